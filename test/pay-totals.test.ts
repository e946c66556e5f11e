/*
 * Checks the price arithmetic of the checkout without a page or a server. `totals` feeds lines,
 * coupons, a discount and a balance answer into `computeTotals` and compares the texts it returns;
 * the building blocks for cents, coupons and points are also tested alone. Amounts are calculated
 * in whole cents: goods plus postage, less coupons and discount, then consumption points before
 * cash points. Mainland rules come first, and the last group shows where the Malaysia edition
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { centsText, toCents } from '../src/checkout/money';
import { computeTotals, couponWalk, usePoints, type BalanceAnswer, type TotalsInput } from '../src/checkout/totals';
import type { CartLine, DiscountCoupon } from '../src/checkout/types';
import { memberCheckout } from '../src/checkout/member';

/**
 * Noon on 15 June 2025 in local time, as months count from 0. The coupon dates below are set
 * against this moment, so the results do not depend on the day the tests run.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();

/**
 * A selected line without weight or exemption; a test overrides just the fields that its rule
 * looks at.
 */
const line = (price: string | number, num: number | string = 1, extra: Partial<CartLine> = {}): CartLine => ({
  id: 1,
  price,
  num,
  weight: '0',
  exempt_postage: 0,
  product_use: 0,
  selected: true,
  ...extra,
});

/**
 * Unused and valid beyond `NOW` by default, so a coupon is left out in a test because of its
 * threshold or an override.
 */
const coupon = (full: string, del: string, extra: Partial<DiscountCoupon> = {}): DiscountCoupon => ({
  status: 0,
  expiration_time: '2025-12-31 23:59:59',
  full_money: full,
  del_money: del,
  ...extra,
});

function input(lines: CartLine[], extra: Partial<TotalsInput> = {}): TotalsInput {
  return {
    lines,
    gift_bag: 1,
    use_weight: 0,
    min_postage: 8,
    qvd_zt: false,
    ml_qvd_zt: false,
    isSpecialNoCash: false,
    couponList: [],
    serverPostage: 0,
    edition: 0,
    ...extra,
  };
}

/**
 * Discount and points default to 0, so `totalPrice` is then goods plus postage less coupons.
 */
const totals = (i: TotalsInput, discount: unknown = 0, balance: BalanceAnswer = { balance: '0', fx_balance: '0' }) =>
  computeTotals(i, { discount_money: discount }, balance, NOW, memberCheckout);

