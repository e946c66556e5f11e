/*
 * Holds the Chinese agency and shop application texts, the reference set that allows kr to lack
 * sqdp.
 */
import type { Texts } from '../translate';

export default {
  qkt: '去开通',
  dxd: '代下单',
  sqcg: '申请成功',
  sqdl: '申请代理',
  sqdp: '申请店铺',
  qsjxsxyhfkjrdlkh: '签署经销商协议后方可计入代理考核',
  zbkt: '暂不开通',
  qrkt: '确认开通',
} satisfies Texts;
