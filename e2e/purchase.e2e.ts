import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sign } from '../src/utils/sign';
import { launchBrowser, openApp, screenshot, titleOf, topPage } from './helpers';

// The whole road of one purchase in Chromium: a member signs in, opens a product from Home,
// buys it at once, pays with points and his payment password and lands on the My tab; the
// stand-in then holds the paid order and the debited points.

const malaysia = process.env.VITE_BUSINESS_SCOPE === '1';
/**
 * Used both in the login form and in held(); the two must name the same member, or the before and
 * after balances would not show this purchase.
 */
const EMAIL = 'chen.jing@example.com';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when launchBrowser rejects: browser is then still undefined, and a
  // plain call would add a second error to the first.
  await browser?.close();
});

/** One signed request to the stand-in, as the app would send it. */
async function call(host: string, path: string, fields: Record<string, string>): Promise<{ status: number; msg: string; data: any }> {
  // The host argument is a path segment under baseUrl, not a network host. The caller's fields are
  // spread last, so they can override lang and business_scope.
  const res = await fetch(`${inject('baseUrl')}/${host}/qvd/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: sign() },
    body: new URLSearchParams({ lang: 'zh', business_scope: '0', ...fields }).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data: any };
}

/**
 * Amounts arrive as decimal strings such as "139.08", so they have to be converted before any
 * arithmetic.
 */
interface Held {
  orders: { order_tid: string; order_status: string; price: string; consumption: string; cash: string; need_price: string }[];
  cash: string;
  consumption: string;
}

/** What the stand-in holds for the member, asked with a token of his own. */
async function held(): Promise<Held> {
  // Each snapshot logs in afresh and needs nothing from the browser session. Success is read from
  // status in the JSON body, where 1 means accepted, and is checked before the token is used.
  const login = await call('login', 'login/ApploginNoWx', { number: EMAIL, password: 'kestrova123', type: '2' });
  expect(login.status).toBe(1);
  const answer = await call('pay', 'StandIn/orders', { token: login.data.token });
  expect(answer.status).toBe(1);
  return answer.data as Held;
}

/** Vant's popups and toasts fade in; a picture taken at once shows them half drawn. */
const settleAnimations = (page: Page) => page.waitForTimeout(400);

/**
 * topPage is asked again on every call, so a poll follows the navigation instead of staying with
 * the page it started on.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route');

async function amountRows(page: Page): Promise<string[][]> {
  // Gives one array per row, a text per child element, with runs of whitespace collapsed.
  // evaluateAll does not wait for elements and yields an empty list when none match, so call this
  // only once the totals have settled.
  return topPage(page)
    .locator('.amount-row')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children).map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())));
}

describe.skipIf(malaysia)('one purchase, start to end', () => {
  it('sign in, a product from Home, buy at once, pay with points and the payment password, land on My', async () => {
    // Must come before the walk, since the new order is later found by leaving out the ids seen
    // here.
    const before = await held();
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      // Sign in by e-mail from Home.
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await topPage(page).locator('[data-test="float-login"]').click();
      const login = topPage(page);
      await login.locator('[data-test="confirm"]').waitFor();
      await login.locator('[data-test="showsel"]').click();
      await login.locator('[data-test="more"]').click();
      // The e-mail kind is picked before the address is typed. The card test signs in by phone
      // number and does without these clicks.
      await login.locator('[data-test="kind-2"]').click();
      await login.locator('[data-test="info"] input').fill(EMAIL);
      await login.locator('[data-test="password"] input').fill('kestrova123');
      await login.locator('[data-test="service"]').click();
      await login.locator('[data-test="privacy"]').click();
      await login.locator('[data-test="confirm"]').click();
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/first_buy/first_buy');
      // Waiting for hidden also succeeds when no toast exists, so this keeps a lingering one out
      // of the picture without requiring that one appeared.
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await screenshot(page, 'purchase-1-home');

      // The first banner shows the serum; buy it at once.
      await topPage(page).locator('[data-test="banner"]').first().click();
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/goods/goods');
      const goods = topPage(page);
      await goods.locator('.price').waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      expect((await goods.locator('.price').innerText()).replace(/\s/g, '')).toBe('￥268.00');
      await screenshot(page, 'purchase-2-product');
      await goods.locator('.van-action-bar-button', { hasText: '去结算' }).click();
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/pay/pay');
      expect(await titleOf(page)).toBe('结算中心');

      // The totals: the member discount, then consumption and cash points pay it all.
      const pay = topPage(page);
      // Polled because the total is worked out after the page opens. The sum is 268.00 - 8.92 =
      // 259.08, and 120.00 + 139.08 in points covers exactly that, leaving 0.00.
      await expect.poll(async () => (await pay.locator('.bar-total').innerText()).replace(/\s/g, ''), { timeout: 10000 }).toBe('合计:￥0.00');
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      // The exact comparison fixes the order of the rows as well as their amounts; an extra or
      // missing row fails too.
      expect(await amountRows(page)).toEqual([
        ['商品', '￥268.00'],
        ['运费实付满99元包邮（除少数地区）', '￥0.00'],
        ['折扣', '-￥8.92'],
        ['消费积分扣除', '-￥120.00'],
        ['现金积分扣除', '-￥139.08'],
      ]);
      await screenshot(page, 'purchase-3-checkout');

      // Pay with points: the method, the checkout button, the payment password.
      const methods = pay.locator('.pay-methods');
      await methods.scrollIntoViewIfNeeded();
      expect(await methods.locator('.method[aria-checked="true"] .method-name').innerText()).toBe('微信支付');
      await methods.locator('.method[data-value="dz"]').click();
      // The selection has to move from the default method to this one; the count that follows
      // makes sure the old one did not stay checked.
      await expect.poll(() => methods.locator('.method[aria-checked="true"]').getAttribute('data-value')).toBe('dz');
      expect(await methods.locator('.method[aria-checked="true"]').count()).toBe(1);
      await screenshot(page, 'purchase-4-methods');

      await pay.locator('.bar-btn').click();
      const popup = page.locator('.password-popup .pf-box');
      await popup.waitFor();
      expect(await popup.locator('.contact').innerText()).toBe('手机号:+85261234567');
      const field = popup.locator('input[name="pay_password"]');
      expect(await field.getAttribute('type')).toBe('password');
      await field.fill('pay12345');
      await settleAnimations(page);
      await screenshot(page, 'purchase-5-password');
      await popup.locator('button.pf-confirm').click();

      // Paid: the success message under a mask, then the My tab.
      const toast = page.locator('.van-toast:visible');
      // Awaited before the route, because the message is short-lived and could be gone once the My
      // tab is up.
      await toast.getByText('支付成功...').waitFor({ timeout: 10000 });
      await settleAnimations(page);
      await screenshot(page, 'purchase-6-paid');
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/user/user');
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await screenshot(page, 'purchase-7-my');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }

    // The stand-in holds one more order, paid, and the points it took.
    const after = await held();
    const known = new Set(before.orders.map((o) => o.order_tid));
    const fresh = after.orders.filter((o) => !known.has(o.order_tid));
    // A one-element list fails on no new order and on two alike. The price is the discounted
    // 259.08, not the 268.00 of the product row.
    expect(fresh).toEqual([expect.objectContaining({ order_status: '1', price: '259.08', consumption: '120.00', cash: '139.08', need_price: '0.00' })]);
    // Rounding to whole cents avoids floating-point noise: 1.1 * 100 gives 110.00000000000001 in
    // JavaScript. The cash points taken, 139.08, thus compare as 13908.
    const cents = (t: string) => Math.round(Number(t) * 100);
    expect(cents(before.consumption) - cents(after.consumption)).toBe(12000);
    expect(cents(before.cash) - cents(after.cash)).toBe(13908);
  });
});

describe.skipIf(malaysia)('saved cards on the checkout', () => {
  it('the card lines under quick pay, and the unbinding popup refused by a wrong password', async () => {
    // Starts directly on the product page, signed out, so the first press of the buy button leads
    // to the login page.
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      const goods = topPage(page);
      await goods.locator('.price').waitFor();
      await goods.locator('.van-action-bar-button', { hasText: '去结算' }).click();
      const login = topPage(page);
      await login.locator('[data-test="confirm"]').waitFor({ timeout: 10000 });
      await login.locator('[data-test="info"] input').fill('13800138000');
      await login.locator('[data-test="password"] input').fill('kestrova123');
      await login.locator('[data-test="service"]').click();
      await login.locator('[data-test="privacy"]').click();
      await login.locator('[data-test="confirm"]').click();
      // Login returns to the product and not to the checkout, which is why the buy button is
      // pressed a second time.
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/goods/goods');
      await topPage(page).locator('.price').waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await topPage(page).locator('.van-action-bar-button', { hasText: '去结算' }).click();
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/pay/pay');

      const methods = topPage(page).locator('.pay-methods');
      await methods.locator('.method[data-value="bank"]').click();
      const cards = methods.locator('.card-line');
      // Two saved cards plus the line for a new card make three. The new-card line has nothing to
      // unbind, hence two unbind controls below.
      await expect.poll(() => cards.count()).toBe(3);
      expect(await cards.locator('.card-title-text').allInnerTexts()).toEqual(['招商银行 储蓄卡（尾号 6789）', '中国建设银行 信用卡（尾号 4321）', '使用新卡支付']);
      expect(await methods.locator('.card-line[aria-checked="true"]').getAttribute('data-check-id')).toBe('KQ20240001');
      expect(await cards.locator('.unbind').count()).toBe(2);
      await cards.nth(1).click();
      expect(await methods.locator('.card-line[aria-checked="true"]').getAttribute('data-check-id')).toBe('KQ20240002');
      await cards.nth(1).scrollIntoViewIfNeeded();
      await screenshot(page, 'purchase-cards');

      // Unbinds the first card while the second is the chosen one, so the control acts on its own
      // line and not on the selection.
      await cards.nth(0).locator('.unbind').click();
      const popup = page.locator('.delete-bank .pf-box');
      await popup.waitFor();
      await popup.locator('input.pf-input').fill('not-my-password');
      await settleAnimations(page);
      await screenshot(page, 'purchase-unbind');
      await popup.locator('button.pf-confirm').click();
      // The refusal must have arrived before the checks that follow; read earlier, a count of
      // three would prove nothing.
      await page.locator('.van-toast:visible').getByText('支付密码错误').waitFor({ timeout: 10000 });
      // The card stays, and the popup with it, its button enabled again.
      expect(await popup.locator('button.pf-confirm').isEnabled()).toBe(true);
      expect(await cards.count()).toBe(3);
      await popup.locator('img.close').click();
      await popup.waitFor({ state: 'hidden' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
