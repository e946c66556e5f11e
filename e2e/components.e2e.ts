import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RegionNode } from '../src/components/pick-regions/regions';
import { listen, type Listening } from '../server/listen';
import { animationsDone, launchBrowser, phone, screenshot } from './helpers';
import { viteBuild } from '../scripts/build-tools';

// The shared components on a bench page of their own (e2e/fixtures/components), built with the
// app's build settings and driven in Chromium as a member would: taps, drags, typing.

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'dist', 'fixtures', 'components');

function buildBench(): Promise<void> {
  return viteBuild(['-c', 'vite.fixtures.config.ts']);
}

const trees: Record<0 | 1, RegionNode[]> = {
  0: JSON.parse(readFileSync(join(root, 'src/data/regions-cn.json'), 'utf8')),
  1: JSON.parse(readFileSync(join(root, 'src/data/regions-my.json'), 'utf8')),
};

interface BenchEvent {
  name: string;
  detail: unknown;
}

let server: Listening;
let browser: Browser;
let context: BrowserContext | undefined;
let errors: string[] = [];

beforeAll(async () => {
  await buildBench();
  server = await listen({ port: 0, edition: 0, distDir: benchDir, log: () => {} });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  expect(errors, 'errors thrown in the page').toEqual([]);
});

async function openBench(query: string): Promise<Page> {
  context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Everything on the bench answers at once: a wait that long is a fault, not a slow machine.
  context.setDefaultTimeout(8000);
  const page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/?${query}`);
  await byTest(page, 'bench').and(page.locator('[data-ready]')).waitFor();
  return page;
}

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);

const events = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { benchEvents: BenchEvent[] }).benchEvents)) as BenchEvent[]);

// Vant's toast carries no role to find it by.
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');

// ---------------------------------------------------------------- region picker

// Vant's picker gives its columns, the chosen option and the middle band no role: those are found
// by the picker's own parts; the sheet and its buttons by role.
const pickerPopup = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认' }) });
const column = (page: Page, i: number) => pickerPopup(page).locator('.van-picker-column').nth(i);

/** Tap the region row and wait until the picker has slid fully in. */
async function openPicker(page: Page): Promise<void> {
  await byTest(page, 'region-row').tap();
  await pickerPopup(page).waitFor();
  await animationsDone(page);
  await expect.poll(async () => Math.abs((await pickerPopup(page).boundingBox())!.y + (await pickerPopup(page).boundingBox())!.height - phone.height)).toBeLessThan(1);
}

/** What each column shows as chosen: the selected option, which must also sit in the middle band. */
async function shownColumns(page: Page): Promise<string[]> {
  // A turn's glide ends before the options are read where they stand.
  await animationsDone(page);
  const frame = await pickerPopup(page).locator('.van-picker__frame').boundingBox();
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const selected = column(page, i).locator('.van-picker-column__item--selected');
    await expect.poll(() => selected.count()).toBe(1);
    const box = await selected.boundingBox();
    const middle = box!.y + box!.height / 2;
    expect(middle, `column ${i}'s choice in the middle band`).toBeGreaterThan(frame!.y);
    expect(middle).toBeLessThan(frame!.y + frame!.height);
    out.push((await selected.innerText()).trim());
  }
  return out;
}

/** Names of a column's options, top to bottom. */
const optionsOf = async (page: Page, i: number) => (await column(page, i).getByRole('button').allInnerTexts()).map((t) => t.trim());

/**
 * Drag a column by `rows` options with the finger (positive: upwards, to later options), held
 * still at the end so that it stops where it was let go rather than gliding on.
 */
