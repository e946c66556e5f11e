import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabs, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MY = 'pages/user/user';
const suffix = malaysia ? '-my' : '';
/** Every row and the level lines: 1801 韩雪 in the mainland, 2801 Siti Aminah in Malaysia. */
const account = malaysia ? 'M2801' : '13800181801';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await picturesDone(page);
  await screenshot(page, name);
}

/** Open the My tab signed out: it sends the member to sign in, and after it he sees the tab. */
async function signedInOnMyTab(): Promise<ReturnType<typeof openApp>> {
  const opened = await openApp(browser, baseUrl, { launch: 'page=user' });
  const { page } = opened;
  await signIn(page, { account, kind: malaysia ? undefined : 1 });
  // The Malaysia sign-in goes to Home; the mainland one comes back to the tab that sent it.
  if (malaysia) await tabs(page, '我的').click();
  await onTop(page, MY);
  await topPage(page).locator('[data-test="row-infos"]').waitFor();
  return opened;
}

describe('My tab in the browser', () => {
  it('signed out it asks for sign-in, then shows the member\'s rows', async () => {
    const opened = await signedInOnMyTab();
    const { context, page, errors } = opened;
    try {
      const my = topPage(page);
      await my.getByText(malaysia ? 'Siti Aminah' : '韩雪').waitFor();
      expect(await my.locator('[data-test^="row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(
        malaysia ? ['row-income', 'row-team', 'row-coupon', 'row-infos'] : ['row-income', 'row-team', 'row-coupon', 'row-infos', 'row-switch', 'row-poster'],
      );
      expect(await my.locator('[data-test="row-income"]').innerText()).toContain(malaysia ? 'RM735.00' : '￥2568.00');
      await shot(page, `my-tab${suffix}`);
      await my.locator('[data-test="orders-1"]').click();
      await onTop(page, 'pages/user_orderlist/user_orderlist');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('draws the promotion poster and saves it', async () => {
    const { context, page, errors } = await signedInOnMyTab();
    try {
      const my = topPage(page);
      await my.locator('[data-test="row-poster"]').click();
      const img = my.locator('[data-test="poster-img"]');
      await img.waitFor();
      // Drawn at 430 × 470 and exported at the screen's pixel ratio (2 here).
      await page.waitForFunction(() => (document.querySelector('[data-test="poster-img"]') as HTMLImageElement | null)?.naturalWidth === 860);
      expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([860, 940]);
      await shot(page, 'my-poster');
      const saved = page.waitForEvent('download');
      await my.locator('[data-test="poster-save"]').click();
      expect((await saved).suggestedFilename()).toMatch(/\.png$/);
      await page.getByText('成功保存到相册').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
