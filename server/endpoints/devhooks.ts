import { devHook, fail, ok } from '../kit';
import type { EndpointModule } from '../types';
import { money } from '../state';
import { markPaid, notifiedOrder } from '../model/payments';

// The stand-in's own hooks, outside the app's endpoints: what the browser tests read, and the
// payment provider's notification that the web build's stand-in kit sends.

export const devEndpoints: EndpointModule = {
  routes: [
    // What the stand-in holds for the signed-in member (his orders' states and his points),
    // read with his own token.
    devHook('StandIn/orders', (ctx) => {
      const m = ctx.member;
      if (!m) return fail('token令牌过期');
      const orders = ctx.state.orders
        .filter((o) => o.member_id === m.id)
        .map((o) => ({
          order_tid: o.order_tid,
          order_status: o.order_status,
          price: o.price,
          pay_status: o.pay_status,
          need_price: money(o.needCents),
          consumption: money(o.points.consumption),
          cash: money(o.points.cash),
        }));
      return ok({ orders, cash: money(m.cash), consumption: money(m.consumption) });
    }),

    // The payment provider's notification: the kit took the member's money for this order.
    devHook('StandIn/kitNotify', (ctx) => {
      const orderText = String(ctx.body.order ?? '');
      if (orderText === '') return fail('参数错误');
      const order = notifiedOrder(ctx.state, orderText);
      if (!order) return fail('订单不存在');
      const refused = markPaid(ctx.state, order);
      if (refused === 'paid') return fail('订单已支付');
      if (refused) return fail('积分余额不足');
      return ok('', 'success');
    }),
  ],
};
