/*
 * Drives the personal-information page in both editions: what its three entries lead to for each
 * real-name state in edition 0, and which rows it lists in edition 1. Tests start from openInfos,
 * which builds a new app, signs a member in, lets the test replace server answers and only then
 * opens the page, because the page asks the server while it opens. In the mainland tests tap
 * reduces the outcome of an entry to one string, a route or a toast text, so a table row can
 * compare both kinds directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { fail, ok } from '../server/types';
import { navigationTitleOf } from '../src/runtime/title';
import type UserInfosPage from '../src/pages/user_infos/user_infos';

const INFOS = '/pages/user_infos/user_infos';
const IDENTIFY = 'pages/user_identify/user_identify';
const AGREEMENT = 'pages/user_agreement_info/user_agreement_info';
const OPERATE = 'pages/user_operate/user_operate';

const REAL_NAME_FIRST = '请先实名认证';
const ABNORMAL = '账户异常,请联系客服';
const MINI_PROGRAM = '请到Kestrova小程序中进行实名认证!';

/**
 * prepare runs after the sign-in and before the page opens, so an answer it replaces on the server
 * already applies to the page's first requests.
 */
async function openInfos(memberId: number, edition: 0 | 1 = 0, prepare?: (t: TestApp) => void): Promise<{ t: TestApp; page: UserInfosPage }> {
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  // The company flag goes into the client's user info before the page opens, as the record
  // requested depends on it. An id absent from the server state gives undefined here.
  t.userInfo().is_company = t.server.state.members.find((m) => m.id === memberId)?.is_company;
  prepare?.(t);
  const page = await t.open<UserInfosPage>(INFOS);
  return { t, page };
}

/** Tap one entry; what the member met: the page opened above, or the message shown. */
async function tap(t: TestApp, page: UserInfosPage, entry: 'identify' | 'xy' | 'add'): Promise<string> {
  // Counting first lets the slice below return only messages raised by this tap. Several are
  // joined with " | ", and none gives an empty string.
  const toasts = t.toasts().length;
  page[entry]();
  await t.settle();
  if (t.top() !== page) {
    const met = t.top().route;
    // Closing the opened page puts the tested one back on top, so the next tap in the same test
    // starts from the same place.
    t.app.stack.goBack(1);
    await t.settle();
    return met;
  }
  return t.toasts().slice(toasts).join(' | ');
}

describe('mainland menu by real-name state', () => {
  // Members 1401 and 1407 are both in state 0 yet differ at the first entry, so the state alone
  // does not decide what identify does.
  it.each([
    // member, state, identity authenticated: real-name authentication, agreement, business address
    [1401, 0, IDENTIFY, AGREEMENT, OPERATE],
    [1407, 0, MINI_PROGRAM, AGREEMENT, OPERATE],
    [1402, 3, MINI_PROGRAM, REAL_NAME_FIRST, REAL_NAME_FIRST],
    [1403, 1, ABNORMAL, ABNORMAL, ABNORMAL],
    [1404, 2, ABNORMAL, ABNORMAL, ABNORMAL],
    // The identity check's own verdict opens the real-name page whatever the state.
    [1405, 1, IDENTIFY, ABNORMAL, ABNORMAL],
  ])('member %i, state %i', async (id, state, identify, xy, add) => {
    const { t, page } = await openInfos(id);
    expect(page.data.face_status).toBe(state);
    // The state must reach the shared user info as well as the page's own data.
    expect(t.userInfo().face_status).toBe(state);
    expect(t.lastBody('Wallet/newbalanceStatus')).not.toHaveProperty('product');
    expect(await tap(t, page, 'identify')).toBe(identify);
    expect(t.lastBody('Tencent/getetoken')).toMatchObject({ token: t.userInfo().token });
    expect(await tap(t, page, 'xy')).toBe(xy);
    expect(await tap(t, page, 'add')).toBe(add);
  });

  it('before the state has arrived, or when it was refused, the agreement and address entries answer as for a blocked account', async () => {
    // The refused request is the one that carries the state, so face_status keeps its initial
    // empty string, which counts neither as 0 nor as 3.
    const { t, page } = await openInfos(1401, 0, (x) => x.server.answer('Wallet/newbalanceStatus', fail('系统繁忙'), { once: true }));
    expect(t.toasts()).toContain('系统繁忙');
    expect(page.data.face_status).toBe('');
    expect(await tap(t, page, 'xy')).toBe(ABNORMAL);
    expect(await tap(t, page, 'add')).toBe(ABNORMAL);
    expect(t.paths()).not.toContain(AGREEMENT);
  });

  it('hands the identity texts to the real-name page intact, whatever characters they hold', async () => {
    const { t, page } = await openInfos(1406);
    page.identify();
    await t.settle();
    expect(t.top().route).toBe(IDENTIFY);
    // The first text holds "=" and "&", the second "&" and "%". Put into a query string unescaped,
    // they would split or corrupt the options.
    expect(t.top().options).toEqual({ sfz_info: '正面=已上传&反面=已上传', sm_info: '认证通过 & 人脸比对 100%' });
  });
});

