/*
 * Covers the material pages from the entry gate through history and detail to the upload form, and
 * then the test server that stores the files. Form tests go through formWith, which puts the form
 * above the entry page, since a successful submission goes back one page. Dates, picked files,
 * failed compressions and network faults come from the platform script given to signedIn. Files of
 * one submission share a group_id and state their total in num, and the server creates the
 * submission once that many have been accepted. The last test calls the server directly, so none
 * of the form's own checks apply there.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type UserMaterialPage from '../src/pages/user_material/user_material';
import type UserMaterialHistoryPage from '../src/pages/user_material_history/user_material_history';
import type UserMaterialDetailPage from '../src/pages/user_material_detail/user_material_detail';
import type UserMaterialUploadPage from '../src/pages/user_material_upload/user_material_upload';
import { formatTime } from '../src/utils/format';
import { sc_rootDocment, translate } from '../src/utils/utils';
import { submissionsOf } from '../server/model/material';
import type { PickedFile } from '../src/platform/types';
import type { HttpFault } from '../src/platform/memory';
import { pickFiles } from '../src/components/file-picker/file-picker';

const ENTRY = '/pages/user_material/user_material';
const UPLOAD = '/pages/user_material_upload/user_material_upload';
const HISTORY = '/pages/user_material_history/user_material_history';
const tr = (key: string) => translate(`user_material_upload.${key}`);

/**
 * Subtracts calendar days rather than milliseconds. The Date constructor rolls a day below 1 into
 * the previous month: 3 March minus 5 gives day -2, which is 26 February in a 28-day year.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return formatTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

async function signedIn(memberId = 3220, edition: 0 | 1 = 0, script: TestApp['platform']['script'] = {}): Promise<TestApp> {
  const t = await createTestApp({ edition, script });
  t.signIn(memberId);
  return t;
}

const picture = (n: number): PickedFile => ({ path: `memory://photo/p${n}.jpg`, size: 2048, type: 'image/jpeg' });

/** The upload form over the entry page, with pictures chosen. */
async function formWith(t: TestApp, paths: string[], kind = 'image'): Promise<UserMaterialUploadPage> {
  await t.open(ENTRY);
  const page = await t.open<UserMaterialUploadPage>(UPLOAD);
  // The taps follow each other without waiting, as when several files are picked at once, so the
  // limit of nine has to hold while earlier files are still being processed.
  for (const path of paths) page.uploadFileTap(path, kind);
  await t.settle();
  return page;
}

describe('the material entry', () => {
  it('opens the form while the gate is open, and shows why when it is closed', async () => {
    const t = await signedIn(3220);
    const entry = await t.open<UserMaterialPage>(ENTRY);
    entry.upload();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_material_upload/user_material_upload');

    // A second app with its own server state, so the member with submissions still waiting does
    // not affect the first half.
    const closed = await signedIn(3221);
    const page = await closed.open<UserMaterialPage>(ENTRY);
    page.upload();
    await closed.settle();
    expect(closed.paths().at(-1)).toBe('pages/user_material/user_material');
    expect(closed.toasts().at(-1)).toBe('您有3条素材正在审核中，请等待审核结果后再上传');
  });
});

describe('the material history', () => {
  it('counts both ends of the range, at load and after the same range is chosen again', async () => {
    // The scripted date answers the later pickStart and equals the start the page already has, so
    // choosing it must leave the range as it was.
    const t = await signedIn(3220, 0, { date: [daysAgo(7)] });
    const page = await t.open<UserMaterialHistoryPage>(HISTORY);
    // From seven days ago to today is 8 days, because both the first and the last day count.
    expect(page.data.range).toMatchObject({ start_time: daysAgo(7), end_time: daysAgo(0), days: 8 });
    expect(t.lastBody('Material/mypicture')).toMatchObject({ start_time: daysAgo(7), end_time: daysAgo(0) });
    // Within the last week: the submissions of one, three, five and six days ago, newest first.
    expect(page.data.list.rows.map((r) => r.upload_time.slice(0, 10))).toEqual([1, 3, 5, 6].map(daysAgo));
    await page.pickStart();
    await t.settle();
    expect(page.data.range.days).toBe(8);
  });

  it('refuses a start after the end, and an empty range empties the list', async () => {
    // The answers are used in order: the first pickEnd gets 8 days ago, pickStart gets 12 and the
    // second pickEnd gets 10.
    const t = await signedIn(3220, 0, { date: [daysAgo(8), daysAgo(12), daysAgo(10)] });
    const page = await t.open<UserMaterialHistoryPage>(HISTORY);
    // The range still starts seven days ago, so an end eight days ago would lie before it.
    expect(page.data.list.rows).toHaveLength(4);
    // An end before the start is refused with its message and the range stays.
    await page.pickEnd();
    expect(t.toasts().at(-1)).toBe(translate('user_material_history.jsrqbnxyqsrq'));
    expect(page.data.range.end_time).toBe(daysAgo(0));
    // The start has to move first. Once it is 12 days ago, an end 10 days ago is allowed, and days
    // 12, 11 and 10 make 3.
    await page.pickStart();
    await page.pickEnd();
    await t.settle();
    expect(page.data.range).toMatchObject({ start_time: daysAgo(12), end_time: daysAgo(10), days: 3 });
    expect(page.data.list.rows).toEqual([]);
  });

  it('a row opens its detail, which reads it from the history below; opened alone it shows nothing', async () => {
    const t = await signedIn(3220);
    const history = await t.open<UserMaterialHistoryPage>(HISTORY);
    history.detail(2);
    await t.settle();
    const detail = t.top<UserMaterialDetailPage>();
    // toBe demands the very object held in the history row, not an equal copy, so the detail page
    // must read from the page below it.
    expect(detail.data.info).toBe(history.data.list.rows[2]);
    expect(detail.data.info?.remark).toContain('审核未通过');
    expect(detail.data.files).toHaveLength(1);
    detail.preview(0);
    detail.back();
    await t.settle();
    expect(t.top()).toBe(history);

    // An index is given, but no history page lies underneath to read from, so info stays null
    // instead of the page failing.
    const alone = await (await signedIn(3220)).open<UserMaterialDetailPage>('/pages/user_material_detail/user_material_detail?index=0');
    expect(alone.data.info).toBeNull();
  });
});

