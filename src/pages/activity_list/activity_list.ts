import type { Query } from '../../runtime/page';
import { setNavigationTitle } from '../../runtime/title';
import { translate } from '../../utils/utils';
import { inAppPage } from '../../utils/page-address';
import { ActivityListPage, type ActivityItem } from '../../components/activity-entries/activity-entries';

/** Campaigns (type 1) or courses (type 2); each entry opens the page its `url` names. */
export default class CampaignListPage extends ActivityListPage {
  override onLoad(query: Query): void {
    const type = query.type ?? '';
    setNavigationTitle(translate(type === '1' ? 'activity_list.hdlb' : 'activity_list.kclb'), this);
    this.load(type);
  }

  // The address comes from the server: only a page of the app is followed.
  protected entryAddress(item: ActivityItem | undefined): string | null {
    return inAppPage(item?.url);
  }
}
