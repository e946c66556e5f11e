import { Page } from '../../runtime/page';
import { translate } from '../../utils/utils';
import type UserOperatePage from '../user_operate/user_operate';
import type { PremisesProof } from '../user_operate/user_operate';
import { drawCertificate } from './certificate';

export interface UserNetworkproofData {
  info: PremisesProof | null;
  /** Local path of the drawn certificate; empty while drawing or when it could not be drawn. */
  imgUrl: string;
  drawing: boolean;
}

export default class UserNetworkproofPage extends Page<UserNetworkproofData> {
  override data: UserNetworkproofData = { info: null, imgUrl: '', drawing: false };

  override onLoad(): void {
    const below = this.pageBelow<UserOperatePage>();
    const info = below?.route === 'pages/user_operate/user_operate' ? below.data.info : null;
    // Opened alone there is no proof to draw.
    if (!info) return;
    this.setData({ info: { ...info } });
    void this.draw(info);
  }

  private async draw(info: PremisesProof): Promise<void> {
    this.setData({ drawing: true });
    try {
      const path = await drawCertificate(this.app.platform, info, new Date());
      if (!this.unloaded) this.setData({ imgUrl: path });
    } catch {
      // The background could not be had: the surface stays blank.
    } finally {
      this.setData({ drawing: false });
    }
  }

  /** A tap on the certificate: shown enlarged. */
  preview(): void {
    if (this.data.imgUrl) this.app.platform.ui.previewImage([this.data.imgUrl], 0);
  }

  async saveImg(): Promise<void> {
    if (!this.data.imgUrl) return;
    const { media, ui } = this.app.platform;
    try {
      await media.saveImageToAlbum(this.data.imgUrl);
    } catch {
      return;
    }
    ui.toast({ title: translate('user_networkproof.cgbcdxc'), icon: 'none' });
  }
}
