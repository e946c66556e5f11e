// Draws the Agent tab's floating icons, all of our own making, rendered by headless Chromium:
// static/{,en/,korean/,ms/}{shop,shop_welfare,dp,dpfl}.png, a red disc with a line icon and a
// short label in the folder's language (agent wording: shop, shop_welfare; store wording: dp, dpfl).
// Run: npx tsx scripts/gen-agent-icons.ts   (needs chromium on PATH and a CJK font such as
// Debian's fonts-wqy-microhei)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SIZE = 120;
/**
 * Found from this file's own location, so the pictures land in the same static directory whatever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'DejaVu Sans', sans-serif`;

const storeIcon = `<path d="M8 18l4-9h24l4 9"/><path d="M8 18c0 4 8 4 8 0 0 4 8 4 8 0 0 4 8 4 8 0 0 4 8 4 8 0"/><path d="M11 22v16h26V22"/><path d="M20 38v-9h8v9"/>`;
const giftIcon = `<rect x="9" y="19" width="30" height="20" rx="2"/><path d="M7 14h34v6H7zM24 14v25"/><path d="M24 14c-3-6-11-6-10-1 1 3 10 1 10 1zM24 14c3-6 11-6 10-1-1 3-10 1-10 1z"/>`;

/**
 * The outer key is the folder under static/, the inner key the file name without .png. The empty
 * key adds no segment in join, so its pictures go into static/ itself. Each inner key also needs
 * an entry in icons; the Record type would not catch a missing one.
 */
const labels: Record<string, Record<string, string>> = {
  '': { shop: '代理', shop_welfare: '福利', dp: '店铺', dpfl: '店铺福利' },
  en: { shop: 'Agent', shop_welfare: 'Benefits', dp: 'Shop', dpfl: 'Perks' },
  korean: { shop: '대리점', shop_welfare: '혜택', dp: '매장', dpfl: '매장 혜택' },
  ms: { shop: 'Ejen', shop_welfare: 'Manfaat', dp: 'Kedai', dpfl: 'Faedah' },
};
const icons: Record<string, string> = { shop: storeIcon, dp: storeIcon, shop_welfare: giftIcon, dpfl: giftIcon };

function iconSvg(icon: string, label: string): string {
  // Longer labels get smaller type to stay inside the disc: 'Benefits' (8 characters) is set at
  // 18, 'Agent' (5) at 21, '福利' (2) at 24.
  const size = label.length > 6 ? 18 : label.length > 3 ? 21 : 24;
  // The viewBox stays at 120 units, so changing SIZE scales the whole drawing. The icons' middle,
  // x = 24, lands at 38 + 24 × 0.92 = 60.08, the middle of the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e0323f"/><stop offset="1" stop-color="#b80f2a"/></linearGradient></defs>
    <circle cx="60" cy="60" r="58" fill="url(#g)"/>
    <g transform="translate(38 15) scale(0.92)" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${icon}</g>
    <text x="60" y="90" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="600" fill="#fff">${label}</text>
  </svg>`;
}

/**
 * playwright-core brings no browser of its own, so the installed one is looked up. A failed lookup
 * throws here, before a picture is touched.
 */
const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
for (const [folder, names] of Object.entries(labels)) {
  for (const [name, label] of Object.entries(names)) {
    const file = join(root, folder, `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    await page.setContent(`<html><body style="margin:0;background:transparent">${iconSvg(icons[name], label)}</body></html>`);
    // omitBackground drops the browser's default white, which leaves the corners outside the disc
    // transparent.
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  }
  console.log(`static/${folder ? `${folder}/` : ''}: ${Object.keys(names).length} icons written.`);
}
await browser.close();
