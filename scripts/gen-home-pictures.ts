// Draws the Home tab's own pictures, all of our own making, rendered by headless Chromium:
// - the floating buttons (static/{,en/,korean/,ms/}NAME.png): a white disc with a line icon and
//   a short label in the folder's language; the fold toggle (static/dw.png, static/dw2.png);
// - two short brand clips for the video carousel (static/home/*.webm), recorded from a canvas.
// Run: npx tsx scripts/gen-home-pictures.ts   (needs chromium on PATH and a CJK font such as
// Debian's fonts-wqy-microhei for the Chinese and Korean labels)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Goes into the width and height of each SVG, the viewport and the screenshot clip, while the
 * viewBox stays at 120 units. A different value therefore scales the drawings instead of cropping
 * them.
 */
const SIZE = 120;
const ACCENT = '#d6336c';
/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

// 48-unit line icons, drawn in the upper part of the disc.
const icons: Record<string, string> = {
  dl2: `<circle cx="24" cy="17" r="7"/><path d="M11 37c1.5-7 7-10 13-10s11.5 3 13 10"/>`,
  qh: `<path d="M12 20a12 12 0 0 1 21-6l3 3"/><path d="M36 9v8h-8"/><path d="M36 28a12 12 0 0 1-21 6l-3-3"/><path d="M12 39v-8h8"/>`,
  zj: `<rect x="10" y="9" width="28" height="24" rx="3"/><path d="M16 17h16M16 23h10"/><circle cx="31" cy="33" r="5"/><path d="M28 37l-1.5 5 4.5-2 4.5 2-1.5-5"/>`,
  notice: `<path d="M9 20v8h6l14 8V12l-14 8z"/><path d="M34 18c2.5 2 2.5 10 0 12"/><path d="M15 28l2 9h5l-2-9"/>`,
  activity: `<rect x="9" y="19" width="30" height="20" rx="2"/><path d="M7 14h34v6H7zM24 14v25"/><path d="M24 14c-3-6-11-6-10-1 1 3 10 1 10 1zM24 14c3-6 11-6 10-1-1 3-10 1-10 1z"/>`,
  kf_tb: `<path d="M11 27v-4a13 13 0 0 1 26 0v4"/><rect x="8" y="25" width="7" height="11" rx="3"/><rect x="33" y="25" width="7" height="11" rx="3"/><path d="M36 36c0 4-4 6-9 6h-3"/>`,
  wl: `<path d="M6 14h22v19H6zM28 20h8l6 7v6H28z"/><circle cx="14" cy="35" r="4"/><circle cx="34" cy="35" r="4"/>`,
  course: `<path d="M4 18l20-9 20 9-20 9z"/><path d="M12 22v9c4 4 20 4 24 0v-9"/><path d="M42 19v10"/>`,
  material: `<rect x="7" y="10" width="34" height="28" rx="3"/><circle cx="17" cy="19" r="3.5"/><path d="M9 35l10-10 7 7 5-5 9 9"/>`,
};

/**
 * The outer key is the output folder under static. The inner key serves twice, as the PNG's file
 * name and as the key into icons, so a new button needs an entry in both tables.
 */
const labels: Record<string, Record<string, string>> = {
  '': { dl2: '登录', qh: '切换', zj: '证照', notice: '公告', activity: '活动', kf_tb: '客服', wl: '物流', course: '课程', material: '素材' },
  en: { dl2: 'Login', qh: 'Switch', zj: 'License', notice: 'Notice', activity: 'Events', kf_tb: 'Service', wl: 'Tracking', course: 'Course', material: 'Material' },
  korean: { dl2: '로그인', qh: '전환', zj: '인증', notice: '공지', activity: '이벤트', kf_tb: '고객센터', wl: '배송', course: '강좌', material: '소재' },
  ms: { dl2: 'Masuk', qh: 'Tukar', zj: 'Lesen', notice: 'Notis', activity: 'Acara', kf_tb: 'Khidmat', wl: 'Jejak', course: 'Kursus', material: 'Bahan' },
};

const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'DejaVu Sans', sans-serif`;

/**
 * Both arguments are pasted into the markup unescaped: icon has to be SVG elements, and label
 * plain text without < or &.
 */
function buttonSvg(icon: string, label: string): string {
  // Longer labels get smaller type so that they stay inside the disc: 'Material' has 8 characters
  // and gets 19, 'Course' has 6 and gets 21, and a two-character Chinese label gets 24.
  const size = label.length > 6 ? 19 : label.length > 4 ? 21 : 24;
  // The 48-unit icon scaled by 0.92 is about 44 units wide. Shifted by 38 it covers x 38 to 82,
  // centred on 60, and y 17 to 61, which leaves the label's baseline at 90 free. The circle's
  // radius of 58 plus half its stroke stays one unit inside the edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#fdf0f4"/></linearGradient></defs>
    <circle cx="60" cy="60" r="58" fill="url(#g)" stroke="#f3c6d6" stroke-width="2"/>
    <g transform="translate(38 17) scale(0.92)" fill="none" stroke="${ACCENT}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${icon}</g>
    <text x="60" y="90" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="600" fill="#4a3a40">${label}</text>
  </svg>`;
}

