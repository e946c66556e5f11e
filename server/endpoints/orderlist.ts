/*
 * Answers the member's requests about orders that already exist. Most handlers fetch the order
 * through ownOrder, return at once if that gave a refusal, and otherwise hand it to a function of
 * the order model. The handlers change no order themselves: the model function decides whether the
 * step fits the order's state, and its result is turned into a message in the caller's language.
 * The two list handlers instead filter the shared order list by the caller's id and build fresh
 * records for the answer.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, Envelope, MemberCtx } from '../types';
import { memberById } from '../state';
import {
  cancelOrder,
  confirmReceipt,
  listTabOf,
  memberOrder,
  ordersOf,
  returnUnshipped,
  setReturnCourier,
  type StandInOrder,
} from '../model/orders';

// The member's orders after checkout: the list by status tab, cancel, returns, receipt, the
// courier's trace, and the orders he placed for other members. Every order the checkout
// created is here, as it now stands.

/** Rows per page of the order list. */
export const ORDER_PAGE_SIZE = 10;

/**
 * A missing field becomes '', so the checks below treat absent and empty input alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An order as the order list shows it: the stand-in's bookkeeping stays behind. */
function orderRecord(o: StandInOrder) {
  // Fields are named one by one, so a new field on the order reaches the app only when it is added
  // here. The name is percent-encoded and has to be decoded by the reader.
  return {
    order_tid: o.order_tid,
    name: encodeURIComponent(o.name),
    tel: o.tel,
    order_time: o.order_time,
    completion_time: o.completion_time,
    province: o.province,
    city: o.city,
    district: o.district,
    address: o.address,
    zip_code: o.zip_code,
    zt_name: o.zt_name,
    zt_tel: o.zt_tel,
    son: o.son.map((l) => ({
      product_name: l.product_name,
      per_price: l.per_price,
      product_num: l.product_num,
      giving_product_name: l.giving_product_name,
      giving_product_num: l.giving_product_num,
    })),
    giving: o.giving,
    postage: o.postage,
    coupon: o.coupon,
    discount_money: o.discount_money,
    price: o.price,
    order_category: o.order_category,
    order_status: o.order_status,
    invoice_status: o.invoice_status,
    invoic_url: o.invoic_url,
  };
}

/** Newest first, as the member expects his orders. */
const newestFirst = (a: StandInOrder, b: StandInOrder) => (a.order_time < b.order_time ? 1 : a.order_time > b.order_time ? -1 : 0);

function orderList(ctx: MemberCtx): Envelope {
  const tab = Number(ctx.body.order_status);
  const page = Number(ctx.body.page);
  // Pages start at 1. A missing page or tab becomes NaN and is refused.
  if (![0, 1, 2, 3, 4].includes(tab) || !Number.isInteger(page) || page < 1) return fail(say(ctx, TEXTS.invalid));
  // filter makes a new array, so the sort does not reorder the shared list.
  const mine = ordersOf(ctx.state)
    .filter((o) => o.member_id === ctx.member.id && listTabOf(o) === tab)
    .sort(newestFirst);
  // Page 2 takes rows 10 to 19 counted from 0. A page past the end gives an empty list, while
  // count still tells the total for the tab.
  const list = mine.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(orderRecord);
  return ok({ list, count: mine.length });
}

/** The member's own order named in the request, or the refusal to answer. */
function ownOrder(ctx: MemberCtx): StandInOrder | Envelope {
  return memberOrder(ctx.state, ctx.member.id, ctx.body.order_tid) ?? fail(say(ctx, TEXTS.noOrder));
}

/**
 * Tells the two apart by the key alone: an envelope has status, an order has order_status. An
 * order must therefore never get a field called status, or every handler here would return it as a
 * refusal.
 */
const refused = (x: StandInOrder | Envelope): x is Envelope => 'status' in x;

function cancel(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  // Only the two reasons below are refusals; anything else is answered as cancelled. A new reason
  // in cancelOrder needs its own line here.
  const why = cancelOrder(ctx.state, order);
  if (why === 'paid') return fail(say(ctx, TEXTS.alreadyPaid));
  if (why === 'cancelled') return fail(say(ctx, TEXTS.orderCancelled));
  return ok('', say(ctx, TEXTS.orderCancelledNow));
}

function returnBeforeShipment(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  if (!returnUnshipped(order)) return fail(say(ctx, TEXTS.orderStateChanged));
  return ok('', say(ctx, TEXTS.returnAsked));
}

