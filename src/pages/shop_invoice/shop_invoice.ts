import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call, copyWithToast, translate } from '../../utils/utils';

/** A store order with the accounts it bought for and its e-invoice state. */
export interface StoreInvoiceEntry {
  order_tid: string;
  sub: { dealer_phone: string }[];
  /** 0 no invoice possible, 1 may be issued, 2 issuing failed (may be asked again), 3 issued. */
  invoice_status: number | string;
  /** The issued invoice's PDF. */
  invoic_url?: string;
}

export interface ShopInvoiceData {
  list: StoreInvoiceEntry[];
  invoice_show: boolean;
  invoice_name: string;
  invoice_url: string;
}

export default class ShopInvoicePage extends Page<ShopInvoiceData> {
  override data: ShopInvoiceData = { list: [], invoice_show: false, invoice_name: '', invoice_url: '' };

  override onLoad(): void {
    this.refreshReceivedList();
  }

  /** Reloads the list; the invoice request above calls it after a successful request. */
  refreshReceivedList(): void {
    void call('Storebaiwang/storeKplist', { token: String(this.app.globalData.userInfo.token ?? '') }).then((d) =>
      this.setData({ list: Array.isArray(d) ? d : [] }),
    );
  }

  /** The button's label by the invoice state; none while no invoice is possible. */
  buttonLabel(e: StoreInvoiceEntry): string {
    const s = Number(e.invoice_status);
    if (s === 0) return '';
    return translate(s === 1 ? 'shop_invoice.kjfp' : s === 2 ? 'shop_invoice.kpsbzk' : 'shop_invoice.ckfp');
  }

  copy(index: number): void {
    const e = this.data.list[index];
    if (e) void copyWithToast(e.order_tid);
  }

  invoice(index: number): void {
    const e = this.data.list[index];
    if (!e) return;
    const s = Number(e.invoice_status);
    if (s === 1 || s === 2) openPage(`/pages/user_invoice/user_invoice?type=1&order_tid=${encodeURIComponent(e.order_tid)}`);
    else if (s === 3) this.setData({ invoice_name: `${e.order_tid}.pdf`, invoice_url: String(e.invoic_url ?? ''), invoice_show: true });
  }

  invoice_showfun(show: boolean): void {
    this.setData({ invoice_show: !!show });
  }
}
