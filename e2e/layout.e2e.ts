/*
 * Walks the app in a browser, once per language and width, through Home, sign-in, linked-account
 * choice, product, checkout and password pages, and measures in the rendered page whether the text
 * fits its controls. On a page that is ready, a walk calls look, which waits for pictures and
 * animations, takes a screenshot and returns the findings of misfits as strings, so an empty list
 * means that the page fits. The first walk gathers the findings of several pages and judges them
 * at the end; the other two judge one page each. The tests share one browser, but each opens its
 * own context and closes it even on failure.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LocaleCode } from '../src/locale/translate';
import { animationsDone, launchBrowser, malaysia, onTop, openApp, picturesDone, screenshot, signIn, topPage } from './helpers';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The list below makes eight screens of these, five at 375 px and three at 320 px, so a language
 * added here adds one run to each of the three walks.
 */
const languages: LocaleCode[] = ['zh', 'en', 'kr', 'ft', 'ms'];
/** Every language on the usual phone; the ones with the longest words on the narrowest one too. */
const screens: { lang: LocaleCode; width: number }[] = [
  ...languages.map((lang) => ({ lang, width: 375 })),
  ...(['en', 'kr', 'ms'] as const).map((lang) => ({ lang, width: 320 })),
];
const HOME = 'pages/first_buy/first_buy';
const LOGIN = 'pages/login/login';
const CHOICE = 'pages/login_detail/login_detail';
const GOODS = 'pages/goods/goods';
const CHECKOUT = 'pages/pay/pay';
/** A member with linked accounts, so that the choice page opens. */
const linkedMember = malaysia ? 'M2002' : 'K1003';

/**
 * What does not fit on the page on top: a button, link, tick or label whose content is wider
 * or higher than its box, a button whose text wraps, a word broken over two lines (in the
 * languages that write words apart), or a text that runs under an icon of its own control.
 */
