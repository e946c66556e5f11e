/*
 * Chinese texts for searching and managing the saved shipping addresses.
 */
import type { Texts } from '../translate';

export default {
  ssshdzxmdh: '搜索收货地址、姓名、电话',
  ss: '搜索',
  tjshdz: '添加收货地址',
  szmr: '设置默认',
  bj: '编辑',
  sc: '删除',
} satisfies Texts;
