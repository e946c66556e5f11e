import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodePng } from '../scripts/gen-bank-images';
import { animationsDone, callStandIn, launchBrowser, loadingDone, malaysia, onTop, openApp, picturesDone, screenshot, SEED_PASSWORD, signIn, storedToken, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SET = 'pages/user_set/user_set';
const AVATAR = 'pages/user_avatar/user_avatar';
const CROP = 'pages/upload/upload';
const INFOS = 'pages/user_infos/user_infos';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/** A picked photo of our own: a 600 × 400 PNG of soft diagonal bands. */
function photo(): Buffer {
  // Wider than high on purpose of the checks: a square crop comes out 400 wide, while the
  // untouched photo keeps its 600.
  const w = 600;
  const h = 400;
  // Four bytes for each pixel, red, green, blue and alpha: 600 × 400 × 4 = 960000.
  const rgba = new Uint8Array(w * h * 4);
  const bands = [
    [200, 16, 46],
    [253, 236, 238],
    [255, 178, 44],
  ];
  // Each band is 50 wide along x + y, and the three colours repeat. At x = 120, y = 30 the sum 150
  // gives band 3, which modulo 3 is the first colour again, written at byte (30 × 600 + 120) × 4 =
  // 72480. The added 255 makes the pixel opaque.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgba.set([...bands[Math.floor((x + y) / 50) % 3], 255], (y * w + x) * 4);
  return encodePng(w, h, rgba);
}

/** Tap what opens the picture chooser, and choose the photo there. */
async function choosePhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap, or the event could pass unseen, and awaited after it, since
  // the chooser opens only through the tap.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo() });
}

/** The picture the avatar page shows, once it has arrived: its address and width. */
async function shownAvatar(page: Page): Promise<{ src: string; width: number }> {
  const img = topPage(page).locator('[data-test="avatar"] img');
  await img.waitFor();
  // The element can be there before its picture has loaded, and naturalWidth is 0 until then.
  await picturesDone(page);
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }));
}

/**
 * The app coming to the front again: it follows its launch argument once more, with the
 * sign-in it holds (the Malaysia start restores none, so this is how a signed-in Malaysia
 * member reaches a page that the My tab would open).
 */
async function toFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is readonly on the prototype, so an own property on the document covers
      // it. It must be configurable, or the second round of the loop and each later call would
      // throw. Going through "hidden" first gives the app a real change to "visible".
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** A finger's drag, as the phone's touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // A session of the Chrome DevTools protocol, which Chromium browsers offer; it sends touch
  // events that pass through the browser's own input handling.
  const cdp = await page.context().newCDPSession(page);
  // f is the share of the way covered. With a drag by -40 and 10, f = 0.5 puts the finger 20 to
  // the left and 5 below the start. An ending touch carries no points, as the finger has left the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + by.x * f, y: from.y + by.y * f }] });
  await touch('touchStart', 0);
  // Awaited one by one, so the moves arrive in order and the frame sees a path, not one jump.
  for (const f of [0.25, 0.5, 0.75, 1]) await touch('touchMove', f);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/**
 * On the crop page: a picture from the chooser, the frame moved, "确定"; then the avatar page
 * shows the crop.
 */
async function cropAndConfirm(page: Page, picture: string): Promise<void> {
  await onTop(page, CROP);
  const crop = topPage(page);
  await choosePhoto(page, () => crop.locator('[data-test="again"]').click());
  const box = crop.locator('.cropper-crop-box');
  await box.waitFor();
  // Saving becomes possible once the picture has been taken in, so an enabled button is the sign
  // that cropping can begin.
  await expect.poll(() => crop.locator('[data-test="save"]').isEnabled(), { timeout: 10000 }).toBe(true);
  // The loading message is gone once the picture is drawn.
  await loadingDone(page);
  await animationsDone(page);
  // Move the frame, held off its centre mark: the crop of where it stops is the one taken.
  const at = (await box.boundingBox())!;
  // The start lies at 0.3 of the frame's width and height, away from its centre at 0.5. For a
  // frame at x = 100 and 200 wide, the finger goes down at 160 and is lifted at 120.
  await drag(page, { x: at.x + at.width * 0.3, y: at.y + at.height * 0.3 }, { x: -40, y: 10 });
  // Half of the 40 pixels dragged is enough, which leaves room for the part of the movement used
  // up before the drag takes hold.
  expect((await box.boundingBox())!.x).toBeLessThan(at.x - 20);
  await shot(page, picture);
  await crop.locator('[data-test="save"]').click();
  await onTop(page, AVATAR);
  const cropped = await shownAvatar(page);
  // Still a blob address: the crop is held in the page and is not saved until the avatar page is
  // confirmed.
  expect(cropped.src).toMatch(/^blob:/);
  expect(cropped.width).toBe(400);
}

