/*
 * Walks two buying paths through the real pages, with one test body serving both editions and the
 * malaysia flag choosing the account, the expected texts and the screenshot names. The Shop tab
 * test signs in first and goes from columns to a product; on the mainland it continues through
 * search to a paid order. The free-goods test starts as a visitor, is sent to sign in, and must
 * then reopen its page and select again before paying. Both purchases end in the same payment
 * helper, which expects the checkout to be on top already.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabs, titleOf, topPage } from './helpers';

// The Shop tab by column, the search (mainland) and a product bought from its results; the
// free-goods page reached by its link, handed to the checkout and paid, in both editions.

const baseUrl = inject('baseUrl');
const MEMBER = malaysia ? 'M2502' : '13500135502';
const SHOP = 'pages/goods_category/goods_category';
const RESULTS = 'pages/goods_search_list/goods_search_list';
/**
 * Used for the checkout's price; the free-goods page is expected to show ￥ in both editions.
 */
const sign = malaysia ? 'RM' : '￥';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Prices may be split over several elements or lines, so whitespace is dropped before comparing:
 * "RM 168.00" becomes "RM168.00".
 */
const flat = (t: string) => t.replace(/\s/g, '');
/**
 * This also resolves at once when no mask exists, so it says nothing about a load that has not
 * begun. Wait for the page or its content first, as the callers do.
 */
const loaded = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' });

/** Pay the checkout on top with points and the payment password; the My tab follows. */
async function payWithPoints(page: Page, name: string): Promise<void> {
  const pay = topPage(page);
  await pay.locator('[data-test="pay-methods"] [data-test="pay-method"][data-value="dz"]').click();
  await pay.locator('[data-test="submit"]').click();
  // Looked up from the whole page and not from the checkout's own locator, as are the toasts.
  const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
  await popup.waitFor();
  await popup.locator('input[name="pay_password"]').fill('pay12345');
  await popup.locator('[data-test="password-confirm"]').click();
  // The success toast is awaited and photographed before the route check, because the app moves on
  // to the My tab by itself.
  await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
  await animationsDone(page);
  await screenshot(page, name);
  await onTop(page, 'pages/user/user');
}

