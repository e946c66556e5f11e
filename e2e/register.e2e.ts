/*
 * Covers registration end to end with two suites, of which the malaysia flag skips one, so a run
 * exercises a single edition. Both share one browser, started once, but each test opens its own
 * context and closes it in a finally block. A test fills the form through its data-test hooks,
 * requests a code, confirms, and then proves the account by signing in with what registration
 * produced. Page errors gathered on the way must still be an empty list at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, topPage } from './helpers';

// A new member registers in the browser and signs in with the new account: on the mainland by
// phone, with the referrer of a shared link; in Malaysia by the member number the dialog gives.

const baseUrl = inject('baseUrl');
const LOGIN = 'pages/login/login';
const CODE = '123456';
const PASSWORD = 'newpass88';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call then adds no second
  // error to the first.
  await browser?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await picturesDone(page);
  await animationsDone(page);
  await screenshot(page, name);
}

/** A number no earlier run of this stand-in has registered. */
const fresh = () => String(Date.now()).slice(-8);

/**
 * Keys are data-test names and values the text to type. The fields are filled one after another in
 * the order written, and fill replaces whatever an input already held.
 */
async function fill(form: ReturnType<typeof topPage>, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await form.locator(`[data-test="${name}"] input`).fill(value);
}

describe.skipIf(malaysia)('registration in the browser (mainland)', () => {
  it('a shared link names the referrer; the code counts down; the new member signs in by phone', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=register&scene=1101' });
    try {
      await onTop(page, 'pages/register/register');
      const form = topPage(page);
      // Polled because the referrer may arrive after the page is already on top, while inputValue
      // reads just once.
      await expect.poll(() => form.locator('[data-test="tj-info"] input').inputValue()).toBe('13300133101');
      // A bare readonly attribute reads as an empty string and a missing one as null, so presence
      // is tested against null, not for truth.
      expect(await form.locator('[data-test="tj-info"] input').getAttribute('readonly')).not.toBeNull();
      expect(await form.locator('[data-test="tj-chooser"]').count()).toBe(0);

      // The e-mail kind from the registrant's list, then back to the phone.
      await form.locator('[data-test="zc-chooser"]').click();
      await page.locator('[data-test="zc-list"]').getByText('邮箱登录').click();
      expect(await form.locator('[data-test="zc-info"] input').getAttribute('placeholder')).toBe('请输入注册人邮箱');
      await form.locator('[data-test="zc-chooser"]').click();
      await page.locator('[data-test="zc-list"]').getByText('手机号登录').click();

      const phone = `133${fresh()}`;
      // The spaces around the phone are deliberate: sign-in and the stored user are later compared
      // with the bare number. That number is "133" plus the last eight digits of the clock, so a
      // time of 1700000012345 gives 13300012345.
      await fill(form, { 'zc-info': ` ${phone} `, password: PASSWORD, btnpassword: PASSWORD, code: CODE });
      await form.locator('[data-test="getcode"]').click();
      await expect.poll(() => form.locator('[data-test="getcode"]').innerText(), { timeout: 5000 }).toMatch(/^\d+秒$/);
      await shot(page, 'register-filled');
      await form.locator('[data-test="confirm"]').click();
      await page.getByText('注册成功').waitFor();
      await shot(page, 'register-done');

      await form.locator('[data-test="login"]').click();
      await signIn(page, { account: phone, password: PASSWORD, kind: 1 });
      // Until the user is stored, the fallback text 'null' parses to null and the optional access
      // gives undefined, so the poll retries instead of throwing.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.phone)).toBe(phone);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(!malaysia)('registration in the browser (Malaysia)', () => {
  it('registers a phone behind "+60" with a referrer, copies the new number and signs in with it', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=mlRegister' });
    try {
      // Granted before the copy button is pressed, for the app's own origin, since the button's
      // success message depends on clipboard access.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await onTop(page, 'pages/mlRegister/mlRegister');
      const form = topPage(page);
      // count() does not wait, so a zero taken before the form is drawn would prove nothing.
      // Waiting for the prefix first makes the next check meaningful.
      await form.locator('[data-test="prefix"]').waitFor();
      expect(await form.locator('[data-test="zc-chooser"]').count()).toBe(0);
      expect(await form.locator('[data-test="tj-info"] input').getAttribute('placeholder')).toBe('请输入推荐人编号');

      // Without a referrer the code is not asked for.
      await form.locator('[data-test="getcode"]').click();
      await page.getByText('请完善推荐人信息').waitFor();

      await fill(form, { 'tj-info': 'M2101', 'zc-info': `1${fresh()}`, password: PASSWORD, btnpassword: PASSWORD, code: CODE });
      await form.locator('[data-test="getcode"]').click();
      await expect.poll(() => form.locator('[data-test="getcode"]').innerText(), { timeout: 5000 }).toMatch(/^\d+秒$/);
      await shot(page, 'my-register-filled');
      await form.locator('[data-test="confirm"]').click();

      const dialog = page.getByRole('dialog').filter({ hasText: '注册成功编号' });
      await dialog.getByText('注册成功编号:').waitFor();
      const text = await dialog.innerText();
      expect(text).toMatch(/注册成功编号:\s*M\d+/);
      // The search starts at the first colon, so it reads the number after the label: "编号: M2105"
      // yields "M2105". The match just asserted guarantees a result, hence the non-null mark.
      const number = /M\d+/.exec(text.slice(text.indexOf(':')))![0];
      await shot(page, 'my-register-dialog');
      await dialog.getByRole('button', { name: '复制' }).click();
      await page.getByText('复制成功').waitFor();
      expect(await form.locator('[data-test="zc-info"] input').inputValue()).toBe('');

      await form.locator('[data-test="login"]').click();
      await onTop(page, LOGIN);
      await signIn(page, { account: number, password: PASSWORD });
      await expect.poll(() => page.evaluate(() => document.querySelector('.kv-tabbar') !== null)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
