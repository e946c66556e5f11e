/*
 * Checks the app's frame in a real browser: tabs, titles and languages, the column's width, the
 * stored key, the page stack against browser history, popups, a failed start and the size of the
 * start-up download. Most walks get a page from openApp, act on the topmost page and wait for a
 * route, title or address to settle; those that need another viewport or blocked requests build
 * their own context. The browser is shared between the walks, while contexts are opened and closed
 * within them. The last test opens no page: it fetches the served HTML and measures the files that
 * it names.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { routes } from '../src/app-config';
import { activeTab, animationsDone, loadingDone, launchBrowser, malaysia, onTop, openApp, screenshot as shoot, signIn, tabLabels, tabs, titleOf, topPage, topRoute } from './helpers';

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

/**
 * In the order shown on screen: toEqual compares the labels position by position.
 */
const zhTabs = ['首页', '商城', '代理', '购物车', '我的'];



describe('the app in the browser', () => {
  it('starts on Home with the tab bar in Chinese, in a column sized by rpx', async () => {
    const { page, context, errors } = await openApp(browser, baseUrl);
    expect(await titleOf(page)).toBe('首页');
    expect(await tabLabels(page)).toEqual(zhTabs);
    // Polled rather than read once, because the mark on the active tab may settle after the labels
    // are there.
    await expect.poll(() => activeTab(page)).toBe('首页');
    // Home is the bottom of the stack: no way back from it.
    expect(await topPage(page).locator('[data-test="back"]').count()).toBe(0);
    // 750 rpx are the width of the column.
    const full = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.width = 'calc(750 * var(--rpx))';
      document.querySelector('[data-test="page"]')!.appendChild(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    });
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(full).toBeCloseTo(375, 0);
    expect(await page.locator('#kv-splash').count()).toBe(0);
    // The picture shows Home once its content is in, not its loading mask.
    await loadingDone(page);
    await screenshot(page, 'home-zh');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches tabs, each with its own title', async () => {
    const { page, context } = await openApp(browser, baseUrl);
    await tabs(page, '商城').click();
    // The tab's label and the title of its page are different texts: the tab reads 商城, the page
    // 类别.
    await expect.poll(() => titleOf(page)).toBe('类别');
    await expect.poll(() => activeTab(page)).toBe('商城');
    await tabs(page, '首页').click();
    await expect.poll(() => titleOf(page)).toBe('首页');
    // The Shop tab stays alive below, hidden.
    expect(await page.locator('[data-route="pages/goods_category/goods_category"]').count()).toBe(1);
    await context.close();
  });

  it('shows English labels and titles when "language" is "en"', async () => {
    // The language is already stored when the app starts, so the labels must be English without
    // any switch being made.
    const { page, context } = await openApp(browser, baseUrl, { stored: { language: 'en' } });
    expect(await tabLabels(page)).toEqual(['Home', 'Shop', 'Agent', 'Cart', 'My']);
    expect(await titleOf(page)).toBe('Home Page');
    await loadingDone(page);
    await screenshot(page, 'home-en');
    await context.close();
  });

  it('follows a launch argument to its page', async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=notice&x=1' });
    await expect.poll(() => titleOf(page)).toBe('公告');
    expect(await topRoute(page)).toBe('pages/notice/notice');
    // Not a tab page: no tab bar.
    expect(await page.locator('[data-test="tab-bar"]').count()).toBe(0);
    await screenshot(page, 'launch-notice');
    await context.close();
  });

  it('keeps secrets under a key that script cannot read, and none in localStorage', async () => {
    const { page, context } = await openApp(browser, baseUrl);
    // The key object itself is not handed back to the test; its properties are copied into a plain
    // object inside the page. Usages are sorted because their order carries no meaning. With no
    // key stored the result is null, and the comparison below fails.
    const key = await page.evaluate(
      () =>
        new Promise<{ type: string; extractable: boolean; algorithm: string; usages: string[] } | null>((resolve, reject) => {
          // Opened without a version number, so an existing database keeps the version it has and
          // no upgrade is asked for.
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
    // Looks at the names of the entries, in any letter case, and compares the list itself, so a
    // failure shows which names were found.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);
    await context.close();
  });

  it('stands in a centred phone-width column on a wide screen', async () => {
    // The context is made by hand because this walk needs a viewport of its own, 1280 px wide.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const box = await page.locator('[data-test="page"]:visible').boundingBox();
    expect(box?.width).toBe(480);
    // Equal margins on both sides: (1280 - 480) / 2 puts the left edge at 400.
    expect(box?.x).toBe((1280 - 480) / 2);
    await screenshot(page, 'desktop');
    await context.close();
  });
});

const HOME = 'pages/first_buy/first_buy';

/** The page address the address bar holds, after the "#". */
const addressBar = (page: Page) => new URL(page.url()).hash.slice(1);

/** Whether a tap at the centre of the back arrow would reach it (nothing lies over it). */
const arrowTappable = (page: Page) =>
  topPage(page)
    .locator('[data-test="back"]')
    .evaluate((arrow) => {
      // The point is in viewport coordinates, as elementFromPoint expects: an arrow at x 10, 24
      // wide, is probed at x 22. The topmost element there may be the arrow, a part of it or
      // another part of the title bar; anything lying over the bar is outside it and gives false.
      const r = arrow.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!hit && arrow.closest('[data-test="title-bar"]')!.contains(hit);
    });

describe('the browser back button and reload follow the page stack', () => {
  it('a reload on a page opened with a query reopens it, with Home below it; back closes it, and back on Home leaves', async () => {
    const { page, context, errors } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    await onTop(page, 'pages/goods/goods');
    // Polled, since the address may be written a moment after the page comes on top.
    await expect.poll(() => addressBar(page)).toBe('/pages/goods/goods?product_id=101');
    // The launch argument has been followed: it is not in the address any more.
    expect(new URL(page.url()).searchParams.has('launch')).toBe(false);
    await topPage(page).locator('[data-test="price"]').waitFor();
    await page.reload();
    await onTop(page, 'pages/goods/goods');
    await topPage(page).locator('[data-test="price"]').waitFor();
    // The count takes in hidden pages too, so it finds Home lying under the product.
    expect(await page.locator(`[data-route="${HOME}"]`).count()).toBe(1);
    expect(await arrowTappable(page)).toBe(true);
    await page.goBack();
    await onTop(page, HOME);
    expect(addressBar(page)).toBe(`/${HOME}`);
    await page.goBack();
    // The blank page is where the browser tab began. Getting there with this one step shows that
    // the app left no further entry of its own below Home.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first item of each pair only fills the %s in the test's name; the hash is what the walk
  // uses.
  it.each([
    ['an unknown page in the address', '#/pages/nowhere/nowhere'],
    ['a path out of the page folder', '#/pages/../../index.html'],
  ])('a reload with %s opens Home only', async (_what, hash) => {
    const { page, context } = await openApp(browser, baseUrl);
    // Going to an address that differs only after the "#" does not load the document again, so the
    // reload is what makes the app start from this hash.
    await page.goto(`${baseUrl}/${hash}`);
    await page.reload();
    await onTop(page, HOME);
    expect(await page.locator('[data-test="page"]').count()).toBe(1);
    await context.close();
  });

  it('an address with a launch argument still follows it, and refuses an unknown page name', async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=nowhere&x=1' });
    await onTop(page, HOME);
    // Here the query differs, so the document is loaded anew and the app starts with the launch
    // argument.
    await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=notice&x=2')}`);
    await onTop(page, 'pages/notice/notice');
    // The page name is used up in choosing the route, and the remaining parameters stay:
    // "page=notice&x=2" ends as "?x=2".
    await expect.poll(() => addressBar(page)).toBe('/pages/notice/notice?x=2');
    await context.close();
  });

  it('back after a tab switch returns to the tab before', async () => {
    const { page, context } = await openApp(browser, baseUrl);
    await tabs(page, '商城').click();
    await onTop(page, 'pages/goods_category/goods_category');
    await tabs(page, '我的').click();
    await onTop(page, 'pages/user/user');
    // The tabs were visited in the order Home, Shop, My, so the first step back must give Shop and
    // the second Home.
    await page.goBack();
    await onTop(page, 'pages/goods_category/goods_category');
    await expect.poll(() => activeTab(page)).toBe('商城');
    await page.goBack();
    await onTop(page, HOME);
    await expect.poll(() => activeTab(page)).toBe('首页');
    await context.close();
  });

  it('back closes the picture viewer first, then the page', async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    await expect.poll(() => addressBar(page)).toBe('/pages/goods/goods?product_id=101');
    // Reloaded, so that Home lies below the product.
    await page.reload();
    await onTop(page, 'pages/goods/goods');
    await loadingDone(page);
    // The product's first picture opens the viewer.
    await topPage(page).getByRole('img').first().click();
    // A dialog counts as the viewer only if it holds an image; the last match is the one latest in
    // the document.
    const viewer = page.getByRole('dialog').filter({ has: page.locator('img') }).last();
    await viewer.waitFor();
    await page.goBack();
    await viewer.waitFor({ state: 'hidden' });
    // The first step back was spent on the viewer, so the product must still be on top.
    expect(await topRoute(page)).toBe('pages/goods/goods');
    await page.goBack();
    await onTop(page, HOME);
    await context.close();
  });
});

describe('placeholders', () => {
  it('a placeholder opened alone shows its title, that it is not there yet, and its back arrow leads Home', async () => {
    // Every route has a page of its own: the material entry's is left out of the page table here.
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=user_material&x=1', withoutPage: 'user_material' });
    await onTop(page, 'pages/user_material/user_material');
    const placeholder = topPage(page).locator('[data-test="placeholder"]');
    expect(await placeholder.locator('[data-test="placeholder-title"]').innerText()).toBe('素材审核');
    expect(await placeholder.locator('[data-test="placeholder-line"]').innerText()).toBe('该页面暂未开放');
    await screenshot(page, 'placeholder-alone');
    await topPage(page).locator('[data-test="back"]').click();
    await onTop(page, HOME);
    // Home has taken the placeholder's place: a count of 2 would mean that it was laid over it.
    expect(await page.locator('[data-test="page"]').count()).toBe(1);
    await context.close();
  });

  it('the registration page reached from a sign-in opened alone has no title bar, and its own way out leads Home', async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=login' });
    await onTop(page, 'pages/login/login');
    await topPage(page).locator('[data-test="register"]').click();
    // Each edition has its own registration page, though both carry the marks used below.
    const registration = malaysia ? 'pages/mlRegister/mlRegister' : 'pages/register/register';
    await onTop(page, registration);
    await topPage(page).locator('[data-test="confirm"]').waitFor();
    expect(await topPage(page).locator('[data-test="title-bar"]').count()).toBe(0);
    // The page replaced sign-in, so it is alone on the stack: "暂不登录" leads Home.
    await topPage(page).locator('[data-test="nologin"]').click();
    await onTop(page, HOME);
    await context.close();
  });
});

