import { Page } from '../../runtime/page';
import { business_scope, call, decodeText, translate } from '../../utils/utils';
import type { ActivityItem } from '../../components/activity-entries/activity-entries';

/** A team member's performance in a campaign; `name` arrives percent-encoded. */
export interface TeamPerformance {
  name?: string;
  team_performance?: string | number;
}

/** A purchase behind the vouchers of a voucher campaign. */
export interface VoucherPurchase {
  phone?: string;
  info?: string | number;
}

/** What `Temporary/getInfo` answers in `data`. */
export interface CampaignResults {
  all_performance?: string | number;
  team_list?: TeamPerformance[];
  num?: string | number;
  list?: VoucherPurchase[];
}

export interface ActivityDetailData {
  info: ActivityItem;
  business_scope: 0 | 1 | '';
  all_performance: string | number | '';
  team_list: TeamPerformance[];
  num: string | number | '';
  list: VoucherPurchase[];
}

/** The member's results in the campaign of the page below: performance or vouchers. */
export default class ActivityDetailPage extends Page<ActivityDetailData> {
  override data: ActivityDetailData = { info: {}, business_scope: '', all_performance: '', team_list: [], num: '', list: [] };

  override onLoad(): void {
    const below = this.pageBelow()?.data as { info?: ActivityItem } | undefined;
    const info = below?.info && typeof below.info === 'object' ? below.info : {};
    this.setData({ business_scope, info });
    // Opened without a campaign (by a launch argument) there is nothing to ask for.
    if (info.activity_id === undefined || info.activity_id === '') return;
    void call('Temporary/getInfo', { token: this.app.globalData.userInfo.token, activity_id: info.activity_id ?? '' }).then((d) => this.getinfo(d));
  }

  getinfo(d: CampaignResults | undefined): void {
    this.setData({
      all_performance: d?.all_performance ?? '',
      team_list: Array.isArray(d?.team_list) ? d.team_list : [],
      num: d?.num ?? '',
      list: Array.isArray(d?.list) ? d.list : [],
    });
  }

  /** Performance campaigns are type 1; the server may send the code as text. */
  isPerformance(): boolean {
    return Number(this.data.info.type) === 1;
  }

  teamName(entry: TeamPerformance): string {
    return decodeText(entry.name);
  }

  /** Purchase amounts carry the edition's currency; performance figures the unit "元" in both. */
  currency(): string {
    return translate(this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh');
  }
}
