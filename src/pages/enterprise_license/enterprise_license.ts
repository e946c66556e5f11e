import { Page } from '../../runtime/page';
import { settings } from '../../settings';

export interface EnterpriseLicenseData {
  pictures: string[];
}

/** A licence picture's address: as configured, or a path on the image host. */
export function licenceUrl(entry: string): string {
  const e = entry.trim();
  return /^https?:\/\//i.test(e) ? e : `${settings.imageHost}${e.replace(/^\/+/, '')}`;
}

// The operator's licences, shown one below the other; the page reads no query.
export default class EnterpriseLicensePage extends Page<EnterpriseLicenseData> {
  override data: EnterpriseLicenseData = { pictures: [] };

  override onLoad(): void {
    this.setData({ pictures: settings.licenceImages.filter((e) => e.trim() !== '').map(licenceUrl) });
  }
}
