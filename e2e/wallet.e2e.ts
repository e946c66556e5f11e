/*
 * Moves points between members and checks the result from both ends: the sender's pages in the
 * browser, the receiver through a second session or through `callStandIn`. The mainland tests
 * start with `signedInAt`, which signs in and reloads the app at a chosen page; the Malaysia test
 * walks there from the My tab. `fillTransfer` submits the form and leaves the confirm popup to the
 * caller. Where balances are compared before and after, the first reading has to come before the
 * transfer.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, tabs, topPage, type OpenedApp } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HUB = 'pages/user_income/user_income';
const RECORDS = 'pages/exchange_detail/exchange_detail';
const AGREEMENTS = 'pages/user_agreement_info/user_agreement_info';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/** Signs a member in, then starts the app again at a page (the mainland start keeps the sign-in). */
async function signedInAt(phone: string, launch: string): Promise<OpenedApp> {
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  await signIn(opened.page, { account: phone, kind: 1 });
  // The launch value is itself a query string, so it must be encoded.
  // 'page=exchange_detail&type=0' becomes 'page%3Dexchange_detail%26type%3D0'; unencoded, the '&'
  // would end the parameter and `type` would be lost.
  await opened.page.goto(`${baseUrl}/?launch=${encodeURIComponent(launch)}`);
  return opened;
}

/**
 * With a null `amount` the plus button sets the sum instead of typing. The form is submitted at
 * the end, and what follows, a confirm popup or a refusal, is for the caller to handle.
 */
async function fillTransfer(page: Page, to: string, amount: string | null): Promise<void> {
  const form = topPage(page);
  await form.locator('[data-test="receiver"] input').fill(to);
  if (amount === null) await form.locator('[data-test="plus"]').click();
  else await form.locator('[data-test="amount"] input').fill(amount);
  await form.locator('[data-test="pay-password"] input').fill('pay12345');
  await form.locator('[data-test="submit"]').click();
}

/**
 * Signs in over the API, apart from the browser session, to get a token for reading a member's
 * wallet. The path and the `type` differ by edition.
 */
async function tokenOf(account: string): Promise<string> {
  const answer = await callStandIn(baseUrl, malaysia ? 'my' : 'login', 'login/ApploginNoWx', { number: account, password: 'kestrova123', type: malaysia ? '3' : '1' });
  return answer.data.token as string;
}

