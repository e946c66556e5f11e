/*
 * Checks three pages that disclose information: licence pictures, the list of personal data
 * collected, and the list of outside kits with their policies. The tests call the page methods
 * that a tap would call, then look at the resulting page stack, the drawings, the toasts or the
 * calls over the platform bridge. Expected pictures, names and policies come from the settings, so
 * changing those values does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import type EnterpriseLicensePage from '../src/pages/enterprise_license/enterprise_license';
import type PersonalInfoPage from '../src/pages/personal_info/personal_info';
import type ThirdInfoPage from '../src/pages/third_info/third_info';
import { licenceUrl } from '../src/pages/enterprise_license/enterprise_license';
import { settings } from '../src/settings';
import { translate } from '../src/utils/utils';

describe('licence pictures', () => {
  it('shows the three configured pictures in order, paths taken on the image host', async () => {
    const t = await createTestApp();
    const page = await t.open<EnterpriseLicensePage>('/pages/enterprise_license/enterprise_license?type=1');
    expect(page.data.pictures).toEqual(['enterprise.jpg', 'zz1.png', 'zz.png'].map((n) => `${settings.imageHost}xcx_images/${n}`));
    // An address that is already complete comes back unchanged; only a bare path gets the image
    // host in front.
    expect(licenceUrl('https://cdn.example/licence.png')).toBe('https://cdn.example/licence.png');
  });
});

describe('personal-information list', () => {
  // The third column is the query the target page must receive. Only the order row carries one.
  it.each([
    ['phone', 'pages/user/user', ''],
    ['email', 'pages/user/user', ''],
    ['id-card', 'pages/user_infos/user_infos', ''],
    ['address', 'pages/address_list/address_list', ''],
    ['material', 'pages/user_material/user_material', ''],
    ['invoice', 'pages/user_income/user_income', ''],
    ['order', 'pages/user_orderlist/user_orderlist', 'type=3'],
    ['agreement', 'pages/user_agreement_info/user_agreement_info', ''],
    ['face', 'pages/user_infos/user_infos', ''],
    ['avatar', 'pages/user_avatar/user_avatar', ''],
  ])('"%s" leads to %s', async (row, path, query) => {
    const t = await createTestApp();
    t.signIn(3201);
    const page = await t.open<PersonalInfoPage>('/pages/personal_info/personal_info');
    page.details(row);
    await t.settle();
    expect(t.top().route).toBe(path);
    // Turning all options into one string makes an unexpected extra option fail as well; the empty
    // string means none at all.
    expect(new URLSearchParams(t.top().options as Record<string, string>).toString()).toBe(query);
  });

  it('has twelve rows; the questionnaire row leads nowhere', async () => {
    const t = await createTestApp();
    const page = await t.open<PersonalInfoPage>('/pages/personal_info/personal_info');
    // The twelve are the ten rows of the table above plus `survey` and `promotion`, which have
    // their own cases.
    expect(page.data.rows.length).toBe(12);
    expect(page.data.title).toBe(`${settings.companyName}个人信息收集清单`);
    const before = t.paths();
    page.details('survey');
    await t.settle();
    // Comparing the whole stack shows that nothing was opened or closed.
    expect(t.paths()).toEqual(before);
  });

  it.each([
    [1801, true],
    [1802, false],
  ])('the promotion code for member %s: drawn on the My tab = %s', async (id, drawn) => {
    // Avatar requests are answered with status 200 and a single byte, so the drawing does not
    // depend on a real picture. For other addresses the function returns undefined and scripts no
    // answer.
    const t = await createTestApp({ script: { fault: (url) => (url.includes('/avatar-') ? { statusCode: 200, headers: {}, data: new Uint8Array([1]) } : undefined) } });
    t.signIn(id);
    const page = await t.open<PersonalInfoPage>('/pages/personal_info/personal_info');
    page.details('promotion');
    await t.settle();
    expect(t.paths()).toEqual(['pages/user/user']);
    // Both members end on the My tab, with exactly one outcome each: 1801 gets one drawing and no
    // toast, 1802 gets the toast and no drawing.
    expect(t.platform.drawings.length).toBe(drawn ? 1 : 0);
    expect(t.toasts().includes(translate('user.qsjcfsjysjb'))).toBe(!drawn);
  });
});

describe('outside-kits list', () => {
  it('opens a policy in the system browser, web addresses only', async () => {
    const t = await createTestApp();
    const page = await t.open<ThirdInfoPage>('/pages/third_info/third_info');
    expect(page.data.entries.map((e) => e.policy)).toEqual(settings.thirdPartyPolicies);
    expect(page.data.entries.length).toBe(6);
    page.openPolicy(3);
    // The page's entries keep the order of the settings, so position 3 names the same policy in
    // both.
    expect(t.platform.bridgeCalls.at(-1)).toEqual({ module: 'AndroidBridge', method: 'navigateToWeb', args: [settings.thirdPartyPolicies[3]] });
    // The count is taken after the valid call, so the two refused ones below must leave it
    // unchanged.
    const calls = t.platform.bridgeCalls.length;
    // The first entry is overwritten with an address that is not a web address; it must never
    // reach the bridge.
    page.setData({ 'entries[0].policy': 'javascript:alert(1)' });
    page.openPolicy(0);
    // Six entries end at position 5, so 9 points to none and must be ignored without an error.
    page.openPolicy(9);
    expect(t.platform.bridgeCalls.length).toBe(calls);
  });
});
