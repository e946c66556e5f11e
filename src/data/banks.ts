// The bank lists of the bank pickers and payee forms. They are part of the app (nothing is
// loaded from the server) and frozen, so no picker can change them for the next one. Some
// banks stand outside the section of their initial and one bank may carry a short name in one
// list and a long one in another: pickers join the sections in this order, and stored payee
// records are looked up by these exact names.

export interface BankEntry {
  /** The bank's name, shown and handed back by the pickers. */
  readonly bankname: string;
  /** Picture code: "../../static/bankImages/" + code + ".png"; empty when there is none. */
  readonly bankicon: string;
}

/**
 * One letter's section of a grouped list. Within each list a letter occurs once and the sections
 * run in alphabetical order, so the letter can serve as an anchor. A letter with no banks has no
 * section at all, which is why the index has gaps: none of the lists has an I, O, U or V.
 */
export interface BankGroup {
  /** The section's letter, also its anchor in the letter index. */
  readonly bankid: string;
  /**
   * The order is the one written in the tables below; nothing sorts it, so moving a row there
   * moves the bank in the picker.
   */
  readonly banknameList: readonly BankEntry[];
}

/**
 * Compact form of a bank in the tables. Both positions are strings, so a name and a code written
 * the wrong way round would still compile.
 */
type Row = readonly [bankname: string, bankicon: string];
/**
 * Because `groups` declares its parameter with this type, the nested literals passed to it are
 * checked as tuples and need no `as const`.
 */
type Section = readonly [bankid: string, banks: readonly Row[]];

/**
 * Freezes the contents first, then the value itself, and hands the same value back, so it can wrap
 * an initializer. It keeps no record of what it has visited: the value must be a plain tree, since
 * one that contained itself would recurse until the stack overflowed.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is also 'object', so the truthiness test has to come first:
  // `Object.values(null)` would throw. Strings fail the second test and end the recursion, as
  // names, codes and letters do.
  if (value && typeof value === 'object') {
    // `Object.freeze` is shallow. Without this loop a list would be fixed, yet a bank could still
    // be added to a section's `banknameList` or an entry renamed. For an array the values are its
    // elements, for a section its letter and its entries.
    for (const v of Object.values(value)) deepFreeze(v);
    // From here on an in-place `sort` or `push`, or an assignment to a field in module code,
    // throws a TypeError. Code that needs another order has to work on a copy.
    Object.freeze(value);
  }
  // The same reference that came in, not a copy.
  return value;
}

/**
 * Makes a new object for each row, so a bank that stands in two lists is two separate objects with
 * equal fields. Match banks across lists by `bankname`, not by identity.
 */
const entry = ([bankname, bankicon]: Row): BankEntry => ({ bankname, bankicon });
/**
 * Turns the compact tables into frozen sections, keeping the order of sections and rows. For
 * example, ['B', [['北京银行', '']]] becomes { bankid: 'B', banknameList: [{ bankname: '北京银行',
 * bankicon: '' }] }.
 */
const groups = (sections: readonly Section[]): readonly BankGroup[] =>
  deepFreeze(sections.map(([bankid, banks]) => ({ bankid, banknameList: banks.map(entry) })));

/**
 * A flat list without sections, so it goes through `entry` directly instead of `groups`. Nothing
 * gives this literal a type before `map` runs; without `as const` its rows would be inferred as
 * string arrays, which `entry` does not accept. The names are the short ones of the national list:
 * '建设银行' is found there, but the payee lists have '中国建设银行', so an exact lookup across them finds
 * nothing.
 */
const MAIN_BANKS: readonly BankEntry[] = deepFreeze(
  (
    [
      ['建设银行', 'CCB'],
      ['工商银行', 'ICBC'],
      ['农业银行', 'ABC'],
      ['招商银行', 'CMB'],
    ] as const
  ).map(entry),
);

/**
 * Banks stand under the initial of their short name, so '工商银行' is under G. The invoice list also
 * has this bank under G, but as '中国工商银行', and the platform list has that long name under Z. Only
 * '北京银行' has no picture code here.
 */
const NATIONAL_BANKS = groups([
  ['B', [['北京银行', '']]],
  ['G', [['工商银行', 'ICBC'], ['广发银行', 'GDB'], ['光大银行', 'CEB']]],
  ['H', [['华夏银行', 'HXB']]],
  ['J', [['建设银行', 'CCB'], ['交通银行', 'BCOM']]],
  ['M', [['民生银行', 'CMBC']]],
  ['N', [['农业银行', 'ABC']]],
  ['P', [['浦发银行', 'SPDB'], ['平安银行', 'PAB']]],
  ['S', [['上海银行', 'SHB']]],
  ['X', [['兴业银行', 'CIB']]],
  ['Z', [['中国银行', 'BOC'], ['招商银行', 'CMB'], ['中信银行', 'CITIC'], ['中国邮政储蓄银行', 'PSBC']]],
]);

