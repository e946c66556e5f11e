import { Page } from '../../runtime/page';
import { call } from '../../utils/utils';

// The campaign and notice lists are twins over one endpoint, and so are the two pages that show
// one entry: the shared parts live here, each page says only what differs.

/** One entry of a list as the server publishes it. */
export interface ActivityItem {
  /** Page address that a tap on the entry opens in the campaign list. */
  url?: string;
  /** The entry's picture (the poster). */
  activity_image?: string;
  /** Truthy: the campaign has a results page. */
  is_detail?: unknown;
  activity_id?: string | number;
  /** 1 performance campaign; any other value a voucher campaign. */
  type?: string | number;
  activity_title?: string;
}

/** What `Newindex/getActivityInfo` answers in `data`. */
export interface ActivityInfoAnswer {
  tb?: ActivityItem[];
}

export interface ActivityListData {
  tb: ActivityItem[];
  /** Position of the tapped entry, read by the page opened above. */
  index: number | '';
}

/** A list of entries of one kind; `type` is what the server is asked for. */
export abstract class ActivityListPage extends Page<ActivityListData> {
  override data: ActivityListData = { tb: [], index: '' };

  protected load(type: string | number): void {
    void call('Newindex/getActivityInfo', { token: this.app.globalData.userInfo.token, type }).then((d) => this.getlist(d));
  }

  getlist(d: ActivityInfoAnswer | undefined): void {
    this.setData({ tb: Array.isArray(d?.tb) ? d.tb : [] });
  }

  /** Remember the entry before opening its page: that page reads it from here when it loads. */
  go(i: number): void {
    const address = this.entryAddress(this.data.tb[i]);
    this.setData({ index: i });
    if (address) this.app.stack.openPage(address);
  }

  protected abstract entryAddress(item: ActivityItem | undefined): string | null;
}

export interface ActivityEntryData {
  info: ActivityItem;
}

/** A page showing the entry that the list below it was tapped on. */
export abstract class ActivityEntryPage extends Page<ActivityEntryData> {
  override data: ActivityEntryData = { info: {} };

  override onLoad(): void {
    this.setData({ info: entryOf(this.pageBelow()) });
  }
}

/** The tapped entry of a list page; an empty record when opened from elsewhere. */
export function entryOf(below: { data: object } | undefined): ActivityItem {
  const d = below?.data as Partial<ActivityListData> | undefined;
  const item = Array.isArray(d?.tb) && typeof d.index === 'number' ? d.tb[d.index] : undefined;
  return item && typeof item === 'object' ? item : {};
}
