/*
 * Drives the withdrawal pages through their own handlers inside a test app, then checks what the
 * member sees and what the server has booked. The usual path is to enter an amount, ask for a
 * code, let the request settle, enter the code, call tapApply to open the popup with the net
 * amount, and call btn to send the withdrawal. Pages hold amounts in whole currency units, while
 * the server's cash counts hundredths, so 1900.00 is 190000 there. Each test creates its own app,
 * so balances and used invoices do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { amountEntry, netText } from '../src/withdraw/amount';
import type UserWithdrawBankPage from '../src/pages/user_withdraw_bank/user_withdraw_bank';
import type UserAllWithdrawalPage from '../src/pages/user_all_withdrawal/user_all_withdrawal';
import type UserWithdrawMhPage from '../src/pages/user_withdraw_mh/user_withdraw_mh';
import type UserWithdrawQyPage from '../src/pages/user_withdraw_qy/user_withdraw_qy';
import { routeRows } from '../src/pages/user_all_withdrawal/user_all_withdrawal';
import { translate } from '../src/utils/utils';
import type UserWithdrawInvoicePage from '../src/pages/user_withdraw_invoice/user_withdraw_invoice';
import { pickFiles } from '../src/components/file-picker/file-picker';

const BANK = '/pages/user_withdraw_bank/user_withdraw_bank';

/**
 * Opens the income page and the route list before the bank page, so the page stack is the one a
 * member would have; a finished withdrawal is expected to end on that list. Edition 1 is the
 * Malaysian one.
 */
async function onBankPage(id: number, edition: 0 | 1 = 0): Promise<{ t: TestApp; page: UserWithdrawBankPage }> {
  const t = await createTestApp({ edition });
  t.signIn(id);
  await t.open('/pages/user_income/user_income');
  await t.open('/pages/user_all_withdrawal/user_all_withdrawal');
  const page = await t.open<UserWithdrawBankPage>(BANK);
  return { t, page };
}

describe('withdrawal money', () => {
  // The net is cut to two decimals, never rounded up: 12.34 at 97 % is 11.9698 and gives 11.96,
  // and 0.01 at 95 % is 0.0095 and gives 0.00.
  it.each([
    ['100', 95, '95.00'],
    ['100', 97, '97.00'],
    ['12.34', 95, '11.72'],
    ['12.34', 97, '11.96'],
    ['10', 97, '9.70'],
    ['0.01', 95, '0.00'],
  ])('net of %s at %s %% is %s', (amount, rate, net) => {
    expect(netText(amount, rate)).toBe(net);
  });

  // Text still being typed stays text: a third decimal is cut, a leading point gets its zero, and
  // "12." is kept so that typing can go on. Input that is no number gives the number 0, and an
  // amount above the balance gives the balance itself as a number. An emptied field stays empty
  // rather than turning into 0.
  it.each([
    ['12.345', 100, '12.34'],
    ['.5', 100, '0.5'],
    ['12.', 100, '12.'],
    ['abc', 100, 0],
    ['1.2.3', 100, 0],
    ['', 100, ''],
    ['250', 100, 100],
    ['4.35', 4.34, 4.34],
  ] as const)('typing %j with balance %s gives %j', (text, balance, amount) => {
    expect(amountEntry(text, balance)).toBe(amount);
  });
});

describe('route list', () => {
  it('lists the codes in the server order, unknown ones left out', () => {
    // Code 9 has no row and is dropped. The 2 stays ahead of the 0, so the list must not be
    // sorted; null from the server counts as an empty list.
    expect(routeRows([2, 0, 9]).map((r) => r.code)).toEqual([2, 0]);
    expect(routeRows(null)).toEqual([]);
  });

  it.each([
    [4102, 3],
    [4101, 0],
  ])('Malaysia member %s sees route %s only', async (id, code) => {
    const t = await createTestApp({ edition: 1 });
    t.signIn(id);
    // Set before the page opens, because the flag decides which route is offered: a company member
    // gets 3, the other one 0.
    t.userInfo().is_company = id === 4102;
    const page = await t.open<UserAllWithdrawalPage>('/pages/user_all_withdrawal/user_all_withdrawal');
    expect(page.data.tx_type.map((r) => r.code)).toEqual([code]);
  });
});

