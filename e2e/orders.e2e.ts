import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { animationsDone, callStandIn, edition, launchBrowser, loadingDone, malaysia, onTop, openApp, screenshot, signIn, toFront, topPage } from './helpers';

// After a purchase on the main road: the order under "paid", shipped by the warehouse (the
// stand-in's hook), its trace followed, its receipt confirmed and, in the mainland edition,
// its e-invoice issued and its link copied.

const MEMBER = malaysia ? { account: 'M2812', type: '3' } : { account: '13500181200', type: '1' };
const LIST = 'pages/user_orderlist/user_orderlist';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

/**
 * Takes out whitespace, line breaks included, so that an amount laid out over several elements
 * compares as one string: "总计: ￥ 12.00" becomes "总计:￥12.00".
 */
const flat = (s: string) => s.replace(/\s+/g, '');

/** The member's token and his newest paid order, as the stand-in holds them. */
async function newestPaid(): Promise<{ token: string; tid: string }> {
  const login = await callStandIn(inject('baseUrl'), malaysia ? 'my' : 'login', 'login/ApploginNoWx', { number: MEMBER.account, password: 'kestrova123', type: MEMBER.type });
  expect(login.status).toBe(1);
  const held = await callStandIn(inject('baseUrl'), 'api', 'StandIn/orders', { token: login.data.token });
  const paid = (held.data.orders as { order_tid: string; order_status: string }[]).filter((o) => o.order_status === '1');
  // paid[0] is the order just bought only if the member holds no other paid one. A paid order left
  // by an earlier run stops the test here instead of being followed by mistake.
  expect(paid).toHaveLength(1);
  return { token: login.data.token, tid: paid[0].order_tid };
}

/** Opens a page of the app by its launch argument, over the stored sign-in. */
async function launch(page: Page, arg: string, route: string): Promise<void> {
  // The argument has its own "=" and "&". Encoded, "page=user_orderlist&type=1" stays one value of
  // launch; unencoded, "type=1" would become a separate parameter of the address.
  await page.goto(`${inject('baseUrl')}/?launch=${encodeURIComponent(arg)}`);
  await onTop(page, route);
  await loadingDone(page);
}

/**
 * The order number must match the element's whole text, so a longer number that contains it is not
 * taken. Playwright resolves the locator anew at each use, so it can also be used to wait for the
 * card to come or go.
 */
function orderCard(page: Page, tid: string) {
  return topPage(page).locator('[data-test="order"]', { has: page.locator(`[data-test="order-tid"]:text-is("订单编号:${tid}")`) });
}

/** Confirms the modal dialog on top. */
async function confirmDialog(page: Page, title: string): Promise<void> {
  // Limited to visible dialogs, so that a closed one still in the DOM is not picked.
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText(title).first().waitFor();
  await animationsDone(page);
  await dialog.locator('.van-dialog__confirm').click();
  // Returning before the dialog is gone could let it cover the next tap or be taken for the next
  // dialog.
  await dialog.waitFor({ state: 'hidden' });
}

/** The main road from Home: the first banner's product, the member checkout, paid with points. */
async function buy(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="section"]').first().waitFor();
  await topPage(page).locator('[data-test="banner"]').first().click();
  await onTop(page, 'pages/goods/goods');
  await topPage(page).locator('.price').waitFor();
  await loadingDone(page);
  await topPage(page).locator('.van-action-bar-button', { hasText: '去结算' }).click();
  await onTop(page, 'pages/pay/pay');
  const pay = topPage(page);
  await expect.poll(async () => flat(await pay.locator('[data-test="total"]').innerText()), { timeout: 10000 }).toMatch(/0\.00$/);
  await loadingDone(page);
  await pay.locator('[data-test="pay-method"][data-value="dz"]').click();
  await pay.locator('[data-test="submit"]').click();
  const popup = page.locator('[data-test="password-popup"] [role="dialog"]');
  await popup.locator('input[name="pay_password"]').fill('pay12345');
  await popup.locator('[data-test="password-confirm"]').click();
  // Awaited before the route, since the message may already be gone once the next page is up.
  await page.locator('.van-toast:visible').getByText('支付成功...').waitFor({ timeout: 10000 });
  await onTop(page, 'pages/user/user');
}