describe('popups', () => {
  it.skipIf(malaysia)("a page's own popup covers its title bar, so that its back arrow cannot be tapped", async () => {
    const { page, context } = await openApp(browser, baseUrl, { launch: 'page=goods&product_id=101' });
    await topPage(page).locator('[data-test="price"]').waitFor();
    // Without a sign-in this button leads to the sign-in page. After signing in the walk is back
    // on the product, not at the checkout, so the button is tapped a second time below.
    await topPage(page).getByRole('button', { name: '去结算' }).click();
    await signIn(page);
    await onTop(page, 'pages/goods/goods');
    await topPage(page).locator('[data-test="price"]').waitFor();
    await loadingDone(page);
    await topPage(page).getByRole('button', { name: '去结算' }).click();
    await onTop(page, 'pages/pay/pay');
    await loadingDone(page);
    expect(await arrowTappable(page)).toBe(true);
    await topPage(page).getByRole('switch').first().click();
    const form = topPage(page).locator('[data-test="pickup-popup"]');
    await form.waitFor();
    // While the popup is still moving, the arrow's centre may not be covered yet, so the probe has
    // to wait for the end of the animation.
    await animationsDone(page);
    expect(await arrowTappable(page)).toBe(false);
    await screenshot(page, 'popup-over-title-bar');
    // A form that must be answered stays open on back, and the checkout with it.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/pay/pay');
    expect(await form.isVisible()).toBe(true);
    await form.getByRole('button', { name: '取消' }).click();
    await form.waitFor({ state: 'hidden' });
    // Polled, because whatever lay over the title bar may take a moment longer to go than the
    // form.
    await expect.poll(() => arrowTappable(page)).toBe(true);
    // Its entry went with it: back now closes the checkout.
    await page.goBack();
    await onTop(page, 'pages/goods/goods');
    await context.close();
  });
});

