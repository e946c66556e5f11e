/*
 * Shows the store orders of an agent and lets the member confirm their receipt in one step.
 * getList fills the list and sure_button from one answer, on load and again after a confirmation.
 * The row methods take an index into that list and do nothing when it has no such entry.
 */
import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call, copyWithToast, translate } from '../../utils/utils';
import { logisticsAddress } from '../user_orderlist/user_orderlist';

/** A delivery of one of the agent's store orders. */
export interface AgentOrder {
  id: number | string;
  order_tid: string;
  name: string;
  tel: string;
  order_time: string;
  /** Null until the goods are received. */
  completion_time: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  son: { product_name: string; per_price: string | number; product_num: string | number }[];
  postage: string | number;
  coupon: string | number;
  price: string | number;
}

/** The answer of `store/getOrderList`. */
export interface AgentOrderListAnswer {
  list?: AgentOrder[];
  /** Truthy while there is receipt to confirm. */
  sure_button?: unknown;
}

export interface ShopListData {
  list: AgentOrder[];
  sure_button: unknown;
  btndisabled: boolean;
  business_scope: 0 | 1;
}

export default class ShopListPage extends Page<ShopListData> {
  override data: ShopListData = { list: [], sure_button: '', btndisabled: false, business_scope: 0 };

  override onLoad(): void {
    this.setData({ business_scope });
    this.getList();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  getList(): void {
    void call('store/getOrderList', { token: this.token() }).then((d) =>
      this.setData({ list: Array.isArray(d?.list) ? d.list : [], sure_button: d?.sure_button ?? '' }),
    );
  }

  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }

  addressOf(o: AgentOrder): string {
    // A null or undefined part drops out instead of appearing as text, so city 'X' and address 'Y'
    // alone give 'XY'.
    return `${o.province ?? ''}${o.city ?? ''}${o.district ?? ''}${o.address ?? ''}`;
  }

  /** Postage and discount lines show only when there is an amount. */
  shows(amount: unknown): boolean {
    // The amounts may be strings: '0.00' becomes 0 and is hidden, '12.50' is shown, and text that
    // is no number gives NaN, which is hidden too.
    return Number(amount) > 0;
  }

  copy(index: number): void {
    const o = this.data.list[index];
    if (o) void copyWithToast(o.order_tid);
  }

  onlogistics(index: number): void {
    const o = this.data.list[index];
    if (o) openPage(logisticsAddress(o));
  }

  /** Confirms the receipt of every agent order of the member at once. */
  async allBtn(): Promise<void> {
    if (this.data.btndisabled) return;
    // Set before the dialog appears, so a second tap while it is open starts nothing; cancelling
    // releases it again.
    this.setData({ btndisabled: true });
    const answer = await this.app.platform.ui.modalDialog({
      title: translate('shop_list.ts'),
      content: translate('shop_list.dlddqbqrsh'),
      showCancel: true,
    });
    if (!answer.confirm) {
      this.setData({ btndisabled: false });
      return;
    }
    // Reloads only after the call has resolved, so rows and sure_button come from an answer given
    // after the request.
    void call('store/storeSureOrderApi', { token: this.token() }, { deliver: 'dataAfterToast', owner: this }).then(() => this.getList());
  }

  toInvoice(): void {
    openPage('../shop_invoice/shop_invoice');
  }
}
