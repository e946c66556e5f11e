import { productById, type Catalogue } from '../model/catalogue';
import { money, timeText } from '../model/money';
import type { OrderLine, StandInOrder } from '../model/orders';

export { ordersOf, type StandInOrder } from '../model/orders';

// Order history of the seed: a few members have orders, so that the order pages have
// something to show.

const DAY = 24 * 3600 * 1000;

/** A line of a seed order: `num` of a catalogue product at its price, with an optional gift. */
export function seedLine(cat: Catalogue, id: number, num: number, gift?: [name: string, num: number]): OrderLine {
  const p = productById(cat, id)!;
  return {
    product_id: p.id,
    product_name: p.product_name,
    product_thumb: p.product_thumb_3,
    spec_value_info: p.spec_value_info,
    per_price: p.price,
    product_num: num,
    giving_product_name: gift?.[0] ?? '',
    giving_product_num: gift?.[1] ?? 0,
  };
}

/**
 * History of the mainland member 1001: one order waiting for delivery, one on its way, one
 * completed. Amounts are those the checkout would have charged.
 */
export function seedOrders(edition: 0 | 1, cat: Catalogue, now: number): StandInOrder[] {
  if (edition !== 0) return [];
  const line = (id: number, num: number) => seedLine(cat, id, num);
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
      order_time: timeText(at),
      pay_time: timeText(at + 60_000),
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
    order(20, 3, [line(131, 1)], { order_status: '3', postage: '8.00', price: '166.00', pay_status: 1, completion_time: timeText(now - 14 * DAY) }),
  ];
}
