/*
 * Korean settlement level notice; hxkz through jxck are pieces of one sentence.
 */
import type { Texts } from '../translate';

export default {
  ts: '알림',
  jsjb: '정산 등급',
  khjz: '심사 마감',
  khbz: '심사 기준',
  wxts: '안내',
  hxkz: '이후',
  wd: '마이',
  ym: '페이지',
  dj: '클릭',
  hyjb: '회원 등급',
  jxck: '에서 확인할 수 있습니다',
  qr: '확인',
} satisfies Texts;
