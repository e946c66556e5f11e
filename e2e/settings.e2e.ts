import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, titleOf, topPage, topRoute } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SET = 'pages/user_set/user_set';
const LOGIN = 'pages/login/login';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/**
 * Sign a member in, then open settings by the launch argument of a fresh start (the mainland
 * start restores the sign-in; the Malaysia one does not, so there settings shows a visitor's).
 */
async function settingsOf(account: string) {
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  const { page } = opened;
  await signIn(page, { account, kind: 3 });
  // The stored sign-in carries over to the next start, which opens settings.
  await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=user_set')}`);
  await onTop(page, SET);
  await topPage(page).locator('[data-test="row-delete"]').waitFor();
  return opened;
}

describe('settings in the browser', () => {
  it('switches the language from settings; back shows the My tab', async () => {
    const { context, page, errors } = await settingsOf(malaysia ? 'M2303' : 'K1301');
    try {
      await shot(page, `settings${malaysia ? '-my' : ''}`);
      expect(await topPage(page).locator('[data-test="row-accounts"]').count()).toBe(malaysia ? 0 : 1);
      await topPage(page).locator('[data-test="row-language"]').click();
      await onTop(page, 'pages/user_language/user_language');
      expect(await topPage(page).locator('[data-test="lang-ms"]').count()).toBe(malaysia ? 1 : 0);
      await shot(page, `language${malaysia ? '-my' : ''}`);
      await topPage(page).locator('[data-test="lang-en"]').click();
      await page.waitForFunction(() => localStorage.getItem('language') === '"en"');
      expect(await topRoute(page)).toBe('pages/user_language/user_language');
      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, SET);
      await topPage(page).getByText('Delete Account').waitFor();
      expect(await titleOf(page)).toBe('Set Up');
      await shot(page, `settings-en${malaysia ? '-my' : ''}`);
      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, 'pages/user/user');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The Malaysia start restores no token, and the My tab that leads there within a session is not
  // built yet: the Malaysia deletion is walked in the unit tests until it is.
  it.skipIf(malaysia)('a deleted account is refused at the next sign-in', async () => {
    const account = 'K1303';
    const { context, page, errors } = await settingsOf(account);
    try {
      await topPage(page).locator('[data-test="row-delete"]').click();
      await page.getByText('您确定要删除么').waitFor();
      await shot(page, 'settings-delete');
      await page.locator('.van-dialog__confirm').click();
      // The deletion's toast and its timing are the unit tests' to check: here it may come and go
      // between two looks of the browser.
      await onTop(page, LOGIN);
      await loadingDone(page);
      await signIn(page, { account, kind: 3, wait: false });
      await page.getByText('账号不存在').waitFor();
      expect((await callStandIn(baseUrl, 'api', 'set/getBindSubList', { token: 'none' })).msg).toBe('token令牌过期');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('links an account and chooses it at the next sign-in', async () => {
    const { context, page, errors } = await settingsOf('K1304');
    try {
      await topPage(page).locator('[data-test="row-accounts"]').click();
      await onTop(page, 'pages/user_account_manage/user_account_manage');
      await topPage(page).locator('[data-test="add"]').click();
      await onTop(page, 'pages/user_account_add/user_account_add');
      const add = topPage(page);
      await add.locator('[data-test="number"] input').fill('13500131305');
      await add.locator('[data-test="getcode"]').click();
      // The countdown runs: a label of seconds (each lasts one second, so none in particular).
      await add.getByText(/^\d{1,2}秒$/).waitFor();
      await add.locator('[data-test="code"] input').fill('123456');
      await shot(page, 'account-add');
      await add.locator('[data-test="confirm"]').click();
      await page.getByText('添加成功').waitFor();
      await onTop(page, 'pages/user_account_manage/user_account_manage');
      await topPage(page).getByText('K1305 冯丽').waitFor();
      await shot(page, 'account-manage');

      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, SET);
      await topPage(page).locator('[data-test="row-exit"]').click();
      await page.waitForFunction(() => localStorage.getItem('user') === null);
      await page.goto(`${baseUrl}/`);
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=login')}`);
      await signIn(page, { account: 'K1304', kind: 3 });
      await onTop(page, 'pages/login_detail/login_detail');
      const choice = topPage(page);
      await choice.getByText('K1305 冯丽').click();
      await shot(page, 'account-choice');
      await choice.locator('[data-test="confirm"]').click();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').dealerId === 1305);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
