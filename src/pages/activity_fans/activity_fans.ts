import { Page } from '../../runtime/page';
import { call, decodeText, translate } from '../../utils/utils';
import { boundOr, type TeamMember } from '../user_team/team-member';

export interface ActivityFansData {
  teamList: TeamMember[];
}

// The member's fans: the people he brought in, with their levels. They are the customers of
// the team list; the page only shows them.
export default class ActivityFansPage extends Page<ActivityFansData> {
  override data: ActivityFansData = { teamList: [] };

  override onLoad(): void {
    const token = String(this.app.globalData.userInfo.token ?? '');
    // Signed out there is no team to show.
    if (!token) return;
    void call('Searchyj/myTeamInfoApi', { token, tab: 0 }).then((d) => {
      this.setData({ teamList: Array.isArray(d?.team_list) ? d.team_list : [] });
    });
  }

  phoneOf(m: TeamMember): string {
    return boundOr(m.phone, translate('activity_fans.wbd'));
  }

  nameOf(m: TeamMember): string {
    return decodeText(m.name);
  }
}
