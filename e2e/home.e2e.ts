import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { animationsDone, callStandIn, launchBrowser, malaysia, openApp, screenshot, signIn, topPage, type OpenedApp } from './helpers';
import { PRIVACY_VERSION } from '../server/seed/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Every picture in the element has arrived and has a size. */
async function picturesLoaded(scope: ReturnType<typeof topPage>, selector: string): Promise<boolean> {
  return scope.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
}

/** Sign in through the floating button and the sign-in page. */
async function signInFromHome(app: OpenedApp, phone: string): Promise<void> {
  await topPage(app.page).locator('[data-test="float-login"]').click();
  await signIn(app.page, { account: phone });
}

/** A finger swipe from right to left across the element, as a phone would send it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.85) });
  for (const f of [0.7, 0.55, 0.4, 0.25, 0.1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * f) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Clips that are playing now, by element id. */
function playing(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('video')
    .evaluateAll((vs) => (vs as HTMLVideoElement[]).filter((v) => !v.paused && !v.ended).map((v) => v.id));
}

// Clips and banners behave alike in both editions; the storefront's make-up and the two
// overlays below are the mainland's (the Malaysia Home has walks of its own, home-my).
describe('Home tab', () => {
  it.skipIf(malaysia)('shows the storefront from the stand-in: banners, videos, campaigns, sections and the floating column', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      const home = topPage(page);
      await home.locator('[data-test="section"]').first().waitFor();
      expect(await home.getAttribute('data-route')).toBe('pages/first_buy/first_buy');
      expect(await home.locator('[data-test="banner"]').count()).toBeGreaterThan(1);
      expect(await home.locator('[data-test="section"]').count()).toBeGreaterThanOrEqual(3);
      expect(await home.locator('[data-test="section-title"]').first().innerText()).toBe('明星单品');
      expect(await home.locator('[data-test="video-poster"]').count()).toBeGreaterThan(0);
      // Mainland, folded: sign-in, licence, notices, service, campaigns and the toggle.
      expect(await home.locator('[data-test="floating"] button').count()).toBe(6);
      await expect.poll(() => picturesLoaded(home, '[data-test="floating"] img, [data-test="banner-picture"]')).toBe(true);
      await expect.poll(() => picturesLoaded(home, '[data-test="section"] img')).toBe(true);
      expect(await page.locator('.kv-tabbar').isVisible()).toBe(true);
      // The loading mask of the load fades out once the answer is in.
      await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0);
      await screenshot(page, 'home');

      // Unfolding adds logistics, courses and materials above the toggle.
      await home.locator('[data-test="float-more"]').click();
      expect(await home.locator('[data-test="floating"] button').count()).toBe(9);
      await expect.poll(() => picturesLoaded(home, '[data-test="floating"] img')).toBe(true);
      await screenshot(page, 'home-unfolded');
      await home.locator('[data-test="float-more"]').click();

      // Further down: the campaign pictures and the rest of the sections.
      await home.locator('[data-test="section"]').last().scrollIntoViewIfNeeded();
      await expect.poll(() => picturesLoaded(home, '[data-test="campaigns"] img')).toBe(true);
      await screenshot(page, 'home-sections');

      // A section picture opens its product list above Home.
      await home.locator('[data-test="section-picture"]').first().click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/goods_list/goods_list');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a poster tap plays its clip; the banner opens a page of the table', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      const home = topPage(page);
      await home.locator('[data-test="video-poster"]').first().waitFor();
      await home.locator('[data-test="videos"]').scrollIntoViewIfNeeded();
      await home.locator('[data-test="video-poster"]').first().click();
      const video = home.locator('video#video0');
      await video.waitFor();
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime > 0 || (v as HTMLVideoElement).readyState >= 2), { timeout: 10000 }).toBe(true);
      await video.evaluate((v) => (v as HTMLVideoElement).pause());
      await home.locator('[data-test="video-poster"]').first().waitFor();

      await home.locator('[data-test="banners"]').scrollIntoViewIfNeeded();
      await home.locator('[data-test="banner"]').first().click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/goods/goods');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a swipe pauses the clip that leaves, so that no two clips play at once', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      const home = topPage(page);
      const videos = home.locator('[data-test="videos"]');
      await home.locator('[data-test="video-poster"]').first().waitFor();
      expect(await home.locator('[data-test="video-poster"]').count()).toBeGreaterThan(1);
      await videos.scrollIntoViewIfNeeded();

      // Each clip in turn plays (muted, so that the browser lets it start), and the swipe that
      // takes it out of view stops it and brings its poster back.
      for (const i of [0, 1]) {
        await home.locator('[data-test="video-poster"]').nth(i).click();
        const clip = home.locator(`video#video${i}`);
        await clip.waitFor();
        await clip.evaluate((v) => ((v as HTMLVideoElement).muted = true));
        await expect.poll(() => playing(page), { timeout: 10000 }).toEqual([`video${i}`]);
        await swipeLeft(page, videos);
        await expect.poll(() => playing(page)).toEqual([]);
        await clip.waitFor({ state: 'detached' });
        expect(errors).toEqual([]);
      }
      await screenshot(page, 'home-videos-swiped');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('the assessment notice of a signed-in member lies over the page until he confirms it', async () => {
    const { context, page, errors } = await openApp(browser, inject('baseUrl'));
    try {
      // Sign in as the member with a notice waiting, through the floating sign-in button.
      await signInFromHome({ context, page, errors }, '13500135004');

      const box = topPage(page).locator('[data-test="assessment-box"]');
      await box.waitFor({ timeout: 10000 });
      const lines = await box.locator('[data-test="assessment-line"]').allInnerTexts();
      expect(lines[0]).toContain('结算级别');
      expect(lines.at(-1)).toContain('温馨提示');
      expect(await page.locator('.kv-tabbar').count()).toBe(0);
      await animationsDone(page);
      await screenshot(page, 'home-assessment');

      await box.locator('[data-test="assessment-confirm"]').click();
      await box.waitFor({ state: 'hidden' });
      await page.locator('.kv-tabbar').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('the privacy-update dialog: refuse, look again, agree', async () => {
    const baseUrl = inject('baseUrl');
    // A member whose consent to the terms in force has been withdrawn.
    const signedIn = await callStandIn(baseUrl, 'login', 'login/ApploginNoWx', { number: '13600136009', password: 'kestrova123', type: '1' });
    expect(signedIn.status).toBe(1);
    const withdrawn = await callStandIn(baseUrl, 'api', 'set/setAlertinfo', { token: signedIn.data.token, alert_bb: PRIVACY_VERSION, type: '1' });
    expect(withdrawn.status).toBe(1);

    const app = await openApp(browser, baseUrl);
    const { context, page, errors } = app;
    try {
      await signInFromHome(app, '13600136009');
      const dialog = topPage(page).locator('[data-test="privacy"]');
      await dialog.waitFor({ timeout: 10000 });
      expect(await dialog.getAttribute('role')).toBe('dialog');
      expect(await dialog.innerText()).toContain('《隐私政策》及《用户协议》更新说明');
      expect(await dialog.locator('[data-test="doc-link"]').allInnerTexts()).toEqual(['《隐私政策》', '《用户协议》']);
      // The assessment box, when both come, lies above the dialog.
      expect(Number(await dialog.evaluate((e) => getComputedStyle(e).zIndex))).toBeLessThan(2200);
      expect(await page.locator('.kv-tabbar').count()).toBe(0);
      await animationsDone(page);
      await screenshot(page, 'home-privacy');

      await dialog.getByRole('button', { name: '拒绝' }).click();
      const refusal = topPage(page).locator('[data-test="refusal"]');
      await refusal.waitFor();
      await dialog.waitFor({ state: 'hidden' });
      expect(await refusal.innerText()).toContain('若您不同意上述协议，很遗憾我们将无法为您提供服务。');
      await refusal.getByRole('button', { name: '返回查看' }).click();
      await dialog.waitFor();
      await dialog.getByRole('button', { name: '同意并继续' }).click();
      await dialog.waitFor({ state: 'hidden' });
      await page.locator('.kv-tabbar').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
