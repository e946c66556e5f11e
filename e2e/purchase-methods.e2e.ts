import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, fillSignIn, launchBrowser, malaysia, onTop, openApp, screenshot, topPage } from './helpers';

// Purchases paid by the methods other than points: the 99Bill kit (cancelled, then paid), the
// Alipay app kit (failing), card quick pay with the SMS code, the payment link and, in the
// Malaysia build, the browser cashier. In the web build the kits are a stand-in sheet where the
// outcome is chosen; a kit payment chosen as made is announced to the stand-in server as the
// provider would.
//
// The mainland member is 周海 (K1003): he has an address, a saved card and points that do not
// cover five large collagen boxes, so the order keeps an amount for the method to pay. No
// other browser walk pays as him. The first walk that succeeds spends his points and coupons;
// every walk reads the amounts from the checkout as it stands, so none depends on the others.
// The Malaysia member is Aisyah (M2001): the browser cashier leaves her order unpaid and her
// points untouched, which the checkout walk of that edition relies on.

const baseUrl = inject('baseUrl');
const LOGIN_PASSWORD = 'kestrova123';
const PAY_PASSWORD = 'pay12345';
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456';
const PAY_ROUTE = 'pages/pay/pay';
const MY_ROUTE = 'pages/user/user';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface HeldOrder {
  order_tid: string;
  order_status: string;
  pay_status: number;
  price: string;
  need_price: string;
}
interface Held {
  orders: HeldOrder[];
  cash: string;
  consumption: string;
}

const who = malaysia ? { host: 'my', number: 'M2001' } : { host: 'login', number: 'K1003' };

/** What the stand-in holds for the member, asked with a token of his own. */
async function held(token?: string): Promise<Held> {
  let t = token;
  if (!t) {
    const login = await callStandIn(baseUrl, who.host, 'login/ApploginNoWx', { number: who.number, password: LOGIN_PASSWORD, type: '3' });
    expect(login.status).toBe(1);
    t = String(login.data.token);
  }
  const answer = await callStandIn(baseUrl, malaysia ? 'my' : 'pay', 'StandIn/orders', { token: t });
  expect(answer.status).toBe(1);
  return answer.data as Held;
}

/** The orders the member has now that he did not have before. */
async function freshOrders(before: Held): Promise<HeldOrder[]> {
  const known = new Set(before.orders.map((o) => o.order_tid));
  return (await held()).orders.filter((o) => !known.has(o.order_tid));
}

