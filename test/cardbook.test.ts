/*
 * Checks the book of saved bank cards and the form that adds or edits one, from the field checks
 * to what the page and the test server hold afterwards. `bookOver` opens the book above a
 * withdrawal page whose two operations are spies, so the tests can count what the book hands down.
 * `addForm` opens the form above the book and fills it through `input`. On the form, `tapApply`
 * runs the checks and sets `block`, and `btn` then sends the save, so they are called in that
 * order. Positions passed to the book refer to the list as shown, which can differ from the order
 * the server keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type { MemoryScript } from '../src/platform/memory';
import type UserBankListPage from '../src/pages/user_bank_list/user_bank_list';
import type UserBankCardPage from '../src/pages/user_bank_card/user_bank_card';
import type { CardField } from '../src/pages/user_bank_card/user_bank_card';
import { bookOf } from '../server/model/cards';

const WITHDRAW = '/pages/user_withdraw_bank/user_withdraw_bank';
const BOOK = '/pages/user_bank_list/user_bank_list';

/** The withdrawal page under the book, with the two operations the book calls on it. */
async function bookOver(memberId: number, opts: { edition?: 0 | 1; script?: MemoryScript } = {}) {
  const t = await createTestApp({ edition: opts.edition ?? 0, script: opts.script });
  t.signIn(memberId);
  // The withdrawal page must be opened first, so that it lies directly below the book when the
  // book looks for the page to call.
  const below = await t.open(WITHDRAW);
  const user = { getBankInfo: vi.fn(), getBank: vi.fn() };
  // The spies replace the page's own operations on this one instance, before the book opens. They
  // return nothing, so a test sees just the calls.
  Object.assign(below, user);
  const page = await t.open<UserBankListPage>(BOOK);
  return { t, page, user };
}

const numbers = (page: UserBankListPage) => page.data.list.map((c) => [c.bank_card, c.checked]);
/**
 * Reads the server's side of the book. A `change_status` of 0 marks the default card and 1 another
 * card.
 */
const serverBook = (t: TestApp, memberId: number) => bookOf(t.server.state, memberId).map((c) => [c.bank_card, c.change_status]);

