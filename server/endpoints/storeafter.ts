/*
 * Serves the pages of an agent's running store: bag, performance figures, reward switch, agent
 * orders and invoices. Routes that need the store's record are wrapped in withStore, which looks
 * it up and hands it to the handler. The order list, the receipt confirmation and the invoice list
 * take the member alone and work from his agent orders. Changes go through the model's
 * setRewardStatus and confirmAgentOrders; the other handlers shape records for the answer.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, Envelope, MemberCtx } from '../types';
import { money } from '../state';
import { img } from '../seed/images';
import {
  accountsOf,
  agentOrdersOf,
  awaitingReceipt,
  bagLines,
  bagPicture,
  confirmAgentOrders,
  setRewardStatus,
  storeAfterOf,
  type Performance,
  type StoreAfter,
} from '../model/storeafter';

// The agent's store once it is active: the store bag, the performance pages with the
// automatic transfer switch, the agent orders and their invoices.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Wraps a handler so that it runs with the member's store record; a member without one gets the
 * noStore text and the handler is not called.
 */
function withStore(handler: (ctx: MemberCtx, store: StoreAfter) => Envelope) {
  return (ctx: MemberCtx): Envelope => {
    const store = storeAfterOf(ctx.state, ctx.member.id);
    return store ? handler(ctx, store) : fail(say(ctx, TEXTS.noStore));
  };
}

function storeBag(ctx: MemberCtx, store: StoreAfter): Envelope {
  // A negative remainder is shown as 0, so the app is not offered a quantity below zero.
  return ok({ product: bagLines(ctx.state), can_buy_num: Math.max(0, store.bagLeft), under_image: bagPicture() });
}

function storeInfo(ctx: MemberCtx, store: StoreAfter): Envelope {
  return ok({ reward_status: store.reward_status, img: img('store/sales-promo.png'), up_img: img('store/sales-previous.png') });
}

const shown = (p: Performance) => ({ show_yj: money(p.own), sub: p.sub.map((l) => ({ title: l.title, show_yj: money(l.cents) })) });

/**
 * Builds the handler for one of two pages; promotion is fixed when the routes are set up. On the
 * promotion page type 1 shows the stored figures and type 0 an empty result; on the other page
 * they mean previous and current.
 */
function performance(promotion: boolean) {
  return (ctx: MemberCtx, store: StoreAfter): Envelope => {
    const type = text(ctx.body.type);
    if (type !== '0' && type !== '1') return fail(say(ctx, TEXTS.invalid));
    if (promotion) return ok(shown(type === '1' ? store.promotion : { own: 0, sub: [] }));
    return ok(shown(type === '1' ? store.previous : store.current));
  };
}

/**
 * Accepts real changes alone: going to 0 needs a current status of 1 and a transfer answer of 0 or
 * 1, going to 1 needs a current status of 0 and no transfer answer. Asking for the status already
 * set is refused.
 */
function changeReward(ctx: MemberCtx, store: StoreAfter): Envelope {
  const next = text(ctx.body.reward_status);
  const transfer = text(ctx.body.transfer_status);
  // Switching on asks whether the existing points move now; switching off asks nothing.
  if (next === '0' && store.reward_status === 1 && (transfer === '0' || transfer === '1')) setRewardStatus(ctx.state, ctx.member.id, 0);
  else if (next === '1' && store.reward_status === 0 && transfer === '') setRewardStatus(ctx.state, ctx.member.id, 1);
  else return fail(say(ctx, TEXTS.invalid));
  return ok('', say(ctx, TEXTS.rewardStatusSet));
}

function orderList(ctx: MemberCtx): Envelope {
  // The id is the order's position in the shared order list plus one, so the order at index 0 has
  // id 1; removing or reordering entries there would change the ids. Newest orders come first,
  // compared by their time text.
  const list = agentOrdersOf(ctx.state, ctx.member.id)
    .map((o) => ({ o, at: o.order_time }))
    .sort((a, b) => (a.at < b.at ? 1 : -1))
    .map(({ o }) => ({
      id: ctx.state.orders.indexOf(o) + 1,
      order_tid: o.order_tid,
      name: o.name,
      tel: o.tel,
      order_time: o.order_time,
      completion_time: o.completion_time,
      province: o.province,
      city: o.city,
      district: o.district,
      address: o.address,
      son: o.son.map((l) => ({ product_name: l.product_name, per_price: l.per_price, product_num: l.product_num })),
      postage: o.postage,
      coupon: o.coupon,
      price: o.price,
    }));
  return ok({ list, sure_button: awaitingReceipt(ctx.state, ctx.member.id).length > 0 ? 1 : 0 });
}

function confirmReceipt(ctx: MemberCtx): Envelope {
  // A count of 0 means no order was waiting, which is answered as a failure.
  if (confirmAgentOrders(ctx.state, ctx.member.id) === 0) return fail(say(ctx, TEXTS.nothingToReceive));
  return ok('', say(ctx, TEXTS.agentOrdersReceived));
}

function invoiceList(ctx: MemberCtx): Envelope {
  // Just orders with status 3 are listed. The filter yields a new array, so the sort does not
  // disturb the list it came from.
  const list = agentOrdersOf(ctx.state, ctx.member.id)
    .filter((o) => o.order_status === '3')
    .sort((a, b) => (a.order_time < b.order_time ? 1 : -1))
    .map((o) => ({
      order_tid: o.order_tid,
      sub: accountsOf(ctx.state, o.order_tid).map((dealer_phone) => ({ dealer_phone })),
      invoice_status: o.invoice_status,
      invoic_url: o.invoic_url,
    }));
  return ok(list);
}

export const storeAfterEndpoints: EndpointModule = {
  routes: [
    member('Store/storeBag', withStore(storeBag)),
    member('Store/getStoreInfo', withStore(storeInfo)),
    member('Searchstore/storeYjinfo', withStore(performance(false))),
    member('Searchstore/storeTgYjinfo', withStore(performance(true))),
    member('Store/changStoreRewardStatus', withStore(changeReward)),
    member('store/getOrderList', orderList),
    member('store/storeSureOrderApi', confirmReceipt),
    member('Storebaiwang/storeKplist', invoiceList),
  ],
};
