import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type { MemoryScript } from '../src/platform/memory';
import { clockedStandIn } from './standin-fixture';
import { issueToken } from '../server/state';
import type { UserInfo } from '../src/App';
import type { TransferPage } from '../src/wallet/transfer';
import { amountInput, quantityInput, redeemAmount } from '../src/wallet/transfer';
import type UserIncomePage from '../src/pages/user_income/user_income';
import type ExchangeDetailPage from '../src/pages/exchange_detail/exchange_detail';
import type ConsumerPursePage from '../src/pages/consumer_purse/consumer_purse';

const MEMBER = '/pages/user_exchange/user_exchange';
const REDEEM = '/pages/user_coupon_grade/exchange/exchange';
const HUB = '/pages/user_income/user_income';

/** A member at the hub (whose summary fills the gates' fields), then the transfer page above it. */
async function atTransfer(memberId: number, address: string, opts: { edition?: 0 | 1; script?: MemoryScript; info?: Partial<UserInfo> } = {}) {
  const t = await createTestApp({ edition: opts.edition ?? 0, script: opts.script });
  t.signIn(memberId);
  const m = t.server.state.members.find((x) => x.id === memberId)!;
  // The two fields are copied from the server's member before the hub opens; opts.info comes last,
  // so a test can override either of them.
  Object.assign(t.userInfo(), { other_id: m.other_id, update_reg_info: m.update_reg_info }, opts.info);
  await t.open<UserIncomePage>(HUB);
  const page = await t.open<TransferPage>(address);
  return { t, page };
}

function fill(page: TransferPage, f: { to?: string; money?: string; password?: string; remark?: string }) {
  // An undefined field is not typed at all and keeps the page's initial value, while an empty
  // string would still go through the handler.
  if (f.to !== undefined) page.bindRecInfo(f.to);
  if (f.money !== undefined) page.bindMoney(f.money);
  if (f.remark !== undefined) page.bindRemark(f.remark);
  if (f.password !== undefined) page.bindPassword(f.password);
}

/** A gate that sends the member elsewhere never settles: the steps are not awaited. */
async function submit(t: TestApp, page: TransferPage) {
  void page.submit();
  await t.settle();
}

describe('amount and quantity rules', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['007', '007'],
    ['abc', ''],
    ['   ', ''],
    ['0.001', '0.00'],
    ['.5', '0.5'],
    ['1e3', '1e3'],
  ])('typing %j shows %j', (typed, shown) => {
    // Surplus decimals are cut, not rounded: 12.345 gives 12.34 and 0.001 gives 0.00. Text that
    // does not start like a number becomes empty, but 1e3 passes through unchanged and is left for
    // the check at submit.
    expect(amountInput(typed)).toBe(shown);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.7', 2],
    ['x', 1],
    ['12', 12],
  ])('quantity %j is %s', (typed, n) => {
    // The result is a whole number of at least 1: 2.7 drops to 2, while 0, -3 and text that is no
    // number fall back to 1.
    expect(quantityInput(typed)).toBe(n);
  });

  it('the redeem stepper counts whole units of 79.80', async () => {
    const { page } = await atTransfer(3001, REDEEM);
    expect(page.data.money).toBe(0);
    page.minus();
    // The stepper starts at 0, and minus leaves it there. Once plus has raised it to 1, minus
    // stops at 1, so the starting 0 cannot be reached again by stepping down.
    expect(page.data.num).toBe(0);
    page.plus();
    // The amount is the number 0 before the first step and a string with two decimals afterwards,
    // which is why the types differ between these assertions.
    expect([page.data.num, page.data.money]).toEqual([1, '79.80']);
    page.minus();
    expect(page.data.num).toBe(1);
    page.bindNum('3');
    // 3 × 79.80 = 239.40. Typing 2.7 below counts as 2 units, so it gives 159.60.
    expect(page.data.money).toBe('239.40');
    page.bindNum('2.7');
    expect(page.data.money).toBe('159.60');
    expect(redeemAmount(7)).toBe('558.60');
  });
});

