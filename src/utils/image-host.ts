import { settings } from '../settings';

/** A fixed path ("/xcx_images/…") on the maker's image host, whether or not its base ends with "/". */
export function imageHostUrl(path: string): string {
  return settings.imageHost.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}
