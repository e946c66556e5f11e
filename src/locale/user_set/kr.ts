/*
 * Korean texts for account settings, from profile and password changes to sign-out and the
 * question asked before an account is deleted.
 */
import type { Texts } from '../translate';

export default {
  xgtxhnc: '프로필 사진 및 닉네임 변경',
  xgdlmm: '로그인 비밀번호 변경',
  xgzfmm: '결제 비밀번호 변경',
  shdz: '배송지',
  zhgl: '계정 관리',
  sczh: '계정 삭제',
  yy: '언어',
  wsxx: '정보 보완',
  tc: '로그아웃',
  czhzswfxg: '이 계정은 현재 변경할 수 없습니다',
  sczhhqkzhdjjdddzdsynrnqdyscm: '계정을 삭제하면 보너스, 주문, 주소 등 모든 내용이 삭제됩니다. 정말 삭제하시겠습니까?',
  zzsc: '삭제 중',
} satisfies Texts;
