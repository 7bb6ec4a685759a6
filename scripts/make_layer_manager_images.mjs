// Draws the layer drawer's four map-type pictures (round thumbnails of 50, at three times that size)
// from the SVGs below. Run by hand: node scripts/make_layer_manager_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * A backdrop in colour a with a wavy lower area in colour b and a faint white line above. The wave
 * starts at height 32 on the left and ends at 32 - 3 - 4 = 25 on the right, from where 25 more
 * units reach the bottom edge at 50.
 */
const field = (a, b) => `<rect width="50" height="50" fill="${a}"/>
  <path d="M0 32c10-6 18 2 27-3s15-8 23-4v25H0z" fill="${b}"/>
  <path d="M0 14c9 3 16-4 25 0s17 3 25-1" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.5"/>`;

const pictures = {
  ic_satellite_map: `${field('#3E6B3A', '#2F5A7A')}
    <circle cx="36" cy="12" r="4" fill="#C8B98A"/><rect x="8" y="36" width="10" height="7" fill="#6F8E4E"/>`,
  ic_normal_map: `<rect width="50" height="50" fill="#F1EEE6"/>
    <path d="M0 30h50M18 0v50M0 12l50 22" stroke="#F5B342" stroke-width="4"/>
    <path d="M34 0v50" stroke="#FFFFFF" stroke-width="3"/><circle cx="30" cy="20" r="5" fill="#9FD3F0"/>`,
  ic_custom_map: `${field('#2B4B6F', '#3C6E91')}
    <path d="M25 13v24M13 25h24" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ic_vector_map: `<rect width="50" height="50" fill="#20303F"/>
    <path d="M8 38 18 16l14 8 10-12" fill="none" stroke="#F44336" stroke-width="2.5" stroke-linejoin="round"/>
    <g fill="#FFFFFF"><circle cx="8" cy="38" r="3"/><circle cx="18" cy="16" r="3"/><circle cx="32" cy="24" r="3"/><circle cx="42" cy="12" r="3"/></g>`,
};

/**
 * A path given in CHROMIUM_PATH is preferred to the one found by which, whose trailing newline has
 * to be trimmed off.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
/**
 * One page serves all four pictures, as they share one size: 50 units at three times the scale.
 * Each setContent call replaces the drawing before it.
 */
const page = await browser.newPage({ viewport: { width: 150, height: 150 } });
for (const [name, body] of Object.entries(pictures)) {
  await page.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 50 50">${body}</svg></body>`,
  );
  // Every picture starts with an opaque rectangle over the full square, so no transparent
  // background is asked for. The corners stay square; no rounding is done here.
  await page.screenshot({ path: `public/images/${name}.png` });
}
await browser.close();
