import { catalogueOf, productById } from './catalogue';
import { money, type State } from '../state';

// Orders held by the stand-in: the fields of an order record as the order list reads them,
// plus the stand-in's own bookkeeping (amounts in cents, the payment in progress). The seed
// gives a few members some history, so that the order pages have something to show.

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
  /** The texts the app hands the kit; the provider's notification names one of them. */
  refs: string[];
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
  /** `orderKind`: 0 normal, 11 without coupons. */
  order_category: number;
  /** "0" unpaid, "1" paid and waiting for delivery, "2" shipped, "3" completed, "4"/"7" refund. */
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
  /** Coupons the order uses, marked used when it is paid. */
  coupon_ids: number[];
  /** Card payment: the quick-pay token and the card. */
  kq_token: string;
  check_id: string;
  kq_count: number;
  /** A new card's details until the payment binds it. */
  card_info?: { bank_name: string; last4: string };
  pending: PendingPayment | null;
}

export function ordersOf(state: State): StandInOrder[] {
  state.orders ??= [];
  return state.orders as StandInOrder[];
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const timeText = stamp;

/** Order numbers: "KV", the creation time to the second and a running number. */
export function newOrderTid(state: State, now: number): string {
  const n = ((state.orderSeq as number | undefined) ?? 0) + 1;
  state.orderSeq = n;
  const d = new Date(now);
  const p = (x: number, w = 2) => String(x).padStart(w, '0');
  return `KV${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${p(n % 10000, 4)}`;
}

const DAY = 24 * 3600 * 1000;

/**
 * History of the mainland member 1001: one order waiting for delivery, one on its way, one
 * completed. Amounts are those the checkout would have charged.
 */
export function seedOrders(state: State, now: number): StandInOrder[] {
  if (state.edition !== 0) return [];
  const cat = catalogueOf(state);
  const line = (id: number, num: number): OrderLine => {
    const p = productById(cat, id)!;
    return {
      product_id: p.id,
      product_name: p.product_name,
      product_thumb: p.product_thumb_3,
      spec_value_info: p.spec_value_info,
      per_price: p.price,
      product_num: num,
      giving_product_name: '',
      giving_product_num: 0,
    };
  };
  const base = {
    member_id: 1001,
    dxd_member_id: null,
    name: '林伟',
    tel: '13800138000',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '体育西路191号中石化大厦B座1203',
    zip_code: '',
    zt_name: '',
    zt_tel: '',
    giving: [],
    invoice_status: 0,
    invoic_url: '',
    needCents: 0,
    points: { consumption: 0, cash: 0 },
    coupon_ids: [],
    kq_token: '',
    check_id: '',
    kq_count: 0,
    pending: null,
  };
  const order = (daysAgo: number, seq: number, lines: OrderLine[], extra: Partial<StandInOrder>): StandInOrder => {
    const at = now - daysAgo * DAY;
    const goods = lines.reduce((s, l) => s + Math.round(Number(l.per_price) * 100) * l.product_num, 0);
    const d = new Date(at);
    const p = (x: number, w = 2) => String(x).padStart(w, '0');
    return {
      ...base,
      order_tid: `KV${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}0930${p(seq)}${p(seq, 4)}`,
      order_time: stamp(at),
      pay_time: stamp(at + 60_000),
      completion_time: null,
      son: lines,
      postage: '0.00',
      coupon: '0.00',
      discount_money: '0.00',
      price: money(goods),
      order_category: 0,
      order_status: '1',
      pay_status: 2,
      ...extra,
    };
  };
  return [
    order(2, 1, [line(121, 1)], { order_status: '1' }),
    order(6, 2, [line(111, 2)], { order_status: '2', pay_status: 3 }),
    order(20, 3, [line(131, 1)], { order_status: '3', postage: '8.00', price: '166.00', pay_status: 1, completion_time: stamp(now - 14 * DAY) }),
  ];
}
