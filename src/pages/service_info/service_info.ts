/*
 * Shows one picture and a title, both chosen by the type in the query. onLoad reads the stored
 * language, sets the title, and lets contentPicture choose by edition, language and type; the path
 * found is then turned into an image host address. Title and picture are looked up separately, so
 * a new type has to be added to both.
 */
import { Page, type Query } from '../../runtime/page';
import { goBack } from '../../runtime/navigation';
import { setNavigationTitle } from '../../runtime/title';
import { business_scope, translate } from '../../utils/utils';
import { imageHostUrl } from '../../utils/image-host';

export interface ServiceInfoData {
  /** The content picture; empty when the type has none in this edition. */
  url: string;
  exit_img: string;
  business_scope: 0 | 1 | '';
}

/**
 * The position is the type: "0" to "3" pick from here, and any other type, a missing one too, gets
 * the refund title.
 */
const TITLES = ['service_info.yhxy', 'service_info.yszc', 'service_info.gywm', 'service_info.lxwm'];
const REFUND_TITLE = 'service_info.tkzc';

const MAINLAND = ['/xcx_images/yhxy1.jpg', '/xcx_images/ysxy2.jpg'];
const MAINLAND_OTHER = '/xcx_images/yszc.jpg';
const MALAYSIA_TERMS: Record<'zh' | 'other', string[]> = {
  zh: ['/xcx_images/my_zh_yh.jpg', '/xcx_images/my_zh_ys.jpg'],
  other: ['/xcx_images/my_en_yh.jpg', '/xcx_images/my_en_ys.jpg'],
};
const MALAYSIA_PAGES = ['/newindex/my_en_about.jpg', '/newindex/my_en_contact.jpg', '/newindex/my_en_tk.jpg'];

/** The path of the content picture, or '' when the edition has none for the type. */
export function contentPicture(edition: 0 | 1, language: string, type: string | undefined): string {
  // Accepts a single digit from 0 to 4. Anything else becomes -1, including empty text, which
  // Number alone would turn into 0.
  const i = type !== undefined && /^[0-4]$/.test(type) ? Number(type) : -1;
  // In this edition every type besides 0 and 1, even an unknown one, shows the same third picture.
  if (edition === 0) return i === 0 || i === 1 ? MAINLAND[i] : MAINLAND_OTHER;
  if (i === 0 || i === 1) return MALAYSIA_TERMS[language === 'zh' ? 'zh' : 'other'][i];
  // The list starts at type 2, hence the shift: type "4" reads index 2, my_en_tk.jpg. An unknown
  // type, -1, has no picture.
  return i >= 2 ? MALAYSIA_PAGES[i - 2] : '';
}

/** Agreements, policies and the about and contact pictures, one tall picture each. */
export default class ServiceInfoPage extends Page<ServiceInfoData> {
  override data: ServiceInfoData = { url: '', exit_img: '', business_scope: '' };

  override onLoad(query: Query): void {
    // Without a stored language, or with an empty one, Chinese applies.
    const language = this.app.platform.localStore.get<string>('language') || 'zh';
    const type = query.type;
    const titleKey = type !== undefined && /^[0-3]$/.test(type) ? TITLES[Number(type)] : REFUND_TITLE;
    setNavigationTitle(translate(titleKey), this);
    const path = contentPicture(business_scope, language, type);
    this.setData({
      business_scope,
      exit_img: imageHostUrl(language === 'zh' ? '/xcx_images/ys_exit.png' : '/xcx_images/xy_closes.png'),
      url: path ? imageHostUrl(path) : '',
    });
  }

  back(): void {
    goBack();
  }
}
