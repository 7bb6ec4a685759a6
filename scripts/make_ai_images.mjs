// Draws the pictures of the AI entry, job list and brand choice screens. SVGs are written as they are;
// the PNG ones are rendered from SVG in Chromium. Run by hand after changing them:
// node scripts/make_ai_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const dir = 'public/images';
/**
 * Width and height equal the viewBox, so one drawing unit is one CSS pixel. The `fill="none"` on
 * the root is inherited: a path that sets only a stroke stays an outline, and a solid shape must
 * name its own fill.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

// A globe under an orbit with a satellite: the entry's and the brand page's header pictures.
const globe = (accent) =>
  svg(
    240,
    160,
    `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#1F6FB8"/>` +
      `<stop offset="1" stop-color="#0A2440"/></radialGradient></defs>` +
      `<circle cx="120" cy="84" r="56" fill="url(#g)"/>` +
      `<path d="M72 70c20 8 40-6 58 2s30 2 40-4M70 98c24-6 40 8 60 0s26-8 42 0" stroke="#5AC8FA" stroke-opacity="0.5" stroke-width="3"/>` +
      `<ellipse cx="120" cy="84" rx="104" ry="30" stroke="${accent}" stroke-width="2.5" transform="rotate(-14 120 84)"/>` +
      `<g transform="translate(196 50) rotate(-14)"><rect x="-7" y="-5" width="14" height="10" rx="2" fill="#FFFFFF"/>` +
      `<rect x="-22" y="-3" width="12" height="6" fill="${accent}"/><rect x="10" y="-3" width="12" height="6" fill="${accent}"/></g>` +
      `<path d="M120 84l-30 46M120 84l30 46" stroke="${accent}" stroke-opacity="0.35" stroke-width="2"/>`,
  );

/**
 * File name to finished SVG text. Both globes come from one drawing and differ only in the accent,
 * which colours the orbit, the satellite's panels and the beams. They can share the gradient id
 * "g" because each is written to a file of its own.
 */
const files = {
  'lab_ai.svg': globe('#44D7B6'),
  'lab_ai_2.svg': globe('#F7B500'),
  // Tab icons: one colour, drawn as masks so a tab can tint them.
  'lab_classification.svg': svg(
    24,
    24,
    `<path d="M3 3h8v8H3zM13 3h8v8h-8zM3 13h8v8H3z" fill="#FFFFFF"/><path d="M13 13h8v8h-8z" stroke="#FFFFFF" stroke-width="2"/>`,
  ),
  'lab_extraction.svg': svg(
    24,
    24,
    `<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4" stroke="#FFFFFF" stroke-width="2"/><path d="M8 15l4-7 4 7z" fill="#FFFFFF"/>`,
  ),
  'lab_variation.svg': svg(
    24,
    24,
    `<rect x="3" y="5" width="8" height="14" rx="1.5" stroke="#FFFFFF" stroke-width="2"/><rect x="13" y="5" width="8" height="14" rx="1.5" fill="#FFFFFF"/>` +
      `<path d="M9 2l3 3-3 3" stroke="#FFFFFF" stroke-width="1.6"/>`,
  ),
  'forum_add_button.svg': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#0066CC"/><path d="M16 9v14M9 16h14" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  'ic_delete_task.svg': svg(
    24,
    24,
    `<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/**
 * File name to [width, height, SVG]. The first two numbers size the browser viewport and have to
 * match the size given to `svg`: a smaller viewport would cut the drawing, a larger one would
 * leave an empty margin. These are CSS pixels, and rendering doubles them, so the 360 × 64 hint
 * becomes a PNG of 720 × 128.
 */
const pngs = {
  // Shown under a list while a job is being interpreted.
  'image_ai_interpretation_hint.png': [
    360,
    64,
    svg(
      360,
      64,
      `<rect x="2" y="8" width="356" height="48" rx="24" fill="#44D7B6" fill-opacity="0.15" stroke="#44D7B6" stroke-opacity="0.6"/>` +
        `<circle cx="34" cy="32" r="10" stroke="#44D7B6" stroke-width="3" stroke-dasharray="40 20"/>` +
        `<text x="56" y="39" font-family="Noto Sans CJK SC, sans-serif" font-size="18" fill="#E8E8E8">AI正在努力解译中，请耐心等待…</text>`,
    ),
  ],
  'lab_powered_by.png': [
    180,
    24,
    svg(
      180,
      24,
      `<text x="0" y="18" font-family="sans-serif" font-size="18" font-style="italic" fill="#A0A0A0">Powered by</text>`,
    ),
  ],
  'lab_nimboai_logo.png': [
    240,
    60,
    svg(
      240,
      60,
      `<circle cx="30" cy="30" r="24" fill="#0066CC"/><path d="M18 40V20l24 20V20" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>` +
        `<text x="64" y="42" font-family="sans-serif" font-weight="bold" font-size="32" fill="#FFFFFF">NIMBOAI</text>`,
    ),
  ],
  'lab_sense_logo.png': [
    240,
    60,
    svg(
      240,
      60,
      `<rect x="6" y="6" width="48" height="48" rx="12" fill="#F7B500"/><path d="M40 20c-4-4-18-4-18 4s18 4 18 12-14 8-18 4" stroke="#1A1A1A" stroke-width="5" stroke-linecap="round"/>` +
        `<text x="64" y="42" font-family="sans-serif" font-weight="bold" font-size="28" fill="#FFFFFF">SenseEarth</text>`,
    ),
  ],
  'lab_create_task_success.png': [
    360,
    300,
    svg(
      360,
      300,
      `<circle cx="180" cy="150" r="110" fill="#F7B500" fill-opacity="0.15"/><circle cx="180" cy="150" r="78" fill="#F7B500"/>` +
        `<path d="M140 152l28 28 54-60" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

// The SVGs need no browser and are written first, so they are already updated if Chromium then
// fails to start.
for (const [name, content] of Object.entries(files)) writeFileSync(`${dir}/${name}`, content + '\n');

/**
 * CHROMIUM_PATH wins; otherwise `which` has to find `chromium` on the PATH. When it does not, it
 * exits non-zero and execFileSync throws, before any PNG is written.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const [name, [width, height, content]] of Object.entries(pngs)) {
  // Each picture gets its own page, because the viewport is set to its size and the scale factor
  // is fixed when the page is created.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  // Without the zero margin, the browser's default body margin would shift the drawing right and
  // down and cut its far edges out of the screenshot.
  await page.setContent(`<body style="margin:0">${content}</body>`);
  // Leaves out the page's default white, so whatever the SVG does not paint stays transparent. The
  // half-transparent fills keep their alpha too and blend with the screen behind them.
  await page.screenshot({ path: `${dir}/${name}`, omitBackground: true });
  await page.close();
}
// Ends the Chromium process; left open, it could keep the script from exiting.
await browser.close();
