// The limit page of the bench: Home's first screen as the member sees it, written down as one
// static HTML file (the same pictures, every style inline, no script). Loaded under the same
// throttle as the app, it shows how fast the network alone could put that screen up.
import type { Page } from 'playwright-core';

/** What is taken from the app's page once Home shows its content. */
export interface FirstScreen {
  /** The viewport meta tag's content. */
  viewport: string;
  /** The text of every style rule the page applies, in order. */
  css: string;
  /** The body's markup with no script, and no picture outside the first screen. */
  body: string;
}

/**
 * Reads the first screen from a page that shows Home. Runs in the page: pictures that do not
 * touch the viewport lose their address (the limit page would otherwise load more than the
 * member sees first), and what runs or loads code goes.
 */
export function readFirstScreen(page: Page): Promise<FirstScreen> {
  return page.evaluate(() => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // The part of an element that shows: its box cut by the viewport and by every ancestor that
    // clips (a carousel shows one picture of several side by side).
    const onScreen = (el: Element): boolean => {
      if (!(el as HTMLElement).checkVisibility()) return false;
      const r = el.getBoundingClientRect();
      let [top, left, bottom, right] = [Math.max(r.top, 0), Math.max(r.left, 0), Math.min(r.bottom, vh), Math.min(r.right, vw)];
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        [top, left, bottom, right] = [Math.max(top, c.top), Math.max(left, c.left), Math.min(bottom, c.bottom), Math.min(right, c.right)];
      }
      return bottom - top > 0 && right - left > 0;
    };
    const address = (img: HTMLImageElement): string => {
      const url = new URL(img.currentSrc || img.src, location.href);
      return url.origin === location.origin ? `${url.pathname}${url.search}` : url.href;
    };
    const originals = [...document.body.querySelectorAll('img')];
    const keep = originals.map(onScreen);
    const body = document.body.cloneNode(true) as HTMLElement;
    [...body.querySelectorAll('img')].forEach((img, i) => {
      // The address the browser chose, so that the limit page asks for the same file.
      if (keep[i]) img.setAttribute('src', address(originals[i]));
      else img.removeAttribute('src');
      img.removeAttribute('srcset');
      img.removeAttribute('loading');
    });
    body.querySelectorAll('script, video, iframe, link, style, #kv-splash').forEach((el) => el.remove());
    const css: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      try {
        for (const rule of [...sheet.cssRules]) css.push(rule.cssText);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? 'width=device-width, initial-scale=1';
    return { viewport, css: css.join('\n'), body: body.innerHTML };
  });
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The limit page's HTML. A `</style` inside the rules cannot end the style element early. */
export function limitPageHtml(screen: FirstScreen): string {
  const css = screen.css.replace(/<\/style/gi, '<\\/style');
  return [
    '<!doctype html>',
    '<html lang="zh-Hans">',
    '<head>',
    '<meta charset="UTF-8" />',
    `<meta name="viewport" content="${escapeAttr(screen.viewport)}" />`,
    '<title>Kestrova (limit page)</title>',
    `<style>${css}</style>`,
    '</head>',
    `<body>${screen.body.replace(/<script\b[\s\S]*?<\/script>/gi, '')}</body>`,
    '</html>',
    '',
  ].join('\n');
}
