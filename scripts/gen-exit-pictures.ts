// Draws the close picture under the payment agreement (static/{,en/,korean/,ms/}exit.png): a
// rounded brand-coloured button with its label in the folder's language. Our own making,
// rendered by headless Chromium.
// Run: npx tsx scripts/gen-exit-pictures.ts   (needs chromium on PATH and a CJK font such as
// Debian's fonts-wqy-microhei for the Chinese and Korean labels)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const WIDTH = 300;
const HEIGHT = 88;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'DejaVu Sans', sans-serif`;

const labels: Record<string, string> = { '': '关闭', en: 'Close', korean: '닫기', ms: 'Tutup' };

function exitSvg(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e0323f"/><stop offset="1" stop-color="#b80f2a"/></linearGradient></defs>
    <rect x="2" y="2" width="${WIDTH - 4}" height="${HEIGHT - 4}" rx="${(HEIGHT - 4) / 2}" fill="url(#g)"/>
    <text x="${WIDTH / 2}" y="${HEIGHT / 2 + 11}" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="600" fill="#fff">${label}</text>
  </svg>`;
}

const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
for (const [folder, label] of Object.entries(labels)) {
  const file = join(root, folder, 'exit.png');
  await page.setContent(`<html><body style="margin:0;background:transparent">${exitSvg(label)}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
  console.log(`static/${folder ? `${folder}/` : ''}exit.png written.`);
}
await browser.close();