async function dragColumn(page: Page, i: number, rows: number): Promise<void> {
  const box = (await column(page, i).boundingBox())!;
  const option = (await column(page, i).getByRole('button').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const cdp = await context!.newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] } as never);
  await touch('touchStart', y0);
  // The finger's own pace, not a wait for the page: one move a frame, then held still past the
  // picker's 300 ms momentum window so that it does not glide on.
  const steps = 8;
  for (let s = 1; s <= steps; s++) {
    await touch('touchMove', y0 - (rows * option * s) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(350);
  await touch('touchMove', y0 - rows * option);
  await touch('touchEnd');
  await cdp.detach();
}

const nodeAt = (tree: RegionNode[], path: number[]) => {
  const a = tree[path[0]];
  const b = a.childs![path[1]];
  const c = b.childs![path[2]];
  return [a, b, c];
};
const namesOfPath = (tree: RegionNode[], path: number[]) => nodeAt(tree, path).map((n) => n.name);
const asEvent = (nodes: RegionNode[]) => nodes.map((n) => ({ code: n.code, name: n.name, childs: n.childs?.map((c) => c.code) ?? null }));
const namesOf = (list: RegionNode[] | undefined) => (list ?? []).map((n) => n.name);
const keptOrFirst = (position: number, list: RegionNode[] | undefined) => (position < (list ?? []).length ? position : 0);

/** Positions of the third-level node with this code. */
function pathOf(tree: RegionNode[], code: string): number[] {
  for (const [i, a] of tree.entries())
    for (const [j, b] of (a.childs ?? []).entries())
      for (const [k, c] of (b.childs ?? []).entries()) if (c.code === code) return [i, j, k];
  throw new Error(`no region ${code}`);
}

describe('region picker', () => {
  it.each([
    { edition: 0 as const, label: 'mainland', code: '440113', opens: ['广东省', '广州市', '番禺区'], shot: 'components-regions-cn' },
    { edition: 1 as const, label: 'Malaysia', code: 'MY-51', opens: ['JOHOR', 'BATU PAHAT', 'AYER HITAM'], shot: 'components-regions-my' },
  ])('$label: $code opens at $opens; turning a column moves the next ones; confirm hands back the three nodes', async ({ edition, code, opens, shot }) => {
    const tree = trees[edition];
    const page = await openBench(`c=regions&edition=${edition}&region=${code}`);
    await expect.poll(() => byTest(page, 'region-value').innerText()).toBe('请选择');

    await openPicker(page);
    expect(await shownColumns(page)).toEqual(opens);
    const [p0, c0, d0] = pathOf(tree, code);
    expect(namesOfPath(tree, [p0, c0, d0])).toEqual(opens);
    expect(await optionsOf(page, 0)).toEqual(namesOf(tree));
    expect(await optionsOf(page, 1)).toEqual(namesOf(tree[p0].childs));
    expect(await optionsOf(page, 2)).toEqual(namesOf(tree[p0].childs![c0].childs));
    await screenshot(page, `${shot}-open`);

    // A drag of the first column two provinces on: the cities and districts follow it, keeping
    // their positions where the new lists are long enough.
    await dragColumn(page, 0, 2);
    const province = tree[p0 + 2];
    const c1 = c0 < province.childs!.length ? c0 : 0;
    const d1 = keptOrFirst(d0, province.childs![c1].childs);
    expect(await shownColumns(page)).toEqual(namesOfPath(tree, [p0 + 2, c1, d1]));
    expect(await optionsOf(page, 1)).toEqual(namesOf(province.childs));
    expect(await optionsOf(page, 2)).toEqual(namesOf(province.childs![c1].childs));

    // A tap on the next city: the districts become that city's.
    const c2 = (c1 + 1) % province.childs!.length;
    await column(page, 1).getByRole('button').nth(c2).tap();
    const d2 = keptOrFirst(d1, province.childs![c2].childs);
    expect(await shownColumns(page)).toEqual(namesOfPath(tree, [p0 + 2, c2, d2]));
    expect(await optionsOf(page, 2)).toEqual(namesOf(province.childs![c2].childs));
    await screenshot(page, `${shot}-turned`);

    await pickerPopup(page).getByRole('button', { name: '确认' }).tap();
    await byTest(page, 'events').getByText('getRegion').waitFor();
    const chosen = nodeAt(tree, [p0 + 2, c2, d2]);
    expect(await events(page)).toEqual([{ name: 'getRegion', detail: asEvent(chosen) }]);
    await expect.poll(() => byTest(page, 'region-value').innerText()).toBe(chosen.map((n) => n.name).join(' '));
    await screenshot(page, `${shot}-picked`);
  });

  it('cancel hands nothing back and keeps the turned columns, which a later confirm hands back', async () => {
    const tree = trees[1];
    const page = await openBench('c=regions&edition=1&region=MY-51');
    await openPicker(page);
    await dragColumn(page, 0, 1);
    expect(await shownColumns(page)).toEqual(namesOfPath(tree, [1, 0, 0]));
    await pickerPopup(page).getByRole('button', { name: '取消' }).tap();
    await pickerPopup(page).waitFor({ state: 'hidden' });
    expect(await events(page)).toEqual([]);

    // Opened again, it shows where the member had turned it (the picker keeps its columns).
    await openPicker(page);
    expect(await shownColumns(page)).toEqual(namesOfPath(tree, [1, 0, 0]));
    await pickerPopup(page).getByRole('button', { name: '确认' }).tap();
    await byTest(page, 'events').getByText('getRegion').waitFor();
    expect(await events(page)).toEqual([{ name: 'getRegion', detail: asEvent(nodeAt(tree, [1, 0, 0])) }]);
  });
});

// ---------------------------------------------------------------- password toggles

describe('password toggles', () => {
  it('a tap unmasks what was typed and swaps the icon; a second tap masks it again', async () => {
    const page = await openBench('c=passwords');
    const rows = [
      { toggle: byTest(page, 'login-row').locator('[role="button"]'), inputs: [page.locator('input[name="password"]')], icons: ['closed', 'open'] },
      {
        toggle: byTest(page, 'pay-row').locator('[role="button"]'),
        inputs: [page.locator('input[name="paypassword"]'), page.locator('input[name="repaypassword"]')],
        icons: ['show', 'hidden'],
      },
    ];
    for (const row of rows) for (const input of row.inputs) await input.fill('Secret123');
    const state = async (row: (typeof rows)[number]) => ({
      types: await Promise.all(row.inputs.map((i) => i.getAttribute('type'))),
      values: await Promise.all(row.inputs.map((i) => i.inputValue())),
      icon: await row.toggle.locator('svg').getAttribute('data-icon'),
      pressed: await row.toggle.getAttribute('aria-pressed'),
    });
    const masked = (row: (typeof rows)[number]) => ({ types: row.inputs.map(() => 'password'), values: row.inputs.map(() => 'Secret123'), icon: row.icons[0], pressed: 'false' });
    const shown = (row: (typeof rows)[number]) => ({ types: row.inputs.map(() => 'text'), values: row.inputs.map(() => 'Secret123'), icon: row.icons[1], pressed: 'true' });

    for (const row of rows) expect(await state(row)).toEqual(masked(row));
    // The toggle is a real target on a phone: not a zero-sized icon.
    for (const row of rows) {
      const box = (await row.toggle.boundingBox())!;
      expect(box.width).toBeGreaterThan(10);
      expect(box.height).toBeGreaterThan(10);
    }
    await screenshot(page, 'components-passwords-masked');

    // Each toggle drives only its own page's flag.
    await rows[1].toggle.tap();
    expect(await state(rows[1])).toEqual(shown(rows[1]));
    expect(await state(rows[0])).toEqual(masked(rows[0]));
    await rows[0].toggle.tap();
    expect(await state(rows[0])).toEqual(shown(rows[0]));
    await screenshot(page, 'components-passwords-shown');

    await rows[0].toggle.tap();
    await rows[1].toggle.tap();
    for (const row of rows) expect(await state(row)).toEqual(masked(row));
  });
});

// ---------------------------------------------------------------- spinner

describe('loading spinner', () => {
  it('draws a ring of eight dashes whose fade runs round', async () => {
    const page = await openBench('c=loading');
    const spinner = page.getByRole('progressbar');
    const box = (await spinner.boundingBox())!;
    // 200 rpx on a 375 px wide phone.
    expect(box.width).toBeCloseTo(100, 0);
    const bars = await spinner.locator('> span').evaluateAll((els) =>
      els.map((el) => {
        const a = el.getAnimations()[0] as CSSAnimation | undefined;
        const dash = getComputedStyle(el, '::after');
        return { animation: a?.animationName, running: a?.playState, delay: a?.effect?.getTiming().delay, dash: [dash.width, dash.backgroundColor] };
      }),
    );
    expect(bars).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ animation: expect.stringContaining('loading-fade'), running: 'running', delay: n * 200, dash: ['15px', 'rgb(153, 153, 153)'] })));
    // The dashes sit round the centre: their midpoints are all about the same distance from it.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const radii = await spinner.locator('> span').evaluateAll((els, c) => els.map((el) => {
      const r = el.getBoundingClientRect();
      return Math.hypot(r.x + r.width / 2 - c.x, r.y + r.height / 2 - c.y);
    }), centre);
    for (const r of radii) expect(r).toBeCloseTo(radii[0], 0);
    // The picture shows the fade under way round the ring.
    await page.waitForFunction(() => document.getAnimations().every((a) => Number(a.currentTime ?? 0) >= 900));
    await screenshot(page, 'components-loading');
  });
});

