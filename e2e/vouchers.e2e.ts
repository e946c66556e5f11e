/*
 * Walks two redemptions from sign-in to a successful payment, one with a voucher and one with
 * redeem points. Both go from a product page to a checkout where the money total must reach zero,
 * then share `payWithPassword` and land on the user page. `openMyVouchers` runs before and after
 * the voucher is spent, so the second visit sees the effect of the first. The tests use different
 * accounts, so neither uses up the other's balance.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, tabs, topPage } from './helpers';

// A voucher redeemed from My vouchers through the voucher checkout, the postage paid with
// points, and seen used afterwards; products redeemed with redeem points from Home's campaign
// picture, in both editions.

let browser: Browser;
/**
 * Filled in `beforeAll`, so it may be read inside the tests but not while the module loads.
 */
let baseUrl: string;

beforeAll(async () => {
  browser = await launchBrowser();
  baseUrl = inject('baseUrl');
});

afterAll(async () => {
  await browser?.close();
});

const suffix = malaysia ? '-my' : '';
/**
 * Takes anything with `innerText` and strips the whitespace, so checks such as 'X3' or ':2' hold
 * however the label and number are spaced.
 */
const text = async (l: { innerText(): Promise<string> }) => (await l.innerText()).replace(/\s/g, '');

/** The password popup of a checkout, filled and confirmed. */
async function payWithPassword(page: Page): Promise<void> {
  const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
  await popup.waitFor();
  await popup.locator('input[name="pay_password"]').fill('pay12345');
  // The confirm button is pressed once the popup has stopped moving. The helper does not wait for
  // the result; both callers look for the success toast themselves.
  await animationsDone(page);
  await popup.locator('[data-test="password-confirm"]').click();
}

/** My vouchers, from the My tab's voucher row. */
async function openMyVouchers(page: Page): Promise<void> {
  // Starts from a page that shows the tabs, which holds after the sign-in as well as after a
  // payment.
  await tabs(page, '我的').click();
  await onTop(page, 'pages/user/user');
  await topPage(page).locator('[data-test="row-coupon"]').click();
  await onTop(page, 'pages/coupon_info/coupon_info');
}

describe('vouchers and redeem points', () => {
  it('redeems a voucher from My vouchers, the postage paid with points, and sees it used', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await signIn(page, malaysia ? { account: 'M2701' } : { account: 'K1701', kind: 3 });
      await openMyVouchers(page);
      const list = topPage(page);
      await list.locator('[data-test="voucher"]').first().waitFor();
      await animationsDone(page);
      await screenshot(page, `vouchers-1-list${suffix}`);
      await list.locator('[data-test="voucher"]').first().click();

      await onTop(page, 'pages/coupon_cart/coupon_cart');
      const cart = topPage(page);
      await cart.locator('[data-test="line"]').first().waitFor();
      // The tip reads X3 before anything is ticked; ticking the first product must bring the use
      // count to X1. The count is polled because it changes after the tap.
      expect(await text(cart.locator('[data-test="tip"]'))).toContain('X3');
      await cart.locator('[data-test="line"]').first().locator('[data-test="line-check"]').click();
      await expect.poll(() => text(cart.locator('[data-test="usecount"]'))).toContain('X1');
      await animationsDone(page);
      await screenshot(page, `vouchers-2-products${suffix}`);
      await cart.locator('[data-test="redeem"]').click();

      await onTop(page, 'pages/coupon_pay/coupon_pay');
      const pay = topPage(page);
      // Postage 8.00: 5.00 consumption points, 3.00 cash points, nothing left.
      await expect.poll(() => text(pay.locator('[data-test="total"]')), { timeout: 10000 }).toContain(malaysia ? 'RM0.00' : '￥0.00');
      // Steps from the first amount to its parent, so the deductions are read together as one
      // string. The zero total awaited above shows that they have been applied.
      const amounts = await text(pay.locator('[data-test="amount"]').first().locator('..'));
      // Mainland 8.00 as 5.00 + 3.00; Malaysia RM10.00 as 4.00 + 6.00.
      expect(amounts).toContain(malaysia ? '-RM4.00' : '-￥5.00');
      expect(amounts).toContain(malaysia ? '-RM6.00' : '-￥3.00');
      await loadingDone(page);
      await animationsDone(page);
      await screenshot(page, `vouchers-3-checkout${suffix}`);
      // The order counts here: the password popup opens after the submit, then the toast, then the
      // user page, which gets 15 seconds to appear.
      await pay.locator('[data-test="submit"]').click();
      await payWithPassword(page);
      await page.locator('.van-toast', { hasText: '支付成功...' }).first().waitFor();
      await onTop(page, 'pages/user/user', 15000);

      // The used tab now counts the voucher just spent beside the one used before.
      await openMyVouchers(page);
      const again = topPage(page);
      await again.locator('[data-test="voucher"]').first().waitFor();
      await expect.poll(() => text(again.locator('[data-test="voucher-count"]').first())).toContain(':2');
      // Index 1 is the second status tab. The count is polled again after the switch because the
      // list is replaced by that tab's vouchers.
      await again.locator('[data-test="status-tab"]').nth(1).click();
      await expect.poll(() => text(again.locator('[data-test="voucher-count"]').first())).toContain(':2');
      await animationsDone(page);
      await screenshot(page, `vouchers-4-used${suffix}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('redeems products with redeem points from Home', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await signIn(page, malaysia ? { account: 'M2702' } : { account: 'K1702', kind: 3 });
      await onTop(page, 'pages/first_buy/first_buy');
      const home = topPage(page);
      // The campaign picture is found by its place in the layout: the last wide one in Malaysia,
      // the last half-width one in the mainland. Adding a later picture of the same class would
      // change which one is tapped.
      const picture = malaysia ? home.locator('img.campaign.wide').last() : home.locator('img.campaign.half').last();
      await picture.scrollIntoViewIfNeeded();
      await picture.click();

      await onTop(page, 'pages/user_coupon_grade/cart/cart');
      const cart = topPage(page);
      await cart.locator('[data-test="line"]').first().waitFor();
      // The starting balance covers the later total of 457.00 in both editions: 500.00 in Malaysia
      // and 1000.00 in the mainland.
      expect(await text(cart.locator('[data-test="balance"]'))).toContain(malaysia ? ':500.00' : ':1000.00');
      // Picked by its id, so the order of the products on the page does not matter.
      const line = cart.locator('[data-test="line"][data-id="171"]');
      await line.locator('[data-test="line-check"]').click();
      await line.locator('[data-test="plus"]').click();
      // One tick and one press of plus must give 457.00 points, the same figure in both editions.
      await expect.poll(() => text(cart.locator('[data-test="total"]'))).toContain(':457.00');
      await animationsDone(page);
      await screenshot(page, `redeem-1-shop${suffix}`);
      await cart.locator('[data-test="redeem"]').click();

      await onTop(page, 'pages/user_coupon_grade/pay/pay');
      const pay = topPage(page);
      // The points cover the whole order, so the money still to pay must be zero before the
      // submit.
      await expect.poll(() => text(pay.locator('[data-test="total"]')), { timeout: 10000 }).toContain(malaysia ? 'RM0.00' : '￥0.00');
      await loadingDone(page);
      await animationsDone(page);
      await screenshot(page, `redeem-2-checkout${suffix}`);
      await pay.locator('[data-test="submit"]').click();
      await payWithPassword(page);
      await page.locator('.van-toast', { hasText: '支付成功...' }).first().waitFor();
      await onTop(page, 'pages/user/user', 15000);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
