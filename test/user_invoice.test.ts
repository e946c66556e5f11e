/*
 * Follows invoice headers from the list through choosing, issuing and deleting to the editor that
 * adds or changes them. Each test builds its own app and signs in a member whose headers live in
 * the server state, so both the page data and the stored records can be compared after an action.
 * Two flags run side by side: checked is the header picked for this invoice, status the stored
 * default. Page methods start requests without being awaited, so t.settle() has to come before
 * anything that depends on the reply.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import type UserOrderlistPage from '../src/pages/user_orderlist/user_orderlist';
import type UserInvoicePage from '../src/pages/user_invoice/user_invoice';
import type UserInvoiceAddPage from '../src/pages/user_invoice_add/user_invoice_add';

const INVOICE = '/pages/user_invoice/user_invoice';
const ADD = '/pages/user_invoice_add/user_invoice_add';

/**
 * The default member 1810 owns two headers: 9001, a company header and the default, and 9002, a
 * personal one.
 */
async function headers(member = 1810, query = '?type=0&order_tid=X') {
  const t = await createTestApp();
  t.signIn(member);
  const page = await t.open<UserInvoicePage>(`${INVOICE}${query}`);
  return { t, page };
}

describe('invoice headers', () => {
  it('the default header is chosen on arrival; ticking another default moves the tick, not the choice', async () => {
    const { t, page } = await headers();
    expect(page.data.info.map((h) => [h.id, h.checked, Number(h.status)])).toEqual([
      [9001, true, 1],
      [9002, false, 0],
    ]);
    // setDefault takes a position in the list, not an id, so 1 means header 9002.
    page.setDefault(1);
    await t.settle();
    // Only status moves to the second header. The first stays checked and would still be the one
    // issued.
    expect(page.data.info.map((h) => [h.checked, Number(h.status)])).toEqual([
      [true, 0],
      [false, 1],
    ]);
    expect(t.lastBody('Baiwang/changeInvoicStatusApi')).toMatchObject({ id: '9002', status: '1' });
    expect(t.server.state.invoiceHeaders[1810].map((h) => h.status)).toEqual([0, 1]);
  });

  it('delete removes the card at the first tap; with no header chosen, issuing asks for one and sends nothing', async () => {
    const { t, page } = await headers();
    // Position 0 is the checked header, so this deletion also leaves the page without a choice.
    // The remaining 9002 is not picked in its place.
    page.del(0);
    expect(t.platform.dialogs).toEqual([]);
    // Compared before settle, so the card has to vanish without waiting for the server. The stored
    // list is compared after it.
    expect(page.data.info.map((h) => h.id)).toEqual([9002]);
    await t.settle();
    expect(t.server.state.invoiceHeaders[1810].map((h) => h.id)).toEqual([9002]);
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('请选择发票');
    expect(t.sent()).not.toContain('Baiwang/orderOpenInvoic');
  });

  // The type in the query picks the endpoint, and a query without one is treated like type=0.
  it.each<[string, string, string]>([
    ['a member order', '?type=0', 'Baiwang/orderOpenInvoic'],
    ['no kind', '', 'Baiwang/orderOpenInvoic'],
    ['an agent-store order', '?type=1', 'Storebaiwang/orderOpenInvoic'],
  ])('%s is issued through %s on the invoice host', async (_name, query, path) => {
    const { t, page } = await headers(1810, query);
    page.btn();
    await t.settle();
    // Issuing must be the last request received, and the host is compared too because these calls
    // do not go to the usual one.
    const sent = t.server.received!.at(-1)!;
    expect([sent.host, sent.path]).toEqual(['invoice', path]);
    expect(sent.body).toMatchObject({ buyerName: '武汉珞珈健康科技有限公司', buyerTaxNo: '91420100MA4K2X7B3Q', invoiceTypeCode: '02' });
  });

  it('a personal header is issued without company fields', async () => {
    const { t, page } = await headers();
    // Choosing the second header replaces the default choice. Its company fields must go out as
    // empty strings.
    page.sel(1);
    page.btn();
    await t.settle();
    expect(t.lastBody('Baiwang/orderOpenInvoic')).toMatchObject({ buyerName: '周敏', buyerTaxNo: '', buyerAddress: '', buyerBankNumber: '', invoiceTypeCode: '01' });
  });

  it('from the order list: issuing settles the invoice, reloads the settled tab and goes back', async () => {
    const t = await createTestApp();
    t.signIn(1810);
    const list = await t.open<UserOrderlistPage>('/pages/user_orderlist/user_orderlist?type=3');
    // Looks for an order whose invoice_status is 1. If the list had none, the index would be -1
    // and the next line would throw.
    const index = list.data.received_list.rows.findIndex((r) => Number(r.invoice_status) === 1);
    // The order number is kept because the list reloads after issuing. The row is then found again
    // by number, not by its former position.
    const tid = list.data.received_list.rows[index].order_tid;
    list.invoice(index);
    await t.settle();
    t.top<UserInvoicePage>().btn();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '申请成功', content: '申请成功，请耐心等待', showCancel: false, confirmText: '确定' });
    expect(t.paths().at(-1)).toBe('pages/user_orderlist/user_orderlist');
    const row = list.data.received_list.rows.find((r) => r.order_tid === tid)!;
    expect(Number(row.invoice_status)).toBe(3);
    // The link must contain this order's number followed by a hexadecimal part, which ties the
    // document to the right order.
    expect(row.invoic_url).toMatch(new RegExp(`^https://.+/${tid}-[0-9a-f]+\\.pdf$`));
    expect(list.buttons(row)).toContain('invoice');
    expect(list.invoiceLabel(row)).toBe('查看发票');
  });

  it('a refused issue shows the message and keeps the page and the choice', async () => {
    const { t, page } = await headers(1810, '?type=0&order_tid=NOPE');
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('订单不存在');
    expect(t.paths().at(-1)).toBe('pages/user_invoice/user_invoice');
    // With the header still checked, the member can tap again without choosing anew.
    expect(page.data.info[0].checked).toBe(true);
  });
});

