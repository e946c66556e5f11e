/*
 * Drives the linked-login pages through a whole app held in memory: createTestApp starts it,
 * signIn sets the member, open puts a page on the stack, and settle lets pending work finish
 * before results are checked. Page methods are called directly, without a rendered view, and
 * outcomes are read from page data, toasts, sent requests and the server's member records. The
 * cases run from listing and removal over the add page's input checks to linking itself, where
 * advance moves the clock through the countdown and the delayed return. Each test builds its own
 * app, so links made in one are not seen in another.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type UserAccountManagePage from '../src/pages/user_account_manage/user_account_manage';
import type UserAccountAddPage from '../src/pages/user_account_add/user_account_add';
import type LoginPage from '../src/pages/login/login';
import type LoginDetailPage from '../src/pages/login_detail/login_detail';

const MANAGE = '/pages/user_account_manage/user_account_manage';
const ADD = '/pages/user_account_add/user_account_add';

async function openManage(memberId: number, script = {}): Promise<{ t: TestApp; page: UserAccountManagePage }> {
  const t = await createTestApp({ signedInAs: memberId, script });
  t.signIn(memberId);
  const page = await t.open<UserAccountManagePage>(MANAGE);
  return { t, page };
}

const labels = (page: UserAccountManagePage) => page.entries().map((e) => e.sub_dealer_info);

describe('list and removal', () => {
  it('lists the linked logins; a confirmed removal makes the login disappear, a cancelled one changes nothing', async () => {
    // The one scripted answer cancels the first dialog. The second removal has no scripted answer
    // left and goes through, which is how the same page shows both outcomes.
    const { t, page } = await openManage(1306, { modal: [{ confirm: false, cancel: true }] });
    expect(labels(page)).toEqual(['K1307 曹阳']);
    await page.remove(0);
    await t.settle();
    expect(t.sent()).not.toContain('set/removeBindSub');
    expect(labels(page)).toEqual(['K1307 曹阳']);

    await page.remove(0);
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '确定要删除此账号' });
    expect(t.lastBody('set/removeBindSub')).toMatchObject({ id: '1307' });
    expect(labels(page)).toEqual([]);
    // Checked on the server's record as well, since the list on the page could be emptied without
    // the link being gone.
    expect(t.server.state.members.find((m) => m.id === 1306)!.bind_sub).toEqual([]);
  });

  it('a refused removal shows the message and does not read the list again', async () => {
    const { t, page } = await openManage(1306);
    t.server.answer('set/removeBindSub', { status: 0, msg: '该关联账号不存在', data: '' });
    // Counted before the removal because opening the page has already read the list; comparing
    // with this number isolates reads caused by the refusal.
    const reads = t.sent().filter((p) => p === 'set/getBindSubList').length;
    await page.remove(0);
    await t.settle();
    expect(t.toasts()).toContain('该关联账号不存在');
    expect(t.sent().filter((p) => p === 'set/getBindSubList')).toHaveLength(reads);
    expect(labels(page)).toEqual(['K1307 曹阳']);
  });

  it('before the first answer, and with no links, only the add row shows', async () => {
    const t = await createTestApp({ signedInAs: 1301 });
    t.signIn(1301);
    // Opened through the stack without settling, so entries() can be checked while the list
    // request is still unanswered.
    t.app.stack.openPage(MANAGE);
    const page = t.top<UserAccountManagePage>();
    expect(page.entries()).toEqual([]);
    await t.settle();
    expect(page.data.list).toEqual([]);
  });
});

describe('add page checks', () => {
  // Columns are kind index, identifier, code, whether to press confirm instead of asking for a
  // code, and the expected toast. Messages are compared whole, so the leading blank in two of them
  // counts.
  it.each([
    [0, '', '', false, ' 手机号不能为空！'],
    [0, '12345', '', false, '手机号格式不正确！'],
    [1, 'nobody', '', false, ' 邮箱格式不正确！'],
    [2, '', '', false, '编号不能为空！'],
    [2, 'K1305', '', true, '验证码不能为空！'],
  ] as const)('kind %s, "%s", code "%s" (with code: %s): %s', async (index, number, code, withCode, message) => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    const page = await t.open<UserAccountAddPage>(ADD);
    // The kind is set first because it decides which check applies: '12345' under index 0 fails as
    // a phone number, while 'nobody' under index 1 fails as a mail address.
    page.bindPickerChange(index);
    page.bindnumber(number);
    page.bindcode(code);
    if (withCode) page.btn();
    else page.getcode();
    await t.settle();
    // Comparing the whole list also proves that a failed check stops there: a second message after
    // the first would fail the test.
    expect(t.toasts()).toEqual([message]);
    expect(t.sent().filter((p) => p.startsWith('set/'))).toEqual([]);
  });
});

describe('linking a login', () => {
  it('code, countdown and confirm; the list shows the new link and the next sign-in offers it', async () => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    const manage = await t.open<UserAccountManagePage>(MANAGE);
    // Reached through the list page's own add(), so that page lies underneath and can be returned
    // to after linking.
    manage.add();
    await t.settle();
    const page = t.top<UserAccountAddPage>();
    expect(page.data.array).toEqual(['手机号', '邮箱', '编号']);
    expect(page.placeholder()).toBe('请输入手机号');

    // Sent as typed: the blank around the number stays.
    page.bindnumber(' 13500131305');
    page.getcode();
    await t.settle();
    expect(t.lastBody('set/getBindCode')).toMatchObject({ type: '1', number: ' 13500131305' });
    expect(page.data).toMatchObject({ disabled: true, time: '获取验证码' });
    // A second press during the countdown must send nothing; the count of 1 below covers both
    // presses.
    page.getcode();
    await t.settle();
    expect(t.sent().filter((p) => p === 'set/getBindCode')).toHaveLength(1);
    await t.advance(1000);
    expect(page.data.time).toBe('59秒');
    // Another kind keeps the countdown; each show puts the resting label back until the next tick.
    page.bindPickerChange(2);
    expect(page.placeholder()).toBe('请输入编号');
    page.bindPickerChange(0);
    page.onShow();
    expect(page.data.time).toBe('获取验证码');
    // The countdown ran on beneath the reset label: one second after '59秒' the next tick shows
    // '58秒', not a fresh start from 60.
    await t.advance(1000);
    expect(page.data.time).toBe('58秒');

    page.bindcode('123456');
    page.btn();
    await t.settle();
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', duration: 1500, mask: true });
    // The same 1500 ms as the toast's duration: the page stays until the message has been shown,
    // then gives way to the list, which has the new link.
    await t.advance(1500);
    expect(t.top()).toBe(manage);
    expect(labels(manage)).toEqual(['K1305 冯丽']);

    // The advances since the code request add up to 1 + 1 + 1.5 + 58 = 61.5 seconds, past the 60
    // of the countdown. The add page is already off the top by then, yet its data still has to
    // return to the resting state.
    await t.advance(58_000);
    expect(page.data).toMatchObject({ disabled: false, time: '获取验证码', currentTime: 60 });

    const login = await t.open<LoginPage>('/pages/login/login');
    login.setData({ isservice: true, isysservice: true, type: 3, info: 'K1304', password: 'kestrova123' });
    login.btn();
    await t.settle();
    const choice = t.top<LoginDetailPage>();
    expect(choice.route).toBe('pages/login_detail/login_detail');
    // The member's own login comes first and the linked one after it, which is why a member with a
    // link gets a choice page here.
    expect(choice.data.bind_sub.map((e) => e.sub_dealer_info)).toEqual(['K1304 冯军', 'K1305 冯丽']);
  });

  it.each([
    ['a wrong code', 'K1305', 2, '000000', '验证码错误'],
    ['his own account', 'K1304', 2, '123456', '不能添加自己的账号'],
    ['an unknown member', 'K9999', 2, '123456', '账号不存在'],
  ] as const)('%s is refused and the page stays', async (_name, number, index, code, message) => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    await t.open(MANAGE);
    const page = await t.open<UserAccountAddPage>(ADD);
    page.bindPickerChange(index);
    page.bindnumber(number);
    page.getcode();
    await t.settle();
    page.bindcode(code);
    page.btn();
    await t.settle();
    await t.advance(1500);
    // The last toast is the one compared, since the code request may already have shown its own:
    // for K9999 that request is itself refused with the same text.
    expect(t.toasts().at(-1)).toBe(message);
    // The clock was moved by 1500 ms first, the delay after which a success leaves the page. Still
    // being on top therefore means no return was scheduled.
    expect(t.top()).toBe(page);
    // A member record may have no bind_sub at all, so a missing list counts as an empty one.
    expect(t.server.state.members.find((m) => m.id === 1304)!.bind_sub ?? []).toEqual([]);
  });

  it('a refused code request leaves the button ready', async () => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    const page = await t.open<UserAccountAddPage>(ADD);
    page.bindPickerChange(2);
    page.bindnumber('K9999');
    page.getcode();
    await t.settle();
    expect(t.toasts()).toEqual(['账号不存在']);
    // The countdown must start from a successful answer; were it started by the press, a mistyped
    // identifier would block the button for a minute.
    expect(page.data.disabled).toBe(false);
  });

  it('a code is good once', async () => {
    const t = await createTestApp({ signedInAs: 1304 });
    t.signIn(1304);
    const page = await t.open<UserAccountAddPage>(ADD);
    page.bindPickerChange(2);
    page.bindnumber('K1305');
    page.getcode();
    page.bindcode('123456');
    await t.settle();
    page.btn();
    await t.settle();
    // Takes the new link off the record again, so the second confirm cannot be refused for an
    // existing link and the used code is left as the reason.
    t.server.state.members.find((m) => m.id === 1304)!.bind_sub = [];
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('验证码错误');
  });
});
