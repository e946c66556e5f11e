/*
 * Chinese coupon texts; the amounts in mj are fixed wording.
 */
import type { Texts } from '../translate';

export default {
  wsy: '未使用',
  ysy: '已使用',
  ygq: '已过期',
  mj: '满100减10',
  byqtcxzctx: '不与其它促销政策同享',
  dhqsl: '兑换券数量',
  z: '张',
  yxq: '有效期',
  zwdhq: '暂无兑换券',
} satisfies Texts;