// ---------------------------------------------------------------- self-pickup

describe('self-pickup popup', () => {
  it('shows on the switch, refuses an empty name or a bad phone, hands over the contact; cancel lowers the switch', async () => {
    const page = await openBench('c=pickup');
    const popup = page.getByRole('dialog', { name: '自提信息' });
    const name = popup.locator('input[name="zt_name"]');
    const phoneInput = popup.locator('input[name="zt_phone"]');
    const confirm = popup.getByRole('button', { name: '确认' });
    expect(await popup.count()).toBe(0);

    await byTest(page, 'zt-switch').tap();
    await popup.waitFor();
    expect(await name.getAttribute('placeholder')).toBe('请输入自提人姓名');
    expect(await phoneInput.getAttribute('placeholder')).toBe('请输入自提人电话');

    for (const { fill, text } of [
      { fill: () => Promise.resolve(), text: '自提人姓名不能为空！' },
      { fill: () => name.fill('林小姐'), text: '自提人电话 手机号不能为空！' },
      { fill: () => phoneInput.fill('12345'), text: '自提人电话手机号格式不正确！' },
    ]) {
      await fill();
      await confirm.tap();
      await expect.poll(() => toast(page).innerText()).toBe(text);
      expect(await popup.isVisible()).toBe(true);
    }
    await screenshot(page, 'components-self-pickup-refused');
    expect(await events(page)).toEqual([]);

    await phoneInput.fill('13800138000');
    await screenshot(page, 'components-self-pickup');
    await confirm.tap();
    await popup.waitFor({ state: 'hidden' });
    expect(await events(page)).toEqual([{ name: 'ztBtn', detail: { zt_name: '林小姐', zt_phone: '13800138000' } }]);
    expect(await byTest(page, 'zt-contact').innerText()).toBe('林小姐 13800138000');

    // Switched off and on again, it asks again; cancel goes back to the page, which lowers it.
    await byTest(page, 'zt-switch').tap();
    await byTest(page, 'zt-switch').tap();
    await popup.waitFor();
    await popup.getByRole('button', { name: '取消' }).tap();
    await popup.waitFor({ state: 'hidden' });
    expect(await byTest(page, 'zt-switch').isChecked()).toBe(false);
    expect((await events(page)).map((e) => e.name)).toEqual(['ztBtn', 'ztClose']);
  });
});

