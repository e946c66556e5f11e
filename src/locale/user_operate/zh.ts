/*
 * Chinese strings for proof of online business premises, with address copying.
 */
import type { Texts } from '../translate';

export default {
  wljycszm: '网络经营场所证明',
  fzdz: '复制地址',
  xsxx: '显示详细',
  fzcg: '复制成功',
} satisfies Texts;
