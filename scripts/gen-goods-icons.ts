// Draws the three shortcut pictures of the product page's bottom bar (static/sy1.jpg,
// static/wd1.jpg, static/gw1.jpg): simple line icons of our own, rendered by headless Chromium.
// Run: npx tsx scripts/gen-goods-icons.ts   (needs chromium on PATH)
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SIZE = 96;
const STROKE = '#555';

const icons: Record<string, string> = {
  // A house.
  sy1: `<path d="M20 46 L48 22 L76 46" /><path d="M28 40 V74 H68 V40" /><path d="M42 74 V56 H54 V74" />`,
  // A person.
  wd1: `<circle cx="48" cy="36" r="13" /><path d="M22 76 C24 60 36 54 48 54 C60 54 72 60 74 76" />`,
  // A shopping cart.
  gw1: `<path d="M16 24 H26 L34 60 H70 L78 34 H30" /><circle cx="38" cy="72" r="5" /><circle cx="66" cy="72" r="5" />`,
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
for (const [name, body] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96"
    fill="none" stroke="${STROKE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:#fff">${svg}</body></html>`);
  await page.screenshot({ path: join(root, `${name}.jpg`), type: 'jpeg', quality: 92 });
  console.log(`static/${name}.jpg written.`);
}
await browser.close();
