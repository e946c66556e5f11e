import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, titleOf, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LOGIN = 'pages/login/login';
const PASSWORD_PAGE = 'pages/user_password/user_password';
/** The stand-in's development code. */
const CODE = '123456';

/**
 * Lets running animations end first, so that the picture does not catch a page or popup halfway.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/** Fill the password page on top, send a code and confirm; waits until the page has gone back. */
async function changeOnPage(page: Page, password: string, name: string, account?: string): Promise<void> {
  await onTop(page, PASSWORD_PAGE);
  const form = topPage(page);
  await form.locator('[data-test="confirm"]').waitFor();
  // A loading message may still lie over the page, so the form is not touched before it has gone.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  // Without an account the field is left as it stands. The checkout case needs this, because its
  // field is readonly and could not be filled.
  if (account !== undefined) await form.locator('[data-test="account"] input').fill(account);
  await form.locator('[data-test="getcode"]').click();
  // The label turns into a countdown once the code is sent, such as "59秒" or "59s". It is polled
  // because the change waits for the answer.
  await expect.poll(() => form.locator('[data-test="getcode"]').innerText(), { timeout: 5000 }).toMatch(/^\d+秒$|^\d+s$/i);
  // The button stays disabled during the countdown, so a second code cannot be asked for by
  // tapping again.
  expect(await form.locator('[data-test="getcode"]').isDisabled()).toBe(true);
  await form.locator('[data-test="password"] input').fill(password);
  await form.locator('[data-test="rep-password"] input').fill(password);
  expect(await form.locator('[data-test="password"] input').getAttribute('type')).toBe('password');
  await form.locator('[data-test="show-password"]').click();
  // One tap on the eye beside the password has to reveal the repeated field as well, so the type
  // is read from the other input here.
  expect(await form.locator('[data-test="rep-password"] input').getAttribute('type')).toBe('text');
  await form.locator('[data-test="code"] input').fill(CODE);
  await shot(page, `${name}-filled`);
  await form.locator('[data-test="confirm"]').click();
  await page.locator('.van-toast:visible').getByText('修改成功').waitFor({ timeout: 10000 });
  // Still disabled after the success, while the page is about to close, so a second tap cannot
  // send the change twice.
  expect(await form.locator('[data-test="confirm"]').isDisabled()).toBe(true);
  // The function runs inside the browser, where this file's constants do not exist, so the route
  // is passed in as r. It looks at the pages in the DOM and not just at the top one, and so waits
  // until the password page is really removed.
  await page.waitForFunction(
    (r) => ![...document.querySelectorAll<HTMLElement>('[data-test="page"]')].some((p) => p.getAttribute('data-route') === r),
    PASSWORD_PAGE,
    { timeout: 10000 },
  );
}

describe('forgotten login password', () => {
  it('from the sign-in page: a new login password, then a sign-in with it', async () => {
    const account = malaysia ? 'M2202' : '13500135206';
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login&from=link' });
    try {
      await onTop(page, LOGIN);
      await topPage(page).locator('[data-test="forget"]').click();
      await onTop(page, PASSWORD_PAGE);
      expect(await titleOf(page)).toBe('忘记密码');
      const form = topPage(page);
      expect(await form.locator('[data-test="account"] input').getAttribute('placeholder')).toBe(malaysia ? '请输入编号' : '请输入手机号');
      // The hint with the password rules belongs to the payment password; the other test reads its
      // text.
      expect(await form.locator('[data-test="hint"]').count()).toBe(0);
      expect(await form.locator('[data-test="switch-kind"]').count()).toBe(malaysia ? 0 : 1);
      await shot(page, `password-forgot-${malaysia ? 'my' : 'cn'}`);

      // The checks come before anything is sent.
      await form.locator('[data-test="account"] input').fill(account);
      // Five characters, one short of the minimum of six. The repeat and the code are still empty,
      // yet the message about the length is the one that must come.
      await form.locator('[data-test="password"] input').fill('abcde');
      await form.locator('[data-test="confirm"]').click();
      await page.locator('.van-toast:visible').getByText('密码少于6位！').waitFor();
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });

      // The account typed above stays in the field, so none is passed; the short password is
      // replaced by fill.
      await changeOnPage(page, 'newlogin7', `password-forgot-${malaysia ? 'my' : 'cn'}`);
      await onTop(page, LOGIN);
      // The new password must be accepted in a real sign-in, which proves more than the success
      // message does.
      await signIn(page, { account, password: 'newlogin7', kind: malaysia ? undefined : 1 });
      await onTop(page, 'pages/first_buy/first_buy');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// The checkout leads a member without a payment password to the page; back there he pays with
// the new one. In the Malaysia build the member number comes from the My tab, not built yet.
describe.skipIf(malaysia)('a first payment password from the checkout', () => {
  it('set on the page, then the order paid with points and the new password', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    try {
      const goods = topPage(page);
      await goods.locator('[data-test="price"]').waitFor();
      // Tapped without a sign-in, this leads to the sign-in page, and afterwards the member is
      // back on the product. Only the second tap below reaches the checkout.
      await goods.locator('[data-test="checkout"]').click();
      await signIn(page, { account: '13500135205', kind: 1 });
      await onTop(page, 'pages/goods/goods');
      // The message left by the sign-in has to go before the button is tapped again.
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await topPage(page).locator('[data-test="checkout"]').click();
      await onTop(page, 'pages/pay/pay');
      const pay = topPage(page);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      const methods = pay.locator('[data-test="pay-methods"]');
      await methods.scrollIntoViewIfNeeded();
      await methods.locator('[data-test="pay-method"][data-value="dz"]').click();
      await pay.locator('[data-test="submit"]').click();

      // No payment password yet: the checkout's dialog opens the password page.
      const dialog = page.getByRole('dialog');
      await dialog.locator('.van-dialog__confirm').click();
      await onTop(page, PASSWORD_PAGE);
      expect(await titleOf(page)).toBe('支付密码');
      const form = topPage(page);
      expect(await form.locator('[data-test="account"] input').inputValue()).toBe('13500135205');
      // getAttribute gives null when the attribute is absent and an empty string when it stands
      // without a value, so "not null" is the test for readonly.
      expect(await form.locator('[data-test="account"] input').getAttribute('readonly')).not.toBeNull();
      expect(await form.locator('[data-test="hint"]').innerText()).toBe('提示：密码需要包含数字和字母不能含有空格且长度大于8位');
      await shot(page, 'password-pay-empty');
      // "mypay2026" meets the rule in the hint: nine characters, more than 8, with letters and
      // digits and no space.
      await changeOnPage(page, 'mypay2026', 'password-pay');

      await onTop(page, 'pages/pay/pay');
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      // The pay method is not chosen again: the checkout stayed below the password page and must
      // have kept the choice.
      await pay.locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
      await popup.waitFor();
      await popup.locator('input[name="pay_password"]').fill('mypay2026');
      await popup.locator('[data-test="password-confirm"]').click();
      await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
      await shot(page, 'password-pay-paid');
      await onTop(page, 'pages/user/user');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    // The stand-in now knows a payment password for him.
    const login = await callStandIn(baseUrl, 'login', 'login/ApploginNoWx', { number: '13500135205', password: 'kestrova123', type: '1' });
    expect(login.data.password).toBe(true);
  });
});
