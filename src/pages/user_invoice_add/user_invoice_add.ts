/*
 * Edits one invoice header, either new or passed as JSON in the page address. onLoad decides the
 * mode: a readable record fills the form and sets addOredit to 1, anything else leaves the empty
 * company form for adding. Both modes share the same fields, checks and request body, and btn
 * picks the endpoint and the wording by mode. A successful save shows a dialog and then returns to
 * the page below.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call, checkInvoiceNum, checkmessage, translate } from '../../utils/utils';

export interface UserInvoiceAddData {
  /** true the company form, false the personal one. */
  type: boolean;
  invoiceTypeCode: string;
  /** 0 adding a header, 1 editing one. */
  addOredit: 0 | 1;
  buyerName: string;
  buyerTaxNo: string;
  buyerAddress: string;
  buyerTelphone: string;
  buyerBankName: string;
  buyerBankNumber: string;
  id: string;
}

/**
 * The names match keys of the page data, which lets bindField write straight to the field it is
 * given.
 */
export const BUYER_FIELDS = ['buyerName', 'buyerTaxNo', 'buyerAddress', 'buyerTelphone', 'buyerBankName', 'buyerBankNumber'] as const;
export type BuyerField = (typeof BUYER_FIELDS)[number];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default class UserInvoiceAddPage extends Page<UserInvoiceAddData> {
  override data: UserInvoiceAddData = {
    type: true,
    invoiceTypeCode: '02',
    addOredit: 0,
    buyerName: '',
    buyerTaxNo: '',
    buyerAddress: '',
    buyerTelphone: '',
    buyerBankName: '',
    buyerBankNumber: '',
    id: '',
  };

  override onLoad(query: Query): void {
    if (query.info === undefined) return;
    let h: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(query.info);
      // Valid JSON need not be a record: "null" or "5" parses without error, and stops here so
      // that the form stays in adding mode.
      if (!v || typeof v !== 'object') return;
      h = v as Record<string, unknown>;
    } catch {
      return;
    }
    this.setData({
      buyerName: text(h.buyerName),
      buyerTaxNo: text(h.buyerTaxNo),
      buyerAddress: text(h.buyerAddress),
      buyerTelphone: text(h.buyerTelphone),
      buyerBankName: text(h.buyerBankName),
      buyerBankNumber: text(h.buyerBankNumber),
      id: text(h.id),
      type: Number(h.type) === 1,
      // Only ordinary invoices are asked from the app.
      invoiceTypeCode: '02',
      addOredit: 1,
    });
  }

  /** The company or personal tab; typed values stay. */
  changeType(company: boolean): void {
    this.setData({ type: !!company });
  }

  bindField(field: BuyerField, value: string): void {
    // One handler serves all six inputs through the computed key; null or undefined is stored as
    // ''.
    this.setData({ [field]: text(value) });
  }

  btn(): void {
    const d = this.data;
    // Both forms need a name, while the tax number is checked for companies only, so a personal
    // header is not held up by a field it does not send.
    if (!checkmessage(d.buyerName, translate('user_invoice_add.mc'))) return;
    if (d.type && !checkInvoiceNum(d.buyerTaxNo)) return;
    // A personal header keeps no company data: what the company form still holds is not sent.
    const company = (v: string) => (d.type ? v : '');
    const body = {
      token: String(this.app.globalData.userInfo.token ?? ''),
      buyerName: d.buyerName,
      type: d.type ? 1 : 0,
      invoiceTypeCode: d.invoiceTypeCode,
      buyerAddress: company(d.buyerAddress),
      buyerTelphone: company(d.buyerTelphone),
      buyerBankName: company(d.buyerBankName),
      buyerBankNumber: company(d.buyerBankNumber),
      buyerTaxNo: company(d.buyerTaxNo),
      id: d.id,
    };
    // Fixed once, so the endpoint and the dialog text agree. When adding, the id sent is ''.
    const editing = d.addOredit === 1;
    void call(editing ? 'Baiwang/invoicEditApi' : 'Baiwang/invoicAddApi', body).then(async () => {
      const done = translate(editing ? 'user_invoice_add.xgcg' : 'user_invoice_add.tjcg');
      // Awaited so that the page closes only after the dialog has been answered.
      await this.app.platform.ui.modalDialog({ title: done, content: done, showCancel: false, confirmText: translate('user_invoice_add.qd') });
      goBack();
    });
  }
}
