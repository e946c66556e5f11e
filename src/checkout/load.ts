import type { Query } from '../runtime/page';
import { business_scope, notitle_post, post, translate } from '../utils/utils';
import { KIND_NUMBER } from './behalf';
import { linesOf, type AddressListAnswer, type CartLine, type CheckoutHost, type DiscountCoupon, type RecommendRecord } from './types';

// Opening a checkout: the lines from the page below, then the pay methods, the recommendations
// and the coupons side by side, then the first address with its postage basis, then the totals.

/** The hand-over fields of the page that opens a checkout. */
export interface HandOver {
  selcarts?: unknown;
  carts?: unknown;
  is_pool?: unknown;
  no_change_num?: unknown;
  from?: unknown;
}

/** A checkout that also takes the pay-method list (read by the pay-method step). */
export interface LoadingHost extends CheckoutHost {
  getPayList?(answer: unknown): void;
}

/** L2: the lines handed over; `carts` stands in when `selcarts` is absent or an empty text. */
export function handedLines(below: HandOver | undefined): CartLine[] | undefined {
  if (!below) return undefined;
  const chosen = below.selcarts === undefined || below.selcarts === null || below.selcarts === '' ? below.carts : below.selcarts;
  if (!Array.isArray(chosen)) return undefined;
  // A copy: the checkout changes quantities and prices, which must not reach the page below.
  return JSON.parse(JSON.stringify(chosen)) as CartLine[];
}

/** L1 to L6. */
export function loadCheckout(host: LoadingHost, query: Query, below: HandOver | undefined): void {
  const nothing = translate('pay.w');
  host.setData({ business_scope, showphone: nothing, showemail: nothing });
  const lines = handedLines(below);
  if (!lines || lines.length === 0) return;

  const user = host.app.globalData.userInfo;
  const giftBag = query.gift_bag !== undefined && query.gift_bag !== '' ? 0 : 1;
  host.setData({
    hasList: true,
    carts: lines,
    type: query.type ?? '',
    is_pool: below?.is_pool ?? '',
    from: below?.from ?? '',
    no_change_num: below?.no_change_num ?? false,
    gift_bag: giftBag,
    qvd_status: user.qvd_status ?? host.data.qvd_status,
    up_info: user.up_info ?? '',
    is_showZt: !!user.isOverseas,
  });
  if (business_scope === 1 && String(query.type) === '0') {
    host.setData({ recomflag: KIND_NUMBER, buyflag: KIND_NUMBER, pointflag: KIND_NUMBER });
  }

  const token = user.token;
  const all = JSON.stringify(linesOf(host.data));
  notitle_post('Address/appgetPayList', { token, carts: all }, (answer: unknown) => {
    if (!host.unloaded) host.getPayList?.(answer);
  }, 0);
  notitle_post(
    'shopping/productAssociation',
    { token, product_list: linesOf(host.data).map((l) => l.id).join(','), is_dxd: host.data.type },
    (answer: RecommendRecord[]) => {
      if (!host.unloaded) host.setData({ tjProductList: Array.isArray(answer) ? answer : '' });
    },
    0,
  );
  let addressAsked = false;
  const askAddress = () => {
    if (addressAsked || host.unloaded) return;
    addressAsked = true;
    loadAddress(host);
  };
  post<DiscountCoupon[]>(
    '',
    'shopping/getcouponlist',
    { token },
    (answer) => {
      if (host.unloaded) return;
      host.setData({ couponList: Array.isArray(answer) ? answer : [] });
      askAddress();
    },
    true,
    false,
    0,
    // On a failure status `post` shows the server's message and re-enables the page's
    // buttons; that is where the checkout goes on without coupons, so that the address and
    // the totals still come.
    {
      setData: (patch: Record<string, unknown>) => {
        host.setData(patch);
        askAddress();
      },
    },
  );
}

/** A1: the member's addresses with the postage basis for these lines. */
export function loadAddress(host: CheckoutHost): void {
  post<AddressListAnswer>(
    '',
    'address/addressListApi',
    { token: host.app.globalData.userInfo.token, carts: JSON.stringify(linesOf(host.data)) },
    (answer) => onAddressAnswer(host, answer),
    true,
    false,
    0,
    host,
  );
}

/** A1 and A2: the first address, when there is one, brings its lines and postage basis. */
export function onAddressAnswer(host: CheckoutHost, answer: unknown): void {
  if (host.unloaded) return;
  const a = (answer && typeof answer === 'object' ? answer : {}) as AddressListAnswer;
  if (Array.isArray(a.address) && a.address.length > 0) {
    const patch: Record<string, unknown> = {
      address: a.address[0],
      isClose: false,
      min_postage: a.min_postage ?? 0,
      use_weight: a.use_weight ?? 0,
      other_id: a.other_id ?? null,
    };
    // Lines come back with the server's postage fields; an answer without lines keeps ours.
    if (Array.isArray(a.carts)) patch.carts = a.carts;
    host.setData(patch);
  }
  host.getTotalPrice();
}