describe('a start-up that fails', () => {
  it("shows why and a retry when Home's code cannot be had; the retry starts the app", async () => {
    // Made by hand, because the block on the entry page's code must be in place before the first
    // address is opened.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // The connection drops for the entry page's code only (its own chunk, or Home's group where the
    // bundler folds it in there).
    const entryChunk = /\/assets\/(first_buy|home)-[\w-]{8}\.js$/;
    // The request is broken off as a lost connection, not answered with an error status. The
    // pattern takes names such as "/assets/home-AbC_12-x.js", with exactly eight characters after
    // the hyphen; other scripts load as usual.
    await page.route(entryChunk, (route) => route.abort('internetdisconnected'));
    await page.goto(`${baseUrl}/`);
    const failed = page.getByRole('alert');
    await failed.waitFor();
    expect(await failed.locator('[data-test="start-failed-message"]').innerText()).toBe('启动失败，请检查网络后重试');
    // The splash must be gone as well, or it could remain beside the failure message.
    expect(await page.locator('#kv-splash').count()).toBe(0);
    await screenshot(page, 'start-failed');
    // Lifted before the retry is tapped; otherwise the same request would be broken off again.
    await page.unroute(entryChunk);
    await failed.getByRole('button', { name: '重试' }).click();
    await onTop(page, HOME);
    await context.close();
  });
});

