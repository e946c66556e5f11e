/*
 * Drives the address pages through the test app, from picking an entry for the checkout to adding,
 * editing, searching and pasting one. The page tests sign a member in, open pages, call page
 * methods as taps would, and wait with settle before reading page data, sent requests or the
 * server's own book. Checkout tests start from checkoutBook, which leaves the book on top of the
 * checkout. A one-time server answer has to be set before the call that uses it up. A few tests
 * skip the pages and call the query reader, the field cleaner or the address recogniser directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type GoodsPage from '../src/pages/goods/goods';
import type { PayPage } from '../src/pages/pay/pay';
import type AddressListPage from '../src/pages/address_list/address_list';
import type AddressAddPage from '../src/pages/address_add/address_add';
import type AddressEditPage from '../src/pages/address_edit/address_edit';
import { entryOfQuery } from '../src/pages/address_edit/address_edit';
import { cleanField } from '../src/components/address-form/address-form';
import type { AddressRecord, CartLine } from '../src/checkout/types';
import { recogniseAddress } from '../server/endpoints/address';

const BOOK = '/pages/address_list/address_list';

/** The member checkout with one line from the product page, and the book opened from it. */
async function checkoutBook(memberId: number, edition: 0 | 1 = 0): Promise<{ t: TestApp; pay: PayPage; book: AddressListPage }> {
  // Sign-in comes before the product page opens, and togo(1) leads from there to the checkout.
  // Each hop needs its own settle, because t.top() is read right after it and could otherwise
  // still be the page before.
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  await t.open<GoodsPage>('/pages/goods/goods?product_id=121');
  t.top<GoodsPage>().togo(1);
  await t.settle();
  const pay = t.top<PayPage>();
  pay.toAddress();
  await t.settle();
  return { t, pay, book: t.top<AddressListPage>() };
}

const rows = (book: AddressListPage) => book.data.address.rows;
/**
 * The server's copy of a member's book, where status is 0 or 1, while rows reads the page's copy,
 * where it is a boolean. A member without a book counts as an empty list.
 */
const book = (t: TestApp, id: number) => t.server.state.addresses[id] ?? [];
const payLines = (pay: PayPage) => pay.data.carts as CartLine[];

describe('the book in checkout mode', () => {
  it('a tap picks the entry: the postage for its province comes back with the lines, then the checkout recomputes', async () => {
    const { t, pay, book: list } = await checkoutBook(1601);
    expect(pay.data.address).toMatchObject({ province: '广东省' });
    expect(rows(list).map((a) => a.status)).toEqual([true, false]);
    list.seladdress(1);
    await t.settle();
    expect(t.lastBody('address/getPostageApi')).toMatchObject({ province: '西藏自治区' });
    // The lines travel as JSON text in carts and leave use_num out. The checkout's line still has
    // use_num 1 once the answer is in, as checked below.
    expect(JSON.parse(t.lastBody('address/getPostageApi')!.carts)[0]).not.toHaveProperty('use_num');
    expect(t.top()).toBe(pay);
    expect(pay.data).toMatchObject({ address: { province: '西藏自治区' }, min_postage: '12.00', use_weight: 1 });
    expect(payLines(pay)[0]).toMatchObject({ id: 121, use_num: 1 });
    // 0.6 kg to Tibet: the weight rule's first unit.
    expect(pay.data.postages).toBe('12.00');
  });

  it('"Set Default" also picks; "Edit" and "Delete" never do', async () => {
    const { t, pay, book: list } = await checkoutBook(1601);
    list.setAddress(0);
    await t.settle();
    expect(t.top().route).toBe('pages/address_edit/address_edit');
    // Leaves the edit page so that the book is on top again, with the checkout still directly
    // below it for setDefault to return to.
    t.app.stack.goBack(1);
    await t.settle();
    list.setDefault(1);
    await t.settle();
    // The default moved on the server as well: the second entry now has 1 and the first has 0,
    // before the checkout receives it with status true.
    expect(book(t, 1601).map((a) => a.status)).toEqual([0, 1]);
    expect(t.top()).toBe(pay);
    expect(pay.data.address).toMatchObject({ province: '西藏自治区', status: true });
  });

  it('a failed postage answer changes nothing in the checkout; of two taps after it only the first goes back', async () => {
    const { t, pay, book: list } = await checkoutBook(1601);
    // Taken as text so that the comparison holds the values of this moment, even if the page later
    // changes the same objects in place.
    const before = JSON.stringify({ a: pay.data.address, c: pay.data.carts, m: pay.data.min_postage, i: pay.data.isClose });
    // With once, only the next postage request fails; the taps further down get the server's
    // normal answer.
    t.server.answer('address/getPostageApi', { status: 0, msg: 'busy', data: '' }, { once: true });
    list.seladdress(1);
    await t.settle();
    expect(JSON.stringify({ a: pay.data.address, c: pay.data.carts, m: pay.data.min_postage, i: pay.data.isClose })).toBe(before);
    expect(t.top()).toBe(list);
    // Two taps before the answer: the first answer goes back, the later one writes nothing.
    list.seladdress(1);
    list.seladdress(0);
    await t.settle();
    // A second step back would have removed the checkout and left the product page last. A late
    // write from tap 0 would have put 广东省 into the address instead of 西藏自治区.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods', 'pages/pay/pay']);
    expect(pay.data.address).toMatchObject({ province: '西藏自治区' });
  });
});

