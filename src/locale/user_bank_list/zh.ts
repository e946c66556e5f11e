/*
 * Chinese strings for adding, editing, deleting and defaulting saved bank cards.
 */
import type { Texts } from '../translate';

export default {
  tjyhk: '添加银行卡',
  szmr: '设置默认',
  bj: '编辑',
  sc: '删除',
  ts: '提示',
  qdscgyhkm: '确定删除该银行卡吗？',
} satisfies Texts;
