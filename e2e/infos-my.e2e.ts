import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { animationsDone, confirmPicker, launchBrowser, malaysia, onTop, openApp, screenshot, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FORM = 'pages/user_ml_infos/user_ml_infos';

// The Malaysia start restores no token and the My tab that reaches settings within a session is
// not built yet, so the form is opened alone: with no record below it, it asks for everything,
// and its request meets the lost sign-in. Sending and the return to settings are walked in the
// unit tests until then.
describe.skipIf(!malaysia)('the registration-record form in the browser', () => {
  it('shows every missing row, fills them through the pickers and checks in order', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=user_ml_infos' });
    try {
      await onTop(page, FORM);
      const form = topPage(page);
      await form.locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '请输入身份证姓名' }).waitFor();
      await form.locator('[data-test="name"] input').fill('aisyah 2 binti omar');
      await form.locator('[data-test="id-card"] input').click();
      expect(await form.locator('[data-test="name"] input').inputValue()).toBe('AISYAH  BINTI OMAR');
      await form.locator('[data-test="id-card"] input').fill('900101-14-5566');
      await form.locator('[data-test="region"]').click();
      await confirmPicker(page);
      // The picker opens at its default region.
      expect(await form.locator('[data-test="region"] input').inputValue()).toBe('JOHORBATU PAHATAYER HITAM');
      await form.locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '请输入联系住址' }).waitFor();
      await form.locator('[data-test="address"] input').fill('3 Jalan Kenanga');
      await form.locator('[data-test="birthday"]').click();
      await confirmPicker(page);
      expect(await form.locator('[data-test="birthday"] input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await form.locator('[data-test="gender"]').click();
      await confirmPicker(page);
      await form.locator('[data-test="nation"]').click();
      await confirmPicker(page);
      expect(await form.locator('[data-test="gender"] input').inputValue()).toBe('女');
      expect(await form.locator('[data-test="nation"] input').inputValue()).toBe('华人');
      await animationsDone(page);
      await screenshot(page, 'ml-infos-filled');
      await form.locator('[data-test="confirm"]').click();
      await onTop(page, 'pages/login/login');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
