/*
 * Chinese texts for account settings, including the warning that deleting an account clears its
 * bonuses, orders and addresses.
 */
import type { Texts } from '../translate';

export default {
  xgtxhnc: '修改头像和昵称',
  xgdlmm: '修改登录密码',
  xgzfmm: '修改支付密码',
  shdz: '收货地址',
  zhgl: '账号管理',
  sczh: '删除账号',
  yy: '语言',
  wsxx: '完善信息',
  tc: '退出',
  czhzswfxg: '此账号暂时无法修改',
  wxws: '无需完善',
  sczhhqkzhdjjdddzdsynrnqdyscm: '删除账号会清空账号的奖金、订单、地址等所有内容，您确定要删除么?',
  zzsc: '正在删除',
} satisfies Texts;