/** The app comes to the front again (as when its link is followed once more). */
async function comeToFront(page: Page): Promise<void> {
  // An own property on document hides the built-in read-only visibilityState. It has to be
  // configurable, or the second call could not redefine it and would throw. Going hidden first
  // gives listeners a real change to visible.
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('Shop tab', () => {
  it(malaysia ? 'columns without a search bar, a product opened from a tile' : 'by column, a search, a product bought from the results', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, { account: MEMBER });
      await onTop(page, 'pages/first_buy/first_buy');

      await tabs(page).nth(1).click();
      await onTop(page, SHOP);
      const shop = topPage(page);
      await shop.locator('[data-test="tile"]').first().waitFor();
      await loaded(page);
      expect(await shop.locator('[data-test="search"]').count()).toBe(malaysia ? 0 : 1);
      const columns = shop.locator('[data-test="column"]');
      // allInnerTexts reads at once without waiting, which works here because a tile has already
      // been awaited. The comparison covers order as well as wording.
      expect(await columns.allInnerTexts()).toEqual(malaysia ? ['Top Picks', 'Skincare', 'Health & Nutrition', 'Gift Sets'] : ['热销推荐', '护肤专区', '营养健康', '礼盒套装']);
      expect(await columns.first().getAttribute('class')).toContain('van-sidebar-item--select');
      const firstTile = shop.locator('[data-test="tile"]').first();
      expect(await firstTile.locator('.line').allInnerTexts()).toEqual(
        malaysia ? ['零售价:RM228.00', '会员价:RM168.00', '销量:3281'] : ['会员价:￥268.00', '销量:3281'],
      );
      await picturesDone(page);
      await screenshot(page, malaysia ? 'my-shop-1-columns' : 'shop-1-columns');

      // The column Home's banner names: its sections, highlighted on the left; a product sold
      // out shows its message and stays.
      await columns.nth(1).click();
      // Polled because the previous column's sections can still be on screen just after the click.
      await expect.poll(() => shop.locator('[data-test="section-title"]').allInnerTexts()).toEqual(
        malaysia ? ['Serums', 'Moisturisers', 'Protection & Eyes'] : ['精华修护', '保湿面霜', '防护与眼部'],
      );
      expect(await columns.nth(1).getAttribute('class')).toContain('van-sidebar-item--select');
      await loaded(page);
      // Indexes count from zero: this is the third tile of the third section.
      await shop.locator('[data-test="section"]').nth(2).locator('[data-test="tile"]').nth(2).click();
      await page.locator('.van-toast:visible').getByText(malaysia ? 'This product is sold out' : '该商品已售罄').waitFor();
      expect(await topPage(page).getAttribute('data-route')).toBe(SHOP);
      await screenshot(page, malaysia ? 'my-shop-2-column' : 'shop-2-column');

      if (malaysia) {
        await columns.nth(0).click();
        // The first column's product name must be back before the click below, or that click could
        // land on a tile of the column being left.
        await expect.poll(() => shop.locator('[data-test="tile-name"]').first().innerText()).toBe('Valdessa Radiance Repair Serum');
        await loaded(page);
        await shop.locator('[data-test="tile"]').first().click();
        await onTop(page, 'pages/goods/goods');
        await topPage(page).locator('[data-test="price"]').waitFor();
        expect(flat(await topPage(page).locator('[data-test="price"]').innerText())).toBe('RM168.00');
        expect(errors).toEqual([]);
        // The Malaysia edition has no search bar, so its walk ends at the product page. The
        // finally block still closes the context on this early return.
        return;
      }

      // A text with the characters an address uses comes back whole, and finds nothing.
      const awkward = 'a&b=c?d#e%f';
      // Put into an address unescaped, this text would be cut to "a" at the ampersand. Decoding it
      // once too often would throw, since "%f" is not a complete escape.
      await shop.locator('[data-test="search"] input').fill(awkward);
      await shop.locator('[data-test="search-button"]').click();
      await onTop(page, RESULTS);
      expect(await titleOf(page)).toBe('搜索结果');
      const results = topPage(page);
      // The load has to finish before the tiles are counted, otherwise zero could merely mean that
      // the answer had not come yet.
      await loaded(page);
      expect(await results.locator('[data-test="search"] input').inputValue()).toBe(awkward);
      expect(await results.locator('[data-test="tile"]').count()).toBe(0);

      // A new search here replaces the list in place.
      await results.locator('[data-test="search"] input').fill('精华');
      await results.locator('[data-test="search-button"]').click();
      // The empty result of the previous search stays until the new answer arrives, so the names
      // are polled. They must match in this order, as the first tile is the one bought below.
      await expect.poll(() => results.locator('[data-test="tile-name"]').allInnerTexts()).toEqual(['Valdessa 焕颜修护精华液', 'Valdessa 紧致眼部精华', 'Valdessa 修护精华 旅行装']);
      expect(await results.locator('[data-test="member-price"]').first().innerText()).toBe('会员价:￥268.00');
      await loaded(page);
      await picturesDone(page);
      await screenshot(page, 'shop-3-results');

      // The serum from the results, bought at once and paid with points.
      await results.locator('[data-test="tile"]').first().click();
      await onTop(page, 'pages/goods/goods');
      const goods = topPage(page);
      await goods.locator('[data-test="price"]').waitFor();
      await loaded(page);
      await goods.locator('[data-test="checkout"]').click();
      await onTop(page, 'pages/pay/pay');
      // Exactly one line is expected, so anything else in the checkout would fail here before
      // payment.
      await expect.poll(() => topPage(page).locator('[data-test="line-name"]').allInnerTexts(), { timeout: 10000 }).toEqual(['Valdessa 焕颜修护精华液']);
      await loaded(page);
      await payWithPoints(page, 'shop-4-paid');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('free-goods page', () => {
  it('opened by its link: ticked and counted, handed to the checkout, paid after signing in', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods_free' });
    try {
      await onTop(page, 'pages/goods_free/goods_free');
      expect(await titleOf(page)).toBe('商品自选');
      const free = topPage(page);
      // Nothing ticked: the refusal, no checkout.
      await free.locator('[data-test="checkout"]').click();
      await page.locator('.van-toast:visible').getByText('请选择商品').waitFor();
      // An empty selection shows a plain 0, while a ticked one shows two decimals.
      expect(flat(await free.locator('[data-test="total"]').innerText())).toBe('合计:￥0');
      await free.locator('[data-test="tick"]').click();
      await free.locator('[data-test="stepper"] .van-stepper__plus').click();
      // One press of plus brings the count to two, so the total is 2 × 699 = 1398.00. The price
      // checked next stays at 699 because it is per piece.
      await expect.poll(async () => flat(await free.locator('[data-test="total"]').innerText())).toBe('合计:￥1398.00');
      expect(flat(await free.locator('[data-test="price"]').innerText())).toBe('￥699');
      await animationsDone(page);
      await screenshot(page, malaysia ? 'my-free-1-ticked' : 'free-1-ticked');

      // A visitor's checkout asks for sign-in first.
      await free.locator('[data-test="checkout"]').click();
      await signIn(page, { account: MEMBER });
      // Sign-in lands on Home and not on the checkout, so the visitor's selection is not carried
      // on and the page has to be opened once more.
      await onTop(page, 'pages/first_buy/first_buy');

      // The link followed again, now signed in.
      await comeToFront(page);
      await onTop(page, 'pages/goods_free/goods_free');
      const again = topPage(page);
      await again.locator('[data-test="tick"]').click();
      await again.locator('[data-test="stepper"] .van-stepper__plus').click();
      await again.locator('[data-test="behalf"]').scrollIntoViewIfNeeded();
      await again.locator('[data-test="checkout"]').click();
      await onTop(page, 'pages/pay/pay');
      const pay = topPage(page);
      // The checkout prices the line itself, from the server's own record.
      await expect.poll(async () => flat(await pay.locator('[data-test="line-price"]').first().innerText()), { timeout: 10000 }).toContain(`${sign}699.00`);
      // Two pieces of the same product make one line, not two.
      expect(await pay.locator('[data-test="line"]').count()).toBe(1);
      await loaded(page);
      await animationsDone(page);
      await screenshot(page, malaysia ? 'my-free-2-checkout' : 'free-2-checkout');
      await payWithPoints(page, malaysia ? 'my-free-3-paid' : 'free-3-paid');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
