/*
 * Shows one of three points statements for a date range picked from presets, with an order popup
 * for cash points. Opening the page fixes the kind, which selects the endpoint, and then loads the
 * first rows. The paged-list loader reads kind and dates from the page data at the time it runs,
 * so both must be set before a reload. Scrolling to the bottom asks for further rows of the same
 * range.
 */
import { Page, type Query } from '../../runtime/page';
import { business_scope, call, formatTime } from '../../utils/utils';
import { askPage } from '../../components/paged-list/paged-list';
import { pagedList, usePagedList, type PagedListState } from '../../components/paged-list/paged-list';

export interface PointsRow {
  name: string;
  time: string;
  status_name: string;
  class: string;
  money: string;
  order_id: string | number;
  direct: string | number;
}

export interface PointsRecordAnswer {
  list: PointsRow[];
  today_account: string;
}

export interface CommissionOrder {
  all_money: string;
  xj_money: string;
  order_id: string;
  buyer_info: { avatarUrl: string; name: string };
  product_info: { product_thumb_3: string; product_name: string; product_num: number | string }[];
  order_time: string;
  price: string;
  account_info: { title: string; money: string }[];
}

export interface DatePreset {
  name: string;
  start: string;
  checked: boolean;
}

export interface CommissionQueryData {
  business_scope: number;
  /** 0 cash points, 1 redeem points, 2 global points. */
  kind: 0 | 1 | 2;
  dates: DatePreset[];
  /**
   * Index in dates of the chosen preset; choose() moves it together with the checked flags.
   */
  indexs: number;
  /** True while the preset list is closed. */
  flag: boolean;
  start_time: string;
  end_time: string;
  today_account: string;
  records: PagedListState<PointsRow>;
  block: boolean;
  /**
   * Status text of the tapped row; the order answer does not supply it.
   */
  status: string;
  detailinfo: CommissionOrder | null;
}

/** Days subtracted from today for each preset: today, 7 days, a month, 3 months, a year, 2 years. */
const PRESET_DAYS: readonly [string, number][] = [
  ['dr', 0],
  ['jq', 6],
  ['jy1', 29],
  ['jy3', 89],
  ['jn1', 364],
  ['jn2', 731],
];

/** The presets with their start days, counted back in calendar days from today's local date. */
export function datePresets(today: Date = new Date()): DatePreset[] {
  return PRESET_DAYS.map(([name, back], i) => {
    // Date carries a day of zero or less into earlier months: 3 March 2024 with back = 6 gives day
    // -3, which is 26 February. Together with today that makes 7 days.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    return { name, start: formatTime(d), checked: i === 0 };
  });
}

/** The detail with every part the popup shows, whatever the answer left out. */
function orderDetail(d: Partial<CommissionOrder>): CommissionOrder {
  // Only null and undefined are replaced, so 0 or an empty text from the server stays as sent.
  return {
    all_money: d.all_money ?? '',
    xj_money: d.xj_money ?? '',
    order_id: d.order_id ?? '',
    buyer_info: { avatarUrl: d.buyer_info?.avatarUrl ?? '', name: d.buyer_info?.name ?? '' },
    product_info: Array.isArray(d.product_info) ? d.product_info : [],
    order_time: d.order_time ?? '',
    price: d.price ?? '',
    account_info: Array.isArray(d.account_info) ? d.account_info : [],
  };
}

const ENDPOINTS = { 0: 'Wallet/allAccountInfo', 1: 'Wallet/tjAccountInfo', 2: 'Wallet/allqqAccountInfo' } as const;

export default class CommissionQueryPage extends Page<CommissionQueryData> {
  override data: CommissionQueryData = (() => {
    const dates = datePresets();
    return {
      business_scope: 0,
      kind: 0,
      dates,
      indexs: 0,
      flag: true,
      start_time: dates[0].start,
      end_time: dates[0].start,
      today_account: '',
      records: pagedList<PointsRow>(),
      block: false,
      status: '',
      detailinfo: null,
    };
  })();

  // The top figure belongs to the newest period: a late answer of an earlier one leaves it.
  private period = 0;

  readonly records = usePagedList(
    () => this.data.records,
    (page) => {
      const token = this.app.globalData.userInfo.token;
      // Without a token nothing is requested and the list gets an empty page.
      if (!token) return Promise.resolve({ list: [] });
      // Taken before the request, so the answer can be compared with the period current when it
      // arrives.
      const period = this.period;
      const { start_time, end_time } = this.data;
      return askPage(ENDPOINTS[this.data.kind], { token, start_time, end_time, page }).then((d) => {
        if (!d) return undefined;
        if (period === this.period) this.setData({ today_account: d.today_account ?? '' });
        return { list: Array.isArray(d.list) ? d.list : [] };
      });
    },
  );

  override onLoad(query: Query): void {
    const t = query.type;
    // Only the texts "0" and "1" select kinds 0 and 1; a missing or other type gives 2.
    this.setData({ business_scope, kind: t === '0' ? 0 : t === '1' ? 1 : 2 });
    void this.records.reload();
  }

  override onReachBottom(): void {
    void this.records.loadNext();
  }

  /** Opens or closes the preset list. */
  toggle(): void {
    this.setData({ flag: !this.data.flag });
  }

  choose(index: number): void {
    const preset = this.data.dates[index];
    if (!preset) return;
    this.data.dates.forEach((p, i) => (p.checked = i === index));
    // Raised before the reload, so its request carries the new number and answers still under way
    // no longer match.
    this.period++;
    // Each preset ends on the first preset's start, which is today as computed when the page was
    // created.
    this.setData({ indexs: index, flag: true, start_time: preset.start, end_time: this.data.dates[0].start });
    void this.records.reload({ clear: true });
  }

  /** The order behind a cash-point record. */
  detail(index: number): void {
    const row = this.data.records.rows[index];
    const token = this.app.globalData.userInfo.token;
    // Order details exist here for kind 0 only; on the other kinds a tap does nothing.
    if (!row || this.data.kind !== 0 || !token) return;
    this.setData({ status: row.status_name });
    void call('Wallet/orderInfo', { token, order_id: row.order_id, direct: row.direct }).then((d) => {
      if (!d || typeof d !== 'object') return;
      // The popup opens only once the order is there, and an open preset list closes with it.
      this.setData({ detailinfo: orderDetail(d), block: true, flag: true });
    });
  }

  close(): void {
    this.setData({ block: false });
  }

  sign(): string {
    return this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh';
  }
}
