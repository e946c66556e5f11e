// The page table: every page of the app in order, with its title placeholder and options.
// The first entry is the entry page. Titles are flat bundle keys between two "%" signs.

export interface RouteEntry {
  /**
   * Written without a leading slash or query, because `findRoute` compares the whole string.
   * Navigation addresses add the slash themselves: `boot` opens `/${entry}`, and
   * `followLaunchArgument` puts "/" in front of the path and "?" before any query.
   */
  path: string;
  /** `%key%`, '' (the page sets its own title) or null (no title at all). */
  title: string | null;
  /**
   * Decides how a launch argument opens the page: `followLaunchArgument` calls `switchToTab` when
   * this is true and `replacePage` otherwise. The pages that set it are exactly the ones listed in
   * `tabBar`, so the two must be changed together.
   */
  tab?: boolean;
  /**
   * Set for the entry page alone. Elsewhere it is left out, so it reads as undefined rather than
   * false; test it for truthiness.
   */
  pullDown?: boolean;
  /**
   * Goes together with a null title: login, register and mlRegister have both, and no other entry
   * has either. A page with an empty title is a different case and leaves this unset.
   */
  noTitleBar?: boolean;
}

/**
 * Order matters only for the first entry: `boot` takes `routes[0].path` as the page to prefetch
 * and open, and as the one page that may load before the region tree is stored. Putting another
 * entry on top would change the start page. Each path must be unique, since `byPath` keeps only
 * the last entry of a repeated one. Titles may repeat, as with goods and coupon_good, so a title
 * doesn't identify a page. The freeze is shallow: it fixes the list, while the entries are held
 * constant by convention only.
 */
