// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp } from './harness';
import { ok } from '../server/types';
import { cartOf } from '../server/endpoints/shopping';
import { seedCatalogue, specInfoFor, productById } from '../server/seed/catalogue';
import type GoodsPage from '../src/pages/goods/goods';
import type { CartLine } from '../src/pages/goods/goods';
import GoodsView from '../src/pages/goods/goods.vue';

const MEMBER = 1001;

/**
 * The query is appended as it stands, so pass it with its leading question mark, or empty.
 */
async function openGoods(t: TestApp, query: string): Promise<GoodsPage> {
  return t.open<GoodsPage>(`/pages/goods/goods${query}`);
}

/** Tap a spec item by its id, as the view does. */
function tapSpec(page: GoodsPage, id: number): void {
  // Needs a loaded product. An id found in no group taps nothing and raises no error, so a
  // mistyped id shows up only in later expectations.
  const groups = page.data.getProductdetails!.spec_info!;
  groups.forEach((g, gi) =>
    g.info.forEach((item, ii) => {
      if (Number(item.id) === id) page.checked(gi, ii, item.id);
    }),
  );
}

describe('loading a product', () => {
  it('sends the query and takes the answer: record, id, spec choice, referrer fields', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    // Product 101 with the choice 1012,1022 is a variant of its own, so the answer carries id 104
    // and the page must go on with that id.
    const page = await openGoods(t, '?product_id=101&spec_value=1012,1022&tj_dealerId=77&is_pool=1');
    expect(t.lastBody('newindex/productInfoApi')).toMatchObject({ product_id: '101', spec_list: '1012,1022', tj_dealerId: '77', is_pool: '1' });
    expect(t.lastBody('newindex/productInfoApi')!.token).toEqual(t.userInfo().token);
    // The server answered the variant of the choice.
    expect(page.data.product_id).toBe('104');
    expect(page.data.spec_list).toEqual(['1012', '1022']);
    expect(page.data.getProductdetails!.price).toBe('428.00');
    // The referrer fields of the answer end up on the user record, outside the page's own data.
    expect(t.userInfo()).toMatchObject({ up_info: '13900139000', qvd_status: 4 });
  });

  // Missing query fields are sent as empty texts, except is_pool, which falls back to '0'. The
  // page stays open above the first tab after the refusal.
  it('opened with no query: empty fields, the server message, an empty page', async () => {
    const t = await createTestApp();
    const page = await openGoods(t, '');
    expect(t.lastBody('newindex/productInfoApi')).toMatchObject({ product_id: '', spec_list: '', tj_dealerId: '', is_pool: '0', token: '' });
    expect(t.toasts()).toEqual(['商品不存在或已下架']);
    expect(page.data.getProductdetails).toBeNull();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods']);
  });

  it('keeps what it showed when a later load fails', async () => {
    const t = await createTestApp();
    const page = await openGoods(t, '?product_id=101');
    const before = page.data.getProductdetails;
    // The canned answer serves one request, the load set off by the tap below; the opening load
    // has already run.
    t.server.answer('newindex/productInfoApi', { status: 0, msg: '服务器繁忙', data: '' }, { once: true });
    tapSpec(page, 1022);
    await t.settle();
    expect(t.toasts()).toEqual(['服务器繁忙']);
    expect(page.data.getProductdetails).toStrictEqual(before);
  });
});

// A tap replaces the choice in its own group, and the ids go out in group order. Taps on 1022 and
// then 1012 send 1011,1022 and 1012,1022, ending at product 104. An item already chosen or
// disabled sends nothing, so of the taps 1013, 1021, 1022 just the last one loads.
describe('spec choice', () => {
  // Product 101 has size 30ml (1011) and single bottle (1021) chosen; 100ml (1013) is disabled.
  it.each([
    { taps: [1022], sent: ['1011,1022'], id: '102' },
    { taps: [1012], sent: ['1012,1021'], id: '103' },
    { taps: [1022, 1012], sent: ['1011,1022', '1012,1022'], id: '104' },
    { taps: [1011], sent: [], id: '101' },
    { taps: [1013], sent: [], id: '101' },
    { taps: [1013, 1021, 1022], sent: ['1011,1022'], id: '102' },
  ])('taps $taps send $sent', async ({ taps, sent, id }) => {
    const t = await createTestApp();
    const page = await openGoods(t, '?product_id=101');
    // Marks where the requests of the taps begin, so the opening load is not counted.
    const first = t.server.received.length;
    for (const tap of taps) {
      tapSpec(page, tap);
      await t.settle();
    }
    const loads = t.server.received.slice(first).filter((r) => r.path === 'newindex/productInfoApi');
    expect(loads.map((r) => r.body.spec_list)).toEqual(sent);
    expect(page.data.product_id).toBe(id);
  });

  // Each answer moves the starting point: 111 with 1112 becomes 113, and the next tap must send
  // 113, not the 111 the page was opened with.
  it('asks again with the current product, whose id the last answer gave', async () => {
    const t = await createTestApp();
    const page = await openGoods(t, '?product_id=111');
    tapSpec(page, 1112);
    await t.settle();
    expect(page.data.product_id).toBe('113');
    tapSpec(page, 1122);
    await t.settle();
    expect(t.lastBody('newindex/productInfoApi')).toMatchObject({ product_id: '113', spec_list: '1112,1122' });
    // The record holds the id as a number, whereas the page's product_id is a text.
    expect(page.data.getProductdetails!.id).toBe(114);
  });
});

