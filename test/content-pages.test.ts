/*
 * Checks two pages whose content depends on the edition and the language: one shows a policy as a
 * picture, the other builds a chat address. Each case creates an app for its edition and language,
 * opens the page by its route and compares the finished values in the page's data. The chat cases
 * also set their own keys, which must be in place before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { navigationTitleOf } from '../src/runtime/title';
import { configure, settings } from '../src/settings';
import type ServiceInfoPage from '../src/pages/service_info/service_info';
import type ContactPage from '../src/pages/contact/contact';

describe('content pages', () => {
  // Trailing slashes are cut because the expected paths begin with one. It is a function so that
  // the settings are read when a case runs, not when the table is built.
  const host = () => settings.imageHost.replace(/\/+$/, '');

  // An unknown or missing type falls back to the refund title. In edition 1 it has no picture,
  // while edition 0 still shows one. The back icon follows the language alone. The English
  // agreement title holds a non-breaking space, so an ordinary one would not match.
  it.each([
    [0, 'zh', '0', '用户协议', '/xcx_images/yhxy1.jpg', '/xcx_images/ys_exit.png'],
    [0, 'zh', '1', '隐私政策', '/xcx_images/ysxy2.jpg', '/xcx_images/ys_exit.png'],
    [0, 'zh', '2', '关于我们', '/xcx_images/yszc.jpg', '/xcx_images/ys_exit.png'],
    [0, 'zh', '4', '退款政策', '/xcx_images/yszc.jpg', '/xcx_images/ys_exit.png'],
    [0, 'en', undefined, 'Refund Policy', '/xcx_images/yszc.jpg', '/xcx_images/xy_closes.png'],
    [1, 'zh', '0', '用户协议', '/xcx_images/my_zh_yh.jpg', '/xcx_images/ys_exit.png'],
    [1, 'ms', '1', 'Dasar Privasi', '/xcx_images/my_en_ys.jpg', '/xcx_images/xy_closes.png'],
    [1, 'en', '0', 'User\u00a0Agreement', '/xcx_images/my_en_yh.jpg', '/xcx_images/xy_closes.png'],
    [1, 'en', '3', 'Contact Us', '/newindex/my_en_contact.jpg', '/xcx_images/xy_closes.png'],
    [1, 'zh', '4', '退款政策', '/newindex/my_en_tk.jpg', '/xcx_images/ys_exit.png'],
    [1, 'zh', '7', '退款政策', '', '/xcx_images/ys_exit.png'],
    [1, 'zh', undefined, '退款政策', '', '/xcx_images/ys_exit.png'],
  ] as const)('edition %s, %s, type %s: "%s"', async (edition, language, type, title, picture, back) => {
    const t = await createTestApp({ edition, language });
    const page = await t.open<ServiceInfoPage>(`/pages/service_info/service_info${type === undefined ? '' : `?type=${type}`}`);
    expect(navigationTitleOf(page)).toBe(title);
    // Without a picture the address must be empty, not the bare host.
    expect(page.data.url).toBe(picture ? host() + picture : '');
    expect(page.data.exit_img).toBe(host() + back);
    page.back();
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  describe('the chat address', () => {
    // Each key repeats its own letter, so the resulting address shows which one was picked.
    const keys = { chatBase: 'https://chat.example.com/', chatKeyMainland: 'a'.repeat(32), chatKeyMalaysiaZh: 'b'.repeat(32), chatKeyMalaysiaEn: 'c'.repeat(32) };
    const base = 'https://chat.example.com/?channelKey=';

    // Edition 0 uses one key for every language listed. Edition 1 uses the `b` key for Chinese or
    // no language, and the `c` key plus `language=en_US` for the others. The order of the
    // parameters is part of the check.
    it.each([
      [0, 'zh', `${base}${'a'.repeat(32)}&init=1`],
      [0, 'en', `${base}${'a'.repeat(32)}&init=1`],
      [0, 'kr', `${base}${'a'.repeat(32)}&init=1`],
      [0, 'ft', `${base}${'a'.repeat(32)}&init=1`],
      [1, 'zh', `${base}${'b'.repeat(32)}&init=1`],
      [1, 'en', `${base}${'c'.repeat(32)}&language=en_US&init=1`],
      [1, 'ms', `${base}${'c'.repeat(32)}&language=en_US&init=1`],
      [1, undefined, `${base}${'b'.repeat(32)}&init=1`],
    ] as const)('edition %s, language %s, signed out', async (edition, language, address) => {
      const t = await createTestApp({ edition, language });
      configure(keys);
      const page = await t.open<ContactPage>('/pages/contact/contact');
      expect(page.data.url).toBe(address);
    });

    it.each([0, 1] as const)('edition %s: a signed-in member is named, each value percent-encoded', async (edition) => {
      const t = await createTestApp({ edition, language: 'ms' });
      configure(keys);
      // These characters have a meaning in an address: a bare `&` would start a new parameter and
      // `#` would cut off the rest. So `10&01` has to arrive as `10%2601`.
      Object.assign(t.userInfo(), { dealerId: '10&01', username: '林 伟#=' });
      const page = await t.open<ContactPage>('/pages/contact/contact');
      expect(page.data.url).toBe(
        `${base}${(edition ? 'c' : 'a').repeat(32)}${edition ? '&language=en_US' : ''}&init=1&thirdId=10%2601&username=%E6%9E%97%20%E4%BC%9F%23%3D`,
      );
      // Parsing the address again gives back the original name, so it was encoded exactly once.
      expect(new URL(page.data.url).searchParams.get('username')).toBe('林 伟#=');
    });
  });
});
