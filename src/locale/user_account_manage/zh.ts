/*
 * Chinese strings for managing linked accounts, including the question asked before deletion.
 */
import type { Texts } from '../translate';

export default {
  tjzh: '添加账号',
  sc: '删除',
  ts: '提示',
  qdyscczh: '确定要删除此账号',
} satisfies Texts;
