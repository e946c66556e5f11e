/*
 * Drives the withdrawal card book in both editions, and the bank and Alipay payee forms in the
 * mainland one. launchedSignedIn hands each test an opened page that is already signed in and
 * stands on the wanted route; the test then owns the context and closes it in finally. What a form
 * did is checked on the screen and, beyond that, either in the request it sends or by asking the
 * server directly. Accounts are bound to the data the server holds for them, so the expected
 * counts change if an account is swapped.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, confirmDialog, confirmPicker, launchBrowser, malaysia, onTop, openApp, screenshot, signIn, tabs, toFront, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined; the optional call then keeps
  // this hook from adding a second error to the first.
  await browser?.close();
});

const BOOK = 'pages/user_bank_list/user_bank_list';
const FORM = 'pages/user_bank_card/user_bank_card';
const suffix = malaysia ? '-my' : '';

/**
 * Lets running animations end first, so that popups and toasts are pictured at rest and not
 * halfway in.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/**
 * A page the app was launched at, shown to a member who signed in after the start. Launched
 * signed out, the page asks nothing; the member goes back to Home, signs in there (in the
 * Malaysia edition passing the My tab, which fills his registered name and number), and the app
 * coming to the front follows its launch argument again, now with the sign-in in hand.
 */
async function launchedSignedIn(launch: string, route: string, account: string) {
  const opened = await openApp(browser, baseUrl, { launch });
  const { page } = opened;
  await onTop(page, route);
  await topPage(page).locator('[data-test="back"]').click();
  await onTop(page, 'pages/first_buy/first_buy');
  await topPage(page).locator('[data-test="float-login"]').click();
  await signIn(page, { account, kind: malaysia ? undefined : 3 });
  if (malaysia) {
    await tabs(page, '我的').click();
    await onTop(page, 'pages/user/user');
    // Waits for a row of the tab and not just for its route, so the member's details have had
    // their chance to load before the app is brought to the front.
    await topPage(page).locator('[data-test="row-income"]').waitFor();
  }
  await toFront(page);
  await onTop(page, route);
  return opened;
}

/**
 * Finds the whole row by the number shown in it. The text-is test compares the complete text, so a
 * longer number containing the same digits does not match, and Playwright looks for the inner
 * locator inside each row although it is built from the page.
 */
const cardRow = (page: Page, number: string) => topPage(page).locator('[data-test="book-card"]', { has: page.locator(`[data-test="card-number"]:text-is("${number}")`) });