describe('the form checks, in order', () => {
  // The rows go down the order of the checks: receiver, amount present, amount well formed,
  // minimum amount, password. Each row satisfies the checks above its own, so the single toast
  // shows which check stopped the form.
  it.each<[{ to?: string; money?: string }, string]>([
    [{}, '接收方信息不能为空'],
    [{ to: '13700003002' }, '转账金额不能为空'],
    [{ to: '13700003002', money: '1e3' }, '请输入正确的金额'],
    [{ to: '13700003002', money: '0x10' }, '请输入正确的金额'],
    [{ to: '13700003002', money: ' 5' }, '请输入正确的金额'],
    [{ to: '13700003002', money: '0.00' }, '转账金额最少为0.01'],
    [{ to: '13700003002', money: '5' }, '支付密码不能为空'],
  ])('%j: %s, nothing sent', async (fields, message) => {
    const { t, page } = await atTransfer(3001, MEMBER);
    // Typed through the field's own rule, which keeps these texts for the checks to refuse.
    fill(page, fields);
    await submit(t, page);
    expect(t.toasts()).toEqual([message]);
    // The endpoints are spelled with both Balance/ and balance/, so both prefixes are filtered; a
    // single one would miss either the receiver lookup or the transfer itself.
    expect(t.sent().filter((p) => p.startsWith('Balance') || p.startsWith('balance'))).toEqual([]);
  });

  it('without phone or e-mail the sender is "None" and is refused first', async () => {
    const { t, page } = await atTransfer(3006, MEMBER);
    expect(page.data.phone).toBe('无');
    // The rest of the form is valid, so the one toast can come from nothing but the sender's side.
    // The placeholder shown for a missing phone is not accepted as a sender.
    fill(page, { to: '13700003002', money: '1', password: 'pay12345' });
    await submit(t, page);
    expect(t.toasts()).toEqual(['转出手机号不存在']);
  });

  it('without a payment password: the dialog to set one, and confirm opens that page', async () => {
    // The scripted modal answer stands for the member pressing confirm; the move to the password
    // page depends on it.
    const { t, page } = await atTransfer(3008, MEMBER, { script: { modal: [{ confirm: true, cancel: false }] } });
    // The password is left out on purpose. This member has none to type, so the dialog must appear
    // in place of the toast about an empty password.
    fill(page, { to: '13700003002', money: '1' });
    await submit(t, page);
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '支付密码未设置，是否前往设置', showCancel: true });
    expect(t.paths().at(-1)).toBe('pages/user_password/user_password');
  });

  it('kinds by cash-transfer status and edition', async () => {
    const one = await atTransfer(3005, MEMBER);
    // type is the position in array, while moneyType() is the kind sent to the server. Consumption
    // points sit at position 0 here and at position 1 in the two-entry list below, yet moneyType()
    // is 1 both times.
    expect([one.page.data.array, one.page.data.type, one.page.data.special, one.page.moneyType()]).toEqual([['消费积分'], 0, true, 1]);
    const two = await atTransfer(3001, MEMBER);
    expect([two.page.data.array, two.page.data.type, two.page.moneyType()]).toEqual([['现金积分', '消费积分'], 1, 1]);
    const my = await atTransfer(4001, MEMBER, { edition: 1 });
    // In the Malaysia edition the receiver is named by member number only, and getType() gives 1;
    // the mainland transfers below send get_type 0.
    expect([my.page.data.type, my.page.data.phone, my.page.data.recarray, my.page.getType()]).toEqual([0, 'M4001', ['编号'], 1]);
  });
});

describe('gates', () => {
  it('mainland: a member not verified meets the real-name gate and nothing is asked', async () => {
    const { t, page } = await atTransfer(3007, MEMBER);
    fill(page, { to: '13700003002', money: '1', password: 'pay12345' });
    await submit(t, page);
    expect(t.toasts()).toEqual(['请到Kestrova小程序中进行实名认证!']);
    // The receiver lookup is the first request of a transfer, so its absence shows that the gate
    // stopped the flow before any of it reached the server.
    expect(t.sent()).not.toContain('Balance/getdealerInfo');
  });

  it('mainland: the agreement gate opens the agreement page; a first transfer skips the gates', async () => {
    const gated = await atTransfer(3003, REDEEM, { script: { modal: [{ confirm: true, cancel: false }] } });
    gated.page.bindRecInfo('13700003002');
    // The redeem page takes its amount from the stepper, so one unit is added here where fill()
    // would type money.
    gated.page.plus();
    gated.page.bindPassword('pay12345');
    await submit(gated.t, gated.page);
    expect(gated.t.platform.dialogs.at(-1)?.content).toBe('用户未签署协议，是否前往设置');
    expect(gated.t.paths().at(-1)).toBe('pages/user_agreement_info/user_agreement_info');

    const first = await atTransfer(3009, MEMBER);
    fill(first.page, { to: '13700003002', money: '1', password: 'pay12345' });
    await submit(first.t, first.page);
    expect(first.t.platform.dialogs).toEqual([]);
    // An open popup with no dialog before it means that submit() got as far as the receiver
    // without stopping at a gate.
    expect(first.page.data.block).toBe(true);
  });

  it('Malaysia: without identity data the reminder to settings comes after the checks, before any request', async () => {
    const { t, page } = await atTransfer(4003, MEMBER, { edition: 1, script: { modal: [{ confirm: true, cancel: false }] } });
    fill(page, { to: 'M4002', money: '1', password: 'pay12345' });
    await submit(t, page);
    // The form is completely filled, so the checks have passed and this dialog is the only thing
    // left that can hold the transfer back.
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '添加身份证资料', confirmText: '确认' });
    expect(t.paths().at(-1)).toBe('pages/user_set/user_set');
    expect(t.sent()).not.toContain('Balance/getdealerInfo');
  });
});

