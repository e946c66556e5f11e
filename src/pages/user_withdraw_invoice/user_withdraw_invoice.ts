/*
 * Collects uploaded invoices and applies for a withdrawal against them, to a bank or an Alipay
 * payee. The flag from the query picks the payee kind and, with it, the fields that must be
 * filled. Each upload passes the limit check, is counted as in flight, and joins invoice_list only
 * when the server accepts it. Every change to that list is followed by getPrice, so the amount
 * matches the invoices.
 */
import type { Query } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import { business_scope, endpointUrl, showmessage, signedHeaders } from '../../utils/utils';
import { networkTimeout } from '../../app-config';
import { uploadEnvelope, type RequestData, type ResponseEnvelope } from '../../utils/request';
import { filled, WithdrawPage, type WithdrawRoute } from '../../withdraw/core';
import { payeeFrom } from '../../withdraw/payee';
import type { InvoiceRecord } from '../../withdraw/types';

/** At most this many invoices make one withdrawal. */
export const INVOICE_LIMIT = 5;

/**
 * Copied from the payee record under the same names; fields that are renamed or belong to Alipay
 * are added in payee.
 */
const RECORD_FIELDS = ['bank_card', 'open_bank', 'OrganizationName', 'legal_person', 'bank_name', 'province', 'city', 'district'] as const;

/** Against uploaded invoices, to the bank or the Alipay payee; no fee, no popup, no gates. */
export const invoiceRoute: WithdrawRoute = {
  ns: 'user_withdraw_invoice',
  apply: 'Bankwithdrawal/applyInvoiceWithdraw',
  steps: ['payee', 'invoices', 'positive', 'withinBalance', 'build', 'code', 'contact'],
  currency: 'public_jqfh',
  picture: false,
  balance: 'myBalanceApi',
  toggle: true,
  refreshHub: false,
  payee: (page) => {
    const r = page.data.bankInfo ?? {};
    const f = (k: string) => String(r[k] ?? '');
    const fields: RequestData = Object.fromEntries(RECORD_FIELDS.map((k) => [k, f(k)]));
    // The record's type travels as invoice_type, and the invoice list as JSON text within one
    // field.
    return { ...fields, invoice_type: f('type'), invoice_list: JSON.stringify(page.data.invoice_list), withdraw_type: page.data.flag, zfb_number: f('zfb_number'), zfb_type: f('zfb_type') };
  },
  complete: (page) => {
    const r = page.data.bankInfo;
    // Flag '1' needs only the Alipay number; the bank fields are checked for the other mode.
    if (page.data.flag === '1') return filled(r?.zfb_number);
    return ['open_bank', 'bank_card', 'province', 'bank_name'].every((k) => filled(r?.[k]));
  },
};

const SIGN_IN_EXPIRED = 'token令牌过期';

export default class UserWithdrawInvoicePage extends WithdrawPage {
  readonly config = invoiceRoute;
  /** Uploads sent and not yet answered: they count against the limit. */
  private inFlight = 0;

  override onLoad(query: Query): void {
    super.onLoad(query);
    // Any flag but '1' becomes '0'. It is stored before the payee is handed over because the route
    // reads it to judge and send the payee.
    this.setData({ flag: query.flag === '1' ? '1' : '0', withdrawMoney: '0.00' });
    this.payeeChanged(payeeFrom(query.bankInfo));
  }

  /** Only the code target of the current mode goes with the application. */
  override buildRequest(): RequestData {
    const { phone, email, ...rest } = super.buildRequest();
    // With txflag set the phone stays and the email is dropped; otherwise the reverse.
    return this.data.txflag ? { ...rest, phone } : { ...rest, email };
  }

  addPayee(): void {
    openPage(this.data.flag === '1' ? '../user_bind_ali/user_bind_ali?type=1' : '../user_invoice_bank/user_invoice_bank');
  }

  editPayee(): void {
    openPage(this.data.flag === '1' ? '../user_bind_ali/user_bind_ali?type=2' : '../user_invoice_bank/user_invoice_bank');
  }

  /** Removes one invoice and sums the rest again. */
  delInvoice(index: number): void {
    if (index < 0 || index >= this.data.invoice_list.length) return;
    // filter builds a new list, and getPrice must come after it to sum the remaining invoices.
    this.setData({ invoice_list: this.data.invoice_list.filter((_, i) => i !== index) });
    this.getPrice();
  }

  /** One picked PDF: uploaded at once; the limit counts the uploads still on their way. */
  uploadFileTap(path: string): void {
    // With 3 invoices listed and 2 uploads on their way the sum is 5, so another file is turned
    // down before it is sent.
    if (this.data.invoice_list.length + this.inFlight >= INVOICE_LIMIT) {
      showmessage(this.t('zdscwzfp'));
      return;
    }
    // Raised before the upload starts, so a second pick made right away already sees it.
    this.inFlight++;
    void this.sendInvoice(path);
  }

  private async sendInvoice(path: string): Promise<void> {
    const { http, ui } = this.app.platform;
    ui.showLoading({ title: this.t('jzz'), mask: true });
    let env: ResponseEnvelope<InvoiceRecord> | undefined;
    let lost = false;
    try {
      const res = await http.upload({
        url: endpointUrl('Invoice/upInvoice'),
        filePath: path,
        fileField: 'file',
        formData: { token: this.token(), business_scope: String(business_scope) },
        headers: signedHeaders(),
        timeout: networkTimeout.uploadFile,
      });
      env = uploadEnvelope<InvoiceRecord>(res.data);
    } catch {
      lost = true;
    }
    // Reached after success and failure alike, and before the unloaded check, so each upload gives
    // its place back exactly once.
    this.inFlight--;
    // Parallel uploads share one loading display; only the last to finish hides it.
    if (this.inFlight === 0) ui.hideLoading();
    if (this.unloaded) return;
    // A failed transfer, or an answer that uploadEnvelope throws on, ends at the login page.
    if (lost) {
      ui.toast({ title: this.t('wlcs'), icon: 'none' });
      relaunchAt('/pages/login/login');
      return;
    }
    if (!env) {
      showmessage(this.t('scsb'));
      return;
    }
    const status = Number(env.status);
    const record = env.data;
    if (status === 1 && record && typeof record === 'object') {
      // An envelope status of 1 can still carry a refused invoice: record status 0 shows the
      // record's message and adds nothing.
      if (Number(record.status) === 0) showmessage(String(record.msg ?? ''));
      else if (this.data.invoice_list.some((i) => i.invoice_no === record.invoice_no)) showmessage(this.t('scltyzfp'));
      else {
        // The list is read again here, after the wait, so invoices added by other uploads
        // meanwhile are kept.
        this.setData({ invoice_list: [...this.data.invoice_list, { ...record }] });
        this.getPrice();
      }
      return;
    }
    // The message alone isn't enough: with status 0 the same text is just shown below, without
    // leaving the page.
    if (status !== 0 && status !== 1 && env.msg === SIGN_IN_EXPIRED) {
      relaunchAt('/pages/login/login');
      return;
    }
    // The fallback text replaces only a null or undefined message; an empty one is shown as it is.
    showmessage(String(env.msg ?? this.t('scsb')));
  }
}
