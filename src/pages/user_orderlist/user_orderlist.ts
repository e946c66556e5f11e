import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { askPage, pagedList, usePagedList, type PageAnswer, type PagedList, type PagedListState } from '../../components/paged-list/paged-list';
import { business_scope, call, copyWithToast, decodeText, translate } from '../../utils/utils';

/** A line of an order; a gift line carries its gift in the `giving_` fields. */
export interface OrderLineRecord {
  product_name: string;
  per_price: string;
  product_num: number | string;
  giving_product_name: string;
  giving_product_num: number | string;
}

/** One order of the member as the order list answers it. */
export interface OrderRecord {
  order_tid: string;
  name: string;
  tel: string;
  order_time: string;
  completion_time: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  zip_code?: string;
  zt_name?: string;
  zt_tel?: string;
  son?: OrderLineRecord[];
  giving?: { product_name: string; product_num: number | string }[];
  postage: string;
  coupon: string;
  discount_money: string;
  price: string;
  order_category: number | string;
  order_status: string;
  invoice_status: number | string;
  invoic_url?: string;
}

export type OrderListAnswer = PageAnswer<OrderRecord>;

/** The record the logistics page is opened with. */
export interface LogisticsQuery {
  order_tid: string;
  add: string;
}

/** The tabs' lists, by tab code: unpaid, paid, shipped, settled, refunds. */
export const TAB_LISTS = ['paying_list', 'sending_list', 'receiving_list', 'received_list', 'refunded_list'] as const;
export type TabList = (typeof TAB_LISTS)[number];
export type TabCode = 0 | 1 | 2 | 3 | 4;

/** An agent-store order: it goes back through the store, not through a member's return. */
export const STORE_ORDER_CATEGORY = 18;

export interface UserOrderlistData {
  /** The tab shown, "0" to "4"; empty until the query names one. */
  type: string;
  business_scope: 0 | 1;
  prompt: unknown;
  paying_list: PagedListState<OrderRecord>;
  sending_list: PagedListState<OrderRecord>;
  receiving_list: PagedListState<OrderRecord>;
  received_list: PagedListState<OrderRecord>;
  refunded_list: PagedListState<OrderRecord>;
  invoice_show: boolean;
  invoice_name: string;
  invoice_url: string;
}

/** The logistics record of an order: its number and its address in one line. */
export function logisticsQueryOf(o: { order_tid: string; province: string; city: string; district: string; address: string }): LogisticsQuery {
  return { order_tid: o.order_tid, add: `${o.province ?? ''}${o.city ?? ''}${o.district ?? ''}${o.address ?? ''}` };
}

/** The logistics page's address for an order. */
export function logisticsAddress(o: Parameters<typeof logisticsQueryOf>[0]): string {
  return `../logistics_info/logistics_info?info=${encodeURIComponent(JSON.stringify(logisticsQueryOf(o)))}`;
}


const amount = (v: unknown) => Number(v) > 0;

export type OrderButton = 'cancel' | 'refundUnshipped' | 'sure' | 'logistics' | 'refund' | 'invoice' | 'courierNumber';

export default class UserOrderlistPage extends Page<UserOrderlistData> {
  override data: UserOrderlistData = {
    type: '',
    business_scope: 0,
    prompt: '',
    paying_list: pagedList<OrderRecord>(),
    sending_list: pagedList<OrderRecord>(),
    receiving_list: pagedList<OrderRecord>(),
    received_list: pagedList<OrderRecord>(),
    refunded_list: pagedList<OrderRecord>(),
    invoice_show: false,
    invoice_name: '',
    invoice_url: '',
  };

  /** One list per tab: each keeps its own page counter, and drops answers of its earlier reloads. */
  readonly lists: PagedList<OrderRecord>[] = TAB_LISTS.map((field, code) =>
    usePagedList(
      () => this.data[field],
      (page) => askPage('order/orderListApi', { token: this.token(), page, order_status: code }),
    ),
  );

  override onLoad(query: Query): void {
    this.setData({ business_scope, type: tabOf(query.type) ?? '' });
    this.getPrompt();
    this.refreshList();
  }