describe('header editor', () => {
  // The two cases stop at different checks. The first has 16 characters and fails on length, while
  // the second has exactly 15, passes the length check and fails on its "-".
  it.each<[string, string, string]>([
    ['16 characters', '91420100MA4K2X7B', '税号应为18位或15位'],
    ['15 with a "-"', '91420100MA4K2-7', '税号格式不正确'],
  ])('a company tax number of %s is refused', async (_name, taxNo, message) => {
    const t = await createTestApp();
    t.signIn(1811);
    const page = await t.open<UserInvoiceAddPage>(ADD);
    page.bindField('buyerName', '长沙岳麓贸易有限公司');
    page.bindField('buyerTaxNo', taxNo);
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe(message);
    expect(t.sent()).not.toContain('Baiwang/invoicAddApi');
  });

  it('a personal header needs only a name and is saved without the company data typed before', async () => {
    const t = await createTestApp();
    t.signIn(1811);
    // The list is opened first so that the editor has a page to return to after saving.
    await t.open(`${INVOICE}?type=0&order_tid=X`);
    const page = await t.open<UserInvoiceAddPage>(ADD);
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('名称不能为空！');
    page.bindField('buyerTaxNo', '91420100MA4K2X7B3Q');
    page.bindField('buyerBankName', '招商银行');
    // The form starts as a company header. Switching to personal after the company fields were
    // typed shows that saving blanks them, whatever was entered.
    page.changeType(false);
    page.bindField('buyerName', '钱进');
    page.btn();
    await t.settle();
    expect(t.lastBody('Baiwang/invoicAddApi')).toMatchObject({ type: '0', buyerName: '钱进', buyerTaxNo: '', buyerBankName: '', id: '' });
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '添加成功', content: '添加成功', showCancel: false });
    // Back on the list, which reloads: the member's first header is his default, and chosen.
    expect(t.paths().at(-1)).toBe('pages/user_invoice/user_invoice');
    const list = t.top<UserInvoicePage>();
    expect(list.data.info).toMatchObject([{ type: 0, buyerName: '钱进', buyerTaxNo: '', status: 1, checked: true }]);
  });

  it('editing a special-invoice header fills the form and saves it as an ordinary one', async () => {
    const t = await createTestApp();
    t.signIn(1810);
    const list = await t.open<UserInvoicePage>(`${INVOICE}?type=0&order_tid=X`);
    // The address holds spaces, "&", "#" and "%", all of which have a meaning in a URL. It is
    // changed on the server and read again through getList, so the editor receives it by the
    // normal route.
    t.server.state.invoiceHeaders[1810][0].buyerAddress = '珞喻路 1037 号 & 东湖 #3 100%';
    list.getList();
    await t.settle();
    list.set(0);
    await t.settle();
    const editor = t.top<UserInvoiceAddPage>();
    // The id arrives as the string "9001" although the list holds a number, and addOredit is 1
    // when an existing header is edited.
    expect(editor.data).toMatchObject({ addOredit: 1, type: true, id: '9001', buyerAddress: '珞喻路 1037 号 & 东湖 #3 100%', invoiceTypeCode: '02' });
    editor.btn();
    await t.settle();
    expect(t.lastBody('Baiwang/invoicEditApi')).toMatchObject({ id: '9001', type: '1', invoiceTypeCode: '02' });
    expect(t.platform.dialogs.at(-1)?.title).toBe('修改成功');
  });
});
