import type { State } from '../state';
import { perMember } from '../state';
import { productById, type Catalogue, type CatalogueProduct } from './catalogue';
import { money, timeText } from './money';
import { newOrderTid, type OrderLine, type StandInOrder } from './orders';
import type { PricedLine } from './pricing';
import { courierTrace } from '../seed/orderlist';
import { img } from '../seed/images';

// What an agent's store holds after activation: the store bag (its products at bag prices and
// the purchases left), the agent orders with the accounts each bought for, the performance of
// the current and the previous period, and whether sub-account points move to the main
// account by themselves. The store checkout's activation feeds it through the functions at
// the end of this file.

/** Store orders are order kind 18 in the order records. */
export const STORE_ORDER_KIND = 18;

const DAY = 24 * 3600 * 1000;

export interface PerformanceLine {
  title: string;
  /** Cents. */
  cents: number;
}

export interface Performance {
  /** Cents. */
  own: number;
  sub: PerformanceLine[];
}

export interface StoreAfter {
  /** Purchases from the store bag still allowed. */
  bagLeft: number;
  /** 1 automatic transfer off, 0 on. */
  reward_status: 0 | 1;
  current: Performance;
  previous: Performance;
  /** The previous period's promotion-support performance. */
  promotion: Performance;
}

interface Area {
  stores: Map<number, StoreAfter>;
  /** Order number → the account names the store order bought for. */
  accounts: Map<string, string[]>;
  /** Order number → bag units the order took (given back when it is cancelled). */
  bagHeld: Map<string, number>;
}

const areas = new WeakMap<State, Area>();

function area(state: State): Area {
  let a = areas.get(state);
  if (!a) {
    a = { stores: new Map(), accounts: new Map(), bagHeld: new Map() };
    areas.set(state, a);
  }
  return a;
}

/** The member's store records; undefined when he has none. */
export function storeAfterOf(state: State, memberId: number): StoreAfter | undefined {
  return area(state).stores.get(memberId);
}

/** The member's store records, opened empty (no bag purchases, transfer off) the first time; a paid activation starts here. */
export function ensureStore(state: State, memberId: number): StoreAfter {
  const stores = area(state).stores;
  let s = stores.get(memberId);
  if (!s) {
    s = { bagLeft: 0, reward_status: 1, current: { own: 0, sub: [] }, previous: { own: 0, sub: [] }, promotion: { own: 0, sub: [] } };
    stores.set(memberId, s);
  }
  return s;
}

// ---------------------------------------------------------------- the store bag

interface BagDef {
  id: number;
  base: number;
  /** Bag prices in cents: [mainland, Malaysia]. */
  price: [number, number];
}

/** Bag products: their own catalogue entries (own ids, bag prices) made from shop products. */
const BAG: BagDef[] = [
  { id: 9101, base: 101, price: [9990, 5990] },
  { id: 9102, base: 111, price: [435, 435] },
  { id: 9103, base: 131, price: [12800, 8800] },
];

export function isBagProduct(p: CatalogueProduct): boolean {
  return p.family.startsWith('bag-');
}

/** Adds the bag products to a catalogue; each is a family of its own without specs. */
export function addBagProducts(cat: Catalogue): void {
  const e = cat.edition === 1 ? 1 : 0;
  for (const b of BAG) {
    const base = productById(cat, b.base);
    if (!base || productById(cat, b.id)) continue;
    const key = `bag-${b.id}`;
    cat.families.push({ key, spec_groups: [], variants: { '': b.id }, defaultId: b.id });
    const priceCents = b.price[e];
    cat.products.push({
      ...base,
      id: b.id,
      family: key,
      spec_ids: [],
      spec_value: '',
      price: money(priceCents),
      dxd_price: money(priceCents),
      first_price: money(priceCents),
      priceCents,
      dxdPriceCents: priceCents,
      can_dxd: 0,
      product_banner: [...base.product_banner],
      product_details: [...base.product_details],
      selected: 0,
    });
  }
}

