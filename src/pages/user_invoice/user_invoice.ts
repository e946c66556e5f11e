/*
 * Lists the member's invoice headers, lets one be chosen and requests the invoice for the order
 * named in the page address. The list is fetched on each show, then edited locally: choosing,
 * setting the default and deleting all replace the info array at once, the last two also telling
 * the server. The choice lives in the checked flag of each row, which btn reads to build the
 * request. Once that succeeds, a dialog shows, the opener is asked to reload and the page closes.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack, openPage } from '../../runtime/navigation';
import { call, showmessage, translate } from '../../utils/utils';

/** An invoice header of the member, as the server keeps it. */
export interface InvoiceHeader {
  id: number | string;
  /** 1 company, 0 personal. */
  type: number | string;
  buyerName: string;
  buyerTaxNo: string;
  buyerAddress: string;
  buyerTelphone: string;
  buyerBankName: string;
  buyerBankNumber: string;
  /** "01" special VAT invoice, "02" ordinary. */
  invoiceTypeCode: string;
  /** 1 the member's default header. */
  status: number | string;
}

export interface InvoiceListAnswer {
  list: InvoiceHeader[];
}

/** A header on this page: `checked` marks the one chosen for the invoice. */
export type ChosenHeader = InvoiceHeader & { checked: boolean };

export interface UserInvoiceData {
  info: ChosenHeader[];
  order_tid: string;
  /** 0 a member order, 1 an agent-store order. */
  type: number;
}

/** The page below that opened this one: it reloads the orders it shows as settled. */
interface InvoiceOpener {
  refreshReceivedList?: () => unknown;
}

/** The address of the header editor for a header; the record travels whole, whatever it holds. */
export function editorAddress(h?: InvoiceHeader): string {
  const base = '../user_invoice_add/user_invoice_add';
  if (!h) return base;
  const { id, type, buyerName, buyerTaxNo, buyerAddress, buyerTelphone, buyerBankName, buyerBankNumber, invoiceTypeCode, status } = h;
  // Picking the fields by name keeps page-only ones out: a ChosenHeader passed in loses its
  // checked flag here.
  const record = { id, type, buyerName, buyerTaxNo, buyerAddress, buyerTelphone, buyerBankName, buyerBankNumber, invoiceTypeCode, status };
  // Encoding keeps characters such as "&" from splitting the query: a buyer named "A&B" travels as
  // "A%26B".
  return `${base}?info=${encodeURIComponent(JSON.stringify(record))}`;
}

export default class UserInvoicePage extends Page<UserInvoiceData> {
  override data: UserInvoiceData = { info: [], order_tid: '', type: 0 };

  override onLoad(query: Query): void {
    // The query carries text, so "1" becomes 1, while "2", "abc" or a missing type becomes 0.
    this.setData({ order_tid: String(query.order_tid ?? ''), type: Number(query.type) === 1 ? 1 : 0 });
  }

  override onShow(): void {
    // Coming back from the editor shows the saved changes, but the reload also moves the choice
    // back to the default header.
    this.getList();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  getList(): void {
    if (!this.token()) return;
    void call('Baiwang/invoicListsApi', { token: this.token() }).then((d) => {
      const list = Array.isArray(d?.list) ? d.list : [];
      // The default header starts out chosen; Number lets status 1 and "1" count alike.
      this.setData({ info: list.map((h) => ({ ...h, checked: Number(h.status) === 1 })) });
    });
  }

  isCompany(h: InvoiceHeader): boolean {
    return Number(h.type) === 1;
  }

  isSpecial(h: InvoiceHeader): boolean {
    return h.invoiceTypeCode === '01';
  }

  sel(index: number): void {
    if (!this.data.info[index]) return;
    // Rebuilding each row leaves exactly one checked, so btn never has to decide between two.
    this.setData({ info: this.data.info.map((h, i) => ({ ...h, checked: i === index })) });
  }

  setDefault(index: number): void {
    const h = this.data.info[index];
    if (!h) return;
    // Only status moves here; checked stays, so the default and the header chosen for this invoice
    // can differ until the next getList.
    this.setData({ info: this.data.info.map((x, i) => ({ ...x, status: i === index ? 1 : 0 })) });
    call('Baiwang/changeInvoicStatusApi', { token: this.token(), status: 1, id: h.id }, { deliver: 'toastOnly' });
  }

  del(index: number): void {
    const h = this.data.info[index];
    if (!h) return;
    // Deleting the chosen row selects no other, so btn then asks the member to choose.
    this.setData({ info: this.data.info.filter((_, i) => i !== index) });
    call('Baiwang/invoicDelApi', { token: this.token(), id: h.id }, { deliver: 'toastOnly' });
  }

  set(index: number): void {
    const h = this.data.info[index];
    if (h) openPage(editorAddress(h));
  }

  addtitle(): void {
    openPage(editorAddress());
  }

  btn(): void {
    const h = this.data.info.find((x) => x.checked);
    if (!h) {
      showmessage(translate('user_invoice.qxzfp'));
      return;
    }
    const company = this.isCompany(h);
    // A personal header sends no company fields, whatever the record still holds.
    const body = {
      token: this.token(),
      order_tid: this.data.order_tid,
      buyerName: h.buyerName,
      buyerTaxNo: company ? h.buyerTaxNo : '',
      buyerAddress: company ? h.buyerAddress : '',
      buyerTelphone: company ? h.buyerTelphone : '',
      buyerBankName: company ? h.buyerBankName : '',
      buyerBankNumber: company ? h.buyerBankNumber : '',
      invoiceTypeCode: h.invoiceTypeCode,
    };
    // The same body serves both kinds of order; only the endpoint differs.
    const path = this.data.type === 1 ? 'Storebaiwang/orderOpenInvoic' : 'Baiwang/orderOpenInvoic';
    void call(path, body).then(() => this.issued());
  }

  private async issued(): Promise<void> {
    await this.app.platform.ui.modalDialog({
      title: translate('user_invoice.sqcg'),
      content: translate('user_invoice.sqcgqnxdd'),
      showCancel: false,
      confirmText: translate('user_invoice.qd'),
    });
    // Looked up before goBack, while this page is still on the stack and the opener is the one
    // below it. An opener without refreshReceivedList is simply skipped.
    const below = this.pageBelow<Page<object> & InvoiceOpener>();
    if (typeof below?.refreshReceivedList === 'function') void below.refreshReceivedList();
    goBack();
  }
}
