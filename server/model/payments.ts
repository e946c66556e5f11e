import { randomBytes } from 'node:crypto';
import type { State } from '../state';
import { saveCard } from './cards';
import { couponsUnused, useCoupons } from './coupons';
import { timeText } from './money';
import { CANCELLED, type StandInOrder } from './orders';
import { PAY_METHODS } from './paymethods';
import { spend } from './wallet';
import { holdsItsVouchers, useVouchers } from './vouchers';

// Paying an order: once, debiting the points it spends through the wallet ledger, using up
// its coupons and saving a new card that paid it. A kit payment is announced by the
// provider's notification, which names the kit's own reference: one that the server issued
// with the kit's data for this order and this try alone.

export type PaidRefusal = 'paid' | 'cancelled' | 'member' | 'coupon' | 'points' | 'voucher';

/** Marks the order paid; a refusal when it cannot be paid (any more), and then nothing moved. */
export function markPaid(state: State, order: StandInOrder, extraCash = 0): PaidRefusal | undefined {
  if (order.order_status === CANCELLED) return 'cancelled';
  if (order.order_status !== '0') return 'paid';
  const m = state.members.find((x) => x.id === order.member_id);
  if (!m) return 'member';
  if (!couponsUnused(state, order)) return 'coupon';
  if (!holdsItsVouchers(state, order)) return 'voucher';
  const taken = spend(state, m, { consumption: order.points.consumption, cash: order.points.cash + extraCash, redeem: order.redeemCents ?? 0 }, 'order payment', order.order_tid, { kind: 'order' });
  if (!taken) return 'points';
  useCoupons(state, order);
  useVouchers(state, order);
  if (order.card_info) {
    saveCard(state, m.id, order.card_info);
    delete order.card_info;
  }
  order.order_status = '1';
  order.pay_time = timeText(state.now());
  order.pending = null;
  return undefined;
}

/** The kit that carries a pay method's payment on the phone, if any. */
export function kitOf(method: string): '99bill' | 'alipay' | undefined {
  if (method === 'zfbapp') return 'alipay';
  return PAY_METHODS.find((m) => m.value === method)?.kit ? '99bill' : undefined;
}

/** Starts a kit payment of the order: a fresh reference replaces that of any earlier try. */
export function startKitPayment(state: State, order: StandInOrder, method: string): string {
  const ref = `KR${randomBytes(12).toString('hex').toUpperCase()}`;
  state.kitRefs.set(ref, order.order_tid);
  order.pending = { method, ref };
  return ref;
}

export type NotifyRefusal = 'unknown' | 'stale' | PaidRefusal;

/**
 * The provider's notification that the kit took the money: the order whose current kit try the
 * reference names is paid. A reference of an earlier try, of another kit, or none is refused.
 */
export function kitNotified(state: State, kit: string, ref: string): NotifyRefusal | undefined {
  const tid = ref === '' ? undefined : state.kitRefs.get(ref);
  const order = tid === undefined ? undefined : state.orders.find((o) => o.order_tid === tid);
  if (!order) return 'unknown';
  if (order.order_status === '0' && (order.pending?.ref !== ref || kitOf(order.pending.method) !== kit)) return 'stale';
  return markPaid(state, order);
}
