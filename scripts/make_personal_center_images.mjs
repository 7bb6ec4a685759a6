// Draws the personal centre's two raster pictures (header background, gift button) from the SVG
// below, at three times their logical size. Run by hand: node scripts/make_personal_center_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * The viewBox holds the logical size and width and height the output pixels, so the two must keep
 * the same proportions: 390 × 300 times 3 gives 1170 × 900, and 22 × 22 times 3 gives 66 × 66. The
 * paths are relative, so the script has to run from the project root.
 */
const pictures = [
  {
    path: 'public/images/personal_center_bg.png',
    width: 1170,
    height: 900,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 300">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#CFE4FA"/><stop offset="0.6" stop-color="#EAF3FC"/><stop offset="1" stop-color="#F3F3F3"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.85" cy="0.1" r="0.6">
          <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="390" height="300" fill="url(#sky)"/>
      <rect width="390" height="300" fill="url(#glow)"/>
      <g fill="none" stroke="#0066CC" stroke-opacity="0.08" stroke-width="1.5">
        <ellipse cx="330" cy="40" rx="120" ry="46" transform="rotate(-18 330 40)"/>
        <ellipse cx="330" cy="40" rx="170" ry="66" transform="rotate(-18 330 40)"/>
      </g>
      <circle cx="236" cy="58" r="3" fill="#0066CC" fill-opacity="0.25"/>
      <circle cx="40" cy="120" r="2" fill="#0066CC" fill-opacity="0.2"/>
    </svg>`,
  },
  {
    path: 'public/images/ic_personal_center_present.png',
    width: 66,
    height: 66,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9B96A"/><stop offset="1" stop-color="#926627"/></linearGradient></defs>
      <rect x="3" y="9" width="16" height="11" rx="1.5" fill="url(#g)"/>
      <rect x="2" y="6" width="18" height="4" rx="1.2" fill="#C9974A"/>
      <rect x="10" y="6" width="2" height="14" fill="#FBE29D"/>
      <path d="M11 6C9 2 5 2.5 6 5c.6 1.3 3 1 5 1zm0 0c2-4 6-3.5 5-1-.6 1.3-3 1-5 1z" fill="none" stroke="#926627" stroke-width="1.2"/>
    </svg>`,
  },
];

/**
 * `which` runs only when CHROMIUM_PATH is not set. If it finds no browser it throws, and the
 * script ends before any picture is written.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const { path, width, height, svg } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  // The SVG sources carry only a viewBox, so the pixel size is written into the opening tag here.
  // The zero margin keeps the browser's default body margin from shifting the drawing out of the
  // viewport, which is exactly as large as the picture.
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`,
  );
  // Without omitBackground the page's white would fill the corners around the gift button.
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}
await browser.close();
