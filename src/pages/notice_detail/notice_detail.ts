import { ActivityEntryPage } from '../../components/activity-entries/activity-entries';
import { goBack } from '../../runtime/navigation';

/** One notice as a picture, with a way back. */
export default class NoticeDetailPage extends ActivityEntryPage {
  back(): void {
    goBack();
  }
}
