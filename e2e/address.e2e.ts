/*
 * Takes a member from a product page to the checkout, adds an address there and checks that the
 * open order uses it. One browser serves the file, while the walk opens a context of its own and
 * closes it in a finally block, so a failed expectation does not leave it open. The edition flag
 * picks the account, the way the form is filled and the expected sums. Errors gathered from the
 * page are compared with an empty list only at the end, after the steps that could raise them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, topPage } from './helpers';
import { backToProduct } from './cart-walks';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The account has to start without addresses: the walk waits for the add-address prompt at the
 * checkout and later expects exactly one entry in the book.
 */
const account = malaysia ? 'M2602' : '13500135602';

describe('address book from the checkout', () => {
  it('adds the first address and uses it: the postage follows the new province', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=121' });
    try {
      // Signed out, this tap leads to the sign-in and not to the order, so checkout is tapped a
      // second time once the walk is back on a product.
      await topPage(page).locator('[data-test="checkout"]').click();
      await signIn(page, { account, kind: malaysia ? undefined : 1 });
      await backToProduct(page);
      await topPage(page).locator('[data-test="checkout"]').click();
      await onTop(page, 'pages/pay/pay');
      const pay = topPage(page);
      await pay.locator('[data-test="address-add"]').waitFor();
      await loadingDone(page);
      const postage = pay.locator('[data-test="amount"]').nth(1);
      await postage.waitFor();
      // The sum before an address exists, kept so that the later poll can tell when it has been
      // replaced. White space is dropped, since the sign and the digits may stand in separate
      // elements.
      const before = (await postage.innerText()).replace(/\s/g, '');

      await pay.locator('[data-test="address"]').click();
      await onTop(page, 'pages/address_list/address_list');
      await topPage(page).locator('[data-test="add"]').click();
      await onTop(page, 'pages/address_add/address_add');
      const add = topPage(page);
      if (malaysia) {
        await add.locator('[data-test="name"] input').fill('Ong Mei Ling');
        await add.locator('[data-test="region"]').click();
        const picker = page.locator('.van-picker');
        await picker.waitFor();
        // The anchored pattern matches the whole option text; a plain string would also accept an
        // option that merely contains it.
        await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^SABAH$/ }).click();
        await animationsDone(page);
        await picker.locator('.van-picker__confirm').click();
        await expect.poll(() => add.locator('[data-test="region"] input').inputValue()).toMatch(/^SABAH/);
        await add.locator('[data-test="detail"] textarea').fill('Lot 8, Jalan Gaya');
        await add.locator('[data-test="postcode"] input').fill('88000');
      } else {
        // One pasted line carries region, street, name and phone. The poll on the region tells
        // when it has been split up, and only then is the name read, once.
        await add.locator('[data-test="paste"] textarea').fill('西藏自治区拉萨市城关区北京中路36号 宋丽 13500135602');
        await add.locator('[data-test="recognise"]').click();
        await expect.poll(() => add.locator('[data-test="region"] input').inputValue()).toBe('西藏自治区拉萨市城关区');
        expect(await add.locator('[data-test="name"] input').inputValue()).toBe('宋丽');
      }
      await animationsDone(page);
      await screenshot(page, `address-add${malaysia ? '-my' : ''}`);
      await add.locator('[data-test="save-and-use"]').click();

      await onTop(page, 'pages/pay/pay');
      await expect.poll(() => pay.locator('[data-test="address-where"]').innerText()).toContain(malaysia ? 'SABAH' : '西藏自治区');
      // The new postage can arrive later than the address text. The poll therefore waits for the
      // sum to differ from the old one before the exact amount is read.
      await expect.poll(async () => (await postage.innerText()).replace(/\s/g, '')).not.toBe(before);
      expect((await postage.innerText()).replace(/\s/g, '')).toContain(malaysia ? 'RM20.00' : '￥12.00');
      await loadingDone(page);
      await animationsDone(page);
      await screenshot(page, `address-used${malaysia ? '-my' : ''}`);

      // The book now lists it as well.
      await pay.locator('[data-test="address"]').click();
      await onTop(page, 'pages/address_list/address_list');
      await topPage(page).locator('[data-test="entry"]').first().waitFor();
      expect(await topPage(page).locator('[data-test="entry"]').count()).toBe(1);
      await screenshot(page, `address-book${malaysia ? '-my' : ''}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
