/*
 * Korean strings for a member profile, with prompts to verify a real name first or contact support
 * about an abnormal account.
 */
import type { Texts } from '../translate';

export default {
  smrz: '실명 인증',
  qsxy: '협약 서명',
  jydz: '사업장 주소',
  tjr: '추천인',
  hybh: '회원 번호',
  sjh: '휴대폰 번호',
  xm: '이름',
  sfz: '신분증',
  qxsmrz: '먼저 실명 인증을 해 주세요',
  zhycqlxkf: '계정에 이상이 있습니다. 고객센터에 문의하세요',
  qdqvdxcxzjxsmrz: 'Kestrova 미니 프로그램에서 실명 인증을 진행해 주세요!',
} satisfies Texts;