// ---------------------------------------------------------------- card unbinding

describe('card-unbinding popup', () => {
  it('asks for the payment password, masked until the eye is tapped, and hands it over once', async () => {
    const page = await openBench('c=unbind');
    const popup = page.getByRole('dialog', { name: '银行卡解绑' });
    const field = popup.locator('input[name="delete_bank_password"]');
    const confirm = popup.getByRole('button', { name: '确认解绑' });

    await byTest(page, 'unbind').tap();
    await popup.waitFor();
    expect(await popup.innerText()).toContain('解绑后，此卡将不能在本平台中进行使用。');
    expect(await field.getAttribute('placeholder')).toBe('请输入支付密码');

    await confirm.tap();
    await expect.poll(() => toast(page).innerText()).toBe('信息不能空');
    expect(await events(page)).toEqual([]);

    await field.fill('pay12345');
    expect(await field.getAttribute('type')).toBe('password');
    await popup.locator('[aria-pressed]').tap();
    expect(await field.getAttribute('type')).toBe('text');
    expect(await field.inputValue()).toBe('pay12345');
    await toast(page).waitFor({ state: 'hidden' });
    await screenshot(page, 'components-delete-bank');

    await confirm.tap();
    await expect.poll(() => confirm.isDisabled()).toBe(true);
    // A second tap while the page is sending hands nothing over again.
    await confirm.tap({ force: true });
    expect(await events(page)).toEqual([{ name: 'comfireDelete', detail: { code: 'pay12345', token: 'bench-token', check_id: 7, hasThat: true } }]);

    // The close icon goes back to the page; opened again, the popup starts empty and masked.
    await popup.getByRole('button', { name: '×' }).tap();
    await popup.waitFor({ state: 'hidden' });
    await byTest(page, 'unbind').tap();
    await popup.waitFor();
    expect([await field.inputValue(), await field.getAttribute('type'), await confirm.isDisabled()]).toEqual(['', 'password', false]);
    expect((await events(page)).map((e) => e.name)).toEqual(['comfireDelete', 'popupHidden']);
  });
});

