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
import type ShopPage from '../src/pages/shop/shop';
import type ShopDxdPage from '../src/pages/shop_dxd/shop_dxd';
import type ShopIndexPage from '../src/pages/shop_index/shop_index';
import type ShopOlddxdPage from '../src/pages/shop_olddxd/shop_olddxd';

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
};

const EDITED = { id: 5001, name: '林伟', tel: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路191号', status: true, zip_code: '47300' };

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
