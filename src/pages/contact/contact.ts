import { Page } from '../../runtime/page';
import { business_scope } from '../../utils/utils';
import { settings } from '../../settings';
import type { UserInfo } from '../../App';

export interface ContactData {
  url: string;
}

/**
 * The customer-service chat address: the channel by edition and, in Malaysia, by language
 * (every language but Chinese talks in English there); a signed-in member is named to it.
 */
export function chatAddress(edition: 0 | 1, language: string, user: Pick<UserInfo, 'dealerId' | 'username'>): string {
  const chinese = language === 'zh';
  const key = edition === 0 ? settings.chatKeyMainland : chinese ? settings.chatKeyMalaysiaZh : settings.chatKeyMalaysiaEn;
  let url = `${settings.chatBase.replace(/\/+$/, '')}/?channelKey=${encodeURIComponent(key)}`;
  if (edition === 1 && !chinese) url += '&language=en_US';
  url += '&init=1';
  const id = user.dealerId ?? '';
  if (id !== '') url += `&thirdId=${encodeURIComponent(String(id))}&username=${encodeURIComponent(String(user.username ?? ''))}`;
  return url;
}

/** The customer-service web chat, full screen. */
export default class ContactPage extends Page<ContactData> {
  override data: ContactData = { url: '' };

  override onLoad(): void {
    const language = this.app.platform.localStore.get<string>('language') || 'zh';
    this.setData({ url: chatAddress(business_scope, language, this.app.globalData.userInfo) });
  }
}
