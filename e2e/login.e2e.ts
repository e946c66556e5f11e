/*
 * Walks the mainland sign-in page in a real browser, from an empty form to the page a member lands
 * on. The three walks share one browser, started before the first of them, but each opens its own
 * context with openApp and closes it in a finally block, so what one leaves in localStorage does
 * not reach the next. A walk acts on the page first, then reads localStorage to see what the
 * sign-in kept, and ends by expecting the errors list from openApp to be empty. The suite is
 * skipped when malaysia is set.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, titleOf, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the ?. keeps a second error from
  // hiding the first.
  await browser?.close();
});

const LOGIN = 'pages/login/login';

/** Let toggles and radios finish their transitions before a picture is taken. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

// Mainland members and the mainland form (three kinds of account text); the Malaysia sign-in
// has walks of its own (login-my).
describe.skipIf(malaysia)('sign-in in the browser', () => {
  it('a member with linked accounts signs in by member number, picks one and lands on the page that sent him', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    try {
      const goods = topPage(page);
      // The price shows that the product has arrived; the checkout button is used only after that.
      await goods.locator('[data-test="price"]').waitFor();
      // The checkout asks a signed-out visitor to sign in, and will bring him back.
      await goods.locator('[data-test="checkout"]').click();
      await onTop(page, LOGIN);
      const login = topPage(page);
      await login.locator('[data-test="centre-picture"]').waitFor();
      // An image also counts as complete when it failed to load, so this only keeps half-loaded
      // pictures out of the screenshot; it does not prove that they loaded.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      expect(await login.locator('[data-test="lang"]').innerText()).toContain('中文');
      await shot(page, 'login-empty');

      // The kinds live in the saved-accounts panel.
      await login.locator('[data-test="showsel"]').click();
      await login.locator('[data-test="more"]').click();
      await shot(page, 'login-kinds');
      await login.locator('[data-test="kind-3"]').click();
      expect(await login.locator('[data-test="info"] input').getAttribute('placeholder')).toBe('请输入编号');

      // The checks come before anything is sent.
      await login.locator('[data-test="confirm"]').click();
      // Nothing has been filled in or ticked yet, and the message that comes up is the one about
      // the agreements. The wait for it to go away keeps it off the filled form and its picture.
      await page.getByText('登陆前请阅读下方用户协议').waitFor();
      await page.getByText('登陆前请阅读下方用户协议').waitFor({ state: 'hidden' });

      await login.locator('[data-test="info"] input').fill('K1003');
      await login.locator('[data-test="password"] input').fill('kestrova123');
      expect(await login.locator('[data-test="password"] input').getAttribute('type')).toBe('password');
      await login.locator('[data-test="show-password"]').click();
      expect(await login.locator('[data-test="password"] input').getAttribute('type')).toBe('text');
      // This tick is what puts ispassword: true into the loginList entry checked at the end.
      await login.locator('[data-test="remember"]').click();
      await login.locator('[data-test="service"]').click();
      await login.locator('[data-test="privacy"]').click();
      await shot(page, 'login-filled');
      await login.locator('[data-test="confirm"]').click();

      await onTop(page, 'pages/login_detail/login_detail');
      expect(await titleOf(page)).toBe('选择账号');
      const choice = topPage(page);
      // toEqual compares the order too, so the -02 account has to stand before -01.
      expect(await choice.locator('[data-test="account"]').allInnerTexts()).toEqual([
        'K1003 周海',
        'K1003-02 周海 2',
        'K1003-01 周海 1',
        'K1004 周丽',
        'K1005 周强',
      ]);
      // hasText matches part of the text, and a click needs exactly one match. This name occurs in
      // one row, while 周海 would match three.
      await choice.locator('[data-test="account"]', { hasText: '周丽' }).click();
      await shot(page, 'login-detail');
      await choice.locator('[data-test="confirm"]').click();

      await onTop(page, 'pages/goods/goods');
      const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
      // The id 1004 belongs to the account picked in the list, not to the K1003 typed into the
      // form. toMatchObject ignores extra fields, which is why the absence of a token needs a
      // check of its own.
      expect(user).toMatchObject({ dealerId: 1004, phone: '13500135004', isOverseas: true, iscanback: true });
      expect(user).not.toHaveProperty('token');
      // Neither the token nor the remembered password is readable in localStorage.
      const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
      // Joining the values of all keys finds the password wherever it might be kept, not just
      // under the keys this walk knows.
      expect(everything).not.toContain('kestrova123');
      // The saved entry holds the account text, its kind (3, the one chosen in the panel) and a
      // flag that a password is remembered, but not the password.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('loginList') ?? '[]'))).toEqual([{ ispassword: true, type: 3, info: 'K1003' }]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a member the server asks for a face check passes it with a photo and reaches Home', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login&from=link' });
    try {
      await onTop(page, LOGIN);
      // This sign-in halts at the face dialog instead of leaving the page, so the walk passes
      // wait: false and waits for the dialog itself.
      await signIn(page, { account: '13700137008', wait: false });

      const dialog = page.getByRole('dialog');
      await dialog.getByText('需要认证账号使用者人像').waitFor();
      await shot(page, 'login-face');
      // Start listening before the click and await later: the chooser may open during the click,
      // and a listener added afterwards would miss it.
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: '确认' }).click();
      await (await chooser).setFiles(join(import.meta.dirname, '..', 'static', 'login_03.png'));
      // The verdict's toast may already have given way to Home's loading mask: the stored
      // sign-in shows that the check passed.
      await onTop(page, 'pages/first_buy/first_buy');
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toMatchObject({ dealerId: 1008 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers the saved accounts and switches to English', async () => {
    // Two accounts are put into storage before the app starts, neither with a password. The first
    // one fills the form on opening.
    const stored = {
      loginList: [
        { ispassword: false, type: 1, info: '13800138000' },
        { ispassword: false, type: 2, info: 'chen.jing@example.com' },
      ],
    };
    const { context, page, errors } = await openApp(browser, baseUrl, { stored, launch: 'page=login&from=link' });
    try {
      await onTop(page, LOGIN);
      const login = topPage(page);
      expect(await login.locator('[data-test="info"] input').inputValue()).toBe('13800138000');
      await login.locator('[data-test="showsel"]').click();
      expect(await login.locator('[data-test="saved-info"]').allInnerTexts()).toEqual(['13800138000', 'chen.jing@example.com']);
      await shot(page, 'login-saved');
      await login.locator('[data-test="saved"]', { hasText: 'chen.jing' }).locator('[data-test="saved-info"]').click();
      expect(await login.locator('[data-test="info"] input').inputValue()).toBe('chen.jing@example.com');
      // The placeholder shows that the form took over the kind of the saved entry along with its
      // text: type 2 asks for an email address.
      expect(await login.locator('[data-test="info"] input').getAttribute('placeholder')).toBe('请输入邮箱');

      await login.locator('[data-test="lang"]').click();
      await page.getByRole('menuitem', { name: 'English' }).click();
      // The page changes some time after the choice, so the button is polled, and topPage is
      // called again on each try rather than reusing the page found before the switch.
      await expect.poll(() => topPage(page).locator('[data-test="confirm"]').innerText()).toBe('Confirm Login');
      const english = topPage(page);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      expect(await english.locator('[data-test="centre-picture"]').getAttribute('src')).toBe('/static/en/login_03.png');
      // This reads the raw string, so the expected value includes the quotes that JSON puts around
      // en.
      expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
      await shot(page, 'login-en');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
