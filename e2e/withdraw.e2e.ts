/*
 * Takes withdrawals from the wallet hub through the choice of route and a form to the changed
 * balance, once to a bank card and once against uploaded invoices. `hubOf` signs in and stops at
 * the hub, and `fillAndApply` completes either form, with or without typing an amount. The invoice
 * test is for the mainland and makes its PDFs in memory with `invoicePdf`. Both tests return to
 * the hub at the end, because the balance there proves the withdrawal.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, tabs, topPage, type OpenedApp } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HUB = 'pages/user_income/user_income';
const ROUTES = 'pages/user_all_withdrawal/user_all_withdrawal';
const BANK = 'pages/user_withdraw_bank/user_withdraw_bank';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/** The hub, reached from the My tab in the session of the sign-in (no reload that the stored sign-in would have to outlive). */
async function hubOf(account: string): Promise<OpenedApp> {
  const opened = await openApp(browser, baseUrl, { launch: 'page=login' });
  await signIn(opened.page, malaysia ? { account } : { account, kind: 1 });
  await tabs(opened.page, '我的').click();
  await onTop(opened.page, 'pages/user/user');
  await topPage(opened.page).locator('[data-test="row-income"]').click();
  await onTop(opened.page, HUB);
  // The balance arrives after the page does; a digit in it shows that the hub is ready to be used.
  await topPage(opened.page).locator('[data-test="all-balance"]').getByText(/\d/).waitFor();
  return opened;
}

/** Fills the amount and the code (sent first), then taps Withdraw. */
async function fillAndApply(page: Page, amount: string | null): Promise<void> {
  // The code has to be requested before it is typed, and a number appearing on the send button is
  // taken as the sign that the request went through. A null `amount` leaves the field as the form
  // filled it.
  const form = topPage(page);
  if (amount !== null) await form.locator('[data-test="amount"] input').fill(amount);
  await form.locator('[data-test="send"]').click();
  await form.locator('[data-test="send"]').getByText(/\d+/).waitFor();
  await form.locator('[data-test="code"] input').fill('123456');
  await form.locator('[data-test="withdraw"]').click();
}

describe('withdrawals in the browser', () => {
  it('withdraws to a saved bank card with the code; the balance and the withdrawal record show it', async () => {
    const { context, page, errors } = await hubOf(malaysia ? 'M4101' : '13700003101');
    try {
      const hub = topPage(page);
      await hub.locator('[data-test="tile-withdraw"]').click();
      await onTop(page, ROUTES);
      await shot(page, malaysia ? 'withdraw-routes-my' : 'withdraw-routes');
      await topPage(page).locator('[data-test="route-0"]').click();
      await onTop(page, BANK);
      const form = topPage(page);
      await form.locator('[data-test="payee"]').getByText(malaysia ? 'Tan Wei Ming Maybank 514012345678' : '沈浩 中国工商银行杭州文三路支行 6222021234567890456').waitFor();
      // The starting balance is checked here so that the later one can be a fixed figure: 1500 −
      // 100 = 1400.00 in Malaysia, 2000 − 100 = 1900.00 in the mainland.
      await form.locator('[data-test="balance"]').getByText(malaysia ? '1500' : '2000').waitFor();
      await fillAndApply(page, '100');
      const popup = page.locator('[data-test="confirm-popup"]');
      // The popup shows the net sum: of 100, Malaysia pays out 97.00 and the mainland 95.00. The
      // hub balance still falls by the full 100.
      await popup.locator('[data-test="net"]').getByText(malaysia ? '97.00' : '95.00').waitFor();
      await shot(page, malaysia ? 'withdraw-bank-confirm-my' : 'withdraw-bank-confirm');
      await popup.locator('[data-test="confirm"]').click();
      await page.getByText('提现成功').first().waitFor();
      // Closing the success dialog leads back to the routes page, and one step back from there
      // reaches the hub.
      await page.locator('.van-dialog__confirm').click();
      await onTop(page, ROUTES);
      await page.goBack();
      await onTop(page, HUB);
      // The hub was already open before the withdrawal and may still show the old balance, so
      // loading is awaited before the new one is looked for.
      await loadingDone(page);
      await hub.locator('[data-test="all-balance"]').getByText(malaysia ? '1400.00' : '1900.00').waitFor();
      await hub.locator('[data-test="tile-withdrawals"]').click();
      await onTop(page, 'pages/withdrawal_query/withdrawal_query');
      const row = topPage(page).locator('[data-test="statement-row"]').first();
      await row.getByText('100.00').waitFor();
      await shot(page, malaysia ? 'withdraw-record-my' : 'withdraw-record');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.skipIf(malaysia)('uploads two invoices and withdraws their sum', async () => {
    const { context, page, errors } = await hubOf('13700003107');
    try {
      await topPage(page).locator('[data-test="tile-withdraw"]').click();
      await onTop(page, ROUTES);
      await topPage(page).locator('[data-test="route-1"]').click();
      await onTop(page, 'pages/user_invoice_info/user_invoice_info');
      await topPage(page).locator('[data-test="kind-bank"]').click();
      await onTop(page, 'pages/user_withdraw_invoice/user_withdraw_invoice');
      const form = topPage(page);
      await form.locator('[data-test="payee"]').getByText('苏州唐氏日化经营部').waitFor();
      // The wait for the file chooser is set up before the tap that opens it; started later, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test="pick-files"]').click();
      // The files are handed over as buffers, so nothing has to exist on disk.
      await (await chooser).setFiles([invoicePdf('INV-E2E-0001', '120.50'), invoicePdf('INV-E2E-0002', '79.25')]);
      // The second row shows that both uploads are in. The amount is read once on the next line,
      // and before that it could hold just part of the sum: 120.50 + 79.25 = 199.75.
      await form.locator('[data-test="invoice"]').nth(1).waitFor();
      expect(await form.locator('[data-test="amount"] input').inputValue()).toBe('199.75');
      await shot(page, 'withdraw-invoices');
      // Null keeps the sum that the form worked out from the invoices.
      await fillAndApply(page, null);
      await page.getByText('提现成功').first().waitFor();
      await page.locator('.van-dialog__confirm').click();
      await onTop(page, 'pages/user_invoice_info/user_invoice_info');
      // Two steps back, by way of the routes page, lead to the hub. The balance of 4800.25 is
      // 5000.00 less the 199.75 withdrawn.
      await page.goBack();
      await onTop(page, ROUTES);
      await page.goBack();
      await onTop(page, HUB);
      await topPage(page).locator('[data-test="all-balance"]').getByText('4800.25').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** A one-page PDF that names its invoice number and amount, as the stand-in reads them. */
function invoicePdf(no: string, amount: string): { name: string; mimeType: string; buffer: Buffer } {
  // The page's drawing commands, with the number on one line and the amount 20 units below it.
  // Both go into PDF strings in round brackets, so they should hold no backslash or unpaired
  // bracket.
  const text = `BT /F1 12 Tf 72 720 Td (Invoice No: ${no}) Tj 0 -20 Td (Amount: ${amount}) Tj ET`;
  // The objects refer to each other by number: the catalog 1 to the page list 2, that to the page
  // 3, and the page to its content 4. Renumbering one means changing its references and the
  // trailer.
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R >> endobj',
    `4 0 obj << /Length ${text.length} >> stream`,
    text,
    'endstream endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  // Latin-1 writes one byte per character for this plain text, so `text.length` above is also the
  // length of the stream in bytes.
  return { name: `${no}.pdf`, mimeType: 'application/pdf', buffer: Buffer.from(body, 'latin1') };
}
