/*
 * Builds one buyer's order history per edition, with courier steps and invoice headers, from fixed
 * plans and the caller's clock. seedOrderHistory picks the buyer, and its inner helpers turn an
 * age, a status and product lines into a full order whose payment, completion and parcel follow
 * from the status. A counter shared by those calls goes into ids and times, so inserting or moving
 * a call changes the ids of the orders made after it.
 */
import type { Catalogue } from '../model/catalogue';
import { seedLine } from './orders';
import { cents, money, timeText } from '../model/money';
import { CANCELLED, REFUNDED, REFUND_PENDING, RETURN_IN_TRANSIT, type Shipment, type StandInOrder } from '../model/orders';
import type { InvoiceHeaderRecord } from '../endpoints/invoices';

// Order histories of the order-list members: 1810 (mainland) and 2810 (Malaysia) have orders
// in every status, more settled ones than one page holds, gift lines, an agent-store order,
// and orders placed for 1811 / 2811. 1812 and 2812 start with none and buy on the main road.

const DAY = 24 * 3600 * 1000;

/**
 * Spread as a whole into each order, so the field names have to match those of StandInOrder.
 */
interface Who {
  member_id: number;
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  address: string;
  zip_code: string;
}

const MAINLAND: Who = { member_id: 1810, name: '周敏', tel: '13500181000', province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路1037号&东湖#3栋', zip_code: '' };
const MALAYSIA: Who = { member_id: 2810, name: 'Siti Rahman', tel: '+60112810281', province: 'JOHOR', city: 'JOHOR BAHRU', district: 'JOHOR BAHRU', address: 'No. 5, Jalan Bukit Indah 15/2', zip_code: '81200' };

/** The courier's steps of a parcel sent `daysAgo`, oldest first. */
export function courierTrace(sentAt: number, edition: 0 | 1, delivered: boolean): TraceStepSeed[] {
  // Hours count from sentAt and must stay ascending, since nothing sorts the steps afterwards.
  const steps: [code: string, hours: number, zh: string, my: string][] = [
    ['1', 0, '【武汉市】快递员已揽收', '[Johor Bahru] Parcel collected by courier'],
    ['2', 6, '【武汉转运中心】已发出，下一站【广州转运中心】', '[Johor Hub] Departed for Kuala Lumpur Hub'],
    ['2', 20, '【广州转运中心】已到达', '[Kuala Lumpur Hub] Arrived'],
    ['202', 30, '【广州市天河区】派件中，快递员电话 13700000000', '[Kuala Lumpur] Out for delivery'],
  ];
  if (delivered) steps.push(['3', 34, '已签收，签收人：本人', 'Delivered, received by the addressee']);
  return steps.map(([Action, h, zh, my]) => ({ Action, AcceptTime: timeText(sentAt + h * 3600_000), AcceptStation: edition === 0 ? zh : my }));
}

type TraceStepSeed = Shipment['traces'][number];

export function seedOrderHistory(edition: 0 | 1, cat: Catalogue, now: number): StandInOrder[] {
  const who = edition === 0 ? MAINLAND : MALAYSIA;
  // Each product id used below has to exist in both editions' catalogues: seedLine reads the
  // product's fields straight away.
  const line = (id: number, num: number, gift?: [name: string, num: number]) => seedLine(cat, id, num, gift);
  let seq = 0;
  const order = (daysAgo: number, status: string, lines: StandInOrder['son'], extra: Partial<StandInOrder> = {}): StandInOrder => {
    // Each order moves one more minute back, so orders of the same day never share a time. The
    // settled ones are built first and take 1 to 11; the unpaid order of day 0 gets 12 and lies
    // twelve minutes before now.
    const at = now - daysAgo * DAY - ++seq * 60_000;
    const goods = lines.reduce((s, l) => s + cents(l.per_price) * l.product_num, 0);
    const postage = cents(extra.postage ?? '0');
    // Reductions and postage are read from extra here because the price is worked out before extra
    // is spread. A coupon of '20.00' takes 2000 cents off the goods.
    const off = cents(extra.coupon ?? '0') + cents(extra.discount_money ?? '0');
    const paid = status !== '0' && status !== CANCELLED;
    // A refunded order has a parcel only when older than 20 days, as the one of day 25 is. Parcels
    // leave a day after the order and take up to 34 hours, so a shipped order needs an age of at
    // least 58 hours to keep its steps out of the future; the youngest here is three days old.
    const shipped = ['2', '3', RETURN_IN_TRANSIT].includes(status) || (status === REFUNDED && daysAgo > 20);
    return {
      ...who,
      order_tid: `KV${edition === 0 ? '1810' : '2810'}${String(seq).padStart(4, '0')}${String(990000 - seq * 37).padStart(6, '0')}`,
      dxd_member_id: null,
      order_time: timeText(at),
      completion_time: status === '3' || status === REFUNDED ? timeText(at + 4 * DAY) : null,
      pay_time: paid ? timeText(at + 60_000) : null,
      zt_name: '',
      zt_tel: '',
      son: lines,
      giving: [],
      postage: '0.00',
      coupon: '0.00',
      discount_money: '0.00',
      price: money(goods + postage - off),
      order_category: 0,
      order_status: status,
      invoice_status: 0,
      invoic_url: '',
      pay_status: 2,
      needCents: 0,
      points: { consumption: 0, cash: 0 },
      coupon_ids: [],
      kq_token: '',
      check_id: '',
      kq_count: 0,
      pending: null,
      ...(shipped ? { shipment: { company: edition === 0 ? '顺丰速运' : 'Pos Laju', number: `SF${1400000000 + seq * 7919}`, traces: courierTrace(at + DAY, edition, status !== '2') } } : {}),
      ...extra,
    };
  };
  // For Malaysia the extras passed in o are dropped along with the status, so the postage of 8.00
  // on day 12 applies to the mainland only.
  const inv = (status: number, o: Partial<StandInOrder> = {}) => (edition === 0 ? { invoice_status: status, ...o } : {});
  // Delivered to the member it was placed for.
  const forOther = edition === 0 ? { dxd_member_id: 1811, name: '钱进', tel: '13500181100' } : { dxd_member_id: 2811, name: 'Ahmad Faiz', tel: '+60112811281' };
  // Ages run from 30 to 60 days in steps of three, products alternate and quantities cycle through
  // 1, 2, 3: i = 4 gives 42 days, product 131, two pieces. Only the first has invoice status 1.
  const settled = Array.from({ length: 11 }, (_, i) => order(30 + i * 3, '3', [line(i % 2 ? 111 : 131, 1 + (i % 3))], inv(i === 0 ? 1 : 0)));
  return [
    order(0, '0', [line(121, 1)], { postage: edition === 0 ? '12.00' : '10.00' }),
    order(1, '0', [line(111, 2)], { coupon: '20.00' }),
    order(2, '1', [line(101, 1), line(131, 1, [edition === 0 ? '益生菌旅行装' : 'Probiotic travel pack', 2])], { giving: [{ product_name: edition === 0 ? '精华小样' : 'Serum sample', product_num: 1 }] }),
    order(3, '1', [line(122, 1)], { order_category: 18, discount_money: '49.90' }),
    order(5, '2', [line(113, 1)]),
    order(6, '2', [line(181, 2)], { order_category: 18 }),
    order(12, '3', [line(171, 3)], inv(1, { postage: '8.00' })),
    order(15, '3', [line(103, 1)], inv(2)),
    order(18, '3', [line(104, 1)], inv(3, { invoic_url: 'https://invoice.kestrova.example/pdf/KV18100009-seed.pdf' })),
    ...settled,
    order(8, RETURN_IN_TRANSIT, [line(114, 1)], { return_logistics: 'YT7300012345678' }),
    order(9, REFUND_PENDING, [line(112, 1)]),
    order(25, REFUNDED, [line(102, 1)]),
    order(4, CANCELLED, [line(131, 1)]),
    // Placed by the member for 1811 / 2811: on its way, and settled.
    order(3, '2', [line(121, 1)], forOther),
    order(10, '3', [line(111, 1), line(131, 2)], forOther),
    order(40, '1', [line(101, 1)], forOther),
  ];
}

/**
 * The blanks come first so that a company header can overwrite them; the type still demands the
 * remaining fields.
 */
const header = (h: Omit<InvoiceHeaderRecord, 'buyerAddress' | 'buyerTelphone' | 'buyerBankName' | 'buyerBankNumber'> & Partial<InvoiceHeaderRecord>): InvoiceHeaderRecord => ({
  buyerAddress: '',
  buyerTelphone: '',
  buyerBankName: '',
  buyerBankNumber: '',
  ...h,
});

/** Invoice headers: 1810 has a company header (his default) and a personal one. */
export function seedInvoiceHeaders(): Record<number, InvoiceHeaderRecord[]> {
  // Keyed by member id. There is no entry for 2810, so a lookup for him yields undefined.
  return {
    1810: [
      header({ id: 9001, type: 1, buyerName: '武汉珞珈健康科技有限公司', buyerTaxNo: '91420100MA4K2X7B3Q', buyerAddress: '武汉市洪山区珞喻路1037号', buyerTelphone: '027-87650000', buyerBankName: '招商银行武汉分行', buyerBankNumber: '127905678910201', invoiceTypeCode: '02', status: 1 }),
      header({ id: 9002, type: 0, buyerName: '周敏', buyerTaxNo: '', invoiceTypeCode: '01', status: 0 }),
    ],
  };
}
