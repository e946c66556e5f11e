/*
 * Korean strings for agreement types, signing states and the real-name prompt.
 */
import type { Texts } from '../translate';

export default {
  xylx: '계약 유형',
  tgfwxy: '홍보 서비스 계약',
  jxsxy: '대리점 계약',
  qqs: '서명하기',
  yqs: '서명 완료',
  wxqs: '서명 불필요',
  qdqvdxcxzjxsmrz: 'Kestrova 미니 프로그램에서 실명 인증을 진행하세요',
} satisfies Texts;
