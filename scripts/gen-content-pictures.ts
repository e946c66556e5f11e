// Draws the pictures of the campaign and content pages, all of our own making, rendered by
// headless Chromium:
// - the new-member campaign's floating buttons (static/{,en/,korean/,ms/}index.jpg, fans.jpg,
//   zx.png) with a label in the folder's language, and the dialog's close mark (static/xx.png);
// - what the stand-in's image host serves for the content pages (server/images/): the tall
//   agreement, privacy, about, contact and refund pictures of both editions, the two back
//   buttons below them, and the fixed privacy page.
// Run: npx tsx scripts/gen-content-pictures.ts   (needs chromium on PATH and a CJK font such as
// Debian's fonts-wqy-microhei)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const staticDir = join(here, '..', 'static');
const hostDir = join(here, '..', 'server', 'images');
const ACCENT = '#d6336c';
const BRAND = '#c8102e';
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'DejaVu Sans', sans-serif`;

const SIZE = 120;
/**
 * The keys double as file names and must match the inner keys of labels, since buttonSvg looks the
 * drawing up by name.
 */
const icons: Record<string, string> = {
  index: `<path d="M8 23L24 9l16 14"/><path d="M13 20v18h22V20"/><path d="M20 38V28h8v10"/>`,
  fans: `<circle cx="18" cy="17" r="6"/><path d="M7 36c1-6 5.5-9 11-9s10 3 11 9"/><circle cx="33" cy="19" r="5"/><path d="M31 28c5 0 9 2.5 10 8"/>`,
  zx: `<circle cx="20" cy="16" r="7"/><path d="M7 37c1.5-7 6.5-10 13-10 3 0 5.5.6 7.5 1.8"/><path d="M31 30l9 9M40 30l-9 9"/>`,
};
const labels: Record<string, Record<string, string>> = {
  '': { index: '首页', fans: '粉丝', zx: '注销' },
  en: { index: 'Home', fans: 'Fans', zx: 'Cancel' },
  korean: { index: '홈', fans: '팬', zx: '해지' },
  ms: { index: 'Utama', fans: 'Peminat', zx: 'Batal' },
};

/**
 * Builds one round button. The name picks both the line drawing and the colours: zx gets white on
 * a BRAND disc, the others an ACCENT drawing and dark text on white. The label goes into the
 * markup as it stands, so a character such as & would have to be written as an entity.
 */
function buttonSvg(name: string, label: string): string {
  const danger = name === 'zx';
  // 'Peminat' (7 characters) is set at 19, 'Cancel' (6) at 21 and 'Home' (4) at 24, so that the
  // longer words still fit the disc.
  const size = label.length > 6 ? 19 : label.length > 4 ? 21 : 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="58" fill="${danger ? BRAND : '#ffffff'}" stroke="${danger ? BRAND : '#f3c6d6'}" stroke-width="2"/>
    <g transform="translate(38 17) scale(0.92)" fill="none" stroke="${danger ? '#ffffff' : ACCENT}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${icons[name]}</g>
    <text x="60" y="90" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="600" fill="${danger ? '#ffffff' : '#4a3a40'}">${label}</text>
  </svg>`;
}

const closeSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="28" fill="#f1f1f3"/><path d="M21 21l18 18M39 21L21 39" stroke="#888" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * One tall picture: docHtml turns the text and hue into a page, and the loop over docs photographs
 * it.
 */
interface Doc {
  /**
   * Path below server/images/, folder included; the loop creates that folder when it is absent.
   */
  file: string;
  title: string;
  subtitle: string;
  /**
   * Headings in display order. The position of a heading also decides how many bars follow it and
   * how wide they are.
   */
  sections: string[];
  /**
   * Base hue in degrees, from which the header gradient, the title and the subtitle take their
   * colours.
   */
  hue: number;
}

const zhSections = ['一、总则', '二、账户与安全', '三、会员权益', '四、订单与配送', '五、个人信息保护', '六、其他'];
const enSections = ['1. General', '2. Account And Security', '3. Member Benefits', '4. Orders And Delivery', '5. Personal Information', '6. Other Terms'];
/**
 * The Chinese and English versions of the Malaysian agreement share hue 20 and those of the
 * privacy policy hue 260, so each pair looks alike in both languages.
 */
