/*
 * Follows the signing of the promotion and dealer agreements, the privacy consent that goes with
 * it, and the takeover of a dealer agreement from another account. Tests act on the page and then
 * compare three places: the page's texts and tick, the requests sent, and the server's state.
 * State changed directly on the server reaches the page only after onShow and settle.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { ok } from '../server/kit';
import type { EndpointResult } from '../server/types';
import type UserAgreementInfoPage from '../src/pages/user_agreement_info/user_agreement_info';
import type UserAgreementListPage from '../src/pages/user_agreement_list/user_agreement_list';
import type UserIncomePage from '../src/pages/user_income/user_income';

const INFO = '/pages/user_agreement_info/user_agreement_info';

async function atAgreements(memberId: number, edition: 0 | 1 = 0) {
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  const page = await t.open<UserAgreementInfoPage>(INFO);
  return { t, page };
}

describe('agreement states', () => {
  // The two agreements are judged apart: member 3012 needs no promotion agreement, yet has the
  // dealer agreement signed.
  it.each([
    [3003, 0, '去签署', '去签署'],
    [3001, 0, '已签署', '已签署'],
    [3012, 0, '无需签署', '已签署'],
    [4004, 1, '去签署', '去签署'],
  ] as const)('member %s (edition %s): promotion "%s", dealer "%s"', async (id, edition, tg, jxs) => {
    const { page } = await atAgreements(id, edition);
    expect([page.tgText(), page.jxsText()]).toEqual([tg, jxs]);
    expect(page.data.consent).toBe(true);
    expect(page.data.alert_bb).not.toBe('');
  });

  it('an agreement still to sign needs the consent; one not needed goes out without it', async () => {
    const { t, page } = await atAgreements(3012);
    // Withdraws the consent on the server for the current privacy version. The page keeps its old
    // tick until onShow reads the record again.
    t.server.state.home.consent.set(3012, { version: t.server.state.home.privacyVersion, agreed: false });
    page.onShow();
    await t.settle();
    expect(page.data.consent).toBe(false);
    page.tgEsign();
    await t.settle();
    expect(t.sent()).toContain('Esigncreate/clickTgEsign');

    // The counterpart needs a member whose agreement is still unsigned, so a second app is built.
    // There the missing consent gives one toast and no signing request.
    const unsigned = await atAgreements(3003);
    unsigned.t.server.state.home.consent.set(3003, { version: unsigned.t.server.state.home.privacyVersion, agreed: false });
    unsigned.page.onShow();
    await unsigned.t.settle();
    unsigned.page.jxsEsign();
    await unsigned.t.settle();
    expect(unsigned.t.toasts()).toEqual(['签约前请阅读下方隐私政策']);
    expect(unsigned.t.sent()).not.toContain('Esigncreate/clickJxsEsign');
  });

  it('a promotion signing sends the member to the mini program; a type 2 answer for it does nothing', async () => {
    const { t, page } = await atAgreements(3003);
    page.tgEsign();
    await t.settle();
    expect(t.toasts()).toEqual(['请到Kestrova小程序中进行实名认证']);
    // An answer with a list of agreements is planted for the promotion. The dealer signing goes on
    // to the list page, but tgEsign must stay where it is.
    t.server.answer('Esigncreate/clickTgEsign', ok({ type: 2, jxs_list: [{ id: 1, OrganizationName: 'x', ApproveTime: 'y' }] }));
    page.tgEsign();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_agreement_info/user_agreement_info');
  });
});

describe('the consent tick', () => {
  it('changes when the server took it; withdrawing sends type 1, giving again type 2 with the same version', async () => {
    const { t, page } = await atAgreements(3001);
    const version = page.data.alert_bb;
    page.savesve();
    // Read before settle on purpose: the tick must not move until the server has answered.
    expect(page.data.consent).toBe(true);
    await t.settle();
    expect(page.data.consent).toBe(false);
    expect(t.lastBody('set/setAlertinfo')).toMatchObject({ type: '1', alert_bb: version });
    page.savesve();
    await t.settle();
    expect(page.data.consent).toBe(true);
    expect(t.lastBody('set/setAlertinfo')).toMatchObject({ type: '2', alert_bb: version });
    // Home reads the same record: consent given, no dialog there.
    expect(t.server.state.home.consent.get(3001)).toMatchObject({ agreed: true, version });
  });

  it('a refusal leaves the tick as it was, and a tap while one change is on its way is not taken', async () => {
    const { t, page } = await atAgreements(3001);
    t.server.answer('set/setAlertinfo', { status: 0, msg: '网络繁忙', data: '' }, { once: true });
    page.savesve();
    await t.settle();
    expect(t.toasts()).toEqual(['网络繁忙']);
    expect(page.data.consent).toBe(true);

    // Keeps the resolver of the held answer, so the test decides when the request ends. The ! is
    // needed because the compiler cannot see the assignment inside the callback.
    let release!: (r: EndpointResult) => void;
    t.server.answer('set/setAlertinfo', () => new Promise<EndpointResult>((r) => (release = r)), { once: true });
    page.savesve();
    await t.settle();
    page.savesve();
    await t.settle();
    // One request is the refused one and one is still held. If the tap in between had been taken,
    // there would be 3.
    expect(t.sent().filter((p) => p === 'set/setAlertinfo')).toHaveLength(2);
    release(ok());
    await t.settle();
    expect(page.data.consent).toBe(false);
  });
});

describe('taking over a dealer agreement', () => {
  it('lists the agreements of the same identity, syncs one and the gate passes afterwards', async () => {
    const t = await createTestApp();
    t.signIn(3003);
    // Opened first so that it lies below the agreement page; going back to it at the end shows
    // that the stored fxs_status is refreshed there.
    const hub = await t.open<UserIncomePage>('/pages/user_income/user_income');
    expect(t.userInfo().fxs_status).toBe(0);
    const page = await t.open<UserAgreementInfoPage>(INFO);
    page.jxsEsign();
    await t.settle();
    const list = t.top<UserAgreementListPage>();
    expect(list.route).toBe('pages/user_agreement_list/user_agreement_list');
    expect(list.data.jxs_list.map((a) => a.OrganizationName)).toEqual(['杭州钱氏美妆经营部', '钱芳（个人经销商）']);
    expect([list.data.real_name, list.data.id_card]).toEqual(['钱芳', '320102199002280046']);
    // The index selects from the page's list: 1 is the second agreement, which goes to the server
    // as JXS3004B.
    list.sync(1);
    await t.settle();
    expect(t.lastBody('Esigncreate/pasteJxsesign')).toMatchObject({ jxs_esign_id: 'JXS3004B' });
    expect(t.toasts().at(-1)).toBe('同步成功');
    // The return to the agreement page waits on a timer, so the clock has to be moved on after the
    // success toast.
    await t.advance(1500);
    expect(t.top()).toBe(page);
    expect(page.jxsText()).toBe('已签署');
    t.app.stack.goBack(1);
    await t.settle();
    expect(t.top()).toBe(hub);
    // The stored member record went from 0 to 1 with no new sign-in.
    expect(t.userInfo().fxs_status).toBe(1);
  });

  it('an agreement of another identity cannot be taken over', async () => {
    const t = await createTestApp();
    t.signIn(3005);
    const page = await t.open<UserAgreementListPage>('/pages/user_agreement_list/user_agreement_list');
    // The foreign agreement is put straight into the page's data, so the refusal has to come from
    // the server and not from an empty list.
    page.setData({ jxs_list: [{ id: 'JXS3004A', OrganizationName: '杭州钱氏美妆经营部', ApproveTime: '' }] });
    page.sync(0);
    await t.settle();
    expect(t.toasts()).toEqual(['记录不存在']);
    expect(t.server.state.members.find((m) => m.id === 3005)!.fxs_status).toBe(1);
    expect(t.server.state.members.find((m) => m.id === 3003)!.fxs_status).toBe(0);
  });
});
