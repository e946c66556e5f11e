import type { TestApp } from './harness';
import { business_scope } from '../src/settings';
import type FirstBuyPage from '../src/pages/first_buy/first_buy';
import type GoodsPage from '../src/pages/goods/goods';
import type LoginPage from '../src/pages/login/login';
import type LoginDetailPage from '../src/pages/login_detail/login_detail';
import type { PayPage } from '../src/pages/pay/pay';
import type UserPasswordPage from '../src/pages/user_password/user_password';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import type UserSetPage from '../src/pages/user_set/user_set';
import type UserLanguagePage from '../src/pages/user_language/user_language';
import type UserAccountManagePage from '../src/pages/user_account_manage/user_account_manage';
import type UserAccountAddPage from '../src/pages/user_account_add/user_account_add';
import type UserMlInfosPage from '../src/pages/user_ml_infos/user_ml_infos';
import type { RegistrationPage } from '../src/pages/register/register';
import type GoodsSearchListPage from '../src/pages/goods_search_list/goods_search_list';
import type GoodsFreePage from '../src/pages/goods_free/goods_free';
import type GoodsListPage from '../src/pages/goods_list/goods_list';
import type AddressAddPage from '../src/pages/address_add/address_add';
import type AddressEditPage from '../src/pages/address_edit/address_edit';
import type UserPage from '../src/pages/user/user';
import type AddBankInfoPage from '../src/pages/addBankInfo/addBankInfo';
import type ChooseMainBankPage from '../src/pages/chooseMainBank/chooseMainBank';
import type ChooseBankPage from '../src/pages/chooseBank/chooseBank';
import type PayInfoPage from '../src/pages/pay_info/pay_info';
import type CampaignListPage from '../src/pages/activity_list/activity_list';
import type NoticePage from '../src/pages/notice/notice';
import type ActivityPage from '../src/pages/activity/activity';
import type UserOrderlistPage from '../src/pages/user_orderlist/user_orderlist';
import type TrackingNoPage from '../src/pages/tracking_no/tracking_no';
import type UserInvoicePage from '../src/pages/user_invoice/user_invoice';
import type UserInvoiceAddPage from '../src/pages/user_invoice_add/user_invoice_add';
import type UserAvatarPage from '../src/pages/user_avatar/user_avatar';
import type UserInfosPage from '../src/pages/user_infos/user_infos';
import type UploadPage from '../src/pages/upload/upload';
import type CommissionQueryPage from '../src/pages/commission_query/commission_query';
import type { TransferPage } from '../src/wallet/transfer';
import type UserAgreementInfoPage from '../src/pages/user_agreement_info/user_agreement_info';
import type UserAgreementListPage from '../src/pages/user_agreement_list/user_agreement_list';
import type UserAllWithdrawalPage from '../src/pages/user_all_withdrawal/user_all_withdrawal';
import type { WithdrawPage } from '../src/withdraw/core';
import type UserInvoiceInfoPage from '../src/pages/user_invoice_info/user_invoice_info';
import type UserWithdrawInvoicePage from '../src/pages/user_withdraw_invoice/user_withdraw_invoice';
import type UserTeamPage from '../src/pages/user_team/user_team';
import type UserOperatePage from '../src/pages/user_operate/user_operate';
import type ShopCartPage from '../src/pages/shop_cart/shop_cart';
import type ShopSalesPage from '../src/pages/shop_sales/shop_sales';
import type ShopListPage from '../src/pages/shop_list/shop_list';
import type CouponInfoPage from '../src/pages/coupon_info/coupon_info';
import type CouponCartPage from '../src/pages/coupon_cart/coupon_cart';
import type RedeemCartPage from '../src/pages/user_coupon_grade/cart/cart';
import type { CheckoutPage } from '../src/checkout/page';
import type ShopPage from '../src/pages/shop/shop';
import type ShopDxdPage from '../src/pages/shop_dxd/shop_dxd';
import type ShopIndexPage from '../src/pages/shop_index/shop_index';
import type ShopOlddxdPage from '../src/pages/shop_olddxd/shop_olddxd';
import type UserBankListPage from '../src/pages/user_bank_list/user_bank_list';
import type UserBankCardPage from '../src/pages/user_bank_card/user_bank_card';
import type UserInvoiceBankPage from '../src/pages/user_invoice_bank/user_invoice_bank';
import type UserBindAliPage from '../src/pages/user_bind_ali/user_bind_ali';
import { payeeOf } from '../server/model/payees';
import type UserMaterialPage from '../src/pages/user_material/user_material';
import type UserMaterialUploadPage from '../src/pages/user_material_upload/user_material_upload';

// How the fault table reaches a page's requests: the steps before it and the taps that make it
// send. A page without an entry here is opened by its own address and its loads are what is
// failed; a page with several ways in lists each.

export interface Drive {
  /** Told apart where a page has several. */
  name?: string;
  /** Steps to the page whose requests are not the page's own: the page below, a sign-in. */
  before?: (t: TestApp) => Promise<unknown>;
  /** Reaches the page and taps what makes it send; the default opens its address. */
  reach?: (t: TestApp) => Promise<unknown>;
  /** The editions in which the page can send at all; both by default. */
  editions?: readonly (0 | 1)[];
  /** The page never asks the maker's server (its content lies elsewhere): a clean open is all there is to check. */
  asksNothing?: true;
}

const PASSWORD = 'kestrova123';

async function signInAs(t: TestApp, number: string): Promise<void> {
  const login = await t.open<LoginPage>('/pages/login/login');
  login.setData({ isservice: true, isysservice: true, type: 3, info: number, password: PASSWORD });
  login.btn();
  await t.settle();
}

