/*
 * Runs the bank and Alipay payee editors in a test app and checks what the member sees, what is
 * sent and what the test server ends up holding. Apart from the case opened alone, each one goes
 * through editorOver, which opens a withdrawal page with a payee record and then the editor on top
 * of it. The case edits fields, submits and lets pending work settle before it compares toasts,
 * request body, page stack and stored payee. A spy on the lower page shows whether the editor
 * called back to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from './harness';
import type UserInvoiceBankPage from '../src/pages/user_invoice_bank/user_invoice_bank';
import type UserBindAliPage from '../src/pages/user_bind_ali/user_bind_ali';
import type { PayeeRecord } from '../src/pages/user_invoice_bank/payee';
import { aLLBankList, aliBankList, joinBankSections } from '../src/data/banks';
import { payeeOf } from '../server/model/payees';
import type { Page } from '../src/runtime/page';

/**
 * The editor behaves differently by the page beneath it: over PLATFORM the cases expect isMh true
 * and a required phone, over INVOICE isMh false.
 */
const PLATFORM = '/pages/user_withdraw_mh/user_withdraw_mh';
const INVOICE = '/pages/user_withdraw_invoice/user_withdraw_invoice';
const BANK_EDITOR = '/pages/user_invoice_bank/user_invoice_bank';

/** An editor over a withdrawal page that holds the member's record from the stand-in. */
async function editorOver<P extends Page<object>>(memberId: number, below: string, editor: string, opts: { flag?: string; record?: PayeeRecord } = {}) {
  const t = await createTestApp();
  t.signIn(memberId);
  // A record given in opts replaces the stored payee whole, with no merging, so a caller who wants
  // one field changed must supply the others too.
  const record: PayeeRecord = opts.record ?? { status: true, ...payeeOf(t.server.state, t.server.state.members.find((m) => m.id === memberId)!) };
  // Encoding keeps any & or = inside the JSON from splitting the query. An undefined flag is left
  // out altogether, which is not the same as sending '0'.
  const holder = await t.open(`${below}?bankInfo=${encodeURIComponent(JSON.stringify(record))}${opts.flag === undefined ? '' : `&flag=${opts.flag}`}`);
  const flushBank = vi.fn();
  // Written after the page has opened, so it overrides what opening left in its data, and before
  // the editor opens above it.
  Object.assign(holder.data, { bankInfo: record, ...(opts.flag === undefined ? {} : { flag: opts.flag }) });
  // An own property hides a class method of the same name, so a call from the editor is counted
  // and the page's own version does not run.
  Object.assign(holder, { flushBank });
  const page = await t.open<P>(editor);
  // saved is a function because the payee has to be read after the save; a value taken here would
  // show the state before any edit.
  return { t, page, flushBank, saved: () => payeeOf(t.server.state, t.server.state.members.find((m) => m.id === memberId)!) };
}

