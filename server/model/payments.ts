import type { State } from '../state';
import { saveCard } from './cards';
import { timeText } from './money';
import type { StandInOrder } from './orders';
import { spend } from './wallet';

// Paying an order: once, debiting the points it spends through the wallet ledger, using up
// its coupons and saving a new card that paid it.

export type PaidRefusal = 'paid' | 'member' | 'points';

/** Marks the order paid; a refusal when it was paid already or the wallet no longer holds the points. */
export function markPaid(state: State, order: StandInOrder, extraCash = 0): PaidRefusal | undefined {
  if (order.order_status !== '0') return 'paid';
  const m = state.members.find((x) => x.id === order.member_id);
  if (!m) return 'member';
  const taken = spend(state, m, { consumption: order.points.consumption, cash: order.points.cash + extraCash }, 'order payment', order.order_tid);
  if (!taken) return 'points';
  for (const c of state.coupons[m.id] ?? []) if (order.coupon_ids.includes(c.id)) c.status = 1;
  if (order.card_info) {
    saveCard(state, m.id, order.card_info);
    delete order.card_info;
  }
  order.order_status = '1';
  order.pay_time = timeText(state.now());
  order.pending = null;
  return undefined;
}

/** The order a provider's notification names: by the exact text the kit got, or its order number. */
export function notifiedOrder(state: State, orderText: string): StandInOrder | undefined {
  const all = state.orders;
  return (
    all.find((o) => o.pending?.refs.includes(orderText)) ??
    all.find((o) => o.order_tid.length > 0 && orderText.includes(o.order_tid) && (o.pending !== null || o.order_status !== '0'))
  );
}
