import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, fillSignIn, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, titleOf, topPage } from './helpers';

// One purchase in the Malaysia edition, start to end: a member with a linked account signs in
// as himself, opens the serum from Home, buys it at once, sees the totals in ringgit, pays with
// points and his payment password and lands on the My tab; the stand-in then holds the paid
// order and the debited points. He is not the member of the checkout walk, whose totals
// depend on his untouched balances.

const baseUrl = inject('baseUrl');
const MEMBER = 'M2002';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Held {
  orders: { order_tid: string; order_status: string; price: string; consumption: string; cash: string; need_price: string }[];
  cash: string;
  consumption: string;
}

/** What the stand-in holds for the member, asked with a token of his own. */
async function held(): Promise<Held> {
  const login = await callStandIn(baseUrl, 'my', 'login/ApploginNoWx', { number: MEMBER, password: 'kestrova123', type: '3' });
  expect(login.status).toBe(1);
  const answer = await callStandIn(baseUrl, 'my', 'StandIn/orders', { token: login.data.token });
  expect(answer.status).toBe(1);
  return answer.data as Held;
}

async function amountRows(page: Page): Promise<string[][]> {
  return topPage(page)
    .locator('[data-test="amount"]')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children).map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())));
}

const flat = (t: string) => t.replace(/\s/g, '');
const cents = (t: string) => Math.round(Number(t) * 100);

describe.skipIf(!malaysia)('one purchase, start to end (Malaysia)', () => {
  it('sign in, the serum from Home, buy at once, totals in RM, pay with points and the payment password, land on My', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      // Sign in from Home by member number; of his accounts he takes his own.
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await topPage(page).locator('[data-test="float-login"]').click();
      await onTop(page, 'pages/login/login');
      await fillSignIn(page, MEMBER);
      await onTop(page, 'pages/login_detail/login_detail');
      expect(await topPage(page).locator('[data-test="account"].on').innerText()).toBe('M2002 Tan Wei Ming');
      await topPage(page).locator('[data-test="confirm"]').click();
      await onTop(page, 'pages/first_buy/first_buy');
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await picturesDone(page);
      await screenshot(page, 'my-purchase-1-home');

      // The first banner shows the serum; buy it at once.
      await topPage(page).locator('[data-test="banner"]').first().click();
      await onTop(page, 'pages/goods/goods');
      const goods = topPage(page);
      await goods.locator('.price').waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      expect(flat(await goods.locator('.price').innerText())).toBe('RM168.00');
      await picturesDone(page);
      await screenshot(page, 'my-purchase-2-product');
      await goods.locator('.van-action-bar-button', { hasText: '去结算' }).click();
      await onTop(page, 'pages/pay/pay');
      expect(await titleOf(page)).toBe('结算中心');

      // The totals in ringgit: East Malaysia postage, then consumption and cash points pay it all.
      const pay = topPage(page);
      await expect.poll(async () => flat(await pay.locator('[data-test="total"]').innerText()), { timeout: 10000 }).toBe('合计:RM0.00');
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      expect(await pay.locator('[data-test="address-where"]').innerText()).toBe('SABAH KOTA KINABALU KOTA KINABALU Lot 8, Jalan Gaya');
      expect(flat(await pay.locator('[data-test="line-price"]').first().innerText())).toBe('RM168.00');
      expect(await amountRows(page)).toEqual([
        ['商品', 'RM168.00'],
        ['运费', 'RM20.00'],
        ['消费积分扣除', '-RM100.00'],
        ['现金积分扣除', '-RM88.00'],
      ]);
      expect(await pay.innerText()).not.toContain('￥');
      await screenshot(page, 'my-purchase-3-checkout');

      // Pay with points: the method, the checkout button, the payment password.
      const methods = pay.locator('[data-test="pay-methods"]');
      const chosen = methods.locator('[data-test="pay-method"][aria-checked="true"]');
      await methods.scrollIntoViewIfNeeded();
      expect(await methods.locator('[data-test="pay-method"]').evaluateAll((ms) => ms.map((m) => m.getAttribute('data-value')))).toEqual(['mypay', 'dz', 'jf']);
      expect(await chosen.getAttribute('data-value')).toBe('mypay');
      await methods.locator('[data-test="pay-method"][data-value="dz"]').click();
      await expect.poll(() => chosen.getAttribute('data-value')).toBe('dz');
      expect(await chosen.count()).toBe(1);
      await animationsDone(page);
      await screenshot(page, 'my-purchase-4-methods');

      await pay.locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
      await popup.waitFor();
      // This edition names no phone or e-mail in the popup.
      expect(await popup.locator('[data-test="password-contact"]').count()).toBe(0);
      const field = popup.locator('input[name="pay_password"]');
      expect(await field.getAttribute('type')).toBe('password');
      await field.fill('pay12345');
      await animationsDone(page);
      await screenshot(page, 'my-purchase-5-password');
      await popup.locator('[data-test="password-confirm"]').click();

      // Paid: the success message under a mask, then the My tab.
      await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
      await animationsDone(page);
      await screenshot(page, 'my-purchase-6-paid');
      await onTop(page, 'pages/user/user');
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await screenshot(page, 'my-purchase-7-my');
      expect(errors).toEqual([]);

      // The stand-in holds one more order, paid, and the points it took.
      const after = await held();
      const known = new Set(before.orders.map((o) => o.order_tid));
      const fresh = after.orders.filter((o) => !known.has(o.order_tid));
      expect(fresh).toEqual([expect.objectContaining({ order_status: '1', consumption: '100.00', cash: '88.00', need_price: '0.00' })]);
      expect(cents(before.consumption) - cents(after.consumption)).toBe(10000);
      expect(cents(before.cash) - cents(after.cash)).toBe(8800);
    } finally {
      await context.close();
    }
  });
});
