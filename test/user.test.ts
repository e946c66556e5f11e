import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { TOKEN_KEY } from '../src/App';
import type UserPage from '../src/pages/user/user';
import { contactLine, posterContact, POSTER_HEIGHT, POSTER_WIDTH } from '../src/pages/user/poster';
import { memoryTextWidth, type DrawOp } from '../src/platform/memory/canvas';
import { translate } from '../src/utils/utils';
import { ok } from '../server/kit';

const MY = '/pages/user/user';
const picture = { statusCode: 200, headers: { 'content-type': 'image/svg+xml' }, data: new Uint8Array([60, 115, 118, 103]) };

/** The seed avatars live on the image host, which the in-process stand-in does not serve. */
function withAvatars(opts: TestAppOptions = {}): TestAppOptions {
  const other = opts.script?.fault;
  // Avatar addresses are answered with the picture first; any other address goes to the fault the
  // test passed in, if there is one. A test's own fault for an avatar would therefore never be
  // reached through this helper.
  return { ...opts, script: { ...opts.script, fault: (url) => (url.includes('/avatar-') ? picture : other?.(url)) } };
}

async function openMy(memberId: number | null, opts: TestAppOptions = {}): Promise<{ t: TestApp; page: UserPage }> {
  const t = await createTestApp(withAvatars(opts));
  // null leaves the visitor signed out. Otherwise sign-in has to come before the page opens,
  // because the first showing already depends on it.
  if (memberId !== null) t.signIn(memberId);
  const page = await t.open<UserPage>(MY);
  return { t, page };
}

/**
 * The nesting by line is kept, so a comparison covers how rows are grouped as well as which ones
 * appear.
 */
const menuOf = (page: UserPage) => page.menu().map((line) => line.map((r) => r.test));
const rowOf = (page: UserPage, test: string) => {
  const row = page.menu().flat().find((r) => r.test === test);
  if (!row) throw new Error(`no row ${test}`);
  return row;
};
/**
 * A drawing that never started gives an empty list, so a comparison fails on its contents and not
 * on undefined.
 */
const ops = (t: TestApp, i = 0): DrawOp[] => t.platform.drawings[i]?.ops ?? [];

describe('My tab rows', () => {
  it.each([
    [0, 1801, [['income', 'team'], ['coupon', 'infos'], ['switch', 'poster']], ['type', 'level']],
    [0, 1802, [['infos', 'switch'], ['poster']], []],
    [0, 1805, [['income', 'team'], ['coupon', 'infos'], ['switch', 'poster']], ['level']],
    [1, 2801, [['income', 'team'], ['coupon', 'infos']], ['type', 'level']],
    [1, 2802, [['infos']], ['type', 'level']],
  ] as const)('edition %s, member %s', async (edition, id, menu, levels) => {
    const { page } = await openMy(id, { edition });
    // Visible rows close up in pairs: member 1802 has no income, team or coupon row, so infos and
    // switch share the first line and poster stands alone on the second.
    expect(menuOf(page)).toEqual(menu);
    expect(page.levelLines().map((l) => l.test)).toEqual(levels);
  });

  it.each([
    [0, 1801, { income: '￥2568.00', infos: '13800181801', switch: 'K1801' }],
    [0, 1805, { infos: 'qi@example.com', switch: 'K1805' }],
    [0, 1806, { infos: '无', switch: '未绑定' }],
    [1, 2801, { income: 'RM735.00', infos: 'M2801' }],
  ] as const)('edition %s, member %s: the second lines', async (edition, id, subs) => {
    const { page } = await openMy(id, { edition });
    // Only the rows named in the table are compared. On the mainland the infos row shows the
    // phone, then the e-mail, then a text for none; in the Malaysia edition it shows the member
    // number.
    for (const [row, sub] of Object.entries(subs)) expect(rowOf(page, row).sub).toBe(sub);
  });

  it('shows the assessed level under assessment, with its bubble', async () => {
    const { page } = await openMy(1804);
    const r = page.data.userInfo!;
    expect(page.levelLines().find((l) => l.test === 'level')?.value).toBe(r.sj_level_name);
    // If both names were equal, the assertion above would pass whichever of them the page showed.
    expect(r.sj_level_name).not.toBe(r.level_name);
    page.toggleAssessment();
    expect(page.data.isshow).toBe(true);
    expect(page.assessmentLines()).toEqual([`结算级别: ${r.level_name}`, `考核截止: ${r.kh_end_time}`, `考核标准: ${r.kh_info}`]);
    page.close();
    expect(page.data.isshow).toBe(false);
  });

  it('badges the order counts that are not zero', async () => {
    const { t, page } = await openMy(1801, {
      // The answer is set before the app starts, since the page asks for its record on the first
      // showing.
      beforeStart: (s) => s.answer('mine/mineIndexApi', ok({ show_balance_status: 1, order_num: [3, '0', 0, '12', 1] })),
    });
    // Counts may arrive as numbers or as text, and zero in either form gives no badge. The empty
    // list further down must still yield five blank badges.
    expect(page.shortcuts().map((s) => s.badge)).toEqual(['3', '', '', '12', '1']);
    t.server.answer('mine/mineIndexApi', ok({ order_num: [] }));
    page.onShow();
    await t.settle();
    expect(page.shortcuts().map((s) => s.badge)).toEqual(['', '', '', '', '']);
  });

  it('counts the orders the checkout left, by status', async () => {
    const { t, page } = await openMy(1801);
    const seed = t.server.state.orders[0];
    // Each order copies a seed order for its remaining fields. The expected counts are two of
    // status 0, one of 1, none of 2, one of 3, and status 7 in the last place; -1 is not counted
    // anywhere.
    t.server.state.orders.push(
      ...['0', '0', '1', '3', '7', '-1'].map((order_status, i) => ({ ...seed, order_tid: `T${i}`, member_id: 1801, order_status })),
    );
    page.onShow();
    await t.settle();
    expect(page.data.userInfo?.order_num).toEqual([2, 1, 0, 1, 1]);
  });
});

