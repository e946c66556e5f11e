/*
 * Checks two things a team's leader can open: the list or tree of his customers, and the mainland
 * proof of business premises with its certificate picture. The customer tests start from team(),
 * which signs the leader in and walks there by the My tab, returning the opened context for the
 * test to close. The premises test signs in by itself and then starts the app again at the wanted
 * page. Which tests run depends on the edition, as the list belongs to the mainland and the tree
 * to Malaysia.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, picturesDone, screenshot, signIn, tabs, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEAM = 'pages/user_team/user_team';
const suffix = malaysia ? '-my' : '';
/** The leaders of the seed teams: 3201 唐明 in the mainland, 4201 Ahmad Faizal in Malaysia. */
const leader = malaysia ? 'M4201' : '13800133201';

/**
 * Waits for the pictures as well as for the animations, so that a screenshot does not catch images
 * still loading.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await picturesDone(page);
  await screenshot(page, name);
}

/** Sign the team's leader in and open his customers from the My tab. */
async function team() {
  // Starting at the login page makes the sign-in the first step, with no product or Home page to
  // pass before it.
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  const { page } = opened;
  await signIn(page, { account: leader, kind: malaysia ? undefined : 1 });
  await tabs(page, '我的').click();
  await onTop(page, 'pages/user/user');
  await topPage(page).locator('[data-test="row-team"]').click();
  await onTop(page, TEAM);
  return opened;
}

describe('customers and team in the browser', () => {
  it.skipIf(malaysia)('opens a customer\'s card and changes his remark', async () => {
    const { context, page, errors } = await team();
    try {
      const view = topPage(page);
      const row = view.locator('[data-test="member-3202"]');
      await row.waitFor();
      expect(await row.innerText()).toContain('许强');
      await shot(page, 'team');
      await row.click();
      const card = page.locator('[data-test="card"]');
      await card.locator('[data-test="card-name"]').getByText('许强').waitFor();
      await shot(page, 'team-card');
      // The same button serves twice: the first tap opens the remark for typing, the second one,
      // after the field is filled, saves it and closes the card.
      await card.locator('[data-test="remark-btn"]').click();
      await card.locator('[data-test="remark"] input').fill('老客户');
      await card.locator('[data-test="remark-btn"]').click();
      await card.waitFor({ state: 'hidden' });
      // The remark is looked for in the list row and not in the card, so the list behind it must
      // have taken over the change without being opened again.
      await row.getByText('老客户').waitFor();
      await loadingDone(page);
      await shot(page, 'team-remark');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(!malaysia)('shows the team as a tree and opens a branch', async () => {
    const { context, page, errors } = await team();
    try {
      const tree = topPage(page).locator('[data-test="tree"]');
      const branch = tree.locator('[data-test="node-4202"]');
      await branch.waitFor();
      expect(await topPage(page).locator('[data-test="day"]').innerText()).toContain('BV');
      // An open node contains its members, whose labels match the same selector. Taking the first
      // one picks the node's own label, which comes before theirs.
      await branch.locator('.label').first().click();
      // Members are looked for inside their parent, 4206 within 4202 and 4212 within 4206, which
      // checks the nesting too. Each level is awaited before the next tap, as a label cannot be
      // tapped until its branch shows it.
      await branch.locator('[data-test="node-4206"]').waitFor();
      await branch.locator('[data-test="node-4206"] .label').first().click();
      await branch.locator('[data-test="node-4212"]').waitFor();
      await shot(page, 'team-tree-my');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('premises proof in the browser', () => {
  // Its way in is the mainland member-information page.
  it.skipIf(malaysia)('shows the proof, draws the certificate and saves it', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await signIn(page, { account: leader, kind: 1 });
      // The stored sign-in carries over to the next start, which opens the premises page.
      await page.goto(`${baseUrl}/?launch=${encodeURIComponent('page=user_operate')}`);
      await onTop(page, 'pages/user_operate/user_operate');
      const view = topPage(page);
      // The element can be there before its text, so the wait is for an address to appear in it;
      // part of the text is enough to match.
      await view.locator('[data-test="url"]').getByText('https://', { exact: false }).waitFor();
      await shot(page, `premises${suffix}`);
      await view.locator('[data-test="details"]').click();
      await onTop(page, 'pages/user_networkproof/user_networkproof');
      const img = topPage(page).locator('[data-test="poster-img"]');
      // Being visible does not mean being loaded: naturalWidth stays 0 until the picture's data
      // has arrived, which is why the size is awaited separately.
      await img.waitFor();
      // Drawn at 375 × 700 and exported at twice that size: the same proportions.
      await page.waitForFunction(() => (document.querySelector('[data-test="poster-img"]') as HTMLImageElement | null)?.naturalWidth === 750);
      expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([750, 1400]);
      await shot(page, `premises-certificate${suffix}`);
      // Listening starts before the tap, since a download that began earlier than the wait would
      // go unnoticed.
      const saved = page.waitForEvent('download');
      await topPage(page).locator('[data-test="save"]').click();
      expect((await saved).suggestedFilename()).toMatch(/\.png$/);
      await page.getByText('成功保存到相册').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
