/*
 * Lists a user's balance entries for a date range, one points type at a time. The list loader
 * reads token, range and type from the page data whenever it asks for a page, so a new tab or date
 * must be in place before the reload that follows it. Reaching the bottom asks the same loader for
 * the next page.
 */
import { Page, type Query } from '../../runtime/page';
import { business_scope } from '../../utils/utils';
import { askPage } from '../../components/paged-list/paged-list';
import { pagedList, usePagedList, type PagedListState } from '../../components/paged-list/paged-list';
import { pickDate, todayRange, type DateRange } from '../../components/date-range-bar/date-range-bar';

export interface WaterRow {
  title: string;
  happen_time: string;
  happen_money: string;
  /** 0 credit, anything else debit. */
  add_status: number | string;
}

export interface UserWaterData {
  business_scope: number;
  /** 0 cash points, 1 consumption points. */
  type: 0 | 1;
  range: DateRange;
  rows: PagedListState<WaterRow>;
}

export default class UserWaterPage extends Page<UserWaterData> {
  override data: UserWaterData = { business_scope: 0, type: 0, range: todayRange(), rows: pagedList<WaterRow>() };

  readonly rows = usePagedList(
    () => this.data.rows,
    (page) => {
      const token = this.app.globalData.userInfo.token;
      // Without a token no request goes out and the list gets an empty page.
      if (!token) return Promise.resolve([]);
      const { start_time, end_time } = this.data.range;
      // An undefined answer is passed on unchanged; any other answer that isn't an array, such as
      // null, becomes an empty page.
      return askPage('wallet/getBalanceInfoList', { token, start_time, end_time, page, type: String(this.data.type) }).then((d) => (d === undefined ? d : Array.isArray(d) ? d : []));
    },
  );

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
    void this.rows.reload();
  }

  override onReachBottom(): void {
    void this.rows.loadNext();
  }

  switchTab(type: 0 | 1): void {
    // A tap on the current tab keeps the loaded rows and sends nothing.
    if (type === this.data.type) return;
    this.setData({ type });
    void this.rows.reload({ clear: true });
  }

  async pickStart(): Promise<void> {
    if (await pickDate(this.data.range, 'start', 'user_water')) void this.rows.reload({ clear: true });
  }

  async pickEnd(): Promise<void> {
    if (await pickDate(this.data.range, 'end', 'user_water')) void this.rows.reload({ clear: true });
  }

  isCredit(row: WaterRow): boolean {
    // Number lets 0 and '0' both count as credit.
    return Number(row.add_status) === 0;
  }

  sign(): string {
    return this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh';
  }
}
