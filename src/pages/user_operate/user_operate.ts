/*
 * Loads the member's proof once, at page load, into `info`. The certificate page that `details`
 * opens reads `info` from this page rather than asking the server itself, so the field is shared
 * between the two.
 */
import { Page } from '../../runtime/page';
import { call, translate } from '../../utils/utils';
import { openPage } from '../../runtime/navigation';

/** What `Tencent/getTencentinfo` answers: the member's proof of network business premises. */
export interface PremisesProof {
  name?: string;
  id_card?: string;
  number?: string;
  /** Address of the online proof. */
  url?: string;
}

export interface UserOperateData {
  info: PremisesProof | null;
}

export default class UserOperatePage extends Page<UserOperateData> {
  override data: UserOperateData = { info: null };

  override onLoad(): void {
    void call('Tencent/getTencentinfo', { token: String(this.app.globalData.userInfo.token ?? '') }).then((d) => {
      // Any answer that is not an object becomes null, so readers need to test only `info` itself.
      this.setData({ info: d && typeof d === 'object' ? d : null });
    });
  }

  async copy(): Promise<void> {
    const url = this.data.info?.url;
    if (!url) return;
    const { ui } = this.app.platform;
    try {
      await ui.setClipboard(String(url));
    } catch {
      // A failed clipboard write ends here, so the success toast never follows it.
      return;
    }
    ui.toast({ title: translate('user_operate.fzcg'), icon: 'success' });
  }

  details(): void {
    openPage('/pages/user_networkproof/user_networkproof');
  }
}
