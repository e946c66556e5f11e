/*
 * Takes one member through the whole opening of a store in a single test, because every stage
 * depends on what the previous one left behind. The path runs from the Agent tab to the wizard,
 * out to the address book and back, then to the store checkout and again to the Agent tab. The
 * application has to succeed before the wizard is opened, and the paid order is what makes the
 * store icons appear. Both editions follow the same steps, differing in account, screenshot prefix
 * and where sign-in lands.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabs, topPage } from './helpers';

// The Agent tab: a member applies for a store, buys his first store package through the
// wizard and the store checkout with points and the payment password, and sees his store open.

const baseUrl = inject('baseUrl');
const MEMBER = malaysia ? 'M2901' : '13500135901';
const AGENT = 'pages/shop/shop';
const WIZARD = 'pages/shop_index/shop_index';
const BOOK = 'pages/address_list/address_list';
const CHECKOUT = 'pages/shop_pay/shop_pay';
const prefix = malaysia ? 'my-store' : 'store';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const loaded = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' });

describe('Agent tab', () => {
  it('apply for a store, buy the first package with points and the payment password, see the store open', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      // The third tab, opened as a visitor, leads to sign-in.
      await tabs(page).nth(2).click();
      await signIn(page, { account: MEMBER });
      // The Malaysia sign-in lands on Home whatever page sent the member there.
      if (malaysia) await tabs(page).nth(2).click();
      await onTop(page, AGENT);
      const tab = topPage(page);
      await tab.locator('[data-test="apply-icon"]').waitFor();
      await loaded(page);
      await picturesDone(page);
      await screenshot(page, `${prefix}-1-agent-tab`);

      await tab.locator('[data-test="apply-icon"]').click();
      await page.locator('.van-dialog__confirm').click();
      await page.locator('.van-toast:visible').getByText('申请成功').waitFor();
      // The icon leaves the page once the application has gone through; waiting for that keeps the
      // next click off a tab that is still updating.
      await tab.locator('[data-test="apply-icon"]').waitFor({ state: 'detached', timeout: 10000 });

      await tab.locator('[data-test="activate"]').click();
      await onTop(page, WIZARD);
      const wizard = topPage(page);
      await wizard.locator('[data-test="model-1"]').click();
      await wizard.locator('[data-test="address"]').click();
      await onTop(page, BOOK);
      await topPage(page).locator('[data-test="entry-pick"]').first().click();
      // Picking an address returns to the wizard by itself. The wizard locator is resolved anew at
      // each use, so it serves again after the detour.
      await onTop(page, WIZARD);
      for (let i = 0; i < 4; i += 1) {
        // Four rounds pick packages 0, 0, 1 and 0; the third differs so that a second choice is
        // covered too.
        await wizard.locator(`[data-test="package-${i === 2 ? 1 : 0}"]`).click();
        // The last round has no next step: the checkout button follows the loop.
        if (i === 3) break;
        await wizard.locator('[data-test="next"]').click();
        if (i === 0) await page.locator('.van-dialog:visible .van-dialog__confirm').click();
        // After round 0 the account name must contain "-01", then "-02" and "-03". Waiting for it
        // ensures that the next package is picked for the new account and not the one just
        // finished.
        await expect.poll(() => wizard.locator('[data-test="account-name"] .van-cell__value').innerText()).toContain('-0' + (i + 1));
      }
      await picturesDone(page);
      await screenshot(page, `${prefix}-2-wizard`);
      await wizard.locator('[data-test="checkout"]').click();
      await onTop(page, CHECKOUT);
      const pay = topPage(page);
      await expect.poll(() => pay.locator('[data-test="total"]').innerText()).toContain('0.00');
      await loaded(page);
      await picturesDone(page);
      await screenshot(page, `${prefix}-3-checkout`);

      // No payment method is clicked here; submit leads straight to the password popup.
      await pay.locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
      await popup.waitFor();
      await popup.locator('input[name="pay_password"]').fill('pay12345');
      await popup.locator('[data-test="password-confirm"]').click();
      await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
      await onTop(page, AGENT);
      // Both icons are awaited, so the last picture shows the tab after it has caught up with the
      // payment.
      await topPage(page).locator('[data-test="store-icon"]').waitFor();
      await topPage(page).locator('[data-test="welfare-icon"]').waitFor();
      await animationsDone(page);
      await screenshot(page, `${prefix}-4-store-open`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
