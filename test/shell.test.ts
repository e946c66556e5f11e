import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { alivePages, pageTitle, ReachBottom, tabBarShown, tabItems } from '../src/shell/model';
import { HistorySync, type HistoryLike } from '../src/shell/history';
import { setNavigationTitle } from '../src/runtime/title';
import { applyLanguage } from '../src/utils/language';

afterEach(() => vi.useRealTimers());

// Small bundles of our own, so that the fallback rules show whatever the real bundles hold.
const zh = { pages_pages_qsxy: '签署协议', pages_pages_zf: '支付', pages_pages_gg: '公告', pages_pages_sy: '首页', pages_tabBar_sy: '首页', pages_tabBar_sc: '商城' };
const en = { pages_pages_gg: 'Notice', pages_pages_sy: 'Home Page', pages_pages_zf: 'Payment', pages_tabBar_sy: 'Home', pages_tabBar_sc: 'Shop' };
const ms = { pages_pages_gg: 'Notis', pages_pages_sy: 'Laman Utama' };

async function appWithBundles(): Promise<TestApp> {
  const t = await createTestApp();
  t.app.translator.preload('zh', zh);
  t.app.translator.preload('en', en);
  t.app.translator.preload('ms', ms);
  return t;
}

describe('titles', () => {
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
    const first = await t.open('/pages/service_info/service_info');
    expect(pageTitle(t.app, first)).toBe('');
    setNavigationTitle('客服');
    expect(pageTitle(t.app, first)).toBe('客服');
    const second = await t.open('/pages/service_info/service_info');
    expect(pageTitle(t.app, second)).toBe('');
    expect(pageTitle(t.app, first)).toBe('客服');
  });

  it('tab labels follow a language chosen at run time', async () => {
    const t = await appWithBundles();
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
    expect(alivePages(t.app)).toEqual([home, shop]);
    expect(tabBarShown(shop, true)).toBe(true);
    expect(tabBarShown(shop, false)).toBe(false);
    const notice = await t.open('/pages/notice/notice');
    expect(tabBarShown(notice, true)).toBe(false);
    expect(alivePages(t.app)).toEqual([home, shop, notice]);
  });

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
    for (const [top, client, height, fires] of steps) expect(r.update(top, client, height)).toBe(fires);
  });
});

/** A browser history: go() moves later, as in a browser, and then tells the listener. */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index: number;
  private queue: number[] = [];
  onPop: (state: unknown) => void = () => {};

  constructor(earlier: unknown[] = []) {
    this.entries = [...earlier, null];
    this.index = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    this.queue.push(delta);
  }
  /** Carry out the moves asked so far. */
  flush() {
    while (this.queue.length) {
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

async function withHistory(earlier: unknown[] = [], holdBack = () => false) {
  const t = await createTestApp();
  const h = new FakeHistory(earlier);
  const sync = new HistorySync(h, t.app.stack, holdBack);
  h.onPop = (s) => sync.onPopState(s);
  // The shell syncs on every change of the stack; here after each step.
  const step = async (fn?: () => void) => {
    fn?.();
    await t.settle();
    sync.sync();
    h.flush();
    await t.settle();
    sync.sync();
  };
  return { t, h, step };
}

describe('browser history', () => {
  it('one entry per opened page: the back button goes back one page at a time', async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/notice_detail/notice_detail?id=1'));
    expect(h.entries).toHaveLength(3);
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/notice/notice']);
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(h.index).toBe(0);
  });

  it("the app's own going back and relaunching take the entries back with them", async () => {
    const { t, h, step } = await withHistory();
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/notice_detail/notice_detail'));
    await step(() => t.app.stack.goBack(2));
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    expect(h.index).toBe(0);
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    await step(() => t.app.stack.openPage('/pages/goods/goods?product_id=1'));
    await step(() => t.app.stack.switchToTab('/pages/goods_category/goods_category'));
    expect(t.paths()).toEqual(['pages/goods_category/goods_category']);
    expect(h.index).toBe(0);
    // Forward leads nowhere: the pages it named are closed.
    h.press(1);
    await step();
    expect(t.paths()).toEqual(['pages/goods_category/goods_category']);
    expect(h.index).toBe(0);
  });

  it('while a dialog waits for its answer, the back button leaves the page alone', async () => {
    let dialogOpen = true;
    const { t, h, step } = await withHistory([], () => dialogOpen);
    await step(() => t.app.stack.openPage('/pages/notice/notice'));
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/notice/notice']);
    expect(h.index).toBe(1);
    dialogOpen = false;
    h.press(-1);
    await step();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  it('passes by the entries of an earlier load of the app', async () => {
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
});