describe('paged list', () => {
  it('asks the next page at the bottom, offers a failed page again, ends on a short page, and a pull-down starts over', async () => {
    const page = await openBench('c=list');
    const rows = byTest(page, 'list-row');
    const asked = async () => (await events(page)).filter((e) => e.name === 'page').map((e) => e.detail);
    const toBottom = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

    await expect.poll(() => rows.count()).toBe(10);
    expect(await asked()).toEqual([1]);

    // The second page fails: the rows stay, and the failure line asks for the same page again.
    await toBottom();
    const failed = page.getByText('加载失败，点击重试');
    await failed.waitFor();
    expect(await rows.count()).toBe(10);
    await failed.tap();
    await expect.poll(() => rows.count()).toBe(20);
    expect(await rows.nth(10).innerText()).toBe('第2页 第1条');

    // A short third page is the last.
    await toBottom();
    await page.getByText('没有更多了').waitFor();
    expect(await rows.count()).toBe(24);
    await toBottom();
    await page.waitForTimeout(300);
    expect(await asked()).toEqual([1, 2, 2, 3]);
    await screenshot(page, 'components-paged-list');

    // Pulled down from the top: page 1 again, in place of everything shown.
    await page.evaluate(() => window.scrollTo(0, 0));
    const cdp = await context!.newCDPSession(page);
    const touch = (type: string, y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] } as never);
    await touch('touchStart', 150);
    for (let y = 170; y <= 450; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(asked).toEqual([1, 2, 2, 3, 1]);
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => page.getByText('没有更多了').count()).toBe(0);
  });
});

// ---------------------------------------------------------------- date picker and web view

describe('the date picker of the platform', () => {
  it('opens at the given date within its bounds, over everything; confirm answers the date, cancel nothing', async () => {
    const page = await openBench('c=dates');
    const sheet = page.getByRole('dialog').filter({ has: byTest(page, 'date-picker') });
    await byTest(page, 'date-row').tap();
    await sheet.waitFor();
    await animationsDone(page);
    // The years run from the start to the end of the bounds only.
    const years = await sheet.getByRole('button', { name: /^20\d\d$/ }).allInnerTexts();
    expect(years.map((y) => y.trim())).toEqual(['2025', '2026']);
    await screenshot(page, 'bench-date-picker');
    await sheet.getByRole('button', { name: '2025' }).first().tap();
    await animationsDone(page);
    await sheet.getByRole('button', { name: '确认' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => byTest(page, 'date-value').innerText()).toBe('2025-03-09');

    await byTest(page, 'date-row').tap();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '取消' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => events(page)).toEqual([
      { name: 'pickDate', detail: '2025-03-09' },
      { name: 'pickDate', detail: null },
    ]);
    expect(await byTest(page, 'date-value').innerText()).toBe('2025-03-09');
  });
});

describe('the web-view part', () => {
  it('shows an http(s) page in a frame and nothing for any other address', async () => {
    const page = await openBench('c=webview');
    expect(await byTest(page, 'http-frame').locator('iframe').getAttribute('src')).toBe(`${server.url}/static/logo.svg`);
    for (const refused of ['relative-frame', 'bad-frame']) expect(await byTest(page, refused).locator('iframe').count(), refused).toBe(0);
    expect((await events(page)).map((e) => e.name)).not.toContain('ran');
  });
});
