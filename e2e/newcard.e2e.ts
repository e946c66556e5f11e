import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, topPage } from './helpers';

// Quick pay with a new card, the pay-by-link page and the payment-result page reached by the
// launch argument. The mainland member 韩冰 (K1610) has an address, no saved card and no points:
// his card payment goes through the new-card page, and the card he pays with is offered at his
// next checkout. No other browser walk pays as him. The Malaysia member Siti Aminah (M2610)
// has points that pay an order whole; the walk pays one through the stand-in and asks the
// result page about it.

const baseUrl = inject('baseUrl');
const PASSWORD = 'kestrova123';
/**
 * With || an empty environment variable also falls back to the default code.
 */
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456';
const NEW_CARD = 'pages/addBankInfo/addBankInfo';
const RESULT = 'pages/alipay/alipay';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const who = malaysia ? { host: 'my', number: 'M2610' } : { host: 'login', number: 'K1610' };

/**
 * Signs in by a direct call, apart from any browser context, so the token can be used before a
 * page is open. Type 3 is the member number kind. The status check stops a refused sign-in here,
 * before a missing token is turned into the text "undefined".
 */
async function memberToken(): Promise<string> {
  const login = await callStandIn(baseUrl, who.host, 'login/ApploginNoWx', { number: who.number, password: PASSWORD, type: '3' });
  expect(login.status).toBe(1);
  return String(login.data.token);
}

/**
 * Returns the order numbers of the token's member. Callers compare two of these lists to find an
 * order made in between.
 */
async function orderTids(token: string): Promise<string[]> {
  const answer = await callStandIn(baseUrl, malaysia ? 'my' : 'pay', 'StandIn/orders', { token });
  expect(answer.status).toBe(1);
  return (answer.data.orders as { order_tid: string }[]).map((o) => o.order_tid);
}

/**
 * A function rather than a constant, so that each use looks at the page on top at that moment.
 */
const buyNow = (page: Page) => topPage(page).locator('.van-action-bar-button', { hasText: '去结算' });
const popup = (page: Page) => page.locator('[data-test="sms-popup"] [role="dialog"]');

/** From the product opened by link: buy it at once; resolves once the checkout lists the pay methods. */
async function toCheckout(page: Page, signInFirst: boolean): Promise<void> {
  await topPage(page).locator('.price').waitFor();
  await buyNow(page).click();
  // A signed-out visitor is sent to the sign-in page by the first click. Signing in brings him
  // back to the product but does not carry on with the purchase, so the button has to be clicked
  // again.
  if (signInFirst) {
    await signIn(page, { account: '13500131610' });
    await onTop(page, 'pages/goods/goods');
    await topPage(page).locator('.price').waitFor();
    // The loading toast has to be gone before the button is used again; the same wait comes before
    // the pay method is picked below.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await buyNow(page).click();
  }
  await onTop(page, 'pages/pay/pay');
  const pay = topPage(page);
  await pay.locator('[data-test="pay-method"]').first().waitFor({ timeout: 10000 });
  await pay.locator('[data-test="address-where"]').waitFor({ timeout: 10000 });
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  // Leaves the bank method chosen, which is what the callers need to read the card list.
  await pay.locator('[data-test="pay-method"][data-value="bank"]').click();
}

/**
 * What the launch argument opens when the app comes to the front again (the phone hands it
 * over each time; the browser keeps the one of the address it was opened with).
 */