// The Malaysia start keeps no sign-in, so these walks start from a restored mainland sign-in.
describe.skipIf(malaysia)('wallet in the browser', () => {
  it('transfers consumption points to another member: both wallets and both records show it', async () => {
    const { context, page, errors } = await signedInAt('13700003001', 'page=user_income');
    try {
      await onTop(page, HUB);
      const hub = topPage(page);
      // Waits for a digit because the balance is read once on the next line; an empty element
      // would make every later sum wrong.
      await hub.locator('[data-test="all-fx-balance"]').getByText(/\d/).waitFor();
      const before = (await hub.locator('[data-test="all-fx-balance"]').innerText()).replace('￥', '');
      await shot(page, 'wallet-hub');
      // Taken before the transfer, so the receiver's gain can be measured as a difference and no
      // fixed balance is needed.
      const receiverBefore = (await callStandIn(baseUrl, 'api', 'Wallet/index', { token: await tokenOf('13700003002') })).data.fx_balance;

      await hub.locator('[data-test="tile-transfer"]').click();
      await onTop(page, 'pages/user_exchange/user_exchange');
      // Both kinds are offered to him: the sheet's choice lands on the kind, not the receiver kind.
      for (const [index, label] of [[0, '现金积分'], [1, '消费积分']] as const) {
        // The choices are made in turn, so the loop ends on '消费积分', and that is the kind the
        // transfer below uses. Reordering the pairs would move other points.
        await topPage(page).locator('[data-test="kind"]').click();
        await page.locator('.van-action-sheet__item:visible').nth(index).click();
        await topPage(page).locator('[data-test="kind"]').getByText(label).waitFor();
      }
      expect(await topPage(page).locator('[data-test="receiver-kind"]').innerText()).toContain('手机号');
      await fillTransfer(page, '13700003002', '12.50');
      const popup = page.locator('[data-test="confirm-popup"]');
      // The receiver was entered as a phone number; the name in the popup shows that the number
      // was matched to the right member.
      await popup.getByText('吴佳').waitFor();
      await shot(page, 'wallet-transfer-confirm');
      await popup.locator('[data-test="confirm"]').click();
      await onTop(page, HUB);
      // The sum is formatted with two decimals to match the page: a balance of 100.00 would have
      // to become 87.50.
      await hub.locator('[data-test="all-fx-balance"]').getByText((Number(before) - 12.5).toFixed(2)).waitFor();

      const receiver = (await callStandIn(baseUrl, 'api', 'Wallet/index', { token: await tokenOf('13700003002') })).data.fx_balance;
      // Compared within half a cent, since adding decimals as floating-point numbers can leave a
      // tiny remainder.
      expect(Number(receiver)).toBeCloseTo(Number(receiverBefore) + 12.5, 2);

      await hub.locator('[data-test="tile-transfers"]').click();
      await onTop(page, RECORDS);
      // The transfer just made is expected in the first row.
      const out = topPage(page).locator('[data-test="transfer-row"]').first();
      await out.getByText('吴佳 13700003002').waitFor();
      expect(await out.innerText()).toContain('￥12.50');
      await shot(page, 'wallet-transfer-records');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }

    // The receiver sees the same transfer coming in.
    const other = await signedInAt('13700003002', 'page=exchange_detail&type=0');
    try {
      await onTop(other.page, RECORDS);
      // The records must be switched to the incoming ones, where the row names the sender instead
      // of the receiver.
      await topPage(other.page).getByText('转入记录').click();
      const row = topPage(other.page).locator('[data-test="transfer-row"]').first();
      await row.getByText('周晓明 13700003001').waitFor();
      expect(await row.innerText()).toContain('12.50');
      expect(other.errors).toEqual([]);
    } finally {
      await other.context.close();
    }
  });

  it('signs the dealer agreement from the transfer gate, and the transfer passes the gate afterwards', async () => {
    const { context, page, errors } = await signedInAt('13700003003', 'page=user_income');
    try {
      await onTop(page, HUB);
      const hub = topPage(page);
      await hub.getByText('兑换积分').first().click();
      await hub.locator('[data-test="tile-redeem-transfer"]').click();
      await onTop(page, 'pages/user_coupon_grade/exchange/exchange');
      // No amount is typed; one press of plus sets it. The first submit is meant to be stopped by
      // the agreement dialog, not to reach the confirm popup.
      await fillTransfer(page, '13700003002', null);
      await page.getByText('用户未签署协议，是否前往设置').waitFor();
      await page.locator('.van-dialog__confirm').click();

      await onTop(page, AGREEMENTS);
      const agreements = topPage(page);
      await agreements.locator('[data-test="real-name"]').getByText('钱芳').waitFor();
      await shot(page, 'wallet-agreements');
      await agreements.locator('[data-test="jxs"]').click();
      await onTop(page, 'pages/user_agreement_list/user_agreement_list');
      // The list arrives after the page is on top: count once its rows are in.
      await topPage(page).locator('[data-test="signed-agreement"]').first().waitFor();
      expect(await topPage(page).locator('[data-test="signed-agreement"]').count()).toBe(2);
      await shot(page, 'wallet-agreement-sync');
      // Syncing the first signed agreement leads back to the agreements page, where the `jxs`
      // entry must now read as signed.
      await topPage(page).locator('[data-test="sync"]').first().click();
      await onTop(page, AGREEMENTS);
      await agreements.locator('[data-test="jxs"]').getByText('已签署').waitFor();

      await topPage(page).locator('[data-test="back"]').click();
      await onTop(page, 'pages/user_coupon_grade/exchange/exchange');
      await loadingDone(page);
      // The form is submitted again without being filled in, so it has to keep the receiver,
      // amount and password during the detour. This time the confirm popup must open.
      await topPage(page).locator('[data-test="submit"]').click();
      const popup = page.locator('[data-test="confirm-popup"]');
      await popup.getByText('吴佳').waitFor();
      await popup.locator('[data-test="confirm"]').click();
      await onTop(page, HUB);
      // A fixed balance, unlike the differences used in the transfer test, so it depends on this
      // member's starting points and on the step of the plus button.
      await hub.locator('[data-test="tj-balance"]').getByText('718.20').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// The Malaysia start keeps no sign-in: the member signs in and walks from the My tab to his points.
describe.skipIf(!malaysia)('wallet in the browser, Malaysia', () => {
  it('transfers consumption points by member number: both wallets and both records show it', async (ctx) => {
    const { context, page, errors } = await openApp(browser, baseUrl, { launch: 'page=login' });
    try {
      await signIn(page, { account: 'M4001' });
      await tabs(page, '我的').click();
      await onTop(page, 'pages/user/user');
      const income = topPage(page).locator('[data-test="row-income"]');
      // With a placeholder on the My tab there is no way on to the wallet, so the test is skipped
      // from here; `finally` still closes the context.
      if ((await topPage(page).locator('[data-test="placeholder"]').count()) > 0) ctx.skip();
      await income.click();
      await onTop(page, HUB);
      const hub = topPage(page);
      await hub.locator('[data-test="all-fx-balance"]').getByText(/\d/).waitFor();
      expect(await hub.locator('[data-test="all-balance"]').innerText()).toMatch(/^RM\d/);
      const before = (await hub.locator('[data-test="all-fx-balance"]').innerText()).replace('RM', '');
      await shot(page, 'wallet-hub-my');
      // One token serves the three receiver readings: the balance before, the balance after and
      // the incoming record.
      const receiverToken = await tokenOf('M4002');
      const receiverBefore = (await callStandIn(baseUrl, 'my', 'Wallet/index', { token: receiverToken })).data.fx_balance;

      await hub.locator('[data-test="tile-transfer"]').click();
      await onTop(page, 'pages/user_exchange/user_exchange');
      // Cash points come first in the Malaysia edition: choose consumption points.
      await topPage(page).locator('[data-test="kind"]').click();
      // Index 1 is the second entry of the sheet. The wait for its label makes sure the choice has
      // landed before the form is filled.
      await page.locator('.van-action-sheet__item:visible').nth(1).click();
      await topPage(page).locator('[data-test="kind"]').getByText('消费积分').waitFor();
      await fillTransfer(page, 'M4002', '8.80');
      const popup = page.locator('[data-test="confirm-popup"]');
      await popup.getByText('Siti Aminah').waitFor();
      await popup.locator('[data-test="confirm"]').click();
      await onTop(page, HUB);
      // Same check as in the mainland with another amount: 100.00 would have to become 91.20.
      await hub.locator('[data-test="all-fx-balance"]').getByText((Number(before) - 8.8).toFixed(2)).waitFor();

      const receiver = await callStandIn(baseUrl, 'my', 'Wallet/index', { token: receiverToken });
      expect(Number(receiver.data.fx_balance)).toBeCloseTo(Number(receiverBefore) + 8.8, 2);
      // The receiver's side is read over the API here instead of in a second session. The newest
      // entry is expected first, and `toMatchObject` compares just the two named fields. The
      // amount is a string, so '8.80' needs its last zero.
      const incoming = await callStandIn(baseUrl, 'my', 'Wallet/transferLogApi', { token: receiverToken, page: '1', type: '1' });
      expect(incoming.data[0]).toMatchObject({ from_info: 'Ahmad Faiz M4001', happen_money: '8.80' });

      await hub.locator('[data-test="tile-transfers"]').click();
      await onTop(page, RECORDS);
      const out = topPage(page).locator('[data-test="transfer-row"]').first();
      await out.getByText('Siti Aminah M4002').waitFor();
      // No currency sign on the Malaysia records.
      expect(await out.innerText()).not.toContain('RM');
      await shot(page, 'wallet-transfer-records-my');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