describe('the bank payee editor', () => {
  it('from the platform page: the platform bank list, the record placed in the region tree, no type options, the phone checked and sent', async () => {
    const { t, page, flushBank, saved } = await editorOver<UserInvoiceBankPage>(3110, PLATFORM, BANK_EDITOR);
    expect(page.data.bankList).toEqual(joinBankSections(aliBankList()));
    expect(page.data).toMatchObject({ bank_name: '中国建设银行', province: '广东省', city: '广州市', district: '天河区', regionCode: '440106', isMh: true, type_can_change: false, mh_phone: '13500311000' });

    // Only the phone is emptied. The other fields keep valid values from the record, so the single
    // toast can come from nothing else.
    page.input('mh_phone', '');
    page.tapApply();
    expect(t.toasts()).toEqual(['银行账号绑定 手机号不能为空！']);
    expect(t.sent()).not.toContain('Invoice/changeInvoiceBank');

    page.input('mh_phone', '13500318888');
    // The two fields are tidied differently: the branch loses its outer blanks but keeps the inner
    // ones, while the card number loses every blank and arrives as 20 digits.
    page.input('open_bank', ' 中国建设银行 广州 天河支行 ');
    page.input('bank_card', '4405 0110 1234 5678 9012');
    page.tapApply();
    await t.settle();
    expect(t.lastBody('Invoice/changeInvoiceBank')).toMatchObject({
      open_bank: '中国建设银行 广州 天河支行',
      bank_card: '44050110123456789012',
      bank_name: '中国建设银行',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      type: '0',
      mh_phone: '13500318888',
    });
    expect(flushBank).toHaveBeenCalledOnce();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '修改成功', content: '修改成功', showCancel: false, confirmText: '确定' });
    expect(t.paths().at(-1)).toBe('pages/user_withdraw_mh/user_withdraw_mh');
    expect(saved()).toMatchObject({ open_bank: '中国建设银行 广州 天河支行', mh_phone: '13500318888' });
  });

  it('from the invoice page with the bank payee: the invoice bank list, the type options, no phone check; the record\'s phone is sent', async () => {
    const { t, page } = await editorOver<UserInvoiceBankPage>(3110, INVOICE, BANK_EDITOR, { flag: '0' });
    expect(page.data.bankList).toEqual(joinBankSections(aLLBankList()));
    expect(page.data).toMatchObject({ isMh: false, type_can_change: true, type: 0 });
    // The page holds the type as a number and the request carries it as a string, so choosing 1 is
    // expected as '1' in the body.
    page.chooseType(1);
    page.input('mh_phone', '');
    page.tapApply();
    await t.settle();
    expect(t.lastBody('Invoice/changeInvoiceBank')).toMatchObject({ type: '1', mh_phone: '' });
  });

  // Each row spoils one part of an otherwise complete record. An unknown province leaves the
  // region empty even though city and district still carry valid names, and a bank missing from
  // the list counts as no bank at all.
  it.each([
    ['no branch', { open_bank: '  ' }, '开户行不能为空！'],
    ['no region', { province: '', city: '', district: '' }, '地区不能为空！'],
    ['a region not in the tree', { province: '火星省' }, '地区不能为空！'],
    ['a bank on no list', { bank_name: '京城商业银行' }, '银行不能为空！'],
    ['no account number', { bank_card: ' ' }, '银行账号不能为空！'],
  ])('Submit stops at the first empty field: %s', async (_case, change, message) => {
    // This first app serves only to read the seeded payee, because editorOver builds its own app
    // and needs the record beforehand. The change lives in the record handed to the page, not in
    // the server's state.
    const t0 = await createTestApp();
    const base = { ...payeeOf(t0.server.state, t0.server.state.members.find((m) => m.id === 3110)!) };
    const { t, page } = await editorOver<UserInvoiceBankPage>(3110, INVOICE, BANK_EDITOR, { flag: '0', record: { ...base, ...change } });
    page.tapApply();
    expect(t.toasts()).toEqual([message]);
    expect(t.sent()).not.toContain('Invoice/changeInvoiceBank');
  });

  it('a record whose type cannot change: no options, and a changed type is refused by the server with the editor left open', async () => {
    const { t, page, flushBank, saved } = await editorOver<UserInvoiceBankPage>(3111, INVOICE, BANK_EDITOR, { flag: '0' });
    expect(page.data.type_can_change).toBe(false);
    // chooseType has no effect on this record, so the type stays 1.
    page.chooseType(0);
    expect(page.data.type).toBe(1);
    page.getRegion([{ code: '440000', name: '广东省' }, { code: '440100', name: '广州市' }, { code: '440106', name: '天河区' }]);
    // setData goes round chooseType and puts the forbidden type 0 into the form, so the refusal
    // has to come from the server.
    page.setData({ bank_name: '中国银行', open_bank: '天河支行', bank_card: '6216600100012345678', type: 0 });
    page.tapApply();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('账户类型不可修改');
    expect(flushBank).not.toHaveBeenCalled();
    expect(t.paths().at(-1)).toBe('pages/user_invoice_bank/user_invoice_bank');
    // The refused request stored nothing: the type is still 1 and the card number still empty.
    expect(saved()).toMatchObject({ type: 1, bank_card: '' });

    // Only the type is put back. The region, bank and card typed earlier are still in the form, so
    // the same editor can submit again and succeed.
    page.setData({ type: 1 });
    page.tapApply();
    await t.settle();
    expect(saved()).toMatchObject({ type: 1, bank_name: '中国银行', province: '广东省', district: '天河区' });
  });

  it('opened alone, it shows an empty form and sends nothing', async () => {
    const t = await createTestApp();
    t.signIn(3110);
    const page = await t.open<UserInvoiceBankPage>(BANK_EDITOR);
    expect(page.data).toMatchObject({ bank_name: '', province: '', open_bank: '', isMh: false });
    // Narrowed to Invoice/ paths, so requests that belong to starting up or signing in do not
    // matter here.
    expect(t.sent().filter((p) => p.startsWith('Invoice/'))).toEqual([]);
  });
});

describe('the Alipay payee editor', () => {
  it('an account of blanks only: the toast and no request; a saved account reloads the page below and goes back after the toast', async () => {
    const { t, page, flushBank, saved } = await editorOver<UserBindAliPage>(3111, INVOICE, '/pages/user_bind_ali/user_bind_ali?type=1', { flag: '1' });
    expect(page.data).toMatchObject({ zfb_number: '', type_can_change: false, zfb_type: 1 });
    page.input('   ');
    page.btn();
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '支付宝账号不能为空', icon: 'none' });
    expect(t.sent()).not.toContain('Invoice/changeInvoiceZfb');

    page.input(' hefeng@example.com ');
    page.btn();
    await t.settle();
    expect(t.lastBody('Invoice/changeInvoiceZfb')).toMatchObject({ zfb_number: 'hefeng@example.com', zfb_type: '1' });
    expect(flushBank).toHaveBeenCalledOnce();
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', mask: true, duration: 1500 });
    // The save is finished, but the editor stays on top while the toast is showing; the 1500 ms
    // advanced next equal the toast's duration.
    expect(t.paths().at(-1)).toBe('pages/user_bind_ali/user_bind_ali');
    await t.advance(1500);
    expect(t.paths().at(-1)).toBe('pages/user_withdraw_invoice/user_withdraw_invoice');
    expect(saved()).toMatchObject({ zfb_number: 'hefeng@example.com', zfb_type: 1 });
  });

  it('a record that allows it switches the Alipay type; a refused save keeps the editor open', async () => {
    const { t, page, saved } = await editorOver<UserBindAliPage>(3110, INVOICE, '/pages/user_bind_ali/user_bind_ali?type=2', { flag: '1' });
    expect(page.data).toMatchObject({ zfb_number: 'luowen@example.com', zfb_type: 0, type_can_change: true });
    // With once set, only the first save is refused; the second press of the button gets the
    // server's ordinary answer.
    t.server.answer('Invoice/changeInvoiceZfb', { status: 0, msg: '支付宝账号有误', data: '' }, { once: true });
    page.chooseType(1);
    page.btn();
    // Waits as long as a successful save takes to go back, so an editor still on top proves that
    // no return was scheduled.
    await t.advance(1500);
    expect(t.toasts().at(-1)).toBe('支付宝账号有误');
    expect(t.paths().at(-1)).toBe('pages/user_bind_ali/user_bind_ali');
    // Nothing is chosen again here: the type picked before the refusal must survive it and be what
    // gets stored.
    page.btn();
    await t.settle();
    expect(saved()).toMatchObject({ zfb_type: 1 });
  });
});