const docs: Doc[] = [
  { file: 'xcx_images/yhxy1.jpg', title: '用户协议', subtitle: 'Kestrova 会员服务条款', sections: zhSections, hue: 340 },
  { file: 'xcx_images/ysxy2.jpg', title: '隐私协议', subtitle: '我们如何收集和使用您的信息', sections: zhSections, hue: 200 },
  { file: 'xcx_images/yszc.jpg', title: '隐私政策', subtitle: 'Valdessa 个人信息保护说明', sections: zhSections, hue: 160 },
  { file: 'xcx_images/my_zh_yh.jpg', title: '用户协议', subtitle: 'Kestrova 马来西亚会员服务条款', sections: zhSections, hue: 20 },
  { file: 'xcx_images/my_zh_ys.jpg', title: '隐私政策', subtitle: 'Kestrova 马来西亚个人信息保护说明', sections: zhSections, hue: 260 },
  { file: 'xcx_images/my_en_yh.jpg', title: 'User Agreement', subtitle: 'Kestrova Malaysia Member Terms', sections: enSections, hue: 20 },
  { file: 'xcx_images/my_en_ys.jpg', title: 'Privacy Policy', subtitle: 'How Kestrova Malaysia Protects Your Data', sections: enSections, hue: 260 },
  { file: 'newindex/my_en_about.jpg', title: 'About Us', subtitle: 'Valdessa Skincare, Made With Care', sections: ['Our Story', 'Our Products', 'Our Members'], hue: 330 },
  { file: 'newindex/my_en_contact.jpg', title: 'Contact Us', subtitle: 'We Are Here To Help', sections: ['Customer Service', 'Office Hours', 'Write To Us'], hue: 190 },
  { file: 'newindex/my_en_tk.jpg', title: 'Refund Policy', subtitle: 'Returns And Refunds For Members', sections: ['Eligibility', 'How To Request', 'Refund Times'], hue: 40 },
];

/**
 * The bar widths come from the section and line index instead of random numbers, so each run draws
 * the same page. The last bar of a section is 55% wide, like the short end of a paragraph; the
 * others vary from 88% to 99%.
 */
function docHtml(d: Doc): string {
  // Text lines are drawn as soft bars: the picture shows the document's shape, its headings real.
  const bars = (n: number, seed: number) =>
    Array.from({ length: n }, (_, i) => `<div class="bar" style="width:${(i === n - 1 ? 55 : 88 + ((seed * 7 + i * 13) % 12))}%"></div>`).join('');
  // Sections get 5, 6 or 7 bars in turn. The second one (i = 1) has six, with widths 95, 96, 97,
  // 98, 99 and 55%.
  const body = d.sections.map((s, i) => `<h2>${s}</h2>${bars(5 + (i % 3), i)}`).join('');
  // The fixed 750px body matches the viewport width of docPage. A second hue above 360 is no
  // problem, as CSS hues wrap: 340 + 30 = 370 is drawn as 10.
  return `<html><head><style>
    body { margin: 0; width: 750px; font-family: ${FONT}; background: #fff; }
    header { padding: 70px 56px 50px; background: linear-gradient(135deg, hsl(${d.hue} 70% 92%), hsl(${d.hue + 30} 60% 84%)); }
    h1 { margin: 0; font-size: 52px; color: hsl(${d.hue} 45% 28%); }
    p { margin: 16px 0 0; font-size: 28px; color: hsl(${d.hue} 30% 40%); }
    main { padding: 20px 56px 70px; }
    h2 { margin: 44px 0 22px; font-size: 32px; color: #333; }
    .bar { height: 18px; margin: 0 0 20px; border-radius: 9px; background: #ececf0; }
  </style></head><body><header><h1>${d.title}</h1><p>${d.subtitle}</p></header><main>${body}</main></body></html>`;
}

/**
 * The body is exactly 750 by 140 pixels, the same as the viewport and clip used for these buttons,
 * so the strip fills the picture with the button centred.
 */