describe('bank-card withdrawal', () => {
  it('withdraws to the default card with the code: the ledger is debited and the record lists it', async () => {
    const { t, page } = await onBankPage(3101);
    expect(page.data.bankInfo?.bank_card).toBe('6222021234567890456');
    expect(page.data.balance).toBe(2000);
    page.bindMoney('100');
    page.getcode();
    // Lets the code request be answered. The send button is then disabled for the length of the
    // countdown.
    await t.settle();
    expect(page.data.disabled).toBe(true);
    // The spaces around the code must not make it fail, as the withdrawal below goes through.
    page.bindCode(' 123456 ');
    await page.tapApply();
    await t.settle();
    // tapApply only opens the popup with the net amount; nothing is withdrawn until btn().
    expect(page.data.block).toBe(true);
    expect(page.data.showprice).toBe('95.00');
    page.btn();
    // The second tap comes before the first request has been answered and must not send another,
    // or the member would be debited twice.
    page.btn();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Bankwithdrawal/applyWithdraw')).toHaveLength(1);
    expect(t.platform.dialogs.at(-1)?.title).toBe(translate('user_withdraw_bank.txcg'));
    // The whole 100 is debited, not the 95.00 paid out: 200000 less 10000 hundredths.
    expect(t.server.state.members.find((m) => m.id === 3101)!.cash).toBe(190000);
    expect(t.paths().at(-1)).toBe('pages/user_all_withdrawal/user_all_withdrawal');
    expect(t.server.state.ledger.filter((e) => e.memberId === 3101 && e.meta?.kind === 'withdrawal')).toHaveLength(1);
  });

  // The rows follow the order of the checks: card, amount, code, e-mail. Each one supplies what
  // the earlier checks ask for, so that the check it names is the one that stops it. The cleared
  // field first holds 50 and must not fall back to that amount.
  it.each([
    ['no card', 3103, {}, 'user_withdraw_bank.qtjyhk'],
    ['amount 0', 3101, { money: '0' }, 'user_withdraw_bank.txjebzq'],
    ['cleared field', 3101, { money: '50', clear: true }, 'user_withdraw_bank.txjebzq'],
    ['no code', 3101, { money: '50' }, 'user_withdraw_bank.yzm'],
    ['e-mail unbound', 3106, { money: '50', code: '123456', mail: true }, 'user_withdraw_bank.yxwbd'],
  ])('mainland checks stop in order: %s', async (_name, id, o: { money?: string; clear?: boolean; code?: string; mail?: boolean }, key) => {
    const { t, page } = await onBankPage(id);
    if (o.money) page.bindMoney(o.money);
    if (o.clear) page.bindMoney('');
    if (o.code) page.bindCode(o.code);
    if (o.mail) page.changetx();
    await page.tapApply();
    await t.settle();
    expect(t.toasts().at(-1)).toContain(translate(key));
    // A failed check must leave the popup closed, since the popup is the step from which the
    // request is sent.
    expect(page.data.block).toBe(false);
  });

  it('without a payment password the dialog shows even with an empty code', async () => {
    const { t, page } = await onBankPage(3104);
    page.bindMoney('10');
    // No code has been entered, yet the dialog appears instead of the code toast, so the payment
    // password is checked before the code.
    await page.tapApply();
    await t.settle();
    expect(t.platform.dialogs.at(-1)?.content).toBe(translate('user_withdraw_bank.zfmmwszsfqwsz'));
  });

  it('a balance of 4.35 allows exactly 4.35', async () => {
    const { page } = await onBankPage(3102);
    // In floating point 4.35 * 100 is slightly below 435, so cutting it to whole hundredths would
    // lose one and allow only 4.34.
    expect(page.data.balance).toBe(4.35);
    page.bindMoney('9');
    expect(page.data.withdrawMoney).toBe(4.35);
  });

  it('Malaysia: the popup at 97 % without the gates; the stand-in refuses a wrong code', async () => {
    const { t, page } = await onBankPage(4101, 1);
    page.bindMoney('10');
    page.getcode();
    await t.settle();
    page.bindCode('000000');
    // The page does not judge the code itself: the popup opens even with a wrong one, and the
    // refusal comes from the server after btn().
    await page.tapApply();
    expect(page.data.showprice).toBe('9.70');
    page.btn();
    await t.settle();
    // After the refusal the popup stays open and the cash is untouched.
    expect(page.data.block).toBe(true);
    expect(t.server.state.members.find((m) => m.id === 4101)!.cash).toBe(150000);
  });

  it('the countdown runs 60 seconds and then allows a fresh send', async () => {
    const { t, page } = await onBankPage(3101);
    page.getcode();
    await t.settle();
    // Two of the 60 seconds have passed, so the label shows 58 with its unit. The 58 seconds that
    // follow complete the minute, which enables the button and brings back its first label.
    await t.advance(2000);
    expect(page.data.time).toBe(`58${translate('user_withdraw_bank.m')}`);
    await t.advance(58000);
    expect(page.data.disabled).toBe(false);
    expect(page.data.time).toBe(translate('user_withdraw_bank.hqyzm'));
  });
});

