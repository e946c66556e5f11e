/*
 * Follows a member's picture and nickname from the pages to the server and back. avatarFrom opens
 * settings and then the avatar page, so a finished save has a page to return to. Without a new
 * picture the nickname goes out as a plain request with flag '0'; with one, flag becomes '1' and
 * both travel in a file upload. On Android the picked picture goes straight to the avatar page,
 * while on iOS the crop page takes that page's place and hands picture and nickname to a new one.
 * The edition decides whether a picture can be changed at all.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { fail } from '../server/types';
import { baseFor } from '../src/utils/hosts';
import { saveCheck } from '../src/pages/user_avatar/user_avatar';
import type UserAvatarPage from '../src/pages/user_avatar/user_avatar';
import type UploadPage from '../src/pages/upload/upload';

const SET = '/pages/user_set/user_set';
const AVATAR = 'pages/user_avatar/user_avatar';
const CROP = 'pages/upload/upload';

/**
 * Opens the avatar page above settings for the given member. Without options it runs the mainland
 * edition on Android; the picture tests ask for edition 1, and the crop tests for iOS as well.
 */
async function avatarFrom(memberId: number, opts: { edition?: 0 | 1; platform?: 'android' | 'ios' } = {}): Promise<{ t: TestApp; page: UserAvatarPage }> {
  const t = await createTestApp({ edition: opts.edition ?? 0, script: { platform: opts.platform ?? 'android' } });
  t.signIn(memberId);
  await t.open(SET);
  const page = await t.open<UserAvatarPage>(`/${AVATAR}`);
  return { t, page };
}

const memberOf = (t: TestApp, id: number) => t.server.state.members.find((m) => m.id === id)!;

describe('the save checks', () => {
  it.each([
    ['', 'Nick', 'user_avatar.qxztx'],
    ['a.png', '', 'user_avatar.qsrnc'],
    ['a.png', '一二三四五六七八九十', ''],
    ['a.png', '一二三四五六七八九十一', 'user_avatar.nczdg'],
    // 16-bit units: one picture character outside the basic plane counts twice.
    ['a.png', '一二三四五六七八九😀', 'user_avatar.nczdg'],
    ['a.png', '一二三四五六七八😀', ''],
  ])('src "%s", nickname "%s": %s', (src, nickname, key) => {
    // The check returns the key of the message to show, and an empty key lets the save go ahead.
    // The limit is ten units: nine characters plus the picture character make 11 and fail, eight
    // plus it make 10 and pass.
    expect(saveCheck(src, nickname)).toBe(key);
  });

  it('blanks at the ends never count: ten characters between blanks are saved, eleven refused', async () => {
    const { t, page } = await avatarFrom(1411);
    // Eleven characters remain once the two blanks in front and the one behind are gone, one over
    // the limit.
    page.bindinput('  一二三四五六七八九十十 ');
    page.btn();
    await t.settle();
    expect(t.platform.lastToast()).toBe('昵称最多10个');
    // Request paths are compared with their case: saving goes to 'Set/...' with a capital, reading
    // the record to 'set/...' without.
    expect(t.sent()).not.toContain('Set/setDealerInfo');
    // The blank at the end is the full-width one used in Chinese text. It has to be removed like
    // the plain one in front, leaving exactly ten.
    page.bindinput(' 一二三四五六七八九十　');
    expect(page.data.nickname).toBe('一二三四五六七八九十');
    page.btn();
    await t.settle();
    expect(t.lastBody('Set/setDealerInfo')).toMatchObject({ flag: '0', name: '一二三四五六七八九十' });
    expect(memberOf(t, 1411).nickname).toBe('一二三四五六七八九十');
  });
});

