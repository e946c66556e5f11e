import { Page } from '../../runtime/page';

/** A tab of the redemption history. */
export interface HistoryTab {
  title: string;
  [field: string]: unknown;
}

/** A row of the redemption history. */
export interface HistoryRow {
  info: string;
  time: string;
}

export interface CouponDetailData {
  info: HistoryTab[];
  flag: number;
  list: HistoryRow[];
}

/**
 * The redemption history. The server offers no endpoint for it, so it has no rows to ask for:
 * it shows its tabs and rows as far as they are given, and a tap marks its tab.
 */
export default class CouponDetailPage extends Page<CouponDetailData> {
  override data: CouponDetailData = { info: [], flag: 0, list: [] };

  to(index: number): void {
    if (index >= 0 && index < this.data.info.length) this.setData({ flag: index });
  }
}

export { CouponDetailPage };
