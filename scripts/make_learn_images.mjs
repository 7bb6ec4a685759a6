// Draws the classroom's raster pictures from the SVG below, at three times their logical size. Run by
// hand: node scripts/make_learn_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const pictures = [
  {
    // The homework page's backdrop: a pale paper with a faint orbit and ruled lines.
    path: 'public/images/homework_background.png',
    width: 1170,
    height: 2400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 800">
      <defs>
        <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FBF6EE"/><stop offset="1" stop-color="#FFFFFF"/>
        </linearGradient>
        <pattern id="rule" width="390" height="28" patternUnits="userSpaceOnUse">
          <line x1="0" y1="27.5" x2="390" y2="27.5" stroke="#C49760" stroke-opacity="0.08"/>
        </pattern>
      </defs>
      <rect width="390" height="800" fill="url(#paper)"/>
      <rect width="390" height="800" fill="url(#rule)"/>
      <g fill="none" stroke="#C49760" stroke-opacity="0.12" stroke-width="1.5">
        <ellipse cx="320" cy="90" rx="130" ry="44" transform="rotate(-16 320 90)"/>
        <ellipse cx="60" cy="700" rx="110" ry="36" transform="rotate(-16 60 700)"/>
      </g>
      <circle cx="212" cy="66" r="4" fill="#C49760" fill-opacity="0.25"/>
    </svg>`,
  },
];

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const { path, width, height, svg } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`,
  );
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}
await browser.close();