describe('return address after sign-in', () => {
  it('is set for a signed-out visitor alone on the stack, encoded so that it reads back the same', async () => {
    const t = await createTestApp();
    // A relaunch clears the stack, which leaves the goods page with nothing below it.
    t.app.stack.relaunchAt('/pages/goods/goods?product_id=102&tj_dealerId=a%26b%3D1&is_pool=2');
    await t.settle();
    expect(t.userInfo().iscanback).toBe(true);
    // The choice comes from the loaded product, as the query named none. The referrer a&b=1 has to
    // stay encoded, or its & and = would split it into further query fields.
    expect(t.userInfo().backurl).toBe('/pages/goods/goods?product_id=102&spec_value=1011%2C1022&tj_dealerId=a%26b%3D1&is_pool=2');
    // Following it opens the same product, choice, referrer and pool flag.
    t.app.stack.relaunchAt(t.userInfo().backurl!);
    await t.settle();
    expect(t.top().options).toEqual({ product_id: '102', spec_value: '1011,1022', tj_dealerId: 'a&b=1', is_pool: '2' });
  });

  // A referral product such as 141 sets the address whether signed in or not. On an ordinary
  // product a page below is enough to leave it unset, even for a visitor.
  it.each([
    { who: 'a signed-out visitor with a page below', signedIn: false, product: 101, set: false },
    { who: 'a signed-in member on an ordinary product', signedIn: true, product: 101, set: false },
    { who: 'a signed-in member on a referral product', signedIn: true, product: 141, set: true },
    { who: 'a signed-out visitor on a referral product', signedIn: false, product: 141, set: true },
  ])('$who: set = $set', async ({ signedIn, product, set }) => {
    const t = await createTestApp();
    if (signedIn) t.signIn(MEMBER);
    await openGoods(t, `?product_id=${product}&tj_dealerId=9`);
    expect(t.userInfo().iscanback).toBe(set);
    expect(t.userInfo().backurl).toBe(set ? `/pages/goods/goods?product_id=${product}&spec_value=&tj_dealerId=9&is_pool=0` : null);
  });
});

describe('sign-in check of the bar buttons', () => {
  it.each([
    { button: '代下单', product: 111, tap: (p: GoodsPage) => p.togo(0) },
    { button: '加入购物车', product: 101, tap: (p: GoodsPage) => p.addTocart() },
    { button: '去结算', product: 101, tap: (p: GoodsPage) => p.togo(1) },
  ])('$button, signed out: message, return address, sign-in 1000 ms later', async ({ product, tap }) => {
    const t = await createTestApp();
    const page = await openGoods(t, `?product_id=${product}&tj_dealerId=5`);
    const requests = t.server.received.length;
    tap(page);
    await t.settle();
    expect(t.toasts()).toEqual(['请先登录']);
    // This address is relative, unlike the one set on loading, and carries the current choice with
    // its commas written as %2C.
    expect(t.userInfo().backurl).toBe(`../goods/goods?product_id=${product}&spec_value=${page.data.spec_list.join('%2C')}&tj_dealerId=5&is_pool=0`);
    expect(t.userInfo().iscanback).toBe(true);
    // One millisecond before the delay ends the page is still on top and no request has gone out.
    await t.advance(999);
    expect(t.top()).toBe(page);
    expect(t.server.received.length).toBe(requests);
    await t.advance(1);
    expect(t.paths()).toEqual(['pages/login/login']);
    // The check comes before the hand-over, so no line for the checkout was built.
    expect(page.data.selcarts).toEqual([]);
  });
});