/** A bag line as the store bag lists it: a checkout line of the bag product. */
export function bagLines(state: State): Record<string, unknown>[] {
  return BAG.map((b) => productById(state.catalogue, b.id))
    .filter((p): p is CatalogueProduct => !!p)
    .map((p) => ({
      id: p.id,
      product_name: p.product_name,
      product_thumb: p.product_thumb,
      product_thumb_3: p.product_thumb_3,
      spec_value_info: p.spec_value_info,
      price: p.price,
      tm_price: p.tm_price,
      num: 1,
      min_num: 1,
      weight: p.weight,
      exempt_postage: p.exempt_postage,
      product_use: p.product_use,
      selected: false,
    }));
}

export function bagPicture(): string {
  return img('store/bag-under.png');
}

/** Bag units that priced lines ask for. */
export function bagUnits(lines: PricedLine[]): number {
  return lines.reduce((n, l) => n + (isBagProduct(l.product) ? l.num : 0), 0);
}

/** Whether the member may still buy these bag units. */
export function bagAllows(state: State, memberId: number, units: number): boolean {
  if (units === 0) return true;
  const s = storeAfterOf(state, memberId);
  return !!s && units <= s.bagLeft;
}

/** An order with bag units takes them from the allowance while it stands. */
export function holdBagUnits(state: State, memberId: number, order_tid: string, units: number): void {
  if (units === 0) return;
  ensureStore(state, memberId).bagLeft -= units;
  area(state).bagHeld.set(order_tid, units);
}

/** A cancelled order gives its bag units back. */
export function releaseBagUnits(state: State, order: StandInOrder): void {
  const a = area(state);
  const units = a.bagHeld.get(order.order_tid);
  if (!units) return;
  a.bagHeld.delete(order.order_tid);
  ensureStore(state, order.member_id).bagLeft += units;
}

/** Grows the member's bag allowance (a paid store activation). */
export function growBagAllowance(state: State, memberId: number, units: number): void {
  if (Number.isSafeInteger(units) && units > 0) ensureStore(state, memberId).bagLeft += units;
}

// ---------------------------------------------------------------- agent orders

export interface AgentOrderInput {
  lines: OrderLine[];
  /** Names of the accounts the order bought for. */
  accounts: string[];
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  address: string;
  postageCents: number;
  couponCents: number;
  /** The order's total in cents. */
  priceCents: number;
  pay_status?: number;
}

/** Records a paid store order of the member: it waits for delivery and for its invoice. */
export function recordAgentOrder(state: State, memberId: number, input: AgentOrderInput): StandInOrder {
  const now = state.now();
  const order = storeOrder(state, memberId, now, '1', input);
  state.orders.push(order);
  area(state).accounts.set(order.order_tid, [...input.accounts]);
  return order;
}

function storeOrder(state: State, memberId: number, at: number, status: string, input: AgentOrderInput, order_tid?: string): StandInOrder {
  return {
    order_tid: order_tid ?? newOrderTid(state, at),
    member_id: memberId,
    dxd_member_id: null,
    name: input.name,
    tel: input.tel,
    order_time: timeText(at),
    completion_time: status === '3' ? timeText(at + 4 * DAY) : null,
    pay_time: timeText(at + 60_000),
    province: input.province,
    city: input.city,
    district: input.district,
    address: input.address,
    zip_code: '',
    zt_name: '',
    zt_tel: '',
    son: input.lines,
    giving: [],
    postage: money(input.postageCents),
    coupon: money(input.couponCents),
    discount_money: '0.00',
    price: money(input.priceCents),
    order_category: STORE_ORDER_KIND,
    order_status: status,
    invoice_status: 0,
    invoic_url: '',
    pay_status: input.pay_status ?? 2,
    needCents: 0,
    points: { consumption: 0, cash: 0 },
    coupon_ids: [],
    kq_token: '',
    check_id: '',
    kq_count: 0,
    pending: null,
  };
}

