import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { routes } from '../src/app-config';
import { launchBrowser, malaysia, openApp, screenshot as shoot, tabLabels, titleOf, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

// These walks run in both editions; each edition's pictures keep names of their own.
const screenshot = (page: Page, name: string) => shoot(page, malaysia ? `my-${name}` : name);

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const zhTabs = ['首页', '商城', '代理', '购物车', '我的'];

describe('the app in the browser', () => {
  it('starts on Home with the tab bar in Chinese, in a column sized by rpx', async () => {
    const { page, context, errors } = await openApp(browser, baseUrl);
    expect(await titleOf(page)).toBe('首页');
    expect(await tabLabels(page)).toEqual(zhTabs);
    await expect.poll(() => page.locator('.kv-tabbar .van-tabbar-item--active').innerText()).toContain('首页');
    // Home is the bottom of the stack: no way back from it.
    expect(await topPage(page).locator('.van-nav-bar__left .van-icon-arrow-left').count()).toBe(0);
    // 750 rpx are the width of the column.
    const full = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.width = 'calc(750 * var(--rpx))';
      document.querySelector('.kv-column')!.appendChild(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    });
    expect(full).toBeCloseTo(375, 0);
    expect(await page.locator('#kv-splash').count()).toBe(0);
    // The picture shows Home once its content is in, not its loading mask.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
    await screenshot(page, 'home-zh');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches tabs, each with its own title', async () => {
    const { page, context } = await openApp(browser, baseUrl);
    await page.locator('.kv-tabbar .van-tabbar-item', { hasText: '商城' }).click();
    await expect.poll(() => titleOf(page)).toBe('类别');
    await expect.poll(() => page.locator('.kv-tabbar .van-tabbar-item--active').innerText()).toContain('商城');
    await page.locator('.kv-tabbar .van-tabbar-item', { hasText: '首页' }).click();
    await expect.poll(() => titleOf(page)).toBe('首页');
    // The Shop tab stays alive below, hidden.
    expect(await page.locator('.kv-page[data-route="pages/goods_category/goods_category"]').count()).toBe(1);
    await context.close();
  });

  it('shows English labels and titles when "language" is "en"', async () => {
    const { page, context } = await openApp(browser, baseUrl, { stored: { language: 'en' } });
    expect(await tabLabels(page)).toEqual(['Home', 'Shop', 'Agent', 'Cart', 'My']);
    expect(await titleOf(page)).toBe('Home Page');
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
    await screenshot(page, 'home-en');
    await context.close();
  });

  it('follows a launch argument to its page', async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=notice&x=1' });
    await expect.poll(() => titleOf(page)).toBe('公告');
    expect(await page.locator('.kv-page:visible').getAttribute('data-route')).toBe('pages/notice/notice');
    // Not a tab page: no tab bar.
    expect(await page.locator('.kv-tabbar').count()).toBe(0);
    await screenshot(page, 'launch-notice');
    await context.close();
  });

  it('keeps secrets under a key that script cannot read, and none in localStorage', async () => {
    const { page, context } = await openApp(browser, baseUrl);
    const key = await page.evaluate(
      () =>
        new Promise<{ type: string; extractable: boolean; algorithm: string; usages: string[] } | null>((resolve, reject) => {
          const req = indexedDB.open('kestrova-credentials');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const get = req.result.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
            get.onsuccess = () => {
              const k = get.result as CryptoKey | undefined;
              resolve(k ? { type: k.type, extractable: k.extractable, algorithm: k.algorithm.name, usages: [...k.usages].sort() } : null);
            };
            get.onerror = () => reject(get.error);
          };
        }),
    );
    expect(key).toEqual({ type: 'secret', extractable: false, algorithm: 'AES-GCM', usages: ['decrypt', 'encrypt'] });
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);
    await context.close();
  });

  it('stands in a centred phone-width column on a wide screen', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const box = await page.locator('.kv-column').boundingBox();
    expect(box?.width).toBe(480);
    expect(box?.x).toBe((1280 - 480) / 2);
    await screenshot(page, 'desktop');
    await context.close();
  });
});

it('keeps what start-up downloads small: only Home comes along, other pages, bundles and pickers come later', async () => {
  const get = async (path: string) => {
    const res = await fetch(`${baseUrl}/${path}`);
    expect(res.status, path).toBe(200);
    return Buffer.from(await res.arrayBuffer());
  };
  const gz = async (paths: string[]) => {
    let n = 0;
    for (const p of paths) n += gzipSync(await get(p)).length;
    return n;
  };
  const html = (await get('')).toString('utf8');
  const entryJs = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1]);
  const preloadJs = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloadCss = [...html.matchAll(/<link rel="preload" as="style"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1]);
  expect(entryJs.length).toBeGreaterThan(0);
  expect(await gz(entryJs)).toBeLessThanOrEqual(64 * 1024);
  expect(await gz(entryCss)).toBeLessThanOrEqual(17 * 1024);
  // Home's view and the Chinese texts are hinted to arrive alongside; no other page is.
  const otherPages = new Set(routes.map((r) => r.path.split('/').pop()!).filter((n) => n !== routes[0].path.split('/').pop()));
  const chunkName = (file: string) => file.replace(/^assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.(js|css)$/, '');
  expect([...preloadJs, ...preloadCss].map(chunkName).filter((n) => otherPages.has(n))).toEqual([]);
  expect(await gz([...preloadJs, ...preloadCss])).toBeLessThanOrEqual(64 * 1024);
  // The icon font is a file of its own, not inlined into the stylesheet.
  const css = [...entryCss, ...preloadCss];
  expect((await Promise.all(css.map(get))).map((b) => b.toString('utf8')).join('')).not.toContain('data:font/woff2');
});