// Payee banks of the invoice withdrawal.
const INVOICE_PAYEE_BANKS = groups([
  ['B', [['包商银行', 'BSB'], ['北京农商银行', 'BJRCB']]],
  [
    'C',
    [
      ['承德银行', 'CDB'],
      ['长沙银行', 'CSB'],
      ['重庆银行', 'CQB'],
      ['成都农商银行', 'CDRCBB'],
      ['浙江稠州商业银行', 'ZJCZCB'],
      ['常熟农商银行', 'CSRCB'],
      ['重庆农村商业银行', 'CQRCB'],
      ['成都银行', 'BOCD'],
    ],
  ],
  ['D', [['大连银行', 'DLB'], ['东营银行', 'DYB'], ['东莞银行', 'DGB'], ['东莞农村商业银行', 'DGRCB'], ['德州银行', 'DZB']]],
  ['E', [['鄂尔多斯银行', 'ORDOSB']]],
  ['F', [['福建省农村信用社联合社', 'FJRCC'], ['富滇银行', 'FDB']]],
  [
    'G',
    [
      ['中国工商银行', 'ICBC'],
      ['广发银行', 'GDB'],
      ['中国光大银行', 'CEB'],
      ['广州银行', 'GZCB'],
      ['贵阳银行', 'GYB'],
      ['赣州银行', 'GZRCB'],
      ['广州农村商业银行', 'CRB'],
      ['广西北部湾银行', 'GXBBWB'],
    ],
  ],
  [
    'H',
    [
      ['华夏银行', 'HXB'],
      ['湖北银行', 'HBBB'],
      ['杭州银行', 'HZB'],
      ['哈尔滨银行', 'HRBB'],
      ['徽商银行', 'HSB'],
      ['河北银行', 'HBB'],
      ['湖州银行', 'HZRCB'],
      ['珠海华润银行', 'HYB'],
      ['湖南省农村信用社', 'HNRCC'],
      ['汉口银行', 'HKB'],
    ],
  ],
  [
    'J',
    [
      ['中国建设银行', 'CCB'],
      ['交通银行', 'BCOM'],
      ['江苏银行', 'JSB'],
      ['九江银行', 'JJB'],
      ['锦州银行', 'JZB'],
      ['金华银行', 'JHRCB'],
      ['江苏江阴农村商业银行', 'JYRCB'],
      ['江苏省农村信用社联合社', 'JSRCU'],
      ['吉林银行', 'JLRCB'],
    ],
  ],
  ['L', [['兰州银行', 'LZB'], ['龙江银行', 'LJB'], ['临商银行', 'LSSRCB'], ['莱商银行', 'LSB']]],
  ['M', [['中国民生银行', 'CMBC'], ['浙江民泰商业银行', 'ZJMTCB']]],
  [
    'N',
    [
      ['中国农业银行', 'ABC'],
      ['宁波银行', 'NBCB'],
      ['南昌银行', 'NCB'],
      ['内蒙古银行', 'IMB'],
      ['宁夏银行', 'NXB'],
      ['南京银行', 'NJCB'],
      ['广东南粤银行', 'NYB'],
    ],
  ],
  ['P', [['浦发银行', 'SPDB'], ['平安银行', 'PAB']]],
  ['Q', [['齐鲁银行', 'QLB'], ['青海银行', 'QHB'], ['齐商银行', 'QSRCB'], ['青海省农村信用社', 'QHRCC'], ['青岛银行', 'QDRCB']]],
  ['R', [['日照银行', 'RZRCB']]],
  [
    'S',
    [
      ['上海银行', 'SHB'],
      ['上海农商银行', 'SRCB'],
      ['上饶银行', 'SRB'],
      ['绍兴银行', 'SXRCB'],
      ['顺德农商银行', 'SDRCB'],
      ['石嘴山银行', 'SZSB'],
      ['盛京银行', 'SJB'],
      ['商丘银行', 'SQB'],
      ['山西省农村信用社', 'SXRCC'],
    ],
  ],
  ['T', [['台州银行', 'TZB'], ['浙江泰隆商业银行', 'ZJTLCB'], ['天津农商银行', 'TJRCB'], ['天津银行', 'TJB']]],
  [
    'W',
    [
      ['温州银行', 'WZB'],
      ['威海市商业银行', 'WHCCB'],
      ['潍坊银行', 'WFB'],
      ['无锡农村商业银行', 'WXRCB'],
      ['苏州农村商业银行', 'WJRCB'],
    ],
  ],
  ['X', [['兴业银行', 'CIB']]],
  ['Y', [['宁波鄞州农商行', 'YZB'], ['云南省农村信用社', 'YNRCC']]],
  ['Z', [['中国银行', 'BOC'], ['招商银行', 'CMB'], ['中信银行', 'CITIC'], ['中国邮政储蓄银行', 'PSBC'], ['浙江农商联合银行', 'ZJRCC']]],
]);

