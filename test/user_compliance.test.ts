/*
 * Checks three pages about a member's identity and premises: one shows texts passed in its
 * address, one loads the proof information and copies its link, and one draws that information as
 * a certificate picture. The certificate page is reached through details() on the second page,
 * which supplies the information to draw; opened alone it has none. withBackground answers for the
 * image host, since the certificate cannot be drawn until its background has been downloaded.
 * Results are read from what the platform recorded: drawings, downloads, opened previews and
 * albums, clipboard and toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type UserIdentifyPage from '../src/pages/user_identify/user_identify';
import type UserOperatePage from '../src/pages/user_operate/user_operate';
import type UserNetworkproofPage from '../src/pages/user_networkproof/user_networkproof';
import { CERT_HEIGHT, CERT_WIDTH } from '../src/pages/user_networkproof/certificate';
import { settings } from '../src/settings';
import { translate } from '../src/utils/utils';
import { fail } from '../server/kit';
import type { MemoryScript } from '../src/platform/memory';

const picture = { statusCode: 200, headers: { 'content-type': 'image/svg+xml' }, data: new Uint8Array([60, 115, 118, 103]) };
const BACKGROUND = 'xcx_images/networds2.jpg';

/** The image host is not the in-process stand-in: its background answers here. */
function withBackground(fault?: MemoryScript['fault']): MemoryScript {
  // The test's own fault is asked first and wins when it returns something. Otherwise the
  // background address gets the picture, and undefined leaves other addresses to their ordinary
  // handling.
  return { fault: (url) => fault?.(url) ?? (url.endsWith(BACKGROUND) ? picture : undefined) };
}

/**
 * Signs in a member belonging to the chosen edition and opens the proof page. Passing a script
 * replaces the default, so it has to bring its own answer for the background.
 */
async function openOperate(edition: 0 | 1 = 0, script: MemoryScript = withBackground()): Promise<{ t: TestApp; page: UserOperatePage }> {
  const t = await createTestApp({ edition, script });
  t.signIn(edition === 1 ? 4201 : 3201);
  const page = await t.open<UserOperatePage>('/pages/user_operate/user_operate');
  return { t, page };
}

describe('real-name information', () => {
  // Columns are the address query, then the expected sm_info and sfz_info. '%E5%AE%9E%' ends in a
  // lone percent sign and cannot be decoded, so the text is expected as it came instead of an
  // error.
  it.each([
    ['both texts', `sfz_info=${encodeURIComponent('已上传')}&sm_info=${encodeURIComponent('已认证 100%')}`, '已认证 100%', '已上传'],
    // Decoded once, with the address: a text that itself reads like an escape stays as it came.
    ['a text holding an escape', `sm_info=${encodeURIComponent('通过%20审核')}`, '通过%20审核', ''],
    ['a malformed escape', 'sm_info=%E5%AE%9E%&sfz_info=', '%E5%AE%9E%', ''],
    ['none', '', '', ''],
  ])('%s', async (_name, query, sm, sfz) => {
    const t = await createTestApp();
    // Starting the app may send requests of its own; counting here leaves those of the page, of
    // which there must be none.
    const before = t.sent().length;
    const page = await t.open<UserIdentifyPage>(`/pages/user_identify/user_identify${query ? `?${query}` : ''}`);
    expect([page.data.sm_info, page.data.sfz_info]).toEqual([sm, sfz]);
    expect(t.sent().length).toBe(before);
  });
});

