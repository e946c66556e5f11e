/*
 * Follows one member's cart from adding a product, through quantity and spec changes, to the
 * checkout. The steps build on each other: quantities reached early are expected again later, and
 * most totals are only compared with the value read just before a change, so moving a step alters
 * what the following ones must find. Line ids and sums differ between the editions, because the
 * cart held by the server and the product reached after sign-in differ.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backToProduct } from './cart-walks';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, topPage } from './helpers';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const account = malaysia ? 'M2601' : '13500135601';
/**
 * The line that the product ends up on. In Malaysia the way back leads over the Home banner to
 * product 101, which the cart already holds; in the mainland the launched product 131 becomes a
 * line of its own.
 */
const added = malaysia ? 101 : 131;

const sign = malaysia ? 'RM' : '￥';
/**
 * Strips all white space, so that an amount split over several elements or lines still compares as
 * one string such as "合计:￥1334.00".
 */
const text = async (l: { innerText(): Promise<string> }) => (await l.innerText()).replace(/\s/g, '');

describe('cart tab', () => {
  it('adds a product from its page, changes quantity and spec in the cart and checks out', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=131' });
    try {
      const goods = topPage(page);
      // This tap only brings up the sign-in. The button is tapped again once the walk is back on a
      // product.
      await goods.locator('[data-test="add-to-cart"]').click();
      await signIn(page, { account, kind: malaysia ? undefined : 1 });
      await backToProduct(page);
      await topPage(page).locator('[data-test="add-to-cart"]').click();
      await page.locator('.van-toast--text').first().waitFor();
      await topPage(page).locator('[data-test="shortcut-cart"]').click();

      await onTop(page, 'pages/cart/cart');
      const cart = topPage(page);
      // Playwright resolves the locator anew at each use, so a line is still found by its id after
      // the list has been reloaded.
      const line = (id: number) => cart.locator(`[data-test="line"][data-id="${id}"]`);
      await line(added).waitFor();
      // Mainland: a new line; Malaysia: one more of a line already there.
      expect(await cart.locator('[data-test="line"]').count()).toBe(malaysia ? 3 : 4);
      // Chosen on the server: 2 × 268 + 5 × 128 + 1 × 158, or 3 × 168 + 5 × 79 in ringgit.
      await expect.poll(() => text(cart.locator('[data-test="total"]'))).toBe(malaysia ? '合计:RM899.00' : '合计:￥1334.00');
      await animationsDone(page);
      await screenshot(page, `cart-list${malaysia ? '-my' : ''}`);

      // "+" on the first line: the server keeps 3, the total follows.
      const before = await text(cart.locator('[data-test="total"]'));
      await line(101).locator('[data-test="plus"]').click();
      const raised = malaysia ? '4' : '3';
      await expect.poll(() => line(101).locator('[data-test="num"]').inputValue()).toBe(raised);
      await expect.poll(() => text(cart.locator('[data-test="total"]'))).not.toBe(before);
      // The limited line stays at its limit.
      await line(171).locator('[data-test="plus"]').click();
      await page.locator('.van-toast--text').first().waitFor();
      expect(await line(171).locator('[data-test="num"]').inputValue()).toBe('5');
      // A typed quantity goes when the field is left; the reloaded list keeps it.
      const count = await text(cart.locator('[data-test="selcount"]'));
      await line(191).locator('[data-test="line-check"]').click();
      await expect.poll(() => text(cart.locator('[data-test="selcount"]'))).not.toBe(count);
      const chosen = await text(cart.locator('[data-test="total"]'));
      await line(191).locator('[data-test="num"]').fill('2');
      await line(191).locator('[data-test="num"]').press('Enter');
      await expect.poll(() => text(cart.locator('[data-test="total"]'))).not.toBe(chosen);
      // A reloaded list that still held the old quantity could overwrite the field after the total
      // had changed; the pause gives it time to do so before the field is read.
      await page.waitForTimeout(300);
      expect(await line(191).locator('[data-test="num"]').inputValue()).toBe('2');

      if (!malaysia) {
        await line(101).locator('[data-test="line-spec"]').click();
        const sheet = page.locator('[data-test="spec-sheet"]');
        await sheet.locator('[data-test="spec-value"]', { hasText: '50ml' }).click();
        await expect.poll(() => text(sheet.locator('[data-test="sheet-price"]'))).toBe('￥398.00');
        await animationsDone(page);
        await screenshot(page, 'cart-spec');
        await sheet.locator('[data-test="spec-confirm"]').click();
        await line(103).waitFor();
        // Another spec is another line id: 101 has become 103, and the quantity of 3 reached with
        // the plus button must have moved along.
        expect(await line(103).locator('[data-test="num"]').inputValue()).toBe('3');
      }

      await cart.locator('[data-test="to-checkout"]').click();
      await onTop(page, 'pages/pay/pay');
      const pay = topPage(page);
      await pay.locator('[data-test="amount"]').first().waitFor();
      await loadingDone(page);
      expect(await pay.locator('[data-test="subtotal-value"]').innerText()).toContain(sign);
      await animationsDone(page);
      await screenshot(page, `cart-checkout${malaysia ? '-my' : ''}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
