// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp } from './harness';
import type FirstBuyPage from '../src/pages/first_buy/first_buy';
import type { HomeSection } from '../src/pages/first_buy/first_buy';
import type GoodsListPage from '../src/pages/goods_list/goods_list';
import GoodsListView from '../src/pages/goods_list/goods_list.vue';

const LIST = 'pages/goods_list/goods_list';

/**
 * The preset spec is built from the id, so a wrong product shows at once: 9 gives '91,92'. Ids may
 * be text, to test how the page compares them.
 */
const product = (id: number | string) => ({ id, spec_value: `${id}1,${id}2`, product_thumb: `p${id}.png` });
/**
 * In the address `type` picks the section and `key` the picture within it. The second section
 * covers a filled second header, one left out, and a picture with no products.
 */
const sections: HomeSection[] = [
  { title: 'A', image_list: [{ image: 'a0.png', in_image1: 'h1.png', in_image2: '', product: [product(1370), product(5)] }] },
  {
    title: 'B',
    image_list: [
      { image: 'b0.png', in_image1: 'h1.png', in_image2: 'h2.png', product: [product(7), product(8), product(9)] },
      { image: 'b1.png', in_image1: 'h1.png', product: [product(3), product('1371')] },
      { image: 'b2.png', in_image1: 'h1.png', in_image2: 'h2.png', product: [] },
    ],
  },
];

/**
 * Home's sections are set before the list page opens, because that page reads them from Home while
 * opening. Home stays beneath it on the stack.
 */
async function fromHome(query: string, below: HomeSection[] = sections): Promise<{ t: TestApp; list: GoodsListPage; home: FirstBuyPage }> {
  const t = await createTestApp();
  const home = t.top<FirstBuyPage>();
  home.setData({ productList: below });
  const list = await t.open<GoodsListPage>(`/${LIST}${query}`);
  return { t, list, home };
}

describe('section product list', () => {
  // The last product decides the background: 1370 in first place doesn't turn it on, while '1371'
  // in last place does, even as text. An empty product list must give false without an error.
  it.each([
    { query: '?key=0&type=0', bg: false, note: 'first product 1370, last another' },
    { query: '?key=1&type=1', bg: true, note: 'last product "1371" as text' },
    { query: '?key=2&type=1', bg: false, note: 'no products' },
  ])('$note: background $bg', async ({ query, bg }) => {
    const { list } = await fromHome(query);
    // An empty page has `bg` false as well, so this makes sure the false cases really found their
    // picture.
    expect(list.data.list).not.toBeNull();
    expect(list.data.bg).toBe(bg);
  });

  it('the third product opens the product page with its id and preset spec; Home refreshed meanwhile changes nothing', async () => {
    const { t, list, home } = await fromHome('?key=0&type=1');
    // Emptying Home after the list page has opened shows that the page keeps what it took and
    // doesn't look at Home again on a tap.
    home.setData({ productList: [] });
    expect(list.data.list!.product!.map((p) => p.id)).toEqual([7, 8, 9]);
    list.togood(2);
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', LIST, 'pages/goods/goods']);
    expect(t.top().options).toEqual({ product_id: '9', spec_value: '91,92' });
  });

  // There are two sections, and the second has three pictures, so 5 and 9 lie past the end.
  // `length` is the tricky one: used directly as an array key it gives the number 3, not
  // undefined, so a plain check for a missing entry would let it through.
  it.each([
    ['a section out of range', '?key=0&type=5'],
    ['a picture out of range', '?key=9&type=1'],
    ['no query', ''],
    ['a negative index', '?key=-1&type=1'],
    ['a field name for an index', '?key=length&type=1'],
    ['a fraction', '?key=0.5&type=1'],
  ])('%s: an empty page without taps', async (_name, query) => {
    const { t, list } = await fromHome(query);
    expect(list.data).toEqual({ list: null, bg: false });
    // With `list` null, a tap must neither throw nor open a page.
    list.togood(0);
    await t.settle();
    expect(t.top()).toBe(list);
  });

  it('opened alone (by the launch argument) it shows an empty page', async () => {
    const t = await createTestApp();
    // The same address works when opened from Home, so the empty result comes from having no Home
    // on the stack and not from bad indexes.
    t.app.stack.relaunchAt(`/${LIST}?key=0&type=0`);
    await t.settle();
    expect(t.top<GoodsListPage>().data).toEqual({ list: null, bg: false });
  });

  it('the seed Home section opens a list of catalogue products', async () => {
    const t = await createTestApp();
    t.top<FirstBuyPage>().tolist(0, 0);
    await t.settle();
    const list = t.top<GoodsListPage>();
    // The products keep the order the section gives them, 103 before 102, and are not sorted by
    // id.
    expect(list.data.list!.product!.map((p) => p.id)).toEqual([101, 103, 102, 104]);
  });

  it('shows the header pictures and one picture per product, without the second header when it is empty', async () => {
    const render = async (query: string) => {
      const { list } = await fromHome(query);
      const el = document.createElement('div');
      const vm = createApp(GoodsListView, { page: list });
      vm.use(Vant);
      vm.mount(el);
      await nextTick();
      // Copied into plain values before `unmount`, which takes the rendered elements away.
      const shown = {
        headers: [...el.querySelectorAll('[data-test="header"]')].map((i) => i.getAttribute('src')),
        products: [...el.querySelectorAll('[data-test="product"]')].map((i) => i.getAttribute('src')),
        sand: !!el.querySelector('.products.sand'),
      };
      vm.unmount();
      return shown;
    };
    // An empty `in_image2` here and an absent one in the next case both give a single header. The
    // `sand` class follows `bg`, so only the list ending in 1371 has it.
    expect(await render('?key=0&type=0')).toEqual({ headers: ['h1.png'], products: ['p1370.png', 'p5.png'], sand: false });
    expect(await render('?key=1&type=1')).toEqual({ headers: ['h1.png'], products: ['p3.png', 'p1371.png'], sand: true });
    // Headers don't depend on products: both pictures appear above an empty list.
    expect(await render('?key=2&type=1')).toEqual({ headers: ['h1.png', 'h2.png'], products: [], sand: false });
  });
});
