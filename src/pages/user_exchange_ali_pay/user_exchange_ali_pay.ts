import { Page, type Query } from '../../runtime/page';
import { switchToTab } from '../../runtime/navigation';

// The Alipay payment link a checkout stored under "zfbPayData", to be copied into the phone's
// browser. The record is shown once: it goes when the member is done and whenever the page
// leaves the stack.

export interface PayLinkRecord {
  url?: unknown;
  need_pay?: unknown;
}

export interface UserExchangeAliPayData {
  /** The whole link, as copied. */
  originalUrl: string;
  money: string;
  /** The link as shown. */
  shortShowUrl: string;
}

const RECORD = 'zfbPayData';
const SHOWN_WHOLE = 50;
const CUT_TO = 40;
const MORE = '...';

/**
 * A link as the page shows it: whole up to 50 characters; beyond that, the part before the
 * first "?" stays whole and the part from "?" on is cut to 40 characters; without "?" the
 * first 40 characters. A cut ends in "...".
 */
export function shortenLink(url: string): string {
  if (url.length <= SHOWN_WHOLE) return url;
  const cut = (part: string) => (part.length > CUT_TO ? part.slice(0, CUT_TO) + MORE : part);
  const at = url.indexOf('?');
  if (at < 0) return cut(url);
  return url.slice(0, at) + cut(url.slice(at));
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default class UserExchangeAliPayPage extends Page<UserExchangeAliPayData> {
  override data: UserExchangeAliPayData = { originalUrl: '', money: '', shortShowUrl: '' };

  override onLoad(_query: Query): void {
    const stored = this.app.platform.localStore.get<PayLinkRecord>(RECORD);
    const record = stored && typeof stored === 'object' ? stored : {};
    const originalUrl = text(record.url);
    this.setData({ originalUrl, money: text(record.need_pay), shortShowUrl: shortenLink(originalUrl) });
  }

  override onUnload(): void {
    this.app.platform.localStore.remove(RECORD);
  }

  /** "复制链接": the whole link, not the one shown. */
  copy(): void {
    if (this.data.originalUrl === '') return;
    void this.app.platform.ui.setClipboard(this.data.originalUrl).catch(() => this.app.platform.log.warn('pay link: the clipboard refused the link'));
  }

  /** "完成". */
  done(): void {
    this.app.platform.localStore.remove(RECORD);
    switchToTab('../user/user');
  }
}