describe('a transfer moves points through the ledger', () => {
  it('consumption points: the sender loses them, the receiver gains them, both statements and records show it', async () => {
    const { t, page } = await atTransfer(3001, MEMBER);
    const state = t.server.state;
    const sender = state.members.find((m) => m.id === 3001)!;
    const receiver = state.members.find((m) => m.id === 3002)!;
    // sender and receiver are live objects of the server state, so their balances are copied as
    // numbers before the transfer changes them.
    const before = [sender.consumption, receiver.consumption];
    // The spaces around phone and remark are deliberate: the request body asserted below must
    // carry both trimmed.
    fill(page, { to: ' 13700003002 ', money: '12.5', remark: ' 帮你买面霜 ', password: 'pay12345' });
    await submit(t, page);
    // submit() moves no points; it fetches the receiver's name and opens the popup. The transfer
    // is sent by confirm() below.
    expect(page.data.block).toBe(true);
    expect(page.data.rec_userinfo?.name).toBe('吴佳');
    page.confirm();
    await t.settle();
    expect(t.lastBody('balance/transferApi')).toMatchObject({ money_type: '1', phone: '13700003001', get_phone: '13700003002', money: '12.5', out_remark: '帮你买面霜', get_type: '0' });
    // The state counts in hundredths: 12.5 points are 1250, taken from one member and added to the
    // other, so the sum stays the same.
    expect([sender.consumption, receiver.consumption]).toEqual([before[0] - 1250, before[1] + 1250]);
    expect(t.toasts().at(-1)).toBe('转账成功');
    // The page does not leave at once after the success toast. The clock is moved on by 1500 ms
    // before the hub is expected on top.
    await t.advance(1500);
    const hub = t.top<UserIncomePage>();
    expect(hub.route).toBe('pages/user_income/user_income');
    // The hub must show the balance after the transfer, converted from hundredths, so returning to
    // it has to load fresh figures.
    expect(hub.data.fx_balance).toBe((sender.consumption / 100).toFixed(2));

    const records = await t.open<ExchangeDetailPage>('/pages/exchange_detail/exchange_detail?type=0');
    expect(records.data.info.rows[0]).toMatchObject({ from_info: '吴佳 13700003002', type_name: '消费积分转账', happen_money: '12.50', out_remark: '帮你买面霜' });
    const statement = await t.open<ConsumerPursePage>('/pages/consumer_purse/consumer_purse');
    expect(statement.data.list[0]).toMatchObject({ title: '转账给吴佳', happen_money: '-12.50', class: 'rednumber' });

    // The receiver's side.
    const r = await createTestApp();
    // The second app has a server state of its own. Splicing swaps the contents while keeping the
    // same array objects, so code that already holds these arrays sees the first app's members and
    // ledger.
    r.server.state.members.splice(0, r.server.state.members.length, ...state.members);
    r.server.state.ledger.splice(0, r.server.state.ledger.length, ...state.ledger);
    r.signIn(3002);
    const incoming = await r.open<ExchangeDetailPage>('/pages/exchange_detail/exchange_detail?type=0');
    // The list opens on outgoing transfers; false switches it to incoming ones, where from_info
    // names the sender instead of the receiver.
    incoming.switchTab(false);
    await r.settle();
    expect(incoming.data.info.rows[0]).toMatchObject({ from_info: '周晓明 13700003001', happen_money: '12.50' });
    incoming.remark(0);
    expect(r.platform.dialogs.at(-1)).toMatchObject({ title: '备注', content: '帮你买面霜', showCancel: false });
  });

  it('a refused transfer keeps the popup and every field', async () => {
    const { t, page } = await atTransfer(3001, MEMBER);
    // The amount is well formed and passes the page's checks; the refusal for lack of balance
    // arrives only after confirm().
    fill(page, { to: '13700003002', money: '99999', password: 'pay12345' });
    await submit(t, page);
    page.confirm();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('余额不足');
    expect([page.data.block, page.data.money, page.data.rec_info]).toEqual([true, '99999', '13700003002']);
  });

  it('redeem points move in whole units; the page reloads the hub below it when shown', async () => {
    const { t, page } = await atTransfer(4001, REDEEM, { edition: 1 });
    // Opening the hub asks for Wallet/index once, and the redeem page must cause at least one more
    // request when it is shown, hence two or more.
    const shows = t.sent().filter((p) => p === 'Wallet/index').length;
    expect(shows).toBeGreaterThanOrEqual(2);
    const state = t.server.state;
    const sender = state.members.find((m) => m.id === 4001)!;
    const receiver = state.members.find((m) => m.id === 4002)!;
    const before = [sender.redeem, receiver.redeem];
    page.bindRecInfo('M4002');
    page.bindNum('2');
    page.bindPassword('pay12345');
    await submit(t, page);
    expect(t.lastBody('Balance/getdealerInfo')).toMatchObject({ get_type: '1', get_phone: 'M4002' });
    page.confirm();
    await t.settle();
    // The page sends the amount, not the number of units: 2 × 79.80 = 159.60, which is 15960 in
    // the hundredths compared below.
    expect(t.lastBody('balance/tjbalanceApi')).toMatchObject({ money_type: '0', money: '159.60', get_type: '1' });
    expect([sender.redeem, receiver.redeem]).toEqual([before[0] - 15960, before[1] + 15960]);
  });
});