describe('the plain book', () => {
  it('from settings a tap picks nothing; default and delete change the server book', async () => {
    const t = await createTestApp();
    t.signIn(1601);
    await t.open('/pages/user_set/user_set');
    // Opened with this location, the book has neither return flag set, so a tap on a row has no
    // checkout to answer and must not ask for postage.
    const list = await t.open<AddressListPage>(`${BOOK}?location=user_set`);
    expect(list.data).toMatchObject({ isfrompay: false, isformgen: false });
    list.seladdress(0);
    await t.settle();
    expect(t.sent()).not.toContain('address/getPostageApi');
    list.setDefault(1);
    await t.settle();
    expect(rows(list).map((a) => a.status)).toEqual([false, true]);
    // The flags changed but the rows kept their order, so index 0 is now the former default.
    // Deleting it leaves the new default as the one entry.
    list.delAddress(0);
    await t.settle();
    expect(book(t, 1601).map((a) => a.name)).toEqual(['高敏']);
    expect(t.top()).toBe(list);
  });

  it('pages through the book and starts again at every show', async () => {
    const t = await createTestApp();
    t.signIn(1603);
    const list = await t.open<AddressListPage>(BOOK);
    expect(rows(list)).toHaveLength(10);
    list.onReachBottom();
    await t.settle();
    // The member has 12 entries and a page holds 10, so reaching the bottom appends the last 2. A
    // new show replaces the rows with the first page: 10 again, not 22.
    expect(rows(list)).toHaveLength(12);
    expect(rows(list)[0]).toMatchObject({ name: '韩波1', status: true });
    list.onShow();
    await t.settle();
    expect(rows(list)).toHaveLength(10);
  });

  it('searches through the face host with the trimmed text; a blank search shows the whole book', async () => {
    const t = await createTestApp();
    t.signIn(1603);
    const list = await t.open<AddressListPage>(BOOK);
    list.getserachinfo('  建国路12号 ');
    list.btnSearch();
    await t.settle();
    const sent = t.server.received.filter((r) => r.path === 'wj/getAddress');
    // The request field is search_nam, while the page keeps its text in search_name; both
    // spellings are relied on. The list was taken before the blank search, so it holds the first
    // request alone.
    expect(sent.map((r) => [r.host, r.body.search_nam])).toEqual([['face', '建国路12号']]);
    expect(rows(list).map((a) => a.name)).toEqual(['韩波12']);
    // Three blanks trim to an empty text, which brings back the first page of the whole book and
    // clears search_name.
    list.getserachinfo('   ');
    list.btnSearch();
    await t.settle();
    expect(rows(list)).toHaveLength(10);
    expect(list.data.search_name).toBe('');
  });
});

