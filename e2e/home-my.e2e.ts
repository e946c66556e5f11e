import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { PRIVACY_VERSION } from '../server/seed/home';
import { animationsDone, callStandIn, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, tabLabels, titleOf, topPage } from './helpers';

// The Malaysia Home tab: the shop's English storefront, three floating buttons, the one
// campaign picture, section pictures that open only when marked, and never a privacy dialog.

const baseUrl = inject('baseUrl');
const HOME = 'pages/first_buy/first_buy';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every picture in the scope has arrived and has a size. */
function picturesLoaded(scope: Locator, selector: string): Promise<boolean> {
  return scope
    .locator(selector)
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
}

describe.skipIf(!malaysia)('Home tab (Malaysia)', () => {
  it('shows the storefront from the stand-in with sign-in, campaigns and service buttons and one campaign picture', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      const home = topPage(page);
      await home.locator('[data-test="section"]').first().waitFor();
      expect(await home.getAttribute('data-route')).toBe(HOME);
      expect(await titleOf(page)).toBe('首页');
      expect(await tabLabels(page)).toEqual(['首页', '商城', '代理', '购物车', '我的']);
      expect(await home.locator('[data-test="banner"]').count()).toBe(4);
      expect(await home.locator('[data-test="section-title"]').allInnerTexts()).toEqual(['Best Sellers', 'Health & Nutrition', 'Daily Care', 'Gift Sets']);
      expect(await home.locator('[data-test="video-poster"]').count()).toBe(2);
      expect(await home.locator('[data-test="floating"] button').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-test')))).toEqual([
        'float-login',
        'float-activity',
        'float-service',
      ]);
      await expect.poll(() => picturesLoaded(home, '[data-test="floating"] img, [data-test="banner-picture"]')).toBe(true);
      await expect.poll(() => picturesLoaded(home, '[data-test="section"] img')).toBe(true);
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await screenshot(page, 'my-home');

      // The one campaign picture, across the width, leads to the redeem-points shop.
      const campaigns = home.locator('[data-test="campaigns"]');
      await campaigns.scrollIntoViewIfNeeded();
      expect(await campaigns.locator('img').count()).toBe(1);
      await expect.poll(() => picturesLoaded(home, '[data-test="campaigns"] img')).toBe(true);
      await home.locator('[data-test="section"]').last().scrollIntoViewIfNeeded();
      await expect.poll(() => picturesLoaded(home, '[data-test="section"] img')).toBe(true);
      await screenshot(page, 'my-home-sections');

      // A gift-set picture not yet on sale takes no tap; the one beside it opens its list, once.
      const gifts = home.locator('[data-test="section"]').last().locator('[data-test="section-picture"]');
      await gifts.nth(1).click();
      await gifts.nth(0).click();
      await onTop(page, 'pages/goods_list/goods_list');
      expect(await page.locator('.kv-page[data-route="pages/goods_list/goods_list"]').count()).toBe(1);
      await topPage(page).locator('.van-nav-bar__left').click();
      await onTop(page, HOME);

      await topPage(page).locator('[data-test="campaigns"] img').click();
      await onTop(page, 'pages/user_coupon_grade/cart/cart');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a signed-in member whose consent to the terms was withdrawn meets no privacy dialog', async () => {
    const signedIn = await callStandIn(baseUrl, 'my', 'login/ApploginNoWx', { number: 'M2001', password: 'kestrova123', type: '3' });
    expect(signedIn.status).toBe(1);
    const withdrawn = await callStandIn(baseUrl, 'my', 'set/setAlertinfo', { token: signedIn.data.token, alert_bb: PRIVACY_VERSION, type: '1' });
    expect(withdrawn.status).toBe(1);

    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, { account: 'M2001' });
      await onTop(page, HOME);
      const home = topPage(page);
      await home.locator('[data-test="section"]').first().waitFor();
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      // The answer asked for the dialog; this edition leaves it out and keeps the tab bar.
      expect(await home.locator('[data-test="privacy"]').isVisible()).toBe(false);
      expect(await page.locator('.kv-tabbar').isVisible()).toBe(true);
      await animationsDone(page);
      await screenshot(page, 'my-home-signed-in');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      // Leave the member as the seed had him, for the walks that follow in this run.
      const again = await callStandIn(baseUrl, 'my', 'login/ApploginNoWx', { number: 'M2001', password: 'kestrova123', type: '3' });
      await callStandIn(baseUrl, 'my', 'set/setAlertinfo', { token: again.data.token, alert_bb: PRIVACY_VERSION, type: '2' });
    }
  });
});
