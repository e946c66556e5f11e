/*
 * Checks how the checkout changes, limits and reads line quantities, from hand-over to order. Each
 * test starts its own app, opens the checkout over a product page that hands it lines written by
 * the test, and calls the page's handlers directly. Because handlers start requests that finish
 * later, a test settles the app before it reads the lines, the total or the bodies sent. The last
 * group follows recommended add-ons, where a cart line and its recommendation must stay in step.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { alterAnswer, cartLine, checkoutOver, discountCalls } from './pay-fixture';
import type { PayPage } from '../src/pages/pay/pay';
import type { CartLine } from '../src/checkout/types';

/**
 * Both readers look at pay.data when called, so they see the lines as they stand after each
 * handler, even if the list was replaced.
 */
const lines = (pay: PayPage) => pay.data.carts as CartLine[];
const nums = (pay: PayPage) => lines(pay).map((l) => l.num);

async function checkout(t: TestApp, handed: CartLine[], extra: Record<string, unknown> = {}) {
  return checkoutOver(t, { selcarts: handed, from: 0, is_pool: 0, ...extra });
}

/** Run a handler and report what the member saw and whether the totals were asked again. */
async function act(t: TestApp, run: () => void) {
  // The toasts and totals calls made while the page opened are counted first, so only what run
  // causes is reported.
  const toasts = t.platform.toasts.length;
  const calls = discountCalls(t);
  run();
  await t.settle();
  return { shown: t.platform.toasts.slice(toasts).map((x) => [x.title, x.duration]), recomputed: discountCalls(t) > calls };
}

describe('quantities', () => {
  it('"+" has no upper bound when the quantity may change freely, else stops at the maximum', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 1), cartLine(171, '128.00', 3, { can_change_num: 0, change_num_max: 3 })]);
    for (let i = 0; i < 5; i++) pay.addCount(0);
    await t.settle();
    expect(nums(pay)).toEqual([6, 3]);
    expect(pay.data.show_total).toBe('1992.00');
    expect(await act(t, () => pay.addCount(1))).toEqual({ shown: [['购买数量已上限', 2000]], recomputed: false });
    expect(nums(pay)).toEqual([6, 3]);
  });

  it('"-" stops at 1 and at the minimum', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 1), cartLine(131, '158.00', 3, { min_num: 3 }), cartLine(121, '368.00', 2)]);
    expect(await act(t, () => pay.minusCount(0))).toEqual({ shown: [], recomputed: false });
    expect(await act(t, () => pay.minusCount(1))).toEqual({ shown: [['数量不可再减少', 1500]], recomputed: false });
    expect(await act(t, () => pay.minusCount(2))).toEqual({ shown: [], recomputed: true });
    expect(nums(pay)).toEqual([1, 3, 1]);
  });

  // Text that gives no positive number becomes 1 without a message. A number below the line's
  // minimum is different: it is refused with a message and the old quantity 5 stays.
  it.each([
    ['a number', '7', 1, [], 7],
    ['0', '0', 1, [], 1],
    ['a negative number', '-3', 1, [], 1],
    ['no number', 'abc', 1, [], 1],
    ['leading digits', '4件', 1, [], 4],
    ['below the minimum', '2', 3, [['更改数量小于购物车数量', 1500]], 5],
  ])('typed %s', async (_name, text, min, shown, num) => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 5, { min_num: min })]);
    expect((await act(t, () => pay.bindManual(0, text))).shown).toEqual(shown);
    expect(nums(pay)).toEqual([num]);
  });

  it('typed above the maximum of a limited line is refused; its minimum holds too', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(171, '128.00', 3, { can_change_num: 0, change_num_max: 5, min_num: 3 })]);
    expect((await act(t, () => pay.bindManual(0, '6'))).shown).toEqual([['购买数量已上限', 2000]]);
    expect((await act(t, () => pay.bindManual(0, '1'))).shown).toEqual([['更改数量小于购物车数量', 1500]]);
    // The maximum is inclusive: 6 is refused above, while 5 is accepted and triggers new totals.
    expect(await act(t, () => pay.bindManual(0, '5'))).toEqual({ shown: [], recomputed: true });
    expect(nums(pay)).toEqual([5]);
  });

  it('fixed quantities (store bag): "-", "+" and typing do nothing', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 2)], { no_change_num: true });
    const r = await act(t, () => {
      pay.addCount(0);
      pay.minusCount(0);
      pay.bindManual(0, '9');
    });
    expect([nums(pay), r.recomputed]).toEqual([[2], false]);
  });
});