it('keeps what start-up downloads small: only Home comes along, other pages, bundles and pickers come later', async () => {
  // The path is passed along as the message, so a failed request names its file.
  const get = async (path: string) => {
    const res = await fetch(`${baseUrl}/${path}`);
    expect(res.status, path).toBe(200);
    return Buffer.from(await res.arrayBuffer());
  };
  const gz = async (paths: string[]) => {
    let n = 0;
    // Files are compressed one by one and their sizes added up, since each is a download of its
    // own.
    for (const p of paths) n += gzipSync(await get(p)).length;
    return n;
  };
  const html = (await get('')).toString('utf8');
  // The captured path has no leading slash, because get puts one in: "/assets/a.js" gives
  // "assets/a.js". These patterns also rely on the order of attributes, with type or rel standing
  // before src or href.
  const entryJs = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1]);
  const preloadJs = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloadCss = [...html.matchAll(/<link rel="preload" as="style"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1]);
  // Without this, a pattern that matched nothing would give a sum of 0 bytes and pass the size
  // limit below.
  expect(entryJs.length).toBeGreaterThan(0);
  expect(await gz(entryJs)).toBeLessThanOrEqual(64 * 1024);
  expect(await gz(entryCss)).toBeLessThanOrEqual(17 * 1024);
  // Home's view and the Chinese texts are hinted to arrive alongside; no other page is.
  const otherPages = new Set(routes.map((r) => r.path.split('/').pop()!).filter((n) => n !== routes[0].path.split('/').pop()));
  // Brings a file name to the form of a route's last part, so that the two can be compared:
  // "assets/notice-Ab12Cd34.js" becomes "notice", as does the route "pages/notice/notice". The
  // first route is Home and is left out of the set above.
  const chunkName = (file: string) => file.replace(/^assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.(js|css)$/, '');
  // Comparing with an empty list, rather than counting, makes a failure print the pages that
  // slipped in.
  expect([...preloadJs, ...preloadCss].map(chunkName).filter((n) => otherPages.has(n))).toEqual([]);
  // Hinted scripts and styles share one limit of 65536 compressed bytes, counted apart from the
  // entry files.
  expect(await gz([...preloadJs, ...preloadCss])).toBeLessThanOrEqual(64 * 1024);
  // The start path's scripts are marked for compiling as they stream in: the mark counts only on the first line.
  for (const f of [...entryJs, ...preloadJs]) expect((await get(f)).toString('utf8').split('\n')[0], f).toBe('//# allFunctionsCalledOnLoad');
  // The icon font is a file of its own, not inlined into the stylesheet.
  const css = [...entryCss, ...preloadCss];
  expect((await Promise.all(css.map(get))).map((b) => b.toString('utf8')).join('')).not.toContain('data:font/woff2');
});