  override onReachBottom(): void {
    this.loadmore();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  /** The current tab's code, or undefined before the query named one. */
  current(): TabCode | undefined {
    return this.data.type === '' ? undefined : (Number(this.data.type) as TabCode);
  }

  /** The current tab's list, which the view shows. */
  currentList(): PagedList<OrderRecord> | undefined {
    const code = this.current();
    return code === undefined ? undefined : this.lists[code];
  }

  getPrompt(): void {
    if (!this.token()) return;
    void call('mine/mineIndexApi', { token: this.token() }).then((d) => this.setData({ prompt: d?.prompt ?? '' }));
  }

  // Without a sign-in the server refuses the list and the request layer opens sign-in.
  private reload(code: TabCode): Promise<void> {
    return this.lists[code].reload();
  }

  refreshPayingList(): Promise<void> {
    return this.reload(0);
  }
  refreshSendingList(): Promise<void> {
    return this.reload(1);
  }
  refreshReceivingList(): Promise<void> {
    return this.reload(2);
  }
  refreshReceivedList(): Promise<void> {
    return this.reload(3);
  }
  refreshRefundList(): Promise<void> {
    return this.reload(4);
  }

  refreshList(): Promise<void> {
    const code = this.current();
    return code === undefined ? Promise.resolve() : this.reload(code);
  }

  /** A tab button: a tab not loaded yet asks for its first page; a loaded one shows its rows. */
  to(code: number | string): void {
    const tab = tabOf(code);
    if (tab === undefined) return;
    this.setData({ type: tab });
    const n = Number(tab) as TabCode;
    if (!this.data[TAB_LISTS[n]].loaded && !this.data[TAB_LISTS[n]].loading) void this.reload(n);
  }

  loadmore(): void {
    const list = this.currentList();
    if (list) void list.loadNext();
  }

  /** The row of the current tab at `index`. */
  row(index: number): OrderRecord | undefined {
    const code = this.current();
    return code === undefined ? undefined : this.data[TAB_LISTS[code]].rows[index];
  }

  /** The consignee's name, which the server may send percent-encoded. */
  consignee(o: OrderRecord): string {
    return decodeText(o.name);
  }

  /** The buttons of a row on the current tab, in the order they show. */
  buttons(o: OrderRecord): OrderButton[] {
    const store = Number(o.order_category) === STORE_ORDER_CATEGORY;
    switch (this.current()) {
      case 0:
        return ['cancel'];
      case 1:
        return store ? ['sure'] : ['refundUnshipped', 'sure'];
      case 2:
        return store ? ['logistics', 'sure'] : ['logistics', 'refund', 'sure'];
      case 3:
        return this.data.business_scope === 0 && Number(o.invoice_status) !== 0 ? ['logistics', 'invoice'] : ['logistics'];
      case 4:
        return o.order_status === '4' ? ['courierNumber'] : [];
      default:
        return [];
    }
  }

  /** The label of a row's invoice button by its invoice state. */
  invoiceLabel(o: OrderRecord): string {
    const s = Number(o.invoice_status);
    return translate(s === 1 ? 'user_orderlist.kjfp' : s === 2 ? 'user_orderlist.kpsbzk' : 'user_orderlist.ckfp');
  }

  /** The refund text of a row on the refunds tab. */
  refundText(o: OrderRecord): string {
    return translate(o.order_status === '4' || o.order_status === '7' ? 'user_orderlist.tkz' : 'user_orderlist.ytk');
  }

  /** Which money lines a row shows. */
  shows(o: OrderRecord): { postage: boolean; coupon: boolean; discount: boolean; pickup: boolean; zip: boolean; completion: boolean } {
    const code = this.current();
    return {
      postage: amount(o.postage),
      coupon: amount(o.coupon),
      discount: amount(o.discount_money),
      pickup: this.data.business_scope === 0 && !!o.zt_tel,
      zip: this.data.business_scope === 1,
      completion: (code === 3 || code === 4) && o.completion_time !== null && o.completion_time !== undefined,
    };
  }

  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }

  oncancel(index: number): void {
    const o = this.row(index);
    if (!o) return;
    void call('order/cancelOrderApi', { order_tid: o.order_tid, token: this.token() }).then(() => this.refreshPayingList());
  }

  async onrefunds(index: number): Promise<void> {
    const o = this.row(index);
    if (!o) return;
    const answer = await this.app.platform.ui.modalDialog({ title: translate('user_orderlist.ts'), content: translate('user_orderlist.sfsqth') });
    if (!answer.confirm) return;
    void call('order/noReceivedReturnApi', { order_tid: o.order_tid, token: this.token() }).then(() => this.afterRefund());
  }

  afterRefund(): void {
    void this.refreshSendingList();
    void this.refreshRefundList();
    this.app.platform.ui.toast({ title: translate('user_orderlist.sqcg'), icon: 'success', duration: 1500 });
  }

  onsure(index: number): Promise<void> {
    return this.confirmM(index);
  }

  async confirmM(index: number): Promise<void> {
    const o = this.row(index);
    const from = this.current();
    if (!o) return;
    const answer = await this.app.platform.ui.modalDialog({
      title: translate('user_orderlist.qrsh'),
      content: translate('user_orderlist.qrshhbkthryzlwtqlxkfjxhhrxythqbydjqrshqdjsqth'),
    });
    if (!answer.confirm) return;
    void call('order/sureOrderApi', { order_tid: o.order_tid, token: this.token() }).then(() => this.afterSure(from));
  }

  /** After a receipt: the tab the order left and the settled tab show it where it now is. */
  afterSure(from = this.current()): void {
    if (from === 1) {
      void this.refreshSendingList();
    } else {
      this.getPrompt();
      void this.refreshReceivingList();
    }
    void this.refreshReceivedList();
  }

  onlogistics(index: number): void {
    this.newWl(index);
  }

  newWl(index: number): void {
    const o = this.row(index);
    if (o) openPage(logisticsAddress(o));
  }

  onrefund(index: number): void {
    const o = this.row(index);
    if (o) openPage(`../tracking_no/tracking_no?order_tid=${encodeURIComponent(o.order_tid)}&type=${this.data.type}`);
  }

  invoice(index: number): void {
    const o = this.row(index);
    if (!o) return;
    const s = Number(o.invoice_status);
    if (s === 1 || s === 2) openPage(`../user_invoice/user_invoice?type=0&order_tid=${encodeURIComponent(o.order_tid)}`);
    else if (s === 3) this.setData({ invoice_name: `${o.order_tid}.pdf`, invoice_url: String(o.invoic_url ?? ''), invoice_show: true });
  }

  invoice_showfun(show: boolean): void {
    this.setData({ invoice_show: !!show });
  }

  copyOrder(index: number): void {
    const o = this.row(index);
    if (o) copyWithToast(o.order_tid);
  }
}

/** A tab code as the page keeps it ("0" to "4"), or undefined for anything else. */
function tabOf(v: unknown): string | undefined {
  const s = String(v ?? '');
  return /^[0-4]$/.test(s) ? s : undefined;
}