export const routes: readonly RouteEntry[] = Object.freeze([
  { path: 'pages/first_buy/first_buy', title: '%pages_pages_sy%', tab: true, pullDown: true },
  { path: 'pages/login/login', title: null, noTitleBar: true },
  { path: 'pages/user_exchange_ali_pay/user_exchange_ali_pay', title: '%pages_pages_zf%' },
  { path: 'pages/user/user', title: '%pages_pages_wd%', tab: true },
  { path: 'pages/alipay/alipay', title: '%pages_pages_zfcx%' },
  { path: 'pages/cart/cart', title: '%pages_pages_gw%', tab: true },
  { path: 'pages/address_list/address_list', title: '%pages_pages_dzlb%' },
  { path: 'pages/address_add/address_add', title: '%pages_pages_tjdz%' },
  { path: 'pages/address_edit/address_edit', title: '%pages_pages_bjdz%' },
  { path: 'pages/pay/pay', title: '%pages_pages_jszx%' },
  { path: 'pages/user_income/user_income', title: '%pages_pages_wdjf%' },
  { path: 'pages/user_set/user_set', title: '%pages_pages_sz%' },
  { path: 'pages/user_orderlist/user_orderlist', title: '%pages_pages_wddd%' },
  { path: 'pages/user_password/user_password', title: '%pages_pages_xgmm%' },
  { path: 'pages/tracking_no/tracking_no', title: '%pages_pages_sqth%' },
  { path: 'pages/user_team/user_team', title: '%pages_pages_wdgk%' },
  { path: 'pages/user_avatar/user_avatar', title: '%pages_pages_xgtxhnc%' },
  { path: 'pages/upload/upload', title: '%pages_pages_cjtx%' },
  { path: 'pages/cash_wallet/cash_wallet', title: '%pages_pages_xjjf%' },
  { path: 'pages/commission_query/commission_query', title: '%pages_pages_jfcx%' },
  { path: 'pages/consumer_purse/consumer_purse', title: '%pages_pages_xfjf%' },
  { path: 'pages/withdrawal_query/withdrawal_query', title: '%pages_pages_txcx%' },
  { path: 'pages/coupon_good/coupon_good', title: '%pages_pages_spxq%' },
  { path: 'pages/coupon_pay/coupon_pay', title: '%pages_pages_xzdz%' },
  { path: 'pages/coupon_info/coupon_info', title: '%pages_pages_dhq%' },
  { path: 'pages/coupon_detail/coupon_detail', title: '%pages_pages_dhjl%' },
  { path: 'pages/coupon_cart/coupon_cart', title: '%pages_pages_dhsp%' },
  { path: 'pages/goods/goods', title: '%pages_pages_spxq%' },
  { path: 'pages/user_exchange/user_exchange', title: '%pages_pages_zz%' },
  { path: 'pages/goods_category/goods_category', title: '%pages_pages_lb%', tab: true },
  { path: 'pages/register/register', title: null, noTitleBar: true },
  { path: 'pages/activity/activity', title: '%pages_pages_xq%' },
  { path: 'pages/activity_detail/activity_detail', title: '%pages_pages_yj%' },
  { path: 'pages/notice/notice', title: '%pages_pages_gg%' },
  { path: 'pages/notice_detail/notice_detail', title: '%pages_pages_xq%' },
  { path: 'pages/logistics_info/logistics_info', title: '%pages_pages_wlxx%' },
  { path: 'pages/exchange_detail/exchange_detail', title: '%pages_pages_zzjl%' },
  { path: 'pages/user_relace_orderlist/user_relace_orderlist', title: '%pages_pages_dxdjl%' },
  { path: 'pages/service_info/service_info', title: '' },
  { path: 'pages/activity_list/activity_list', title: '' },
  { path: 'pages/goods_list/goods_list', title: '%pages_pages_splb%' },
  { path: 'pages/activity_fans/activity_fans', title: '%pages_pages_wdfs%' },
  { path: 'pages/activity_spe/activity_spe', title: '%pages_pages_xrzx%' },
  { path: 'pages/shop_index/shop_index', title: '%pages_pages_cjdl%' },
  { path: 'pages/shop_list/shop_list', title: '%pages_pages_ddxx%' },
  { path: 'pages/shop_pay/shop_pay', title: '%pages_pages_js%' },
  { path: 'pages/shop_sales/shop_sales', title: '%pages_pages_dl%' },
  { path: 'pages/shop_up_sales/shop_up_sales', title: '' },
  { path: 'pages/shop/shop', title: '%pages_pages_dl%', tab: true },
  { path: 'pages/shop_cart/shop_cart', title: '%pages_pages_dlfl%' },
  { path: 'pages/login_detail/login_detail', title: '%pages_pages_xzzh%' },
  { path: 'pages/user_account_add/user_account_add', title: '%pages_pages_tjzh%' },
  { path: 'pages/user_account_manage/user_account_manage', title: '%pages_pages_zhgl%' },
  { path: 'pages/user_water/user_water', title: '%pages_pages_jyls%' },
  { path: 'pages/user_bank_card/user_bank_card', title: '' },
  { path: 'pages/goods_free/goods_free', title: '%pages_pages_spzx%' },
  { path: 'pages/shop_dxd/shop_dxd', title: '%pages_pages_dldxd%' },
  { path: 'pages/shop_olddxd/shop_olddxd', title: '%pages_pages_dl%' },
  { path: 'pages/addBankInfo/addBankInfo', title: '%pages_pages_tjyhk%' },
  { path: 'pages/chooseMainBank/chooseMainBank', title: '%pages_pages_tjyhk%' },
  { path: 'pages/chooseBank/chooseBank', title: '%pages_pages_tjyhk%' },
  { path: 'pages/user_bank_list/user_bank_list', title: '%pages_pages_yhklb%' },
  { path: 'pages/user_invoice/user_invoice', title: '%pages_pages_fpgl%' },
  { path: 'pages/user_invoice_add/user_invoice_add', title: '%pages_pages_fpxx%' },
  { path: 'pages/user_infos/user_infos', title: '%pages_pages_wsxx%' },
  { path: 'pages/shop_invoice/shop_invoice', title: '%pages_pages_dlddfp%' },
  { path: 'pages/user_agreement_info/user_agreement_info', title: '%pages_pages_qsxy%' },
  { path: 'pages/user_agreement_list/user_agreement_list', title: '%pages_pages_jxsxy%' },
  { path: 'pages/user_operate/user_operate', title: '%pages_pages_wljycszm%' },
  { path: 'pages/user_identify/user_identify', title: '%pages_pages_smxx%' },
  { path: 'pages/user_networkproof/user_networkproof', title: '%pages_pages_zm%' },
  { path: 'pages/user_withdraw_invoice/user_withdraw_invoice', title: '%pages_pages_fptx%' },
  { path: 'pages/user_invoice_bank/user_invoice_bank', title: '%pages_pages_tjzhxx%' },
  { path: 'pages/user_language/user_language', title: '%pages_pages_yy%' },
  { path: 'pages/user_material/user_material', title: '%pages_pages_scsh%' },
  { path: 'pages/user_material_upload/user_material_upload', title: '%pages_pages_scsc%' },
  { path: 'pages/user_material_history/user_material_history', title: '%pages_pages_scjl%' },
  { path: 'pages/user_material_detail/user_material_detail', title: '%pages_pages_scxq%' },
  { path: 'pages/pay_info/pay_info', title: '' },
  { path: 'pages/user_withdraw_bank/user_withdraw_bank', title: '%pages_pages_yhktx%' },
  { path: 'pages/user_withdraw_qy/user_withdraw_qy', title: '%pages_pages_qytx%' },
  { path: 'pages/user_withdrawal_query_info/user_withdrawal_query_info', title: '%pages_pages_txbhxx%' },
  { path: 'pages/user_ys_service/user_ys_service', title: '%pages_pages_ysxy%' },
  { path: 'pages/user_coupon_grade/cart/cart', title: '%pages_pages_dhsp%' },
  { path: 'pages/user_coupon_grade/exchange/exchange', title: '%pages_pages_zz%' },
  { path: 'pages/user_coupon_grade/pay/pay', title: '%pages_pages_xzdz%' },
  { path: 'pages/contact/contact', title: '' },
  { path: 'pages/mlRegister/mlRegister', title: null, noTitleBar: true },
  { path: 'pages/user_ml_infos/user_ml_infos', title: '%pages_pages_wsxx%' },
  { path: 'pages/goods_search_list/goods_search_list', title: '%pages_pages_ssjg%' },
  { path: 'pages/user_all_withdrawal/user_all_withdrawal', title: '%pages_pages_txfs%' },
  { path: 'pages/user_withdraw_mh/user_withdraw_mh', title: '%pages_pages_pttx%' },
  { path: 'pages/enterprise_license/enterprise_license', title: '%pages_pages_qyzz%' },
  { path: 'pages/personal_info/personal_info', title: '%pages_pages_grxxqd%' },
  { path: 'pages/third_info/third_info', title: '%pages_pages_dsfqd%' },
  { path: 'pages/user_invoice_info/user_invoice_info', title: '%pages_pages_txfs%' },
  { path: 'pages/user_bind_ali/user_bind_ali', title: '%pages_pages_wsxx%' },
]);

