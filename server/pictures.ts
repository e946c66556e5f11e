// Pictures of our own that the stand-in's image host serves under the names the app asks for:
// the premises certificate's background and the three licence pictures. Drawn here as SVG, so
// no binary files are kept; any other name gets the listener's placeholder.

const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'DejaVu Sans', sans-serif`;
const INK = '#3b2a1a';
const RED = '#b3261e';

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function label(x: number, y: number, text: string, size = 12, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${INK}" text-anchor="${anchor}">${esc(text)}</text>`;
}

/** 375 × 700: labels and lines where the app writes the member's particulars and the date. */
function certificateBackground(): string {
  const line = (x1: number, x2: number, y: number) => `<line x1="${x1}" y1="${y + 4}" x2="${x2}" y2="${y + 4}" stroke="${INK}" stroke-width="0.6" stroke-dasharray="2 2"/>`;
  const seal = `<g transform="translate(290 470)" opacity="0.8"><circle r="46" fill="none" stroke="${RED}" stroke-width="3"/><circle r="40" fill="none" stroke="${RED}" stroke-width="0.8"/>
    <path d="M0 -14 L4 -4 L15 -4 L6 3 L9 14 L0 7 L-9 14 L-6 3 L-15 -4 L-4 -4 Z" fill="${RED}"/>
    <text y="32" font-family="${FONT}" font-size="9" fill="${RED}" text-anchor="middle">证明专用章</text></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="700" viewBox="0 0 375 700">
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#f6ecd8"/></linearGradient></defs>
  <rect width="375" height="700" fill="url(#p)"/>
  <rect x="10" y="10" width="355" height="680" fill="none" stroke="#c9a25c" stroke-width="4"/>
  <rect x="17" y="17" width="341" height="666" fill="none" stroke="#c9a25c" stroke-width="1"/>
  ${label(187.5, 72, '网络经营场所证明', 22, 'middle')}
  ${label(187.5, 96, 'Proof of Network Business Premises', 10, 'middle')}
  ${label(40, 155, '姓　　名：', 12)}${line(118, 330, 155)}
  ${label(40, 193, '身份证号：', 12)}${line(118, 330, 193)}
  ${label(40, 233, '证书编号：', 12)}${line(108, 330, 233)}
  ${label(40, 290, '网络经营场所：', 12)}${line(18, 357, 330)}
  ${label(40, 380, '兹证明上述经营者以上述网络地址作为其', 11)}
  ${label(40, 400, '经营场所，从事网络零售推广活动。', 11)}
  ${label(40, 430, '本证明仅用于经营场所登记，复制无效。', 11)}
  ${seal}
  ${label(255, 563, '年', 12)}${label(285, 563, '月', 12)}${label(310, 563, '日', 12)}
  ${label(187.5, 650, 'Kestrova', 12, 'middle')}
</svg>`;
}

/** A licence certificate: a framed document with a title, a few lines and a seal. */
function licence(title: string, subtitle: string, hue: number): string {
  const lines = Array.from({ length: 6 }, (_, i) => `<rect x="90" y="${260 + i * 44}" width="${420 - (i % 3) * 60}" height="12" rx="6" fill="hsl(${hue} 25% 80%)"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="820" viewBox="0 0 600 820">
  <rect width="600" height="820" fill="hsl(${hue} 40% 97%)"/>
  <rect x="24" y="24" width="552" height="772" fill="none" stroke="hsl(${hue} 45% 45%)" stroke-width="6"/>
  <rect x="36" y="36" width="528" height="748" fill="none" stroke="hsl(${hue} 45% 60%)" stroke-width="1.5"/>
  <text x="300" y="140" font-family="${FONT}" font-size="44" fill="hsl(${hue} 45% 28%)" text-anchor="middle">${esc(title)}</text>
  <text x="300" y="190" font-family="${FONT}" font-size="20" fill="hsl(${hue} 30% 40%)" text-anchor="middle">${esc(subtitle)}</text>
  ${lines}
  <g transform="translate(430 640)"><circle r="70" fill="none" stroke="${RED}" stroke-width="5" opacity="0.8"/>
  <path d="M0 -22 L6 -6 L23 -6 L9 4 L14 21 L0 11 L-14 21 L-9 4 L-23 -6 L-6 -6 Z" fill="${RED}" opacity="0.8"/></g>
</svg>`;
}

const OWN: Record<string, () => string> = {
  'xcx_images/networds2.jpg': certificateBackground,
  'xcx_images/enterprise.jpg': () => licence('营业执照', 'Business Licence', 30),
  'xcx_images/zz1.png': () => licence('食品经营许可证', 'Food Business Permit', 200),
  'xcx_images/zz.png': () => licence('直销经营许可证', 'Direct Selling Permit', 140),
};

/** The picture of our own under this name, as SVG text; undefined for any other name. */
export function ownPicture(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(OWN, name) ? OWN[name]() : undefined;
}