describe('the add page', () => {
  it('saves from the checkout and hands the new address back with its postage; a retry never saves twice', async () => {
    const { t, pay, book: list } = await checkoutBook(1602);
    // Without an address the checkout holds an empty string, not an empty object, and it still
    // does after the failed attempt below.
    expect(pay.data.address).toBe('');
    list.toAddaddress();
    await t.settle();
    const add = t.top<AddressAddPage>();
    expect(add.data).toMatchObject({ isfrompay: true, phone: '13500135602', regionCode: '440113' });
    add.input('name', '宋 丽');
    add.bindRegionChange([{ code: '650000', name: '新疆维吾尔自治区' }, { code: '650100', name: '乌鲁木齐市' }, { code: '650102', name: '天山区' }]);
    add.input('detailAddress', ' 解放南路 88号\t6楼 ');
    // Just the postage request fails. The save before it succeeds, so the entry is already in the
    // server's book when saveAndMake is tapped again.
    t.server.answer('address/getPostageApi', { status: 0, msg: 'busy', data: '' }, { once: true });
    add.saveAndMake();
    await t.settle();
    expect(pay.data.address).toBe('');
    expect(t.top()).toBe(add);
    add.saveAndMake();
    await t.settle();
    // The second tap has to go on from the postage step. Sending the save again would make this 2
    // and put the same address into the book twice.
    expect(t.sent().filter((p) => p === 'address/addressAddApi')).toHaveLength(1);
    // The address loses its blanks and the tab inside the text as well as at the ends, while the
    // name keeps its inner blank.
    expect(book(t, 1602)).toMatchObject([{ name: '宋 丽', address: '解放南路88号6楼', province: '新疆维吾尔自治区' }]);
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods', 'pages/pay/pay']);
    // The checkout's copy has no id on this path, so code there cannot count on one.
    expect(pay.data.address).not.toHaveProperty('id');
    expect(pay.data).toMatchObject({ address: { name: '宋 丽', tel: '13500135602' }, min_postage: '12.00', postages: '12.00' });
  });

  // In edition 1 an empty postcode stops the save and the book stays empty. " 80300 " is trimmed
  // to "80300" and one entry is stored.
  it.each([
    ['', '请输入邮政编码', 0],
    [' 80300 ', '', 1],
  ])('Malaysia: postcode "%s" gives "%s" and %i saves, keeping inner blanks', async (postcode, toast, saves) => {
    const t = await createTestApp({ edition: 1 });
    t.signIn(2602);
    await t.open(BOOK);
    const add = await t.open<AddressAddPage>('/pages/address_add/address_add');
    expect(add.data.regionCode).toBe('MY-51');
    add.input('name', 'Ong Mei Ling');
    add.bindRegionChange([{ code: 'MY-01', name: 'JOHOR' }, { code: 'MY-100', name: 'JOHOR BAHRU' }, { code: 'MY-104', name: 'JOHOR BAHRU' }]);
    add.input('detailAddress', 'No. 12, Jalan SS 2/24 ');
    add.input('postcode', postcode);
    add.save();
    await t.settle();
    if (toast) expect(t.toasts()).toContain(toast);
    expect(book(t, 2602)).toHaveLength(saves);
    if (saves) expect(book(t, 2602)[0]).toMatchObject({ name: 'Ong Mei Ling', address: 'No. 12, Jalan SS 2/24', zip_code: '80300' });
  });

  // Three cases of matching: a known region is taken as written; an unknown city falls to 广州市 and
  // 荔湾区 within the known province; with an unknown province the result is 番禺区.
  it.each([
    ['北京市朝阳区建国路1号 张三 13800138000', ['北京市', '北京市', '朝阳区']],
    ['广东省 某市 某路8号 李四 13800138001', ['广东省', '广州市', '荔湾区']],
    ['火星 某路8号 王五 13800138002', ['广东省', '广州市', '番禺区']],
  ])('recognises "%s" as %j', async (content, region) => {
    const t = await createTestApp();
    t.signIn(1602);
    await t.open(BOOK);
    const add = await t.open<AddressAddPage>('/pages/address_add/address_add');
    add.input('content', content);
    add.bindFormSubmit();
    await t.settle();
    expect([add.data.province, add.data.city, add.data.area]).toEqual(region);
    expect(add.data.phone).toMatch(/^1380013800\d$/);
    // Recognition fills in the region names, but regionCode keeps the value the page opened with,
    // even in the row for 北京市.
    expect(add.data.regionCode).toBe('440113');
  });

  it('a blank paste asks nothing', async () => {
    const t = await createTestApp();
    t.signIn(1602);
    const add = await t.open<AddressAddPage>('/pages/address_add/address_add');
    add.input('content', '   ');
    add.bindFormSubmit();
    await t.settle();
    expect(t.toasts()).toEqual(['内容不能为空！']);
    expect(t.sent()).not.toContain('address/handleAddress');
  });
});