function sure(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  if (!confirmReceipt(order, ctx.now(), ctx.edition)) return fail(say(ctx, TEXTS.orderStateChanged));
  return ok('', say(ctx, TEXTS.receiptConfirmed));
}

function logistics(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  const s = order.shipment;
  // Without a shipment there is no courier or trace to show, so the member gets a message instead
  // of empty fields.
  if (!s) return fail(say(ctx, TEXTS.notShipped));
  return ok({ logistics_company: s.company, logistics_num: s.number, info: { Traces: s.traces } });
}

function returnOrder(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  return ok({
    order_tid: order.order_tid,
    order_time: order.order_time,
    logistics: order.return_logistics ?? '',
    sub: order.son.map((l) => ({
      product_thumb: l.product_thumb,
      product_name: l.product_name,
      pack: l.spec_value_info,
      per_price: l.per_price,
      product_num: l.product_num,
    })),
  });
}

function changeReturnLogistics(ctx: MemberCtx): Envelope {
  const order = ownOrder(ctx);
  if (refused(order)) return order;
  // Trimmed first, so a number made of spaces counts as missing.
  const number = text(ctx.body.logistics_number).trim();
  // Without a courier number the warehouse cannot match the parcel to the order.
  if (number === '') return fail(say(ctx, TEXTS.courierNumberNeeded));
  if (!setReturnCourier(order, number)) return fail(say(ctx, TEXTS.orderStateChanged));
  return ok('', say(ctx, TEXTS.returnAsked));
}

/** A date text "YYYY-MM-DD" as it starts the day, or undefined. */
const dayOf = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? text(v) : undefined);

/** The status of an order placed for another member, in the request's language. */
function statusName(ctx: MemberCtx, o: StandInOrder): string {
  const names: Record<string, keyof typeof TEXTS> = {
    '0': 'statusUnpaid',
    '1': 'statusPaid',
    '2': 'statusShipped',
    '3': 'statusSettled',
  };
  // A status outside the four, such as '7', has no key and is shown as a refund.
  const key = names[o.order_status];
  return say(ctx, key ? TEXTS[key] : TEXTS.statusRefund);
}

/**
 * An unknown member gives '', so the row still appears with an empty contact.
 */
const contact = (m: { other_id: string; name: string } | undefined) => (m ? `${m.other_id} ${m.name}` : '');

function placedForOthers(ctx: MemberCtx): Envelope {
  // dayOf checks the shape only. That is enough for the comparison below, since dates of fixed
  // width sort as text in calendar order.
  const from = dayOf(ctx.body.start_time);
  const to = dayOf(ctx.body.end_time);
  if (!from || !to) return fail(say(ctx, TEXTS.invalid));
  // Unpaid orders go out first, which is what allows pay_time! in the later steps. Only the day
  // part of pay_time is compared, so both the first and the last day count in full.
  const list = ordersOf(ctx.state)
    .filter((o) => o.member_id === ctx.member.id && o.dxd_member_id !== null && o.pay_time !== null)
    .filter((o) => o.pay_time!.slice(0, 10) >= from && o.pay_time!.slice(0, 10) <= to)
    .sort((a, b) => (a.pay_time! < b.pay_time! ? 1 : -1))
    .map((o) => {
      const buyer = memberById(ctx.state, o.dxd_member_id!);
      // up_info may hold a phone or an other_id. When no member matches, the raw text is shown
      // instead.
      const referrer = buyer && ctx.state.members.find((m) => m.phone === buyer.up_info || m.other_id === buyer.up_info);
      return {
        order_tid: o.order_tid,
        pay_time: o.pay_time,
        order_status_name: statusName(ctx, o),
        up_info: referrer ? contact(referrer) : text(buyer?.up_info),
        buy_info: contact(buyer),
        sub: o.son.map((l) => ({ product_name: l.product_name, per_price: l.per_price, product_num: l.product_num })),
        price: o.price,
        province: o.province,
        city: o.city,
        district: o.district,
        address: o.address,
      };
    });
  return ok(list);
}

/**
 * Each handler takes a MemberCtx and reads ctx.member without a check, so it has to be registered
 * through member().
 */
export const orderListEndpoints: EndpointModule = {
  routes: [
    member('order/orderListApi', orderList),
    member('order/cancelOrderApi', cancel),
    member('order/noReceivedReturnApi', returnBeforeShipment),
    member('order/sureOrderApi', sure),
    member('order/checkLogisticsApi', logistics),
    member('order/getReturnOrderApi', returnOrder),
    member('order/changeReturnLogisticsApi', changeReturnLogistics),
    member('Wallet/dxdLogApi', placedForOthers),
  ],
};