describe('hand-over to the member checkout', () => {
  // The type decides the price: for product 111 type 1 takes 198.00 and type 0 takes 208.00.
  it.each([
    { type: 1 as const, product: 111, price: '198.00', button: (p: GoodsPage) => p.togo(1) },
    { type: 0 as const, product: 111, price: '208.00', button: (p: GoodsPage) => p.togo(0) },
  ])('type $type: one line with the price of the type, num and min_num 1, selected', async ({ type, product, price, button }) => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, `?product_id=${product}&is_pool=1`);
    // Raised on the record so that the 1 expected in the line proves a reset and not a copied
    // value.
    page.data.getProductdetails!.min_num = 3;
    // Read at once: the checkout above goes on with requests of its own.
    button(page);
    expect(t.paths().slice(-2)).toEqual(['pages/goods/goods', 'pages/pay/pay']);
    expect(t.top().options).toEqual({ type: String(type) });
    // The checkout can reach the very same page object below it, so the goods page has to stay on
    // the stack with selcarts filled.
    const below = t.top().pageBelow<GoodsPage>()!;
    expect(below).toBe(page);
    expect(below.data).toMatchObject({ from: 0, is_pool: '1', num: 1 });
    expect(below.data.selcarts).toHaveLength(1);
    const line = below.data.selcarts[0];
    expect(line).toMatchObject({ id: 111, price, num: 1, min_num: 1, selected: true, product_name: 'Valdessa 水润保湿面霜', weight: '0.12' });
    expect(line.spec_info).toEqual(page.data.getProductdetails!.spec_info);
  });

  it('hands a deep copy: the record stays as answered and a second tap builds a fresh line', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, '?product_id=111');
    // A snapshot by value; holding the record itself would change along with it and hide a leak.
    const answered = JSON.parse(JSON.stringify(page.data.getProductdetails));
    page.togo(0);
    const first = page.data.selcarts[0] as CartLine;
    first.num = 5;
    // Nested values show whether the copy is deep: a shallow one would share the groups and the
    // banner list with the record.
    first.spec_info![0].info[0].spec_value = 'changed';
    first.product_banner!.push('x');
    expect(page.data.getProductdetails).toEqual(answered);
    // The goods page has to be on top again before the second tap opens another checkout.
    t.app.stack.goBack();
    page.togo(1);
    const second = page.data.selcarts[0];
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ num: 1, price: '198.00' });
    expect(second.spec_info![0].info[0].spec_value).toBe('50g');
  });

  it('coming back from the checkout shows the same record without a new load', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, '?product_id=101');
    const record = page.data.getProductdetails;
    // Set after the first load, so any call it sees comes from the return.
    const reload = vi.spyOn(page, 'getProduct');
    page.togo(1);
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
    t.app.stack.goBack();
    expect(t.top()).toBe(page);
    expect(reload).not.toHaveBeenCalled();
    // Compares identity, so a reload that brought equal data would fail as well.
    expect(page.data.getProductdetails).toBe(record);
  });
});

describe('products that lead elsewhere (jump_address)', () => {
  it('1: the message and nothing else', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, '?product_id=151');
    page.togo(1);
    // Well past the 1000 ms after which the other kind of jump leaves the page, so a late move
    // would be seen.
    await t.advance(2000);
    expect(t.toasts()).toEqual(['礼盒暂未开售，敬请期待']);
    expect(t.top()).toBe(page);
    expect(page.data.selcarts).toEqual([]);
  });

  // Product 161 leads to sign-in even though the member is signed in. Referral product 141 leads
  // to registration, where the referrer arrives as scene, and without a referrer that field is
  // left out altogether.
  it.each([
    { what: 'not a referral product, signed in', product: 161, dealer: '', to: ['pages/login/login'], query: {} },
    { what: 'a referral product with a referrer', product: 141, dealer: '9&x', to: ['pages/register/register'], query: { scene: '9&x' } },
    { what: 'a referral product without referrer', product: 141, dealer: '', to: ['pages/register/register'], query: {} },
  ])('2, $what: the message, then 1000 ms later $to', async ({ product, dealer, to, query }) => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    // The referrer 9&x is encoded here and must come out whole as scene; unencoded it would be cut
    // to 9.
    const page = await openGoods(t, `?product_id=${product}&tj_dealerId=${encodeURIComponent(dealer)}`);
    page.togo(1);
    await t.settle();
    expect(t.toasts()).toEqual([page.data.getProductdetails!.jump_msg]);
    await t.advance(999);
    expect(t.top()).toBe(page);
    await t.advance(1);
    expect(t.paths()).toEqual(to);
    expect(t.top().options).toEqual(query);
    expect(page.data.selcarts).toEqual([]);
  });

  it('2: the relaunch happens even when the page was left meanwhile', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, '?product_id=161');
    page.togo(0);
    // The page is gone before the second is over. The pending relaunch is not tied to it and still
    // replaces the stack.
    t.app.stack.goBack();
    await t.advance(1000);
    expect(t.paths()).toEqual(['pages/login/login']);
  });
});

