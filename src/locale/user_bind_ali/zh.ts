/*
 * Chinese strings for binding an Alipay account, with separate messages for malformed and empty
 * input.
 */
import type { Texts } from '../translate';

export default {
  zfbzh: '支付宝账号',
  qzqtxzfbzh: '请正确填写支付宝账号',
  tj: '提交',
  zfbzhbnwk: '支付宝账号不能为空',
} satisfies Texts;
