import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule } from '../types';
import { memberOrder, orderPaid } from '../model/orders';

// Payments finished outside the app: whether one of the caller's own orders has been paid.
// Another member's order is no order of his. (A new card's order and its confirmation are
// order creation and payment: orders.ts and payments.ts.)

export const newCardEndpoints: EndpointModule = {
  routes: [
    member('address/lookOrderStatus', (ctx) => {
      const order = memberOrder(ctx.state, ctx.member.id, ctx.body.order_tid);
      if (!order) return fail(say(ctx, TEXTS.noOrder));
      return ok({ status: orderPaid(order) ? 1 : 0 });
    }),
  ],
};