// Payee banks of the platform withdrawal.
const PLATFORM_PAYEE_BANKS = groups([
  ['A', [['安徽省农村信用社', ''], ['鞍山银行', '']]],
  ['B', [['百信银行', ''], ['保定银行', ''], ['北京银行', ''], ['北京农商银行', 'BJRCB'], ['渤海银行', '']]],
  [
    'C',
    [
      ['沧州银行', ''],
      ['常熟农商银行', 'CSRCB'],
      ['长沙银行', 'CSB'],
      ['长春经开融丰村镇银行', ''],
      ['长春绿园融泰村镇银行', ''],
      ['长春朝阳和润村镇银行', ''],
      ['承德银行', 'CDB'],
      ['朝阳银行', ''],
      ['重庆银行', 'CQB'],
      ['重庆农村商业银行', 'CQRCB'],
      ['重庆三峡银行', ''],
    ],
  ],
  [
    'D',
    [
      ['大连银行', 'DLB'],
      ['大连农村商业银行', ''],
      ['德州银行', 'DZB'],
      ['东营银行', 'DYB'],
      ['东营莱商村镇银行', ''],
      ['东莞银行', 'DGB'],
      ['东莞农村商业银行', 'DGRCB'],
    ],
  ],
  ['E', [['鄂尔多斯银行', 'ORDOSB'], ['东亚银行', '']]],
  ['F', [['福建海峡银行', ''], ['福建省农村信用社联合社', 'FJRCC'], ['阜新银行', ''], ['富滇银行', 'FDB'], ['富邦华一银行', '']]],
  [
    'G',
    [
      ['甘肃银行', ''],
      ['甘肃省农村信用社', ''],
      ['广西北部湾银行', 'GXBBWB'],
      ['广西壮族自治区农村信用社联合社', ''],
      ['广州银行', 'GZCB'],
      ['广州农村商业银行', 'CRB'],
      ['广东省农村信用社联合社', ''],
      ['广东华兴银行', ''],
      ['贵州银行', ''],
      ['贵阳银行', 'GYB'],
      ['贵阳农村商业银行', ''],
      ['贵州省农村信用社联合社', ''],
      ['桂林银行', ''],
      ['赣州银行', 'GZRCB'],
    ],
  ],
  [
    'H',
    [
      ['哈尔滨银行', 'HRBB'],
      ['海口联合农商银行', ''],
      ['海南银行股份有限公司', ''],
      ['海南省农村信用社', ''],
      ['邯郸银行', ''],
      ['汉口银行', 'HKB'],
      ['杭州银行', 'HZB'],
      ['湖州银行', 'HZRCB'],
      ['河北省农村信用社', ''],
      ['河北银行', 'HBB'],
      ['衡水市商业银行', ''],
      ['葫芦岛银行', ''],
      ['湖北省农信社', ''],
      ['湖北银行', 'HBBB'],
      ['湖南省农村信用社', 'HNRCC'],
      ['黑龙江省农村信用社联合社', ''],
      ['河南省农村信用社', ''],
      ['恒生银行', ''],
      ['恒丰银行', ''],
      ['华夏银行', 'HXB'],
      ['华融湘江银行', ''],
      ['徽商银行', 'HSB'],
      ['湖商村镇银行', ''],
      ['花旗银行(中国)', ''],
      ['韩亚银行', ''],
    ],
  ],
  [
    'J',
    [
      ['吉林银行', 'JLRCB'],
      ['吉林省农村信用社联合社', ''],
      ['九江银行', 'JJB'],
      ['焦作中旅银行', ''],
      ['济宁银行', ''],
      ['金华银行', 'JHRCB'],
      ['锦州银行', 'JZB'],
      ['晋商银行', ''],
      ['晋城银行', ''],
      ['晋中银行', ''],
      ['江苏银行', 'JSB'],
      ['江苏长江商业银行', ''],
      ['江苏江阴农村商业银行', 'JYRCB'],
      ['江苏太仓农村商业银行', ''],
      ['江苏省农村信用社联合社', 'JSRCU'],
      ['江西省农村信用社', ''],
      ['江西银行', ''],
      ['昆仑银行', ''],
    ],
  ],
  ['K', [['昆山农村商业银行', '']]],
  [
    'L',
    [
      ['兰州银行', 'LZB'],
      ['廊坊银行', ''],
      ['莱商银行', 'LSB'],
      ['临商银行', 'LSSRCB'],
      ['辽阳银行', ''],
      ['柳州银行', ''],
      ['泸州市商业银行', ''],
      ['乐山市商业银行', ''],
      ['洛阳银行', ''],
      ['龙江银行', 'LJB'],
      ['辽宁省农村信用社', ''],
    ],
  ],
  ['M', [['梅县客家村镇银行', ''], ['蒙商银行', ''], ['绵阳市商业银行', '']]],
  [
    'N',
    [
      ['南京银行', 'NJCB'],
      ['南海农商银行', ''],
      ['宁波银行', 'NBCB'],
      ['宁波通商银行', ''],
      ['宁波鄞州农商行', 'YZB'],
      ['宁夏银行', 'NXB'],
      ['宁夏黄河农村商业银行', ''],
      ['内蒙古银行', 'IMB'],
      ['内蒙古农村信用社联合社', ''],
    ],
  ],
  ['P', [['攀枝花市商业银行', ''], ['平顶山银行', ''], ['平安银行', 'PAB'], ['浦发银行', 'SPDB']]],
  [
    'Q',
    [
      ['齐鲁银行', 'QLB'],
      ['青岛银行', 'QDRCB'],
      ['青海银行', 'QHB'],
      ['青海省农村信用社', 'QHRCC'],
      ['曲靖市商业银行', ''],
      ['齐商银行', 'QSRCB'],
      ['泉州银行', ''],
    ],
  ],
  ['R', [['日照银行', 'RZRCB']]],
  [
    'S',
    [
      ['上海银行', 'SHB'],
      ['上海农商银行', 'SRCB'],
      ['绍兴银行', 'SXRCB'],
      ['顺德农商银行', 'SDRCB'],
      ['盛京银行', 'SJB'],
      ['石嘴山银行', 'SZSB'],
      ['四川省农村信用社联合社', ''],
      ['四川天府银行', ''],
      ['苏州银行', ''],
      ['苏州农村商业银行', 'WJRCB'],
      ['遂宁银行', ''],
      ['山西省农村信用社', 'SXRCC'],
      ['陕西省农信社', ''],
      ['山东省农村信用社联合社', ''],
      ['深圳农村商业银行', ''],
      ['上饶银行', 'SRB'],
      ['星展银行', ''],
    ],
  ],
  ['T', [['台州银行', 'TZB'], ['泰安银行', ''], ['天津银行', 'TJB'], ['天津农商银行', 'TJRCB'], ['天津滨海农村商业银行', '']]],
  [
    'W',
    [
      ['威海市商业银行', 'WHCCB'],
      ['乌鲁木齐银行', ''],
      ['乌海银行', ''],
      ['潍坊银行', 'WFB'],
      ['温州银行', 'WZB'],
      ['温州民商银行', ''],
      ['无锡农村商业银行', 'WXRCB'],
      ['武汉农村商业银行', ''],
      ['网商银行', ''],
    ],
  ],
  ['X', [['厦门银行', ''], ['厦门国际银行', ''], ['西安银行', ''], ['邢台银行', ''], ['新韩银行', ''], ['新疆农村信用社', '']]],
  [
    'Y',
    [
      ['烟台银行', ''],
      ['尧都农商银行村镇银行', ''],
      ['宜宾市商业银行', ''],
      ['营口银行', ''],
      ['营口沿海银行', ''],
      ['友利银行', ''],
      ['云南红塔银行', ''],
      ['云南省农村信用社', 'YNRCC'],
    ],
  ],
  [
    'Z',
    [
      ['浙商银行', ''],
      ['浙江稠州商业银行', 'ZJCZCB'],
      ['浙江民泰商业银行', 'ZJMTCB'],
      ['浙江农商联合银行', 'ZJRCC'],
      ['浙江泰隆商业银行', 'ZJTLCB'],
      ['张家港农村商业银行', ''],
      ['中原银行', ''],
      ['珠海华润银行', 'HYB'],
      ['自贡银行', ''],
      ['张家口银行', ''],
      ['枣庄银行', ''],
      ['郑州银行', ''],
      ['中国工商银行', 'ICBC'],
      ['中国建设银行', 'CCB'],
      ['中国农业银行', 'ABC'],
      ['中国银行', 'BOC'],
      ['交通银行', 'BCOM'],
      ['中国邮政储蓄银行', 'PSBC'],
      ['招商银行', 'CMB'],
      ['中国光大银行', 'CEB'],
      ['中信银行', 'CITIC'],
      ['广发银行', 'GDB'],
      ['兴业银行', 'CIB'],
      ['中国民生银行', 'CMBC'],
      ['中银富登村镇银行', ''],
      ['企业银行', ''],
      ['长城华西银行', ''],
      ['长安银行', ''],
      ['成都银行', 'BOCD'],
      ['成都农商银行', 'CDRCBB'],
      ['嘉兴银行', ''],
      ['江南农村商业银行', ''],
      ['联合村镇银行', ''],
      ['广东南粤银行', 'NYB'],
    ],
  ],
]);