const flat = (t: string) => t.replace(/\s/g, '');
/** The amount due on the bottom bar, as the decimal text after the currency sign. */
async function due(page: Page): Promise<string> {
  return flat(await topPage(page).locator('[data-test="total"]').innerText()).replace(/^[^\d]+/, '');
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible').getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * From the product opened by link: sign in as 周海 (his own account of the linked ones), come
 * back to the product, buy it at once and order `quantity` of it; resolves once the checkout
 * shows the totals of that quantity.
 */
async function mainlandCheckout(page: Page, quantity: number, goodsText: string): Promise<void> {
  const buy = () => topPage(page).locator('.van-action-bar-button', { hasText: '去结算' });
  await topPage(page).locator('.price').waitFor();
  await buy().click();
  await onTop(page, 'pages/login/login');
  await fillSignIn(page, '13500135003');
  await onTop(page, 'pages/login_detail/login_detail');
  expect(await topPage(page).locator('[data-test="account"].on').innerText()).toBe('K1003 周海');
  await topPage(page).locator('[data-test="confirm"]').click();
  await onTop(page, 'pages/goods/goods');
  await topPage(page).locator('.price').waitFor();
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await buy().click();
  await onTop(page, PAY_ROUTE);
  await setQuantity(page, quantity, goodsText);
}

/** Type the quantity of the first line and wait for the totals that belong to it. */
async function setQuantity(page: Page, quantity: number, goodsText: string): Promise<void> {
  const pay = topPage(page);
  // The address answer hands the lines back; a quantity typed before it would be replaced.
  await pay.locator('[data-test="pay-method"]').first().waitFor({ timeout: 10000 });
  await pay.locator('[data-test="address-where"]').waitFor({ timeout: 10000 });
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  const qty = pay.locator('[data-test="stepper"] input').first();
  await qty.fill(String(quantity));
  await qty.blur();
  // The subtotal and the due amount are set by the same computation.
  await expect.poll(async () => flat(await pay.locator('[data-test="subtotal-value"]').innerText()), { timeout: 10000 }).toBe(goodsText);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  expect(Number(await due(page))).toBeGreaterThan(0);
}

async function chooseMethod(page: Page, value: string): Promise<void> {
  const methods = topPage(page).locator('[data-test="pay-methods"]');
  const chosen = methods.locator('[data-test="pay-method"][aria-checked="true"]');
  await methods.locator(`[data-test="pay-method"][data-value="${value}"]`).click();
  await expect.poll(() => chosen.getAttribute('data-value')).toBe(value);
  expect(await chosen.count()).toBe(1);
}

/** Whether the checkout counts points, so that the payment password is asked first. */
async function pointsCounted(page: Page): Promise<boolean> {
  const labels = await topPage(page).locator('[data-test="amount-label"]').allInnerTexts();
  return labels.some((l) => l.includes('积分扣除'));
}

/** The checkout button, with the payment password where the checkout counts points. */
async function checkout(page: Page, shot?: string): Promise<void> {
  const withPoints = await pointsCounted(page);
  await topPage(page).locator('[data-test="submit"]').click();
  if (!withPoints) return;
  const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
  await popup.waitFor();
  await popup.locator('input[name="pay_password"]').fill(PAY_PASSWORD);
  if (shot) {
    await animationsDone(page);
    await screenshot(page, shot);
  }
  await popup.locator('[data-test="password-confirm"]').click();
}

/** The stand-in kit's sheet: its title, then the chosen outcome. */
async function kitAnswers(page: Page, title: string, outcome: 'succeed' | 'fail' | 'cancel', shot?: string): Promise<void> {
  const sheet = page.locator('.van-action-sheet:visible');
  await sheet.waitFor({ timeout: 10000 });
  expect(await sheet.locator('.van-action-sheet__header').innerText()).toBe(title);
  if (shot) {
    await animationsDone(page);
    await screenshot(page, shot);
  }
  if (outcome === 'cancel') await sheet.locator('.van-action-sheet__cancel').click();
  else await sheet.locator('.van-action-sheet__item', { hasText: outcome }).click();
  await sheet.waitFor({ state: 'hidden' });
}

const route = (page: Page) => topPage(page).getAttribute('data-route');

describe.skipIf(malaysia)('other pay methods (mainland)', () => {
  it('the 99Bill kit: cancelled, the member stays with the order unpaid; paid on the second try, he lands on My', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=122' });
    try {
      await mainlandCheckout(page, 5, '￥4990.00');
      await chooseMethod(page, 'alipay');
      const owed = await due(page);
      await screenshot(page, 'methods-1-kit-checkout');

      await checkout(page, 'methods-2-kit-password');
      await kitAnswers(page, '99Bill · 支付宝', 'cancel', 'methods-3-kit-sheet');
      await toast(page, '用户取消:cancel');
      expect(await route(page)).toBe(PAY_ROUTE);
      await screenshot(page, 'methods-4-kit-cancelled');
      const cancelled = await freshOrders(before);
      expect(cancelled).toEqual([expect.objectContaining({ order_status: '0', pay_status: 3, need_price: owed })]);

      // The same button creates a second order; this time the kit takes the money.
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await checkout(page);
      await kitAnswers(page, '99Bill · 支付宝', 'succeed');
      await toast(page, '支付成功...');
      // The mask stops taps, not the keyboard: Enter on the order button starts nothing.
      const submit = topPage(page).locator('[data-test="submit"]');
      expect(await submit.isDisabled()).toBe(true);
      await submit.focus();
      await page.keyboard.press('Enter');
      await animationsDone(page);
      expect(await page.locator('[data-test="password-popup"] [role="dialog"]').isVisible()).toBe(false);
      await screenshot(page, 'methods-5-kit-paid');
      await onTop(page, MY_ROUTE);
      const after = await freshOrders(before);
      expect(after).toHaveLength(2);
      expect(after.find((o) => o.order_tid === cancelled[0].order_tid)).toMatchObject({ order_status: '0' });
      expect(after.find((o) => o.order_tid !== cancelled[0].order_tid)).toMatchObject({ order_status: '1', pay_status: 3, need_price: owed });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the Alipay app kit fails: the member stays on the checkout and the order stays unpaid', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=122' });
    try {
      await mainlandCheckout(page, 5, '￥4990.00');
      await chooseMethod(page, 'zfbapp');
      const owed = await due(page);
      await checkout(page);
      await kitAnswers(page, '支付宝 · 确认付款', 'fail', 'methods-6-alipay-sheet');
      await toast(page, '支付失败');
      expect(await route(page)).toBe(PAY_ROUTE);
      await screenshot(page, 'methods-7-alipay-failed');
      expect(await freshOrders(before)).toEqual([expect.objectContaining({ order_status: '0', pay_status: 17, need_price: owed })]);
      // The checkout button works again for another try.
      expect(await topPage(page).locator('[data-test="submit"]').isEnabled()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('card quick pay with the saved card: the SMS code popup refuses five digits and pays with the code', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=122' });
    try {
      await mainlandCheckout(page, 5, '￥4990.00');
      await chooseMethod(page, 'bank');
      const methods = topPage(page).locator('[data-test="pay-methods"]');
      // The saved card, then the line for a new card.
      await expect.poll(() => methods.locator('[data-test="card-title"]').allInnerTexts()).toEqual(['中国工商银行 储蓄卡（尾号 0088）', '使用新卡支付']);
      expect(await methods.locator('[data-test="card"][aria-checked="true"]').getAttribute('data-check-id')).toBe('KQ20240003');
      const owed = await due(page);
      await checkout(page);

      const sms = page.locator('[data-test="sms-popup"] [role="dialog"]');
      await sms.waitFor({ timeout: 10000 });
      const field = sms.locator('input[name="kq_valid_code"]');
      await field.fill(SMS_CODE.slice(0, 5));
      await sms.locator('[data-test="sms-confirm"]').click();
      await toast(page, '请输入6位验证码！');
      expect(await sms.isVisible()).toBe(true);
      await field.fill(SMS_CODE);
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await animationsDone(page);
      await screenshot(page, 'methods-8-card-sms');
      await sms.locator('[data-test="sms-confirm"]').click();
      await toast(page, '支付成功...');
      await onTop(page, MY_ROUTE);
      expect(await freshOrders(before)).toEqual([expect.objectContaining({ order_status: '1', pay_status: 10, need_price: owed })]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the payment link: the link and the amount are stored for the pay-by-link page, which the app opens', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=122' });
    try {
      // The pay-by-link page takes the record away once it has read it: watch the writes.
      await page.evaluate(() => {
        const w = window as unknown as { __stored: Record<string, string> };
        w.__stored = {};
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (this === localStorage) w.__stored[key] = value;
          return setItem.call(this, key, value);
        };
      });
      await mainlandCheckout(page, 5, '￥4990.00');
      await chooseMethod(page, 'zfb');
      const owed = await due(page);
      await checkout(page);
      await onTop(page, 'pages/user_exchange_ali_pay/user_exchange_ali_pay');
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await screenshot(page, 'methods-9-pay-link');
      // A relaunch: nothing below the page.
      expect(await page.locator('.kv-page').count()).toBe(1);

      const written = await page.evaluate(() => (window as unknown as { __stored: Record<string, string> }).__stored.zfbPayData);
      const [order] = await freshOrders(before);
      expect(order).toMatchObject({ order_status: '0', pay_status: 15, need_price: owed });
      const stored = JSON.parse(written) as { url: string; need_pay: string };
      expect(stored.need_pay).toBe(owed);
      const link = new URL(stored.url);
      expect(link.protocol).toBe('https:');
      expect(link.searchParams.get('out_trade_no')).toBe(order.order_tid);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(!malaysia)('the browser cashier (Malaysia)', () => {
  it('the order goes to the cashier in the system browser with its number and the token, the app on My', async () => {
    const before = await held();
    const { context, page, errors } = await openApp(browser, baseUrl);
    const opened: string[] = [];
    // The cashier is outside; the browser gets a page of its own instead.
    await context.route('https://cashier.kestrova.example/**', (r) => {
      opened.push(r.request().url());
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>cashier</title>' });
    });
    try {
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await topPage(page).locator('[data-test="float-login"]').click();
      await onTop(page, 'pages/login/login');
      await fillSignIn(page, 'M2001');
      await onTop(page, 'pages/first_buy/first_buy');
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await topPage(page).locator('[data-test="banner"]').first().click();
      await onTop(page, 'pages/goods/goods');
      await topPage(page).locator('.price').waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await topPage(page).locator('.van-action-bar-button', { hasText: '去结算' }).click();
      await onTop(page, PAY_ROUTE);
      // Five serums: more than her points cover.
      await setQuantity(page, 5, 'RM840.00');
      const methods = topPage(page).locator('[data-test="pay-methods"]');
      expect(await methods.locator('[data-test="pay-method"][aria-checked="true"]').getAttribute('data-value')).toBe('mypay');
      const owed = await due(page);
      await screenshot(page, 'methods-my-1-checkout');

      const popupPage = context.waitForEvent('page');
      await checkout(page);
      await onTop(page, MY_ROUTE);
      await popupPage;
      await expect.poll(() => opened.length, { timeout: 10000 }).toBe(1);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await screenshot(page, 'methods-my-2-my');

      const [order] = await freshOrders(before);
      expect(order).toMatchObject({ order_status: '0', pay_status: 12, need_price: owed });
      const address = new URL(opened[0]);
      expect(`${address.origin}${address.pathname}`).toBe('https://cashier.kestrova.example/pay');
      expect(address.searchParams.get('order_tid')).toBe(order.order_tid);
      // The token in the address is the member's own session (its value is not shown here).
      const token = address.searchParams.get('token') ?? '';
      expect(token).not.toBe('');
      expect((await held(token)).orders.map((o) => o.order_tid)).toContain(order.order_tid);
      // The order waits for the cashier; no points have gone.
      const after = await held();
      expect([after.cash, after.consumption]).toEqual([before.cash, before.consumption]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
