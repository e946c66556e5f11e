import { ensureStore, growBagAllowance, nameOrderAccounts } from './storeafter';
import type { Member, State } from '../state';
import type { StandInOrder } from './orders';
import { timeText } from './money';

// The stores of the stand-in: one per member, with its state, its accounts and its bag
// allowance, the packages it sells and the one rule for postage and the store discount. A paid
// store order activates here: the accounts are created, the bag grows and the agent order is
// kept for the agent-order and invoice pages.

/** `orderKind` of an agent-store order. */
export const ORDER_KIND_STORE = 18;

/** Where a member stands with his store. */
export type StoreState =
  /** No store and no right to apply. */
  | 'none'
  /** No store; he may apply. */
  | 'mayApply'
  /** Applied; the store opens with the first paid package. */
  | 'applied'
  /** The store is open. */
  | 'active';

export interface StoreAccount {
  /** The account name: base, base-01 … base-12. */
  name: string;
  /** The package bought for it. */
  package_id: number;
  created: string;
}

/** What the agent-order and invoice pages list: one paid store order. */
export interface AgentOrder {
  order_tid: string;
  /** The member who paid. */
  payer_id: number;
  /** The member whose accounts it bought. */
  owner_id: number;
  accounts: { name: string; package_id: number; product_name: string; price: string; qvd_zt: number }[];
  goods: string;
  postage: string;
  discount: string;
  price: string;
  pay_time: string;
  /** 0 none requested yet. */
  invoice_status: number;
}

export interface StoreRecord {
  state: StoreState;
  /** The dealer agreement is signed: an application is only taken then. */
  agreementSigned: boolean;
  /** 2: the member may not buy a package for himself. */
  new_store_type: number;
  /** Automatic transfer of rewards: 1 on, 0 off. */
  reward_status: number;
  accounts: StoreAccount[];
  /** Purchases the store bag still allows. */
  bagAllowance: number;
  agentOrders: AgentOrder[];
}

export interface StorePackageDef {
  id: number;
  product_name: string;
  /** Decimal text. */
  qvd_first_price: string;
  product_thumb_3: string;
  /** Bag purchases one account of this package adds. */
  bag: number;
}

/** What a store order will do once it is paid. */
export interface PendingActivation {
  owner_id: number;
  accounts: { name: string; package_id: number; qvd_zt: number }[];
  goods: number;
  postage: number;
  discount: number;
}

export interface StoreArea {
  stores: Record<number, StoreRecord>;
  /** Order number → the activation its payment brings. */
  pending: Map<string, PendingActivation>;
}

const PACKAGES: Readonly<Record<0 | 1, readonly StorePackageDef[]>> = {
  0: [
    { id: 9101, product_name: '焕颜修护代理礼包', qvd_first_price: '300.00', product_thumb_3: '/static/store/package-1.svg', bag: 2 },
    { id: 9102, product_name: '日常防护体验礼包', qvd_first_price: '99.90', product_thumb_3: '/static/store/package-2.svg', bag: 1 },
  ],
  1: [
    { id: 9201, product_name: 'Radiance Care Agent Pack', qvd_first_price: '120.00', product_thumb_3: '/static/store/package-1.svg', bag: 2 },
    { id: 9202, product_name: 'Daily Shield Starter Pack', qvd_first_price: '45.50', product_thumb_3: '/static/store/package-2.svg', bag: 1 },
  ],
};

export function packagesOf(edition: 0 | 1): readonly StorePackageDef[] {
  return PACKAGES[edition];
}

export function packageById(edition: 0 | 1, id: unknown): StorePackageDef | undefined {
  return PACKAGES[edition].find((p) => String(p.id) === String(id ?? ''));
}

const EMPTY = (): StoreRecord => ({ state: 'none', agreementSigned: false, new_store_type: 1, reward_status: 0, accounts: [], bagAllowance: 0, agentOrders: [] });

/** A member's store (a record without a store when he has none yet). */
export function storeOf(state: State, memberId: number): StoreRecord {
  state.store.stores[memberId] ??= EMPTY();
  return state.store.stores[memberId];
}

/** The application: taken only with a signed agreement and from a member who may apply. */
export function applyForStore(state: State, memberId: number): 'agreement' | 'notAllowed' | undefined {
  const s = storeOf(state, memberId);
  if (s.state !== 'mayApply') return 'notAllowed';
  if (!s.agreementSigned) return 'agreement';
  s.state = 'applied';
  return undefined;
}

/** Postage per account sent to an address, cents; none for self-pickup or a Malaysia order-wide pickup. */
const POSTAGE_PER_ACCOUNT: Readonly<Record<0 | 1, number>> = { 0: 850, 1: 1000 };
const EAST_MY = new Set(['SABAH', 'SARAWAK', 'WP LABUAN']);

export interface PricedAccount {
  name: string;
  def: StorePackageDef;
  qvd_zt: number;
  province: string;
}

export function storePostage(edition: 0 | 1, accounts: readonly PricedAccount[], mlPickup: boolean): number {
  if (edition === 1 && mlPickup) return 0;
  let cents = 0;
  for (const a of accounts) {
    if (edition === 0 && a.qvd_zt === 1) continue;
    cents += edition === 1 && EAST_MY.has(a.province.toUpperCase()) ? 2 * POSTAGE_PER_ACCOUNT[1] : POSTAGE_PER_ACCOUNT[edition];
  }
  return cents;
}

/** Store discount: from three accounts on, 1.5 % of the packages, cut to the cent; none in Malaysia. */
const DISCOUNT_FROM_ACCOUNTS = 3;
const DISCOUNT_PER_MILLE = 15;