/**
 * Plain names with neither picture codes nor sections. `deepFreeze` stops at each string, so in
 * effect it is just the array that gets frozen.
 */
const MALAYSIAN_BANKS: readonly string[] = deepFreeze([
  'Affin Bank Berhad',
  'Affin Islamic Bank Berhad',
  'Alliance Bank Malaysia Berhad',
  'Alliance Islamic Bank Malaysia Berhad',
  'Al Rajhi Banking & Investment Corporation (Malaysia) Berhad',
  'AmBank (M) Berhad',
  'Bank Islam Malaysia Berhad',
  'Bank Kerjasama Rakyat Malaysia Berhad',
  'Bank Muamalat Malaysia Berhad',
  'Bank of China (Malaysia) Berhad',
  'Bank Pertanian Malaysia Berhad (Agrobank)',
  'Bank Simpanan Nasional',
  'CIMB Bank Berhad',
  'CIMB Islamic Bank Berhad',
  'Citibank Berhad',
  'Hong Leong Bank Berhad',
  'Hong Leong Islamic Bank Berhad',
  'HSBC Amanah Malaysia Berhad',
  'HSBC Bank Malaysia Berhad',
  'Industrial and Commercial Bank of China (Malaysia) Berhad',
  'Kuwait Finance House',
  'Malayan Banking Berhad',
  'MBSB Bank Berhad',
  'OCBC Bank (Malaysia) Berhad',
  'Public Bank Berhad',
  'RHB Bank Berhad',
  'RHB Islamic Bank Berhad',
  'Standard Chartered Bank Malaysia Berhad',
  'Standard Chartered Saadiq Berhad',
  'United Overseas Bank (Malaysia) Berhad',
]);

