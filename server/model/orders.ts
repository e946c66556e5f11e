import { randomInt } from 'node:crypto';
import { releaseCoupons } from './coupons';
import { releaseBagUnits } from './storeafter';
import { timeText } from './money';
import { releaseVouchers } from './vouchers';
import type { State } from '../state';

// Orders held by the stand-in: the fields of an order record as the order list reads them,
// plus the stand-in's own bookkeeping (amounts in cents, the payment in progress).

/** One line of an order. */
export interface OrderLine {
  product_id: number;
  product_name: string;
  product_thumb: string;
  spec_value_info: string;
  /** Unit price, decimal text. */
  per_price: string;
  product_num: number;
  giving_product_name: string;
  giving_product_num: number;
}

/** The payment a kit or the browser is carrying out for an unpaid order. */
export interface PendingPayment {
  method: string;
  /** The kit's own reference, carried in the data the app hands the kit; its notification names it. Null without a kit. */
  ref: string | null;
}

export interface StandInOrder {
  order_tid: string;
  /** The member who placed and pays the order. */
  member_id: number;
  /** The member the order was placed for, when it was placed for another member. */
  dxd_member_id: number | null;
  name: string;
  tel: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  order_time: string;
  completion_time: string | null;
  pay_time: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  zip_code: string;
  zt_name: string;
  zt_tel: string;
  son: OrderLine[];
  giving: { product_name: string; product_num: number }[];
  /** Decimal texts. */
  postage: string;
  coupon: string;
  discount_money: string;
  /** The order's amount after coupons and discount, before points. */
  price: string;
  /** `orderKind`: 0 normal, 11 without coupons, 23 voucher and 26 redeem-points redemption. */
  order_category: number;
  /** "0" unpaid, "1" paid and waiting for delivery, "2" shipped, "3" completed, "4"/"7" refund in progress, "5" refunded, CANCELLED. */
  order_status: string;
  /** 0 none requested. */
  invoice_status: number;
  invoic_url: string;
  /** The server's number of the pay method the order was created with. */
  pay_status: number;
  /** Cents still to pay by the method after points. */
  needCents: number;
  /** Points the order spends when it is paid, cents. */
  points: { consumption: number; cash: number };
  /** Coupons the order uses: held for it while it is unpaid (see model/coupons.ts), used when it is paid. */
  coupon_ids: number[];
  /** Card payment: the quick-pay token and the card. */
  kq_token: string;
  check_id: string;
  kq_count: number;
  /** A new card's details until the payment binds it. */
  card_info?: { bank_name: string; last4: string };
  pending: PendingPayment | null;
  /** The courier's shipment, once the order is shipped. */
  shipment?: Shipment;
  /** The courier number under which the member sends the goods back. */
  return_logistics?: string;
  /** Vouchers a voucher redemption reserves while unpaid and uses when paid. */
  voucher_ids?: number[];
  /** Redeem points (cents) a redeem-points redemption takes when paid. */
  redeemCents?: number;
}

/** The status of an unpaid order that the member cancelled; it can no longer be paid. */
export const CANCELLED = '-1';

export function ordersOf(state: State): StandInOrder[] {
  return state.orders;
}

/**
 * Order numbers: "KV", the creation time to the second and six random digits. An order number
 * is shown to the member, so it opens nothing by itself; still, no one should find another
 * member's order by counting.
 */
export function newOrderTid(state: State, now: number): string {
  const d = new Date(now);
  const p = (x: number, w = 2) => String(x).padStart(w, '0');
  const stamp = `KV${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  for (;;) {
    const tid = `${stamp}${p(randomInt(1_000_000), 6)}`;
    if (!state.orders.some((o) => o.order_tid === tid)) return tid;
  }
}

/** One of the member's own orders by its number. */
export function memberOrder(state: State, memberId: number, tid: unknown): StandInOrder | undefined {
  const id = tid === undefined || tid === null ? '' : String(tid);
  return state.orders.find((o) => o.order_tid === id && o.member_id === memberId);
}

/** Cancels an unpaid order: it can no longer be paid and its coupons are free again. */
export function cancelOrder(state: State, order: StandInOrder): 'paid' | 'cancelled' | undefined {
  if (order.order_status === CANCELLED) return 'cancelled';
  if (order.order_status !== '0') return 'paid';
  order.order_status = CANCELLED;
  order.pending = null;
  releaseCoupons(state, order);
  releaseBagUnits(state, order);
  releaseVouchers(state, order);
  return undefined;
}

/** Whether the order has been paid: any state after payment, a refund included. */
export function orderPaid(order: StandInOrder): boolean {
  return order.order_status !== '0' && order.order_status !== CANCELLED;
}

// ---------------------------------------------------------------- after checkout: the order list

/** A step of a courier's trace, as the courier reports it (oldest first). */
export interface TraceStep {
  Action: string;
  AcceptTime: string;
  AcceptStation: string;
}

/** What the courier took: company, number and the steps so far. */
export interface Shipment {
  company: string;
  number: string;
  traces: TraceStep[];
}

/** Status of an order the member returned before it was shipped: refunded once the money is back. */
export const REFUND_PENDING = '7';
/** Status of a shipped order on its way back: the courier number can still be changed. */
export const RETURN_IN_TRANSIT = '4';
/** Status of an order whose refund is done. */
export const REFUNDED = '5';

/** The order-list tab (0 to 4) an order shows under, or undefined for a cancelled order. */
export function listTabOf(order: StandInOrder): number | undefined {
  switch (order.order_status) {
    case '0':
    case '1':
    case '2':
    case '3':
      return Number(order.order_status);
    case RETURN_IN_TRANSIT:
    case REFUND_PENDING:
    case REFUNDED:
      return 4;
    default:
      return undefined;
  }
}

/** Hands a paid order to the courier; a second shipment of the same order is refused. */
export function shipOrder(order: StandInOrder, shipment: Shipment): 'unpaid' | 'shipped' | undefined {
  if (order.order_status === '0' || order.order_status === CANCELLED) return 'unpaid';
  if (order.order_status !== '1') return 'shipped';
  order.order_status = '2';
  order.shipment = shipment;
  return undefined;
}

/**
 * The member confirms receipt of a paid or shipped order: it is settled. In the mainland
 * edition its e-invoice may be asked from now on.
 */
export function confirmReceipt(order: StandInOrder, now: number, edition: 0 | 1): boolean {
  if (order.order_status !== '1' && order.order_status !== '2') return false;
  order.order_status = '3';
  order.completion_time = timeText(now);
  if (edition === 0 && order.invoice_status === 0) order.invoice_status = 1;
  return true;
}

/** A return before shipment: the paid order waits for its refund. */
export function returnUnshipped(order: StandInOrder): boolean {
  if (order.order_status !== '1') return false;
  order.order_status = REFUND_PENDING;
  return true;
}

/**
 * The courier number under which goods go back: on a shipped order it is the return request
 * itself; on a return already on its way it replaces the number given before.
 */
export function setReturnCourier(order: StandInOrder, number: string): boolean {
  if (order.order_status !== '2' && order.order_status !== RETURN_IN_TRANSIT) return false;
  order.order_status = RETURN_IN_TRANSIT;
  order.return_logistics = number;
  return true;
}
