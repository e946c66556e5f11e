/*
 * Checks the My tab signed out, signed in and, in the mainland, with its promotion poster. A test
 * opens its own context, either directly at the tab or through `signedInOnMyTab`, reads the rows
 * with `rowsOf` and closes the context in `finally`. The expected rows, name and balance follow
 * `malaysia`.
 */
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
/**
 * Keeps the screenshots of the two editions from overwriting each other.
 */
const suffix = malaysia ? '-my' : '';
/** Every row and the level lines: 1801 韩雪 in the mainland, 2801 Siti Aminah in Malaysia. */
const account = malaysia ? 'M2801' : '13800181801';

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are awaited as well as animations, so a screenshot does not catch a half-loaded
  // image.
  await animationsDone(page);
  await picturesDone(page);
  await screenshot(page, name);
}

/** Sign in, then show the My tab. */
async function signedInOnMyTab(): Promise<ReturnType<typeof openApp>> {
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  const { page } = opened;
  await signIn(page, { account, kind: malaysia ? undefined : 1 });
  await tabs(page, '我的').click();
  await onTop(page, MY);
  // The income row is missing from the signed-out tab, so its appearance shows that the signed-in
  // state has been drawn.
  await topPage(page).locator('[data-test="row-income"]').waitFor();
  return opened;
}

/**
 * Reads the row names in document order, so the comparisons below check the order as well as the
 * set. It does not wait: a row must be on screen before the call.
 */
const rowsOf = (page: Page) => topPage(page).locator('[data-test^="row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')));

describe('My tab in the browser', () => {
  it('signed out the tab shows no account', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=user' });
    try {
      await onTop(page, MY);
      // This row is expected in both editions, which makes it a usable signal before the rows are
      // read.
      await topPage(page).locator('[data-test="row-infos"]').waitFor();
      expect(await rowsOf(page)).toEqual(malaysia ? ['row-infos'] : ['row-infos', 'row-switch', 'row-poster']);
      await shot(page, `my-tab-signed-out${suffix}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signed in it shows the member, his rows and balance', async () => {
    const { context, page, errors } = await signedInOnMyTab();
    try {
      const my = topPage(page);
      await my.getByText(malaysia ? 'Siti Aminah' : '韩雪').waitFor();
      expect(await rowsOf(page)).toEqual(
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
      // The image element can be visible before the exported picture has loaded into it, so the
      // natural width is awaited too.
      const img = my.locator('[data-test="poster-img"]');
      await img.waitFor();
      // Drawn at 430 × 470 and exported at the screen's pixel ratio (2 here).
      await page.waitForFunction(() => (document.querySelector('[data-test="poster-img"]') as HTMLImageElement | null)?.naturalWidth === 860);
      // The height follows the same ratio: 470 × 2 = 940.
      expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([860, 940]);
      await shot(page, 'my-poster');
      // Listening starts before the tap and is awaited after it; a download that starts at once
      // would otherwise be missed.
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
