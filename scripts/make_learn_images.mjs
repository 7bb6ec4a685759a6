// Draws the classroom's raster pictures from the SVG below, at three times their logical size. Run by
// hand: node scripts/make_learn_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * Width and height are the PNG's pixels, while the viewBox holds the units drawn in. The homework
 * page goes from 390 × 800 to 1170 × 2400, a scale of 3, as do the stamp and the seal; the
 * certificate's two sizes are equal, so it is drawn at 1. Keep both in the same proportion, or the
 * browser centres the drawing and leaves empty bands. The lettering uses fonts found on the
 * machine that runs the script, so its look can differ between machines.
 */
const pictures = [
  {
    // The completion certificate: cream paper, a gold double frame and seal; the words are laid over it.
    path: 'public/images/certification_apply_bg.png',
    width: 1280,
    height: 913,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1280 913">
      <defs>
        <linearGradient id="cream" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFFDF7"/><stop offset="1" stop-color="#F6ECDA"/>
        </linearGradient>
      </defs>
      <rect width="1280" height="913" fill="url(#cream)"/>
      <rect x="28" y="28" width="1224" height="857" fill="none" stroke="#C49760" stroke-width="10"/>
      <rect x="52" y="52" width="1176" height="809" fill="none" stroke="#C49760" stroke-width="3"/>
      <g fill="#C49760">
        <path d="M52 52h90v8h-82v82h-8z"/><path d="M1228 52h-90v8h82v82h8z"/>
        <path d="M52 861h90v-8h-82v-82h-8z"/><path d="M1228 861h-90v-8h82v-82h8z"/>
      </g>
      <text x="640" y="200" text-anchor="middle" font-family="serif" font-size="88" font-weight="700"
        fill="#A8783E" letter-spacing="24">结业证书</text>
      <text x="640" y="262" text-anchor="middle" font-family="serif" font-size="30" fill="#C49760"
        letter-spacing="6">CERTIFICATE OF COMPLETION</text>
      <line x1="420" y1="292" x2="860" y2="292" stroke="#C49760" stroke-width="2"/>
      <g transform="translate(214 560)">
        <circle r="112" fill="none" stroke="#C49760" stroke-width="6"/>
        <circle r="92" fill="none" stroke="#C49760" stroke-width="2"/>
        <ellipse rx="82" ry="30" fill="none" stroke="#C49760" stroke-width="3" transform="rotate(-20)"/>
        <circle r="22" fill="#C49760"/>
        <circle cx="74" cy="-30" r="8" fill="#C49760"/>
      </g>
    </svg>`,
  },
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
  {
    // The teacher's review stamp under an open answer.
    path: 'public/images/teacher_review.png',
    width: 300,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 40">
      <g transform="rotate(-8 50 20)" fill="none" stroke="#E02020" stroke-opacity="0.85">
        <rect x="6" y="6" width="88" height="28" rx="4" stroke-width="2"/>
        <rect x="9" y="9" width="82" height="22" rx="3" stroke-width="0.8"/>
      </g>
      <text x="50" y="25" font-size="13" font-weight="700" fill="#E02020" fill-opacity="0.85"
        text-anchor="middle" transform="rotate(-8 50 20)" font-family="Noto Sans CJK SC, sans-serif">老师已阅</text>
    </svg>`,
  },
  {
    // The round seal behind the score.
    path: 'public/images/score_bg.png',
    width: 240,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 60">
      <g fill="none" stroke="#E02020" stroke-opacity="0.8">
        <ellipse cx="40" cy="30" rx="36" ry="26" stroke-width="2.5"/>
        <ellipse cx="40" cy="30" rx="31" ry="21" stroke-width="1" stroke-dasharray="3 2"/>
      </g>
    </svg>`,
  },
];

/**
 * Without CHROMIUM_PATH the browser is searched for on the PATH, and the script stops with an
 * error if which finds none. All four pictures share this one browser.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
// The path already contains its folder and is relative to the working directory, so run this from
// the project's root. The viewport is set per picture, hence a new page each time.
for (const { path, width, height, svg } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  // The pixel size is put into the root tag here, so each entry states it only once. A string
  // pattern replaces just the first match, which is the root tag as long as an entry begins with
  // it and a space follows the tag name. Entries should not carry a width or height on that tag
  // themselves, or the attributes would appear twice.
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`,
  );
  // The stamp and the seal rely on the omitted background to lie over other content. The
  // certificate and the homework page cover their whole area with a gradient, so for them it
  // changes nothing.
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}
// Closing ends the browser process, which could otherwise keep the script running after the last
// picture.
await browser.close();