async function comeToFront(page: Page): Promise<void> {
  // Only the event is sent; the page was never hidden, so code that reads the visibility state on
  // this event finds it visible.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

describe.skipIf(malaysia)('quick pay with a new card (mainland)', () => {
  it('the card form through both choosers, the SMS code, paid; the card is offered at the next checkout and the result page says paid', async () => {
    const token = await memberToken();
    // Taken before the purchase, so that orders the member already had are not mistaken for the
    // new one.
    const before = new Set(await orderTids(token));
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    try {
      await toCheckout(page, true);
      // Also used at the second checkout. A locator is looked up anew at each use, so it still
      // works after page.goto.
      const methods = topPage(page).locator('[data-test="pay-methods"]');
      await expect.poll(() => methods.locator('[data-test="card-title"]').allInnerTexts()).toEqual(['使用新卡支付']);
      await topPage(page).locator('[data-test="submit"]').click();
      await onTop(page, NEW_CARD);

      const card = topPage(page);
      await card.locator('[data-test="name"] input').fill('韩冰');
      await card.locator('[data-test="id-card"] input').fill('42010619900307123X');
      await card.locator('[data-test="bank"]').click();
      await onTop(page, 'pages/chooseMainBank/chooseMainBank');
      await screenshot(page, 'newcard-2-main-banks');
      await topPage(page).locator('[data-test="more"]').click();
      await onTop(page, 'pages/chooseBank/chooseBank');
      const full = topPage(page);
      await full.locator('[data-test="letter-G"]').click();
      await expect.poll(() => full.locator('[data-test="index"] [aria-current="true"]').innerText()).toBe('G');
      // The list scrolls the block of that letter to its top, or as far as it goes.
      const list = full.locator('[data-test="list"]');
      // A list cannot scroll further than its full height less its visible height. With a block at
      // 900, a full height of 1500 and a visible height of 700, the list stops at 800, so the
      // smaller value is the one to expect.
      const target = await list.evaluate((l) => Math.min(l.querySelector<HTMLElement>('[data-letter="G"]')!.offsetTop, l.scrollHeight - l.clientHeight));
      // With a target of 0, the next check would pass even if the list had not moved.
      expect(target).toBeGreaterThan(0);
      // Polled because the scroll may still be under way, and rounded on both sides because scroll
      // positions can be fractions.
      await expect.poll(() => list.evaluate((l) => Math.round(l.scrollTop))).toBe(Math.round(target));
      await screenshot(page, 'newcard-3-bank-list');
      // The search has to leave one bank, because the click below accepts only a single match.
      await full.locator('[data-test="search"] input').fill('招商');
      await expect.poll(() => full.locator('[data-test="bank"]').allInnerTexts()).toEqual(['招商银行']);
      await screenshot(page, 'newcard-3-bank-search');
      await full.locator('[data-test="bank"]').click();
      await onTop(page, NEW_CARD);
      // The choice was made two pages deeper and has to come back to the form that was left open.
      expect(await card.locator('[data-test="bank"] .van-cell__value').innerText()).toBe('招商银行');

      await card.locator('[data-test="number"] input').fill('6222021234567890123');
      await card.locator('[data-test="phone"] input').fill('13500131610');
      // The first try is made without the agreement ticked and must be turned down with a message,
      // leaving the filled form in place.
      await card.locator('[data-test="next"]').click();
      await page.locator('.van-toast:visible').getByText('添加银行卡前请阅读下方支付协议').waitFor();
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      // "agreement" opens the text to read, while "agree" further down sets the tick; reading
      // alone is not taken as consent by this walk.
      await card.locator('[data-test="agreement"]').click();
      await onTop(page, 'pages/pay_info/pay_info');
      await topPage(page).locator('[data-test="exit"]').waitFor();
      await screenshot(page, 'newcard-1-agreement');
      await topPage(page).locator('[data-test="exit"]').click();
      await onTop(page, NEW_CARD);
      await card.locator('[data-test="agree"]').click();
      await screenshot(page, 'newcard-1-form');
      await card.locator('[data-test="next"]').click();

      const sms = popup(page);
      await sms.waitFor({ timeout: 10000 });
      await sms.locator('input[name="kq_valid_code"]').fill(SMS_CODE);
      await animationsDone(page);
      await screenshot(page, 'newcard-4-sms');
      await sms.locator('[data-test="sms-confirm"]').click();
      // exact keeps a longer message that merely contains these words from passing. The toast is
      // awaited before the page check because it goes away by itself.
      await page.locator('.van-toast:visible').getByText('支付成功', { exact: true }).waitFor({ timeout: 10000 });
      await onTop(page, 'pages/user/user');
      const fresh = (await orderTids(token)).filter((t) => !before.has(t));
      // Exactly one new number shows both that the order was made and that it was not made twice.
      expect(fresh).toHaveLength(1);

      // The next checkout: the card he paid with comes first, by its last four digits.
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=goods&product_id=101')}`);
      // The same context keeps its localStorage across page.goto, so he is still signed in and the
      // sign-in step is left out.
      await toCheckout(page, false);
      // 0123 are the last four digits of the card number typed into the form above.
      await expect.poll(() => methods.locator('[data-test="card-title"]').allInnerTexts()).toEqual(['银行卡 储蓄卡（尾号 0123）', '使用新卡支付']);
      await screenshot(page, 'newcard-5-saved-card');

      // The result page of that order, as an outside payment would reopen the app.
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent(`page=alipay&order_tid=${fresh[0]}`)}`);
      // The launch text was encoded as a whole. Otherwise its own & would end the parameter after
      // page=alipay, and order_tid would be lost from it.
      await onTop(page, RESULT);
      await topPage(page).locator('[data-test="paid"]').waitFor({ timeout: 5000 });
      expect(await topPage(page).locator('[data-test="content"]').innerText()).toBe('支付成功');
      expect(await topPage(page).locator('[data-test="order"]').innerText()).toBe(`订单编号：${fresh[0]}`);
      await screenshot(page, 'newcard-6-result-paid');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the pay-by-link page: the amount, the shortened link, the whole link copied; "完成" leads to My and the link is gone', async () => {
    const url = 'https://openapi.alipay.kestrova.example/gateway.do?out_trade_no=KV20261226093001000001&total_amount=249.08&sign=0a1b2c3d4e5f6071';
    const { context, page, errors } = await openApp(browser, baseUrl, {
      launch: 'page=user_exchange_ali_pay',
      stored: { zfbPayData: { url, need_pay: '249.08' } },
    });
    try {
      // Reading the clipboard back needs permission in the browser, granted here for the app's
      // origin before anything is copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await onTop(page, 'pages/user_exchange_ali_pay/user_exchange_ali_pay');
      const link = topPage(page);
      expect(await link.locator('[data-test="amount"]').innerText()).toBe('订单金额249.08元');
      // The page shows everything before the question mark, then 40 characters from the mark on,
      // then three dots. Here those 40 are the 14 of ?out_trade_no=, the 22 of the order number
      // and &tot.
      const at = url.indexOf('?');
      expect(await link.locator('[data-test="link"]').innerText()).toBe(`${url.slice(0, at)}${url.slice(at, at + 40)}...`);
      await screenshot(page, 'newcard-7-pay-link');
      await link.locator('[data-test="copy"]').click();
      // The clipboard is written asynchronously, hence the poll. It must hold the whole link, not
      // the shortened text on the page.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
      await link.locator('[data-test="done"]').click();
      await onTop(page, 'pages/user/user');
      expect(await page.evaluate(() => localStorage.getItem('zfbPayData'))).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(!malaysia)('the payment-result page (Malaysia)', () => {
  /** An order of one product that her points pay whole, paid through the stand-in. */
  async function paidOrder(token: string): Promise<string> {
    const listed = await callStandIn(baseUrl, 'my', 'address/addressListApi', { token, carts: JSON.stringify([{ id: 101, num: 1 }]) });
    expect(listed.status).toBe(1);
    // Creating the order takes the whole address record as JSON, not an id, so the first one
    // listed is passed on as it came.
    const address = JSON.stringify(listed.data.address[0]);
    const created = await callStandIn(baseUrl, 'my', 'order/createOrderApi', {
      token,
      address,
      product: JSON.stringify([{ id: 101, num: 1, selected: true }]),
      pay_status: '1',
      from: '0',
      is_dxd: '0',
      dxd_info: JSON.stringify({ tj_info: '', bd_info: '', tj_type: 1, bd_type: 1 }),
      qvd_zt: '0',
      my_qvd_zt: '0',
      is_discount: '1',
      phone: '',
      email: '',
      type: '0',
      code: 'pay12345',
    });
    expect(created.status).toBe(1);
    // Shows that the points cover the whole price. Number lets an answer such as "0.00" count as
    // zero too.
    expect(Number(created.data.need_price)).toBe(0);
    // Even with nothing left to pay, the order goes through the payment call; the result page is
    // then expected to find it paid.
    const paid = await callStandIn(baseUrl, 'my', 'Pay/AllPayApi', { token, order_tid: created.data.order_tid, need_price: created.data.need_price });
    expect(paid.status).toBe(1);
    return String(created.data.order_tid);
  }

  it('reached by the launch argument with the order number, it finds the order paid', async () => {
    // Paid before the browser opens, because the launch argument needs the order number.
    const tid = await paidOrder(await memberToken());
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: `page=alipay&order_tid=${tid}` });
    try {
      // Opened before a sign-in, its first lookup asks for one.
      await onTop(page, RESULT);
      await screenshot(page, 'newcard-my-1-result-waiting');
      await signIn(page, { account: 'M2610' });
      // The event makes the app take its launch argument again, this time with the member signed
      // in, and so brings back the result page for the same order.
      await comeToFront(page);
      await onTop(page, RESULT);
      await topPage(page).locator('[data-test="paid"]').waitFor({ timeout: 5000 });
      expect(await topPage(page).locator('[data-test="order"]').innerText()).toBe(`订单编号：${tid}`);
      await screenshot(page, 'newcard-my-2-result-paid');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
