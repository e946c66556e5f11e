import { Page } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { settings } from '../../settings';
import { call, showmessage } from '../../utils/utils';

/** What `Material/selectStatus` answers: whether the member may upload now, and the group the next submission joins. */
export interface MaterialGate {
  /** Truthy: the member may upload now. */
  status?: unknown;
  /** Why he may not. */
  msg?: string;
  /** The upload group the server pairs a text with its files by. */
  group_id?: number | string;
}

export type UserMaterialData = Record<string, never>;

/** The material review entry: the rules, the upload button (asks the gate each time) and the history. */
export default class UserMaterialPage extends Page<UserMaterialData> {
  override data: UserMaterialData = {};

  /** The customer-service number that closes the sixth rule. */
  readonly servicePhone = settings.servicePhone;

  upload(): void {
    void call('Material/selectStatus', { token: String(this.app.globalData.userInfo.token ?? '') }).then((gate) => {
      if (this.unloaded) return;
      if (!gate || typeof gate !== 'object') return;
      if (gate.status) openPage('/pages/user_material_upload/user_material_upload');
      else if (gate.msg) showmessage(String(gate.msg));
    });
  }

  history(): void {
    openPage('/pages/user_material_history/user_material_history');
  }
}