describe('mainland', () => {
  it('loads the record, saves the nickname alone, then shows settings again', async () => {
    const { t, page } = await avatarFrom(1411);
    expect(page.data).toMatchObject({ nickname: '谢宇', flag: '0' });
    expect(page.data.src).toMatch(/avatar\/xieyu\.png$/);
    page.upload();
    await t.settle();
    // In this edition a picture cannot be changed here: the member gets a hint, and the notice
    // dialog is not even opened.
    expect(t.platform.lastToast()).toBe('修改头像请前往小程序');
    expect(t.platform.dialogs).toEqual([]);
    page.bindinput('小谢');
    page.btn();
    // Pressed twice before anything settles, as in a double tap; the second press must not send
    // another request.
    page.btn();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Set/setDealerInfo')).toHaveLength(1);
    expect(t.platform.requests.at(-1)!.url).toBe(`${baseFor(2)}Set/setDealerInfo`);
    expect(t.platform.lastToast()).toBe('修改成功');
    expect(t.platform.loading).toBeNull();
    // The return to settings waits 1500 ms after the success message, so the clock has to be moved
    // before the route is checked.
    await t.advance(1500);
    expect(t.top().route).toBe('pages/user_set/user_set');
    // A newly opened page loads the record again, so the name it shows comes from what was saved
    // and not from the old page's data.
    const again = await t.open<UserAvatarPage>(`/${AVATAR}`);
    expect(again.data.nickname).toBe('小谢');
  });

  it('without an avatar on record the nickname cannot be saved', async () => {
    const { t, page } = await avatarFrom(1410);
    expect(page.data.src).toBe('');
    // The nickname itself is valid, so the missing picture alone is what stops the save.
    page.bindinput('沈');
    page.btn();
    await t.settle();
    expect(t.platform.lastToast()).toBe('请选择头像');
    expect(t.sent()).not.toContain('Set/setDealerInfo');
  });

  it('a refused nickname takes the mask down, shows nothing and lets the member try again', async () => {
    const { t, page } = await avatarFrom(1411);
    // Refuses just one save; the second press below gets the server's ordinary answer.
    t.server.answer('Set/setDealerInfo', fail('系统繁忙'), { once: true });
    page.bindinput('小谢');
    page.btn();
    await t.settle();
    expect(t.platform.loading).toBeNull();
    expect(t.toasts()).not.toContain('系统繁忙');
    expect(t.top()).toBe(page);
    // Also shows that the guard against double presses is released after a refusal; if it stayed
    // set, this press would do nothing.
    page.btn();
    await t.settle();
    expect(t.platform.lastToast()).toBe('修改成功');
  });
});

describe('Malaysia picture', () => {
  it('refusing the picture notice picks nothing', async () => {
    const { t, page } = await avatarFrom(2402, { edition: 1 });
    // The script is set before upload() runs, because the notice comes up first and its answer
    // decides whether the picker is opened.
    t.platform.script.modal = [{ confirm: false, cancel: true }];
    await page.upload();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', confirmText: '同意', cancelText: '不同意' });
    // No call reached the native bridge, so the refusal took effect before the picker and not
    // after a picture had been chosen.
    expect(t.platform.bridgeCalls).toEqual([]);
    expect(page.data.flag).toBe('0');
  });

  it('Android: the picked picture goes up uncropped with the nickname, and the stand-in serves it back', async () => {
    const { t, page } = await avatarFrom(2402, { edition: 1 });
    // Stands for the native picker handing back the path of the chosen picture.
    t.platform.script.kit = () => ({ success: 'memory://photo/mine.jpg' });
    await page.upload();
    await t.settle();
    expect(t.paths()).not.toContain(CROP);
    expect(page.data).toMatchObject({ src: 'memory://photo/mine.jpg', flag: '1' });
    // The stored user info takes the new picture at the moment of picking, before anything has
    // been saved on the server.
    expect(t.userInfo().avatar).toBe('memory://photo/mine.jpg');
    page.bindinput('Li Ting');
    page.btn();
    await t.settle();
    const up = t.platform.uploads.at(-1)!;
    expect(up).toMatchObject({ url: `${baseFor(2)}Set/setDealerInfo`, filePath: 'memory://photo/mine.jpg', fileField: 'file', headers: {} });
    // Compared in full, so an added or missing form field fails the test. The token travels among
    // these fields, while the upload's headers stay empty.
    expect(up.formData).toEqual({ token: t.userInfo().token, name: 'Li Ting', flag: '1', business_scope: '1' });
    expect(t.platform.lastToast()).toBe('修改成功');
    const url = memberOf(t, 2402).avatarUrl!;
    // Fetches the address now on the member's record, to show that the uploaded picture can really
    // be read back from there.
    const served = await t.server.handle({ method: 'GET', url, headers: {} });
    expect(served).toMatchObject({ statusCode: 200, headers: { 'content-type': 'image/jpeg' } });
    await t.advance(1500);
    const again = await t.open<UserAvatarPage>(`/${AVATAR}`);
    // After the reload src is the server's address and no longer the local path of the picked
    // file.
    expect(again.data).toMatchObject({ src: url, nickname: 'Li Ting' });
  });

  it('an upload the server refuses is not saved: its message shows and the page stays', async () => {
    const { t, page } = await avatarFrom(2402, { edition: 1 });
    // Picking does not look at the file type: the text file gets as far as the upload, and it is
    // the server that turns it down.
    t.platform.script.kit = () => ({ success: 'memory://photo/notes.txt' });
    await page.upload();
    page.bindinput('Li Ting');
    page.btn();
    await t.settle();
    // Unlike a refused save of the nickname alone, a refused upload does show the server's
    // message.
    expect(t.platform.lastToast()).toBe('请上传JPG或PNG图片');
    expect(t.toasts()).not.toContain('修改成功');
    expect(t.platform.loading).toBeNull();
    await t.advance(1500);
    expect(t.top()).toBe(page);
    expect(memberOf(t, 2402).avatarUrl).toBeUndefined();
  });

  it('a lost connection during the upload shows nothing and leaves the page as it was', async () => {
    const { t, page } = await avatarFrom(2402, { edition: 1 });
    t.platform.script.kit = () => ({ success: 'memory://photo/mine.jpg' });
    await page.upload();
    // Set after the picture has been picked and limited to the saving address, so nothing but the
    // upload loses its connection.
    t.platform.script.offline = (url) => url.endsWith('Set/setDealerInfo');
    page.bindinput('Li Ting');
    // Earlier steps may have left toasts behind; slicing from this count looks at those of the
    // save alone.
    const toasts = t.toasts().length;
    page.btn();
    await t.settle();
    expect(t.toasts().slice(toasts)).toEqual([]);
    expect(t.platform.loading).toBeNull();
    expect(t.top()).toBe(page);
  });
});

