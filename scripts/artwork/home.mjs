// The pictures of the home tab: the three carousel banners, the registration banner, the four
// shortcut pictures, the e-card picture, and the search and scan pictures of
// the search bar. Drawn as SVG and rendered to PNG with resvg; the text uses WenQuanYi Micro Hei
// (Debian's fonts-wqy-microhei), passed explicitly because resvg silently drops text without a
// font. Run: node scripts/artwork/home.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const OUT = new URL('../../src/assets/images/home/', import.meta.url);
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const BLUE = '#00a0e9';

if (!existsSync(FONT)) throw new Error(`${FONT} is missing: install fonts-wqy-microhei`);

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
const stroke = (colour, d, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const text = (x, y, size, colour, content, extra = '') =>
  `<text x="${x}" y="${y}" font-family="WenQuanYi Micro Hei" font-size="${size}" fill="${colour}" ${extra}>${content}</text>`;

/** A banner 375 × 155 points: a gradient, a large soft shape, a title, a line and a call. */
function banner(from, to, title, line, call, art) {
  return svg(
    375,
    155,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="375" height="155" fill="url(#g)"/>` +
      `<circle cx="320" cy="30" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="350" cy="140" r="60" fill="#fff" fill-opacity="0.08"/>` +
      art +
      text(24, 62, 24, '#fff', title, 'font-weight="bold"') +
      text(24, 90, 13, '#fff', line, 'fill-opacity="0.9"') +
      `<rect x="24" y="106" width="${call.length * 13 + 24}" height="26" rx="13" fill="#fff" fill-opacity="0.95"/>` +
      text(36, 124, 13, to, call),
  );
}

const pictures = {
  banner_1: [
    750,
    banner('#00a0e9', '#0070c0', '全额退税，三步完成', 'Korvalo 退税服务，退款直达支付宝', '了解流程 ›',
      stroke('#fff', 'M262 52h44l14 14v48a4 4 0 0 1-4 4h-54a4 4 0 0 1-4-4V56a4 4 0 0 1 4-4z', 3) +
        stroke('#fff', 'M306 52v14h14M270 78h36M270 90h36M270 102h22', 3)),
  ],
  banner_2: [
    750,
    banner('#33b8f2', '#008dcf', '电子卡的好处', '一次登记，每张退税单自动预填', '查看详情 ›',
      `<rect x="250" y="52" width="92" height="60" rx="8" fill="none" stroke="#fff" stroke-width="3"/>` +
        [262, 266, 272, 276, 284, 288, 294, 300, 304, 312, 316, 322, 326].map((x, i) => `<rect x="${x}" y="90" width="${i % 3 === 0 ? 3 : 2}" height="14" fill="#fff"/>`).join('') +
        `<circle cx="270" cy="70" r="7" fill="#fff"/>`),
  ],
  banner_3: [
    750,
    banner('#4dc64a', '#2f9a2c', '出行小贴士', '让退税更顺利的几个习惯', '马上查看 ›',
      stroke('#fff', 'M254 70h84v44h-84z', 3) + stroke('#fff', 'M278 70v-10a4 4 0 0 1 4-4h28a4 4 0 0 1 4 4v10M254 88h84', 3)),
  ],
  // The registration banner under the shortcuts, for travellers without an e-card.
  banner2: [
    750,
    svg(
      375,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e3f4fc"/></linearGradient></defs>` +
        `<rect width="375" height="120" fill="url(#g)"/>` +
        text(20, 48, 19, '#333', '生成专属全额退税电子卡', 'font-weight="bold"') +
        text(20, 74, 12, '#666', '扫描护照，一分钟完成登记') +
        `<rect x="20" y="86" width="92" height="24" rx="12" fill="${BLUE}"/>` +
        text(34, 103, 12, '#fff', '立即生成 ›') +
        `<rect x="262" y="26" width="92" height="62" rx="8" fill="${BLUE}"/>` +
        `<rect x="272" y="38" width="26" height="26" rx="3" fill="#fff"/>` +
        stroke('#fff', 'M306 42h38M306 52h30M272 76h72', 4),
    ),
  ],
  'icon-drawback': [
    120,
    svg(48, 48, stroke(BLUE, 'M15 11h13l6 6v20a1 1 0 0 1-1 1H15a1 1 0 0 1-1-1V12a1 1 0 0 1 1-1zM28 11v6h6M18 24h12M18 29h12M18 19h6')),
  ],
  'icon-notice': [
    120,
    svg(48, 48, `<circle cx="24" cy="24" r="13" fill="none" stroke="#00a0e9" stroke-width="2.4"/>` + stroke('#00a0e9', 'M24 22v9') + `<circle cx="24" cy="17.5" r="1.6" fill="#00a0e9"/>`),
  ],
  'icon-inform': [120, svg(48, 48, stroke(BLUE, 'M24 11l14 25H10zM24 20v8') + `<circle cx="24" cy="32" r="1.6" fill="#00a0e9"/>`)],
  'icon-contact': [
    120,
    svg(48, 48, stroke(BLUE, 'M17 12l5 7-3 3c2 4 5 7 9 9l3-3 7 5-3 5c-10 0-21-11-21-21z')),
  ],
  'icon-card': [
    120,
    svg(48, 48, `<rect x="7" y="12" width="34" height="24" rx="4" fill="${BLUE}"/>` + `<rect x="11" y="17" width="10" height="10" rx="1.5" fill="#fff"/>` + stroke('#fff', 'M25 19h12M25 24h9M11 31h26', 2)),
  ],
  'icon-search': [48, svg(16, 16, `<circle cx="7" cy="7" r="4.6" fill="none" stroke="#fff" stroke-width="1.6"/>` + stroke('#fff', 'M10.5 10.5l3.5 3.5', 1.6))],
  // The scan button of the search bar: a frame of four corners with a line through it.
  'icon-ocr': [66, svg(22, 22, stroke('#fff', 'M3 7V4a1 1 0 0 1 1-1h3M15 3h3a1 1 0 0 1 1 1v3M19 15v3a1 1 0 0 1-1 1h-3M7 19H4a1 1 0 0 1-1-1v-3M6 11h10', 1.8))],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [width, drawing]] of Object.entries(pictures)) {
  const png = new Resvg(drawing, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' },
  })
    .render()
    .asPng();
  writeFileSync(new URL(`${name}.png`, OUT), png);
  console.log(`wrote src/assets/images/home/${name}.png`);
}