export function agentOrdersOf(state: State, memberId: number): StandInOrder[] {
  return state.orders.filter((o) => o.member_id === memberId && o.order_category === STORE_ORDER_KIND && o.order_status !== '0' && o.order_status !== '-1');
}

export function accountsOf(state: State, order_tid: string): string[] {
  return area(state).accounts.get(order_tid) ?? [];
}

/** Agent orders on their way: the ones a confirmation of receipt settles. */
export function awaitingReceipt(state: State, memberId: number): StandInOrder[] {
  return agentOrdersOf(state, memberId).filter((o) => o.order_status === '2');
}

/** Confirms the receipt of every shipped agent order of the member; mainland orders may then be invoiced. */
export function confirmAgentOrders(state: State, memberId: number): number {
  const due = awaitingReceipt(state, memberId);
  for (const o of due) {
    o.order_status = '3';
    o.completion_time = timeText(state.now());
    if (state.edition === 0 && o.invoice_status === 0) o.invoice_status = 1;
  }
  return due.length;
}

// ---------------------------------------------------------------- performance and transfer

/** Adds a paid amount to the member's performance of the current period. */
export function recordPerformance(state: State, memberId: number, cents: number, line?: string): void {
  const s = ensureStore(state, memberId);
  if (!Number.isSafeInteger(cents) || cents <= 0) return;
  if (line === undefined) {
    s.current.own += cents;
    return;
  }
  const found = s.current.sub.find((l) => l.title === line);
  if (found) found.cents += cents;
  else s.current.sub.push({ title: line, cents });
}

/** Switches the automatic transfer; moving the existing points is the wallet's, which the stand-in does not keep per sub-account. */
export function setRewardStatus(state: State, memberId: number, status: 0 | 1): void {
  ensureStore(state, memberId).reward_status = status;
}

// ---------------------------------------------------------------- seeds

interface SeedStore {
  id: number;
  bagLeft: number;
  reward_status: 0 | 1;
  current: [number, [string, number][]];
  previous: [number, [string, number][]];
  promotion: [number, [string, number][]];
  who: { name: string; tel: string; province: string; city: string; district: string; address: string; zip_code: string };
  /** [days ago, status, [product id, quantity][], accounts, invoice status]. */
  orders: [number, string, [number, number][], string[], number][];
}

const MAINLAND: SeedStore[] = [
  {
    id: 1920,
    bagLeft: 5,
    reward_status: 1,
    current: [1288050, [['一部 张琳', 356000], ['二部 王强', 129990]]],
    previous: [986400, [['一部 张琳', 210000], ['二部 王强', 98050]]],
    promotion: [45600, [['一部 张琳', 12000]]],
    who: { name: '罗娟', tel: '13500192000', province: '四川省', city: '成都市', district: '武侯区', address: '天府大道北段1700号&环球中心#E2区', zip_code: '' },
    orders: [
      [2, '2', [[101, 2], [131, 1]], ['13500192000-01', '13500192000-02'], 0],
      [6, '2', [[111, 3]], ['13500192000-03'], 0],
      [20, '3', [[103, 1]], ['13500192000-04'], 1],
      [35, '3', [[104, 2]], ['13500192000-05', '13500192000-06'], 3],
    ],
  },
  {
    id: 1921,
    bagLeft: 0,
    reward_status: 0,
    current: [0, []],
    previous: [0, []],
    promotion: [0, []],
    who: { name: '唐伟', tel: '13500192100', province: '湖南省', city: '长沙市', district: '岳麓区', address: '麓山南路932号', zip_code: '' },
    orders: [],
  },
];