describe('choosing material', () => {
  it('the picker in its material mode takes files up to 10 MB (one decimal) and still judges the rest of a pick', async () => {
    const MiB = 1024 * 1024;
    // The sizes sit on both sides of the rounding step: 10.04 becomes 10.0 and is accepted, 10.06
    // becomes 10.1 and is refused.
    const files: PickedFile[] = [
      { path: 'memory://photo/a.jpg', size: Math.round(10.04 * MiB), type: 'image/jpeg' },
      { path: 'memory://photo/b.jpg', size: Math.round(10.06 * MiB), type: 'image/jpeg' },
      { path: 'memory://video/c.mp4', size: 3 * MiB, type: 'video/mp4' },
      { path: 'memory://docs/d.pdf', size: MiB, type: 'application/pdf' },
    ];
    const t = await signedIn(3220, 0, { files });
    const taken: [string, string][] = [];
    await pickFiles('material', 'file', (path, kind) => taken.push([path, kind]));
    // The kind passed on is the part of the MIME type before the slash. The refused b.jpg is
    // skipped and the files after it still arrive in order.
    expect(taken).toEqual([
      ['memory://photo/a.jpg', 'image'],
      ['memory://video/c.mp4', 'video'],
      ['memory://docs/d.pdf', 'application'],
    ]);
    // Exactly one message is expected, for the single file over the limit.
    expect(t.platform.toasts).toEqual([expect.objectContaining({ title: '请上传低于10MB', icon: 'none', duration: 2000 })]);
  });

  it('keeps nine of twelve pictures, telling each extra one, and hides the box at nine', async () => {
    const t = await signedIn();
    const page = await formWith(t, Array.from({ length: 12 }, (_, i) => picture(i).path));
    expect(page.data.files).toHaveLength(9);
    expect(page.data).toMatchObject({ kind: 1, showPicker: false });
    // Twelve taps less nine kept pictures leave three refusals, each with its own message.
    expect(t.toasts().filter((x) => x === tr('zdscz'))).toHaveLength(3);
    // Removing one brings the count to eight, so the box returns. The kind stays 1 because the
    // form still holds pictures.
    page.remove(0);
    expect(page.data).toMatchObject({ kind: 1, showPicker: true });
    expect(page.data.files).toHaveLength(8);
  });

  it('refuses a video after a picture; a video first hides the box; other kinds and failed compressions add nothing', async () => {
    // A path containing "broken" makes the compression fail, which lets one script serve both the
    // video and the picture case.
    const t = await signedIn(3220, 0, { compressFails: (path) => path.includes('broken') });
    const page = await formWith(t, ['memory://photo/a.jpg']);
    page.uploadFileTap('memory://video/v.mp4', 'video');
    await t.settle();
    expect(t.toasts().at(-1)).toBe(tr('scltpbyxscsp'));
    // The loading indicator must be gone after a refusal too, or it would stay over the form.
    expect(t.platform.loading).toBeNull();
    expect(page.data.files).toEqual(['memory://photo/a.jpg']);

    // This opens a new form in the same app with empty data, so the picture chosen above does not
    // count here.
    const video = await formWith(t, ['memory://video/v.mp4'], 'video');
    expect(video.data).toMatchObject({ files: ['memory://video/v.mp4'], kind: 2, showPicker: false });
    video.remove(0);
    // The kind stays 2 after the only video is removed, but the box shows again because it follows
    // the files held.
    expect(video.data).toMatchObject({ files: [], kind: 2, showPicker: true });
    video.uploadFileTap('memory://video/broken.mp4', 'video');
    await t.settle();
    expect(t.toasts().at(-1)).toBe(tr('yssb'));
    expect(t.platform.loading).toBeNull();
    // On the emptied form a picture is no longer turned away for its kind. It gets as far as
    // compression, whose failure message differs from the one for videos.
    video.uploadFileTap('memory://photo/broken.jpg', 'image');
    await t.settle();
    expect(t.toasts().at(-1)).toBe(tr('scsb'));
    video.uploadFileTap('memory://docs/a.pdf', 'application');
    expect(t.toasts().at(-1)).toBe(tr('sccwlx'));
    expect(video.data.files).toEqual([]);
  });
});

