// Keys that deliberately do not spell the pinyin initials of their zh text, each with the
// reason. scripts/check-bundles.ts accepts these and nothing else that departs from the rule.
// Add a line here (small edit) only for a key whose name is fixed by the server or the page
// table, never to silence a typo.

export const initialsExceptions: Readonly<Record<string, string>> = {
  ok: 'English word kept as the key of the confirm text',
  pages_pages_iostitle: 'named after its use (iOS title of the agent-store pages), not its text',
  pages_pages_cjdl: 'title key of the junior-agent page; its zh text was shortened to "代理"',
  pages_pages_dlfl: 'title key of the agent welfare page; its zh text was shortened to "福利"',
  pages_pages_dldxd: 'title key of the agent place-order page, prefixed like the other agent titles; the zh text reads "代下单"',
  pages_pages_dhq: 'voucher title key kept from the exchange-voucher page; the zh text reads "优惠券"',
  pages_pages_grxxqd: 'abbreviated title key of the personal-information inventory (brand and 收集 left out)',
  pages_pages_dsfqd: 'abbreviated title key of the third-party sharing inventory (brand and 共享个人信息 left out)',
  pages_pages_tjzhxx: 'title key of the identity-card page kept from its older text "添加账户信息"',
  'utils.ztdzbyxxhqvldsztdzy': 'names the home district and the brand; the key keeps its earlier spelling',
  'login.language': 'English word kept as the key of the language selector; the text is the current language\'s own name',
  'login.qsrsjh': 'placeholder key kept from "请输入手机号"; the text gained "码"',
  'login.yhtk': 'link key kept from "用户条款"; the text now reads "用户协议"',
  'login.ystk': 'link key kept from "隐私条款"; the text now reads "隐私政策"',
  'login.dlqqydxfyhtk': 'message key kept from "…用户条款"; the text now ends in "用户协议"',
  'login.dlqqydxfystk': 'message key kept from "…隐私条款"; the text now ends in "隐私政策"',
  'pay.ksqvd': 'title key of the payment-password popup, kept from the brand text it once held; the text is the product name',
  'self_pickup.zjdkhnhqyrnqwgszbztzxblztywyqwqjazyldzapfh': 'notice key kept from the text before "携带本人身份证" was added',
  'user_ml_infos.xm': 'field key kept from "姓名"; the text names the identity card',
  'user_ml_infos.qsrxm': 'placeholder key kept from "请输入姓名"; the text names the identity card',
  'user_ml_infos.sfz': 'field key kept from "身份证"; the text gained "号码"',
  'user_ml_infos.qsrsfz': 'placeholder key kept from "请输入身份证"; the text gained "号码"',
  'user.yhxx': 'title key kept from "用户信息"; the text was shortened to "信息"',
  'user_avatar.qqwxcx': 'message key kept from "请前往微信小程序"; the text now names the avatar change',
  'user_avatar.tip': 'named after its use (the picture notice), not its text',
  'user_bank_card.yhkh': 'field key kept from "银行卡号"; the text reads "银行户口号"',
  'user_infos.qdqvdxcxzjxsmrz': 'message key spells the brand of the mini program as it was named when the key was made',
  'login.lnvldskjyxgs': 'footer key of the year and the maker\'s name, which come from settings; the text holds the rest of the line',
  'user.ksqvd': 'poster title key kept from the brand text, like the payment popup\'s; the text is the product name',
  'addBankInfo.ksqvdzfxy': 'agreement link named with the brand initials of pay.ksqvd; the text holds the product name',
  'user_agreement_info.qdqvdxcxzjxsmrz': 'message key kept from the brand abbreviation it once held; the text names the product',
  'user_material.bgnjyztgvldsxgscdshfgsxgnrbsl': 'rule key spells the maker\'s name by the initials of its Chinese form; the text writes the name in Latin letters',
};
