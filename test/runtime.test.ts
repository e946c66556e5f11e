/*
 * Checks the runtime under the pages: data paths, addresses, the page stack and its hooks, the
 * page table, dates, downloads, the web-view part and titles. Pure functions are called directly;
 * the rest drives a test app and reads back its paths, logs or records. Moves on the app's stack
 * are followed by settle before paths are read. The lifecycle test instead builds its own
 * PageStack with a loader that answers at once, so its hook calls can be read synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { navigationTitleOf, setNavigationTitle } from '../src/runtime/title';
import { createTestApp } from './harness';
import { setByPath } from '../src/runtime/page';
import { resolvePath, parseQuery } from '../src/runtime/stack';
import { dateRange, formatDate } from '../src/platform/dates';
import WebView from '../src/components/web-view/web-view';
import { UNTITLED } from './placeholder-routes';

// Vitest lifts this call above the imports, so the factory loads its helper by a dynamic import
// instead of relying on a name imported at the top. The real configuration is passed through the
// helper, and every test in the file sees the result.
vi.mock('../src/app-config', async (original) => (await import('./placeholder-routes')).withPlaceholderRoutes(await original()));

describe('setData paths', () => {
  it('creates missing levels, walks arrays and refuses prototype segments', () => {
    const d: Record<string, any> = { list: [{ a: 1 }] };
    // Three notations are covered. 'x.y.z' creates records, 'list[0].a' changes an existing entry,
    // and in 'arr.0.b' the numeric segment makes the missing level an array rather than a record.
    setByPath(d, { 'x.y.z': 1, 'list[0].a': 2, 'arr.0.b': 3 });
    expect(d).toEqual({ list: [{ a: 2 }], x: { y: { z: 1 } }, arr: [{ b: 3 }] });
    // The names are refused wherever they stand: at the start, further along the path, or as the
    // whole path.
    for (const bad of ['__proto__.polluted', 'a.constructor.prototype', 'prototype']) {
      expect(() => setByPath(d, { [bad]: 1 })).toThrow();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('addresses', () => {
  // A relative address starts from the folder of the current page. From
  // pages/user_coupon_grade/cart/cart, one '..' leaves cart and gives
  // pages/user_coupon_grade/pay/pay, while two lead up to pages. The query is not part of the
  // result.
  it.each([
    ['/pages/login/login', 'pages/goods/goods', 'pages/login/login'],
    ['../pay/pay?type=1', 'pages/goods/goods', 'pages/pay/pay'],
    ['../pay/pay', 'pages/user_coupon_grade/cart/cart', 'pages/user_coupon_grade/pay/pay'],
    ['../../user/user', 'pages/user_coupon_grade/cart/cart', 'pages/user/user'],
  ])('%s from %s', (address, from, expected) => {
    expect(resolvePath(address, from)).toBe(expected);
  });

  it('decodes query values', () => {
    // A lone %E4 is an incomplete UTF-8 sequence on which decodeURIComponent throws. Such a value
    // is kept as written, so one bad field does not cost the others.
    expect(parseQuery('a=1&b=%E4%B8%AD&c=&bad=%E4')).toEqual({ a: '1', b: '中', c: '', bad: '%E4' });
  });
});

describe('page stack', () => {
  it('starts on Home and keeps tab pages alive at the bottom', async () => {
    const t = await createTestApp();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    // Kept to compare identity: after going back and after switching tabs, the very same page
    // object must be on top, not a newly built Home.
    const home = t.top();
    await t.open('/pages/goods/goods?product_id=3');
    expect(t.top().options).toEqual({ product_id: '3' });
    await t.open('../pay/pay?type=1');
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods', 'pages/pay/pay']);
    t.app.stack.goBack(2);
    await t.settle();
    expect(t.top()).toBe(home);
    t.app.stack.switchToTab('/pages/user/user');
    t.app.stack.switchToTab('/pages/first_buy/first_buy');
    await t.settle();
    expect(t.top()).toBe(home);
  });

  it('refuses unknown addresses and tab pages through openPage', async () => {
    const t = await createTestApp();
    await t.open('/pages/nowhere/nowhere');
    // The Cart page exists but is a tab, so openPage refuses it too. Together with the unknown
    // address this makes the two logged errors.
    t.app.stack.openPage('/pages/cart/cart');
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(t.platform.logs.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});

describe('lifecycle order', () => {
  it('open, back, replace, switchToTab and relaunch call the hooks in order', async () => {
    const { PageStack } = await import('../src/runtime/stack');
    const { Page } = await import('../src/runtime/page');
    const calls: string[] = [];
    // Takes the second part of the route as a short name, so 'pages/goods/goods' is logged as
    // 'goods', and writes each hook into the shared list in the order it fires.
    class Logged extends Page {
      override onLoad(q: Record<string, string>) { calls.push(`${this.route.split('/')[1]}.load${JSON.stringify(q)}`); }
      override onShow() { calls.push(`${this.route.split('/')[1]}.show`); }
      override onHide() { calls.push(`${this.route.split('/')[1]}.hide`); }
      override onUnload() { calls.push(`${this.route.split('/')[1]}.unload`); }
    }
    const log = { info() {}, warn() {}, error() {} };
    // peek hands out the class immediately, so the stack has nothing to wait for and the hooks run
    // before each step returns.
    const stack = new PageStack({ peek: () => Logged, load: async () => Logged }, log);
    // Clearing first and returning a copy means each expectation sees the hooks of its own move
    // only.
    const step = (f: () => void) => { calls.length = 0; f(); return [...calls]; };
    expect(step(() => stack.relaunchAt('/pages/first_buy/first_buy'))).toEqual(['first_buy.load{}', 'first_buy.show']);
    expect(step(() => stack.openPage('../goods/goods?id=%E4%B8%AD'))).toEqual(['first_buy.hide', 'goods.load{"id":"中"}', 'goods.show']);
    // A replaced page is unloaded without a hide, and the Home page beneath it gets no show
    // because it never comes to the top.
    expect(step(() => stack.replacePage('../pay/pay'))).toEqual(['goods.unload', 'pay.load{}', 'pay.show']);
    expect(step(() => stack.goBack())).toEqual(['pay.unload', 'first_buy.show']);
    stack.openPage('/pages/goods/goods');
    expect(step(() => stack.switchToTab('/pages/cart/cart'))).toEqual(['goods.unload', 'cart.load{}', 'cart.show']);
    // Leaving a tab only hides it, whereas the ordinary goods page above was unloaded. Home was
    // loaded earlier, so it gets show without a second load.
    expect(step(() => stack.switchToTab('/pages/first_buy/first_buy'))).toEqual(['cart.hide', 'first_buy.show']);
    // Relaunching also unloads the Cart tab that was hidden in the background, so no kept page
    // outlives it.
    expect(step(() => stack.relaunchAt('/pages/login/login'))).toEqual(['first_buy.unload', 'cart.unload', 'login.load{}', 'login.show']);
    // With a single page left there is nothing to go back to, and the call runs no hooks.
    expect(step(() => stack.goBack(3))).toEqual([]);
  });
});

describe('page table', () => {
  it('holds the 97 pages, and every one of them opens headless', async () => {
    const { routes, tabBar } = await import('../src/app-config');
    expect(routes).toHaveLength(97);
    expect(routes[0].path).toBe('pages/first_buy/first_buy');
    // The tab marks in the page table and the entries of the tab bar must name the same pages;
    // both lists are sorted because their order may differ.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.map((t) => t.path).sort());
    const t = await createTestApp();
    // Signed in: a page that asks the member's records at once (the Cart tab) stays open.
    t.signIn(1001);
    for (const r of routes) {
      t.app.stack.relaunchAt(`/${r.path}`);
      await t.settle();
      expect(t.paths(), r.path).toEqual([r.path]);
    }
  });
});

describe('date picker', () => {
  // Date counts months from 0, so this is 9 March 2026. The lists given to formatDate further down
  // count from 1, where March is 3.
  const today = new Date(2026, 2, 9);
  // Without bounds the range runs from the start of the year ten years back to the end of the year
  // ten years ahead: 2016-01-01 to 2036-12-31 for 2026. A day that does not exist, such as
  // 2026-02-30, falls back to today.
  it.each([
    [{}, '2026-03-09', '2016-01-01', '2036-12-31'],
    [{ value: '2025-12-31', start: '2025-01-01', end: '2026-12-31' }, '2025-12-31', '2025-01-01', '2026-12-31'],
    // Out of bounds: held within them; bounds the wrong way round are swapped.
    [{ value: '2030-01-01', start: '2026-12-31', end: '2025-01-01' }, '2026-12-31', '2025-01-01', '2026-12-31'],
    [{ value: '2026-02-30', start: 'soon' }, '2026-03-09', '2016-01-01', '2036-12-31'],
    [{ value: '2024-7', fields: 'month' as const }, '2024-07-01', '2016-01-01', '2036-12-31'],
  ])('%j shows %s between %s and %s', (o, value, min, max) => {
    const r = dateRange(o, today);
    expect([r.value, r.min, r.max].map((d) => formatDate(d))).toEqual([value, min, max]);
  });

  it.each([
    ['day', '2026-03-09'],
    ['month', '2026-03'],
    ['year', '2026'],
  ] as const)('answers in the format of its fields: %s → %s', (fields, text) => {
    expect(formatDate([2026, 3, 9], fields)).toBe(text);
  });

  it('on the memory platform answers from the script, then with the date it showed first', async () => {
    // The scripted answers are used up in order, and null is handed on as an answer of its own.
    // The third call finds the script empty: its value lies before the start of 2026-06, so it is
    // moved to that month and returned as '2026-06'.
    const t = await createTestApp({ script: { date: ['2025-05-01', null] } });
    const ui = t.platform.ui;
    expect(await ui.pickDate({ value: '2026-01-02' })).toBe('2025-05-01');
    expect(await ui.pickDate({ value: '2026-01-02' })).toBeNull();
    expect(await ui.pickDate({ value: '2026-01-02', fields: 'month', start: '2026-06' })).toBe('2026-06');
    expect(t.platform.datePicks.map((o) => o.value)).toEqual(['2026-01-02', '2026-01-02', '2026-01-02']);
  });
});

describe('downloads on the memory platform', () => {
  it('report the scripted percentages, then 100 with every byte', async () => {
    // 120 is out of range and is reported as 100. The closing report is added regardless, which is
    // why 100 appears twice.
    const t = await createTestApp({ script: { downloadProgress: [30, 120] } });
    const seen: [number, number][] = [];
    const d = await t.platform.http.download('http://127.0.0.1/img/product/serum-30ml.png', 1000, (p) => seen.push([p.progress, p.totalBytesWritten]));
    const size = d.bytes!.length;
    expect(seen).toEqual([
      [30, Math.round(size * 0.3)],
      [100, size],
      [100, size],
    ]);
    expect(t.platform.downloads).toEqual([{ url: 'http://127.0.0.1/img/product/serum-30ml.png', progress: [30, 100, 100] }]);
  });
});

describe('web-view part', () => {
  it.each([
    ['https://chat.example.com/room?id=1', 'https://chat.example.com/room?id=1'],
    ['http://example.com', 'http://example.com/'],
    [' https://example.com/a b ', 'https://example.com/a%20b'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['weixin://dl/chat', ''],
    ['//example.com/no-scheme', ''],
    ['', ''],
  ])('%s shows %j', async (src, shown) => {
    const t = await createTestApp();
    const view = new WebView({ src });
    // Accepted addresses come out in normal form: outer blanks removed, inner ones written as %20
    // and a bare host given its closing slash. Only http and https pass; anything else leaves the
    // address empty.
    expect(view.data.address).toBe(shown);
    const warned = t.platform.logs.filter((l) => l.level === 'warn' && l.text.startsWith('web-view'));
    // A refusal is logged once, but an empty src is no refusal and stays silent.
    expect(warned.length).toBe(shown || !src ? 0 : 1);
  });

  it('follows a new address and refuses a bad one that replaces a good one', async () => {
    await createTestApp();
    const view = new WebView({ src: 'https://example.com/' });
    // A refused address must clear the view; keeping the previous one would show a page that the
    // owner no longer asks for.
    view.srcChanged('javascript:void(0)');
    expect(view.data.address).toBe('');
    view.srcChanged('https://example.com/b');
    expect(view.data.address).toBe('https://example.com/b');
  });
});

describe('a closed page leaves nothing behind', () => {
  it('its title goes with it, and the engine\'s last pattern match no longer holds what it checked', async () => {
    const t = await createTestApp();
    const page = await t.open(`/pages/${UNTITLED}/${UNTITLED}`);
    // The shell reads the title through a computed value: a title set later shows at once.
    const shown = computed(() => navigationTitleOf(page));
    expect(shown.value).toBeUndefined();
    setNavigationTitle('客服', page);
    expect(shown.value).toBe('客服');
    // A successful match stores the whole checked text in RegExp.input, a property shared by all
    // code in the engine. The next line makes sure it is really there, so that the empty value
    // after closing means something.
    expect(/^\d{6}$/.test('483920')).toBe(true);
    expect((RegExp as unknown as { input: string }).input).toBe('483920');

    t.app.stack.goBack();
    await t.settle();
    expect(page.unloaded).toBe(true);
    expect(navigationTitleOf(page)).toBeUndefined();
    expect((RegExp as unknown as { input: string }).input).toBe('');
    // A late title of a closed page is not kept.
    setNavigationTitle('客服', page);
    // The page object is still referenced here, so setting a title has to notice that the page is
    // unloaded; otherwise the entry would come back after the cleanup.
    expect(navigationTitleOf(page)).toBeUndefined();
  });
});