describe('platform and business withdrawals', () => {
  it('platform route: refuses 0, withdraws to the payee record', async () => {
    const t = await createTestApp();
    t.signIn(3101);
    await t.open('/pages/user_income/user_income');
    const list = await t.open<UserAllWithdrawalPage>('/pages/user_all_withdrawal/user_all_withdrawal');
    list.toincome(2);
    // toincome starts a navigation, and the new page is on top only once that has settled.
    await t.settle();
    const page = t.top<UserWithdrawMhPage>();
    expect(page.route).toBe('pages/user_withdraw_mh/user_withdraw_mh');
    expect(page.data.show).toBe(false);
    page.bindMoney('0');
    await page.tapApply();
    expect(t.toasts().at(-1)).toBe(translate('user_withdraw_mh.txjebzq'));
    // The refused 0 leaves the page usable: the same page goes on with 20, which is 19.00 at 95 %,
    // and 2000 hundredths are debited.
    page.bindMoney('20');
    page.getcode();
    await t.settle();
    page.bindCode('123456');
    await page.tapApply();
    await t.settle();
    expect(page.data.showprice).toBe('19.00');
    page.btn();
    await t.settle();
    expect(t.server.state.members.find((m) => m.id === 3101)!.cash).toBe(198000);
  });

  it('business route in Malaysia: ringgit at 97 %, type 0 and no e-mail', async () => {
    const t = await createTestApp({ edition: 1 });
    t.signIn(4102);
    const page = await t.open<UserWithdrawQyPage>('/pages/user_withdraw_qy/user_withdraw_qy');
    expect(page.payeeLine()).toContain('Maybank');
    page.bindMoney('100');
    page.getcode();
    await t.settle();
    page.bindCode('123456');
    await page.tapApply();
    expect(page.data.showprice).toBe('97.00');
    page.btn();
    await t.settle();
    // The e-mail field is sent even though it is empty; the invoice withdrawal leaves it out
    // altogether.
    expect(t.lastBody('Bankwithdrawal/companyapplyWithdraw')).toMatchObject({ type: '0', email: '' });
    expect(t.server.state.members.find((m) => m.id === 4102)!.cash).toBe(290000);
  });
});