describe('the card book', () => {
  it('lists the default first; picking a card hands it down and goes back', async () => {
    const { t, page, user } = await bookOver(3110);
    expect(numbers(page)).toEqual([
      ['6225880211223344', true],
      ['6222020200112233445', false],
    ]);
    page.selBank(1);
    await t.settle();
    expect(user.getBankInfo).toHaveBeenCalledOnce();
    // The card is handed down inside an array of one, so `calls[0][0]` is that array and the card
    // is its first element.
    expect(user.getBankInfo.mock.calls[0][0]).toEqual([expect.objectContaining({ bank_card: '6222020200112233445', id: 31101 })]);
    // `checked` is a mark the book adds for display, so it must be taken off before the card
    // leaves the page.
    expect(user.getBankInfo.mock.calls[0][0][0]).not.toHaveProperty('checked');
    expect(t.paths().at(-1)).toBe('pages/user_withdraw_bank/user_withdraw_bank');
  });

  it('leaving untouched hands the first listed card down; after a default was set, nothing', async () => {
    const first = await bookOver(3110);
    first.t.app.stack.goBack(1);
    await first.t.settle();
    // The nesting reads from the outside in: one call, with one argument, which is an array
    // holding one card. 31102 is the default and therefore the first card listed.
    expect(first.user.getBankInfo.mock.calls).toEqual([[[expect.objectContaining({ id: 31102 })]]]);

    // A second app starts again from the seeded cards, so the first half cannot influence this
    // one.
    const second = await bookOver(3110);
    second.page.setDefault(1);
    await second.t.settle();
    second.t.app.stack.goBack(1);
    await second.t.settle();
    expect(second.user.getBankInfo).not.toHaveBeenCalled();
  });

  it('a default set by the server moves the marks and shows its message; a refused one leaves the book as it was', async () => {
    const { t, page } = await bookOver(3110);
    page.setDefault(1);
    await t.settle();
    // The cards keep their places on the page and just the mark moves, so positions a member sees
    // stay valid.
    expect(numbers(page)).toEqual([
      ['6225880211223344', false],
      ['6222020200112233445', true],
    ]);
    expect(t.toasts()).toContain('设置成功');
    // The server puts the default first, so its order is now the reverse of the order on the page.
    expect(serverBook(t, 3110)).toEqual([
      ['6222020200112233445', 0],
      ['6225880211223344', 1],
    ]);

    // Only the next request is refused; `once` gives later ones the normal answer.
    t.server.answer('Bankwithdrawal/changDefaultCard', { status: 0, msg: '设置失败', data: '' }, { once: true });
    page.setDefault(0);
    await t.settle();
    expect(t.toasts().at(-1)).toBe('设置失败');
    expect(numbers(page)).toEqual([
      ['6225880211223344', false],
      ['6222020200112233445', true],
    ]);
    // The earlier change was accepted and had already switched the hand-down off. A refusal
    // afterwards does not switch it on again.
    expect(page.data.noFresh).toBe(false);
  });

  it('a refused default before any pick keeps the hand-down on leaving', async () => {
    const { t, page, user } = await bookOver(3110);
    t.server.answer('Bankwithdrawal/changDefaultCard', { status: 0, msg: '设置失败', data: '' });
    page.setDefault(1);
    await t.settle();
    // `noFresh` must change when the server accepts a default, not when the member taps. Otherwise
    // this refusal would also lose the hand-down that follows.
    expect(page.data.noFresh).toBe(true);
    t.app.stack.goBack(1);
    await t.settle();
    expect(user.getBankInfo).toHaveBeenCalledOnce();
  });

  it('deleting asks first; a confirmed delete removes the card and reloads the withdrawal card, a refused one leaves it', async () => {
    // The script holds one answer, a cancel for the first delete. The deletes after it run past
    // the script and come out confirmed.
    const { t, page, user } = await bookOver(3110, { script: { modal: [{ confirm: false, cancel: true }] } });
    await page.delBank(0);
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '确定删除该银行卡吗？' });
    // The dialog was cancelled, so no request may have left the page.
    expect(t.sent()).not.toContain('Bankwithdrawal/delbankcard');
    expect(page.data.list).toHaveLength(2);

    t.server.answer('Bankwithdrawal/delbankcard', { status: 0, msg: '删除失败', data: '' }, { once: true });
    await page.delBank(0);
    await t.settle();
    expect(t.toasts().at(-1)).toBe('删除失败');
    expect(page.data.list).toHaveLength(2);
    // The withdrawal page reloads its card after a delete that the server accepted, not after the
    // attempt.
    expect(user.getBank).not.toHaveBeenCalled();

    await page.delBank(0);
    await t.settle();
    // The remaining card stays unmarked on the page although the server has made it the default:
    // the row is taken out and the marks of the others are left as they were.
    expect(numbers(page)).toEqual([['6222020200112233445', false]]);
    expect(user.getBank).toHaveBeenCalledOnce();
    // The server keeps one default: the card left takes it.
    expect(serverBook(t, 3110)).toEqual([['6222020200112233445', 0]]);

    // Deleting the last card must leave an empty array, and on the server no default to pass on.
    await page.delBank(0);
    await t.settle();
    expect(page.data.list).toEqual([]);
    expect(serverBook(t, 3110)).toEqual([]);
  });

  it('Malaysia: adding without complete identity data asks to complete it in settings', async () => {
    const { t, page } = await bookOver(4111, { edition: 1 });
    // The flag is changed after the book has opened, so the book has to read it when the button is
    // tapped.
    t.userInfo().update_reg_info = 0;
    await page.toAddBank();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '添加身份证资料', showCancel: true });
    // The dialog was confirmed, which opens the settings page in place of the card form.
    expect(t.paths().at(-1)).toBe('pages/user_set/user_set');

    // Going back returns to the same book, and the second tap reads the flag set below.
    t.app.stack.goBack(1);
    await t.settle();
    t.userInfo().update_reg_info = 1;
    await page.toAddBank();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_bank_card/user_bank_card');
  });
});

/** The add form over the book, filled with these values. */
async function addForm(memberId: number, fill: Partial<Record<CardField, string>>, edition: 0 | 1 = 0) {
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  // The registered identity has to be in place before the form opens, because in this edition the
  // form takes the holder from it.
  if (edition === 1) Object.assign(t.userInfo(), { reg_name: 'Lim Chee Keong', reg_id_card: '900101-14-5566', update_reg_info: 1 });
  await t.open(BOOK);
  // `type=0` opens the form for a new card; the edit test below sees type "1".
  const page = await t.open<UserBankCardPage>('/pages/user_bank_card/user_bank_card?type=0');
  // Values go through `input`, as typing would, so the form's own clean-up applies to them.
  // `Object.entries` widens the keys to strings, which is why they are cast back.
  for (const [f, v] of Object.entries(fill)) page.input(f as CardField, v);
  return { t, page };
}

