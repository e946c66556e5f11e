import { ActivityListPage } from '../../components/activity-entries/activity-entries';

const NOTICES = 3;

/** The notices; each opens the notice page, which shows the entry tapped here. */
export default class NoticePage extends ActivityListPage {
  override onLoad(): void {
    this.load(NOTICES);
  }

  protected entryAddress(): string {
    return '../notice_detail/notice_detail';
  }
}
