import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import type { MaterialRecord } from '../user_material_history/user_material_history';
import type UserMaterialHistoryPage from '../user_material_history/user_material_history';

export interface UserMaterialDetailData {
  /** The submission shown; null when the page was opened without the history below it. */
  info: MaterialRecord | null;
  /** Its files' addresses. */
  files: string[];
  /** Pictures (1) or a video (0). */
  pictures: boolean;
}

/** One submission with its review result, read from the history page below. */
export default class UserMaterialDetailPage extends Page<UserMaterialDetailData> {
  override data: UserMaterialDetailData = { info: null, files: [], pictures: true };

  override onLoad(query: Query): void {
    const below = this.pageBelow<UserMaterialHistoryPage>();
    const rows = below?.route === 'pages/user_material_history/user_material_history' ? below.data.list.rows : [];
    const index = Number(query.index);
    const info = Number.isInteger(index) && index >= 0 ? rows[index] : undefined;
    if (!info) return;
    const files = Array.isArray(info.url) ? info.url.filter((u): u is string => typeof u === 'string' && u !== '') : [];
    this.setData({ info, files, pictures: Number(info.file_type) !== 0 });
  }

  preview(index: number): void {
    this.app.platform.ui.previewImage([...this.data.files], index);
  }

  back(): void {
    goBack(1);
  }
}
