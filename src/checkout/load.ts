import type { Query } from '../runtime/page';
import { business_scope, translate } from '../utils/utils';
import { call } from '../utils/endpoints';
import { KIND_NUMBER } from './behalf';
import { settledQuantities } from './lines';
import type { LoadRequest } from './flow';
import { linesOf, type AddressListAnswer, type CartLine, type CheckoutHost } from './types';

// Opening a checkout: the lines from the page below, then the flow's load requests (the
// member checkout: pay methods, recommendations and coupons side by side, then the first
// address with its postage basis, then the totals).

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

/** The lines handed over; `carts` stands in when `selcarts` is absent or an empty text, where the flow allows it. */
export function handedLines(below: HandOver | undefined, cartsFallback = true): CartLine[] | undefined {
  if (!below) return undefined;
  const none = below.selcarts === undefined || below.selcarts === null || below.selcarts === '';
  const chosen = none && cartsFallback ? below.carts : below.selcarts;
  if (!Array.isArray(chosen)) return undefined;
  // A copy: the checkout changes quantities and prices, which must not reach the page below.
  return settledQuantities(JSON.parse(JSON.stringify(chosen)) as CartLine[]);
}

/**
 * `onLoad` of a checkout: the hand-over of the page below, then the flow's load requests.
 * Without lines nothing is asked and the page shows its empty state.
 */
export function loadCheckout(host: LoadingHost, query: Query, below: HandOver | undefined): void {
  const flow = host.flow;
  const nothing = translate(flow.nothing);
  host.setData({ business_scope, showphone: nothing, showemail: nothing });
  const lines = handedLines(below, flow.handOver.cartsFallback);
  if (!lines || lines.length === 0) return;

  const user = host.app.globalData.userInfo;
  const patch: Record<string, unknown> = { hasList: true, carts: lines, type: query.type ?? '', is_showZt: !!user.isOverseas };
  const fields = flow.handOver.fields;
  for (const [from, to] of Object.entries(fields)) patch[to] = (below as Record<string, unknown> | undefined)?.[from] ?? (from === 'no_change_num' ? false : '');
  if (flow.handOver.giftBag) patch.gift_bag = query.gift_bag !== undefined && query.gift_bag !== '' ? 0 : 1;
  if (flow.order.contactChecks) {
    patch.qvd_status = user.qvd_status ?? host.data.qvd_status;
    patch.up_info = user.up_info ?? '';
  }
  host.setData(patch);
  if (flow.order.contactChecks && business_scope === 1 && String(query.type) === '0') {
    host.setData({ recomflag: KIND_NUMBER, buyflag: KIND_NUMBER, pointflag: KIND_NUMBER });
  }

  const asked = new Set<LoadRequest>();
  const send = (what: LoadRequest | undefined, then?: LoadRequest) => {
    if (!what || asked.has(what) || host.unloaded) return;
    asked.add(what);
    loaders[what](host, () => send(then));
  };
  for (const step of flow.loads) send(step.send, step.then);
}

type Loader = (host: LoadingHost, then: () => void) => void;

const loaders: Record<LoadRequest, Loader> = {
  payMethods(host, then) {
    const all = JSON.stringify(linesOf(host.data));
    void call(host.flow.payMethods.endpoint, { token: host.app.globalData.userInfo.token, carts: all }).then((answer) => {
      if (!host.unloaded) host.getPayList?.(answer);
      then();
    });
  },
  recommendations(host, then) {
    void call('shopping/productAssociation', {
      token: host.app.globalData.userInfo.token,
      product_list: linesOf(host.data).map((l) => l.id).join(','),
      is_dxd: host.data.type,
    }).then((answer) => {
      if (!host.unloaded) host.setData({ tjProductList: Array.isArray(answer) ? answer : '' });
      then();
    });
  },
  coupons(host, then) {
    // A refusal shows the server's message; the checkout then goes on without coupons, so
    // that the address and the totals still come.
    void call('shopping/getcouponlist', { token: host.app.globalData.userInfo.token }, { owner: host, onRefused: then }).then((answer) => {
      if (host.unloaded) return;
      host.setData({ couponList: Array.isArray(answer) ? answer : [] });
      then();
    });
  },
  address(host, then) {
    loadAddress(host);
    then();
  },
};

/** The member's addresses with the postage basis for these lines. */
export function loadAddress(host: CheckoutHost): void {
  void call('address/addressListApi', { token: host.app.globalData.userInfo.token, carts: JSON.stringify(linesOf(host.data)) }, { owner: host }).then(
    (answer) => onAddressAnswer(host, answer),
  );
}

/** The first address, when there is one, brings its lines and postage basis; the totals follow. */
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
    if (Array.isArray(a.carts)) patch.carts = settledQuantities(a.carts);
    host.setData(patch);
  }
  host.getTotalPrice();
}
