/*
 * Drives two browser walks of a signed-in store agent, with expected sums, counts and texts that
 * depend on `malaysia`. `openAsAgent` opens a context, signs in and ends on the wanted store page;
 * the test then works on what `topPage` returns and closes the context in `finally`. Both tests
 * share the browser, while the context, the page and the collected `errors` belong to one test. A
 * walk passes only if `errors` is still empty at its end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, edition, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, toFront, topPage } from './helpers';

// An agent with an active store: buys from the store bag through the member checkout and sees
// the purchases left shrink; switches on the automatic transfer; sees his agent orders,
// confirms their receipt and (mainland) finds them among the store invoices.

const AGENT = malaysia ? { account: 'M2920' } : { account: '13500192000', kind: 1 as const };
/**
 * Removes whitespace, so a label and a sum laid out on separate lines still compare as one string,
 * such as '合计:RM8.70'.
 */
const flat = (s: string) => s.replace(/\s+/g, '');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still undefined if the launch failed; the optional call keeps this cleanup from
  // adding a second error.
  await browser?.close();
});

/** Opened by a link to a store page: signed in first, then the page. */
async function openAsAgent(launch: string, route: string) {
  // Signing in lands on first_buy, not on the linked page. That page has to finish loading before
  // `toFront` moves on to `route`. The caller owns the returned context and must close it.
  const opened = await openApp(browser, inject('baseUrl'), { launch });
  await signIn(opened.page, AGENT);
  await onTop(opened.page, 'pages/first_buy/first_buy');
  await loadingDone(opened.page);
  await toFront(opened.page);
  await onTop(opened.page, route);
  await loadingDone(opened.page);
  return opened;
}

async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible');
  await dialog.waitFor();
  // The button may still be moving while the dialog opens, so the click waits for the animation.
  // Waiting for the dialog to hide afterwards keeps it from covering what the test touches next.
  await animationsDone(page);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

