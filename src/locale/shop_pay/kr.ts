/*
 * Supplies the Korean discount label, looked up as shop_pay.zk.
 */
import type { Texts } from '../translate';

export default {
  zk: '할인',
} satisfies Texts;
