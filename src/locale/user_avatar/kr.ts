/*
 * Korean strings for changing an avatar and a nickname of up to 10 characters.
 */
import type { Texts } from '../translate';

export default {
  xztx: '프로필 사진 선택',
  nc: '닉네임',
  qsrnc: '닉네임을 입력하세요',
  qr: '확인',
  qxztx: '프로필 사진을 선택하세요',
  nczdg: '닉네임은 최대 10자입니다',
  xgz: '수정 중',
  xgcg: '수정되었습니다',
} satisfies Texts;
