/*
 * Drives the shell's page model and its browser history sync through a whole test app. The title
 * and page tests open routes in that app and ask the model functions what a member would see. The
 * history tests wire HistorySync between the app's stack, the modal tracker and a fake history, so
 * that a change on either side has to show on the other. Moves in the fake history are queued and
 * run only on flush, which is why those tests act through step() and then compare the open pages
 * with the entry index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { alivePages, pageTitle, placeholderTitle, pressBack, ReachBottom, showsBack, tabBarShown, tabItems } from '../src/shell/model';
import { addressWithoutLaunch, HistorySync, reopenFromAddress, type HistoryLike } from '../src/shell/history';
import { followModals, trackModal } from '../src/platform/web/ui-state';
import { setNavigationTitle } from '../src/runtime/title';
import { applyLanguage } from '../src/utils/language';
import { TITLED, UNTITLED } from './placeholder-routes';

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using the import above. The real config is passed through it and keeps its own routes.
vi.mock('../src/app-config', async (original) => (await import('./placeholder-routes')).withPlaceholderRoutes(await original()));

// Small bundles of our own, so that the fallback rules show whatever the real bundles hold.
const zh = { pages_pages_qsxy: '签署协议', pages_pages_zf: '支付', pages_pages_gg: '公告', pages_pages_sy: '首页', pages_tabBar_sy: '首页', pages_tabBar_sc: '商城' };
/**
 * The gaps are deliberate test data: en has no title for the agreement page, and ms has none for
 * the payment page although en does.
 */
const en = { pages_pages_gg: 'Notice', pages_pages_sy: 'Home Page', pages_pages_zf: 'Payment', pages_tabBar_sy: 'Home', pages_tabBar_sc: 'Shop' };
const ms = { pages_pages_gg: 'Notis', pages_pages_sy: 'Laman Utama' };

/**
 * Each test gets a new app, so the bundles are loaded into its translator again.
 */
async function appWithBundles(): Promise<TestApp> {
  const t = await createTestApp();
  t.app.translator.preload('zh', zh);
  t.app.translator.preload('en', en);
  t.app.translator.preload('ms', ms);
  return t;
}

describe('titles', () => {
  // A missing title falls back straight to zh, not by way of en: the payment page in ms shows 支付
  // although en holds "Payment".
  it.each([
    ['en', 'user_agreement_info', '签署协议'],
    ['en', 'notice', 'Notice'],
    ['ms', 'user_exchange_ali_pay', '支付'],
    ['ms', 'notice', 'Notis'],
    // "kr" is not a title language of the page table: zh texts.
    ['kr', 'notice', '公告'],
    ['zh-Hans', 'notice', '公告'],
  ])('title language %s: %s shows "%s"', async (locale, name, expected) => {
    const t = await appWithBundles();
    t.app.translator.setTitleLocale(locale);
    const page = await t.open(`/pages/${name}/${name}`);
    expect(pageTitle(t.app, page)).toBe(expected);
  });

  it('a page with an empty title shows none until it sets one; the set title is its own', async () => {
    const t = await appWithBundles();
    const first = await t.open(`/pages/${UNTITLED}/${UNTITLED}`);
    expect(pageTitle(t.app, first)).toBe('');
    // The call names no page: the title goes to the one on top. Opening the same route again gives
    // a second page that starts without it.
    setNavigationTitle('客服');
    expect(pageTitle(t.app, first)).toBe('客服');
    const second = await t.open(`/pages/${UNTITLED}/${UNTITLED}`);
    expect(pageTitle(t.app, second)).toBe('');
    expect(pageTitle(t.app, first)).toBe('客服');
  });

  it('tab labels follow a language chosen at run time', async () => {
    const t = await appWithBundles();
    // Only the first two tabs are compared, the ones both zh and en name above.
    expect(tabItems(t.app).slice(0, 2).map((i) => i.text)).toEqual(['首页', '商城']);
    applyLanguage('en');
    expect(tabItems(t.app).slice(0, 2).map((i) => i.text)).toEqual(['Home', 'Shop']);
    expect(pageTitle(t.app, t.top())).toBe('Home Page');
  });
});

