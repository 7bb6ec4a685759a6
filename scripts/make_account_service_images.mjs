// Draws the raster pictures of the account-service pages: the customer-service card (with the QR code
// of a SAMPLE WeChat group address), the app icon on white for the centre of QR codes, and the badge
// of the real-name chip. Run by hand: node scripts/make_account_service_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';

// SAMPLE: the company supplies the real group's QR code; this address stands in for it.
const GROUP_URL = 'https://www.qxw.example/sample/wechat-user-group';
/**
 * Strips the outer svg tag so that the icon's shapes can sit inside a `<g>` of another drawing and
 * take its transform. The first pattern is anchored, so the file has to begin with its `<svg `
 * tag. The path is relative, so the script must run from the repository root.
 */
const appIcon = readFileSync('public/images/app_icon.svg', 'utf8')
  .replace(/^<svg [^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');
/**
 * Keeps the code's own viewBox, whose size follows from the length of the address, and scales it
 * into a 160-unit square. At x = 70 that square is centred on the 300-unit card: 70 + 160 / 2 =
 * 150, the x of the captions below it.
 */
const qr = (await QRCode.toString(GROUP_URL, { type: 'svg', errorCorrectionLevel: 'H', margin: 0 })).replace(
  /^<svg [^>]*viewBox="([^"]+)"[^>]*>/,
  '<svg x="70" y="150" width="160" height="160" viewBox="$1">',
);

/**
 * Width and height are output pixels, while each viewBox has its own units in the same proportion:
 * the card's 300 × 380 becomes 900 × 1140, a factor of 3. An entry without `type` is saved as PNG.
 */
const pictures = [
  {
    path: 'public/images/image_customer_service_card.jpg',
    type: 'jpeg',
    width: 900,
    height: 1140,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 380">
      <rect width="300" height="380" rx="14" fill="#FFFFFF"/>
      <rect width="300" height="110" rx="14" fill="#0066CC"/>
      <rect y="96" width="300" height="14" fill="#0066CC"/>
      <g transform="translate(24 27) scale(0.109)">${appIcon}</g>
      <text x="92" y="52" font-size="22" font-weight="bold" fill="#FFFFFF" font-family="Noto Sans CJK SC, sans-serif">穹星网客服</text>
      <text x="92" y="78" font-size="13" fill="#DCEBFA" font-family="Noto Sans CJK SC, sans-serif">用户交流群（示例）</text>
      ${qr}
      <text x="150" y="340" text-anchor="middle" font-size="13" fill="#5C5C5C" font-family="Noto Sans CJK SC, sans-serif">微信扫一扫，加入用户群</text>
      <text x="150" y="362" text-anchor="middle" font-size="10" fill="#A0A0A0" font-family="Noto Sans CJK SC, sans-serif">示例二维码，仅供演示</text>
    </svg>`,
  },
  {
    path: 'public/images/ic_app_icon_white_bg.png',
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 560 560">
      <rect width="560" height="560" rx="96" fill="#FFFFFF"/>
      <g transform="translate(24 24)">${appIcon}</g>
    </svg>`,
  },
  {
    path: 'public/images/ic_vip.png',
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3D9A4"/><stop offset="1" stop-color="#C49760"/></linearGradient></defs>
      <circle cx="8" cy="8" r="7.5" fill="url(#g)"/>
      <path d="M4 6 L8 12 L12 6" fill="none" stroke="#3A2A12" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
];

/**
 * Without CHROMIUM_PATH the browser is looked up on the PATH; `which` exits non-zero when it finds
 * none, and that throws.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const { path, type = 'png', width, height, svg } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  // A string pattern replaces the first match only, so the size goes on the outer svg and the
  // nested QR code keeps its own. The body colour shows behind the card's rounded corners, as JPEG
  // has no transparency.
  await page.setContent(
    `<body style="margin:0;background:#F8F8F8">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`,
  );
  // Playwright accepts `quality` for JPEG but not for PNG, hence the two calls.
  if (type === 'jpeg') await page.screenshot({ path, type, quality: 88 });
  else await page.screenshot({ path, omitBackground: true });
  await page.close();
}
await browser.close();