describe(`orders after checkout (${edition === 1 ? 'Malaysia' : 'mainland'})`, () => {
  it('a bought order under "paid", shipped, traced, received' + (malaysia ? '' : ', invoiced and its link copied'), async () => {
    // Opened by a link to the orders under "paid": without a sign-in it asks for one first.
    const { context, page, errors } = await openApp(browser, inject('baseUrl'), { launch: 'page=user_orderlist&type=1' });
    try {
      await signIn(page, { account: MEMBER.account, kind: malaysia ? undefined : 1 });
      // The sign-in ends on this page and not on the list named in the link, so the purchase
      // starts from here and the list is opened again afterwards.
      await onTop(page, 'pages/first_buy/first_buy');
      await loadingDone(page);
      await buy(page);
      const { token, tid } = await newestPaid();

      // Under "paid", with its line and total.
      if (malaysia) await toFront(page);
      else await launch(page, 'page=user_orderlist&type=1', LIST);
      // The mainland branch loads the app anew and so needs the stored sign-in; the Malaysia
      // branch goes on in the running page. Both must arrive at the list.
      await onTop(page, LIST);
      const card = orderCard(page, tid);
      await card.waitFor();
      // Shows that type=1 in the launch argument chose the tab, since nothing has tapped it.
      expect(await topPage(page).locator('[data-test="tab-1"]').getAttribute('aria-selected')).toBe('true');
      expect(await card.locator('[data-test="product-line"]').count()).toBeGreaterThan(0);
      expect(flat(await card.locator('[data-test="total"]').innerText())).toMatch(malaysia ? /^总计:RM/ : /^总计:￥/);
      await screenshot(page, `orders-${edition}-1-paid`);

      // The warehouse ships it; the "in transit" tab shows it with its trace.
      const shipped = await callStandIn(inject('baseUrl'), 'api', 'StandIn/shipOrder', { token, order_tid: tid, number: 'SF7700112233' });
      expect(shipped.status).toBe(1);
      // Tapped after the shipping call has been answered, so that the order already has its new
      // state when the tab is opened.
      await topPage(page).locator('[data-test="tab-2"]').click();
      const inTransit = orderCard(page, tid);
      await inTransit.waitFor();
      await inTransit.locator('[data-test="btn-logistics"]').click();
      await onTop(page, 'pages/logistics_info/logistics_info');
      const trace = topPage(page);
      await trace.locator('[data-test="step"]').first().waitFor();
      expect(await trace.locator('[data-test="courier-number"]').innerText()).toBe('SF7700112233');
      expect(await trace.locator('[data-test="step"]').count()).toBe(4);
      await loadingDone(page);
      await screenshot(page, `orders-${edition}-2-logistics`);
      await trace.locator('[data-test="back"]').click();
      await onTop(page, LIST);

      // Receipt confirmed: the order leaves "in transit" for "completed".
      await orderCard(page, tid).locator('[data-test="btn-sure"]').click();
      await confirmDialog(page, '确认收货');
      // Checked while "in transit" is still the open tab; after a change of tab, a missing card
      // would say nothing about the receipt.
      await orderCard(page, tid).waitFor({ state: 'detached' });
      await topPage(page).locator('[data-test="tab-3"]').click();
      const settled = orderCard(page, tid);
      await settled.waitFor();
      await screenshot(page, `orders-${edition}-3-completed`);
      // The Malaysia run ends here, so it needs its own check of the collected page errors; the
      // finally block still closes the context. count() does not wait, which is why the card is
      // awaited first.
      if (malaysia) {
        expect(await settled.locator('[data-test="btn-invoice"]').count()).toBe(0);
        expect(errors).toEqual([]);
        return;
      }

      // The e-invoice: a company header added, the invoice asked, its link copied.
      await settled.locator('[data-test="btn-invoice"]', { hasText: '开具发票' }).click();
      await onTop(page, 'pages/user_invoice/user_invoice');
      await topPage(page).locator('[data-test="add"]').click();
      await onTop(page, 'pages/user_invoice_add/user_invoice_add');
      const editor = topPage(page);
      await editor.locator('[data-test="field-buyerName"] input').fill('长沙麓山健康管理有限公司');
      await editor.locator('[data-test="field-buyerTaxNo"] input').fill('91430104MA4L0X9K2P');
      await screenshot(page, `orders-${edition}-4-header`);
      await editor.locator('[data-test="save"]').click();
      await confirmDialog(page, '添加成功');
      await onTop(page, 'pages/user_invoice/user_invoice');
      const header = topPage(page).locator('[data-test="header"]');
      // Polled, because the new header may be marked as chosen a moment after the page shows. It
      // has to be chosen before the invoice is asked for.
      await expect.poll(() => header.getAttribute('aria-checked')).toBe('true');
      await screenshot(page, `orders-${edition}-5-headers`);
      await topPage(page).locator('[data-test="issue"]').click();
      await confirmDialog(page, '申请成功');
      await onTop(page, LIST);

      const view = orderCard(page, tid).locator('[data-test="btn-invoice"]', { hasText: '查看发票' });
      await view.waitFor();
      await view.click();
      const popup = page.locator('[data-test="show-invoice"]');
      await popup.waitFor();
      // A textarea's current text is its value, so it is read with inputValue and not as inner
      // text.
      const url = await popup.locator('[data-test="show-invoice-url"] textarea').inputValue();
      // For an order number 123, an address ending in "/123-9f3a.pdf" passes and one with another
      // order's number fails. The doubled backslash leaves "\." in the pattern, a literal dot.
      expect(url).toMatch(new RegExp(`/${tid}-[0-9a-f]+\\.pdf$`));
      await popup.locator('[data-test="show-invoice-copy"]').click();
      await page.locator('.van-toast:visible').getByText('复制成功').waitFor();
      await animationsDone(page);
      await screenshot(page, `orders-${edition}-6-invoice`);
      await popup.locator('[data-test="show-invoice-close"]').click();
      await popup.waitFor({ state: 'hidden' });
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the context does not stay open in the shared
      // browser.
      await context.close();
    }
  });
});