describe('pages kept alive', () => {
  it('keeps tab pages mounted beside the stack, in opening order, and shows the tab bar on tab pages only', async () => {
    const t = await createTestApp();
    const home = t.top();
    const shop = await t.open('/pages/goods_category/goods_category');
    // Opening the second tab leaves the first one alive, and the ordinary page opened later is
    // added behind both.
    expect(alivePages(t.app)).toEqual([home, shop]);
    expect(tabBarShown(shop, true)).toBe(true);
    expect(tabBarShown(shop, false)).toBe(false);
    const notice = await t.open('/pages/notice/notice');
    expect(tabBarShown(notice, true)).toBe(false);
    expect(alivePages(t.app)).toEqual([home, shop, notice]);
  });

  // The launch argument is followed shortly after the start, so home is taken first and checked
  // after 10 ms. Once unloaded it must not be reused: the tab opens as a different page object.
  it('a tab page replaced by a launch argument is closed: the Home tab opens afresh', async () => {
    const t = await createTestApp({ script: { launchArgument: 'page=notice&x=1' } });
    const home = t.top();
    await t.advance(10);
    expect(home.unloaded).toBe(true);
    expect(alivePages(t.app).map((p) => p.route)).toEqual(['pages/notice/notice']);
    const again = await t.open('/pages/first_buy/first_buy');
    expect(again).not.toBe(home);
    expect(again.unloaded).toBe(false);
  });
});

describe('reach-bottom', () => {
  it('fires once on reaching the end, again after leaving it or when the page grew', () => {
    const r = new ReachBottom(50);
    const steps: [number, number, number, boolean][] = [
      [0, 600, 2000, false],
      [1360, 600, 2000, true], // within 50 px of the end
      [1400, 600, 2000, false], // still there: once only
      [1000, 600, 2000, false], // scrolled away
      [1390, 600, 2000, true], // and back
      [1400, 600, 3000, false], // more rows came in
      [2380, 600, 3000, true],
      [0, 600, 500, false], // too short to scroll: never
    ];
    // The rows share one ReachBottom, so their order matters. What counts is height - top -
    // client: 2000 - 1360 - 600 leaves 40, under 50, and fires; 3000 - 1400 - 600 leaves 1000 and
    // arms it again; 3000 - 2380 - 600 leaves 20 and fires once more.
    for (const [top, client, height, fires] of steps) expect(r.update(top, client, height)).toBe(fires);
  });
});

/** A browser history: go() moves later, as in a browser, and then tells the listener. */
class FakeHistory implements HistoryLike {
  /**
   * entries and urls run in parallel: the same index gives the state and the address of one entry.
   */
  entries: unknown[];
  urls: (string | undefined)[];
  index: number;
  private queue: number[] = [];
  onPop: (state: unknown) => void = () => {};