export function storeDiscount(edition: 0 | 1, accounts: readonly PricedAccount[], goods: number): number {
  if (edition === 1 || accounts.length < DISCOUNT_FROM_ACCOUNTS) return 0;
  return Math.floor((goods * DISCOUNT_PER_MILLE) / 1000);
}

export function storeGoods(accounts: readonly PricedAccount[]): number {
  return accounts.reduce((sum, a) => sum + Math.round(Number(a.def.qvd_first_price) * 100), 0);
}

/** The order's price: packages, postage, discount and the amount due before points. */
export function priceStore(edition: 0 | 1, accounts: readonly PricedAccount[], mlPickup: boolean) {
  const goods = storeGoods(accounts);
  const postage = storePostage(edition, accounts, mlPickup);
  const discount = storeDiscount(edition, accounts, goods);
  return { goods, postage, discount, due: Math.max(0, goods + postage - discount) };
}

/**
 * A paid store order: the accounts are created in the owner's store, which opens, the bag
 * allowance grows by the packages' allowance and the agent order is kept.
 */
export function activateStoreOrder(state: State, order: StandInOrder): void {
  const p = state.store.pending.get(order.order_tid);
  if (!p) return;
  state.store.pending.delete(order.order_tid);
  const store = storeOf(state, p.owner_id);
  const now = timeText(state.now());
  const edition = state.edition;
  let bag = 0;
  for (const a of p.accounts) {
    if (!store.accounts.some((x) => x.name === a.name)) store.accounts.push({ name: a.name, package_id: a.package_id, created: now });
    bag += packageById(edition, a.package_id)?.bag ?? 0;
  }
  store.bagAllowance += bag;
  store.state = 'active';
  // The store bag, the agent-order list and the invoices read the store's after-sale records.
  ensureStore(state, p.owner_id);
  growBagAllowance(state, p.owner_id, bag);
  nameOrderAccounts(state, order.order_tid, p.accounts.map((a) => a.name));
  const money = (c: number) => (c / 100).toFixed(2);
  const record: AgentOrder = {
    order_tid: order.order_tid,
    payer_id: order.member_id,
    owner_id: p.owner_id,
    accounts: p.accounts.map((a) => {
      const def = packageById(edition, a.package_id);
      return { name: a.name, package_id: a.package_id, product_name: def?.product_name ?? '', price: def?.qvd_first_price ?? '0.00', qvd_zt: a.qvd_zt };
    }),
    goods: money(p.goods),
    postage: money(p.postage),
    discount: money(p.discount),
    price: money(p.goods + p.postage - p.discount),
    pay_time: now,
    invoice_status: 0,
  };
  // The payer lists what he ordered, also for others.
  storeOf(state, order.member_id).agentOrders.unshift(record);
}

/** The base name an order's accounts are found under: the member's phone, else his member number. */
export function baseNameOf(m: Member): string {
  return m.phone || m.other_id;
}

interface StoreSeed {
  id: number;
  state: StoreState;
  agreementSigned?: boolean;
  new_store_type?: number;
  accounts?: number;
}

/**
 * Stores of the seed members:
 * - 1901/2901 may apply, agreement signed: the walk of applying and buying the first package;
 * - 1902/2902 an open store with three accounts and a bag allowance;
 * - 1903/2903 no store and no right to apply: no icon;
 * - 1904/2904 may not buy for himself (greyed activation), places orders for others;
 * - 1905/2905 may apply, agreement not signed: the application is refused;
 * - 1906 applied, programme status 9: pays orders for others without cash points;
 * - 1907/2907 an existing user with an open store, upgraded through the existing-user wizard;
 * - 1908/2908 a member without store, for whom a new-user order is placed.
 */
const SEEDS: readonly StoreSeed[] = [
  { id: 1901, state: 'mayApply', agreementSigned: true },
  { id: 1902, state: 'active', agreementSigned: true, accounts: 3 },
  { id: 1903, state: 'none' },
  { id: 1904, state: 'active', agreementSigned: true, new_store_type: 2, accounts: 1 },
  { id: 1905, state: 'mayApply' },
  { id: 1906, state: 'applied', agreementSigned: true },
  { id: 1907, state: 'active', agreementSigned: true, accounts: 2 },
  { id: 2901, state: 'mayApply', agreementSigned: true },
  { id: 2902, state: 'active', agreementSigned: true, accounts: 3 },
  { id: 2903, state: 'none' },
  { id: 2904, state: 'active', agreementSigned: true, new_store_type: 2, accounts: 1 },
  { id: 2905, state: 'mayApply' },
  { id: 2907, state: 'active', agreementSigned: true, accounts: 2 },
];

export function seedStores(members: readonly Member[], at: number): StoreArea {
  const stores: Record<number, StoreRecord> = {};
  const created = timeText(at);
  for (const s of SEEDS) {
    const m = members.find((x) => x.id === s.id);
    if (!m) continue;
    const def = PACKAGES[m.edition][0];
    const base = baseNameOf(m);
    const accounts = Array.from({ length: s.accounts ?? 0 }, (_, i) => ({ name: i === 0 ? base : `${base}-${String(i).padStart(2, '0')}`, package_id: def.id, created }));
    stores[s.id] = {
      ...EMPTY(),
      state: s.state,
      agreementSigned: !!s.agreementSigned,
      new_store_type: s.new_store_type ?? 1,
      accounts,
      bagAllowance: accounts.length * def.bag,
    };
  }
  return { stores, pending: new Map() };
}

/** Seeded open stores keep their bag purchases where the store bag reads them. */
export function seedStoreBags(state: State): void {
  for (const [id, s] of Object.entries(state.store.stores)) {
    if (s.state !== 'active') continue;
    ensureStore(state, Number(id));
    growBagAllowance(state, Number(id), s.bagAllowance);
  }
}
