/*
 * Chinese strings for adding or editing an invoice header; keys ending in xt mark the same label
 * as optional.
 */
import type { Texts } from '../translate';

export default {
  gs: '公司',
  gr: '个人',
  mc: '名称',
  ttmc: '抬头名称',
  sh: '税号',
  nsrsbh: '纳税人识别号',
  dwdz: '单位地址',
  dwdzxt: '单位地址(选填)',
  dhhm: '电话号码',
  dhhmxt: '电话号码(选填)',
  khyh: '开户银行',
  khyhxt: '开户银行(选填)',
  yhzh: '银行账号',
  yhzhxt: '银行账号(选填)',
  xm: '姓名',
  sfzxm: '身份证姓名',
  bc: '保存',
  tjcg: '添加成功',
  xgcg: '修改成功',
  qd: '确定',
} satisfies Texts;
