// Draws the map tools' icons (tool box, measure bar, measuring pin, navigation) as PNGs at three times
// their display size (run by hand after changing them). Simple line art in the brand blue and white.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const BLUE = '#0066CC';
const white = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const badge = (glyph) => `<circle cx="12" cy="12" r="11.5" fill="${BLUE}"/>${glyph}`;

const icons = {
  // Tool box items, 35 × 35.
  ic_latlng_search: [
    35,
    badge(
      `${white('M12 5.5a4 4 0 00-4 4c0 3 4 7.5 4 7.5s4-4.5 4-7.5a4 4 0 00-4-4z', 1.6)}<circle cx="12" cy="9.5" r="1.4" fill="#FFFFFF"/>${white('M6 19h12', 1.4)}`,
    ),
  ],
  ic_measure_distance: [
    35,
    badge(white('M5 15l9-9 4 4-9 9-4-4zM8 12l1.5 1.5M10.5 9.5l1.5 1.5M13 7l1.5 1.5', 1.5)),
  ],
  ic_measure_area: [
    35,
    badge(
      `<path d="M6 16l3-9 8 2-1 8z" fill="rgba(255,255,255,0.35)" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),
  ],
  ic_compass: [
    35,
    badge(
      `<circle cx="12" cy="12" r="7" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><path d="M12 6.5l2 5.5h-4z" fill="#FF5A5A"/><path d="M12 17.5l-2-5.5h4z" fill="#FFFFFF"/>`,
    ),
  ],
  // Title of the tool box, 22 × 22.
  ic_toolbox: [22, white('M3 9h18v10H3zM8 9V6h8v3M3 13h18M11 12v2h2v-2', 1.8)],
  // Measure bar, 25 × 25.
  ic_undo: [25, white('M9 7L5 11l4 4M5 11h9a5 5 0 010 10h-3', 2)],
  ic_redo: [25, white('M15 7l4 4-4 4M19 11h-9a5 5 0 000 10h3', 2)],
  ic_clear: [25, white('M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 11v5M13.5 11v5', 1.8)],
  // The distance tool's pin, 20 × 20, its tip at the bottom centre.
  map_ic_measure_end_point: [
    20,
    `<path d="M12 1.5a7 7 0 00-7 7c0 5.3 7 14 7 14s7-8.7 7-14a7 7 0 00-7-7z" fill="${BLUE}" stroke="#FFFFFF" stroke-width="1.2"/><circle cx="12" cy="8.5" r="2.6" fill="#FFFFFF"/>`,
  ],
  // "第三方导航", 20 × 20.
  ic_navigate: [
    20,
    `<path d="M20 4L4 11l7 2 2 7z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`,
  ],
};

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const [name, [size, body]] of Object.entries(icons)) {
  const pixels = size * 3;
  const page = await browser.newPage({ viewport: { width: pixels, height: pixels } });
  await page.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 24 24">${body}</svg></body>`,
  );
  await page.screenshot({ path: `public/images/${name}.png`, omitBackground: true });
  await page.close();
}
await browser.close();