  /**
   * The app is loaded on the last entry, whose state is still null; earlier entries lie behind it.
   */
  constructor(earlier: unknown[] = []) {
    this.entries = [...earlier, null];
    this.urls = this.entries.map(() => undefined);
    this.index = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  get url() {
    return this.urls[this.index];
  }
  /**
   * As in a browser, a push drops the entries ahead of the current one and does not call onPop.
   */
  pushState(data: unknown, _unused: string, url?: string) {
    this.entries.splice(this.index + 1);
    this.urls.splice(this.index + 1);
    this.entries.push(data);
    this.urls.push(url);
    this.index++;
  }
  replaceState(data: unknown, _unused: string, url?: string) {
    this.entries[this.index] = data;
    this.urls[this.index] = url;
  }
  /**
   * Only queued, so code that pushes or replaces right after go() still works on the old entry, as
   * it would in a browser.
   */
  go(delta: number) {
    this.queue.push(delta);
  }
  /** Carry out the moves asked so far. */
  flush() {
    // The length is read anew each round because onPop may ask for another move, which is then
    // carried out in the same flush.
    while (this.queue.length) {
      // Moves stop at the ends: at index 2 of 3 entries, go(1) gives min(3, 2) = 2, which is no
      // move, so no pop is told.
      const to = Math.min(Math.max(0, this.index + this.queue.shift()!), this.entries.length - 1);
      if (to === this.index) continue;
      this.index = to;
      this.onPop(this.state);
    }
  }
  /** The member presses the browser's back (or forward) button. */
  press(delta: number) {
    this.go(delta);
    this.flush();
  }
}

/**
 * Joins both directions: pops go to the sync, stack changes and modals go to it too. Modals are
 * followed through shared module state, so the tests that use this must end with
 * followModals(undefined).
 */
async function withHistory(earlier: unknown[] = [], opts: TestAppOptions = {}) {
  const t = await createTestApp(opts);
  const h = new FakeHistory(earlier);
  const sync = new HistorySync(h, t.app.stack, '/');
  h.onPop = (s) => sync.onPopState(s);
  t.app.stack.follow((c) => sync.changed(c));
  followModals(sync);
  // The browser moves on its own time; here after each step.
  const step = async (fn?: () => void) => {
    fn?.();
    await t.settle();
    h.flush();
    await t.settle();
    h.flush();
  };
  return { t, h, sync, step };
}

describe('browser history', () => {
  afterEach(() => followModals(undefined));

  it('one entry per opened page, whose address names it: the back button goes back one page at a time', async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/notice_detail/notice_detail?id=1&q=a b'));
    // Three pages give three entries, not four: the entry the app was loaded on serves the first
    // page.
    expect(h.entries).toHaveLength(3);
    expect(h.urls).toEqual(['/#/pages/first_buy/first_buy', '/#/pages/notice/notice', '/#/pages/notice_detail/notice_detail?id=1&q=a%20b']);
    // press() moves the history and tells the sync; the empty step() then lets the page close
    // before the stack is read.
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/notice/notice']);
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(h.index).toBe(0);
  });

  it("the app's own going back and relaunching take the entries back with them; a tab switch is an entry of its own", async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/notice_detail/notice_detail'));
    // Two pages closed in one call take two entries back, from index 2 to 0.
    await step(() => t.app.stack.goBack(2));
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(h.index).toBe(0);
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/goods/goods?product_id=1'));
    await step(() => t.app.stack.switchToTab('/pages/goods_category/goods_category'));
    expect(t.paths()).toEqual(['pages/goods_category/goods_category']);
    // The tab switch closes both pages above Home, and their two entries make way for one, so the
    // index is 1 and not 3.
    expect([h.index, h.url]).toEqual([1, '/#/pages/goods_category/goods_category']);
    // Forward leads nowhere: the pages it named are closed.
    h.press(1);
    await step();
    expect(t.paths()).toEqual(['pages/goods_category/goods_category']);
    expect(h.index).toBe(1);
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    // From index 2 a relaunch returns to the first entry and names the new page there, so back
    // cannot lead to a closed page.
    await step(() => t.app.stack.relaunchAt('/pages/first_buy/first_buy'));
    expect([h.index, h.url]).toEqual([0, '/#/pages/first_buy/first_buy']);
  });

  it('back after tab switches returns to the tab before, and leaves the app only from the first', async () => {
    const { t, h, step } = await withHistory();
    // The Cart tab asks for the member's cart at once, which needs a sign-in.
    t.signIn(1001);
    await step(() => t.app.stack.switchToTab('/pages/goods_category/goods_category'));
    await step(() => t.app.stack.switchToTab('/pages/cart/cart'));
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    const tabs = ['pages/cart/cart', 'pages/goods_category/goods_category', 'pages/first_buy/first_buy'];
    // The stack holds a single tab each time, so the way back comes from the entries alone: from
    // index 3 the presses end at 2, 1 and 0.
    for (const [i, tab] of tabs.entries()) {
      h.press(-1);
      await step();
      expect(t.paths()).toEqual([tab]);
      expect(h.index).toBe(2 - i);
    }
  });

