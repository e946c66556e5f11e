/*
 * Holds the Chinese store invoice texts; kpsbzk covers both the failed state and reissuing.
 */
import type { Texts } from '../translate';

export default {
  ddbh: '订单编号',
  fz: '复制',
  dyddzh: '对应订单账号',
  kjfp: '开具发票',
  kpsbzk: '开票失败(重开)',
  ckfp: '查看发票',
} satisfies Texts;
