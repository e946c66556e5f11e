/*
 * Buys a product as a signed-in member and compares the checkout with sums known in advance.
 * buyNowSignedIn leads from the product through the sign-in to the checkout page; settled then has
 * to run before the rows are read, because the page appears earlier than its final amounts.
 * amountRows and due read the bill as plain text, so the expectations can be written as it is
 * shown. Points, coupons and addresses belong to the accounts on the server, which ties each
 * expected figure to its account and product.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, openApp, screenshot, titleOf, topPage } from './helpers';

// The member checkout as a member meets it after "buy now" on the product page. The build is of
// one edition (VITE_BUSINESS_SCOPE); each edition has its own walk below.

const malaysia = process.env.VITE_BUSINESS_SCOPE === '1';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** From a product opened by link: sign in when asked, come back, buy at once. */
async function buyNowSignedIn(page: Page, account: string, forOthers = false): Promise<void> {
  // The first button of the bar orders for another member, the second buys for oneself. This is a
  // function and not a fixed locator because it is needed on two occasions, before and after the
  // sign-in, and must look at whichever page is on top then.
  const button = (p: Page) => topPage(p).locator('.van-action-bar-button').nth(forOthers ? 0 : 1);
  const goods = topPage(page);
  await goods.locator('.price').waitFor();
  await button(page).click();
  const login = page.locator('.kv-page:visible [data-test="confirm"]');
  await login.waitFor({ timeout: 10000 });
  // Taken only after the sign-in has shown itself; asked for earlier, the top page could still be
  // the product.
  const top = topPage(page);
  await top.locator('[data-test="info"] input').fill(account);
  await top.locator('input[type="password"]').fill('kestrova123');
  await top.locator('[data-test="service"]').click();
  await top.locator('[data-test="privacy"]').click();
  await login.click();
  // The mainland sign-in returns to the product; the Malaysia one lands on Home, whose first
  // banner leads to the same product.
  const landing = malaysia ? 'pages/first_buy/first_buy' : 'pages/goods/goods';
  await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(landing);
  if (malaysia) {
    await topPage(page).locator('[data-test="banner"]').first().click();
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 10000 }).toBe('pages/goods/goods');
  }
  const back = topPage(page);
  await back.locator('.price').waitFor({ timeout: 10000 });
  // The second tap waits for loading to end, so that the order starts from a product whose data is
  // there.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await button(page).click();
  await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 10000 }).toBe('pages/pay/pay');
}

/** The amount rows as [label, value]. */
async function amountRows(page: Page): Promise<string[][]> {
  // Reads all rows in a single call inside the page, so they belong to the same moment; reading
  // cell by cell could mix the bill from before and after a recalculation. Runs of white space
  // shrink to one blank, and a missing text counts as empty.
  return topPage(page)
    .locator('[data-test="amount"]')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children).map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())));
}

/**
 * The label and the amount may stand on separate lines; without white space they read as one
 * string such as "合计:￥70.00".
 */
async function due(page: Page): Promise<string> {
  return (await topPage(page).locator('[data-test="total"]').innerText()).replace(/\s/g, '');
}

/**
 * Waits for the amount due and then for the loading toast to go. An amount that already stood
 * there passes at once, so a change that leaves it equal needs a further wait of the caller's own,
 * as after the add-on below.
 */
