/*
 * Holds the Chinese performance and point transfer texts. A new key here must also reach the
 * translated bundles or be listed in missingKeys for those that lack it.
 */
import type { Texts } from '../translate';

export default {
  ckwl: '查看物流',
  zdzz: '自动转账',
  bqdlyj: '本期代理业绩',
  bqdpyj: '本期店铺业绩',
  cksqdlyj: '查看上期代理业绩',
  cksqdpyj: '查看上期店铺业绩',
  tddlyj: '团队代理业绩',
  tddpyj: '团队店铺业绩',
  dlyj: '代理业绩',
  dpyj: '店铺业绩',
  kq: '开启',
  gb: '关闭',
  sfjzzhxyjftbzzzzh: '是否将子账号现有积分同步转至主账号',
  s: '是',
  f: '否',
  kqhdlglzhscsdjfzjshjzdzzdlzzh: '开启后代理关联账号所产生的积分在结算后将自动转至代理主账号',
  gbhdlglzhscsdjfzjshtzzdzzdlzzh: '关闭后代理关联账号所产生的积分在结算后停止自动转至代理主账号',
  qr: '确认',
  qxzsfjzzhxyjftbzzzzh: '请选择是否将子账号现有积分同步转至主账号',
} satisfies Texts;