function backButtonHtml(label: string): string {
  return `<html><body style="margin:0;width:750px;height:140px;display:flex;align-items:center;justify-content:center;background:#fff;font-family:${FONT}">
    <div style="width:560px;height:88px;border-radius:44px;background:linear-gradient(90deg,#e0323f,#b80f2a);color:#fff;font-size:34px;display:flex;align-items:center;justify-content:center">${label}</div></body></html>`;
}

/**
 * Written to disk as it stands and never rendered here, so it carries its own charset, viewport
 * and styles.
 */
const privacyPage = `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>隐私协议</title>
<style>body{margin:0;padding:24px 20px 40px;font-family:sans-serif;line-height:1.7;color:#333}h1{font-size:22px}h2{font-size:17px;margin-top:24px}</style>
</head><body>
<h1>Kestrova 隐私协议</h1>
<p>本页说明 Kestrova 会员应用如何收集、使用和保护您的个人信息。</p>
<h2>我们收集的信息</h2><p>注册和登录所需的手机号或邮箱、收货地址以及订单信息。</p>
<h2>我们如何使用</h2><p>用于完成订单、配送商品、提供会员服务和客户服务。</p>
<h2>您的权利</h2><p>您可以在应用的设置中查看、更正或删除您的信息，也可以注销账号。</p>
</body></html>
`;

const executablePath = execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });

/**
 * Renders one square SVG on the shared page. Calls must be awaited one after another, because each
 * resizes the page and replaces its content.
 */
async function shootSvg(svg: string, file: string, size: number, jpeg: boolean): Promise<void> {
  // The size differs between calls, 120 for the buttons and 60 for the close mark, and the clip
  // below has to lie within the viewport.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  // JPEG has no transparency, so those pictures keep a white ground, while PNGs drop it.
  // Playwright accepts quality only for JPEG, hence undefined for PNG.
  await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: size, height: size } });
}

for (const [folder, names] of Object.entries(labels)) {
  for (const [name, label] of Object.entries(names)) {
    // The format follows the name: zx keeps transparent corners as a PNG, index and fans become
    // JPEGs on white.
    const png = name === 'zx';
    await shootSvg(buttonSvg(name, label), join(staticDir, folder, `${name}.${png ? 'png' : 'jpg'}`), SIZE, !png);
  }
  console.log(`static/${folder ? `${folder}/` : ''}: index.jpg, fans.jpg, zx.png written.`);
}
await shootSvg(closeSvg, join(staticDir, 'xx.png'), 60, false);
console.log('static/xx.png written.');

/**
 * A second page at the documents' width, apart from the one shootSvg keeps resizing.
 */
const docPage = await browser.newPage({ viewport: { width: 750, height: 800 }, deviceScaleFactor: 1 });
for (const d of docs) {
  await docPage.setContent(docHtml(d));
  const file = join(hostDir, d.file);
  mkdirSync(dirname(file), { recursive: true });
  // fullPage lets the height follow the content, so a document with six sections comes out taller
  // than one with three; the width stays at 750.
  await docPage.screenshot({ path: file, type: 'jpeg', quality: 72, fullPage: true });
  console.log(`server/images/${d.file} written.`);
}
// The documents are done, so the same page is cut down to the height of a button strip.
await docPage.setViewportSize({ width: 750, height: 140 });
for (const [name, label] of [['ys_exit.png', '返回'], ['xy_closes.png', 'Close']] as const) {
  await docPage.setContent(backButtonHtml(label));
  await docPage.screenshot({ path: join(hostDir, 'xcx_images', name), type: 'png', clip: { x: 0, y: 0, width: 750, height: 140 } });
  console.log(`server/images/xcx_images/${name} written.`);
}
// writeFileSync creates no folders; this relies on the loop over docs having made xcx_images
// already.
writeFileSync(join(hostDir, 'xcx_images', 'appysxy2.html'), privacyPage);
console.log('server/images/xcx_images/appysxy2.html written.');
// Closes both pages along with the browser, whose running process would otherwise keep the script
// from ending.
await browser.close();