  it('asks the top page on back: true keeps it and its entry; a later back closes it', async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    let keep = true;
    const asked: string[] = [];
    // By the time the page is asked, the browser has already moved from entry 1 to 0. Keeping the
    // page therefore means getting its entry back, without asking a second time.
    t.top().onBackPress = () => {
      asked.push('back');
      return keep;
    };
    h.press(-1);
    await step();
    expect([t.paths().length, h.index, asked.length]).toEqual([2, 1, 1]);
    keep = false;
    h.press(-1);
    await step();
    expect([t.paths().length, h.index, asked.length]).toEqual([1, 0, 2]);
  });

  it('back closes an open modal before the page; one that closed by itself takes its entry along', async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    const closedBy: string[] = [];
    // The callback returns undefined here, which counts as closed; only the later one that returns
    // false keeps its modal open.
    const release = trackModal(() => void closedBy.push('back'));
    await step();
    // Home is entry 0, the notice page 1, and the modal has an entry of its own at 2.
    expect(h.index).toBe(2);
    h.press(-1);
    await step();
    expect(closedBy).toEqual(['back']);
    expect([t.paths().length, h.index]).toEqual([2, 1]);
    // Back has already used up this modal's entry, so the release must not take the page's entry
    // too: the next modal lands on 2 again.
    release();
    // A form that must be answered stays open, and the page with it.
    const release2 = trackModal(() => false);
    await step();
    h.press(-1);
    await step();
    expect([t.paths().length, h.index]).toEqual([2, 2]);
    // Closed without back, the modal's entry is still in the history, so the index has to go from
    // 2 to 1 while both pages stay.
    release2();
    await step();
    expect([t.paths().length, h.index]).toEqual([2, 1]);
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  it('passes by the entries of an earlier load of the app', async () => {
    // With these three behind it the app starts at index 3, and the notice page gets 4. The
    // entries marked with another run look like the app's own but stand for pages that no longer
    // exist.
    const earlier = [null, { kestrova: 0, run: 'old' }, { kestrova: 1, run: 'old' }];
    const { t, h, step } = await withHistory(earlier);
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    h.press(-1);
    await step();
    // Back through the old entries to the page before the app.
    expect(h.index).toBe(0);
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  // An ordinary page is put on top of Home so that back has somewhere to go, while a tab page
  // stands alone. A hash that names no known page leaves Home with no options.
  it.each([
    ['#/pages/notice/notice?x=1', ['pages/first_buy/first_buy', 'pages/notice/notice'], { x: '1' }],
    ['#/pages/goods_category/goods_category', ['pages/goods_category/goods_category'], {}],
    ['#/pages/first_buy/first_buy', ['pages/first_buy/first_buy'], {}],
    ['#/pages/nowhere/nowhere', ['pages/first_buy/first_buy'], {}],
    ['#/pages/../../etc/passwd', ['pages/first_buy/first_buy'], {}],
    ['#top', ['pages/first_buy/first_buy'], {}],
  ])('a reload at %s reopens %j', async (hash, paths, query) => {
    const t = await createTestApp();
    reopenFromAddress(t.app.stack, hash, 'pages/first_buy/first_buy');
    await t.settle();
    expect(t.paths()).toEqual(paths);
    expect(t.top().options).toEqual(query);
  });

  // The encoded & inside the launch value belongs to that value, so it goes with it. When no
  // parameter remains, the question mark goes as well.
  it('drops the followed launch argument from the address and keeps the rest', () => {
    expect(addressWithoutLaunch('/app/', '?launch=page%3Dgoods%26product_id%3D1&lang=en')).toBe('/app/?lang=en');
    expect(addressWithoutLaunch('/', '?launch=page%3Dnotice')).toBe('/');
  });
});

describe('the way back', () => {
  it('the arrow asks the page; a page alone on the stack that is no tab page leads to Home', async () => {
    const t = await createTestApp({ script: { launchArgument: 'page=register&from=login' } });
    await t.advance(10);
    const alone = t.top();
    expect(t.paths()).toEqual(['pages/register/register']);
    expect(showsBack(t.app, alone)).toBe(true);
    // The arrow gives the page the same say as the browser's back button: true keeps it open, even
    // when it is the only page.
    alone.onBackPress = () => true;
    pressBack(t.app);
    await t.settle();
    expect(t.top()).toBe(alone);
    alone.onBackPress = undefined;
    pressBack(t.app);
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(showsBack(t.app, t.top())).toBe(false);
  });

  // Here the same handler would keep the page if it were asked, so reaching Home shows that goBack
  // passes it by.
  it("the app's own goBack never asks the page", async () => {
    const t = await createTestApp();
    const page = await t.open('/pages/notice/notice');
    page.onBackPress = () => true;
    t.app.stack.goBack();
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  // Only the titled route is headed by its own title; the untitled one gets the same fixed heading
  // in both languages, while the message below is translated.
  it.each([
    ['zh', TITLED, '素材审核'],
    ['zh', UNTITLED, 'Kestrova'],
    ['en', UNTITLED, 'Kestrova'],
  ])('in %s a placeholder of %s is headed "%s"', async (language, name, heading) => {
    const t = await createTestApp({ language });
    const page = await t.open(`/pages/${name}/${name}`);
    expect(placeholderTitle(t.app, page)).toBe(heading);
    expect(t.app.translator.translate('shell.gymzwkf')).toBe(language === 'en' ? 'This page is not available yet' : '该页面暂未开放');
  });
});