describe('the crop page', () => {
  // Brings a member on iOS to the crop page with a first picture chosen. The nickname is typed
  // before upload(), since it is the unsaved text that has to survive the change of pages.
  async function toCrop(nickname: string): Promise<{ t: TestApp; crop: UploadPage }> {
    const { t, page } = await avatarFrom(2402, { edition: 1, platform: 'ios' });
    t.platform.script.files = [{ path: 'memory://photo/first.jpg', size: 2048, type: 'image/jpeg' }];
    page.bindinput(nickname);
    await page.upload();
    await t.settle();
    return { t, crop: t.top<UploadPage>() };
  }

  it('takes the picker\'s picture in place of the avatar page and carries any nickname through intact', async () => {
    // These characters have a meaning in an address. Unencoded, the name would be cut at '&' into
    // 'A' and the rest, and '%C?' is no valid escape, so decoding it a second time would fail.
    const nickname = 'A&B=%C?D';
    const { t, crop } = await toCrop(nickname);
    // The crop page has replaced the avatar page instead of lying on top of it, so the stack stays
    // three deep and no outdated avatar page is left below.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/user_set/user_set', CROP]);
    expect(crop.data).toEqual({ nickname, src: 'memory://photo/first.jpg', croppedResult: false });
    expect(t.platform.lastToast()).toBe('上传中');
    // "确定" before a crop does nothing.
    crop.saveImage();
    await t.settle();
    expect(t.top()).toBe(crop);
    // The first argument is the cropped result, the second the picture it was made from.
    crop.onCrop('memory://photo/cropped.png', 'memory://photo/first.jpg');
    crop.saveImage();
    await t.settle();
    const back = t.top<UserAvatarPage>();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/user_set/user_set', AVATAR]);
    expect(back.data).toMatchObject({ src: 'memory://photo/cropped.png', nickname, flag: '1' });
    const loads = t.sent().filter((p) => p === 'set/getDealerInfo').length;
    back.bindinput('Li Ting');
    back.btn();
    await t.settle();
    // Saving must not load the record again, as that could overwrite the unsaved picture and name
    // with the old ones.
    expect(t.sent().filter((p) => p === 'set/getDealerInfo')).toHaveLength(loads);
    expect(t.platform.uploads.at(-1)!.filePath).toBe('memory://photo/cropped.png');
    await t.advance(1500);
    expect(t.top().route).toBe('pages/user_set/user_set');
  });

  it('a new picture discards the earlier crop: "确定" waits for a crop of the new one', async () => {
    const { t, crop } = await toCrop('Li Ting');
    crop.onCrop('memory://photo/crop-of-first.png', 'memory://photo/first.jpg');
    t.platform.script.files = [{ path: 'memory://photo/second.jpg', size: 2048, type: 'image/jpeg' }];
    await crop.selectImage();
    // Choosing another picture clears croppedResult in the same step. Otherwise the confirm below
    // would hand over the crop of the first picture.
    expect(crop.data).toMatchObject({ src: 'memory://photo/second.jpg', croppedResult: false });
    crop.saveImage();
    await t.settle();
    expect(t.top()).toBe(crop);
    // A crop the cropper finishes for the picture it showed before does not count either.
    crop.onCrop('memory://photo/late-crop-of-first.png', 'memory://photo/first.jpg');
    // The crop names first.jpg as its source while src is second.jpg. That mismatch is what gets a
    // late result dropped.
    expect(crop.data.croppedResult).toBe(false);
    crop.onCrop('memory://photo/crop-of-second.png', 'memory://photo/second.jpg');
    crop.saveImage();
    await t.settle();
    expect(t.top<UserAvatarPage>().data.src).toBe('memory://photo/crop-of-second.png');
  });

  it('a cancelled picker keeps the picture and its crop', async () => {
    const { t, crop } = await toCrop('Li Ting');
    crop.onCrop('memory://photo/crop.png', 'memory://photo/first.jpg');
    // An empty file list plays the part of a picker closed without a choice.
    t.platform.script.files = [];
    await crop.selectImage();
    expect(crop.data).toMatchObject({ src: 'memory://photo/first.jpg', croppedResult: true });
  });
});