async function settled(page: Page, text: string): Promise<void> {
  await expect.poll(() => due(page), { timeout: 10000 }).toBe(text);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

describe.skipIf(malaysia)('member checkout (mainland)', () => {
  it('shows the bought line, the address, postage, discount, coupon and points, then takes an add-on and self-pickup', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      await buyNowSignedIn(page, '13800138000');
      expect(await titleOf(page)).toBe('结算中心');
      const pay = topPage(page);
      await settled(page, '合计:￥0.00');
      expect(await pay.locator('[data-test="line-name"]').allInnerTexts()).toEqual(['Valdessa 焕颜修护精华液']);
      expect(await pay.locator('[data-test="address-where"]').innerText()).toBe('广东省 广州市 天河区 体育西路191号中石化大厦B座1203');
      // The rows add up to the amount due: 268.00 - 10.00 - 8.92 - 249.08 = 0.00. Postage is free
      // because the goods are above 99, and consumption points cover whatever coupon and discount
      // leave.
      expect(await amountRows(page)).toEqual([
        ['商品', '￥268.00'],
        ['运费实付满99元包邮（除少数地区）', '￥0.00'],
        ['优惠券扣除X1', '-￥10.00'],
        ['折扣', '-￥8.92'],
        ['消费积分扣除', '-￥249.08'],
      ]);
      await screenshot(page, 'checkout');

      // An add-on from the recommendations: a second coupon fits, cash points pay the rest.
      await pay.locator('[data-test="recommend"]').first().scrollIntoViewIfNeeded();
      await pay.locator('[data-test="recommend-add"]').first().click();
      await expect.poll(() => pay.locator('[data-test="line-name"]').count()).toBe(2);
      await settled(page, '合计:￥0.00');
      // Polled, because the amount due was 0.00 before the add-on as well and cannot show that the
      // rows are new. The goods are now 268 + 158 = 426.00; less 35.00 and 14.18 that leaves
      // 376.82. Consumption points give 350.00 of it, and cash points the remaining 26.82.
      await expect.poll(() => amountRows(page)).toEqual([
        ['商品', '￥426.00'],
        ['运费实付满99元包邮（除少数地区）', '￥0.00'],
        ['优惠券扣除X2', '-￥35.00'],
        ['折扣', '-￥14.18'],
        ['消费积分扣除', '-￥350.00'],
        ['现金积分扣除', '-￥26.82'],
      ]);
      await screenshot(page, 'checkout-addon');

      // Company self-pickup asks who collects.
      await pay.locator('[data-test="pickup-switch"]').click();
      const popup = page.getByRole('dialog', { name: '自提信息' });
      await popup.waitFor();
      await popup.locator('input[name="zt_name"]').fill('林伟');
      await popup.locator('input[name="zt_phone"]').fill('13800138000');
      await animationsDone(page);
      await screenshot(page, 'checkout-pickup');
      await popup.getByRole('button', { name: '确认' }).click();
      // The popup has to be gone before the contact is read, as it is the confirmed name and phone
      // that the page then shows.
      await popup.waitFor({ state: 'hidden' });
      expect(await pay.locator('[data-test="pickup-who"]').innerText()).toBe('林伟 13800138000');

      // The end of the page: the pay methods and the notes above the bottom bar.
      await pay.locator('[data-test="notes"]').scrollIntoViewIfNeeded();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await animationsDone(page);
      await screenshot(page, 'checkout-bottom');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('an order for another member: the purchaser price and the contact rows', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=121' });
    try {
      await buyNowSignedIn(page, '13800138000', true);
      const pay = topPage(page);
      await settled(page, '合计:￥0.00');
      const rows = pay.locator('[data-test="contact-row"]');
      // Matches of a selector list come in document order, so this also checks the sequence: two
      // contact rows, then the title of the switch that brings in the third.
      expect(await pay.locator('[data-test="behalf"] [data-test="contact-label"], [data-test="behalf"] [data-test="point-toggle"] .van-cell__title').allInnerTexts()).toEqual(['推荐人', '购买人', '接点人']);
      await rows.nth(0).locator('input').fill('13900139000');
      // This row takes a member number and not a phone, so its kind is switched before K1004 is
      // typed.
      await rows.nth(1).locator('[data-test="kind"]', { hasText: '编号' }).click();
      await rows.nth(1).locator('input').fill('K1004');
      // The field is left before the price is awaited, so the entry is finished; the line must
      // then turn to the purchaser's price of 378.00.
      await rows.nth(1).locator('input').blur();
      await expect.poll(() => pay.locator('[data-test="line-price"]').first().innerText()).toBe('￥378.00');
      await pay.locator('[data-test="point-toggle"]').click();
      // rows is looked up afresh on each poll, so it grows from two to three once the switch has
      // added the last contact.
      await expect.poll(() => rows.count()).toBe(3);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await screenshot(page, 'checkout-behalf');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a member without addresses and without consumption points owes the rest', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=131' });
    try {
      await buyNowSignedIn(page, '13600136009');
      const pay = topPage(page);
      await settled(page, '合计:￥70.00');
      expect(await pay.locator('[data-test="address-add"]').innerText()).toBe('请添加地址->');
      // 158.00 less the 88.00 of cash points leaves the 70.00 awaited above. There is no row for
      // consumption points, as the member has none, and none for coupons or discount.
      expect(await amountRows(page)).toEqual([
        ['商品', '￥158.00'],
        ['运费实付满99元包邮（除少数地区）', '￥0.00'],
        ['现金积分扣除', '-￥88.00'],
      ]);
      await screenshot(page, 'checkout-no-address');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(!malaysia)('member checkout (Malaysia)', () => {
  it('prices in ringgit with the postage of the address and the self-pickup switch', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      await buyNowSignedIn(page, 'M2001');
      const pay = topPage(page);
      await settled(page, '合计:RM0.00');
      expect(await pay.locator('[data-test="address-where"]').innerText()).toBe('SELANGOR PETALING PETALING JAYA No. 12, Jalan SS 2/24');
      // Here postage is charged: 168.00 + 10.00 = 178.00, all of it paid by consumption points,
      // which leaves 0.00 due.
      expect(await amountRows(page)).toEqual([
        ['商品', 'RM168.00'],
        ['运费', 'RM10.00'],
        ['消费积分扣除', '-RM178.00'],
      ]);
      await screenshot(page, 'checkout-my');
      await pay.locator('[data-test="pickup-switch"]').click();
      // With self-pickup there is nowhere to send the goods, so the address block must disappear
      // from the page altogether.
      await expect.poll(() => pay.locator('[data-test="address"]').count()).toBe(0);
      await settled(page, '合计:RM0.00');
      // Index 1 is the postage row, as in the list above. The amount due is RM0.00 with and
      // without postage, because points cover it, so the effect of the switch shows in this row
      // and not in the total.
      expect((await amountRows(page))[1]).toEqual(['运费', 'RM0.00']);
      await screenshot(page, 'checkout-my-pickup');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
