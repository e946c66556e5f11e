/*
 * Chinese settlement level notice; hxkz through jxck form one sentence.
 */
import type { Texts } from '../translate';

export default {
  ts: '提示',
  jsjb: '结算级别',
  khjz: '考核截止',
  khbz: '考核标准',
  wxts: '温馨提示',
  hxkz: '后续可在',
  wd: '我的',
  ym: '页面',
  dj: '点击',
  hyjb: '会员级别',
  jxck: '进行查看',
  qr: '确认',
} satisfies Texts;