/**
 * The checkout opened with the line the product page hands over, paid with points or, from an
 * empty wallet, through the WeChat kit (whose launch goes by `http_request`).
 */
function checkout(method: 'points' | 'wx'): Drive {
  const member = () => (business_scope === 1 ? 2001 : 1001);
  return {
    name: method,
    before: async (t) => {
      t.signIn(member());
      if (method === 'wx') {
        Object.assign(t.server.state.members.find((m) => m.id === member())!, { cash: 0, consumption: 0 });
        Object.assign(t.platform.script, { installed: ['com.tencent.mm'], kit: () => ({ success: 'success' }) });
      }
      await t.open('/pages/goods/goods?product_id=101');
    },
    reach: async (t) => {
      t.top<GoodsPage>().togo(1);
      await t.settle();
      const pay = t.top<PayPage>();
      if (pay.route !== 'pages/pay/pay') return;
      const methods = Array.isArray(pay.data.paytype) ? (pay.data.paytype as PayTypeEntry[]) : [];
      if (method === 'wx') pay.changepaytype(methods.findIndex((e) => e.value === 'wx'));
      pay.createOrder();
      await t.settle();
      if (!pay.data.fxshow) return;
      pay.bindinfo('pay12345');
      pay.dzxjpay();
    },
  };
}

