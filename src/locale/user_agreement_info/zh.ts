/*
 * Chinese strings for agreement types, signing states and the real-name prompt.
 */
import type { Texts } from '../translate';

export default {
  xylx: '协议类型',
  tgfwxy: '推广服务协议',
  jxsxy: '经销商协议',
  qqs: '去签署',
  yqs: '已签署',
  wxqs: '无需签署',
  qdqvdxcxzjxsmrz: '请到Kestrova小程序中进行实名认证',
} satisfies Texts;