/** The four main banks, each with a picture. */
export function mainBankList(): readonly BankEntry[] {
  // Every call returns the same frozen array, not a copy; this holds for the other list getters
  // below as well.
  return MAIN_BANKS;
}

/** National banks by initial letter: 10 sections, 17 banks. */
export function bankList(): readonly BankGroup[] {
  // Still grouped by letter; `joinBankSections` makes the flat form.
  return NATIONAL_BANKS;
}

/** Payee banks of the invoice withdrawal: 20 sections, 92 banks. */
export function aLLBankList(): readonly BankGroup[] {
  // Uses long names such as '中国农业银行' where the national list has '农业银行', so a name taken from one
  // list may be missing in the other.
  return INVOICE_PAYEE_BANKS;
}

/** Payee banks of the platform withdrawal: 22 sections, 204 banks. */
export function aliBankList(): readonly BankGroup[] {
  // Many entries here have an empty `bankicon`. Joining the picture path without checking for that
  // gives "../../static/bankImages/.png".
  return PLATFORM_PAYEE_BANKS;
}

/** Malaysian banks of the withdrawal bank-card form (Malaysia edition). */
export function mLBankList(): readonly string[] {
  // These are strings, not `BankEntry` objects, so the list fits neither `joinBankSections` nor
  // code that reads `bankname`.
  return MALAYSIAN_BANKS;
}

/** The sections of a grouped list joined in order into one list, as the payee pickers show it. */
export function joinBankSections(list: readonly BankGroup[]): readonly BankEntry[] {
  // Flattens one level and drops the letters; an empty list gives an empty array. In the invoice
  // list section B holds two banks, so the first bank of section C, '承德银行', lands at index 2, and
  // a stored index is valid only for the list it came from. The array is new on each call and not
  // frozen itself, but its entries are the shared frozen ones. Repeated banks would not be merged.
  return list.flatMap((g) => g.banknameList);
}
