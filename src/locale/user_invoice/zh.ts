/*
 * Chinese strings for choosing and requesting invoices, with z and p as one-character type tags.
 */
import type { Texts } from '../translate';

export default {
  fptt: '发票抬头',
  tjfptt: '添加发票抬头',
  kjfp: '开具发票',
  z: '专',
  p: '普',
  gr: '个人',
  sh: '税号',
  swmrfp: '设为默认发票',
  bj: '编辑',
  sc: '删除',
  qxzfp: '请选择发票',
  sqcg: '申请成功',
  sqcgqnxdd: '申请成功，请耐心等待',
  qd: '确定',
} satisfies Texts;
