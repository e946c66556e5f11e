/*
 * Chinese labels for activity performance, earned coupons and order details.
 */
import type { Texts } from '../translate';

export default {
  grhdyj: '个人活动业绩',
  dqyj: '当前业绩',
  y: '元',
  hddhqsl: '获得兑换券数量',
  gmr: '购买人',
  dx: '单型',
} satisfies Texts;
