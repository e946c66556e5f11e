import { Page, type Query } from '../../runtime/page';

export interface UserIdentifyData {
  sm_info: string;
  sfz_info: string;
}

// The two texts come in the page address, percent-encoded by the opener; the address is
// decoded once when the page is opened, so they are shown as they arrive here.
export default class UserIdentifyPage extends Page<UserIdentifyData> {
  override data: UserIdentifyData = { sm_info: '', sfz_info: '' };

  override onLoad(query: Query): void {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.setData({ sm_info: text(query.sm_info), sfz_info: text(query.sfz_info) });
  }
}