function misfits(page: Page, words: boolean): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so words is passed
  // in as an argument and the helpers are defined within.
  return page.evaluate((words) => {
    // With no rendered page the answer is a finding, because an empty list would pass for a page
    // that fits.
    const top = [...document.querySelectorAll<HTMLElement>('.kv-page')].find((p) => p.checkVisibility());
    if (!top) return ['no page on top'];
    const controls = [
      ...top.querySelectorAll<HTMLElement>(
        'button, a, label, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="menuitem"], .van-checkbox__label, .van-cell__title',
      ),
      ...document.querySelectorAll<HTMLElement>('.van-popover [role="menuitem"]'),
    ].filter((e) => e.checkVisibility() && (e.innerText ?? '').trim() !== '');
    const name = (e: HTMLElement) => `${e.tagName.toLowerCase()}${e.dataset.test ? `[${e.dataset.test}]` : ''} "${e.innerText.trim().replace(/\s+/g, ' ')}"`;
    // Ranges need text nodes, not elements, to measure single words; nodes of white space alone
    // are skipped.
    const textNodes = (e: HTMLElement): Text[] => {
      const out: Text[] = [];
      const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim()) out.push(n as Text);
      return out;
    };
    const found: string[] = [];
    for (const e of controls) {
      // An inline element reports a clientWidth and clientHeight of 0, so any text in it would
      // look too large; such elements get only the text checks below.
      if (getComputedStyle(e).display !== 'inline') {
        // These sizes are rounded to whole pixels, hence the tolerance of one: 101 in a box of 100
        // passes, 102 is reported.
        if (e.scrollWidth > e.clientWidth + 1) found.push(`${name(e)} is ${e.scrollWidth}px wide in a box of ${e.clientWidth}px`);
        if (e.scrollHeight > e.clientHeight + 1) found.push(`${name(e)} is ${e.scrollHeight}px high in a box of ${e.clientHeight}px`);
      }
      const texts = textNodes(e);
      if (words) {
        // Punctuation ends a word too: "e-mail" is measured as "e" and "mail", so a break after
        // the hyphen is not reported.
        for (const t of texts) {
          // Words of letters and digits; Chinese characters between them break anywhere.
          for (const m of (t.textContent ?? '').matchAll(/[^\s\p{Script=Han}\p{P}]+/gu)) {
            const r = document.createRange();
            r.setStart(t, m.index);
            r.setEnd(t, m.index + m[0].length);
            // A range has a rectangle for each line it touches, so distinct tops count the lines.
            // Rounding joins tops such as 100.2 and 100.4 into one line, while 100 and 118 make
            // two.
            const lines = new Set([...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
            if (lines.size > 1) found.push(`${name(e)} breaks the word "${m[0]}"`);
          }
        }
      }
      if (e.tagName === 'BUTTON') {
        // Each text node is measured by itself, so two separate texts stacked in one button do not
        // count as wrapping.
        for (const t of texts) {
          const r = document.createRange();
          r.selectNodeContents(t);
          const lines = new Set([...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
          if (lines.size > 1) found.push(`${name(e)} wraps over ${lines.size} lines`);
        }
      }
      const icons = [...e.querySelectorAll<Element>('img, svg, .van-icon, .van-checkbox__icon, .van-radio__icon')].map((i) => i.getBoundingClientRect());
      for (const t of texts) {
        const r = document.createRange();
        r.selectNodeContents(t);
        for (const q of r.getClientRects()) {
          if (q.width === 0) continue;
          // Text and icon must overlap by more than a pixel on both axes. Beside an icon that ends
          // at 20, text starting at 19 passes and text starting at 18 is reported.
          const under = icons.find((i) => i.width > 0 && q.left < i.right - 1 && q.right > i.left + 1 && q.top < i.bottom - 1 && q.bottom > i.top + 1);
          if (under) found.push(`${name(e)} runs under its icon`);
        }
      }
    }
    // A text of several lines can meet its icon once per line; the set leaves each message once.
    return [...new Set(found)];
  }, words);
}

/**
 * Pictures and animations must finish first, since either can still shift or resize the boxes that
 * are measured.
 */
async function look(page: Page, where: string, lang: LocaleCode): Promise<string[]> {
  await picturesDone(page);
  await animationsDone(page);
  const width = page.viewportSize()?.width ?? 0;
  // For Home in English this gives layout-home-en at 375 px and layout-home-en-320 at 320 px, so
  // the two widths do not overwrite each other.
  await screenshot(page, `layout-${malaysia ? 'my-' : ''}${where}-${lang}${width < 375 ? `-${width}` : ''}`);
  // Chinese breaks between any two characters; only the other languages keep words whole.
  return (await misfits(page, lang !== 'zh' && lang !== 'ft')).map((m) => `${where}: ${m}`);
}

/** The loading mask of a request is gone. */
async function settled(page: Page): Promise<void> {
  // This also passes at once when no mask is in the document, so callers first wait for a page or
  // an element that shows the load is under way.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

describe('layout in every language', () => {
  it.each(screens)('Home, sign-in, linked-account choice and product page fit in $lang, $width px wide', async ({ lang, width }) => {
    const { context, page, errors } = await openApp(browser, baseUrl, { stored: { language: lang } });
    await page.setViewportSize({ width, height: 812 });
    // Declared outside the try so that it can still be read after the context is closed.
    const found: string[] = [];
    try {
      const home = topPage(page);
      await home.locator('[data-test="section"]').first().waitFor();
      await settled(page);
      found.push(...(await look(page, 'home', lang)));

      await home.locator('[data-test="float-login"]').click();
      await onTop(page, LOGIN);
      const login = topPage(page);
      await login.locator('[data-test="confirm"]').waitFor();
      found.push(...(await look(page, 'login', lang)));
      // The saved-accounts panel, with the other kinds of account on the mainland form.
      await login.locator('[data-test="showsel"]').click();
      await login.locator('[data-test="panel"]').waitFor();
      if (!malaysia) await login.locator('[data-test="more"]').click();
      found.push(...(await look(page, 'login-panel', lang)));
      // Choosing a kind closes the panel; the Malaysia form has the one kind only.
      if (malaysia) await login.locator('[data-test="showsel"]').click();
      else await login.locator('[data-test="kind-3"]').click();

      await signIn(page, { account: linkedMember, kind: 3 });
      await onTop(page, CHOICE);
      await topPage(page).locator('[data-test="account"]').first().waitFor();
      found.push(...(await look(page, 'choice', lang)));

      // The product page through Home's first banner.
      await page.goBack();
      // Going back from the choice lands on the sign-in page again, and the walk leaves it for
      // Home through the nologin control.
      await onTop(page, LOGIN);
      await topPage(page).locator('[data-test="nologin"]').click();
      await onTop(page, HOME);
      await topPage(page).locator('[data-test="banners"]').scrollIntoViewIfNeeded();
      await topPage(page).locator('[data-test="banner"]').first().click();
      await onTop(page, GOODS);
      await topPage(page).locator('[data-test="price"]').waitFor();
      await settled(page);
      found.push(...(await look(page, 'goods', lang)));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    // Reached only when the walk ran to its end; it then reports the misfits of all the visited
    // pages together instead of stopping at the first.
    expect(found).toEqual([]);
  });
});

describe('layout of the checkout in every language', () => {
  it.each(screens)('the member checkout in $lang, $width px wide', async ({ lang, width }) => {
    // Launched on the sign-in page, so the walk signs in directly instead of going through Home's
    // floating button.
    const { context, page, errors } = await openApp(browser, baseUrl, { stored: { language: lang }, launch: 'page=login&from=link' });
    await page.setViewportSize({ width, height: 812 });
    try {
      await signIn(page);
      await onTop(page, HOME);
      // The sections show that Home has its content; only then does waiting for the mask to go
      // mean anything.
      await topPage(page).locator('[data-test="section"]').first().waitFor();
      await settled(page);
      await topPage(page).locator('[data-test="banners"]').scrollIntoViewIfNeeded();
      await topPage(page).locator('[data-test="banner"]').first().click();
      await onTop(page, GOODS);
      await topPage(page).locator('[data-test="checkout"]').click();
      await onTop(page, CHECKOUT);
      await settled(page);
      expect(await look(page, 'checkout', lang)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('layout of the password page in every language', () => {
  it.each(screens)('the forgotten password from the sign-in page in $lang, $width px wide', async ({ lang, width }) => {
    const { context, page, errors } = await openApp(browser, baseUrl, { stored: { language: lang }, launch: 'page=login&from=link' });
    await page.setViewportSize({ width, height: 812 });
    try {
      await onTop(page, LOGIN);
      await topPage(page).locator('[data-test="forget"]').click();
      await onTop(page, 'pages/user_password/user_password');
      // The route alone does not prove that the form is drawn, and controls not yet rendered would
      // be left out of the measuring.
      await topPage(page).locator('[data-test="confirm"]').waitFor();
      expect(await look(page, 'password', lang)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