describe(`agent store after activation (${malaysia ? 'Malaysia' : 'mainland'})`, () => {
  it('buys from the store bag through the member checkout and sees the purchases left shrink', async () => {
    const { context, page, errors } = await openAsAgent('page=shop_cart', 'pages/shop_cart/shop_cart');
    try {
      const bag = topPage(page);
      const left = bag.locator('[data-test="can-buy-num"]');
      await expect.poll(() => left.innerText()).toBe('5');
      // Index 1 is the second line of the bag. Selecting it and pressing plus once must give 8.70,
      // and the purchase later takes the purchases left from 5 to 3, a drop of two.
      const line = bag.locator('[data-test="bag-line"]').nth(1);
      await line.locator('[data-test="bag-select"]').click();
      await line.locator('.van-stepper__plus').click();
      await expect.poll(async () => flat(await bag.locator('[data-test="bag-total"]').innerText())).toBe(malaysia ? '合计:RM8.70' : '合计:￥8.70');
      await screenshot(page, `storeafter-${edition}-1-bag`);

      await bag.locator('[data-test="bag-checkout"] button').click();
      await onTop(page, 'pages/pay/pay');
      const pay = topPage(page);
      await pay.locator('[data-test="line"]').first().waitFor();
      await loadingDone(page);
      // The bag holds at least two lines but one was selected, so exactly one may reach the
      // checkout. `count()` does not wait, hence the wait for the first line above.
      expect(await pay.locator('[data-test="line"]').count()).toBe(1);
      await pay.locator('[data-test="pay-method"][data-value="dz"]').click();
      await screenshot(page, `storeafter-${edition}-2-checkout`);
      await pay.locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
      await popup.locator('input[name="pay_password"]').fill('pay12345');
      await popup.locator('[data-test="password-confirm"]').click();
      // The toast is short-lived, so it is awaited before the page change that follows the
      // payment.
      await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
      await onTop(page, 'pages/user/user');

      // The payment ends on the user page; `toFront` brings the bag up again. The number is polled
      // because it may still be the old 5 when the page appears.
      await toFront(page);
      await onTop(page, 'pages/shop_cart/shop_cart');
      await expect.poll(() => topPage(page).locator('[data-test="can-buy-num"]').innerText()).toBe('3');
      await loadingDone(page);
      await screenshot(page, `storeafter-${edition}-3-bag-after`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The mainland walk goes on to the invoices, so the test title is put together to match what the
  // edition really covers.
  it('switches on the automatic transfer, lists the agent orders, confirms their receipt' + (malaysia ? '' : ' and finds their invoices'), async () => {
    const { context, page, errors } = await openAsAgent('page=shop_sales', 'pages/shop_sales/shop_sales');
    try {
      const sales = topPage(page);
      await sales.locator('[data-test="own-performance"]').waitFor();
      expect(await sales.locator('[data-test="own-performance"]').innerText()).toBe(malaysia ? 'BV4200.35' : '￥12880.50');
      const icon = sales.locator('[data-test="transfer-icon"]');
      // The picture's file name is how the transfer state is read: shop_icon5 before the popup is
      // confirmed, shop_icon4 after it.
      expect(await icon.getAttribute('src')).toMatch(/shop_icon5\.jpg$/);
      await screenshot(page, `storeafter-${edition}-4-sales`);

      await sales.locator('[data-test="auto-transfer"]').click();
      const popup = page.locator('[data-test="transfer-popup"]');
      await popup.locator('[data-test="transfer-no"]').click();
      await animationsDone(page);
      await screenshot(page, `storeafter-${edition}-5-transfer`);
      await popup.locator('[data-test="transfer-confirm"]').click();
      await expect.poll(() => icon.getAttribute('src')).toMatch(/shop_icon4\.jpg$/);
      // A toast left on screen could cover the next button. If none is showing, the wait ends at
      // once; a timeout is swallowed because the toast itself is not under test.
      await page.locator('.van-toast:visible').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);

      await sales.locator('[data-test="view-logistics"]').click();
      await onTop(page, 'pages/shop_list/shop_list');
      const list = topPage(page);
      await list.locator('[data-test="agent-order"]').first().waitFor();
      await loadingDone(page);
      // `waitFor` on the first order and `loadingDone` come first, since the counts here are read
      // once without retrying. The link to the invoices exists in the mainland only.
      expect(await list.locator('[data-test="agent-order"]').count()).toBe(malaysia ? 2 : 4);
      expect(await list.locator('[data-test="to-invoices"]').count()).toBe(malaysia ? 0 : 1);
      await screenshot(page, `storeafter-${edition}-6-orders`);
      await list.locator('[data-test="confirm-all"]').click();
      await confirmDialog(page);
      // The button's removal is the sign that the confirmation went through. After that each
      // listed order must carry its receipt time, so the count equals the number of orders above.
      await list.locator('[data-test="confirm-all"]').waitFor({ state: 'detached', timeout: 10000 });
      expect(await list.locator('[data-test="received-at"]').count()).toBe(malaysia ? 2 : 4);
      // The Malaysia walk ends here. It checks `errors` itself because the return skips the check
      // at the bottom, while `finally` still closes the context.
      if (malaysia) {
        expect(errors).toEqual([]);
        return;
      }

      await list.locator('[data-test="to-invoices"]').click();
      await onTop(page, 'pages/shop_invoice/shop_invoice');
      const invoices = topPage(page);
      await invoices.locator('[data-test="store-invoice"]').first().waitFor();
      await loadingDone(page);
      // The two orders just received join the two settled ones, each with its button.
      expect(await invoices.locator('[data-test="store-invoice"]').count()).toBe(4);
      // Both wording and order are compared: three rows offer to issue an invoice, and the last
      // one offers to view it.
      expect(await invoices.locator('[data-test="invoice"]').allInnerTexts()).toEqual(['开具发票', '开具发票', '开具发票', '查看发票']);
      await screenshot(page, `storeafter-${edition}-7-invoices`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
