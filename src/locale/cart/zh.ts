/*
 * Chinese texts for the shopping cart, including the counter phrase jsp, which needs a number
 * before it.
 */
import type { Texts } from '../translate';

export default {
  kkry: '空空如也',
  hhbdrgkqqgb: '好货不等人 赶快去抢购吧',
  qgg: '去逛逛',
  qjstjddspslyxknbqgo: '请及时提交订单，商品数量有限可能被抢光哦',
  qx: '全选',
  yxz: '已选择',
  jsp: '件商品',
  gwcsp: '购物车商品',
  sy: '首页',
  hj: '合计',
  dxd: '代下单',
  qjs: '去结算',
  wd: '我的',
  qd: '确定',
  gmslysx: '购买数量已上限',
  ts: '提示',
  qrysccsp: '确认要删除此商品',
  zsxzyjsp: '至少选择一件商品',
} satisfies Texts;
