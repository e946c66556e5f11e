import { devHook, fail, ok } from '../kit';
import type { EndpointModule } from '../types';
import { money } from '../state';
import { kitNotified } from '../model/payments';
import { memberOrder, shipOrder } from '../model/orders';
import { courierTrace } from '../seed/orderlist';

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

    // The payment provider's notification: the kit took the member's money for the try whose
    // reference it names. It comes from the provider, not the member, so it carries no token;
    // the reference, issued with that try's kit data only, is what it must know.
    devHook('StandIn/kitNotify', (ctx) => {
      const ref = String(ctx.body.ref ?? '');
      if (ref === '') return fail('参数错误');
      const refused = kitNotified(ctx.state, String(ctx.body.kit ?? ''), ref);
      if (refused === 'unknown') return fail('订单不存在');
      if (refused === 'stale') return fail('支付信息已失效');
      if (refused === 'paid') return fail('订单已支付');
      if (refused === 'cancelled') return fail('订单已取消');
      if (refused === 'coupon') return fail('优惠券已用于其他订单');
      if (refused) return fail('积分余额不足');
      return ok('', 'success');
    }),

    // The warehouse hands one of the member's paid orders to the courier (named by his own
    // token), so that its trace and the receipt can be walked.
    devHook('StandIn/shipOrder', (ctx) => {
      const m = ctx.member;
      if (!m) return fail('token令牌过期');
      const order = memberOrder(ctx.state, m.id, ctx.body.order_tid);
      if (!order) return fail('订单不存在');
      const company = String(ctx.body.company ?? '') || (ctx.edition === 0 ? '顺丰速运' : 'Pos Laju');
      const number = String(ctx.body.number ?? '') || `SF${String(ctx.now()).slice(-10)}`;
      const refused = shipOrder(order, { company, number, traces: courierTrace(ctx.now() - 34 * 3600_000, ctx.edition, false) });
      if (refused === 'unpaid') return fail('订单未支付');
      if (refused === 'shipped') return fail('订单已发货');
      return ok({ order_tid: order.order_tid, logistics_company: company, logistics_num: number });
    }),
  ],
};
