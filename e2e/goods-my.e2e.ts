/*
 * Drives the Malaysia edition's product page in a real browser and compares what it shows with
 * fixed ringgit figures. One browser serves the whole file, while each test opens its own context
 * through openApp and closes it in a finally block. The four price texts are read together and
 * compared as one array, so a missing part or a wrong order fails too. Screenshots are taken only
 * once the loading toast is gone and the pictures have arrived.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, openApp, picturesDone, screenshot, titleOf, topPage } from './helpers';

// The Malaysia product page: ringgit before the price, then the promotion caption, the list
// price and the BV figure, all from the shop's English catalogue.

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still unset, and the optional call keeps the teardown from
  // raising a second error.
  await browser?.close();
});

/**
 * Drops all whitespace, also between sign and digits, so "RM 168.00" and "RM168.00" compare equal.
 */
const flat = (t: string) => t.replace(/\s/g, '');

/** The price row as the member reads it: price, caption, list price, BV. */
async function priceRow(page: Page): Promise<string[]> {
  const row = topPage(page).locator('[data-test="price-card"]');
  return [
    flat(await row.locator('[data-test="price"]').innerText()),
    (await row.locator('[data-test="red-title"]').innerText()).trim(),
    flat(await row.locator('[data-test="list-price"]').innerText()),
    flat(await row.locator('[data-test="bv"]').innerText()),
  ];
}

describe.skipIf(!malaysia)('product page (Malaysia)', () => {
  it('prices in ringgit with the caption, list price and BV; another size brings its own', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    try {
      const goods = topPage(page);
      // openApp returns once a page frame is visible, which can be before the product has loaded;
      // the reads below do not retry.
      await goods.locator('[data-test="price"]').waitFor();
      expect(await titleOf(page)).toBe('商品详情');
      expect(await priceRow(page)).toEqual(['RM168.00', 'New Launch Special', 'RM228.00', 'BV:120']);
      expect(await goods.locator('[data-test="product-info"]').innerText()).toContain('Niacinamide and centella extract');
      expect(await goods.locator('[data-test="spec-title"]').allInnerTexts()).toEqual(['Size', 'Packing']);
      expect(await goods.locator('[data-test="bar"] button').allInnerTexts()).toEqual(['加入购物车', '去结算']);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await picturesDone(page);
      await screenshot(page, 'my-goods');

      await goods.locator('[data-test="spec-item"]', { hasText: '50ml' }).click();
      // The four texts are read one after another, so a read during the change can mix both sizes.
      // Polling repeats the whole row until RM168.00 has become RM248.00 and the rest matches.
      await expect.poll(() => priceRow(page)).toEqual(['RM248.00', 'New Launch Special', 'RM338.00', 'BV:180']);
      // Only the size changes; the packing choice must survive the switch.
      expect(await goods.locator('[data-test="spec-item"][aria-pressed="true"]').allInnerTexts()).toEqual(['50ml', 'Single Bottle']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('in Malay: the bar and the sign stay in ringgit', async () => {
    // The language is in localStorage before the app's own scripts run, so the app starts with it
    // already set.
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101', stored: { language: 'ms' } });
    try {
      const goods = topPage(page);
      await goods.locator('[data-test="price"]').waitFor();
      expect(await priceRow(page)).toEqual(['RM168.00', 'New Launch Special', 'RM228.00', 'BV:120']);
      expect(await goods.locator('[data-test="bar"] button').allInnerTexts()).toEqual(['Tambah Ke Troli', 'Bayar']);
      expect(await goods.locator('[data-test^="shortcut-"]').allInnerTexts()).toEqual(['Utama', 'Saya', 'Troli']);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await picturesDone(page);
      await animationsDone(page);
      await screenshot(page, 'my-goods-ms');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