const MALAYSIA: SeedStore[] = [
  {
    id: 2920,
    bagLeft: 5,
    reward_status: 1,
    current: [420035, [['Team Lim', 150000], ['Team Aziz', 62050]]],
    previous: [315000, [['Team Lim', 98000]]],
    promotion: [18000, []],
    who: { name: 'Nur Aisyah', tel: '+60112920292', province: 'SELANGOR', city: 'SHAH ALAM', district: 'SHAH ALAM', address: 'No. 8, Jalan Plumbum 7/102', zip_code: '40000' },
    orders: [
      [2, '2', [[101, 1], [131, 2]], ['+60112920292-01'], 0],
      [15, '3', [[103, 1]], ['+60112920292-02'], 0],
    ],
  },
  {
    id: 2921,
    bagLeft: 0,
    reward_status: 0,
    current: [0, []],
    previous: [0, []],
    promotion: [0, []],
    who: { name: 'Lee Chong Wei', tel: '+60112921292', province: 'PULAU PINANG', city: 'GEORGE TOWN', district: 'GEORGE TOWN', address: 'No. 3, Lebuh Pantai', zip_code: '10300' },
    orders: [],
  },
];

const perf = ([own, sub]: [number, [string, number][]]): Performance => ({ own, sub: sub.map(([title, cents]) => ({ title, cents })) });

/** Seeds the store records, store orders and addresses of the agent members of the edition. */
export function seedStoreAfter(state: State): void {
  addBagProducts(state.catalogue);
  const a = area(state);
  const now = state.now();
  const seeds = state.edition === 1 ? MALAYSIA : MAINLAND;
  let seq = 0;
  for (const s of seeds) {
    a.stores.set(s.id, { bagLeft: s.bagLeft, reward_status: s.reward_status, current: perf(s.current), previous: perf(s.previous), promotion: perf(s.promotion) });
    const addresses = perMember(state.addresses, s.id);
    if (addresses.length === 0) addresses.push({ id: 19200 + seq, ...s.who, status: 1 });
    const headers = perMember(state.invoiceHeaders, s.id);
    if (state.edition === 0 && s.orders.length > 0 && headers.length === 0) {
      headers.push({ id: 19900 + s.id, type: 0, buyerName: s.who.name, buyerTaxNo: '', buyerAddress: '', buyerTelphone: '', buyerBankName: '', buyerBankNumber: '', invoiceTypeCode: '02', status: 1 });
    }
    for (const [daysAgo, status, items, accounts, invoice] of s.orders) {
      const at = now - daysAgo * DAY - ++seq * 60_000;
      const lines = items.map(([id, num]): OrderLine => {
        const p = productById(state.catalogue, id)!;
        return { product_id: p.id, product_name: p.product_name, product_thumb: p.product_thumb_3, spec_value_info: p.spec_value_info, per_price: p.price, product_num: num, giving_product_name: '', giving_product_num: 0 };
      });
      const goods = items.reduce((sum, [id, num]) => sum + productById(state.catalogue, id)!.priceCents * num, 0);
      const postage = seq % 2 === 0 ? 0 : state.edition === 1 ? 1000 : 800;
      const coupon = seq % 3 === 0 ? 1500 : 0;
      const tid = `KV${s.id}${String(seq).padStart(4, '0')}${String(880000 - seq * 41).padStart(6, '0')}`;
      const order = storeOrder(state, s.id, at, status, { lines, accounts, ...s.who, postageCents: postage, couponCents: coupon, priceCents: goods + postage - coupon }, tid);
      order.invoice_status = invoice;
      if (invoice === 3) order.invoic_url = `https://invoice.kestrova.example/pdf/${tid}-seed.pdf`;
      order.shipment = { company: state.edition === 0 ? '顺丰速运' : 'Pos Laju', number: `SF${1500000000 + seq * 7919}`, traces: courierTrace(at + DAY, state.edition, status !== '2') };
      state.orders.push(order);
      a.accounts.set(tid, [...accounts]);
    }
  }
}