describe('invoice withdrawal', () => {
  const PAYEE = encodeURIComponent(JSON.stringify({ status: true, OrganizationName: '苏州唐氏日化经营部', legal_person: '唐薇', bank_name: '中国银行', open_bank: '苏州工业园区支行', bank_card: '5300112233445566', province: '江苏省', type: 0, zfb_number: '' }));
  // The file name carries the invoice number and the amount, which come back as the uploaded
  // invoice's data. A name without them, such as notreadable.pdf below, is refused.
  const pdf = (no: string, amount: string) => ({ path: `memory://file/${no}_${amount}.pdf`, size: 4096, type: 'application/pdf' });

  // The files are what the scripted picker will hand over. Flag 1 opens the page for an Alipay
  // payee.
  async function invoicePage(files: { path: string; size: number; type: string }[] = [], flag = '0') {
    const t = await createTestApp({ script: { files } });
    t.signIn(3107);
    const page = await t.open<UserWithdrawInvoicePage>(`/pages/user_withdraw_invoice/user_withdraw_invoice?bankInfo=${PAYEE}&flag=${flag}`);
    return { t, page };
  }

  it('uploads two invoices and withdraws exactly their sum; an invoice pays out once', async () => {
    const { t, page } = await invoicePage([pdf('INV-1001', '0.10'), pdf('INV-1002', '0.20'), { path: 'memory://photo/a.jpg', size: 10, type: 'image/jpeg' }]);
    await pickFiles('invoice', 'file', (path) => page.uploadFileTap(path));
    await t.settle();
    // The JPEG is turned down with one dialog and does not stop the two PDFs picked with it.
    expect(t.platform.dialogs.filter((d) => d.content === translate('UploadDemo.qscgswj'))).toHaveLength(1);
    expect(page.data.invoice_list.map((i) => i.invoice_no)).toEqual(['INV-1001', 'INV-1002']);
    // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; the total must still
    // be exactly 0.30, as it is sent to the server in this form.
    expect(page.data.withdrawMoney).toBe('0.30');
    page.getcode();
    await t.settle();
    page.bindCode('123456');
    await page.tapApply();
    await t.settle();
    expect(t.lastBody('Bankwithdrawal/applyInvoiceWithdraw')).toMatchObject({ money: '0.30', phone: '13700003107', withdraw_type: '0' });
    expect(t.lastBody('Bankwithdrawal/applyInvoiceWithdraw')).not.toHaveProperty('email');
    expect(t.server.state.members.find((m) => m.id === 3107)!.cash).toBe(499970);
    // Used up: uploaded again it is refused with the server's reason.
    const again = await t.open<UserWithdrawInvoicePage>(`/pages/user_withdraw_invoice/user_withdraw_invoice?bankInfo=${PAYEE}&flag=0`);
    again.uploadFileTap('memory://file/INV-1001_0.10.pdf');
    await t.settle();
    expect(again.data.invoice_list).toHaveLength(0);
  });

  it('the five-invoice limit counts uploads still on their way', async () => {
    const six = ['A', 'B', 'C', 'D', 'E', 'F'].map((c) => pdf(`INV-200${c}`, '1.00'));
    const { t, page } = await invoicePage(six);
    await pickFiles('invoice', 'file', (path) => page.uploadFileTap(path));
    // Checked before settling, while no upload has been answered yet. Counting only the finished
    // invoices would find none and let the sixth file through.
    expect(t.toasts()).toContain(translate('user_withdraw_invoice.zdscwzfp'));
    await t.settle();
    expect(page.data.invoice_list).toHaveLength(5);
    expect(t.platform.uploads).toHaveLength(5);
  });

  it('a refused upload adds nothing; the same invoice twice is kept once; deleting all gives 0.00 and stops at the invoices', async () => {
    const { t, page } = await invoicePage();
    page.uploadFileTap('memory://file/notreadable.pdf');
    await t.settle();
    expect(page.data.invoice_list).toHaveLength(0);
    page.uploadFileTap('memory://file/INV-3001_5.00.pdf');
    // The second call is made before the first upload can have been answered, so a look at the
    // list at that moment would not reveal the duplicate.
    page.uploadFileTap('memory://file/INV-3001_5.00.pdf');
    await t.settle();
    expect(t.toasts()).toContain(translate('user_withdraw_invoice.scltyzfp'));
    expect(page.data.invoice_list).toHaveLength(1);
    page.delInvoice(0);
    // With no invoices left the sum is the text 0.00, and tapApply then stops at the missing
    // invoices, before it asks for a code.
    expect(page.data.withdrawMoney).toBe('0.00');
    await page.tapApply();
    expect(t.toasts().at(-1)).toBe(translate('user_withdraw_invoice.qscfp'));
  });

  it('Alipay payee without an account is refused first', async () => {
    const { t, page } = await invoicePage([], '1');
    // No invoice and no code have been given either, so this message shows that the payee's
    // account is checked ahead of both.
    await page.tapApply();
    expect(t.toasts().at(-1)).toBe(translate('user_withdraw_invoice.qwszfbxx'));
  });
});