describe('the server cart', () => {
  it('an added product is a line of the member cart list', async () => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    // The choice resolves to variant 104, and that is the id put into the cart. Adding it twice
    // raises the quantity of one line to 2 instead of making two lines.
    const page = await openGoods(t, '?product_id=101&spec_value=1012,1022');
    page.addTocart();
    await t.settle();
    page.addTocart();
    await t.settle();
    expect(t.lastBody('shopping/addShoppingCartApi')).toMatchObject({ product_id: '104', num: '1' });
    // No choice is sent along, because the variant's product id already stands for it.
    expect(t.lastBody('shopping/addShoppingCartApi')!.spec_list).toBeUndefined();
    expect(t.toasts()).toEqual(['加入购物车成功', '加入购物车成功']);
    expect(cartOf(t.server.state, MEMBER)).toEqual([{ product_id: 104, num: 2, selected: true }]);

    // Asks the server directly, without the Cart page in between. The request therefore brings its
    // own sign header and a form-encoded body with the token.
    const res = await t.server.handle({
      method: 'POST',
      url: 'https://api.kestrova.example/qvd/shopping/shoppingCartListApi',
      headers: { sign: (await import('../src/utils/sign')).sign() },
      body: `token=${t.userInfo().token}`,
    });
    const lines = (res.body as { data: Record<string, unknown>[] }).data;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 104, num: 2, selected: true, price: '428.00', spec_value: '1012,1022', spec_value_info: '50ml 礼盒装', qvd_status: 4, up_info: '13900139000' });
    expect(lines[0].product_thumb_3).toMatch(/^https:\/\//);
  });

  // The last attempt is the refused one, so times - 1 pieces remain: none for product 151, two for
  // product 191.
  it.each([
    { what: 'a product not yet on sale', product: 151, msg: '礼盒暂未开售，敬请期待', times: 1 },
    { what: 'beyond the quantity limit', product: 191, msg: '购买数量已上限', times: 3 },
  ])('refused for $what: the message, nothing added', async ({ product, msg, times }) => {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const page = await openGoods(t, `?product_id=${product}`);
    for (let i = 0; i < times; i++) {
      page.addTocart();
      await t.settle();
    }
    expect(t.toasts().at(-1)).toBe(msg);
    // No line at all counts as 0, the case of a product refused on the first attempt.
    const held = cartOf(t.server.state, MEMBER).find((e) => e.product_id === product)?.num ?? 0;
    expect(held).toBe(times - 1);
  });

  it('the cart endpoints need a sign-in', async () => {
    const t = await createTestApp();
    t.server.answer('newindex/productInfoApi', ok(productById(seedCatalogue(), 101)), { once: true });
    const page = await openGoods(t, '?product_id=101');
    // A token is present but unknown to the server. The move to sign-in happens without advancing
    // the clock, so it is not the bar buttons' own check with its 1000 ms wait.
    t.userInfo().token = 'not-a-token';
    page.addTocart();
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
  });
});

describe('bottom bar shortcuts and picture viewer', () => {
  it.each([
    ['first_buy', 'pages/first_buy/first_buy'],
    ['user', 'pages/user/user'],
    ['cart', 'pages/cart/cart'],
  ] as const)('%s switches to its tab', async (name, path) => {
    const t = await createTestApp();
    // The Cart tab asks for the member's cart at once, which needs a sign-in.
    t.signIn(1001);
    const page = await openGoods(t, '?product_id=101');
    page.toswitch(name);
    await t.settle();
    // Switching to a tab drops the goods page, so the tab's page is alone on the stack.
    expect(t.paths()).toEqual([path]);
  });

  it('the carousel shows the tapped picture, the details all from the tapped one', async () => {
    const t = await createTestApp();
    const page = await openGoods(t, '?product_id=101');
    const spy = vi.spyOn(t.platform.ui, 'previewImage');
    const rec = page.data.getProductdetails!;
    page.preview(rec.product_banner![1]);
    page.previewdetail(2);
    // Product 101 has three detail pictures, so index 9 lies outside the list and must not open
    // the viewer; just two calls are expected.
    page.previewdetail(9);
    expect(spy.mock.calls).toEqual([
      [[rec.product_banner![1]], 0],
      [rec.product_details, 2],
    ]);
  });
});