describe('My tab record and entries', () => {
  it('writes the fields other pages read, fresh on every show', async () => {
    const { t, page } = await openMy(2801, { edition: 1 });
    expect(t.userInfo()).toMatchObject({ phone: '+60128012801', email: 'siti.aminah@example.com', other_id: 'M2801', qvd_status: 4, reg_name: expect.any(String), reg_id_card: expect.any(String) });
    // This is the server's live member, so changing it here is what the next showing receives. The
    // assertion after onShow() then proves that old values are overwritten.
    const m = t.server.state.members.find((x) => x.id === 2801)!;
    m.phone = '+60128019999';
    m.qvd_status = 5;
    page.onShow();
    await t.settle();
    expect(t.userInfo()).toMatchObject({ phone: '+60128019999', qvd_status: 5 });
    expect(page.data.name).toBe('Siti Aminah');
  });

  it('decodes the nickname, and shows a malformed one as it came', async () => {
    const { t, page } = await openMy(1801, { beforeStart: (s) => s.answer('mine/mineIndexApi', ok({ name: '%E9%9F%A9%E9%9B%AA%' }), { once: true }) });
    expect(page.data.name).toBe('%E9%9F%A9%E9%9B%AA%');
    page.onShow();
    await t.settle();
    expect(page.data.name).toBe('韩雪');
  });

  it.each([
    ['setting', 'pages/user_set/user_set', ''],
    ['orders-3', 'pages/user_orderlist/user_orderlist', 'type=3'],
    ['income', 'pages/user_income/user_income', ''],
    ['team', 'pages/user_team/user_team', ''],
    ['coupon', 'pages/coupon_info/coupon_info', ''],
    ['infos', 'pages/user_infos/user_infos', ''],
  ])('"%s" opens %s', async (what, path, query) => {
    const { t, page } = await openMy(1801);
    if (what === 'setting') page.setting();
    else if (what.startsWith('orders-')) page.toorder(what.slice(7));
    else rowOf(page, what).tap();
    await t.settle();
    // Checking the last two paths shows that the target was opened above the My tab and did not
    // replace it.
    expect(t.paths().slice(-2)).toEqual(['pages/user/user', path]);
    expect(new URLSearchParams(t.top().options as Record<string, string>).toString()).toBe(query);
  });

  it.each([0, 1] as const)('edition %s signed out: no record asked for, the next sign-in comes back here', async (edition) => {
    const { t, page } = await openMy(null, { edition });
    // The page leaves a way back in the shared record, so that the sign-in page can return here.
    // It does not open sign-in by itself: the stack below still holds only the My tab.
    expect(t.userInfo()).toMatchObject({ iscanback: true, backurl: '../user/user' });
    expect(t.sent()).not.toContain('mine/mineIndexApi');
    expect(t.paths()).toEqual(['pages/user/user']);
    expect(menuOf(page)).toEqual(edition === 1 ? [['infos']] : [['infos', 'switch'], ['poster']]);
    // Asking for the poster while signed out must do nothing, so no drawing may be recorded.
    page.extension();
    await t.settle();
    expect(t.platform.drawings).toEqual([]);
  });

  it('switching account removes the stored sign-in and opens sign-in afresh', async () => {
    const { t, page } = await openMy(1801, { signedInAs: 1801 });
    // The flag is raised so that the final check can show it being cleared with the rest of the
    // sign-in.
    t.userInfo().promotionCode = true;
    // Without this check, the test could pass although nothing had been stored to begin with.
    expect(t.platform.localStore.get('user')).toBeDefined();
    rowOf(page, 'switch').tap();
    await t.settle();
    // The login page is the only one left, so going back cannot lead to the previous member's My
    // tab.
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    expect(t.userInfo()).toMatchObject({ token: '', iscanback: false, promotionCode: false });
  });
});

