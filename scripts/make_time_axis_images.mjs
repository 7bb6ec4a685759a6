// Draws the lab time axis's two small pictures (run by hand after changing them): the mark inside a
// date's dot, a single-colour SVG that the axis tints, and the "HD" tag of a high-definition date as a
// PNG at three times its largest display size (10 × 5).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

// A small satellite: body and two panels.
writeFileSync(
  'public/images/ic_lab_year_item.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 16 16">' +
    '<rect x="6" y="6" width="4" height="4" rx="0.8" fill="#FFFFFF"/>' +
    '<rect x="0.5" y="6.5" width="4.5" height="3" rx="0.5" fill="#FFFFFF"/>' +
    '<rect x="11" y="6.5" width="4.5" height="3" rx="0.5" fill="#FFFFFF"/>' +
    '<path d="M8 6V3M6.5 3h3" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>' +
    '</svg>\n',
);

const [width, height] = [30, 15];
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage({ viewport: { width, height } });
await page.setContent(
  `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 20 10">` +
    '<rect x="0.5" y="0.5" width="19" height="9" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1"/>' +
    '<text x="10" y="7.6" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="7.5" font-weight="bold" fill="#FFFFFF">HD</text>' +
    '</svg></body>',
);
await page.screenshot({ path: 'public/images/ic_hd_tag.png', omitBackground: true });
await browser.close();