/** Sign in, then start again at a page (the mainland start restores the sign-in). */
async function signedInAt(account: string, launch: string) {
  // The context is handed back open, with the page already at the new start, so the caller has to
  // close it.
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  await signIn(opened.page, { account, kind: 3 });
  // The token is written to the credential store in the background: the next start reads it there.
  await expect.poll(() => opened.page.evaluate(storedToken), { timeout: 10000 }).toBe(true);
  // The same page and context are used, so the new start finds the storage that the sign-in wrote.
  await opened.page.goto(`${baseUrl}/?launch=${encodeURIComponent(launch)}`);
  return opened;
}

describe.skipIf(malaysia)('member information and avatar in the browser (mainland)', () => {
  it('the menu answers by the real-name state and opens the pages it allows', async () => {
    const { context, page, errors } = await signedInAt('K1402', 'page=user_infos');
    try {
      await onTop(page, INFOS);
      // The rows answer by this state, so a tap before it has arrived could get a different
      // answer. State 3 leads to messages below, state 0 to pages.
      await topPage(page).locator('[data-test="menu"][data-state="3"]').waitFor();
      await shot(page, 'infos-menu');
      await topPage(page).locator('[data-test="row-agreement"]').click();
      await page.locator('.van-toast', { hasText: '请先实名认证' }).waitFor();
      await topPage(page).locator('[data-test="row-identify"]').click();
      await page.locator('.van-toast', { hasText: '请到Kestrova小程序中进行实名认证!' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    // Kept outside the try block so that the finally block can close it. It is a context of its
    // own, so the first member's sign-in plays no part.
    const verified = await signedInAt('K1406', 'page=user_infos');
    try {
      const { page } = verified;
      await onTop(page, INFOS);
      // The entries open their pages once the real-name state has come.
      await topPage(page).locator('[data-test="menu"][data-state="0"]').waitFor();
      await topPage(page).locator('[data-test="row-operate"]').click();
      await onTop(page, 'pages/user_operate/user_operate');
      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, INFOS);
      await topPage(page).locator('[data-test="row-identify"]').click();
      await onTop(page, 'pages/user_identify/user_identify');
      expect(verified.errors).toEqual([]);
    } finally {
      await verified.context.close();
    }
  });

  it('changes the nickname from settings; the picture is changed in the mini program', async () => {
    const { context, page, errors } = await signedInAt('K1411', 'page=user_set');
    try {
      await onTop(page, SET);
      await topPage(page).locator('[data-test="row-avatar"]').click();
      await onTop(page, AVATAR);
      const avatar = topPage(page);
      // Polled, since the field may be shown before the member's data fills it. The test needs
      // this nickname to be the stored one at its start.
      await expect.poll(() => avatar.locator('[data-test="nickname"] input').inputValue(), { timeout: 10000 }).toBe('谢宇');
      await avatar.locator('[data-test="choose"]').click();
      await page.locator('.van-toast', { hasText: '修改头像请前往小程序' }).waitFor();
      // Typed with a space on either side; the page opened again below has to show the name
      // without them.
      await avatar.locator('[data-test="nickname"] input').fill(' 小谢 ');
      await shot(page, 'avatar');
      await avatar.locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
      await onTop(page, SET);
      await loadingDone(page);
      // The avatar page is opened a second time, so that the nickname read there is not just the
      // text left in the old field.
      await topPage(page).locator('[data-test="row-avatar"]').click();
      await onTop(page, AVATAR);
      await expect.poll(() => topPage(page).locator('[data-test="nickname"] input').inputValue(), { timeout: 10000 }).toBe('小谢');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('crops a picture on the crop page, saves it and shows the stored avatar', async () => {
    // The JSON is encoded here and the whole launch argument once more in signedInAt. After the
    // address is decoded, the quotes, colons and commas are still encoded, so data remains one
    // value within the argument.
    const data = encodeURIComponent(JSON.stringify({ nickname: '谢宇', src: '' }));
    const { context, page, errors } = await signedInAt('K1411', `page=upload&data=${data}`);
    try {
      await cropAndConfirm(page, 'avatar-crop');
      await topPage(page).locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
      // A new start drops the blob held by the page, so the picture shown next must come from what
      // was saved.
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=user_avatar')}`);
      await onTop(page, AVATAR);
      const stored = await shownAvatar(page);
      expect(stored.src).toContain('StandIn/avatar?key=');
      expect(stored.width).toBe(400);
      await shot(page, 'avatar-stored');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.skipIf(!malaysia)('avatar and nickname in the browser (Malaysia)', () => {
  it('picks a new picture (the phone played here is Android: uncropped), changes the nickname and shows the stored avatar', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=user_avatar' });
    try {
      // Opened without a sign-in the page is empty; Home's sign-in button leads to the form.
      await onTop(page, AVATAR);
      // Back from the empty page leads to Home. The sign-in there is held by the running app, so
      // the page must not be reloaded afterwards; toFront brings the avatar page up instead.
      await topPage(page).locator('[data-test="back"]').click();
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, { account: 'M2401' });
      await toFront(page);
      await onTop(page, AVATAR);
      const avatar = topPage(page);
      await expect.poll(() => avatar.locator('[data-test="nickname"] input').inputValue(), { timeout: 10000 }).toBe('Siti Aminah');
      await avatar.locator('[data-test="choose"]').click();
      await page.locator('.van-dialog', { hasText: '此应用会收集' }).waitFor();
      await shot(page, 'avatar-notice-my');
      // The notice stands before the chooser, and its confirm button is what opens it, so that
      // click is handed over as the tap.
      await choosePhoto(page, () => page.locator('.van-dialog__confirm').click());
      // Polled through shownAvatar, because the earlier picture may still be there for a moment
      // after the choice.
      await expect.poll(async () => (await shownAvatar(page)).src, { timeout: 10000 }).toMatch(/^blob:/);
      await avatar.locator('[data-test="nickname"] input').fill('Siti');
      await shot(page, 'avatar-my');
      await avatar.locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
      await loadingDone(page);
      await toFront(page);
      await expect.poll(async () => (await shownAvatar(page)).src, { timeout: 10000 }).toContain('StandIn/avatar?key=');
      // The full width of the generated photo, so nothing was cropped on the way.
      expect((await shownAvatar(page)).width).toBe(600);
      expect(await topPage(page).locator('[data-test="nickname"] input').inputValue()).toBe('Siti');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('crops a picture on the crop page and saves it; the stand-in serves the crop back', async () => {
    const data = encodeURIComponent(JSON.stringify({ nickname: 'Li Ting', src: '' }));
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: `page=upload&data=${data}` });
    try {
      await onTop(page, CROP);
      await topPage(page).locator('[data-test="back"]').click();
      await topPage(page).locator('[data-test="float-login"]').click();
      await signIn(page, { account: 'M2402' });
      await toFront(page);
      await cropAndConfirm(page, 'avatar-crop-my');
      // The nickname came in with the launch data and has to survive the way through the crop
      // page.
      expect(await topPage(page).locator('[data-test="nickname"] input').inputValue()).toBe('Li Ting');
      await topPage(page).locator('[data-test="confirm"]').click();
      await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
      const token = (await callStandIn(baseUrl, 'my', 'login/ApploginNoWx', { number: 'M2402', password: SEED_PASSWORD, type: '3' })).data.token;
      const info = (await callStandIn(baseUrl, 'my', 'set/getDealerInfo', { token })).data;
      expect(info.name).toBe('Li Ting');
      // The bytes are fetched to read the size from the PNG itself. After 8 bytes of signature, 4
      // of length and 4 of chunk type, the width stands at byte 16 and the height at byte 20, both
      // big-endian.
      const stored = Buffer.from(await (await fetch(info.avatarUrl)).arrayBuffer());
      // A PNG of the crop's square size.
      expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([400, 400]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
