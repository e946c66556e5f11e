import type { State } from '../state';
import { timeText } from './money';
import { productById, type CatalogueProduct } from './catalogue';
import type { StandInOrder } from './orders';
import { seedVoucherArea, type RedeemItemSeed, type VoucherKindSeed } from '../seed/vouchers';

// Vouchers and the redeem-points shop. A member holds single vouchers of a kind; one voucher
// stands for `onenum` units of the kind's products, and a product line takes
// `voucher_use_num` units per piece. An unpaid voucher order reserves the vouchers it spends:
// paying it uses them, cancelling it frees them. As with coupons, the member's checkout makes
// a new order on every try, so a newer order takes over the vouchers an older unpaid one
// reserved, and the older one can no longer be paid.

export type VoucherStatus = 'unused' | 'used';

export interface Voucher {
  id: number;
  kind_id: number;
  member_id: number;
  status: VoucherStatus;
  /** Number of the unpaid order that reserves it; null when free. */
  reservedBy: string | null;
}

export interface VoucherArea {
  kinds: VoucherKindSeed[];
  vouchers: Voucher[];
  columns: { id: number; column_title: string }[];
  /** Redeem-points shop: catalogue product → points for one piece, in hundredths. */
  redeem: RedeemItemSeed[];
}

const areas = new WeakMap<State, VoucherArea>();

/** The stand-in's voucher records, seeded on first use against its clock. */
export function voucherArea(state: State): VoucherArea {
  let area = areas.get(state);
  if (!area) {
    area = seedVoucherArea(state.edition, state.now());
    areas.set(state, area);
  }
  return area;
}

/** `use_status` of the voucher list: 0 not used, 2 used, 4 expired. */
export const USE_STATUS = { unused: 0, used: 2, expired: 4 } as const;

function expired(kind: VoucherKindSeed, now: number): boolean {
  return now > kind.expiresAt;
}

/** The `use_status` a voucher is listed under today. */
export function listedStatus(v: Voucher, kind: VoucherKindSeed, now: number): number {
  if (v.status === 'used') return USE_STATUS.used;
  return expired(kind, now) ? USE_STATUS.expired : USE_STATUS.unused;
}

export function kindById(state: State, id: unknown): VoucherKindSeed | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? voucherArea(state).kinds.find((k) => k.id === n) : undefined;
}

export function vouchersOf(state: State, memberId: number, kindId?: number): Voucher[] {
  return voucherArea(state).vouchers.filter((v) => v.member_id === memberId && (kindId === undefined || v.kind_id === kindId));
}

/** Vouchers of the kind the member can still spend: not used, not expired (a reservation may be taken over). */
export function spendable(state: State, memberId: number, kind: VoucherKindSeed): Voucher[] {
  if (expired(kind, state.now())) return [];
  return vouchersOf(state, memberId, kind.id).filter((v) => v.status === 'unused');
}

/** The card of a kind as the voucher list shows it, with the count in the listed status. */
export function kindCard(state: State, memberId: number, kind: VoucherKindSeed, useStatus: number): Record<string, unknown> {
  const now = state.now();
  const count = vouchersOf(state, memberId, kind.id).filter((v) => listedStatus(v, kind, now) === useStatus).length;
  return {
    id: kind.id,
    title: kind.title,
    specifications: kind.specifications,
    count,
    add_time: timeText(kind.startsAt).slice(0, 10),
    expiration_time: timeText(kind.expiresAt).slice(0, 10),
    pg_category_image: kind.pg_category_image,
    ts: kind.ts,
    show_type: kind.show_type,
  };
}

/** Units of the kind the lines take, or undefined when a line is not one of the kind's products. */
export function unitsNeeded(kind: VoucherKindSeed, lines: { product: CatalogueProduct; num: number }[]): number | undefined {
  let need = 0;
  for (const l of lines) {
    const item = kind.products.find((p) => p.product_id === l.product.id);
    if (!item) return undefined;
    need += item.voucher_use_num * l.num;
  }
  return need;
}

/** The lines at the kind's own prices (cents): the goods amount the postage rule reads. */
export function voucherGoods(kind: VoucherKindSeed, lines: { product: CatalogueProduct; num: number }[]): number {
  return lines.reduce((sum, l) => sum + (kind.products.find((p) => p.product_id === l.product.id)?.first_price ?? 0) * l.num, 0);
}

/**
 * Vouchers for `need` units: whole vouchers only (a kind whose voucher stands for no unit
 * redeems nothing); undefined when the need is not a whole number of vouchers.
 */
export function vouchersFor(kind: VoucherKindSeed, need: number): number | undefined {
  if (!(kind.onenum > 0) || need <= 0 || need % kind.onenum !== 0) return undefined;
  return need / kind.onenum;
}

/** The new order reserves `count` spendable vouchers, taking them from any older unpaid order. */
export function reserveVouchers(state: State, order: StandInOrder, kind: VoucherKindSeed, count: number): boolean {
  const free = spendable(state, order.member_id, kind);
  if (free.length < count) return false;
  // Free vouchers first, so that an older order keeps what the new one does not need.
  const chosen = [...free.filter((v) => v.reservedBy === null), ...free.filter((v) => v.reservedBy !== null)].slice(0, count);
  for (const v of chosen) v.reservedBy = order.order_tid;
  order.voucher_ids = chosen.map((v) => v.id);
  return true;
}

/** Whether the order still holds every voucher it reserved, none of them used. */
export function holdsItsVouchers(state: State, order: StandInOrder): boolean {
  const ids = order.voucher_ids ?? [];
  const all = voucherArea(state).vouchers;
  return ids.every((id) => {
    const v = all.find((x) => x.id === id);
    return !!v && v.status === 'unused' && v.reservedBy === order.order_tid;
  });
}

/** The paid order uses its vouchers. */
export function useVouchers(state: State, order: StandInOrder): void {
  for (const v of voucherArea(state).vouchers) {
    if ((order.voucher_ids ?? []).includes(v.id)) {
      v.status = 'used';
      v.reservedBy = order.order_tid;
    }
  }
}

/** A cancelled order frees the vouchers it still reserves. */
export function releaseVouchers(state: State, order: StandInOrder): void {
  for (const v of voucherArea(state).vouchers) if (v.status === 'unused' && v.reservedBy === order.order_tid) v.reservedBy = null;
}

/** A product of the redeem-points shop and its points for one piece (hundredths). */
export function redeemItem(state: State, productId: number): RedeemItemSeed | undefined {
  return voucherArea(state).redeem.find((r) => r.product_id === productId);
}

/** The catalogue record of a product as a voucher or redeem line, with its own price field. */
export function lineOf(product: CatalogueProduct, firstPrice: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: product.id,
    product_name: product.product_name,
    product_thumb_3: product.product_thumb_3,
    specifications: product.spec_value_info,
    spec_value_info: product.spec_value_info,
    price: product.price,
    first_price: firstPrice,
    num: 1,
    min_num: 1,
    weight: product.weight,
    exempt_postage: product.exempt_postage,
    product_use: product.product_use,
    ...extra,
  };
}

export { productById };
