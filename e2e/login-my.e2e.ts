import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabLabels, ticked, titleOf, topPage } from './helpers';

// The Malaysia sign-in: by member number only, the agreement ticks kept from the last visit,
// Malay in the language menu, and Home at once when the member has no linked accounts.

const baseUrl = inject('baseUrl');
const LOGIN = 'pages/login/login';
const HOME = 'pages/first_buy/first_buy';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await picturesDone(page);
  await animationsDone(page);
  await screenshot(page, name);
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

describe.skipIf(!malaysia)('sign-in in the browser (Malaysia)', () => {
  it('by member number from Home to Home; the ticks and the account come back; Bahasa turns the page and Home Malay', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await topPage(page).locator('[data-test="float-login"]').click();
      await onTop(page, LOGIN);
      const login = topPage(page);
      await login.locator('[data-test="centre-picture"]').waitFor();

      // Member number only: its icon and placeholder, no list of other kinds in the panel.
      expect(await login.locator('[data-test="info"] input').getAttribute('placeholder')).toBe('请输入编号');
      expect(await login.locator('[data-kind]').first().getAttribute('data-kind')).toBe('3');
      await login.locator('[data-test="showsel"]').click();
      await login.locator('[data-test="panel"]').waitFor();
      expect(await login.locator('[data-test="more"]').count()).toBe(0);
      await login.locator('[data-test="showsel"]').click();
      expect(await login.innerText()).toContain('©2026 Valdessa (Malaysia) Sdn. Bhd.');
      expect([await ticked(page, 'service'), await ticked(page, 'privacy')]).toEqual([false, false]);
      await shot(page, 'my-login');

      // No linked accounts: straight to the Home tab, and nothing is kept under "user".
      await signIn(page, { account: 'M2001', remember: true });
      await onTop(page, HOME);
      await page.locator('.kv-tabbar').waitFor();
      expect(await stored(page, 'user')).toBeNull();
      expect(await stored(page, 'loginList')).toEqual([{ ispassword: true, type: 3, info: 'M2001' }]);
      // The sign-in holds for this visit: Home's sign-in button now switches accounts.
      await expect.poll(() => topPage(page).locator('[data-test="float-login"] img').getAttribute('src')).toMatch(/\/qh\.png$/);
      const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(everything).not.toContain('kestrova123');

      // Back to the sign-in page: both ticks are set again, the account and its password filled in.
      await topPage(page).locator('[data-test="float-login"]').click();
      await onTop(page, LOGIN);
      const again = topPage(page);
      await again.locator('[data-test="confirm"]').waitFor();
      expect([await ticked(page, 'service'), await ticked(page, 'privacy'), await ticked(page, 'remember')]).toEqual([true, true, true]);
      expect(await again.locator('[data-test="info"] input').inputValue()).toBe('M2001');
      expect(await again.locator('[data-test="password"] input').inputValue()).toBe('kestrova123');
      await shot(page, 'my-login-restored');

      // The language menu offers Malay; choosing it reloads the page in Malay.
      await again.locator('[data-test="lang"]').click();
      const actions = page.getByRole('menuitem');
      await actions.first().waitFor();
      expect((await actions.allInnerTexts()).map((t) => t.trim())).toEqual(['中文', 'English', 'Bahasa']);
      await actions.filter({ hasText: 'Bahasa' }).click();
      await expect.poll(() => topPage(page).locator('[data-test="confirm"]').innerText()).toBe('Sahkan Log Masuk');
      const malay = topPage(page);
      expect(await malay.locator('[data-test="info"] input').getAttribute('placeholder')).toBe('Sila Masukkan ID Ahli');
      expect(await malay.locator('[data-test="lang"]').innerText()).toContain('Bahasa');
      expect(await malay.locator('[data-test="forget"]').innerText()).toBe('Lupa Kata Laluan');
      await picturesDone(page);
      expect(await malay.locator('[data-test="centre-picture"]').getAttribute('src')).toBe('/static/ms/login_03.png');
      expect(await stored(page, 'language')).toBe('ms');
      await shot(page, 'my-login-ms');

      // Home in Malay: the tab bar, the title and the floating buttons' pictures.
      await malay.locator('[data-test="confirm"]').click();
      await onTop(page, HOME);
      await page.locator('.kv-tabbar').waitFor();
      expect(await tabLabels(page)).toEqual(['Utama', 'Kedai', 'Ejen', 'Troli', 'Saya']);
      expect(await titleOf(page)).toBe('Laman Utama');
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      const icons = await topPage(page).locator('[data-test="floating"] img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
      expect(icons).toEqual(['/static/ms/qh.png', '/static/ms/activity.png', '/static/ms/kf_tb.png']);
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await shot(page, 'my-home-ms');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a member with a linked account picks it; a refused face check leaves him on the choice, a second one lets him in and the sign-in is kept', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login&from=link' });
    try {
      await onTop(page, LOGIN);
      await signIn(page, { account: 'M2002' });

      await onTop(page, 'pages/login_detail/login_detail');
      expect(await titleOf(page)).toBe('选择账号');
      const choice = topPage(page);
      expect(await choice.locator('[data-test="account"]').allInnerTexts()).toEqual(['M2002 Tan Wei Ming', 'M2003 Tan Mei Ling']);
      await choice.locator('[data-test="account"]', { hasText: 'Tan Mei Ling' }).click();
      await shot(page, 'my-login-detail');

      // The linked account asks for a face check. The browser build uploads a compressed copy
      // under a name of its own, so the face service's refusal is given here for one upload.
      const photo = join(import.meta.dirname, '..', 'static', 'login_03.png');
      await page.route('**/NewFacemodel/loginsearchFaceApi', (route) => route.fulfill({ json: { status: 1, msg: '', data: { msg: '人像比对不一致，请本人操作' } } }), { times: 1 });
      const dialog = page.getByRole('dialog');
      const facePhoto = async () => {
        await choice.locator('[data-test="confirm"]').click();
        await dialog.getByText('需要认证账号使用者人像').waitFor();
        const chooser = page.waitForEvent('filechooser');
        await dialog.getByRole('button', { name: '确认' }).click();
        await (await chooser).setFiles(photo);
      };
      await facePhoto();
      await page.getByText('人像比对不一致，请本人操作').waitFor();
      expect(await topPage(page).getAttribute('data-route')).toBe('pages/login_detail/login_detail');
      expect(await stored(page, 'user')).toBeNull();
      await shot(page, 'my-login-face-refused');

      // Choosing again asks again; this photo passes and the chosen account is kept.
      await facePhoto();
      await onTop(page, HOME);
      expect(await stored(page, 'user')).toMatchObject({ dealerId: 2003, phone: '+60127779999', isOverseas: false });
      expect(await stored(page, 'user')).not.toHaveProperty('token');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
