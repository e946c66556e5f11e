// Keys that a bundle deliberately lacks. A lookup of one of them in that bundle shows the key
// itself (page titles and tab labels show the zh text instead). "ns.*" stands for every key of
// the namespace ns. scripts/check-bundles.ts holds the bundles to these lists both ways: a key
// listed here must not be present, and a zh key absent from a bundle must be listed here.

export type TranslatedCode = 'en' | 'kr' | 'ft' | 'ms';

const kr_ml_infos = ['lxzz', 'qsrlxzz', 'szdq', 'qxzszdq', 'sr', 'qxzsr', 'xb', 'qxzxb', 'zz', 'qxzzz', 'n', 'nv', 'hr', 'mlr', 'ydr', 'qt'];
const infosCompany = ['szdq', 'lxzz', 'gsmc', 'gszcbh', 'fzrxm', 'fzrsfzh', 'fzrlxdh', 'gsemail', 'gsdz', 'gsdh'];
const avatarKeys = ['tip', 'ty', 'bty', 'qqwxcx'];
const salesKeys = ['bqdpyj', 'cksqdpyj', 'tddpyj', 'dpyj'];
const upSalesKeys = ['sqdpyj', 'tddpyj', 'dpyj'];

const ns = (name: string, keys: string[]) => keys.map((k) => `${name}.${k}`);

export const missingKeys: Readonly<Record<TranslatedCode, readonly string[]>> = {
  en: ['pages_pages_qsxy', 'coupon_pay.zffs', 'coupon_pay.js', 'shop_index.dp'],
  kr: [
    'pages_pages_gg',
    'pages_pages_qytx',
    'pages_pages_ssjg',
    'pages_pages_txfs',
    'pages_pages_pttx',
    'pages_pages_grxxqd',
    'pages_pages_dsfqd',
    'pages_pages_zf',
    'ok',
    'pages_pages_iostitle',
    ...ns('user', ['yhxx', 'qqwxcx']),
    ...ns('user_avatar', avatarKeys),
    'user_income.tx',
    ...ns('user_infos', infosCompany),
    'user_set.wxws',
    ...ns('user_withdraw_bank', [
      'dbtxzdedwdrtxsxw',
      'mztxjzrqwzwlcgsjyczetyclszdtxsqrwjsdzqlxgfkfcx',
      'qzqrshhjxtxczrwzdqrxtjzfhrhzdqrs',
      'qtsjxtxczrcxyseytxdxwxtjzdtfzhsyqxs',
      'txjebzq',
      'txsqzhfwfsjdzjes',
    ]),
    ...ns('user_withdraw_invoice', ['fpxmmcxbhtgfwf', 'qwszfbxx', 'tjzfbzh']),
    ...ns('coupon_pay', ['qtjdzq', 'zffs', 'js']),
    ...ns('pay', ['zzfs', 'zbzc']),
    'shop.sqdp',
    'shop_cart.dpzxsyzg',
    'shop_index.dp',
    ...ns('shop_sales', salesKeys),
    ...ns('shop_up_sales', upSalesKeys),
    ...ns('user_ml_infos', kr_ml_infos),
    'user_all_withdrawal.*',
    'user_withdraw_mh.*',
    'user_withdraw_qy.*',
    'user_invoice_info.*',
    'user_bind_ali.*',
  ],
  ft: [
    'pages_pages_gg',
    'pages_pages_qytx',
    'pages_pages_grxxqd',
    'pages_pages_dsfqd',
    'pages_pages_zf',
    ...ns('user', ['yhxx', 'qqwxcx']),
    ...ns('user_avatar', avatarKeys),
    'user_income.tx',
    ...ns('user_infos', infosCompany),
    'user_set.wxws',
    'user_withdraw_bank.txsqzhfwfsjdzjes',
    ...ns('user_withdraw_invoice', ['fpxmmcxbhtgfwf', 'qwszfbxx', 'tjzfbzh']),
    'pay.zbzc',
    'shop.sqdp',
    'shop_cart.dpzxsyzg',
    'shop_index.dp',
    ...ns('shop_sales', salesKeys),
    ...ns('shop_up_sales', upSalesKeys),
    ...ns('user_ml_infos', kr_ml_infos),
    'user_all_withdrawal.qytx',
    'user_withdraw_qy.*',
    'user_invoice_info.*',
    'user_bind_ali.*',
  ],
  ms: [
    'pages_pages_qsxy',
    'pages_pages_zf',
    ...ns('user', ['yhxx', 'qqwxcx']),
    ...ns('user_avatar', avatarKeys),
    'user_set.wxws',
    ...ns('user_withdraw_invoice', ['qwszfbxx', 'tjzfbzh']),
    ...ns('coupon_pay', ['zffs', 'js']),
    'pay.zbzc',
    'shop_index.dp',
    ...ns('user_ml_infos', ['qxzsr', 'qxzxb', 'qxzzz', 'hr', 'mlr', 'ydr', 'qt']),
    'user_invoice_info.*',
    'user_bind_ali.*',
  ],
};

/** Keys that zh does not hold but some translated bundles do. */
export const extraKeys: Readonly<Record<string, readonly TranslatedCode[]>> = {};

/** Keys that every bundle must hold, whatever the lists above say of their namespace. */
export const requiredEverywhere: readonly string[] = ['user_material_upload.qd'];

/** True when `key` ("ns.key" or a flat key) is listed as missing for `code`. */
export function isMissing(code: TranslatedCode, key: string): boolean {
  const list = missingKeys[code];
  if (list.includes(key)) return true;
  const dot = key.indexOf('.');
  return dot > 0 && list.includes(`${key.slice(0, dot)}.*`);
}
