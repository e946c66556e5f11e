/*
 * Walks a real browser through the campaign list, a campaign and its results, the new-member
 * offer, an account cancellation, the agreement picture and the chat page. The walks share one
 * browser, but each works in the context that openApp hands it and closes that context in a
 * finally block. A step taps an element found by its data-test mark, then waits with onTop for the
 * expected route before reading the new page. The malaysia flag picks the account, the expected
 * texts and the picture names, and leaves out one walk.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

const HOME = 'pages/first_buy/first_buy';
const LIST = 'pages/activity_list/activity_list';
const CAMPAIGN = 'pages/activity/activity';
const SPE = 'pages/activity_spe/activity_spe';
/**
 * Keeps the editions' pictures apart: "campaign" is saved as "campaign-my" in the Malaysia
 * edition.
 */
const suffix = malaysia ? '-my' : '';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, `${name}${suffix}`);
}

async function back(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="back"]').click();
}

describe('campaigns, the new-member campaign and content pages in the browser', () => {
  it('a member opens the campaign list from Home, a taken-down poster, then a campaign and its results', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, malaysia ? {} : { account: '13800138000' });
      await onTop(page, HOME);
      await topPage(page).locator('[data-test="float-activity"]').click();
      await onTop(page, LIST);
      const list = topPage(page);
      // Entries count from 0, so this waits until at least three campaigns are drawn.
      await list.locator('[data-test="entry-2"]').waitFor();
      await loadingDone(page);
      await shot(page, 'campaign-list');

      // The poster of the third campaign is gone from the image host: nothing shows for it.
      await list.locator('[data-test="entry-2"]').click();
      await onTop(page, CAMPAIGN);
      expect(await topPage(page).locator('[data-test="progress"]').count()).toBe(0);
      // The wait is set up before the tap, because a response that came in between would be
      // missed. Asking for the type "fetch" leaves out an img element's own request for the same
      // picture.
      const gone = page.waitForResponse((r) => r.url().includes('/img/gone/') && r.request().resourceType() === 'fetch');
      await topPage(page).locator('[data-test="download"]').click();
      expect((await gone).status()).toBe(404);
      // A toast that must not come cannot be waited for, and count() does not retry, so it gets
      // 300 ms to show up first.
      await page.waitForTimeout(300);
      expect(await page.locator('.van-toast:visible').count()).toBe(0);
      await back(page);
      await onTop(page, LIST);

      await list.locator('[data-test="entry-0"]').click();
      await onTop(page, CAMPAIGN);
      await topPage(page).locator('[data-test="poster"] img').waitFor();
      await shot(page, 'campaign');
      await topPage(page).locator('[data-test="progress"]').click();
      await onTop(page, 'pages/activity_detail/activity_detail');
      const results = topPage(page);
      await results.locator('[data-test="team-1"]').waitFor();
      expect(await results.locator('[data-test="team-0"]').innerText()).toContain(malaysia ? 'Tan Mei Ling' : '王芳');
      await shot(page, 'campaign-results');
      // Checked last, so that errors gathered anywhere along the walk count.
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a visitor with a referrer sees the new-member offer and opens a product with the referrer', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=activity_spe&tj_dealerId=1001' });
    try {
      await onTop(page, SPE);
      const spe = topPage(page);
      await spe.locator('[data-test="card-0"]').waitFor();
      await loadingDone(page);
      // No sign-in has taken place, so nothing may be offered for cancelling. The count is taken
      // at once, which is why the card and the end of loading are awaited before it.
      expect(await spe.locator('[data-test="cancel-account"]').count()).toBe(0);
      expect(await spe.locator('[data-test="card-0"]').innerText()).toContain('￥');
      await spe.locator('[data-test="card-0"]').scrollIntoViewIfNeeded();
      await shot(page, 'new-member');
      await spe.locator('[data-test="card-0"]').click();
      await onTop(page, 'pages/goods/goods');
      // Decoded first, since an encoded "=" would stand in the address as "%3D" and the plain text
      // would not match.
      expect(decodeURIComponent(page.url())).toContain('tj_dealerId=1001');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The Malaysia Home has no way to the campaign, and its sign-in is not kept across a start.
  it.skipIf(malaysia)('a new member whom the campaign offers it cancels his account and meets the sign-in page', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    try {
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, { account: 'K1510', kind: 3 });
      await onTop(page, HOME);
      await topPage(page).locator('[data-test="campaigns"] .campaign-row img').first().click();
      await onTop(page, SPE);
      await topPage(page).locator('[data-test="cancel-account"]').click();
      await topPage(page).locator('[data-test="cancel-dialog"]').waitFor();
      await shot(page, 'new-member-cancel');
      await topPage(page).locator('[data-test="cancel-confirm"]').click();
      // The toast goes away by itself, so it is caught before the wait for the sign-in page.
      await page.locator('.van-toast:visible').getByText('注销成功').waitFor();
      await onTop(page, 'pages/login/login');
      // getItem gives null only for a missing key: an entry merely emptied would fail here.
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the agreement picture leads back, and the chat opens on its channel', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await onTop(page, 'pages/login/login');
      await topPage(page).locator('[data-test="service-link"]').click();
      await onTop(page, 'pages/service_info/service_info');
      const info = topPage(page);
      // An image that failed to load is also "complete", but its natural width is 0, so both
      // conditions are needed. Hidden images are skipped.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-test="page"] img[data-test]')].filter((i) => i.checkVisibility()).every((i) => i.complete && i.naturalWidth > 0),
      );
      expect(await info.locator('[data-test="content"]').getAttribute('src')).toContain(malaysia ? '/xcx_images/my_zh_yh.jpg' : '/xcx_images/yhxy1.jpg');
      await shot(page, 'service-info');
      await info.locator('[data-test="exit"]').click();
      await onTop(page, 'pages/login/login');

      // Encoding keeps the inner "=" within the launch value: "page=contact" travels as
      // "page%3Dcontact".
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=contact')}`);
      await onTop(page, 'pages/contact/contact');
      const src = await topPage(page).locator('[data-test="web-view"]').getAttribute('src');
      expect(src).toMatch(/\/\?channelKey=[0-9a-f]{32}&init=1$/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
