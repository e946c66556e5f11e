import { networkTimeout } from '../app-config';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { business_scope } from '../settings';
import { baseFor } from '../utils/hosts';
import { formEncode, signedHeaders } from '../utils/request';

// Home's storefront request, sent by the start-up as soon as it can be signed, before Home's
// code has arrived and run: Home's own identical request then takes this answer. The answer
// names the first pictures, which start loading at once.

export const HOME_PATH = 'newindex/indexApi';

/** The request exactly as Home sends it: its own fields, then the language and the edition. */
export function homeRequest(token: string, lang: string, version: string): HttpRequest {
  return {
    method: 'POST',
    url: baseFor() + HOME_PATH,
    headers: signedHeaders(),
    body: formEncode({ token, version, lang, business_scope }),
    timeout: networkTimeout.request,
  };
}

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => !!x && typeof x === 'object') : []);
const address = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? [v] : []);

/** The pictures of the first screen an answer names: the first banner, the first section's first two. */
export function firstPictures(res: HttpResponse): string[] {
  const env = res.data as { status?: unknown; data?: Record<string, unknown> } | undefined;
  if (!env || Number(env.status) !== 1 || !env.data || typeof env.data !== 'object') return [];
  const banner = list(env.data.index_banners)[0];
  const section = list(env.data.new_productList)[0];
  const pictures = list(section?.image_list).slice(0, 2);
  return [...address(banner?.image_url), ...pictures.flatMap((p) => address(p.image))];
}

/** Ask for pictures now, ahead of the markup that shows them. */
export function preloadPictures(urls: string[], doc: Document = document): void {
  for (const href of urls) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  }
}
