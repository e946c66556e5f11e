import { Page } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { settings } from '../../settings';
import { translate } from '../../utils/utils';

// The payment agreement, one picture of the image host, and a picture that closes it.

export interface PayInfoData {
  /** The agreement picture. */
  src: string;
  /** The close picture of the current language's picture folder. */
  exit: string;
}

export default class PayInfoPage extends Page<PayInfoData> {
  override data: PayInfoData = { src: '', exit: '' };

  override onLoad(): void {
    this.setData({ src: `${settings.imageHost}xcx_images/payservice.jpg`, exit: `${translate('static_address')}/exit.png` });
  }

  exit(): void {
    goBack(1);
  }
}