describe('quantities read one way', () => {
  /** The checkout button on a wallet that pays nothing, so that the order goes out at once. */
  async function ordered(t: TestApp, pay: PayPage) {
    pay.createOrder();
    await t.settle();
    return JSON.parse(t.lastBody('order/createOrderApi')!.product).map((l: CartLine) => l.num);
  }

  // The expected values fit reading the leading decimal digits and raising anything under 1 to 1:
  // '1e3' stops at the e, and '0x10' reads as 0 and so becomes 1.
  it.each([
    ['an exponent', '1e3', 1],
    ['a leading space', ' 2', 2],
    ['a fraction', '2.5', 2],
    ['a hexadecimal text', '0x10', 1],
    ['an empty text', '', 1],
    ['a number', 3, 3],
  ])('handed over with %s %j: counted, shown and ordered as %i', async (_name, num, n) => {
    const t = await createTestApp();
    // The wallet is emptied before the checkout opens, because the balances are fetched during
    // opening.
    Object.assign(t.server.state.members.find((m) => m.id === 1001)!, { cash: 0, consumption: 0 });
    const pay = await checkout(t, [cartLine(101, '268.00', num as number)]);
    expect(nums(pay)).toEqual([n]);
    expect(pay.data.show_total).toBe(`${268 * n}.00`);
    expect(JSON.parse(t.lastBody('address/addressListApi')!.carts)[0].num).toBe(n);
    expect(await ordered(t, pay)).toEqual([n]);
  });

  it('lines the address answer brings back are read the same way; typed text too', async () => {
    const t = await createTestApp();
    Object.assign(t.server.state.members.find((m) => m.id === 1001)!, { cash: 0, consumption: 0 });
    // Registered before opening, since the address request is part of the load. Both lines come
    // back as '2.5', so the second rises from 1 to 2.
    alterAnswer(t, 'address/addressListApi', (data) => ({ ...data, carts: data.carts.map((l: CartLine) => ({ ...l, num: '2.5' })) }));
    const pay = await checkout(t, [cartLine(101, '268.00', 2), cartLine(131, '158.00', 1)]);
    expect(nums(pay)).toEqual([2, 2]);
    pay.bindManual(1, '1e3');
    await t.settle();
    expect(nums(pay)).toEqual([2, 1]);
    expect(pay.data.show_total).toBe('694.00');
    expect(await ordered(t, pay)).toEqual([2, 1]);
  });
});

describe('recommended add-ons', () => {
  it('an add-on added twice and removed twice disappears and loses its mark', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 1)]);
    const recs = () => pay.data.tjProductList as CartLine[];
    expect(recs()[0].id).toBe(131);
    pay.addProduct(0);
    pay.addProduct(0);
    await t.settle();
    expect(lines(pay).map((l) => [l.id, l.num, l.tj_num, l.is_new])).toEqual([
      [101, 1, undefined, undefined],
      [131, 2, 2, true],
    ]);
    // The add-on is the recommendation record itself: its mark is the line's choice.
    expect([recs()[0].selected, lines(pay)[1]]).toEqual([true, recs()[0]]);
    // One unit at 268 plus two add-on units at 158 make 584.
    expect(pay.data.show_total).toBe('584.00');
    pay.minusCount(1);
    await t.settle();
    expect(lines(pay)[1]).toMatchObject({ num: 1, tj_num: 1 });
    pay.minusCount(1);
    await t.settle();
    expect(lines(pay).map((l) => l.id)).toEqual([101]);
    expect(recs()[0].selected).toBe(false);
    expect(pay.data.show_total).toBe('268.00');
  });

  it('an add-on of a product already ordered raises that line; lowering it back unmarks it', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(101, '268.00', 1), cartLine(171, '128.00', 1)]);
    const recs = pay.data.tjProductList as CartLine[];
    const i = recs.findIndex((r) => r.id === 181);
    pay.setData({ [`tjProductList.${i}.id`]: 171 });
    pay.addProduct(i);
    await t.settle();
    expect(lines(pay)[1]).toMatchObject({ id: 171, num: 2, tj_num: 1, selectIndex: i });
    expect([lines(pay).length, recs[i].selected]).toEqual([2, true]);
    pay.minusCount(1);
    await t.settle();
    expect(lines(pay)[1].num).toBe(1);
    // The key itself must be gone; a tj_num left as undefined would fail here.
    expect('tj_num' in lines(pay)[1]).toBe(false);
    expect(recs[i].selected).toBe(false);
  });

  it('typing at or below the add-on units on a freely changing line unmarks the recommendation', async () => {
    const t = await createTestApp();
    const pay = await checkout(t, [cartLine(131, '158.00', 1)]);
    const recs = pay.data.tjProductList as CartLine[];
    pay.setData({ 'tjProductList.0.id': 131 });
    pay.addProduct(0);
    pay.addProduct(0);
    await t.settle();
    expect(lines(pay)[0]).toMatchObject({ num: 3, tj_num: 2 });
    // Of the 3 units 2 are add-ons. Typing 2 is not above that count, so the add-on link is
    // dropped although the line keeps 2 units.
    pay.bindManual(0, '2');
    await t.settle();
    expect([lines(pay)[0].num, lines(pay)[0].tj_num, recs[0].selected]).toEqual([2, undefined, false]);
  });
});
