import { vi } from 'vitest';
import type { CheckoutFlow } from '../src/checkout/flow';
import { memberCheckout } from '../src/checkout/member';
import { passwordFields, type OrderHost } from '../src/checkout/order';
import { CheckoutPage, checkoutPageData } from '../src/checkout/page';
import { redemptionLookupBody } from '../src/checkout/totals';
import type { CartLine } from '../src/checkout/types';
import { pageLoader } from '../src/pages/registry';
import { currentApp } from '../src/runtime/app';
import type { PageClass } from '../src/runtime/page';

// A second checkout described as a flow, for tests only: a redemption whose goods are paid
// otherwise, so the member owes the postage alone. It differs from the member checkout in its
// price field, postage rule, lookups, order endpoint and record, payment call and landing page.

const REDEMPTION_KIND = 26;

function redemptionRecord(host: OrderHost, selcars: CartLine[], password?: string): Record<string, unknown> {
  const d = host.data;
  return {
    token: host.app.globalData.userInfo.token,
    address: JSON.stringify(d.address),
    product: JSON.stringify(selcars),
    from: d.type,
    pay_status: d.pay_status,
    ...(password === undefined ? {} : passwordFields(host, password)),
    is_voucher: REDEMPTION_KIND,
    my_qvd_zt: d.ml_qvd_zt ? 1 : 0,
    zt_name: d.zt_name,
    zt_tel: d.zt_phone,
    qvd_zt: d.qvd_zt ? 1 : 0,
  };
}

export const redemptionFlow: CheckoutFlow = {
  ...memberCheckout,
  name: 'redemption fixture',
  handOver: { cartsFallback: false, fields: {}, giftBag: false },
  loads: [{ send: 'payMethods' }, { send: 'address' }],
  priceField: 'first_price',
  postage: { rule: 'amount', freeFrom: 798 },
  lookups: {
    balance: { via: 'signed', endpoint: 'Wallet/newbalanceStatus', withLang: false },
    balanceLines: 'selected',
    orderKind: () => REDEMPTION_KIND,
    body: redemptionLookupBody,
    goodsField: 'show_total',
    coupons: false,
    refreshGates: 'both',
    due: 'postage',
    settles: true,
  },
  payMethods: { ...memberCheckout.payMethods, wechatFallback: false },
  order: {
    ...memberCheckout.order,
    endpoint: 'Storeorder/createStoreOrderApi',
    record: redemptionRecord,
    contactChecks: false,
    password: 'always',
    forcedPayStatus: { map: { dz: 1, bank: 10, zfb: 15 }, when: 'always' },
  },
  payment: { endpoint: 'StorePay/AllPayApi', browserStatus: 'wx', pointsOnlyAlwaysPaid: true, passwordOnForms: true },
  success: { text: 'pay.zfcg', suffix: '', to: '/pages/shop/shop', how: 'switchTab' },
};

export class RedemptionPage extends CheckoutPage {
  readonly flow: CheckoutFlow = redemptionFlow;
  override data = checkoutPageData();
}

/** A route of the page table that has no page of its own yet; the fixture serves it here. */
export const REDEMPTION_ROUTE = 'pages/user_coupon_grade/pay/pay';

/** A page of the fixture family on another flow. */
export function pageOf(flow: CheckoutFlow): typeof RedemptionPage {
  return class extends RedemptionPage {
    override readonly flow = flow;
  };
}

/** The fixture's flow speaks the member checkout's texts, which its route's namespace lacks. */
const FIXTURE_TEXTS = ['pay'];

/** Serve a fixture page at its route for the rest of the test, once its texts are there. */
export function serveRedemptionPage(page: typeof RedemptionPage = RedemptionPage): void {
  const cls = page as unknown as PageClass;
  const peek = pageLoader.peek.bind(pageLoader);
  const load = pageLoader.load.bind(pageLoader);
  const texts = () => currentApp().translator;
  vi.spyOn(pageLoader, 'peek').mockImplementation((path) => {
    if (path !== REDEMPTION_ROUTE) return peek(path);
    if (texts().has(FIXTURE_TEXTS)) return cls;
    void texts().want(FIXTURE_TEXTS);
    return undefined;
  });
  vi.spyOn(pageLoader, 'load').mockImplementation((path) =>
    path === REDEMPTION_ROUTE ? texts().want(FIXTURE_TEXTS).then(() => cls) : load(path),
  );
}

/** A redemption line of the stand-in's serum: its unit price in `first_price`, another in `price`. */
export function redemptionLine(first_price: string, num: number): CartLine {
  return { id: 101, product_name: 'Valdessa', price: '1.00', first_price, num, min_num: 1, weight: '0.15', exempt_postage: 0, product_use: 0, selected: true };
}