describe('Malaysia records', () => {
  const values = (page: UserInfosPage) => Object.fromEntries(page.rows().map((r) => [r.key, r.value]));

  it('shows the member record with its title, region names joined and listed codes named', async () => {
    const { t, page } = await openInfos(2303, 1);
    expect(navigationTitleOf(page)).toBe('信息');
    expect(t.sent()).toContain('set/getreginfo');
    // Only these keys are compared, so further rows on the page do not fail the test.
    expect(values(page)).toMatchObject({
      'user_infos.tjr': '+60198765432',
      'user_infos.hybh': 'M2303',
      'user_infos.szdq': 'JOHOR BATU PAHAT AYER HITAM',
      'user_ml_infos.xb': '男',
      'user_ml_infos.zz': '马来人',
    });
    expect(page.data.dl_img).toBe('../../static/info.svg');
  });

  it.each([
    ['no region: the row is empty', { province: null, city: null, district: null }, '', '男', '马来人'],
    ['codes outside the lists: empty', { gender: 5, nation: '9' }, 'JOHOR BATU PAHAT AYER HITAM', '', ''],
    ['no codes: empty', { gender: null, nation: null }, 'JOHOR BATU PAHAT AYER HITAM', '', ''],
  ])('%s', async (_, patch, region, gender, nation) => {
    // The patch is spread last and therefore overrides the complete record before it. Each case
    // changes only the fields it names, and the other columns keep their normal text.
    const { page } = await openInfos(2303, 1, (t) =>
      t.server.answer('set/getreginfo', () => ok({ up_info: 'x', other_id: 'M2303', phone: '+6011', name: 'LIM', id_card: '1', province: 'JOHOR', city: 'BATU PAHAT', district: 'AYER HITAM', address: 'a', birthday: '1990-01-01', gender: 1, nation: 1, ...patch })),
    );
    const v = values(page);
    expect([v['user_infos.szdq'], v['user_ml_infos.xb'], v['user_ml_infos.zz']]).toEqual([region, gender, nation]);
    // Covers every row, not just the three compared above, because a null joined into a template
    // would show up as the word "null".
    expect(page.rows().every((r) => !/null|undefined/.test(r.value))).toBe(true);
  });

  it('shows the company record of a company account', async () => {
    const { t, page } = await openInfos(2302, 1);
    expect(t.sent()).toContain('set/getcompanyinfo');
    expect(t.sent()).not.toContain('set/getreginfo');
    // Comparing the whole array fixes the order of the rows as well as their presence.
    expect(page.rows().map((r) => r.key)).toEqual([
      'user_infos.gsmc',
      'user_infos.gszcbh',
      'user_infos.fzrxm',
      'user_infos.fzrsfzh',
      'user_infos.fzrlxdh',
      'user_infos.gsemail',
      'user_infos.gsdz',
      'user_infos.gsdh',
      'user_bank_card.ssyh',
      'user_bank_card.yhkh',
    ]);
    expect(values(page)['user_infos.gsmc']).toBe('Syarikat Mutiara');
    expect(values(page)['user_bank_card.ssyh']).toBe('Maybank');
  });
});
