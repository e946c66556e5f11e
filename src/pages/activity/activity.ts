import { ActivityEntryPage } from '../../components/activity-entries/activity-entries';
import { networkTimeout } from '../../app-config';
import { openPage } from '../../runtime/navigation';
import { translate } from '../../utils/utils';

/** One campaign's poster, its download to the album and, when it has one, its results page. */
export default class ActivityPage extends ActivityEntryPage {
  /** A download under way: further taps are ignored until it ends. */
  private downloading = false;

  async saveImg(): Promise<void> {
    const src = this.data.info.activity_image;
    if (this.downloading || typeof src !== 'string' || src === '') return;
    this.downloading = true;
    const { http, ui, media } = this.app.platform;
    try {
      const res = await http.download(src, networkTimeout.downloadFile, (p) => {
        if (p.progress < 100) ui.showLoading({ title: `${translate('activity.zzxz')}${Math.floor(p.progress)}%`, mask: true });
      });
      if (res.statusCode !== 200) {
        ui.hideLoading();
        return;
      }
      try {
        await media.saveImageToAlbum(res.tempFilePath);
        ui.toast({ title: translate('activity.cgbcdxc'), icon: 'success' });
      } catch {
        ui.toast({ title: translate('activity.bcsbqqrxcqx'), icon: 'none', mask: true });
      }
    } catch {
      // A lost connection saves nothing and says nothing.
      ui.hideLoading();
    } finally {
      this.downloading = false;
    }
  }

  tap(): void {
    openPage('../activity_detail/activity_detail');
  }
}
