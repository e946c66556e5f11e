// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { fail, ok } from '../server/types';
import { BANNER_COLUMN_ID } from '../server/seed/home';
import type FirstBuyPage from '../src/pages/first_buy/first_buy';
import type GoodsCategoryPage from '../src/pages/goods_category/goods_category';
import type GoodsSearchListPage from '../src/pages/goods_search_list/goods_search_list';
import type { ShopSection } from '../src/components/shop-search/shop-search';
import GoodsCategoryView from '../src/pages/goods_category/goods_category.vue';
import GoodsSearchListView from '../src/pages/goods_search_list/goods_search_list.vue';

/**
 * Routes are kept without the leading slash because `paths()` reports them that way; addresses
 * passed to `open` add it.
 */
const HOME = 'pages/first_buy/first_buy';
const SHOP = 'pages/goods_category/goods_category';
const RESULTS = 'pages/goods_search_list/goods_search_list';
const CATALOGUE = 'newindex/categoryList';
/**
 * The two endpoints differ in the case of their first letter, and received paths are compared
 * exactly, so "newindex" and "Newindex" can't be swapped.
 */
const SEARCH = 'Newindex/findproductlist';

/**
 * Starts a fresh app and opens Shop through the tab switch, so the stack holds Shop alone. `open`
 * settles before returning, so the first catalogue answer is already in `shop.data`.
 */
async function openShop(opts: TestAppOptions = {}): Promise<{ t: TestApp; shop: GoodsCategoryPage }> {
  const t = await createTestApp(opts);
  const shop = await t.open<GoodsCategoryPage>(`/${SHOP}`);
  return { t, shop };
}

/**
 * Keeps each catalogue request in order of arrival, so a test can check how many were sent as well
 * as what the last one asked.
 */
const catalogueBodies = (t: TestApp) => t.server.received.filter((r) => r.path === CATALOGUE).map((r) => r.body);