describe('premises proof', () => {
  it.each([0, 1] as const)('edition %s: shows the address and copies it', async (edition) => {
    const { t, page } = await openOperate(edition);
    expect(t.lastBody('Tencent/getTencentinfo')).toMatchObject({ token: t.userInfo().token });
    const url = page.data.info!.url!;
    expect(url).toMatch(/^https:\/\//);
    await page.copy();
    expect(t.platform.clipboard).toBe(url);
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: translate('user_operate.fzcg'), icon: 'success' });
  });

  it('a refusal shows the server\'s message and no address', async () => {
    // The refusal is set up before the app starts, so the page's very first request already meets
    // it.
    const t = await createTestApp({ beforeStart: (s) => s.answer('Tencent/getTencentinfo', fail('请先完成实名认证')) });
    t.signIn(3201);
    const page = await t.open<UserOperatePage>('/pages/user_operate/user_operate');
    expect(t.toasts()).toContain('请先完成实名认证');
    expect(page.data.info).toBeNull();
    // With no information loaded, copying must pass without an error and leave the clipboard
    // alone.
    await page.copy();
    expect(t.platform.clipboard).toBe('');
  });

  it('draws the certificate over its downloaded background and exports it at twice its size', async () => {
    const { t, page } = await openOperate();
    // 5 March: the date reads the year, 3 and 5.
    const now = new Date(2026, 2, 5, 9, 30);
    t.platform.drawings.length = 0;
    // The clock is set before details(), because the date is put on the certificate when it is
    // drawn.
    vi.setSystemTime(now);
    page.details();
    await t.settle();
    const proof = t.top<UserNetworkproofPage>();
    expect(proof.route).toBe('pages/user_networkproof/user_networkproof');
    const info = page.data.info!;
    const [drawing] = t.platform.drawings;
    // The order matters as much as the values: the background is painted first, since painted
    // later it would cover the texts.
    expect(drawing.ops).toEqual([
      { op: 'drawImage', path: expect.stringMatching(/^memory:\/\/download\//), x: 0, y: 0, width: CERT_WIDTH, height: CERT_HEIGHT },
      { op: 'fillText', text: info.name, x: 120, y: 155, size: 13, color: '#000' },
      { op: 'fillText', text: info.id_card, x: 120, y: 193, size: 12, color: '#000' },
      { op: 'fillText', text: info.number, x: 110, y: 233, size: 12, color: '#000' },
      { op: 'fillText', text: info.url, x: 20, y: 330, size: 7, color: '#000' },
      { op: 'fillText', text: '2026', x: 225, y: 563, size: 12, color: '#000' },
      { op: 'fillText', text: '3', x: 270, y: 563, size: 12, color: '#000' },
      { op: 'fillText', text: '5', x: 295, y: 563, size: 12, color: '#000' },
    ]);
    // The background lives on the image host, another origin than the app's: it is downloaded first.
    expect(t.platform.downloads.map((d) => d.url)).toContain(`${settings.imageHost}${BACKGROUND}`);
    // The exported file is the same one the page shows as imgUrl, which preview and album then
    // both use.
    expect(drawing.exported).toEqual({ path: proof.data.imgUrl, width: 750, height: 1400 });

    proof.preview();
    expect(t.platform.opened).toContain(`preview:${proof.data.imgUrl}`);
    await proof.saveImg();
    expect(t.platform.opened).toContain(`album:${proof.data.imgUrl}`);
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: translate('user_networkproof.cgbcdxc'), icon: 'none' });
    // The preview and the album get the same picture: it is drawn once.
    expect(t.platform.drawings.length).toBe(1);
  });

  // Two kinds of failure: no connection at all, and an answer that carries a picture body but
  // status 404. In the second, the status code is the sole sign that the body must not be drawn.
  it.each([
    ['unreachable', 'refused' as const],
    ['answered 404', { ...picture, statusCode: 404 }],
  ])('a background %s: nothing is drawn, saving does nothing', async (_name, fault) => {
    const { t, page } = await openOperate(0, withBackground((url) => (url.endsWith(BACKGROUND) ? fault : undefined)));
    page.details();
    await t.settle();
    const proof = t.top<UserNetworkproofPage>();
    expect(t.platform.drawings).toEqual([]);
    // The drawing flag has to be down again after the failure, or the page would stay in its busy
    // state.
    expect(proof.data).toMatchObject({ imgUrl: '', drawing: false });
    await proof.saveImg();
    expect(t.platform.opened.filter((o) => o.startsWith('album:'))).toEqual([]);
  });

  it('a refused album save shows nothing; opened alone the page draws nothing', async () => {
    const { t, page } = await openOperate();
    page.details();
    await t.settle();
    const proof = t.top<UserNetworkproofPage>();
    // Set once the picture has been drawn, so the refusal concerns saving and not the drawing.
    t.platform.script.albumRefused = true;
    const toasts = t.platform.toasts.length;
    await proof.saveImg();
    expect(t.platform.toasts.length).toBe(toasts);

    // A second app with no proof page opened beforehand, so no information was handed over and
    // there is nothing to draw, even though the background is available.
    const alone = await createTestApp({ script: withBackground() });
    const lone = await alone.open<UserNetworkproofPage>('/pages/user_networkproof/user_networkproof');
    expect(lone.data).toMatchObject({ info: null, imgUrl: '' });
    expect(alone.platform.drawings).toEqual([]);
  });
});
