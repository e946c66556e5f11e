// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import type GoodsFreePage from '../src/pages/goods_free/goods_free';
import type { PayPage } from '../src/pages/pay/pay';
import GoodsFreeView from '../src/pages/goods_free/goods_free.vue';

const FREE = 'pages/goods_free/goods_free';

/**
 * This page is not a tab, so it opens on top of Home, and Home remains first in `paths()`.
 */
async function openFree(opts: TestAppOptions = {}): Promise<{ t: TestApp; page: GoodsFreePage }> {
  const t = await createTestApp(opts);
  const page = await t.open<GoodsFreePage>(`/${FREE}`);
  return { t, page };
}

describe('free-goods page', () => {
  it('at first nothing is ticked: total 0, both buttons refuse and open nothing, nothing is sent', async () => {
    const { t, page } = await openFree();
    // Counted after opening, so requests sent by start-up or by the page itself don't matter; only
    // the two refused orders are measured.
    const sent = t.sent().length;
    // The untouched total is the number 0. Once it has been calculated it is text with two
    // decimals, so "nothing ticked" later reads '0.00'.
    expect(page.data.totalPrice).toBe(0);
    page.createOrder(0);
    page.createOrder(1);
    await t.settle();
    expect(t.toasts()).toEqual(['请选择商品', '请选择商品']);
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', FREE]);
    expect(t.sent().length).toBe(sent);
  });

  // Each `steps` runs its calls in order through the comma operator. With a unit price of 699, a
  // quantity of 3 gives 2097.00 and 12 gives 8388.00. Typed 0, -4 and 'abc' all fall back to 1. An
  // unticked line keeps its quantity but adds nothing: two steps up and one down from 1 leave 2,
  // with a total of 0.00.
  it.each([
    { name: 'ticked with 3', steps: (p: GoodsFreePage) => (p.selectList(0), p.addCount(0), p.addCount(0)), total: '2097.00', num: 3 },
    { name: 'typed 0', steps: (p: GoodsFreePage) => (p.selectList(0), p.bindManual(0, '0')), total: '699.00', num: 1 },
    { name: 'typed a negative number', steps: (p: GoodsFreePage) => (p.selectList(0), p.bindManual(0, '-4')), total: '699.00', num: 1 },
    { name: 'typed letters', steps: (p: GoodsFreePage) => (p.selectList(0), p.bindManual(0, 'abc')), total: '699.00', num: 1 },
    { name: 'typed 12', steps: (p: GoodsFreePage) => (p.selectList(0), p.bindManual(0, '12')), total: '8388.00', num: 12 },
    { name: '"-" at 1 does nothing', steps: (p: GoodsFreePage) => (p.selectList(0), p.minusCount(0)), total: '699.00', num: 1 },
    { name: 'changed, then unticked', steps: (p: GoodsFreePage) => (p.selectList(0), p.addCount(0), p.selectList(0)), total: '0.00', num: 2 },
    { name: 'changed while not ticked', steps: (p: GoodsFreePage) => (p.addCount(0), p.addCount(0), p.minusCount(0)), total: '0.00', num: 2 },
  ])('$name: total $total, quantity $num', async ({ steps, total, num }) => {
    const { page } = await openFree();
    steps(page);
    expect(page.data.totalPrice).toBe(total);
    expect(page.data.carts[0].num).toBe(num);
  });

  it('drops the fraction of each line before adding', async () => {
    const { page } = await openFree();
    // 10.50 × 3 is 31.50, cut to 31, and 0.99 is cut to 0, giving 31.00. Cutting only the sum,
    // 32.49, would give 32; cutting the unit price first would give 30.
    page.setData({ carts: [{ id: 1, price: '10.50', num: 3, selected: true }, { id: 2, price: '0.99', num: 1, selected: true }] });
    // Called by hand because the lines were set directly, without the tick and count methods.
    page.getTotalPrice();
    expect(page.data.totalPrice).toBe('31.00');
  });

  it.each([0, 1] as const)('type %i hands the ticked line to the member checkout, which prices it; coming back shows the page as it was', async (type) => {
    const { t, page } = await openFree();
    t.signIn(1001);
    page.selectList(0);
    page.addCount(0);
    page.addCount(0);
    page.createOrder(type);
    // Checked before settling: the checkout is on the stack as soon as `createOrder` returns.
    expect(t.paths().slice(-2)).toEqual([FREE, 'pages/pay/pay']);
    expect(t.top().options).toEqual({ type: String(type) });
    // Only the ticked line is handed over, with the price as this page holds it, '699'. After
    // settling, the checkout shows '699.00', its own pricing of the line.
    expect(page.data.selcarts).toEqual([{ id: 611, price: '699', num: 3, product_use: 11, selected: true }]);
    expect(page.data).toMatchObject({ from: 0, is_pool: 0 });
    await t.settle();
    const pay = t.top<PayPage>();
    const lines = pay.data.carts as { id: unknown; num: unknown; price: unknown }[];
    expect(lines.map((l) => [Number(l.id), Number(l.num), String(l.price)])).toEqual([[611, 3, '699.00']]);

    // Changes the checkout's line to 9 to prove that the two pages share no line object; after
    // going back this page must still have 3 and 2097.00.
    (lines[0] as { num: unknown }).num = 9;
    t.app.stack.goBack();
    await t.settle();
    // `toBe` requires the same page instance, so its state was kept and not rebuilt.
    expect(t.top()).toBe(page);
    expect(page.data.carts[0]).toMatchObject({ num: 3, selected: true });
    expect(page.data.totalPrice).toBe('2097.00');
  });

  it.each([0, 1] as const)('edition %i shows the yuan sign, the tip and the total', async (edition) => {
    const { page } = await openFree({ edition, language: 'en' });
    page.selectList(0);
    const el = document.createElement('div');
    const vm = createApp(GoodsFreeView, { page });
    vm.use(Vant);
    vm.mount(el);
    await nextTick();
    // The yuan sign is expected in edition 1 too, unlike the Shop tab, where that edition shows
    // RM. The list price is the bare sign with no amount after it.
    expect(el.querySelector('[data-test="price"]')!.textContent).toBe('￥699');
    expect(el.querySelector('[data-test="list-price"]')!.textContent).toBe('￥');
    expect(el.querySelector('[data-test="total"]')!.textContent).toBe('Total :￥699.00');
    expect(el.querySelector('[data-test="tip"]')!.textContent).toContain('The Stock Is Limited');
    vm.unmount();
  });
});
