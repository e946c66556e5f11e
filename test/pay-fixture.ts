import { openPage } from '../src/runtime/navigation';
import type GoodsPage from '../src/pages/goods/goods';
import type { PayPage } from '../src/pages/pay/pay';
import type { CartLine } from '../src/checkout/types';
import type { TestApp } from './harness';
import { ok, type Ctx, type EndpointHandler, type Envelope } from '../server/types';
import { payTypeList } from '../server/endpoints/checkout';
import { endpointModules } from '../server/endpoints';

/** A member buys one product at once on the product page; the checkout opens above it. */
export async function buyNow(t: TestApp, opts: { member?: number; product?: number; type?: 0 | 1 } = {}): Promise<PayPage> {
  t.signIn(opts.member ?? 1001);
  const goods = await t.open<GoodsPage>(`/pages/goods/goods?product_id=${opts.product ?? 101}`);
  goods.togo(opts.type ?? 1);
  await t.settle();
  return t.top<PayPage>();
}

/** The checkout opened above a page whose hand-over fields the test sets itself. */
export async function checkoutOver(
  t: TestApp,
  handOver: { selcarts?: unknown; carts?: unknown; from?: unknown; is_pool?: unknown; no_change_num?: unknown },
  query = '?type=1',
  member = 1001,
): Promise<PayPage> {
  t.signIn(member);
  const below = await t.open<GoodsPage>('/pages/goods/goods?product_id=101');
  below.setData(handOver as Record<string, unknown>);
  openPage(`../pay/pay${query}`);
  await t.settle();
  return t.top<PayPage>();
}

/** A plain order line. */
export function cartLine(id: number, price: string, num: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    id,
    product_name: `P${id}`,
    price,
    num,
    min_num: 1,
    can_change_num: 1,
    change_num_max: 0,
    weight: '0.10',
    exempt_postage: 0,
    product_use: 0,
    selected: true,
    ...extra,
  };
}

/** The endpoint paths sent since `from`. */
export function sentSince(t: TestApp, from: number): string[] {
  return t.sent().slice(from);
}

/** How many totals computations reached the server. */
export function discountCalls(t: TestApp): number {
  return t.sent().filter((p) => p === 'Jsorder/jsdiscount').length;
}

/**
 * The pay-method list as the maker's server orders the card lines: the member's saved cards
 * before the new-card line, so that a ticked saved card is what the card check reads.
 */
export function savedCardsFirst(t: TestApp): void {
  t.server.answer('Address/appgetPayList', (ctx: Ctx) => {
    const m = ctx.member!;
    const paytype = payTypeList(ctx, m).map((e) =>
      e.under_list ? { ...e, under_list: [...e.under_list.filter((c) => c.kq_count !== 1), ...e.under_list.filter((c) => c.kq_count === 1)] } : e,
    );
    return ok({ paytype, phone: m.phone || null, email: m.email || null });
  });
}

/** The stand-in's own answer of `path`, its data changed by `change` (the request itself is served as usual). */
export function alterAnswer(t: TestApp, path: string, change: (data: any) => unknown): void {
  const route = endpointModules.flatMap((m) => m.routes).find((r) => r.path === path)!;
  const real = route.handler as EndpointHandler;
  t.server.answer(path, async (ctx: Ctx) => {
    const env = (await real(ctx)) as Envelope;
    return Number(env.status) === 1 ? { ...env, data: change(env.data) } : env;
  });
}