export const drives: Record<string, Drive | Drive[]> = {
  // Home's overlays answer taps after it has loaded for a signed-in member.
  'pages/first_buy/first_buy': [
    {},
    {
      name: 'taps',
      before: async (t) => t.signIn(business_scope === 1 ? 2001 : 1001),
      reach: async (t) => {
        const home = t.top<FirstBuyPage>();
        home.btnYj();
        home.agree();
      },
    },
  ],
  'pages/goods/goods': [
    { reach: (t) => t.open('/pages/goods/goods?product_id=101') },
    {
      name: 'cart',
      before: async (t) => {
        t.signIn(business_scope === 1 ? 2001 : 1001);
        await t.open('/pages/goods/goods?product_id=101');
      },
      reach: async (t) => t.top<GoodsPage>().addTocart(),
    },
  ],
  // A member whose sign-in asks for a face photo (mainland), so that the upload is failed too.
  'pages/login/login': { reach: (t) => signInAs(t, business_scope === 1 ? 'M2001' : 'K1008') },
  // The choice after a sign-in with linked accounts; the last one asks for a face photo.
  'pages/login_detail/login_detail': {
    before: (t) => signInAs(t, business_scope === 1 ? 'M2002' : 'K1003'),
    reach: async (t) => {
      const page = t.top<LoginDetailPage>();
      page.sel(page.data.bind_sub.length - 1);
      page.btn();
    },
  },
  'pages/pay/pay': [checkout('points'), checkout('wx')],

  // Settings and linked logins serve a signed-in member; the Malaysia one's record is incomplete.
  'pages/user_set/user_set': [
    { before: async (t) => t.signIn(business_scope === 1 ? 2301 : 1301) },
    // Sign-out is left out: the app quits without reading its answer.
    {
      name: 'delete',
      before: async (t) => {
        t.signIn(business_scope === 1 ? 2301 : 1302);
        await t.open('/pages/user_set/user_set');
      },
      reach: async (t) => t.top<UserSetPage>().deltest(),
    },
  ],
  // The language page sends nothing of its own: a choice is followed by the settings page's
  // requests in the chosen language, back there and deleting the account.
  'pages/user_language/user_language': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2301 : 1301);
      await t.open('/pages/user_set/user_set');
    },
    reach: async (t) => {
      const page = await t.open<UserLanguagePage>('/pages/user_language/user_language');
      page.chooselanguage('en');
      await t.settle();
      t.app.stack.goBack(1);
      await t.settle();
      // A failed record read has sent the member to sign-in already.
      const top = t.top<UserSetPage>();
      if (top.route === 'pages/user_set/user_set') await top.deltest();
    },
  },
  'pages/user_account_manage/user_account_manage': [
    { before: async (t) => t.signIn(1306) },
    {
      name: 'remove',
      before: async (t) => {
        t.signIn(1306);
        await t.open('/pages/user_account_manage/user_account_manage');
      },
      reach: async (t) => t.top<UserAccountManagePage>().remove(0),
    },
  ],
  'pages/user_account_add/user_account_add': {
    before: async (t) => t.signIn(1304),
    reach: async (t) => {
      const page = await t.open<UserAccountAddPage>('/pages/user_account_add/user_account_add');
      page.bindPickerChange(2);
      page.bindnumber('K1305');
      page.getcode();
      await t.settle();
      page.bindcode('123456');
      page.btn();
    },
  },
  // The completion form, over settings, for a Malaysia member who lacks the region and birthday.
  'pages/user_ml_infos/user_ml_infos': {
    editions: [1],
    before: async (t) => {
      t.signIn(2301);
      await t.open('/pages/user_set/user_set');
    },
    reach: async (t) => {
      const page = await t.open<UserMlInfosPage>('/pages/user_ml_infos/user_ml_infos');
      page.bindRegionChange([{ name: 'JOHOR' }, { name: 'BATU PAHAT' }, { name: 'AYER HITAM' }] as never[]);
      page.bindinput('detailAddress', '3 Jalan Kenanga');
      page.onBirthDateChange('1992-04-05');
      page.onGenderChange(0);
      page.onzzGenderChange(1);
      page.btn();
    },
  },
  // Registration: the referrer lookup of a shared link, then a code and the registration.
  'pages/register/register': { reach: (t) => registration(t, '/pages/register/register?scene=1101', '13300001234') },
  // Its phone rule refuses every number outside the Malaysia edition, so only there it sends.
  'pages/mlRegister/mlRegister': { editions: [1], reach: (t) => registration(t, '/pages/mlRegister/mlRegister', '133001234', 'M2101') },
  // Password page: a code sent and the change confirmed, as a signed-in member changing the
  // payment password (the mainland one past a face photo) and from the sign-in page.
  'pages/user_password/user_password': [
    {
      name: 'payment',
      before: async (t) => {
        t.signIn(business_scope === 1 ? 2201 : 1202);
        // The Malaysia member number comes from the My tab, which this drive skips.
        if (business_scope === 1) t.userInfo().other_id = 'M2201';
      },
      reach: async (t) => {
        const page = await t.open<UserPasswordPage>('/pages/user_password/user_password?type=2');
        await changePassword(t, page, 'abcd12345');
      },
    },
    {
      name: 'forgot',
      before: (t) => t.open('/pages/login/login'),
      reach: async (t) => {
        t.top<LoginPage>().forgetPassword();
        await t.settle();
        const page = t.top<UserPasswordPage>();
        if (business_scope === 1) page.bindnumber('M2202');
        else page.bindphone('13500135206');
        await changePassword(t, page, 'abcdef1');
      },
    },
  ],

  // Storefront pages that send nothing at load: a search on the results page; a section list
  // opened from Home and one of its products; the free-goods line handed to the checkout.
  'pages/goods_search_list/goods_search_list': {
    reach: async (t) => {
      const page = await t.open<GoodsSearchListPage>('/pages/goods_search_list/goods_search_list');
      page.getserachinfo('Valdessa');
      page.btnSearch();
    },
  },
  'pages/goods_list/goods_list': {
    reach: async (t) => {
      t.top<FirstBuyPage>().tolist(0, 0);
      await t.settle();
      const page = t.top<GoodsListPage>();
      if (page.route === 'pages/goods_list/goods_list') page.togood(0);
    },
  },
  'pages/goods_free/goods_free': {
    before: async (t) => t.signIn(business_scope === 1 ? 2001 : 1001),
    reach: async (t) => {
      const page = await t.open<GoodsFreePage>('/pages/goods_free/goods_free');
      page.selectList(0);
      page.createOrder(1);
    },
  },
  // Address book: the add and edit pages send only when the member saves.
  'pages/address_add/address_add': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2601 : 1601);
      await t.open('/pages/address_list/address_list');
    },
    reach: async (t) => {
      const page = await t.open<AddressAddPage>('/pages/address_add/address_add');
      if (page.route !== 'pages/address_add/address_add') return;
      if (business_scope === 0) {
        page.input('content', '张三 13800138000 广东省广州市天河区体育西路191号');
        page.bindFormSubmit();
        await t.settle();
      }
      if (t.top() !== page) return;
      page.setData({ name: '张三', phone: '13800138000', province: 'P', city: 'C', area: 'D', detailAddress: 'No. 1', postcode: '47300' });
      page.save();
    },
  },
  'pages/address_edit/address_edit': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2601 : 1601);
      await t.open('/pages/address_list/address_list');
    },
    reach: async (t) => {
      const page = await t.open<AddressEditPage>(`/pages/address_edit/address_edit?address=${encodeURIComponent(JSON.stringify(EDITED))}`);
      if (page.route === 'pages/address_edit/address_edit') page.save();
    },
  },
  // The record is asked for signed in only; the poster downloads the code and the avatar.
  'pages/user/user': [
    { name: 'record', reach: (t) => (t.signIn(business_scope === 1 ? 2801 : 1801), t.open('/pages/user/user')) },
    {
      name: 'poster',
      editions: [0],
      reach: async (t) => {
        t.signIn(1801);
        const page = await t.open<UserPage>('/pages/user/user');
        if (page.route === 'pages/user/user') page.extension();
      },
    },
  ],
  // Quick pay with a new card (the card method is offered in the mainland edition): the page
  // opened from the checkout, reached past the page that drives it; the card form sent and the
  // SMS code confirmed.
  'pages/addBankInfo/addBankInfo': newCard('form'),
  'pages/chooseMainBank/chooseMainBank': newCard('main bank'),
  'pages/chooseBank/chooseBank': newCard('full list'),
  'pages/pay_info/pay_info': newCard('agreement'),
  // The payment result of an order paid outside the app, asked by a signed-in member.
  'pages/alipay/alipay': {
    before: async (t) => t.signIn(business_scope === 1 ? 2610 : 1001),
    reach: (t) => t.open('/pages/alipay/alipay?order_tid=KV20261226093001000001'),
  },
  // The pay-by-link page sends nothing itself: the checkout's payment link leads there.
  'pages/user_exchange_ali_pay/user_exchange_ali_pay': {
    editions: [0],
    before: async (t) => void (await checkoutBy(t, 'zfb')),
    reach: async (t) => t.top<PayPage>().createOrder(),
  },
  // Campaigns and notices: the pages above a list show the entry tapped there; the results are
  // a signed-in member's.
  'pages/notice_detail/notice_detail': {
    reach: async (t) => {
      // A failed list has sent the visitor to sign-in already.
      const list = await t.open<NoticePage>('/pages/notice/notice');
      if (list.route === 'pages/notice/notice') list.go(0);
    },
  },
  'pages/activity/activity': { before: async (t) => t.signIn(business_scope === 1 ? 2001 : 1001), reach: (t) => campaignResults(t) },
  'pages/activity_detail/activity_detail': { before: async (t) => t.signIn(business_scope === 1 ? 2001 : 1001), reach: (t) => campaignResults(t) },
  // Content pages show pictures and web pages from elsewhere.
  'pages/service_info/service_info': { asksNothing: true, reach: (t) => t.open('/pages/service_info/service_info?type=1') },
  'pages/contact/contact': { asksNothing: true },
  'pages/user_ys_service/user_ys_service': { asksNothing: true },
  // Orders after checkout, for the member with orders in every status.
  'pages/user_orderlist/user_orderlist': [
    { before: async (t) => t.signIn(orderMember()), reach: (t) => t.open('/pages/user_orderlist/user_orderlist?type=0') },
    {
      name: 'actions',
      before: async (t) => t.signIn(orderMember()),
      reach: async (t) => {
        const page = await t.open<UserOrderlistPage>('/pages/user_orderlist/user_orderlist?type=1');
        if (page.route !== 'pages/user_orderlist/user_orderlist') return;
        await page.onrefunds(0);
        await t.settle();
        await page.onsure(0);
        await t.settle();
        page.to(0);
        await t.settle();
        page.oncancel(0);
      },
    },
  ],
  'pages/logistics_info/logistics_info': {
    before: async (t) => t.signIn(orderMember()),
    reach: async (t) => {
      const tid = t.server.state.orders.find((o) => o.member_id === orderMember() && o.order_status === '2')!.order_tid;
      await t.open(`/pages/logistics_info/logistics_info?info=${encodeURIComponent(JSON.stringify({ order_tid: tid, add: 'x' }))}`);
    },
  },
  'pages/tracking_no/tracking_no': {
    before: async (t) => t.signIn(orderMember()),
    reach: async (t) => {
      const tid = t.server.state.orders.find((o) => o.member_id === orderMember() && o.order_status === '2')!.order_tid;
      const page = await t.open<TrackingNoPage>(`/pages/tracking_no/tracking_no?order_tid=${tid}&type=2`);
      if (page.route !== 'pages/tracking_no/tracking_no') return;
      page.bindnumber('SF123');
      await page.refund();
    },
  },
  'pages/user_relace_orderlist/user_relace_orderlist': { before: async (t) => t.signIn(orderMember()) },
  'pages/user_invoice/user_invoice': {
    before: async (t) => t.signIn(1810),
    reach: async (t) => {
      const tid = t.server.state.orders.find((o) => o.member_id === 1810 && o.invoice_status === 1)?.order_tid ?? '';
      const page = await t.open<UserInvoicePage>(`/pages/user_invoice/user_invoice?type=0&order_tid=${tid}`);
      if (page.route !== 'pages/user_invoice/user_invoice' || !page.data.info.length) return;
      page.setDefault(1);
      page.btn();
      await t.settle();
      page.del(1);
    },
  },
  'pages/user_invoice_add/user_invoice_add': {
    before: async (t) => t.signIn(orderMember()),
    reach: async (t) => {
      const page = await t.open<UserInvoiceAddPage>('/pages/user_invoice_add/user_invoice_add');
      page.changeType(false);
      page.bindField('buyerName', '周敏');
      page.btn();
    },
  },
  // Mainland: the state on load, and the identity check of the first entry; Malaysia: the
  // member's record, or the company's.
  'pages/user_infos/user_infos': [
    {
      name: 'member',
      reach: async (t) => {
        t.signIn(business_scope === 1 ? 2303 : 1401);
        const page = await t.open<UserInfosPage>('/pages/user_infos/user_infos');
        if (business_scope !== 1 && page.route === 'pages/user_infos/user_infos') page.identify();
      },
    },
    {
      name: 'company',
      editions: [1],
      reach: async (t) => {
        t.signIn(2302);
        t.userInfo().is_company = 1;
        await t.open('/pages/user_infos/user_infos');
      },
    },
  ],
  // The save sends the nickname alone, or (Malaysia, a picture from Android's own picker) the upload.
  'pages/user_avatar/user_avatar': [
    { name: 'nickname', reach: (t) => saveAvatar(t, false) },
    { name: 'picture', editions: [1], reach: (t) => saveAvatar(t, true) },
  ],
  // A crop handed to the avatar page, which uploads it.
  'pages/upload/upload': {
    editions: [1],
    reach: async (t) => {
      t.signIn(2402);
      Object.assign(t.platform.script, { platform: 'ios' });
      const crop = await t.open<UploadPage>(`/pages/upload/upload?data=${encodeURIComponent(JSON.stringify({ nickname: 'Li Ting', src: 'memory://photo/pick.jpg' }))}`);
      crop.onCrop('memory://photo/crop.png', 'memory://photo/pick.jpg');
      crop.saveImage();
      await t.settle();
      t.top<UserAvatarPage>().btn();
    },
  },
  // Wallet pages, signed in as the wallet seed members.
  'pages/user_income/user_income': { before: walletMember(), reach: (t) => t.open('/pages/user_income/user_income') },
  'pages/cash_wallet/cash_wallet': { before: walletMember(), reach: (t) => t.open('/pages/cash_wallet/cash_wallet') },
  'pages/consumer_purse/consumer_purse': { before: walletMember(), reach: (t) => t.open('/pages/consumer_purse/consumer_purse') },
  'pages/user_water/user_water': { before: walletMember(), reach: (t) => t.open('/pages/user_water/user_water') },
  'pages/withdrawal_query/withdrawal_query': { before: walletMember(), reach: (t) => t.open('/pages/withdrawal_query/withdrawal_query') },
  'pages/exchange_detail/exchange_detail': { before: walletMember(), reach: (t) => t.open('/pages/exchange_detail/exchange_detail?type=0') },
  'pages/commission_query/commission_query': {
    before: walletMember(),
    reach: async (t) => {
      const page = await t.open<CommissionQueryPage>('/pages/commission_query/commission_query?type=0');
      if (page.route !== 'pages/commission_query/commission_query') return;
      page.choose(5);
      await t.settle();
      if (t.top() === page) page.detail(0);
    },
  },
  'pages/user_withdrawal_query_info/user_withdrawal_query_info': {
    before: walletMember(),
    reach: (t) => {
      const id = business_scope === 1 ? 4001 : 3001;
      const back = t.server.state.ledger.find((e) => e.memberId === id && e.meta?.kind === 'withdrawal_rejected');
      return t.open(`/pages/user_withdrawal_query_info/user_withdrawal_query_info?order_id=${back?.ref ?? ''}`);
    },
  },
  'pages/user_exchange/user_exchange': { before: walletMember(), reach: (t) => transfer(t, '/pages/user_exchange/user_exchange', '10.00') },
  'pages/user_coupon_grade/exchange/exchange': { before: walletMember(), reach: (t) => transfer(t, '/pages/user_coupon_grade/exchange/exchange') },
  'pages/user_agreement_info/user_agreement_info': {
    before: walletMember(true),
    reach: async (t) => {
      const page = await t.open<UserAgreementInfoPage>('/pages/user_agreement_info/user_agreement_info');
      if (page.route !== 'pages/user_agreement_info/user_agreement_info') return;
      // A lost connection closes the page: then nothing more is tapped.
      for (const tap of [() => page.tgEsign(), () => page.savesve(), () => page.savesve(), () => page.jxsEsign()]) {
        if (t.top() !== page) return;
        tap();
        await t.settle();
      }
    },
  },
  'pages/user_agreement_list/user_agreement_list': {
    before: walletMember(true),
    reach: async (t) => {
      const info = await t.open<UserAgreementInfoPage>('/pages/user_agreement_info/user_agreement_info');
      if (info.route !== 'pages/user_agreement_info/user_agreement_info') return;
      info.jxsEsign();
      await t.settle();
      const list = t.top<UserAgreementListPage>();
      if (list.route === 'pages/user_agreement_list/user_agreement_list') list.sync(0);
    },
  },
  // Withdrawals: each route's form filled and confirmed, signed in as a withdrawal seed member.
  'pages/user_all_withdrawal/user_all_withdrawal': {
    editions: [0],
    before: withdrawMember(3101),
    reach: async (t) => {
      const page = await t.open<UserAllWithdrawalPage>('/pages/user_all_withdrawal/user_all_withdrawal');
      if (page.route === 'pages/user_all_withdrawal/user_all_withdrawal') page.toincome(2);
    },
  },
  'pages/user_withdraw_bank/user_withdraw_bank': { before: withdrawMember(3101, 4101), reach: (t) => withdrawal(t, '/pages/user_withdraw_bank/user_withdraw_bank') },
  'pages/user_withdraw_mh/user_withdraw_mh': { editions: [0], before: withdrawMember(3101), reach: (t) => withdrawal(t, '/pages/user_withdraw_mh/user_withdraw_mh?bankInfo=%7B%22open_bank%22%3A%22x%22%2C%22bank_card%22%3A%221202021234567890%22%2C%22province%22%3A%22x%22%2C%22bank_name%22%3A%22x%22%7D') },
  'pages/user_withdraw_qy/user_withdraw_qy': { before: withdrawMember(3101, 4102), reach: (t) => withdrawal(t, '/pages/user_withdraw_qy/user_withdraw_qy') },
  'pages/user_invoice_info/user_invoice_info': {
    editions: [0],
    before: withdrawMember(3107),
    reach: async (t) => {
      const page = await t.open<UserInvoiceInfoPage>('/pages/user_invoice_info/user_invoice_info');
      if (page.route === 'pages/user_invoice_info/user_invoice_info') page.choose('0');
    },
  },
  'pages/user_withdraw_invoice/user_withdraw_invoice': {
    editions: [0],
    before: withdrawMember(3107),
    reach: async (t) => {
      const page = await t.open<UserWithdrawInvoicePage>('/pages/user_withdraw_invoice/user_withdraw_invoice?flag=0');
      if (page.route !== 'pages/user_withdraw_invoice/user_withdraw_invoice') return;
      page.uploadFileTap('memory://file/INV-30001_12.50.pdf');
      await t.settle();
      await withdrawal(t, '', page);
    },
  },
  // Customers and team: a card with a period and a remark in the mainland, a branch of the tree
  // in Malaysia; the fans are the customers' list.
  'pages/user_team/user_team': {
    reach: async (t) => {
      t.signIn(business_scope === 1 ? 4201 : 3201);
      const page = await t.open<UserTeamPage>('/pages/user_team/user_team');
      if (page.route !== 'pages/user_team/user_team') return;
      if (business_scope === 1) {
        if (page.data.tree.length > 0) void page.toggleNode([0]);
        return;
      }
      page.openCard(3202);
      await t.settle();
      page.changePeriod('day', 1);
      page.btnName();
      page.setData({ remark: 'VIP' });
      page.btnName();
    },
  },
  'pages/activity_fans/activity_fans': { before: async (t) => t.signIn(business_scope === 1 ? 4201 : 3201) },
  // Real-name information shows the two texts of its address and asks the server nothing.
  'pages/user_identify/user_identify': { editions: [] },
  // The certificate is drawn from the proof that the premises page asked for.
  'pages/user_networkproof/user_networkproof': {
    reach: async (t) => {
      t.signIn(business_scope === 1 ? 4201 : 3201);
      const page = await t.open<UserOperatePage>('/pages/user_operate/user_operate');
      if (page.route === 'pages/user_operate/user_operate') page.details();
    },
  },
  'pages/user_operate/user_operate': { before: async (t) => t.signIn(business_scope === 1 ? 4201 : 3201) },
  // The legal disclosure pages are fixed texts and pictures: they ask the server nothing.
  'pages/enterprise_license/enterprise_license': { editions: [] },
  'pages/personal_info/personal_info': { editions: [] },
  'pages/third_info/third_info': { editions: [] },
  // Agent store after activation: an agent with an active store, bag purchases and agent orders.
  'pages/shop_cart/shop_cart': [
    { before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920) },
    {
      name: 'to the member checkout',
      before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920),
      reach: async (t) => {
        const bag = await t.open<ShopCartPage>('/pages/shop_cart/shop_cart');
        if (bag.route !== 'pages/shop_cart/shop_cart' || !Array.isArray(bag.data.carts) || !bag.data.carts.length) return;
        bag.selectList(0);
        bag.createOrder();
      },
    },
  ],
  'pages/shop_sales/shop_sales': [
    { before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920) },
    {
      name: 'automatic transfer',
      before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920),
      reach: async (t) => {
        const page = await t.open<ShopSalesPage>('/pages/shop_sales/shop_sales');
        if (page.route !== 'pages/shop_sales/shop_sales') return;
        page.openAuto();
        page.chooseAuto('1');
        page.confirm();
      },
    },
  ],
  'pages/shop_up_sales/shop_up_sales': [
    { before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920), reach: (t) => t.open('/pages/shop_up_sales/shop_up_sales?type=0') },
    { name: 'promotion support', before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920), reach: (t) => t.open('/pages/shop_up_sales/shop_up_sales?type=1') },
  ],
  'pages/shop_list/shop_list': [
    { before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920) },
    {
      name: 'confirm receipt',
      before: async (t) => {
        t.signIn(business_scope === 1 ? 2920 : 1920);
        Object.assign(t.platform.script, { modal: [{ confirm: true, cancel: false }] });
      },
      reach: async (t) => {
        const page = await t.open<ShopListPage>('/pages/shop_list/shop_list');
        if (page.route === 'pages/shop_list/shop_list') await page.allBtn();
      },
    },
  ],
  'pages/shop_invoice/shop_invoice': { before: async (t) => t.signIn(business_scope === 1 ? 2920 : 1920) },
  // Vouchers: the list, a kind's products and its checkout, for the member who holds them.
  'pages/coupon_info/coupon_info': { before: async (t) => t.signIn(business_scope === 1 ? 2701 : 1701) },
  'pages/coupon_cart/coupon_cart': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2701 : 1701);
      await t.open('/pages/coupon_info/coupon_info');
    },
    reach: async (t) => t.top<CouponInfoPage>().cart(0),
  },
  'pages/coupon_good/coupon_good': { reach: (t) => t.open('/pages/coupon_good/coupon_good?product_id=191') },
  'pages/coupon_detail/coupon_detail': { asksNothing: true },
  'pages/coupon_pay/coupon_pay': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2701 : 1701);
      await t.open('/pages/coupon_info/coupon_info');
      t.top<CouponInfoPage>().cart(0);
      await t.settle();
    },
    reach: async (t) => {
      const cart = t.top<CouponCartPage>();
      if (cart.route !== 'pages/coupon_cart/coupon_cart') return;
      cart.selectList(0);
      cart.toPay();
      await t.settle();
      await redeemAndPay(t, 'pages/coupon_pay/coupon_pay');
    },
  },
  // The redeem-points shop and its checkout.
  'pages/user_coupon_grade/cart/cart': { before: async (t) => t.signIn(business_scope === 1 ? 2702 : 1702) },
  'pages/user_coupon_grade/pay/pay': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2702 : 1702);
      await t.open('/pages/user_coupon_grade/cart/cart');
    },
    reach: async (t) => {
      const cart = t.top<RedeemCartPage>();
      if (cart.route !== 'pages/user_coupon_grade/cart/cart') return;
      cart.selectList(0);
      cart.toPay();
      await t.settle();
      await redeemAndPay(t, 'pages/user_coupon_grade/pay/pay');
    },
  },
  // Agent store: the chooser and the wizards send on taps; the checkout opens from a wizard.
  'pages/shop_dxd/shop_dxd': {
    before: async (t) => t.signIn(business_scope === 1 ? 2904 : 1904),
    reach: async (t) => {
      const page = await t.open<ShopDxdPage>('/pages/shop_dxd/shop_dxd');
      if (page.route === 'pages/shop_dxd/shop_dxd') page.go(1);
    },
  },
  'pages/shop_index/shop_index': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2904 : 1904);
      (await t.open<ShopDxdPage>('/pages/shop_dxd/shop_dxd')).go(1);
      await t.settle();
    },
    reach: async (t) => {
      const page = t.top<ShopIndexPage>();
      if (page.route !== 'pages/shop_index/shop_index') return;
      page.inputContact('buy', business_scope === 1 ? 'M2908' : '13500135908');
      page.leaveBuyer();
    },
  },
  'pages/shop_olddxd/shop_olddxd': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2904 : 1904);
      (await t.open<ShopDxdPage>('/pages/shop_dxd/shop_dxd')).go(2);
      await t.settle();
    },
    reach: async (t) => {
      const page = t.top<ShopOlddxdPage>();
      if (page.route !== 'pages/shop_olddxd/shop_olddxd') return;
      page.inputBuyer(business_scope === 1 ? 'M2907' : '13500135907');
      page.comfire();
    },
  },
  'pages/shop_pay/shop_pay': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 2901 : 1901);
      (await t.open<ShopPage>('/pages/shop/shop')).go(2, 0);
      await t.settle();
      const wizard = t.top<ShopIndexPage>();
      wizard.chooseModel(1);
      wizard.setData({ 'finallyList[0].address': EDITED, firstShow: false });
      for (let i = 0; i < 4; i += 1) {
        wizard.choosePackage(0);
        if (i < 3) wizard.down(0);
      }
    },
    reach: async (t) => t.top<ShopIndexPage>().down(1),
  },
  // The card book of a member with two cards: listed, a default set and a card deleted.
  'pages/user_bank_list/user_bank_list': [
    { before: async (t) => t.signIn(business_scope === 1 ? 4110 : 3110) },
    {
      name: 'default and delete',
      before: async (t) => {
        t.signIn(business_scope === 1 ? 4110 : 3110);
        await t.open('/pages/user_bank_list/user_bank_list');
      },
      reach: async (t) => {
        const book = t.top<UserBankListPage>();
        if (book.route !== 'pages/user_bank_list/user_bank_list' || book.data.list.length < 2) return;
        book.setDefault(1);
        await t.settle();
        await book.delBank(0);
      },
    },
  ],
  // A complete card form confirmed.
  'pages/user_bank_card/user_bank_card': {
    before: async (t) => {
      t.signIn(business_scope === 1 ? 4112 : 3111);
      Object.assign(t.userInfo(), { reg_name: 'Raj Kumar', reg_id_card: '900101-14-5566' });
    },
    reach: async (t) => {
      const page = await t.open<UserBankCardPage>('/pages/user_bank_card/user_bank_card?type=0');
      if (page.route !== 'pages/user_bank_card/user_bank_card') return;
      const phone = business_scope === 1 ? '+60114112411' : '13500311100';
      page.setData({ name: '何峰', id_card: '440106199003074512', card_phone: phone, open_bank: 'Public Bank Berhad', bank_card: '6216600100012345678' });
      page.tapApply();
      page.btn();
    },
  },
  // The payee editors over the withdrawal page that holds a complete record, saved as they open.
  'pages/user_invoice_bank/user_invoice_bank': {
    editions: [0],
    before: (t) => payeeHolder(t, '/pages/user_withdraw_mh/user_withdraw_mh'),
    reach: async (t) => {
      const page = await t.open<UserInvoiceBankPage>('/pages/user_invoice_bank/user_invoice_bank');
      if (page.route === 'pages/user_invoice_bank/user_invoice_bank') page.tapApply();
    },
  },
  'pages/user_bind_ali/user_bind_ali': {
    editions: [0],
    before: (t) => payeeHolder(t, '/pages/user_withdraw_invoice/user_withdraw_invoice?flag=1'),
    reach: async (t) => {
      const page = await t.open<UserBindAliPage>('/pages/user_bind_ali/user_bind_ali?type=2');
      if (page.route === 'pages/user_bind_ali/user_bind_ali') page.btn();
    },
  },
  // Promotional material: the entry asks the gate on its upload button; the form sends a
  // picture; the history asks for its range at load and the detail reads the history's row.
  'pages/user_material/user_material': {
    before: materialMember,
    reach: async (t) => {
      const page = await t.open<UserMaterialPage>('/pages/user_material/user_material');
      if (page.route === 'pages/user_material/user_material') page.upload();
    },
  },
  'pages/user_material_upload/user_material_upload': {
    before: materialMember,
    reach: async (t) => {
      const page = await t.open<UserMaterialUploadPage>('/pages/user_material_upload/user_material_upload');
      if (page.route !== 'pages/user_material_upload/user_material_upload') return;
      page.uploadFileTap('memory://photo/material.jpg', 'image');
      await t.settle();
      page.submit();
    },
  },
  'pages/user_material_history/user_material_history': { before: materialMember },
  'pages/user_material_detail/user_material_detail': { editions: [] },
};

