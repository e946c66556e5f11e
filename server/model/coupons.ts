import type { State } from '../state';
import type { CouponSeed } from '../seed/checkout';
import type { StandInOrder } from './orders';

// Single-use coupons. An order holds the coupons it was priced with until it is paid (then they
// are used) or cancelled (then they are free again). The member's checkout creates a new order
// on every try, so a newer order of his takes over the coupons of an older unpaid one, and the
// older order can no longer start a payment at the price that counted them. Whatever the
// order of events, a used coupon stops every other payment: one coupon discounts one paid
// order at most.

function couponOf(state: State, order: StandInOrder, id: number): CouponSeed | undefined {
  return (state.coupons[order.member_id] ?? []).find((c) => c.id === id);
}

/** The order takes the coupons it was priced with, from any older unpaid order that held them. */
export function holdCoupons(state: State, order: StandInOrder): void {
  for (const id of order.coupon_ids) state.couponHolds.set(id, order.order_tid);
}

/** Whether the order may start a payment: it holds every coupon it counted, and none is used. */
export function holdsItsCoupons(state: State, order: StandInOrder): boolean {
  return order.coupon_ids.every((id) => state.couponHolds.get(id) === order.order_tid) && couponsUnused(state, order);
}

/**
 * Whether no coupon the order counted is used. A payment that the provider completed for a try
 * begun while the order held its coupons is taken while they are unused, even if a newer order
 * took them over since; that newer order then cannot be paid.
 */
export function couponsUnused(state: State, order: StandInOrder): boolean {
  return order.coupon_ids.every((id) => String(couponOf(state, order, id)?.status) === '0');
}

/** The paid order uses its coupons up. */
export function useCoupons(state: State, order: StandInOrder): void {
  for (const id of order.coupon_ids) {
    const c = couponOf(state, order, id);
    if (c) c.status = 1;
    state.couponHolds.delete(id);
  }
}

/** The order lets go of the coupons it holds. */
export function releaseCoupons(state: State, order: StandInOrder): void {
  for (const id of order.coupon_ids) if (state.couponHolds.get(id) === order.order_tid) state.couponHolds.delete(id);
}
