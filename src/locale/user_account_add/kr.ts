/*
 * Korean strings for adding an account by phone, email or member number with a verification code.
 */
import type { Texts } from '../translate';

export default {
  sjh: '휴대폰 번호',
  yx: '이메일',
  bh: '회원번호',
  qsrsjh: '휴대폰 번호를 입력하세요',
  qsryx: '이메일을 입력하세요',
  qsrbh: '회원번호를 입력하세요',
  qsryzm: '인증번호를 입력하세요',
  hqyzm: '인증번호 받기',
  m: '초',
  yzm: '인증번호',
  qrtj: '추가 확인',
  tjcg: '추가되었습니다',
} satisfies Texts;