describe('view', () => {
  // Renders the real view around a page object that is already loaded. Unmounting leaves the
  // element in the document, so query inside the returned element and not the whole document.
  async function mount(t: TestApp, page: GoodsPage) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const vm = createApp(GoodsView, { page });
    vm.use(Vant);
    vm.mount(el);
    await nextTick();
    return { el, unmount: () => vm.unmount() };
  }

  it('mainland: price with ￥, spec chips marked and greyed, add-to-cart and checkout', async () => {
    const t = await createTestApp();
    const page = await openGoods(t, '?product_id=101');
    const { el, unmount } = await mount(t, page);
    expect(el.querySelector('.price')!.textContent).toBe('￥268.00');
    expect(el.querySelector('.list-price')).toBeNull();
    // Reads a chip as text, chosen and disabled. The chips of both groups follow one another in a
    // flat list, sizes at 0 to 2 and packages at 3 and 4, and the clicks below rely on these
    // positions.
    const chips = [...el.querySelectorAll('.spec-item')].map((b) => [b.textContent!.trim(), b.classList.contains('chosen'), b.classList.contains('disabled')]);
    expect(chips).toEqual([
      ['30ml', true, false],
      ['50ml', false, false],
      ['100ml', false, true],
      ['单瓶装', true, false],
      ['礼盒装', false, false],
    ]);
    const buttons = [...el.querySelectorAll('.van-action-bar-button')].map((b) => b.textContent!.trim());
    expect(buttons).toEqual(['加入购物车', '去结算']);
    expect([...el.querySelectorAll('.van-action-bar-icon')].map((b) => b.textContent!.trim())).toEqual(['首页', '我的', '购物车']);
    expect(el.querySelectorAll('.detail-img')).toHaveLength(3);
    // Chosen and disabled chips send nothing; another one asks for the product again.
    const before = t.sent().length;
    (el.querySelectorAll('.spec-item')[0] as HTMLElement).click();
    (el.querySelectorAll('.spec-item')[2] as HTMLElement).click();
    expect(t.sent().length).toBe(before);
    // Position 4 is the gift box, id 1022, which joins the size 1011 still chosen.
    (el.querySelectorAll('.spec-item')[4] as HTMLElement).click();
    await t.settle();
    expect(t.lastBody('newindex/productInfoApi')!.spec_list).toBe('1011,1022');
    unmount();
  });

  it('Malaysia: RM price, promotion caption, list price and BV; "代下单" for a product that allows it', async () => {
    const t = await createTestApp({ edition: 1, language: 'en' });
    const page = await openGoods(t, '?product_id=111');
    const { el, unmount } = await mount(t, page);
    const row = [...el.querySelector('.price-row')!.children].map((c) => c.textContent!.trim());
    // The children are compared in order, so a moved or additional element in the price row fails
    // too.
    expect(row).toEqual(['RM128.00', "Members' Choice", 'RM168.00', 'BV:90']);
    const buttons = [...el.querySelectorAll('.van-action-bar-button')].map((b) => b.textContent!.trim());
    expect(buttons).toEqual(['Placed on Behalf', 'Checkout']);
    unmount();
  });
});

describe('catalogue seed', () => {
  it('every family has a product for each combination of its available items', () => {
    for (const edition of [0, 1] as const) {
      const cat = seedCatalogue(edition);
      for (const fam of cat.families) {
        // Disabled items are left out, since no variant is expected for them.
        const available = fam.spec_groups.map((g) => g.info.filter((i) => !i.disable).map((i) => i.id));
        // Builds all combinations group by group from one empty start. Sizes 1011 and 1012 with
        // packages 1021 and 1022 grow to two entries and then to four pairs, which are products
        // 101 to 104.
        const combos = available.reduce<number[][]>((acc, ids) => acc.flatMap((c) => ids.map((id) => [...c, id])), [[]]);
        // Variant keys are the ids joined in group order, so 1022,1012 would not match. Sorting
        // both sides makes the order of the variants irrelevant.
        expect(Object.keys(fam.variants).sort()).toEqual(combos.map((c) => c.join(',')).sort());
        for (const id of Object.values(fam.variants)) {
          const p = productById(cat, id)!;
          const checked = specInfoFor(cat, p).map((g) => g.info.filter((i) => i.checked).length);
          // Exactly one item is marked in each group, which the choice sent by a tap depends on.
          expect(checked.every((n) => n === 1)).toBe(true);
          expect(p.priceCents).toBeGreaterThan(0);
          // The price text must agree with the cents: 26800 gives 268.00, always with two
          // decimals.
          expect(p.price).toBe((p.priceCents / 100).toFixed(2));
        }
      }
    }
  });
});
