/*
 * Holds the Chinese policy and contact labels; a key added here needs translations or missingKeys
 * entries.
 */
import type { Texts } from '../translate';

export default {
  yhxy: '用户协议',
  yszc: '隐私政策',
  gywm: '关于我们',
  lxwm: '联系我们',
  tkzc: '退款政策',
} satisfies Texts;