describe('money', () => {
  // Digits beyond the cent are cut, not rounded, and towards zero: 12.345 gives 1234 and -0.019
  // gives -1. Surrounding blanks are ignored, and what is no number counts as 0.
  it.each([
    ['12.345', 1234],
    ['12', 1200],
    ['12.3', 1230],
    [12.345, 1234],
    ['0.019', 1],
    ['-0.019', -1],
    ['1500', 150000],
    [' 7.50 ', 750],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // Cents are padded to two digits, so 5 reads 0.05, and the sign stays even when the whole part
  // is 0.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-50, '-0.50'],
  ])('%i cents reads %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('postage (mainland)', () => {
  // Under the amount rule, selected goods of 99.00 or more travel free; below that the basis of
  // 8.00 applies. Under the weight rule the basis covers the first unit and each further one begun
  // adds 10.00: 1.2 and 2 units cost 18.00, 2.01 cost 28.00. Weight counts times quantity, so four
  // pieces of 0.5 make 2 units. An exemption of 1 holds under both rules, 2 under the amount rule
  // alone.
  it.each([
    ['amount rule, 98.99', input([line('98.99')]), '8.00'],
    ['amount rule, 99.00', input([line('33.00', 3)]), '0.00'],
    ['amount rule, a line exempt under the amount rule', input([line('10.00'), line('1.00', 1, { exempt_postage: 2 })]), '0.00'],
    ['weight rule, no weight', input([line('10.00')], { use_weight: 1 }), '0.00'],
    ['weight rule, 1 unit', input([line('10.00', 2, { weight: '0.5' })], { use_weight: 1 }), '8.00'],
    ['weight rule, 1.2 units', input([line('10.00', 1, { weight: '1.2' })], { use_weight: 1 }), '18.00'],
    ['weight rule, 2 units', input([line('200.00', 4, { weight: '0.5' })], { use_weight: 1 }), '18.00'],
    ['weight rule, 2.01 units', input([line('10.00', 1, { weight: '2.01' })], { use_weight: '1' }), '28.00'],
    // 0.1 + 0.2 + 0.7 is a little above 1 in floating point; the weight is exactly one unit.
    ['weight rule, exact sum of decimals', input([line('1', 1, { weight: '0.1' }), line('1', 1, { weight: '0.2' }), line('1', 1, { weight: '0.7' })], { use_weight: 1 }), '8.00'],
    ['weight rule ignores the amount exemption', input([line('10.00', 1, { weight: '1.2', exempt_postage: 2 })], { use_weight: 1 }), '18.00'],
    ['weight rule, a line exempt under every rule', input([line('10.00', 1, { weight: '5', exempt_postage: 1 })], { use_weight: 1 }), '0.00'],
    ['amount rule, a line exempt under every rule', input([line('10.00', 1, { exempt_postage: '1' })]), '0.00'],
    ['company self-pickup', input([line('10.00', 1, { weight: '3' })], { use_weight: 1, qvd_zt: true }), '0.00'],
    ['unselected lines count for nothing', input([line('500.00', 1, { selected: false }), line('20.00')]), '8.00'],
    ['no selected line at all', input([line('500.00', 1, { selected: 0 })]), '8.00'],
  ])('%s', (_name, i, postage) => {
    expect(totals(i).postages).toBe(postage);
  });
});

describe('goods sum', () => {
  // The cut comes before the multiplication: 12.345 becomes 12.34, and three of them make 37.02,
  // not 37.03. A quantity of '3.9' counts as 3, so 20.00 and 3.00 give 23.00.
  it.each([
    ['unit prices are cut to cents before the sum', [line('12.345', 3)], '37.02'],
    ['no floating-point drift', [line('19.90', 3), line('0.10', 3)], '60.00'],
    ['quantities are read as integers', [line('10.00', '2'), line('1.00', '3.9')], '23.00'],
    ['a quantity that is no number counts nothing', [line('10.00', 'x'), line('1.00', 1)], '1.00'],
  ])('%s', (_name, lines, goods) => {
    expect(totals(input(lines)).show_total).toBe(goods);
  });
});

describe('discount and balances', () => {
  it.each([
    ['12.345', '12.34'],
    [12.345, '12.34'],
    ['12', '12.00'],
    [0, '0.00'],
  ])('discount_money %j shows %s', (answer, shown) => {
    expect(totals(input([line('200.00')]), answer).discount).toBe(shown);
  });

  it('reads a balance without a point as whole units', () => {
    // '1500' must mean 1500.00 and not 1500 cents. Goods of 2000.00 travel free, which leaves
    // 500.00 to pay.
    const r = totals(input([line('2000.00')]), 0, { balance: '1500', fx_balance: '0' });
    expect([r.show_balance, r.totalPrice]).toEqual(['1500.00', '500.00']);
  });

  // Consumption points go first and cash points fill the rest, neither beyond what is due. Of
  // 50.00 due, 30.00 comes from consumption and 20.00 from cash. Negative balances count as 0, and
  // a negative amount due ends at 0 without using points.
  it.each([
    // due, consumption, cash → consumption used, cash used, left to pay
    [10000, 3000, 5000, 3000, 5000, 2000],
    [2000, 3000, 5000, 2000, 0, 0],
    [5000, 3000, 5000, 3000, 2000, 0],
    [5000, -100, -100, 0, 0, 5000],
    [-500, 3000, 5000, 0, 0, 0],
  ])('due %i with consumption %i and cash %i', (due, f, c, usedF, usedC, left) => {
    expect(usePoints(due, f, c)).toEqual({ consumption: usedF, cash: usedC, due: left });
  });

  it('uses consumption points, then cash points, on goods plus postage less coupons and discount', () => {
    // The coupon applies as 60.00 exceeds its threshold of 50.00. From the 60.00 due, 20.50 in
    // consumption points and 10.00 in cash points are taken, which leaves 29.50.
    const r = totals(input([line('60.00')], { couponList: [coupon('50.00', '5.00')] }), '3.00', { balance: '10.00', fx_balance: '20.50' });
    // 60 + 8 postage − 5 coupon − 3 discount = 60 due
    expect(r).toEqual({
      show_total: '60.00',
      postages: '8.00',
      coupon_price: '5.00',
      coupon_num: 1,
      discount: '3.00',
      show_fx_balance: '20.50',
      show_balance: '10.00',
      totalPrice: '29.50',
    });
  });

  it('ends at 0.00 when coupons and discount exceed what is owed, without a consumption row', () => {
    // The goods of 101.00 travel free, and 80.00 plus 30.00 off would give -9.00, which is held at
    // 0. Both balances show 0.00 although the member has 10 of each, because these fields show the
    // points used, not those owned.
    const r = totals(input([line('101.00')], { couponList: [coupon('100.00', '80.00')] }), '30.00', { balance: '10', fx_balance: '10' });
    expect([r.totalPrice, r.show_fx_balance, r.show_balance]).toEqual(['0.00', '0.00', '0.00']);
  });

  // For a special purchaser the cash points stay untouched unless `v5_ts_balance` is 1.
  // Consumption points are not affected: 100.00 less 20.00 leaves 80.00, and with cash allowed
  // another 30.00 goes off.
  it.each([
    ['cash kept out', true, 0, '0.00', '80.00'],
    ['cash allowed by the balance answer', true, 1, '30.00', '50.00'],
    ['no exclusion', false, 0, '30.00', '50.00'],
  ])('special purchaser: %s', (_name, special, v5, cash, left) => {
    const r = totals(input([line('100.00')], { isSpecialNoCash: special }), 0, { balance: '30.00', fx_balance: '20.00', v5_ts_balance: v5 });
    expect([r.show_fx_balance, r.show_balance, r.totalPrice]).toEqual(['20.00', cash, left]);
  });
});

describe('coupons', () => {
  const six = Array.from({ length: 6 }, () => coupon('100.00', '10.00'));
  // Goods of 1000.00 would satisfy all seven thresholds, so the result of five can come only from
  // the cap.
  const seven = Array.from({ length: 7 }, () => coupon('100.00', '10.00'));

  // A threshold must lie below the goods sum, but may equal what earlier coupons have left over.
  // At 300.00 the first two coupons use up 200.00 and the third still fits the remaining 100.00,
  // whereas a single coupon of 300.00 is refused. At 350.00 the first takes 300.00, the one for
  // 100.00 is skipped and the one for 50.00 fits: 30.00 plus 5.00 off with two coupons.
  it.each([
    ['thresholds are consumed: three of six at 300', six, 30000, 3000, 3],
    ['at most five', seven, 100000, 5000, 5],
    ['a coupon whose threshold equals the goods is not used', [coupon('300.00', '30.00')], 30000, 0, 0],
    ['a coupon too big for what is left is skipped, the walk goes on', [coupon('300.00', '30.00'), coupon('100.00', '12.00'), coupon('50.00', '5.00')], 35000, 3500, 2],
    ['expired', [coupon('100.00', '10.00', { expiration_time: '2025-06-15 11:59:59' })], 30000, 0, 0],
    ['expiring later today', [coupon('100.00', '10.00', { expiration_time: '2025-06-15 12:00:01' })], 30000, 1000, 1],
    ['used', [coupon('100.00', '10.00', { status: 1 })], 30000, 0, 0],
  ])('%s', (_name, list, goods, cents, count) => {
    expect(couponWalk(list, goods, NOW)).toEqual({ cents, count });
  });

  // Goods and coupons would give three coupons by the walk above, so the zero comes from the
  // exclusion named in the row. One special line is enough to bar the coupons for the whole order.
  it.each([
    ['a special product line', input([line('300.00'), line('10.00', 1, { product_use: 11 })], { couponList: six })],
    ['a store-bag order', input([line('300.00')], { couponList: six, gift_bag: 0 })],
    ['the Malaysia edition', input([line('300.00')], { couponList: six, edition: 1 })],
  ])('none for %s', (_name, i) => {
    const r = totals(i);
    expect([r.coupon_num, r.coupon_price]).toEqual([0, '0.00']);
  });
});

describe('Malaysia edition', () => {
  it.each([
    ['postage from the balance answer', false, '12.50', '12.50', '112.50'],
    ['self-pickup', true, '12.50', '0.00', '100.00'],
  ])('%s', (_name, pickup, answered, postage, due) => {
    // The line is exempt, which would mean free postage on the mainland, yet the 12.50 from the
    // balance answer is charged: 100.00 becomes 112.50. Here pickup is switched by `ml_qvd_zt`,
    // which sets the postage to 0.00.
    const r = totals(input([line('100.00', 1, { exempt_postage: 1 })], { edition: 1, ml_qvd_zt: pickup, isSpecialNoCash: true }), 0, {
      balance: '0',
      fx_balance: '0',
      postage: answered,
    });
    expect([r.postages, r.totalPrice]).toEqual([postage, due]);
  });

  it('has no cash exclusion', () => {
    // The balance answer has no `v5_ts_balance`, so on the mainland the flag would keep the cash
    // points out. Here the full 40.00 is used.
    const r = totals(input([line('100.00')], { edition: 1, isSpecialNoCash: true }), 0, { balance: '40.00', fx_balance: '0', postage: '0' });
    expect(r.show_balance).toBe('40.00');
  });
});
