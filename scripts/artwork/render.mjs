// Renders our artwork drawings to the pictures the app ships (outputs are committed).
// Run: node scripts/artwork/render.mjs   (needs Debian's fonts-wqy-microhei and fonts-ocr-b; chromium for JPEGs)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';

const ROOT = new URL('../../', import.meta.url).pathname;
const FONT_FILES = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  // The machine-readable lines of the passport specimen are set in the face those lines use.
  '/usr/share/fonts/opentype/ocr-b/OCRB.otf',
];
for (const font of FONT_FILES) {
  if (!existsSync(font)) throw new Error(`${font} is missing: install fonts-wqy-microhei and fonts-ocr-b`);
}
/** Shown small: one file per screen density. Shown big: one file twice the shown size. */
const SMALL = [1, 2, 3];
const BIG = [2];
const FAVICON_SIZES = [16, 32, 48];

const PICTURE_ICONS = [
  'user', 'email', 'lock', 'code', 'phone', 'save2', 'minus', 'plus', 'message', 'save',
  'qrcode', 'check', 'scan', 'scan-qrcode', 'times', 'write', 'delete',
];

/** Each picture: drawing, output path without extension, shown size in points, densities, format. */
const pictures = [
  ...PICTURE_ICONS.map((name) => ({ src: `image-icon/${name}.svg`, out: `src/image-icon/${name}`, size: [20, 20] })),
  { src: 'images/spinner.svg', out: 'src/assets/images/spinner', size: [29, 29] },
  { src: 'images/icon-back.svg', out: 'src/assets/images/icon-back', size: [11, 20] },
  { src: 'images/modal-notice.svg', out: 'src/assets/images/modal-notice', size: [72, 72] },
  { src: 'images/wifi.svg', out: 'src/assets/images/wifi', size: [96, 72] },
  ...['home', 'tax', 'hot', 'my'].flatMap((tab) => [
    { src: `images/icon-${tab}.svg`, out: `src/assets/images/icon-${tab}`, size: [24, 24] },
    { src: `images/icon-${tab}-active.svg`, out: `src/assets/images/icon-${tab}-active`, size: [24, 24] },
  ]),
  ...['system-message', 'my-passport', 'my-plan', 'setting', 'direction', 'heart'].map((name) => ({
    src: `images/icon-${name}.svg`,
    out: `src/assets/images/icon-${name}`,
    size: [22, 22],
  })),
  { src: 'images/profile-marker-in.svg', out: 'src/assets/images/profile-marker-in', size: [16, 16] },
  { src: 'images/profile-marker-out.svg', out: 'src/assets/images/profile-marker-out', size: [16, 16] },
  { src: 'images/icon-arrow-right.svg', out: 'src/assets/images/icon-arrow-right', size: [8, 14], format: 'jpg' },
  { src: 'images/logo-bg.svg', out: 'src/assets/images/logo-bg', size: [70, 70] },
  { src: 'images/user-logo-default.svg', out: 'src/assets/images/user-logo-default', size: [68, 68] },
  { src: 'images/brand.svg', out: 'src/assets/images/brand', size: [60, 60] },
  { src: 'images/logo-brand.svg', out: 'src/assets/images/logo-brand', size: [180, 64], format: 'jpg' },
  // The account screens' brand picture is the logo's drawing without the white of the JPEG.
  { src: 'images/logo-brand.svg', out: 'src/assets/images/email', size: [180, 64] },
  { src: 'images/icon-arrow-down.svg', out: 'src/assets/images/icon-arrow-down', size: [12, 8] },
  { src: 'images/avatar-frame.svg', out: 'src/assets/images/avatar-frame', size: [38, 38] },
  { src: 'images/logout.svg', out: 'src/assets/images/logout', size: [72, 72] },
  { src: 'images/bg-my-passport.svg', out: 'src/assets/images/bg-my-passport', size: [375, 812], densities: BIG, format: 'jpg' },
  { src: 'images/passort-demo.svg', out: 'src/assets/images/passort-demo', size: [355, 250] },
  { src: 'images/icon-my-plan-lg.svg', out: 'src/assets/images/icon-my-plan-lg', size: [120, 120] },
  { src: 'images/no-message.svg', out: 'src/assets/images/no-message', size: [120, 120] },
  { src: 'images/huishou.svg', out: 'src/assets/images/huishou', size: [24, 24] },
  { src: 'images/drawback-banner.svg', out: 'src/assets/images/drawback-banner', size: [375, 170], format: 'jpg' },
  { src: 'images/notice-banner.svg', out: 'src/assets/images/notice-banner', size: [375, 150], format: 'jpg' },
  ...['shop', 'airport', 'email'].map((name) => ({ src: `images/icon-${name}.svg`, out: `src/assets/images/icon-${name}`, size: [48, 48] })),
  ...['plain', 'red-email', 'list'].map((name) => ({ src: `images/icon-${name}.svg`, out: `src/assets/images/icon-${name}`, size: [32, 32] })),
  { src: 'images/icon-tel.svg', out: 'src/assets/images/icon-tel', size: [28, 28] },
  { src: 'images/icon-green-geo.svg', out: 'src/assets/images/icon-green-geo', size: [40, 40] },
  { src: 'images/icon-pink-geo.svg', out: 'src/assets/images/icon-pink-geo', size: [40, 40] },
  { src: 'images/icon-message.svg', out: 'src/assets/images/icon-message', size: [22, 22] },
  ...[1, 2, 3].flatMap((page) => [
    { src: `images/feature${page}.svg`, out: `src/assets/images/feature${page}`, size: [375, 812], densities: BIG, format: 'jpg' },
    { src: `images/feature-text${page}.svg`, out: `src/assets/images/feature-text${page}`, size: [300, 96] },
  ]),
];

