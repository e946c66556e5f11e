import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { call } from '../../utils/utils';
import type UserAgreementInfoPage from '../user_agreement_info/user_agreement_info';
import type { SignedDealerAgreement } from '../user_agreement_info/user_agreement_info';

export interface UserAgreementListData {
  jxs_list: SignedDealerAgreement[];
  id_card: string;
  real_name: string;
}

// Re-signing would open a page the app does not have, so the list offers the sync only.
export default class UserAgreementListPage extends Page<UserAgreementListData> {
  override data: UserAgreementListData = { jxs_list: [], id_card: '', real_name: '' };

  override onLoad(_query: Query): void {
    const below = this.pageBelow<UserAgreementInfoPage>()?.data;
    if (!below || !Array.isArray(below.jxs_list)) return;
    this.setData({ jxs_list: [...below.jxs_list], id_card: below.id_card ?? '', real_name: below.real_name ?? '' });
  }

  /** Takes over one agreement signed under the same identity. */
  sync(index: number): void {
    const entry = this.data.jxs_list[index];
    const token = this.app.globalData.userInfo.token;
    if (!entry || !token) return;
    void call('Esigncreate/pasteJxsesign', { token, jxs_esign_id: entry.id }, { deliver: 'dataAfterToast', owner: this }).then(() => {
      if (!this.unloaded) goBack(1);
    });
  }
}
