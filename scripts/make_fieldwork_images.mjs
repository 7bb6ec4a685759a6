// Draws the fieldwork home's pictures (run by hand after changing them): the icons as SVG files, and
// the few the screens name as PNGs rendered at three times their display size. Simple line art in the
// brand blue and white.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const BLUE = '#0066CC';
/**
 * Gives an unfilled path with round ends and joins. The colour defaults to white, so a shape meant
 * for a light ground has to pass its own, as the file badges do.
 */
const line = (d, width = 2, colour = '#FFFFFF') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The size changes only the displayed width and height. The viewBox stays 24 × 24, so bodies are
 * drawn in those units whatever size is asked for.
 */
const svg = (body, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
/**
 * Later elements paint over earlier ones, so the order is page outline, blue plate, then label.
 * The label goes into the markup unescaped and must hold no characters special to XML.
 */
const fileBadge = (label) =>
  `${line('M6 2.5h8l4.5 4.5v14.5H6z', 1.5, '#555555')}${line('M14 2.5V7h4.5', 1.5, '#555555')}` +
  `<rect x="3" y="11" width="15" height="7" rx="1.5" fill="${BLUE}"/>` +
  `<text x="10.5" y="16.4" font-family="Arial, sans-serif" font-size="5.2" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${label}</text>`;

// A task folder of the task list: a blue folder with the kind's emblem in white.
const folder = (emblem) =>
  `<path d="M2 6.5a1.5 1.5 0 011.5-1.5h5l2 2.2h10a1.5 1.5 0 011.5 1.5V18.5A1.5 1.5 0 0120.5 20h-17A1.5 1.5 0 012 18.5z" fill="${BLUE}"/>` +
  `<path d="M2 9.5h20" stroke="#3D8FE0" stroke-width="1.2"/>${emblem}`;

/**
 * Each key becomes a file name under public/images, and each value is the inside of an SVG on the
 * 24 × 24 grid, without the outer tag.
 */
const svgs = {
  ic_my_report: line('M6 3h9l4 4v14H6zM15 3v4h4M9 11h7M9 14.5h7M9 18h4', 1.7),
  ic_target_point:
    `<circle cx="12" cy="12" r="7.5" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>` +
    `<circle cx="12" cy="12" r="3" fill="#FF5A5A"/>${line('M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4', 1.8)}`,
  ic_cruise:
    line('M4 19c3-1 3-6 7-7s4-6 9-7', 1.8) +
    `<circle cx="4" cy="19" r="2.2" fill="#4CD964"/><circle cx="20" cy="5" r="2.2" fill="#FF5A5A"/>`,
  ic_box: line('M3.5 8L12 4l8.5 4v8.5L12 20.5l-8.5-4zM3.5 8L12 12l8.5-4M12 12v8.5', 1.7),
  ic_compass:
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>` +
    `<path d="M12 5l2.6 7h-5.2z" fill="#FF5A5A"/><path d="M12 19l-2.6-7h5.2z" fill="#FFFFFF"/>`,
  ic_camera:
    line('M3 8h4l1.8-2.5h6.4L17 8h4v11H3z', 1.7) +
    `<circle cx="12" cy="13.2" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="1.7"/>`,
  ic_outside_assist_notext:
    `<circle cx="12" cy="12" r="11" fill="${BLUE}"/>` +
    line('M4.5 16.5l4.5-6 3 4 2.5-3 5 5', 1.4) +
    `<path d="M15.5 4.2a3 3 0 00-3 3c0 2.2 3 5.3 3 5.3s3-3.1 3-5.3a3 3 0 00-3-3z" fill="#FFFFFF"/>` +
    `<circle cx="15.5" cy="7.2" r="1.1" fill="${BLUE}"/>`,
  ic_start: `<circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><path d="M10 8l6 4-6 4z" fill="#FFFFFF"/>`,
  ic_time: `<circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>${line('M12 7v5l3.5 2', 1.8)}`,
  ic_path_length: line('M3 17l4-4 4 3 4-6 6 3', 1.8) + line('M3 21h18', 1.2),
  ic_csv: fileBadge('CSV'),
  ic_kml: fileBadge('KML'),
  ic_shp: fileBadge('SHP'),
  ic_task_folder: folder(line('M8 14.5h8', 1.6)),
};
// The path is relative to the working directory, so the script has to be run from the project's
// root. These files are written before the browser starts and need nothing from it.
for (const [name, body] of Object.entries(svgs)) writeFileSync(`public/images/${name}.svg`, svg(body) + '\n');

// name: [width, height, body in a viewBox of width × height]
const pngs = {
  // The strip under each mode button, 120 × 8.
  lab_ai_button_button_decoration: [
    120,
    8,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${BLUE}" stop-opacity="0"/><stop offset=".5" stop-color="#33CCFF"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></linearGradient></defs><rect x="0" y="2" width="120" height="4" rx="2" fill="url(#g)"/>`,
  ],
  ic_monitor: [
    24,
    24,
    `${line('M3 5h18v11H3zM8 20h8M12 16v4', 1.7)}${line('M6 13l3-3 3 2 4-4', 1.5, '#33CCFF')}`,
  ],
  ic_locate: [
    24,
    24,
    `<circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><circle cx="12" cy="12" r="2.5" fill="#FFFFFF"/>${line('M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22', 1.8)}`,
  ],
  ic_cruise_folder: [
    24,
    24,
    folder(
      line('M7 17.5c2-.5 2.5-3.5 5-4s3-3.5 5-4', 1.5) +
        `<circle cx="7" cy="17.5" r="1.4" fill="#4CD964"/><circle cx="17" cy="9.5" r="1.4" fill="#FF5A5A"/>`,
    ),
  ],
  ic_target_folder: [
    24,
    24,
    folder(
      `<circle cx="12" cy="14.2" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>` +
        `<circle cx="12" cy="14.2" r="1.3" fill="#FF5A5A"/>`,
    ),
  ],
  // The recording hint under the cruise list, 200 × 32.
  image_track_hint: [
    200,
    32,
    `<rect x="1" y="1" width="198" height="30" rx="15" fill="rgba(0,102,204,0.9)"/><circle cx="20" cy="16" r="6" fill="#FF5A5A"/><circle cx="20" cy="16" r="9.5" fill="none" stroke="#FF5A5A" stroke-opacity=".5" stroke-width="1.5"/><text x="112" y="21" font-family="Noto Sans CJK SC, sans-serif" font-size="13" fill="#FFFFFF" text-anchor="middle">轨迹记录中…</text>`,
  ],
};

/**
 * CHROMIUM_PATH wins when it is set; otherwise the chromium command is looked up on the PATH. The
 * trim removes the newline that which prints after the path, and a failed lookup throws and ends
 * the script here.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
// Each picture gets a page of its own because the viewport, which sets the size of the PNG,
// differs between them.
for (const [name, [width, height, body]] of Object.entries(pngs)) {
  // The screenshot covers exactly the viewport, so tripling here gives the final pixel size: the
  // 120 × 8 strip becomes a PNG of 360 × 24.
  const page = await browser.newPage({ viewport: { width: width * 3, height: height * 3 } });
  // The viewBox keeps the logical size while width and height are tripled, so the browser scales
  // the shapes as vectors and edges stay sharp. Without the zero margin, the body's default margin
  // would push the drawing off the top left corner and cut its far edges.
  await page.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width * 3}" height="${height * 3}" viewBox="0 0 ${width} ${height}">${body}</svg></body>`,
  );
  // Leaving out the page's default white background keeps everything around the shapes
  // transparent, which the white line art needs to be visible on a coloured ground.
  await page.screenshot({ path: `public/images/${name}.png`, omitBackground: true });
  await page.close();
}
// The browser is a separate process, and leaving it open could keep Node from exiting.
await browser.close();
