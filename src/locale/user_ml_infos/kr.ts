/*
 * Korean strings for entering an identity card name and number.
 */
import type { Texts } from '../translate';

export default {
  xm: '신분증 이름',
  qsrxm: '신분증 이름을 입력하세요',
  sfz: '신분증 번호',
  qsrsfz: '신분증 번호를 입력하세요',
  qrtj: '추가 확인',
  tjcg: '추가되었습니다',
} satisfies Texts;
