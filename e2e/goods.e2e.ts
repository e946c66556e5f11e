/*
 * Walks the mainland edition from a product link to the checkout in a single test, with a sign-in
 * in the middle. The steps build on each other: the size chosen while signed out must still be
 * chosen after the sign-in, and the checkout is then reached from that restored page. Uncaught
 * page errors are gathered along the way and checked at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, titleOf, topPage } from './helpers';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Prices in yuan and the return to the product after sign-in; the ringgit page is in goods-my.
describe.skipIf(malaysia)('product page', () => {
  it('a visitor opens a product by link, chooses a spec, signs in, comes back and reaches the checkout', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      const goods = topPage(page);
      await goods.locator('[data-test="price"]').waitFor();
      expect(await titleOf(page)).toBe('商品详情');
      expect((await goods.locator('[data-test="price"]').innerText()).replace(/\s/g, '')).toBe('￥268.00');
      expect(await goods.locator('[data-test="bar"] button').allInnerTexts()).toEqual(['加入购物车', '去结算']);
      // The hidden state also counts as reached when no toast exists, so this cannot hang on a
      // page that loaded quickly.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await screenshot(page, 'goods-product');
      await goods.locator('[data-test="detail-picture"]').last().scrollIntoViewIfNeeded();
      await screenshot(page, 'goods-details');

      // A disabled size does nothing; another size loads that product.
      await goods.locator('[data-test="spec-item"]', { hasText: '100ml' }).click({ force: true });
      await goods.locator('[data-test="spec-item"]', { hasText: '50ml' }).click();
      // The new price arrives after the click returns, so it is polled from ￥268.00 to ￥398.00.
      await expect.poll(async () => (await goods.locator('[data-test="price"]').innerText()).replace(/\s/g, '')).toBe('￥398.00');
      // The full list of pressed items also shows that the forced click on 100ml left nothing
      // selected.
      expect(await goods.locator('[data-test="spec-item"][aria-pressed="true"]').allInnerTexts()).toEqual(['50ml', '单瓶装']);

      // Signed out: the checkout button asks for sign-in first.
      await goods.locator('[data-test="checkout"]').click();
      await page.getByText('请先登录').waitFor();
      // Returns after the sign-in page has left the top, having also waited up to five seconds for
      // the stored token.
      await signIn(page, { account: '13800138000' });

      // Back on the same product with the same choice.
      const back = topPage(page);
      // A pressed spec marks the product as loaded again; without this wait the list below could
      // be read while still empty.
      await back.locator('[data-test="spec-item"][aria-pressed="true"]').first().waitFor({ timeout: 10000 });
      expect(await back.locator('[data-test="spec-item"][aria-pressed="true"]').allInnerTexts()).toEqual(['50ml', '单瓶装']);
      expect((await back.locator('[data-test="price"]').innerText()).replace(/\s/g, '')).toBe('￥398.00');

      await back.locator('[data-test="checkout"]').click();
      // The same button now leads on to the checkout, because the member is signed in.
      await expect.poll(() => titleOf(page), { timeout: 10000 }).toBe('结算中心');
      await onTop(page, 'pages/pay/pay');
      await topPage(page).locator('[data-test="amount"]').first().waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await animationsDone(page);
      await screenshot(page, 'goods-checkout');
      // Checked last, so that errors from every step above count, including those during sign-in.
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