function toggleSvg(up: boolean): string {
  // SVG's y axis points down, so starting at 68 and rising to 52 points up, and the reverse points
  // down. Both chevrons span x 44 to 76 and y 52 to 68, which centres them on the disc.
  const chevron = up ? 'M44 68l16-16 16 16' : 'M44 52l16 16 16-16';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ee6b97"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <circle cx="60" cy="60" r="58" fill="url(#g)"/>
    <path d="${chevron}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

// A few seconds of moving colour with the product name, recorded from a canvas. Passed as text:
// the script runner's helpers do not exist inside the page.
const RECORDER = `async ({ hue, title, subtitle, font }) => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  const ctx = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 320000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((ok) => (rec.onstop = ok));
  const started = performance.now();
  const frame = () => {
    const t = (performance.now() - started) / 1000;
    const g = ctx.createLinearGradient(0, 0, 640, 360);
    g.addColorStop(0, 'hsl(' + (hue + 20 * Math.sin(t)) + ' 70% 82%)');
    g.addColorStop(1, 'hsl(' + (hue + 40) + ' 55% 60%)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 640, 360);
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.arc(320 + Math.cos(t * 0.8 + i) * (120 + i * 25), 180 + Math.sin(t * 1.1 + i * 1.7) * (70 + i * 10), 26 + i * 6, 0, Math.PI * 2);
      ctx.fillStyle = 'hsla(' + (hue + i * 12) + ' 80% 96% / 0.35)';
      ctx.fill();
    }
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.font = '600 46px ' + font;
    ctx.fillText(title, 320, 170);
    ctx.font = '28px ' + font;
    ctx.fillText(subtitle, 320, 220);
    if (t < 4) requestAnimationFrame(frame);
    else rec.stop();
  };
  rec.start(250);
  frame();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}`;

/**
 * Takes a little over four seconds of real time per clip, because the page records its animation
 * live and the promise settles only after the recorder has stopped.
 */
async function recordClip(page: import('playwright-core').Page, hue: number, title: string, subtitle: string): Promise<Buffer> {
  // The parentheses turn the text into an expression whose value is the function itself. It stays
  // in the page, and the script holds a handle to it.
  const run = await page.evaluateHandle(`(${RECORDER})`);
  // The handle's function arrives as fn, and the settings are serialised into the page as args.
  // FONT has to travel with them because page code cannot see this module's constants.
  const base64 = (await run.evaluate((fn: unknown, args) => (fn as (a: typeof args) => Promise<string>)(args), { hue, title, subtitle, font: FONT })) as string;
  // The page returns the video as base64 text, since a result has to be serialisable to leave the
  // page; here it becomes bytes again.
  return Buffer.from(base64, 'base64');
}

/**
 * If chromium is not on PATH, which exits with an error and execFileSync throws, so the script
 * ends before writing a picture. The trim removes the trailing newline, which would otherwise
 * become part of the path.
 */
const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required'] });
/**
 * One page is reused for the buttons and toggles. With a scale factor of 1, each PNG measures
 * exactly SIZE by SIZE pixels.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });

async function shoot(svg: string, file: string): Promise<void> {
  // Without margin:0 the browser's default body margin would push the disc away from the corner
  // where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  // omitBackground drops the browser's white page background, so the corners around the disc stay
  // transparent.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
}

for (const [folder, names] of Object.entries(labels)) {
  for (const [name, label] of Object.entries(names)) {
    // Awaited one at a time because the shots share a page: a parallel call would replace the
    // content before the earlier screenshot was taken.
    await shoot(buttonSvg(icons[name], label), join(root, folder, `${name}.png`));
  }
  console.log(`static/${folder ? `${folder}/` : ''}: ${Object.keys(names).length} buttons written.`);
}
await shoot(toggleSvg(false), join(root, 'dw.png'));
await shoot(toggleSvg(true), join(root, 'dw2.png'));
console.log('static/dw.png, static/dw2.png written.');

const clipPage = await browser.newPage({ viewport: { width: 640, height: 360 } });
// A bare document is enough, as the recorder creates its own canvas and never attaches it.
await clipPage.setContent('<html><body></body></html>');
// writeFileSync does not create folders, so this one has to exist before the first clip is saved.
mkdirSync(join(root, 'home'), { recursive: true });
for (const [name, hue, title, subtitle] of [
  ['video-brand', 330, 'Valdessa', 'Kestrova · 焕颜修护'],
  ['video-care', 200, 'Daily Care', 'Kestrova · 日常防护'],
] as const) {
  // The recording is awaited before the write begins, so a failed recording leaves an existing
  // clip untouched.
  writeFileSync(join(root, 'home', `${name}.webm`), await recordClip(clipPage, hue, title, subtitle));
  console.log(`static/home/${name}.webm written.`);
}
// An open browser would keep the process from ending.
await browser.close();