describe('the withdrawal card book in the browser', () => {
  it('adds a card to the book and makes it the default', async () => {
    const account = malaysia ? 'M4110' : 'K3110';
    const number = malaysia ? '7012345678' : '6216600100087654321';
    const { context, page, errors } = await launchedSignedIn('page=user_bank_list', BOOK, account);
    try {
      const book = topPage(page);
      // nth counts from 0, so this waits for the second card. The edit buttons are counted once,
      // without polling, and that count would come out too low if only part of the list were
      // drawn.
      await book.locator('[data-test="book-card"]').nth(1).waitFor();
      expect(await book.locator('[data-test="card-edit"]').count()).toBe(malaysia ? 0 : 2);
      await shot(page, `card-book${suffix}`);

      await book.locator('[data-test="add-card"]').click();
      await onTop(page, FORM);
      const form = topPage(page);
      if (malaysia) {
        // Nothing has been typed yet: both values must come from the member's registered details.
        // This is why the sign-in helper passes the My tab in this edition.
        expect(await form.locator('[data-test="holder-name"] input').inputValue()).toBe('Lim Chee Keong');
        expect(await form.locator('[data-test="holder-id"] input').inputValue()).toBe('900101-14-5566');
        await form.locator('[data-test="card-bank"]').click();
        await confirmPicker(page);
        expect(await form.locator('[data-test="card-bank"] input').inputValue()).toBe('Affin Bank Berhad');
      } else {
        await form.locator('[data-test="holder-name"] input').fill('罗文');
        // The leading space must not keep the form from being accepted, as the confirmation popup
        // is expected right after submitting.
        await form.locator('[data-test="holder-id"] input').fill(' 440106199003074512');
        await form.locator('[data-test="card-bank"] input').fill('中国银行');
      }
      await form.locator('[data-test="card-phone"] input').fill(malaysia ? '+60114110411' : '13500311000');
      // Adds a space after each full group of four digits: 7012345678 is typed as "7012 3456 78",
      // and 6216600100087654321 as "6216 6001 0008 7654 321". The popup, the book and the server
      // are all checked against the number without spaces, so the form has to remove them.
      await form.locator('[data-test="card-number"] input').fill(number.replace(/(\d{4})/g, '$1 '));
      await form.locator('[data-test="card-submit"]').click();
      // The visible filter keeps the locator to a popup that is on show, as a closed one can stay
      // in the document.
      const popup = page.locator('[data-test="card-confirm"]:visible');
      await popup.getByText(number).waitFor();
      await shot(page, `card-confirm${suffix}`);
      await popup.locator('[data-test="card-confirm-ok"]').click();
      await confirmDialog(page, '添加成功');

      await onTop(page, BOOK);
      const added = cardRow(page, number);
      await added.waitFor();
      expect(await added.locator('[data-test="card-default"]').getAttribute('aria-checked')).toBe('false');
      await added.locator('[data-test="card-default"]').click();
      await page.locator('.van-toast', { hasText: '设置成功' }).waitFor();
      // Making one card the default must also take the mark off the former one. While that is
      // under way there may be no checked switch or two of them, so the wait is for exactly one in
      // the whole document; the next line then makes sure that it belongs to the added card.
      await page.waitForFunction(() => document.querySelectorAll('[data-test="card-default"][aria-checked="true"]').length === 1);
      expect(await added.locator('[data-test="card-default"]').getAttribute('aria-checked')).toBe('true');
      // The toast would otherwise lie over the list in the picture.
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
      await shot(page, `card-book-default${suffix}`);

      // The server lists the new card first: it is the one default.
      const login = await callStandIn(baseUrl, malaysia ? 'my' : 'login', 'login/ApploginNoWx', { number: account, password: 'kestrova123', type: '3' });
      // The token comes from a sign-in made outside the page, so this list shows what the server
      // has stored and not what the page has drawn.
      const listed = await callStandIn(baseUrl, malaysia ? 'my' : 'api', 'Bankwithdrawal/getAllBankCardList', { token: login.data.token });
      // A change_status of 0 marks the default card, not 1 as one might expect. The first entry
      // must be the added number with 0, and the filter below makes sure that no second card
      // carries it.
      expect(listed.data.map((c: { bank_card: string; change_status: number }) => [c.bank_card, c.change_status])[0]).toEqual([number, 0]);
      expect(listed.data.filter((c: { change_status: number }) => c.change_status === 0)).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// The payee records belong to the invoice and platform withdrawals, which only the mainland
// edition offers. Launched alone the editors hold no record below them, so they start empty.
describe.skipIf(malaysia)('the payee records in the browser', () => {
  it('fills the bank payee through the bank and region pickers', async () => {
    const { context, page, errors } = await launchedSignedIn('page=user_invoice_bank', 'pages/user_invoice_bank/user_invoice_bank', 'K3111');
    try {
      const form = topPage(page);
      // Submitted while still empty, the form must refuse with the message that the opening bank
      // may not be empty.
      await form.locator('[data-test="payee-submit"]').click();
      await page.locator('.van-toast', { hasText: '开户行不能为空' }).waitFor();
      await form.locator('[data-test="payee-branch"] input').fill('延寿路 支行');
      for (const field of ['payee-bank', 'payee-region']) {
        await form.locator(`[data-test="${field}"]`).click();
        await confirmPicker(page);
      }
      // The test does not fix which bank or region the pickers offer, only that confirming them
      // leaves a value in each field.
      expect(await form.locator('[data-test="payee-bank"] input').inputValue()).not.toBe('');
      expect(await form.locator('[data-test="payee-region"] input').inputValue()).not.toBe('');
      await form.locator('[data-test="payee-account"] input').fill('3100 2000 1234');
      await shot(page, 'payee-bank');
      // Waiting starts before the tap, because a request sent before the wait began would be
      // missed. The promise is awaited only after the tap; awaiting it here would block the step
      // that causes the request.
      const sent = page.waitForRequest((r) => r.url().endsWith('Invoice/changeInvoiceBank'));
      await form.locator('[data-test="payee-submit"]').click();
      // The body is read as form fields. The branch name keeps its inner space, while the account
      // typed as "3100 2000 1234" must be sent as 310020001234. Without a body both fields read as
      // null, and the comparison below fails showing just that.
      const body = new URLSearchParams((await sent).postData() ?? '');
      expect([body.get('open_bank'), body.get('bank_card')]).toEqual(['延寿路 支行', '310020001234']);
      await confirmDialog(page, '修改成功');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('fills the Alipay payee', async () => {
    const { context, page, errors } = await launchedSignedIn('page=user_bind_ali&type=1', 'pages/user_bind_ali/user_bind_ali', 'K3111');
    try {
      const form = topPage(page);
      // Typed with a blank at both ends; the request checked below must carry the account without
      // them.
      await form.locator('[data-test="alipay-account"] input').fill(' hefeng@example.com ');
      await shot(page, 'payee-alipay');
      const sent = page.waitForRequest((r) => r.url().endsWith('Invoice/changeInvoiceZfb'));
      await form.locator('[data-test="alipay-submit"]').click();
      expect(new URLSearchParams((await sent).postData() ?? '').get('zfb_number')).toBe('hefeng@example.com');
      await page.locator('.van-toast', { hasText: '添加成功' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