describe('the stand-in judges a transfer itself', () => {
  it.each([
    [{ money: '1e3' }, '请输入正确的金额'],
    [{ money: '10.001' }, '请输入正确的金额'],
    [{ money: ' 5' }, '请输入正确的金额'],
    [{ phone: '13700003005' }, '转出账号与当前用户不符'],
    [{ get_phone: '13700003001' }, '不能转账给自己'],
    [{ get_phone: '+60124002002' }, '接收方不存在'],
    [{ code: 'wrong' }, '支付密码错误'],
    [{ money: '100000.00' }, '余额不足'],
  ])('%j: %s, nothing moved', async (patch, msg) => {
    const s = clockedStandIn();
    const token = issueToken(s.server.state, 3001);
    const rows = s.server.state.ledger.length;
    // The body is valid until patch, spread last, replaces one field. Each refusal can therefore
    // be traced to that field, without a page check stepping in first.
    const body = { token, money_type: '1', phone: '13700003001', get_phone: '13700003002', get_type: '0', money: '1.00', out_remark: '', code: 'pay12345', ...patch };
    expect((await s.send('balance/transferApi', body, 'pay')).body).toMatchObject({ status: 0, msg });
    // A transfer that went through would leave rows in the ledger, so an unchanged length shows
    // that nothing was booked.
    expect(s.server.state.ledger.length).toBe(rows);
  });

  it('cash points only for a member allowed to; redeem points only in units of 79.80', async () => {
    const s = clockedStandIn();
    const token = issueToken(s.server.state, 3005);
    const base = { token, phone: '13700003005', get_phone: '13700003002', get_type: '0', out_remark: '', code: 'pay12345' };
    expect((await s.send('balance/transferApi', { ...base, money_type: '0', money: '1.00' }, 'pay')).body).toMatchObject({ status: 0, msg: '您的现金积分暂不可转账' });
    const rich = issueToken(s.server.state, 3001);
    // Token, phone and money type replace those of base, because the sender in the body has to
    // match the member the token belongs to.
    const redeem = { ...base, token: rich, phone: '13700003001', money_type: '0' };
    // 80.00 is one unit plus 0.20 and is refused; 79.80 below is exactly one unit and goes
    // through.
    expect((await s.send('balance/tjbalanceApi', { ...redeem, money: '80.00' }, 'pay')).body).toMatchObject({ status: 0, msg: '兑换积分须按79.80的整数倍转账' });
    expect((await s.send('balance/tjbalanceApi', { ...redeem, money: '79.80' }, 'pay')).body).toMatchObject({ status: 1 });
  });
});