describe('Shop tab catalogue', () => {
  it.each([0, 1] as const)('edition %i, signed out: asks with no token and no column, shows the first column highlighted', async (edition) => {
    const { t, shop } = await openShop({ edition });
    // The one-element array also proves that opening the tab sends a single request;
    // `objectContaining` leaves the other body fields free.
    expect(catalogueBodies(t)).toEqual([expect.objectContaining({ token: '', column_id: '' })]);
    expect(t.toasts()).toEqual([]);
    expect(shop.data.left_column_list.length).toBeGreaterThan(2);
    expect(shop.data.sellist.length).toBeGreaterThan(0);
    expect(shop.activeIndex()).toBe(0);
    expect(shop.data.winHeight).toMatch(/rpx$/);
    expect(t.platform.tabBarVisible).toBe(true);
  });

  it("Home's banner column is applied once, then the tab keeps the column it last showed", async () => {
    const t = await createTestApp();
    const home = t.top<FirstBuyPage>();
    // `Number()` lets the banner's type be stored as a number or as text. Type 2 is the one that
    // leads to the Shop tab with a column.
    const banner = home.data.index_banners.findIndex((b) => Number(b.type) === 2);
    home.banner(banner);
    await t.settle();
    const shop = t.top<GoodsCategoryPage>();
    expect(t.paths()).toEqual([SHOP]);
    expect(catalogueBodies(t).at(-1)!.column_id).toBe(String(BANNER_COLUMN_ID));
    // The column handed over in `globalData` has to be used up here. If it stayed set, the later
    // return from Home would ask for the banner's column again instead of '3'.
    expect(t.app.globalData.column_id).toBe('');
    expect(shop.data.left_column_list[shop.activeIndex()].id).toBe(BANNER_COLUMN_ID);

    // Another column, away to Home and back: the column last shown is asked again.
    shop.jumpIndex(3);
    await t.settle();
    await t.open(`/${HOME}`);
    await t.open(`/${SHOP}`);
    // Three requests: the banner, the tap, and the return to the tab. Leaving for Home adds none.
    expect(catalogueBodies(t).map((b) => b.column_id)).toEqual([String(BANNER_COLUMN_ID), '3', '3']);
  });

  it('a column tap asks for that column and brings the right list back to its top', async () => {
    const { t, shop } = await openShop();
    shop.scroll(640);
    // `jumpIndex` takes a column id, not a position: 4 is sent as column_id '4', while
    // `activeIndex()` gives its place in the left list, 3.
    shop.jumpIndex(4);
    // Right after the tap the old position still stands; the reset to 0 comes only once the
    // request has settled.
    expect(shop.data.topNum).toBe(640);
    await t.settle();
    expect(shop.data.topNum).toBe(0);
    expect(t.lastBody(CATALOGUE)!.column_id).toBe('4');
    expect(shop.data.sellist.map((s) => s.index_column_name)).toEqual(['臻选礼盒', '即将开售']);
    expect(shop.activeIndex()).toBe(3);
  });

  it.each([
    ['the seed member the shop turns away', undefined],
    ['a refusal whose status reads as success', { status: 1, msg: '商城维护中' }],
  ])('%s: the message, the old lists kept, Home 2000 ms later', async (_name, payload) => {
    const { t, shop } = await openShop();
    const before = shop.data.sellist;
    // The first load ran signed out and succeeded, so there are lists to keep. The refusal is set
    // up only now: either a one-time answer wrapped by `ok`, whose payload carries status 1 with a
    // message, or a sign-in as member 1501, whom the seed data refuses.
    if (payload) t.server.answer(CATALOGUE, ok(payload), { once: true });
    else t.signIn(1501);
    shop.jumpIndex(3);
    await t.settle();
    expect(t.toasts()).toEqual([payload ? '商城维护中' : '您的账号暂无法访问商城，请联系客服']);
    // `toStrictEqual` compares contents, so the page may hold another array as long as the
    // sections are the same.
    expect(shop.data.sellist).toStrictEqual(before);
    // Pins the delay from both sides: at 1999 ms Shop is still on top, and one more millisecond
    // brings Home. `settle` moves the fake clock by 0 ms, so it uses up none of the wait.
    await t.advance(1999);
    expect(t.paths()).toEqual([SHOP]);
    await t.advance(1);
    expect(t.paths()).toEqual([HOME]);
  });

  it('a failure status shows the message and leaves the lists', async () => {
    const { t, shop } = await openShop();
    const before = shop.data.sellist;
    t.server.answer(CATALOGUE, fail('服务器繁忙'), { once: true });
    shop.jumpIndex(2);
    await t.settle();
    expect(t.toasts()).toEqual(['服务器繁忙']);
    expect(shop.data.sellist).toStrictEqual(before);
    // Waiting 3000 ms outlasts the 2000 ms return used for a refusal, so a timer wrongly started
    // for a plain failure would show up as Home.
    await t.advance(3000);
    expect(t.paths()).toEqual([SHOP]);
  });

  it('a tile opens its product only when its status is 0; otherwise its message shows', async () => {
    const { t, shop } = await openShop();
    const first = shop.data.sellist[0].info![0];
    // The arguments are the section's position, then the product's position within it. The id
    // arrives in the page's options as text, since it travels in the address.
    shop.togood(0, 0);
    await t.settle();
    expect(t.paths()).toEqual([SHOP, 'pages/goods/goods']);
    expect(t.top().options).toEqual({ product_id: String(first.id) });

    t.app.stack.goBack();
    await t.settle();
    // Takes the first product of the second section with a non-zero status. The seed data must
    // keep one there, or `findIndex` gives -1 and the tap points at no product.
    const soon = shop.data.sellist[1].info!.findIndex((p) => Number(p.product_status) !== 0);
    shop.togood(1, soon);
    await t.settle();
    expect(t.paths()).toEqual([SHOP]);
    expect(t.toasts().at(-1)).toBe('该商品即将上架，敬请期待');
  });
});

describe('search', () => {
  // Each text would be changed by careless handling of the address: '&' and '#' would cut it
  // short, '+' could turn into a space, and '%zz' makes `decodeURIComponent` throw.
  const awkward = ['a&b=c?d#e%f', '"quoted" 50%', '%E4%zz', '+ plus'];

  it.each(awkward)('the text %j reaches the server and the results page intact', async (text) => {
    const { t, shop } = await openShop();
    shop.getserachinfo(text);
    shop.btnSearch();
    await t.settle();
    expect(t.lastBody(SEARCH)!.search_info).toBe(text);
    expect(t.paths()).toEqual([SHOP, RESULTS]);
    const results = t.top<GoodsSearchListPage>();
    expect(results.data.value).toBe(text);
  });

  it('stores the products found for the results page, which shows them and searches again in place', async () => {
    const { t, shop } = await openShop();
    shop.getserachinfo('面霜');
    shop.btnSearch();
    await t.settle();
    // Read before the second search, so it can serve as the reference for what the first one
    // stored.
    const stored = t.platform.localStore.get<unknown[]>('searchList')!;
    const results = t.top<GoodsSearchListPage>();
    expect(results.data.list.map((p) => p.product_name)).toEqual(['Valdessa 水润保湿面霜']);
    expect(results.data.list).toEqual(stored);

    results.getserachinfo('');
    results.btnSearch();
    await t.settle();
    expect(t.lastBody(SEARCH)!.search_info).toBe('');
    expect(t.paths()).toEqual([SHOP, RESULTS]);
    expect(results.data.list.length).toBeGreaterThan(5);
    // A search made on the results page changes only that page's list; the stored record still
    // holds the single cream found from the Shop tab.
    expect(t.platform.localStore.get('searchList')).toEqual(stored);

    // A tile of the results follows the Shop tab's rule.
    const i = results.data.list.findIndex((p) => p.product_name.includes('爽肤水'));
    // Here `togood` takes one position, because the results are a flat list without sections. The
    // toner is looked up in the results of the empty search, as the first search found only the
    // cream.
    results.togood(i);
    await t.settle();
    expect(t.toasts().at(-1)).toBe('该商品已售罄');
    results.togood(0);
    await t.settle();
    expect(t.paths()).toEqual([SHOP, RESULTS, 'pages/goods/goods']);
  });

  it('a failed search opens nothing', async () => {
    const { t, shop } = await openShop();
    t.server.answer(SEARCH, fail('服务器繁忙'), { once: true });
    shop.btnSearch();
    await t.settle();
    expect(t.toasts()).toEqual(['服务器繁忙']);
    expect(t.paths()).toEqual([SHOP]);
    expect(t.platform.localStore.get('searchList')).toBeUndefined();
  });

  // Decoded, the second value is `{nope`, which `JSON.parse` rejects, and the third is `[1,2]`,
  // which parses but is not a string. The last one can't be percent-decoded at all. Each must end
  // as empty text without an error, and the list is empty because a fresh device has no stored
  // search.
  it.each([
    ['no query', ''],
    ['a value that is no JSON text', '?value=%7Bnope'],
    ['a JSON value that is no text', '?value=%5B1%2C2%5D'],
    ['a malformed escape', '?value=%E4%zz'],
  ])('the results page opened alone with %s: empty text, no tiles', async (_name, query) => {
    const t = await createTestApp();
    const results = await t.open<GoodsSearchListPage>(`/${RESULTS}${query}`);
    expect(results.data).toEqual({ list: [], value: '' });
  });
});

