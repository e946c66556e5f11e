/*
 * Supplies the Chinese confirm-login label; the bundle check measures other languages against zh.
 */
import type { Texts } from '../translate';

export default {
  qrdl: '确认登录',
} satisfies Texts;
