import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { heapHolders, launchBrowser, loadingDone, malaysia, onTop, openApp, SEED_PASSWORD, signIn, topPage } from './helpers';

// What a member typed on a page that has closed must not stay reachable from the app: the
// whole heap of the tab is searched for it after a forced garbage collection.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const GOODS = 'pages/goods/goods';
const PAY = 'pages/pay/pay';
// No seed member's payment password, and no text the app itself holds.
const PAY_PASSWORD = 'Qz7#unlikely-pay-9041';
const UNBIND_PASSWORD = 'Wv3%unlikely-unbind-5188';

const buyNow = (page: Page) => topPage(page).locator('.van-action-bar-button', { hasText: '去结算' });

/** From the product opened by link: "buy now" asks for sign-in, which returns to the product. */
async function onProductSignedIn(page: Page): Promise<void> {
  await topPage(page).locator('.price').waitFor();
  await buyNow(page).click();
  await signIn(page);
  await onTop(page, GOODS);
  await topPage(page).locator('.price').waitFor();
  await loadingDone(page);
}

describe('secrets typed on closed pages', () => {
  it('the sign-in password is gone once the sign-in page has left the stack', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      await topPage(page).locator('[data-test="float-login"]').click();
      // "remember" stays off: the password is then kept nowhere at all.
      await signIn(page, { remember: false });
      await onTop(page, 'pages/first_buy/first_buy');
      await loadingDone(page);
      expect(await page.locator('[data-route="pages/login/login"]').count()).toBe(0);
      expect(await heapHolders(page, SEED_PASSWORD)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('a refused payment password is gone once the checkout has closed', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      await onProductSignedIn(page);
      await buyNow(page).click();
      await onTop(page, PAY);

      const pay = topPage(page);
      await pay.locator('[data-test="pay-method"][data-value="dz"]').click();
      await pay.locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
      await popup.waitFor();
      await popup.locator('input[name="pay_password"]').fill(PAY_PASSWORD);
      await popup.locator('[data-test="password-confirm"]').click();
      await page.locator('.van-toast:visible').getByText('支付密码错误').waitFor({ timeout: 10000 });
      // While the checkout is open its data holds the text: the search does find it.
      expect((await heapHolders(page, PAY_PASSWORD)).length).toBeGreaterThan(0);
      await loadingDone(page);
      await popup.locator('[data-test="password-close"]').click();
      await popup.waitFor({ state: 'hidden' });

      // The same with a saved card's unbinding, refused for the wrong password.
      await pay.locator('[data-test="pay-method"][data-value="bank"]').click();
      await pay.locator('[data-test="card"] [data-test="unbind"]').first().click();
      const unbind = page.getByRole('dialog', { name: '银行卡解绑' });
      await unbind.locator('input[name="delete_bank_password"]').fill(UNBIND_PASSWORD);
      await unbind.getByRole('button', { name: '确认解绑' }).click();
      await page.locator('.van-toast:visible').getByText('支付密码错误').waitFor({ timeout: 10000 });
      await unbind.getByRole('button', { name: '×' }).click();
      await unbind.waitFor({ state: 'hidden' });
      await loadingDone(page);
      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, GOODS);
      await expect.poll(() => page.locator(`[data-route="${PAY}"]`).count()).toBe(0);
      for (const typed of [PAY_PASSWORD, UNBIND_PASSWORD, SEED_PASSWORD]) expect(await heapHolders(page, typed), typed).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(malaysia)('a lost connection on the checkout', () => {
  it('shows its one message on top, under no loading mask, and ends at sign-in', async () => {
    const { context, page } = await openApp(browser, inject('baseUrl'), { launch: 'page=goods&product_id=101' });
    try {
      await onProductSignedIn(page);
      // From here the checkout's first lookup fails on the way; the lookups it sent beside it
      // are answered late, the shop's with a refusal of its own that would show its message.
      const asked: string[] = [];
      let first = true;
      await page.route('**/qvd/**', async (route) => {
        const path = new URL(route.request().url()).pathname;
        asked.push(path);
        if (first) {
          first = false;
          return route.abort('timedout');
        }
        await new Promise((r) => setTimeout(r, 400));
        const refused = { status: 0, msg: '请稍后再试', data: null };
        return (path.includes('/shopping/') ? route.fulfill({ json: refused }) : route.continue()).catch(() => undefined);
      });
      await buyNow(page).click();
      const message = page.locator('.van-toast:visible', { hasText: '网络超时' });
      await message.waitFor({ timeout: 10000 });
      asked.length = 0;
      await onTop(page, 'pages/login/login');
      // Nothing covers the message: no loading mask, and it is what the middle of it shows.
      for (let i = 0; i < 9; i++) {
        expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
        const box = (await message.boundingBox({ timeout: 1000 }))!;
        const onTopOfAll = await page.evaluate(
          ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.van-toast'),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        expect(onTopOfAll).toBe(true);
        await page.waitForTimeout(100);
      }
      // Once the message showed, the closed checkout asked for nothing more.
      expect(asked.filter((p) => !p.includes('/login/'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