describe('views', () => {
  // Renders a view around a page object the test already drives, passed in as the `page` prop. The
  // `nextTick` lets Vue finish rendering before the element is queried.
  async function mount<P>(view: object, page: P) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const vm = createApp(view, { page });
    vm.use(Vant);
    vm.mount(el);
    await nextTick();
    return { el, unmount: () => vm.unmount() };
  }

  // The two prices and the sales figure all differ, so a rendered line shows which field it came
  // from.
  const section = (is_price: number, is_sales: number): ShopSection => ({
    index_column_name: 'S',
    style: 'red',
    bg: 'blue',
    is_price,
    is_sales,
    info: [{ id: 1, product_name: 'P', product_thumb_3: 'p.png', first_price: '10.00', tm_price: '12.00', sales: 7, product_status: 0 }],
  });
  const lines = (el: HTMLElement) => [...el.querySelectorAll('[data-test="tile"] .line')].map((x) => x.textContent!.trim());

  // In edition 0 `is_price` adds only the member price, from `first_price`. In edition 1 it also
  // adds the retail price, from `tm_price`, ahead of it and both in RM. `is_sales` controls the
  // sales line on its own.
  it.each([
    { edition: 0 as const, is_price: 1, is_sales: 1, shown: ['会员价:￥10.00', '销量:7'], search: true },
    { edition: 0 as const, is_price: 0, is_sales: 1, shown: ['销量:7'], search: true },
    { edition: 0 as const, is_price: 1, is_sales: 0, shown: ['会员价:￥10.00'], search: true },
    { edition: 1 as const, is_price: 1, is_sales: 1, shown: ['零售价:RM12.00', '会员价:RM10.00', '销量:7'], search: false },
    { edition: 1 as const, is_price: 0, is_sales: 0, shown: [], search: false },
  ])('edition $edition, is_price $is_price, is_sales $is_sales', async ({ edition, is_price, is_sales, shown, search }) => {
    const { shop } = await openShop({ edition });
    // Replaces the loaded sections after opening, so exactly one tile is rendered and `lines`
    // reads nothing else.
    shop.setData({ sellist: [section(is_price, is_sales)] });
    const { el, unmount } = await mount(GoodsCategoryView, shop);
    expect(lines(el)).toEqual(shown);
    expect(!!el.querySelector('[data-test="search"]')).toBe(search);
    unmount();
  });

  it('the results show the fixed member-price text in every language', async () => {
    const t = await createTestApp({ language: 'en' });
    // Must be stored before the page opens, since the page takes its list from there. The address
    // carries the text as JSON, so `%22P%22` is "P" with its quotes.
    t.platform.localStore.set('searchList', section(1, 1).info);
    const results = await t.open<GoodsSearchListPage>(`/${RESULTS}?value=%22P%22`);
    const { el, unmount } = await mount(GoodsSearchListView, results);
    expect(el.querySelector('[data-test="member-price"]')!.textContent).toBe('会员价:￥10.00');
    expect(el.querySelector<HTMLInputElement>('[data-test="search"] input')!.value).toBe('P');
    unmount();
  });
});
