// Draws the store performance pictures: the banner across the top of the page
// (static/shop_sales_banner.png) and the automatic-transfer icons in every language folder
// (static/{,en/,korean/,ms/}shop_icon4.jpg while the transfer is on, shop_icon5.jpg while it is
// off). Our own making, rendered by headless Chromium.
// Run: npx tsx scripts/gen-store-pictures.ts   (needs chromium on PATH)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const folders = ['', 'en', 'korean', 'ms'];

const BANNER_W = 750;
const BANNER_H = 320;
// A shop front under an awning, with rising bars for the sales figures.
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_W}" height="${BANNER_H}" viewBox="0 0 ${BANNER_W} ${BANNER_H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e0323f"/><stop offset="1" stop-color="#9c0c24"/></linearGradient>
  </defs>
  <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
  <circle cx="640" cy="40" r="150" fill="#ffffff" opacity="0.08"/>
  <circle cx="90" cy="300" r="120" fill="#ffffff" opacity="0.06"/>
  <g transform="translate(80 70)">
    <rect x="0" y="70" width="250" height="150" rx="10" fill="#ffffff" opacity="0.95"/>
    <path d="M-10 70 L20 10 H230 L260 70 Z" fill="#ffb22c"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${-10 + i * 54} 70 a27 22 0 0 0 54 0 Z" fill="${i % 2 ? '#ff7a1a' : '#ffd27a'}"/>`).join('')}
    <rect x="30" y="120" width="70" height="100" rx="6" fill="#c8102e" opacity="0.85"/>
    <rect x="130" y="115" width="90" height="60" rx="6" fill="#fdecee"/>
  </g>
  <g transform="translate(430 250)" fill="#ffffff">
    <rect x="0" y="-60" width="40" height="60" rx="6" opacity="0.55"/>
    <rect x="60" y="-100" width="40" height="100" rx="6" opacity="0.7"/>
    <rect x="120" y="-140" width="40" height="140" rx="6" opacity="0.85"/>
    <rect x="180" y="-190" width="40" height="190" rx="6"/>
    <path d="M0 -90 L80 -130 L140 -165 L220 -215" stroke="#ffb22c" stroke-width="8" fill="none" stroke-linecap="round"/>
  </g>
</svg>`;

const ICON = 88;
// Arrows passing points from one account to another, on a switch that is on (brand) or off (grey).
function icon(on: boolean): string {
  const fill = on ? '#c8102e' : '#b5b5b5';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 ${ICON} ${ICON}">
    <rect width="${ICON}" height="${ICON}" fill="#ffffff"/>
    <circle cx="44" cy="44" r="40" fill="${fill}"/>
    <path d="M24 36 H58 L50 28 M64 52 H30 L38 60" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    ${on ? '' : '<path d="M22 66 L66 22" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>'}
  </svg>`;
}

const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });

async function draw(svg: string, w: number, h: number, file: string, type: 'png' | 'jpeg'): Promise<void> {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: type === 'png' ? 1 : 2 });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, type, ...(type === 'jpeg' ? { quality: 90 } : {}), clip: { x: 0, y: 0, width: w, height: h } });
  await page.close();
  console.log(`${file.slice(root.length - 'static'.length)} written.`);
}

await draw(banner, BANNER_W, BANNER_H, join(root, 'shop_sales_banner.png'), 'png');
for (const folder of folders) {
  await draw(icon(true), ICON, ICON, join(root, folder, 'shop_icon4.jpg'), 'jpeg');
  await draw(icon(false), ICON, ICON, join(root, folder, 'shop_icon5.jpg'), 'jpeg');
}
await browser.close();