/** The installable app's icons: exact pixel sizes for the manifest, the home screens and the tab. */
const MANIFEST_ICON_SIZES = [48, 72, 96, 128, 144, 152, 167, 180, 192, 256, 384, 512];
const APP_ICON_DIR = 'public/icons';
const appIcons = [
  ...MANIFEST_ICON_SIZES.map((pixels) => ({ src: 'images/brand.svg', path: `${APP_ICON_DIR}/icon-${pixels}.png`, pixels })),
  ...[120, ...MANIFEST_ICON_SIZES].map((pixels) => ({
    src: 'app-icon/maskable.svg',
    path: `${APP_ICON_DIR}/maskable-${pixels}.png`,
    pixels,
  })),
  // iOS looks for this name and rounds the corners itself, so it gets the opaque full-bleed drawing.
  { src: 'app-icon/maskable.svg', path: `${APP_ICON_DIR}/apple-touch-icon.png`, pixels: 180 },
  ...[72, 96].map((pixels) => ({ src: 'app-icon/badge.svg', path: `${APP_ICON_DIR}/badge-${pixels}.png`, pixels })),
  ...FAVICON_SIZES.map((pixels) => ({ src: 'app-icon/favicon.svg', path: `${APP_ICON_DIR}/favicon-${pixels}.png`, pixels })),
];

/** A drawing may pull in a shared part with <include src="parts/…"/>: the part's inner SVG. */
function readDrawing(src) {
  const svg = readFileSync(new URL(src, import.meta.url), 'utf8');
  return svg.replace(/<include src="([^"]+)"\/>/g, (_, part) =>
    readFileSync(new URL(part, import.meta.url), 'utf8').replace(/^\s*<svg[^>]*>|<\/svg>\s*$/g, ''),
  );
}

/** An ICO file holding PNG images (read by every browser since 2009); sizes up to 256. */
function icoFile(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ pixels, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(pixels % 256, entry);
    header.writeUInt8(pixels % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Without a font given explicitly resvg silently drops every text.
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' },
  });
  return resvg.render().asPng();
}

function fileName(out, density, densities, format) {
  const suffix = densities.length > 1 && density > 1 ? `@${density}x` : '';
  return `${ROOT}${out}${suffix}.${format}`;
}

/** resvg writes only PNG; the browser's encoder turns the JPEG pictures into JPEG. */
async function encodeJpegs(jobs) {
  if (jobs.length === 0) return;
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`JPEG pictures need chromium at ${executablePath}`);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      const dataUrl = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9);
      }, job.png.toString('base64'));
      writeFileSync(job.path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

const jpegJobs = [];
for (const picture of pictures) {
  const svg = readDrawing(picture.src);
  const densities = picture.densities ?? SMALL;
  const format = picture.format ?? 'png';
  for (const density of densities) {
    const path = fileName(picture.out, density, densities, format);
    mkdirSync(dirname(path), { recursive: true });
    const png = renderPng(svg, picture.size[0] * density);
    if (format === 'jpg') jpegJobs.push({ path, png });
    else writeFileSync(path, png);
  }
}
await encodeJpegs(jpegJobs);

mkdirSync(`${ROOT}${APP_ICON_DIR}`, { recursive: true });
const favicons = [];
for (const icon of appIcons) {
  const png = renderPng(readDrawing(icon.src), icon.pixels);
  writeFileSync(`${ROOT}${icon.path}`, png);
  if (icon.src === 'app-icon/favicon.svg') favicons.push({ pixels: icon.pixels, png });
}
writeFileSync(`${ROOT}public/favicon.ico`, icoFile(favicons));
// Browsers that take an SVG tab icon get the drawing itself, its parts already in place.
writeFileSync(`${ROOT}${APP_ICON_DIR}/favicon.svg`, readDrawing('app-icon/favicon.svg'));
console.log(`rendered ${pictures.length} pictures and ${appIcons.length + 2} app icon files`);
