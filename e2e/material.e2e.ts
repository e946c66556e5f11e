/*
 * Follows one submission of promotional pictures from the Home tab to its entry in the history,
 * all in a single walk. The pictures are drawn in memory by picture and encoded as PNG, so their
 * size is known and can be checked again when the server sends them back. Each stage depends on
 * the one before: the sign-in opens the way to the form, the sent form adds a history row, and
 * that row opens the detail page. Before each screenshot, shot waits for animations and pictures.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodePng } from '../scripts/gen-bank-images';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabs, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ENTRY = 'pages/user_material/user_material';
const UPLOAD = 'pages/user_material_upload/user_material_upload';
const HISTORY = 'pages/user_material_history/user_material_history';
const DETAIL = 'pages/user_material_detail/user_material_detail';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await picturesDone(page);
  await screenshot(page, name);
}

/** A picture of our own: 480 × 480 of rings in two of the brand's colours. */
function picture(shade: number): Buffer {
  const n = 480;
  // Four bytes a pixel (red, green, blue, alpha): 480 × 480 × 4 = 921,600 bytes.
  const rgba = new Uint8Array(n * n * 4);
  const colours = [
    [214, 51, 108],
    [251, 227, 236],
    [255, 178, 44],
  ];
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Each ring is 40 pixels wide. The corner (0, 0) lies about 339.4 from the centre, so it is
      // in ring 8, and 8 % 3 picks the third colour. A shade of 1 moves every ring on by one
      // colour, which makes the second file differ from the first.
      const ring = Math.floor(Math.hypot(x - n / 2, y - n / 2) / 40) + shade;
      // Pixels are stored row by row: x = 1, y = 2 starts at byte (2 × 480 + 1) × 4 = 3844. The
      // 255 makes the pixel opaque.
      rgba.set([...colours[ring % 3], 255], (y * n + x) * 4);
    }
  return encodePng(n, n, rgba);
}

// The material pages are reached from the mainland Home tab only.
describe.skipIf(malaysia)('promotional material in the browser', () => {
  it('uploads two pictures with a text and finds the submission, waiting for review, in the history', async () => {
    const { page, context, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await signIn(page, { account: '13800133220', kind: 1 });
      await tabs(page, '首页').click();
      await onTop(page, 'pages/first_buy/first_buy');
      await topPage(page).locator('[data-test="float-more"]').click();
      await topPage(page).locator('[data-test="float-material"]').click();
      await onTop(page, ENTRY);
      await shot(page, 'material-entry');

      await topPage(page).locator('[data-test="upload"]').click();
      await onTop(page, UPLOAD);
      const form = topPage(page);
      // The promise is made before the click so that the chooser's event cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test="pick-files"]').click();
      await (await chooser).setFiles([
        { name: 'rings-1.png', mimeType: 'image/png', buffer: picture(0) },
        { name: 'rings-2.png', mimeType: 'image/png', buffer: picture(1) },
      ]);
      // count() does not wait by itself. Polling holds the walk until both pictures are in the
      // form, before the text is added and the form is sent.
      await expect.poll(() => form.locator('[data-test="thumb"]').count()).toBe(2);
      await form.locator('[data-test="note"] textarea').fill('周末门店体验，欢迎来试用新品');
      await shot(page, 'material-form');
      await form.locator('[data-test="confirm"]').click();
      await onTop(page, ENTRY, 15000);
      await loadingDone(page);

      await topPage(page).locator('[data-test="history"]').click();
      await onTop(page, HISTORY);
      const rows = topPage(page).locator('[data-test="material-row"]');
      await rows.first().waitFor();
      // The seed's last week holds four submissions; the new one comes first.
      await expect.poll(() => rows.count()).toBe(5);
      expect(await topPage(page).locator('[data-test="range-days"]').innerText()).toBe('共8天');
      await shot(page, 'material-history');

      // This relies on the newest row being first; the text compared on the detail page confirms
      // that the right one was opened.
      await rows.first().click();
      await onTop(page, DETAIL);
      const detail = topPage(page);
      expect(await detail.locator('[data-test="message"]').innerText()).toBe('周末门店体验，欢迎来试用新品');
      expect(await detail.locator('[data-test="picture"]').count()).toBe(2);
      expect(await detail.locator('[data-test="remark"]').innerText()).toBe('审核中，请耐心等待');
      // The pictures shown are the ones sent, served back by the stand-in.
      await detail.locator('[data-test="picture"] img').first().waitFor();
      await picturesDone(page);
      // naturalWidth is the width of the decoded image, whatever size it is shown at. It must
      // equal the n in picture, and it would be 0 for an image that failed to load.
      const width = await detail.locator('[data-test="picture"] img').first().evaluate((el: HTMLImageElement) => el.naturalWidth);
      expect(width).toBe(480);
      await shot(page, 'material-detail');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
