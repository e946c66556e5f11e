import type { TestApp } from './harness';
import type GoodsPage from '../src/pages/goods/goods';
import type LoginPage from '../src/pages/login/login';
import type LoginDetailPage from '../src/pages/login_detail/login_detail';
import type { PayPage } from '../src/pages/pay/pay';

// How the fault table reaches a page that sends nothing when it is merely opened. A page
// without an entry here is opened by its own address and its loads are what is failed.

export interface Drive {
  /** Steps to the page whose requests are not the page's own: the page below, a sign-in. */
  before?: (t: TestApp) => Promise<unknown>;
  /** Reaches the page and taps what makes it send; the default opens its address. */
  reach?: (t: TestApp) => Promise<unknown>;
}

const PASSWORD = 'kestrova123';

async function signInAs(t: TestApp, number: string): Promise<void> {
  const login = await t.open<LoginPage>('/pages/login/login');
  login.setData({ isservice: true, isysservice: true, type: 3, info: number, password: PASSWORD });
  login.btn();
  await t.settle();
}

export const drives: Record<string, Drive> = {
  'pages/goods/goods': { reach: (t) => t.open('/pages/goods/goods?product_id=101') },
  // A member whose sign-in asks for a face photo, so that the upload is failed too.
  'pages/login/login': { reach: (t) => signInAs(t, 'K1008') },
  // The choice after a sign-in with linked accounts; the last one asks for a face photo.
  'pages/login_detail/login_detail': {
    before: (t) => signInAs(t, 'K1003'),
    reach: async (t) => {
      const page = t.top<LoginDetailPage>();
      page.sel(page.data.bind_sub.length - 1);
      page.btn();
    },
  },
  // The checkout opens with the line the product page hands over; the member pays with points.
  'pages/pay/pay': {
    before: async (t) => {
      t.signIn(1001);
      await t.open('/pages/goods/goods?product_id=101');
    },
    reach: async (t) => {
      t.top<GoodsPage>().togo(1);
      await t.settle();
      const pay = t.top<PayPage>();
      if (pay.route !== 'pages/pay/pay') return;
      pay.createOrder();
      await t.settle();
      if (!pay.data.fxshow) return;
      pay.bindinfo('pay12345');
      pay.dzxjpay();
    },
  },
};