describe('submitting material', () => {
  // Each edition has its own member, and business_scope in the upload must equal the edition.
  it.each([
    [0, 3220],
    [1, 4220],
  ] as const)('edition %i: sends two pictures one after the other in one group to the material host, then the submission waits for review', async (edition, memberId) => {
    const t = await signedIn(memberId, edition);
    const page = await formWith(t, [picture(1).path, picture(2).path]);
    // Blanks are sent and stored as typed, without trimming, as the later comparisons with two
    // spaces show.
    page.bindinput('  ');
    page.submit();
    await t.settle();
    const uploads = t.platform.uploads;
    expect(uploads).toHaveLength(2);
    expect(uploads[0].url).toBe(`${sc_rootDocment}Material/uploadfile`);
    expect(uploads.map((u) => u.filePath)).toEqual([picture(1).path, picture(2).path]);
    // Each file carries the full total and the same group, so the server can tell when the
    // submission is complete. Numbers travel as strings in the form data.
    for (const u of uploads) {
      expect(u.formData).toMatchObject({ num: '2', message: '  ', group_id: String(page.data.group_id), business_scope: String(edition), lang: 'zh' });
      expect(u.fileField).toBe('file');
      expect(u.headers.sign).toBeTruthy();
    }
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: tr('sccg'), icon: 'success' });
    // The page goes back on a timer after the success toast, so the clock has to be moved on
    // before the route is compared.
    await t.advance(1500);
    expect(t.paths().at(-1)).toBe('pages/user_material/user_material');

    const mine = submissionsOf(t.server.state, memberId).at(-1)!;
    expect(mine).toMatchObject({ message: '  ', file_type: 1, review: 'pending' });
    // Two uploads must end up in one submission with two addresses, not in two submissions.
    expect(mine.urls).toHaveLength(2);
    const history = await t.open<UserMaterialHistoryPage>(HISTORY);
    expect(history.data.list.rows[0]).toMatchObject({ message: '  ', file_type: 1, url: mine.urls, remark: '审核中，请耐心等待' });
  });

  it('sends a text alone as a submission and goes back once the dialog closes', async () => {
    const t = await signedIn();
    const page = await formWith(t, []);
    // With neither text nor file the form only shows a prompt. The same call goes through once a
    // text is present.
    page.submit();
    expect(t.toasts().at(-1)).toBe(tr('qsrwaschzsctphsp'));
    page.bindinput('新品上市，欢迎体验');
    page.submit();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: tr('sccg'), content: tr('sccgqddshjg'), showCancel: false });
    // No clock is advanced here: a text alone returns when its dialog closes, unlike the upload,
    // which waits 1500 ms.
    expect(t.paths().at(-1)).toBe('pages/user_material/user_material');
    expect(submissionsOf(t.server.state, 3220).at(-1)).toMatchObject({ message: '新品上市，欢迎体验', urls: [] });
  });

  // Only a success envelope accepts a file; whatever else comes ends the submission there.
  it.each<[string, HttpFault, string | null]>([
    ['a refusal', { statusCode: 200, headers: {}, data: JSON.stringify({ status: 0, msg: '素材格式不支持' }) }, '素材格式不支持'],
    ['an odd status', { statusCode: 200, headers: {}, data: JSON.stringify({ status: 2, msg: '稍后再试' }) }, '稍后再试'],
    // null: the form's own "Upload Failed"
    ['a body that is no envelope', { statusCode: 502, headers: {}, data: '<html>Bad Gateway</html>' }, null],
    ['a lost connection', 'refused', null],
  ])('%s of the second of three files stops the third and asks for a fresh group', async (_name, fault, message) => {
    // The counter rises only for upload addresses because && stops at the first false part. The
    // second upload gets the fault, while undefined lets the other requests through.
    let n = 0;
    const t = await signedIn(3220, 0, { fault: (url) => (url.endsWith('Material/uploadfile') && ++n === 2 ? fault : undefined) });
    const page = await formWith(t, [picture(1).path, picture(2).path, picture(3).path]);
    // Kept for the comparison after the failure: a retry must not add its files to the group that
    // already holds the first one.
    const group = page.data.group_id;
    page.submit();
    await t.settle();
    // Two attempts for three files show that the third was never started.
    expect(t.platform.uploads).toHaveLength(2);
    expect(t.platform.loading).toBeNull();
    expect(page.data.group_id).not.toBe(group);
    // Advancing by the delay used after a success shows that no timer takes the member off the
    // form when a file failed.
    await t.advance(1500);
    // A null in the table falls back to the form's own text, as neither of those faults carries a
    // message from the server.
    expect(t.toasts().at(-1)).toBe(message ?? tr('scsb'));
    expect(t.paths().at(-1)).toBe('pages/user_material_upload/user_material_upload');
    // The first file stays with the server, in a group that never becomes a submission.
    expect(submissionsOf(t.server.state, 3220).filter((s) => s.review === 'pending')).toHaveLength(1);
  });
});