describe('the edit page', () => {
  // The text is parsed without URL decoding: a lone % as in "100% 路" would make decodeURIComponent
  // throw. Encoded text is therefore not valid JSON here, and it gives empty fields, as does an
  // array.
  it.each([
    ['{"id":1,"name":"A","address":"100% 路"}', 'A', '100% 路'],
    ['%7B%22name%22', '', ''],
    ['[1,2]', '', ''],
  ])('reads the query %s as it stands', (text, name, address) => {
    expect(entryOfQuery(text)).toMatchObject({ name, address });
  });

  it('Malaysia: inner blanks survive, and a new postcode goes to the checkout with "Confirm And Use"', async () => {
    const { t, pay, book: list } = await checkoutBook(2601, 1);
    list.setAddress(0);
    await t.settle();
    const edit = t.top<AddressEditPage>();
    expect(edit.data).toMatchObject({ postcode: '80300', regionCode: 'MY-104', isfrompay: true });
    edit.input('name', 'Farah  Binti Aziz ');
    edit.input('postcode', '80350');
    edit.saveAndMake();
    await t.settle();
    expect(book(t, 2601)[0]).toMatchObject({ name: 'Farah  Binti Aziz', address: 'No. 5, Jalan Tebrau 3/1', zip_code: '80350' });
    // Saving with use goes from the edit page past the book straight to the checkout, which gets
    // the new postcode without loading the book again.
    expect(t.top()).toBe(pay);
    expect(pay.data.address).toMatchObject({ zip_code: '80350', name: 'Farah  Binti Aziz' });
  });

  // Blanks at the ends go in every row. Inner blanks go just from the edition 0 address, so " 路 8
  // 号 " becomes "路8号" while " Jalan  8 " keeps both inner blanks.
  it.each([
    ['name', ' 张 三 ', 0, '张 三'],
    ['detailAddress', ' 路 8 号 ', 0, '路8号'],
    ['detailAddress', ' Jalan  8 ', 1, 'Jalan  8'],
    ['postcode', ' 47300 ', 1, '47300'],
  ] as const)('%s "%s" in edition %i is saved as "%s"', (field, typed, edition, saved) => {
    expect(cleanField(field, typed, edition)).toBe(saved);
  });
});

describe('stand-in address book', () => {
  it('keeps one default, listed first, also for the checkout', async () => {
    const { t, book: list } = await checkoutBook(1601);
    list.setAddress(1);
    await t.settle();
    const edit = t.top<AddressEditPage>();
    edit.deFault();
    edit.save();
    await t.settle();
    expect(book(t, 1601).filter((a) => a.status === 1).map((a) => a.name)).toEqual(['高敏']);
    // The entry was second when it was edited. Back in the book it is at index 0, because the
    // default is listed first.
    expect(rows(t.top<AddressListPage>())[0]).toMatchObject({ name: '高敏', status: true });
    const pay = t.app.stack.pageBelow(t.top()) as PayPage;
    // Loading the checkout again by hand makes it fetch its address anew, so the name checked
    // below comes from the changed server book.
    pay.onLoad({ type: '1' });
    await t.settle();
    expect((pay.data.address as AddressRecord).name).toBe('高敏');
  });

  it('splits a pasted address into its parts', () => {
    // The parts may come in another order than in the paste table above: name first, full-width
    // commas between, and province, city and area run together with the street.
    expect(recogniseAddress(0, '张三，13800138000，广东省广州市天河区体育西路191号')).toEqual({
      province: '广东省',
      city: '广州市',
      area: '天河区',
      street: '体育西路191号',
      telephone: '13800138000',
      full_name: '张三',
    });
  });
});