/** The pages a member most often opens first from Home: fetched once Home is idle (the product page, then the checkout). */
export const prefetchedPages: readonly string[] = Object.freeze(['pages/goods/goods', 'pages/pay/pay']);

/**
 * One button of the tab bar. It repeats nothing of the route's options, so the link between the
 * two tables is the path alone.
 */
export interface TabEntry {
  /**
   * Must equal the `path` of a route that has `tab: true`, character for character and again
   * without a leading slash.
   */
  path: string;
  /**
   * A bundle key between "%" signs, like a route's title, but a separate text: goods_category has
   * `%pages_tabBar_sc%` here and `%pages_pages_lb%` as its title. Changing one leaves the other as
   * it was.
   */
  label: string;
  /**
   * Relative path of the picture, with no leading slash, like the page paths.
   */
  icon: string;
  /**
   * Counterpart of `icon` for the selected state. In each pair the file names differ only in the
   * final digit, 1 for `icon` and 2 for this one.
   */
  selectedIcon: string;
}

/**
 * The order is the bar's own and doesn't follow the page table: user is the second tab page in
 * `routes` but comes last here. A new tab needs an entry here and `tab: true` on its route; with
 * only the entry here, a launch argument would still open the page through `replacePage`.
 */
export const tabBar: readonly TabEntry[] = Object.freeze([
  { path: 'pages/first_buy/first_buy', label: '%pages_tabBar_sy%', icon: 'static/sy1.svg', selectedIcon: 'static/sy2.svg' },
  { path: 'pages/goods_category/goods_category', label: '%pages_tabBar_sc%', icon: 'static/sg1.svg', selectedIcon: 'static/sg2.svg' },
  { path: 'pages/shop/shop', label: '%pages_tabBar_dl%', icon: 'static/shop1.svg', selectedIcon: 'static/shop2.svg' },
  { path: 'pages/cart/cart', label: '%pages_tabBar_gwc%', icon: 'static/gw1.svg', selectedIcon: 'static/gw2.svg' },
  { path: 'pages/user/user', label: '%pages_tabBar_wd%', icon: 'static/wd1.svg', selectedIcon: 'static/wd2.svg' },
]);

/**
 * A plain number, so code that needs a CSS length has to add the unit. `UserInfo.tabBarHeight`, by
 * contrast, is typed as a string.
 */
export const tabBarHeightPx = 50;

/** Network time-outs in ms: requests, uploads, downloads. */
export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000 } as const;

/**
 * The version number is also written out as `SHIPPED_VERSION` in server/state.ts, and nothing
 * links the two, so a release has to change both, along with `versionCode` here. `boot` doesn't
 * read the version from this object but asks the platform's `appProperties`. `fallbackLocale` is a
 * key of `titleLocales`, not a bundle code: "zh-Hans" leads to "zh", the same language `boot` uses
 * when the stored code is not a known one.
 */
export const manifest = Object.freeze({
  name: 'Kestrova',
  versionName: '2.0.5',
  versionCode: 205,
  fallbackLocale: 'zh-Hans',
});

/** Title language name → bundle code. */
export const titleLocales: Readonly<Record<string, string>> = Object.freeze({
  'zh-Hans': 'zh',
  en: 'en',
  korean: 'kr',
  'zh-Hant': 'ft',
  ms: 'ms',
});

/**
 * Built once when the module loads, so it has to stand below `routes`, which must already have its
 * value. The map holds the same entry objects as the table, not copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/**
 * Exact lookup, also used as the check that a page exists. For the launch argument
 * "page=cart&id=5" the caller asks for "pages/cart/cart", gets an entry with `tab` true and
 * switches to "/pages/cart/cart?id=5". Pages one folder deeper, such as
 * pages/user_coupon_grade/cart/cart, are found by their full path, but no launch argument can form
 * it.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // An unknown path gives undefined instead of throwing, and so does a known one with a leading
  // slash or a query. Callers must handle that: `followLaunchArgument` logs a warning and stays
  // where it is.
  return byPath.get(path);
}
