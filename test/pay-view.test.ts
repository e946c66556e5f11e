// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp } from './harness';
import { buyNow, checkoutOver } from './pay-fixture';
import PayView from '../src/pages/pay/pay.vue';
import type { PayPage } from '../src/pages/pay/pay';

// The unmount that mount() returns takes down the Vue app but leaves its div in the body. A failed
// expectation skips even that call, so the body is emptied here after each test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Needs an app from createTestApp first, as t.settle() advances the fake clock installed there.
 * The first nextTick lets the initial render finish, settle then runs requests and due timers, and
 * the last nextTick puts data that arrived meanwhile into the DOM. Without these waits a test
 * could read a half-filled screen.
 */
async function mount(t: TestApp, page: PayPage) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vm = createApp(PayView, { page });
  vm.use(Vant);
  vm.mount(el);
  await nextTick();
  await t.settle();
  await nextTick();
  return { el, unmount: () => vm.unmount() };
}

/** Each amount row as [label, value]. */
const rows = (el: Element) => Array.from(el.querySelectorAll('[data-test="amount"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()));
/**
 * Drops all whitespace, so line breaks in the template between label, currency sign and number
 * don't matter. A missing bar gives undefined, not an empty string.
 */
const barTotal = (el: Element) => el.querySelector('[data-test="total"]')?.textContent?.replace(/\s+/g, '');
const text = (el: Element, selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());

describe('the checkout screen', () => {
  it('shows the address, the lines and only the amount rows that have a value', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t);
    const { el, unmount } = await mount(t, pay);
    expect(el.querySelector('[data-test="address"]')?.textContent).toContain('广东省 广州市 天河区 体育西路191号中石化大厦B座1203');
    expect(text(el, '[data-test="line-name"]')).toEqual([(pay.data.carts as { product_name: string }[])[0].product_name]);
    // The amounts add up: 268.00 + 0.00 postage - 10.00 coupon - 8.92 discount = 249.08, which the
    // points cover in full, so the bar below shows 0.00.
    expect(rows(el)).toEqual([
      ['商品', '￥268.00'],
      ['运费实付满99元包邮（除少数地区）', '￥0.00'],
      ['优惠券扣除X1', '-￥10.00'],
      ['折扣', '-￥8.92'],
      ['消费积分扣除', '-￥249.08'],
    ]);
    expect(barTotal(el)).toBe('合计:￥0.00');
    // The member's own referrer row only for members below status 4; no on-behalf rows here.
    expect([el.querySelector('[data-test="referrer"]'), el.querySelector('[data-test="behalf"]')]).toEqual([null, null]);
    unmount();
  });

  it('asks a member below status 4 to confirm his referrer', async () => {
    const t = await createTestApp();
    // Changed before buyNow, which signs in member 1001 by default, so the new status is in place
    // when the checkout opens.
    t.server.state.members.find((m) => m.id === 1001)!.qvd_status = 3;
    const pay = await buyNow(t);
    const { el, unmount } = await mount(t, pay);
    expect(el.querySelector('[data-test="referrer-note"]')?.textContent).toBe('请确认您的推荐人信息，购买后不可变更');
    expect(el.querySelector<HTMLInputElement>('[data-test="referrer"] input')?.value).toBe('13900139000');
    unmount();
  });

  it('a refused typed quantity shows the line\'s number again', async () => {
    const t = await createTestApp();
    const pay = await checkoutOver(t, { selcarts: [{ id: 171, price: '128.00', num: 2, min_num: 1, can_change_num: 0, change_num_max: 5, selected: true }] });
    const { el, unmount } = await mount(t, pay);
    const input = el.querySelector<HTMLInputElement>('[data-test="stepper"] input')!;
    // Assigning the value alters only the DOM field and fires no event; the blur below is what
    // hands the 9 to the view.
    input.value = '9';
    input.dispatchEvent(new Event('blur'));
    // Only Vue's queue is flushed, without settle, so the old number has to return without waiting
    // for a fake timer.
    await nextTick();
    await nextTick();
    expect(el.querySelector<HTMLInputElement>('[data-test="stepper"] input')!.value).toBe('2');
    unmount();
  });

  it('without lines: the empty state, the pay-method title, the notes and the bottom bar', async () => {
    const t = await createTestApp();
    const pay = await checkoutOver(t, { selcarts: [] });
    const { el, unmount } = await mount(t, pay);
    expect(text(el, '[data-test="empty"] p')).toEqual(['空空如也', '好货不等人 赶快去抢购吧']);
    // The pay methods' title, the notes and the bottom bar show with or without lines.
    expect(text(el, '[data-test="pay-methods"] .van-cell-group__title')).toEqual(['支付方式']);
    expect(el.querySelector('[data-test="notes"]')).not.toBeNull();
    // With no lines there is no total, so the label and currency sign stand without a number.
    expect(barTotal(el)).toBe('合计:￥');
    expect(el.querySelectorAll('[data-test="amount"]').length).toBe(0);
    unmount();
  });

  it('an order for another member in the Malaysia edition offers member numbers only', async () => {
    const t = await createTestApp({ edition: 1, language: 'en' });
    // buyNow falls back to type 1 only for a missing value, so the 0 given here reaches togo
    // unchanged.
    const pay = await buyNow(t, { member: 2001, type: 0 });
    const { el, unmount } = await mount(t, pay);
    expect(text(el, '[data-test="behalf"] [data-test="kind"]')).toEqual(['Number', 'Number']);
    expect(el.querySelector('[data-test="notes"]')).toBeNull();
    expect(rows(el)[0]).toEqual(['Commodity', 'RM168.00']);
    unmount();
  });
});
