import { Page } from '../../runtime/page';
import { imageHostUrl } from '../../utils/image-host';

/** The fixed privacy page on the maker's image host, full screen. */
export default class UserYsServicePage extends Page<Record<string, never>> {
  override data: Record<string, never> = {};

  address(): string {
    return imageHostUrl('/xcx_images/appysxy2.html');
  }
}