describe('the stand-in keeps material', () => {
  // Short samples that differ in content. The names they are sent under below deliberately
  // disagree with them in places.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
  const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

  // Posts one file straight to the server with a newly made sign header. A refusal comes back as a
  // status in the body, so it can be compared like a success.
  async function send(t: TestApp, token: string, group: unknown, num: number, name: string, bytes: Uint8Array) {
    const { sign } = await import('../src/utils/sign');
    const res = await t.server.handle({
      method: 'POST',
      url: 'http://localhost/material/qvd/Material/uploadfile',
      headers: { sign: sign() },
      body: { token, group_id: String(group), num: String(num), message: '' },
      file: { field: 'file', path: name, bytes },
    });
    return res.body as { status: number; msg: string };
  }

  it('tells a file by its first bytes, keeps pictures and a video apart, and serves a kept file with its type', async () => {
    const t = await createTestApp();
    const token = t.signIn(3222);
    // Reads a group id from the status endpoint. The token is fixed to member 3222, even when
    // another member has signed in later.
    const gate = async () => (await t.server.handle({ method: 'POST', url: 'http://localhost/material/qvd/Material/selectStatus', headers: { sign: (await import('../src/utils/sign')).sign() }, body: `token=${token}` })).body as { data: { group_id: number } };
    const g1 = (await gate()).data.group_id;
    // A page dressed as a picture is refused; a real picture is taken, whatever its name says.
    expect(await send(t, token, g1, 2, 'photo.png', HTML)).toMatchObject({ status: 0, msg: '仅支持上传图片或视频' });
    expect(await send(t, token, g1, 2, 'clip.txt', PNG)).toMatchObject({ status: 1 });
    // One of two announced files has arrived, so there is no submission yet.
    expect(submissionsOf(t.server.state, 3222)).toHaveLength(0);
    // The refused video does not count towards the total: the next picture is the second accepted
    // file and completes the group.
    expect(await send(t, token, g1, 2, 'clip.mp4', MP4)).toMatchObject({ status: 0, msg: '图片和视频不能同时上传，视频仅限一个' });
    expect(await send(t, token, g1, 2, 'b.png', PNG)).toMatchObject({ status: 1 });
    const [made] = submissionsOf(t.server.state, 3222);
    expect(made).toMatchObject({ file_type: 1, review: 'pending' });
    expect(made.urls).toHaveLength(2);

    const g2 = (await gate()).data.group_id;
    expect(await send(t, token, g2, 1, 'v.bin', MP4)).toMatchObject({ status: 1 });
    const video = submissionsOf(t.server.state, 3222)[1];
    // The stored file_type is 0 for a video and 1 for pictures, which differs from the form, where
    // a video has kind 2.
    expect(video.file_type).toBe(0);
    const key = new URL(video.urls[0]).searchParams.get('key');
    const served = await t.server.handle({ method: 'GET', url: `http://localhost/material/qvd/StandIn/material?key=${key}`, headers: {} });
    // The file was sent as "v.bin", so the type served must come from its content and not from its
    // name.
    expect(served.headers['content-type']).toBe('video/mp4');
    // A finished group takes nothing more; another member's group is not his.
    expect(await send(t, token, g2, 1, 'w.png', PNG)).toMatchObject({ status: 0 });
    // Signing in as 3220 gives a second token, while gate still asks as 3222. The upload therefore
    // pairs one member's token with the other's group.
    const other = t.signIn(3220);
    expect(await send(t, other, (await gate()).data.group_id, 1, 'x.png', PNG)).toMatchObject({ status: 0 });
  });
});