describe('promotion poster', () => {
  it.each([
    ['13800181801', '', 'phone', '138****1801'],
    ['', 'qi@example.com', 'email', 'qi@example.com'],
    ['', 'han.xue@example.com', 'email', 'ha*****@example.com'],
    ['1234567', 'x@y.z', 'phone', '1**7'],
  ])('phone "%s", e-mail "%s": the %s, drawn as %s', (phone, email, kind, masked) => {
    const c = posterContact(phone, email);
    expect(c?.kind).toBe(kind);
    // An eleven-digit phone keeps three digits in front and four behind, while the seven-digit one
    // keeps just its first and last. In han.xue, two of seven letters stay and five become stars;
    // a name of two letters is left as it is. A phone wins over an e-mail.
    expect(contactLine('', c!.value)).toBe(masked);
  });

  it('draws code, round avatar and masked phone, and exports at the drawn size times the pixel ratio', async () => {
    const { t, page } = await openMy(1801);
    rowOf(page, 'poster').tap();
    // Closing while the drawing runs must not hide the card, so the state is checked before
    // settle() lets the drawing finish.
    page.close();
    expect(page.data).toMatchObject({ isImgUrlshow: true, drawing: true });
    await t.settle();
    const drawing = t.platform.drawings[0];
    const line = '电话：138****1801';
    const width = memoryTextWidth(line, { size: 35, color: '#000' });
    // The order matters. The avatar is 150 wide at 140, 155, so its centre is 215, 230, the same
    // as the circle's and the code's. save and restore enclose the clip: without restore the text
    // at y 460 would fall outside the circle, which ends at y 305, and would not be seen.
    expect(ops(t)).toEqual([
      { op: 'fillRect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#FFFFFF' },
      { op: 'drawImage', path: expect.stringContaining('getSmallCodeApi'), x: 45, y: 60, width: 340, height: 340 },
      { op: 'save' },
      { op: 'circle', cx: 215, cy: 230, radius: 75 },
      { op: 'stroke' },
      { op: 'clip' },
      { op: 'drawImage', path: expect.stringContaining('avatar-1801'), x: 140, y: 155, width: 150, height: 150 },
      { op: 'restore' },
      { op: 'fillText', text: line, x: (420 - width) / 2, y: 460, size: 35, color: '#000' },
    ]);
    // The factor 2 is the pixel ratio: the export is larger than the drawn size so that the
    // picture stays sharp.
    expect(drawing.exported).toEqual({ path: page.data.imgUrls, width: POSTER_WIDTH * 2, height: POSTER_HEIGHT * 2 });
    expect(page.data).toMatchObject({ isImgUrlshow: true, drawing: false });
    // The code is a plain download with the token in its address, answered as a real PNG.
    const code = t.platform.downloads.find((d) => d.url.includes('mine/getSmallCodeApi'))!;
    expect(code.url).toContain(`token=${t.userInfo().token}`);
    const res = await t.server.handle({ method: 'GET', url: code.url, headers: {} });
    expect([...(res.body as Uint8Array).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The download address carries the token, so logging that address in full would write the
    // token into the logs.
    expect(t.platform.logs.map((l) => l.text).join('\n')).not.toContain(t.userInfo().token);
  });

  it('a member without phone and e-mail gets no contact line', async () => {
    const { t, page } = await openMy(1806);
    rowOf(page, 'poster').tap();
    await t.settle();
    // Only the text is left out; the poster is still drawn and exported.
    expect(ops(t).map((o) => o.op)).not.toContain('fillText');
    expect(page.data.imgUrls).not.toBe('');
  });

  it.each([
    [1802, false],
    [1803, true],
    [1805, true],
  ])('member %s: drawn = %s', async (id, drawn) => {
    const { t, page } = await openMy(id);
    page.extension();
    await t.settle();
    expect(t.platform.drawings.length).toBe(drawn ? 1 : 0);
    // The toast has to appear exactly when nothing was drawn, so both directions are checked in
    // one line.
    expect(t.toasts().includes(translate('user.qsjcfsjysjb'))).toBe(!drawn);
    expect(page.data.isImgUrlshow).toBe(drawn);
  });

  it('never starts a second drawing while one runs', async () => {
    const { t, page } = await openMy(1801);
    page.extension();
    // The second call comes before the first has finished and must be dropped. The third, after
    // settle(), draws again, which shows that the lock is released.
    page.extension();
    await t.settle();
    expect(t.platform.drawings.length).toBe(1);
    page.extension();
    await t.settle();
    expect(t.platform.drawings.length).toBe(2);
  });

  it.each([
    ['the code refused', (url: string) => (url.includes('getSmallCodeApi') ? { ...picture, statusCode: 500 } : undefined)],
    ['the avatar unreachable', (url: string) => (url.includes('/avatar-') ? ('refused' as const) : undefined)],
  ])('%s: "Generation Failed", the card hides', async (_name, fault) => {
    // The app is created directly because openMy() would answer the avatar address with a picture
    // before this fault was asked.
    const t = await createTestApp({ script: { fault } });
    t.signIn(1801);
    const page = await t.open<UserPage>(MY);
    page.extension();
    await t.settle();
    expect(t.toasts()).toContain(translate('user.scsb'));
    expect(page.data).toMatchObject({ isImgUrlshow: false, drawing: false, imgUrls: '' });
    // null, not undefined, is expected: a drawing was started but never exported.
    expect(t.platform.drawings[0]?.exported).toBeNull();
  });

  it('the flag of another page opens the poster once, checked on the fresh record', async () => {
    const { t, page } = await openMy(1802);
    const m = t.server.state.members.find((x) => x.id === 1802)!;
    // Upgraded since the last showing: the record of that showing would refuse.
    m.qvd_status = 2;
    t.userInfo().promotionCode = true;
    // Another page is opened in between so that coming back counts as a new showing, which is when
    // the flag is looked at.
    await t.open('/pages/first_buy/first_buy');
    await t.open(MY);
    expect(t.platform.drawings.length).toBe(1);
    expect(page.data.isImgUrlshow).toBe(true);
    // The flag is cleared once used; otherwise the second return below would draw the poster
    // again.
    expect(t.userInfo().promotionCode).toBe(false);
    await t.open('/pages/first_buy/first_buy');
    await t.open(MY);
    expect(t.platform.drawings.length).toBe(1);
  });

  it('saves to the album; a refusal keeps the picture for another try', async () => {
    const { t, page } = await openMy(1801);
    page.extension();
    await t.settle();
    await page.saveImg();
    expect(t.platform.opened).toContain(`album:${page.data.imgUrls}`);
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: translate('user.cgbcdxc'), icon: 'success' });
    // The script is changed while the app runs, so the same picture is first saved and then
    // refused.
    t.platform.script.albumRefused = true;
    await page.saveImg();
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: translate('user.bcsbqqrxcqx'), mask: true });
    // The picture's path survives the refusal, so saving can be tried again without drawing anew.
    expect(page.data.imgUrls).not.toBe('');
  });
});
