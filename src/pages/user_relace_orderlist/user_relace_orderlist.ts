import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call, computedDays, copyWithToast, formatTime, showmessage, translate } from '../../utils/utils';
import { logisticsAddress } from '../user_orderlist/user_orderlist';

/** An order the member placed for another member. */
export interface OnBehalfOrderRecord {
  order_tid: string;
  pay_time: string;
  order_status_name: string;
  /** The referrer of the purchase. */
  up_info: string;
  /** The member the order was placed for. */
  buy_info: string;
  sub: { product_name: string; per_price: string; product_num: number | string }[];
  price: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export interface UserRelaceOrderlistData {
  start_time: string;
  end_time: string;
  /** Today: the latest date either picker offers. */
  now_time: string;
  /** Calendar days the range covers, both ends counted. */
  days: number;
  info: OnBehalfOrderRecord[];
  business_scope: 0 | 1;
}

const DAY_MS = 24 * 3600 * 1000;

/** Days a range covers, its first and last day both counted: the same at load and after a pick. */
const daysOf = (start: string, end: string) => computedDays(start, end) + 1;

export default class UserRelaceOrderlistPage extends Page<UserRelaceOrderlistData> {
  override data: UserRelaceOrderlistData = { start_time: '', end_time: '', now_time: '', days: 0, info: [], business_scope: 0 };

  override onLoad(_query: Query): void {
    const now = Date.now();
    const today = formatTime(now);
    const start = formatTime(now - 7 * DAY_MS);
    this.setData({ business_scope, start_time: start, end_time: today, now_time: today, days: daysOf(start, today) });
    this.selinfo();
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  selinfo(): void {
    if (!this.token()) return;
    const { start_time, end_time } = this.data;
    void call('Wallet/dxdLogApi', { token: this.token(), start_time, end_time }).then((list) => this.allAccountInfo(list, start_time, end_time));
  }

  /** The orders of the range asked; an answer for a range no longer shown is dropped. */
  allAccountInfo(list: OnBehalfOrderRecord[] | null | undefined, start: string, end: string): void {
    if (start !== this.data.start_time || end !== this.data.end_time) return;
    // An empty range empties the list: the previous range's orders are not this one's.
    this.setData({ info: Array.isArray(list) ? list : [] });
  }

  async pickStart(): Promise<void> {
    const date = await this.app.platform.ui.pickDate({ value: this.data.start_time, end: this.data.now_time });
    if (date) this.startDateChange(date);
  }

  async pickEnd(): Promise<void> {
    const date = await this.app.platform.ui.pickDate({ value: this.data.end_time, end: this.data.now_time });
    if (date) this.endDateChange(date);
  }

  startDateChange(date: string): void {
    if (this.afterToday(date)) return;
    if (computedDays(date, this.data.end_time) < 0) {
      showmessage(translate('user_relace_orderlist.qsrqbndyjsrq'));
      return;
    }
    this.setData({ start_time: date, days: daysOf(date, this.data.end_time) });
    this.selinfo();
  }

  endDateChange(date: string): void {
    if (this.afterToday(date)) return;
    if (computedDays(this.data.start_time, date) < 0) {
      showmessage(translate('user_relace_orderlist.jsrqbnxyqsrq'));
      return;
    }
    this.setData({ end_time: date, days: daysOf(this.data.start_time, date) });
    this.selinfo();
  }

  /** The pickers offer no later day; a date after today that still arrives is not taken. */
  private afterToday(date: string): boolean {
    return computedDays(this.data.now_time, date) > 0 || Number.isNaN(computedDays(this.data.now_time, date));
  }

  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }

  /** Orders on their way or settled have a trace to follow. */
  hasLogistics(o: OnBehalfOrderRecord): boolean {
    const name = o.order_status_name;
    return name === translate('user_relace_orderlist.dsh') || name === translate('user_relace_orderlist.yjs');
  }

  copyOrder(index: number): void {
    const o = this.data.info[index];
    if (o) void copyWithToast(o.order_tid);
  }

  onlogistics(index: number): void {
    const o = this.data.info[index];
    if (o) openPage(logisticsAddress(o));
  }
}