/** A redemption checkout's button, then the payment password it always asks. */
async function redeemAndPay(t: TestApp, route: string): Promise<void> {
  const pay = t.top<CheckoutPage>();
  if (pay.route !== route) return;
  pay.createOrder();
  await t.settle();
  if (!pay.data.fxshow) return;
  pay.bindinfo('pay12345');
  pay.dzxjpay();
}


/** A withdrawal page holding the payee record of a member whose record is complete. */
async function payeeHolder(t: TestApp, address: string): Promise<void> {
  t.signIn(3110);
  const holder = await t.open(address);
  Object.assign(holder.data, { bankInfo: { status: true, ...payeeOf(t.server.state, t.server.state.members.find((m) => m.id === 3110)!) } });
}

const EDITED = { id: 5001, name: '林伟', tel: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路191号', status: true, zip_code: '47300' };

/** The mainland checkout of one product for the member without points or cards, `method` chosen. */
async function checkoutBy(t: TestApp, method: string): Promise<PayPage> {
  t.signIn(1610);
  await t.open('/pages/goods/goods?product_id=101');
  t.top<GoodsPage>().togo(1);
  await t.settle();
  const pay = t.top<PayPage>();
  const methods = Array.isArray(pay.data.paytype) ? (pay.data.paytype as PayTypeEntry[]) : [];
  pay.changepaytype(methods.findIndex((e) => e.value === method));
  return pay;
}

function newCard(via: 'form' | 'main bank' | 'full list' | 'agreement'): Drive {
  return {
    editions: [0],
    before: async (t) => {
      const pay = await checkoutBy(t, 'bank');
      const methods = pay.data.paytype as PayTypeEntry[];
      const cards = methods.find((e) => e.value === 'bank')?.under_list ?? [];
      const i = cards.findIndex((c) => Number(c.kq_count) === 1);
      pay.changepaybanktype(i, cards[i]?.check_id, cards[i]?.kq_count);
      pay.createOrder();
      await t.settle();
    },
    reach: async (t) => {
      const card = t.top<AddBankInfoPage>();
      if (via === 'main bank' || via === 'full list') {
        card.gobank();
        await t.settle();
        const main = t.top<ChooseMainBankPage>();
        if (via === 'main bank') main.bankinfo(0);
        else {
          main.moreBank();
          await t.settle();
          const full = t.top<ChooseBankPage>();
          full.bankinfo(full.data.listMain[0].banknameList[0]);
        }
      } else if (via === 'agreement') {
        card.sveinfo();
        await t.settle();
        t.top<PayInfoPage>().exit();
      }
      if (card.data.bankname === '') card.setData({ bankname: '招商银行' });
      await t.settle();
      card.setData({ name: '韩冰', id_card: '42010619900307123X', number: '6222021234567890123', card_phone: '13500131610', isservice: true });
      card.tapApply();
      await t.settle();
      if (!card.data.popup) return;
      card.gainValue('123456');
      card.confirm();
    },
  };
}

/** The member of the order pages in the edition under test. */
const orderMember = () => (business_scope === 1 ? 2810 : 1810);

async function saveAvatar(t: TestApp, picture: boolean): Promise<void> {
  t.signIn(business_scope === 1 ? 2402 : 1411);
  if (picture) Object.assign(t.platform.script, { kit: () => ({ success: 'memory://photo/pick.jpg' }) });
  const page = await t.open<UserAvatarPage>('/pages/user_avatar/user_avatar');
  if (page.route !== 'pages/user_avatar/user_avatar') return;
  if (picture) await page.upload();
  page.bindinput('Nick');
  page.btn();
}

async function registration(t: TestApp, address: string, phone: string, referrer?: string): Promise<void> {
  const route = address.slice(1).split('?')[0];
  const page = await t.open<RegistrationPage>(address);
  // A lost connection closes the page and opens sign-in: then there is nothing more to tap.
  if (page.route !== route) return;
  if (referrer) page.bindtj(referrer);
  page.setData({ zc_info: phone, password: 'secret12', btnpassword: 'secret12', code: '123456' });
  page.getcode();
  await t.settle();
  if (t.top() === page) page.btn();
}

async function changePassword(t: TestApp, page: UserPasswordPage, password: string): Promise<void> {
  if (page.route !== 'pages/user_password/user_password') return;
  page.getcode();
  await t.settle();
  page.setData({ password, rep_password: password, code: '123456' });
  if (business_scope === 1) page.mlsub();
  else page.sub();
}

/** The first campaign of the list, then its results. */
async function campaignResults(t: TestApp): Promise<void> {
  const list = await t.open<CampaignListPage>('/pages/activity_list/activity_list?type=1');
  if (list.route !== 'pages/activity_list/activity_list' || !list.data.tb.length) return;
  list.go(0);
  await t.settle();
  const page = t.top<ActivityPage>();
  if (page.route === 'pages/activity/activity') page.tap();
}

/** Signs in the edition's wallet member (or the one whose dealer agreement is still to sign). */
function walletMember(unsigned = false): (t: TestApp) => Promise<void> {
  return async (t) => {
    t.signIn(business_scope === 1 ? (unsigned ? 4004 : 4001) : unsigned ? 3003 : 3001);
    // What the hub's summary would have written for the account gates.
    Object.assign(t.userInfo(), { face_status: 0, fxs_status: unsigned ? 0 : 1 });
    if (business_scope === 1) Object.assign(t.userInfo(), { other_id: unsigned ? 'M4004' : 'M4001', update_reg_info: 1 });
  };
}

/** A transfer form filled and confirmed up to the transfer itself. */
async function transfer(t: TestApp, address: string, amount?: string): Promise<void> {
  const route = address.slice(1);
  const page = await t.open<TransferPage>(address);
  if (page.route !== route) return;
  page.bindRecInfo(business_scope === 1 ? 'M4002' : '13700003002');
  if (amount === undefined) page.plus();
  else page.bindMoney(amount);
  page.bindPassword('pay12345');
  await page.submit();
  await t.settle();
  if (t.top() === page && page.data.block) page.confirm();
}

/** Signs in the edition's withdrawal member; the gates read what the wallet hub would have written. */
function withdrawMember(mainland: number, malaysia = 4101): (t: TestApp) => Promise<void> {
  return async (t) => {
    t.signIn(business_scope === 1 ? malaysia : mainland);
    Object.assign(t.userInfo(), { face_status: 0, fxs_status: 1 });
  };
}

/** A withdrawal form with an amount and the code, confirmed through its popup. */
async function withdrawal(t: TestApp, address: string, opened?: WithdrawPage): Promise<void> {
  const page = opened ?? (await t.open<WithdrawPage>(address));
  if (!opened && page.route !== address.slice(1).split('?')[0]) return;
  page.bindMoney('10');
  page.getcode();
  await t.settle();
  page.bindCode('123456');
  await page.tapApply();
  await t.settle();
  if (t.top() === page && page.data.block) page.btn();
}

/** The edition's material member, whose gate is open. */
async function materialMember(t: TestApp): Promise<void> {
  t.signIn(business_scope === 1 ? 4220 : 3220);
}
