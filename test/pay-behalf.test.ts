/*
 * Runs the checkout for an order placed for another member against the test server and checks
 * messages, requests and totals. The tests fill the contact rows (recom, buy and point), leave a
 * field, let the app settle and then read the page's data and the requests sent. Leaving the
 * purchaser field starts a chain in which each answer decides whether the following request goes
 * out. Setting from to 1 shortens that chain to the recomputation, which the later tests use to
 * try purchasers without a price lookup.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { fail, ok } from '../server/types';
import { buyNow, discountCalls } from './pay-fixture';
import type { CartLine } from '../src/checkout/types';

const first = (lines: unknown) => (lines as CartLine[])[0];

describe('order for another member: contact rows', () => {
  it('a kind button sets the kind and empties the text', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { type: 0 });
    // Text is entered first so that emptying it by the kind button can be seen.
    pay.inputContact('recom', '13900139000');
    pay.chooseKind('recom', 0);
    expect(pay.data).toMatchObject({ recomflag: 0, recominfo: '' });
  });

  // The number in each row is the contact kind: 0 is e-mail, 1 phone and 2 member number. Two
  // spaces count as blank, so the text is trimmed before it is judged.
  it.each([
    ['phone, blank', 1, '', '购买人 手机号不能为空！'],
    ['phone, malformed', 1, '12345', '购买人手机号格式不正确！'],
    ['e-mail, without @', 0, 'someone.example.com', '购买人 邮箱格式不正确！'],
    ['number, blank', 2, '  ', '请填写购买人编号'],
  ])('leaving the purchaser field: %s', async (_name, kind, text, message) => {
    const t = await createTestApp();
    const pay = await buyNow(t, { type: 0 });
    // The kind comes before the text, since choosing a kind empties what was typed.
    pay.chooseKind('buy', kind);
    pay.inputContact('buy', text);
    pay.leaveBuyer();
    await t.settle();
    expect(t.toasts().at(-1)).toBe(message);
    expect(t.sent()).not.toContain('order/getDxdPrice');
  });
});

describe('order for another member: the purchaser chain', () => {
  it('prices the first line for the purchaser, checks the placement contact, then recomputes', async () => {
    // The answer is set before the app starts. Its change_num_max of 2 lies below the quantity of
    // 3 chosen later, so the price answer has to lower the line.
    const t = await createTestApp({ beforeStart: (s) => s.answer('order/getDxdPrice', ok({ price: '255.50', change_num_max: 2 })) });
    const pay = await buyNow(t, { type: 0 });
    pay.addCount(0);
    pay.addCount(0);
    await t.settle();
    expect(first(pay.data.carts).num).toBe(3);
    pay.togglePoint();
    pay.chooseKind('point', 2);
    pay.inputContact('point', 'K1005');
    pay.inputContact('buy', ' 13500135004 ');
    // Remembers how many requests the setup made, so the comparison below sees just those caused
    // by leaving the field.
    const from = t.sent().length;
    pay.leaveBuyer();
    await t.settle();
    expect(t.sent().slice(from)).toEqual(['order/getDxdPrice', 'order/getjdinfo', 'Jsorder/jsdiscount', 'Wallet/newbalanceStatus']);
    // The purchaser's number was typed with spaces around it and is sent without them; bd_type is
    // 1 although no kind was chosen, so phone is the default.
    expect(t.lastBody('order/getDxdPrice')).toMatchObject({ product_id: '101', bd_info: '13500135004', bd_type: '1' });
    expect(t.lastBody('order/getjdinfo')).toMatchObject({ jd_info: 'K1005', jd_type: '2', bd_info: '13500135004', bd_type: '1' });
    expect(first(pay.data.carts)).toMatchObject({ price: '255.50', change_num_max: 2, num: 2 });
    // The quantity falls from 3 to 2 at the purchaser's price: 2 × 255.50 = 511.00.
    expect(pay.data.show_total).toBe('511.00');
    // The discount request carries the contacts as JSON text in one field, with the kinds as
    // numbers, whereas the two check requests send them as text.
    expect(JSON.parse(t.lastBody('Jsorder/jsdiscount')!.dxd_info)).toEqual({ tj_info: '', bd_info: '13500135004', tj_type: 1, bd_type: 1, jd_type: 2, jd_info: 'K1005' });
    expect(t.lastBody('Jsorder/jsdiscount')).toMatchObject({ is_dxd: '1' });
  });

  it('an unknown purchaser: the server message, nothing else', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { type: 0 });
    // Opening the checkout has already computed discounts, so the count is compared with this
    // starting value and not with zero.
    const calls = discountCalls(t);
    pay.inputContact('buy', '13512345678');
    pay.leaveBuyer();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('购买人不存在');
    expect(discountCalls(t)).toBe(calls);
  });

  it('leaving the placement field checks it with the server; a refusal shows its message', async () => {
    const t = await createTestApp({ beforeStart: (s) => s.answer('order/getjdinfo', fail('接点人不存在')) });
    const pay = await buyNow(t, { type: 0 });
    pay.togglePoint();
    pay.inputContact('buy', '13500135004');
    pay.chooseKind('point', 0);
    pay.inputContact('point', 'nobody@example.com');
    pay.leavePoint();
    await t.settle();
    expect(t.lastBody('order/getjdinfo')).toMatchObject({ jd_info: 'nobody@example.com', jd_type: '0' });
    expect(t.toasts().at(-1)).toBe('接点人不存在');
  });

  it('from the Cart tab, leaving the purchaser field only recomputes', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { type: 0 });
    // With from at 1 neither the price nor the placement contact is asked for. The list below is
    // exact, so leavePoint adds no request either.
    pay.setData({ from: 1 });
    pay.inputContact('buy', '13500135004');
    const from = t.sent().length;
    pay.leaveBuyer();
    pay.leavePoint();
    await t.settle();
    expect(t.sent().slice(from)).toEqual(['Jsorder/jsdiscount', 'Wallet/newbalanceStatus']);
  });
});

describe('cash points for special purchasers', () => {
  it('keeps cash out for a member of status 9 and lets it back when the purchaser is corrected', async () => {
    const t = await createTestApp();
    t.signIn(1002);
    // A member of status 9 with an overseas phone; an amount beyond his consumption points.
    t.server.state.members.find((m) => m.id === 1002)!.qvd_status = 9;
    const pay = await buyNow(t, { member: 1002, product: 122, type: 0 });
    expect(pay.data.qvd_status).toBe(9);
    pay.setData({ from: 1 });
    pay.inputContact('buy', '13500135004');
    pay.leaveBuyer();
    await t.settle();
    // Cash shows 0.00 even though consumption points do not cover the amount, so the exclusion and
    // not a lack of need keeps it out.
    expect(pay.data).toMatchObject({ isSpecialNoCash: true, show_balance: '0.00' });
    pay.inputContact('buy', '+85261234000');
    pay.leaveBuyer();
    await t.settle();
    // Both phones overseas: the exclusion no longer applies.
    expect(pay.data.isSpecialNoCash).toBe(false);
    expect(Number(pay.data.show_balance)).toBeGreaterThan(0);
  });

  it('an overseas purchaser of a mainland member hides company self-pickup and turns it off', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { type: 0 });
    expect(pay.data.is_showZt).toBe(true);
    // Self-pickup is switched on and given a contact first; otherwise the reset below would have
    // nothing to undo.
    pay.switchChange(true);
    pay.ztBtn({ zt_name: '林伟', zt_phone: '13800138000' });
    pay.setData({ from: 1 });
    pay.inputContact('buy', '+85261234567');
    pay.leaveBuyer();
    await t.settle();
    expect(pay.data).toMatchObject({ is_showZt: false, qvd_zt: false, zt_name: '', zt_phone: '' });
    pay.inputContact('buy', '13500135004');
    pay.leaveBuyer();
    await t.settle();
    expect(pay.data.is_showZt).toBe(true);
  });
});