/**
 * Passes the mainland checks as it stands, so a test can spoil a single field. Digits 7 to 14 of
 * the identity number are the birth date, here 7 March 1990.
 */
const GOOD = { name: '何峰', id_card: '440106199003074512', card_phone: '13500311100', open_bank: '中国银行', bank_card: '6216600100012345678' };

describe('the card form', () => {
  // Each case spoils one field of `GOOD`. Fields holding nothing but blanks count as empty.
  it.each([
    ['no name', { name: '  ' }, '姓名不能为空！'],
    ['no identity number', { id_card: '' }, '身份证号不能为空！'],
    ['a malformed identity number', { id_card: '4401061990' }, '身份证号格式不正确！'],
    ['no phone', { card_phone: '' }, '绑定 手机号不能为空！'],
    ['a malformed phone', { card_phone: '1350031' }, '绑定手机号格式不正确！'],
    ['no bank', { open_bank: ' ' }, '开户行不能为空！'],
    ['no card number', { bank_card: ' ' }, '银行户口号不能为空！'],
    ['a holder of 70', { id_card: '440106195001014512' }, '银行卡持有人年龄上限为64周岁'],
  ])('mainland: %s is refused in the check order', async (_case, change, message) => {
    const { t, page } = await addForm(3111, { ...GOOD, ...change });
    page.tapApply();
    await t.settle();
    // The full list of toasts is compared, so a refusal must show exactly one message.
    expect(t.toasts()).toEqual([message]);
    expect(page.data.block).toBe(false);
  });

  it('the age rule: refused on the 65th birthday, accepted the day before; a 15-digit number is born in the 1900s', async () => {
    const { t, page } = await addForm(3111, { ...GOOD, id_card: '440106196107154512' });
    // Months count from 0 in `Date`, so 6 is July. The number above gives 15 July 1961 as the
    // birth date: on 15 July 2026 the holder turns 65 and is refused, and a day earlier is still
    // 64 and passes.
    vi.setSystemTime(new Date(2026, 6, 15, 10));
    page.tapApply();
    expect(t.toasts()).toEqual(['银行卡持有人年龄上限为64周岁']);
    vi.setSystemTime(new Date(2026, 6, 14, 10));
    page.tapApply();
    expect(page.data.block).toBe(true);

    // Leaves the confirmation step, so that the field can be changed and the checks run again.
    page.cancel();
    // The short form has a two-digit year: after the area code 440106 comes 610715, read as 15
    // July 1961. Read as 2061 the holder would pass the age check.
    page.input('id_card', '440106610715451');
    vi.setSystemTime(new Date(2026, 6, 15, 10));
    page.tapApply();
    expect(t.toasts().at(-1)).toBe('银行卡持有人年龄上限为64周岁');
  });

  it('names keep their inner blanks, numbers lose every blank; the card joins the book', async () => {
    // Each value has blanks in a different place. The name and the bank lose those at the ends,
    // while the identity, phone and card numbers lose the inner ones too.
    const { t, page } = await addForm(3111, {
      name: ' Tan Wei Ming ',
      id_card: ' 440106199003074512',
      card_phone: '135 0031 1100',
      open_bank: ' Bank of China ',
      bank_card: '6216 6001 0001 2345 678',
    });
    page.tapApply();
    expect(page.data.block).toBe(true);
    // `tapApply` has only opened the confirmation; this call sends the request.
    page.btn();
    await t.settle();
    expect(t.lastBody('Bankwithdrawal/addBankCard')).toMatchObject({
      name: 'Tan Wei Ming',
      id_card: '440106199003074512',
      card_phone: '13500311100',
      open_bank: 'Bank of China',
      bank_card: '6216600100012345678',
      id: '0',
    });
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '添加成功', content: '添加成功', showCancel: false, confirmText: '确定' });
    expect(t.paths().at(-1)).toBe('pages/user_bank_list/user_bank_list');
    // The first card of a book is its default, and the book shows it on return.
    expect(t.top<UserBankListPage>().data.list).toEqual([expect.objectContaining({ name: 'Tan Wei Ming', checked: true })]);
  });

  it('a refused save keeps the form open; Confirm may be tapped again', async () => {
    const { t, page } = await addForm(3111, GOOD);
    t.server.answer('Bankwithdrawal/addBankCard', { status: 0, msg: '银行卡校验失败', data: '' }, { once: true });
    page.tapApply();
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('银行卡校验失败');
    expect(t.paths().at(-1)).toBe('pages/user_bank_card/user_bank_card');
    expect(page.data.btndisabled).toBe(false);
    // `btn` is called again without `tapApply`, so the confirmation must have survived the
    // refusal. The next answer is the normal one, because the refusal was given once.
    page.btn();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_bank_list/user_bank_list');
  });

  it('mainland: Edit opens the card with its fields and saves it under its id', async () => {
    const t = await createTestApp();
    t.signIn(3112);
    const book = await t.open<UserBankListPage>(BOOK);
    book.setBank(0);
    await t.settle();
    const page = t.top<UserBankCardPage>();
    // The form is filled from the card that was tapped in the book, including the id it is to be
    // saved under.
    expect(page.data).toMatchObject({ type: '1', name: '许晴', open_bank: '中国建设银行', bank_card: '6217000010012345678', id: 31121 });
    page.input('card_phone', '13500319999');
    page.tapApply();
    page.btn();
    await t.settle();
    // The id is a number on the page but arrives as text in the request body.
    expect(t.lastBody('Bankwithdrawal/updataBankCard')).toMatchObject({ id: '31121', card_phone: '13500319999' });
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '修改成功' });
    // Editing must not cost the card its place as the default.
    expect(bookOf(t.server.state, 3112)[0]).toMatchObject({ card_phone: '13500319999', change_status: 0 });
  });

  // "no bank" changes nothing because the values used below leave the bank out. That gap is also
  // there in the "no phone" case, which shows that the phone is checked before the bank.
  it.each([
    ['no phone', { card_phone: '' }, '手机号不能为空！'],
    ['no bank', {}, '开户行不能为空！'],
    ['no card number', { open_bank: 'Public Bank Berhad', bank_card: '' }, '银行户口号不能为空！'],
  ])('Malaysia: %s is refused in the check order', async (_case, change, message) => {
    const { t, page } = await addForm(4112, { card_phone: '+60114112411', bank_card: '1234567890', ...change }, 1);
    page.tapApply();
    expect(t.toasts()).toEqual([message]);
  });

  it('Malaysia: the holder is the registered member, the bank is picked from the Malaysian list, the server refuses another holder', async () => {
    // The scripted picker answers with row 24 of its single column. A change to the order of the
    // bank list would need another number here.
    const t = await createTestApp({ edition: 1, script: { picker: [[24]] } });
    t.signIn(4110);
    Object.assign(t.userInfo(), { reg_name: 'Lim Chee Keong', reg_id_card: '900101-14-5566', update_reg_info: 1 });
    await t.open(BOOK);
    const page = await t.open<UserBankCardPage>('/pages/user_bank_card/user_bank_card?type=0');
    // Typing into the holder's name has no effect in this edition; the registered name stays.
    page.input('name', 'Someone Else');
    expect(page.data).toMatchObject({ name: 'Lim Chee Keong', id_card: '900101-14-5566' });
    await page.pickBank();
    expect(page.data.open_bank).toBe('Public Bank Berhad');
    page.input('card_phone', '+60114110411');
    page.input('bank_card', '3999 888 777');
    page.tapApply();
    page.btn();
    await t.settle();
    expect(t.lastBody('Bankwithdrawal/addBankCard')).toMatchObject({ name: 'Lim Chee Keong', id_card: '900101-14-5566', bank_card: '3999888777' });
    expect(bookOf(t.server.state, 4110).map((c) => c.bank_card)).toContain('3999888777');

    // A holder other than the registered one is refused by the server.
    t.userInfo().reg_name = 'Lim Chee';
    // The name was changed in the app alone. The form opened now takes "Lim Chee", while the
    // server still compares with the name it has registered.
    const again = await t.open<UserBankCardPage>('/pages/user_bank_card/user_bank_card?type=0');
    Object.entries({ open_bank: 'Public Bank Berhad', card_phone: '+60114110411', bank_card: '1111222233' }).forEach(([f, v]) => again.input(f as CardField, v));
    again.tapApply();
    again.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('持卡人姓名和身份证号须与注册信息一致');
    expect(bookOf(t.server.state, 4110).map((c) => c.bank_card)).not.toContain('1111222233');
  });
});
