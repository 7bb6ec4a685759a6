// Draws the pictures of the AI creation wizard: the step badges, the brand switch, the "powered by"
// brand logos and the feature icons. SVGs are written as they are; the PNG ones are rendered from SVG
// in Chromium. Run by hand after changing them: node scripts/make_ai_wizard_images.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const dir = 'public/images';
/**
 * Wraps a drawing at a scale of one unit to one CSS pixel. The root's `fill="none"` is inherited
 * and `stroke` below depends on it: the closed outline of the field pictogram would otherwise be
 * filled solid black.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

/**
 * The default colour of both path helpers, so recolouring it changes every pictogram part that
 * names no colour.
 */
const TEAL = '#44D7B6';
const BLUE = '#5AA0F0';
/**
 * Draws an outline from SVG path data. Half of the 3-unit line lies on either side of the path,
 * and the round caps reach as far beyond its ends: a line starting at x = 6 shows from x = 4.5.
 * Paths therefore need at least 1.5 units of room to the edge of the 48-unit field, or the line is
 * clipped.
 */
const stroke = (d, colour = TEAL) =>
  `<path d="${d}" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Paints the area inside the path. Helpers return plain strings that are joined with `+`, and SVG
 * paints later elements over earlier ones, so details follow their background: the building's wall
 * comes first and its windows second.
 */
const fill = (d, colour = TEAL) => `<path d="${d}" fill="${colour}"/>`;

// One pictogram per feature on a 48 × 48 field.
const shapes = {
  field: stroke('M6 38L18 10h12l12 28zM12 24h24M9 31h30M24 10v28'),
  tree: fill('M24 6l12 18h-7l9 12H10l9-12h-7z') + stroke('M24 36v7', '#B07A3C'),
  grass: stroke('M10 40c2-10 0-18-4-24M18 40c0-12 2-20 6-28M26 40c0-10 4-16 10-22M34 40c1-8 4-12 8-14'),
  water: stroke(
    'M6 18c6-5 12 5 18 0s12-5 18 0M6 28c6-5 12 5 18 0s12-5 18 0M6 38c6-5 12 5 18 0s12-5 18 0',
    BLUE,
  ),
  building:
    fill('M10 42V14l14-8 14 8v28z', '#E8E8E8') +
    fill('M16 18h5v5h-5zM27 18h5v5h-5zM16 28h5v5h-5zM27 28h5v5h-5z', '#0066CC'),
  facade: fill('M8 42V16l16-6v32z', '#E8E8E8') + fill('M24 10l16 6v26H24z', '#A0A0A0'),
  road: stroke('M16 42L22 6M32 42L26 6', '#E8E8E8') + stroke('M24 38v-5M24 27v-5M24 16v-4', '#F7B500'),
  stadium:
    `<rect x="6" y="12" width="36" height="24" rx="12" stroke="${TEAL}" stroke-width="3"/>` +
    `<rect x="14" y="18" width="20" height="12" rx="6" stroke="#E8E8E8" stroke-width="2"/>`,
  paved: fill('M6 34l10-20h26l-10 20z', '#A0A0A0') + stroke('M14 28h18M18 20h18', '#E8E8E8'),
  dam: fill('M6 40l8-26h6l-4 26z', '#A0A0A0') + stroke('M22 20c5-4 10 4 20 0M22 30c5-4 10 4 20 0', BLUE),
  greenhouse:
    `<path d="M6 40V24c0-10 8-16 18-16s18 6 18 16v16z" fill="${TEAL}" fill-opacity="0.35" stroke="${TEAL}" stroke-width="3"/>` +
    stroke('M16 12v28M32 12v28'),
  pond:
    `<rect x="6" y="10" width="36" height="28" rx="4" stroke="#A0A0A0" stroke-width="3"/>` +
    stroke('M12 24c4-3 8 3 12 0s8-3 12 0', BLUE),
  traffic:
    `<circle cx="24" cy="24" r="16" stroke="${TEAL}" stroke-width="3"/>` +
    stroke('M24 8v32M8 24h32', '#E8E8E8'),
  solar:
    fill('M8 32l6-18h26l-6 18z', '#0066CC') +
    stroke('M16 23h22M20 14l-6 18M30 14l-6 18', '#E8E8E8') +
    stroke('M24 32v8M16 40h16', '#A0A0A0'),
  roofSolar:
    fill('M6 24L24 10l18 14z', '#0066CC') +
    fill('M10 24h28v18H10z', '#E8E8E8') +
    stroke('M14 20l10-7 10 7', '#5AC8FA'),
  structure: stroke('M10 42V18h28v24M10 18l14-10 14 10M18 42V28h12v14', '#E8E8E8'),
  mine: fill('M4 40c6-4 8-14 20-14s14 10 20 14z', '#B07A3C') + stroke('M14 14l10 8M24 22l6-12', '#E8E8E8'),
  construction: stroke('M10 42V8h24M10 12l24 0M34 8v10', '#F7B500') + stroke('M34 18v6M30 24h8', '#E8E8E8'),
  net:
    `<rect x="6" y="10" width="36" height="28" rx="3" fill="${TEAL}" fill-opacity="0.3"/>` +
    stroke('M6 17h36M6 24h36M6 31h36M14 10v28M24 10v28M34 10v28'),
  soil:
    fill('M4 38c8-8 14-12 20-12s12 4 20 12z', '#B07A3C') +
    fill('M14 32h3v3h-3zM26 30h3v3h-3zM32 34h3v3h-3z', '#7A5426'),
  river: stroke('M14 4c12 10-8 18 4 28s14 8 14 12M22 4c12 10-8 18 4 28s14 8 14 12', BLUE),
  lake: `<ellipse cx="24" cy="26" rx="18" ry="12" fill="${BLUE}" fill-opacity="0.4" stroke="${BLUE}" stroke-width="3"/>`,
  reservoir:
    fill('M6 38V18h36v20z', BLUE) + stroke('M6 18h36', '#A0A0A0') + stroke('M12 26h8M28 30h8', '#E8E8E8'),
  cloud: fill('M14 36a8 8 0 0 1 0-16a11 11 0 0 1 21-3a9 9 0 0 1-1 19z', '#E8E8E8'),
  crane: stroke('M14 42V8M8 8h30M14 14l8-6M38 8v12', '#F7B500') + fill('M34 20h8v6h-8z', '#E8E8E8'),
  turbine:
    stroke('M24 22v20', '#E8E8E8') +
    fill('M24 22l-2-16h4zM24 22l14 8-2 3zM24 22l-14 8 2 3z', '#E8E8E8') +
    `<circle cx="24" cy="22" r="3" fill="${TEAL}"/>`,
  substation:
    stroke('M8 42V16h32v26M16 16V8M32 16V8', '#A0A0A0') + fill('M26 20l-8 12h6l-2 8 8-12h-6z', '#F7B500'),
  bridge:
    stroke('M4 30h40M8 30c6-14 26-14 32 0M14 30v-7M24 30V19M34 30v-7', '#E8E8E8') +
    stroke('M4 38c6-4 10 4 20 0s14-4 20 0', BLUE),
  tank:
    `<ellipse cx="24" cy="14" rx="14" ry="5" fill="#E8E8E8"/>` +
    fill('M10 14h28v22H10z', '#A0A0A0') +
    `<ellipse cx="24" cy="36" rx="14" ry="5" fill="#A0A0A0"/>`,
  plane: fill(
    'M24 4c2 0 3 3 3 6v10l14 8v4l-14-4v9l5 4v3l-8-2-8 2v-3l5-4v-9L7 32v-4l14-8V10c0-3 1-6 3-6z',
    '#E8E8E8',
  ),
  ship:
    fill('M6 30h36l-6 10H12z', '#E8E8E8') +
    fill('M16 20h14v10H16z', '#A0A0A0') +
    stroke('M22 20v-8h6', TEAL) +
    stroke('M4 44c6-3 10 3 20 0s14-3 20 0', BLUE),
  house: fill('M6 24L16 14l10 10v16H6zM24 26l10-10 10 10v14H24z', '#E8E8E8'),
  cage:
    `<circle cx="16" cy="24" r="8" stroke="${TEAL}" stroke-width="3"/><circle cx="32" cy="24" r="8" stroke="${TEAL}" stroke-width="3"/>` +
    stroke('M4 40c6-3 10 3 20 0s14-3 20 0', BLUE),
  universal:
    `<rect x="6" y="6" width="16" height="16" rx="2" stroke="${TEAL}" stroke-width="3"/>` +
    `<rect x="26" y="26" width="16" height="16" rx="2" fill="${TEAL}"/>` +
    stroke('M30 10h8v8M18 38h-8v-8', '#E8E8E8'),
  law:
    fill('M24 4l16 6v12c0 10-7 17-16 22C15 39 8 32 8 22V10z', '#0066CC') +
    stroke('M17 24l5 5 9-10', '#FFFFFF'),
  multiclass:
    fill('M6 6h16v16H6z', TEAL) +
    fill('M26 6h16v16H26z', BLUE) +
    fill('M6 26h16v16H6z', '#F7B500') +
    fill('M26 26h16v16H26z', '#E8E8E8'),
};

/**
 * Output file name, without extension, to a key of `shapes`. Several features may share a
 * pictogram: lab_parkland, lab_forest and lab_forest_2 all draw the tree, so editing that shape
 * changes three files. A key missing from `shapes` raises no error; the lookup gives undefined,
 * and the text "undefined" ends up inside the svg element.
 */
const features = {
  lab_cultivated_land: 'field',
  lab_parkland: 'tree',
  lab_forest: 'tree',
  lab_forest_2: 'tree',
  lab_grass: 'grass',
  lab_water_2: 'water',
  lab_building: 'building',
  lab_building_facade: 'facade',
  lab_road: 'road',
  lab_stadium: 'stadium',
  lab_athletics_stadium: 'stadium',
  lab_paved_surface: 'paved',
  lab_dam: 'dam',
  lab_green_house: 'greenhouse',
  lab_greenhouse_2: 'greenhouse',
  lab_settling_pond: 'pond',
  lab_sewage_treatment_pond: 'pond',
  lab_traffic: 'traffic',
  lab_surface_photovoltaic: 'solar',
  lab_roof_photovoltaic: 'roofSolar',
  lab_structure: 'structure',
  lab_excavate: 'mine',
  lab_construction: 'construction',
  lab_dust_control: 'net',
  lab_bare_soil_cover_net: 'net',
  lab_land: 'soil',
  lab_urban_bare_soil: 'soil',
  lab_river: 'river',
  lab_lake: 'lake',
  lab_reservoir: 'reservoir',
  lab_cloud: 'cloud',
  lab_tower_crane: 'crane',
  lab_wind_turbine: 'turbine',
  lab_substation: 'substation',
  lab_bridge: 'bridge',
  lab_oil_tank: 'tank',
  lab_air_plane: 'plane',
  lab_ship: 'ship',
  lab_residential_area: 'house',
  lab_cage_farming: 'cage',
  lab_universal: 'universal',
  lab_law_enforcement: 'law',
  lab_multiclass: 'multiclass',
};

// The features the platform ships as bitmaps.
const bitmaps = new Set([
  'lab_water_2',
  'lab_athletics_stadium',
  'lab_tower_crane',
  'lab_bare_soil_cover_net',
  'lab_substation',
  'lab_bridge',
  'lab_sewage_treatment_pond',
  'lab_oil_tank',
  'lab_residential_area',
  'lab_cage_farming',
  'lab_urban_bare_soil',
  'lab_road',
  'lab_air_plane',
]);
// lab_road exists both ways: the SenseEarth class draws the vector one.
const both = new Set(['lab_road']);

/**
 * Starts with the fixed drawings; the loop below adds the vector feature icons under the same kind
 * of key, a file name with its extension. The step badges are drawn on a 16-unit field, not the
 * 48-unit one of the pictograms.
 */
const files = {
  // The step badges: white marks on the badge's fill.
  'lab_select_feature.svg': svg(
    16,
    16,
    `<path d="M2 2h5v5H2zM9 2h5v5H9zM2 9h5v5H2z" fill="#FFFFFF"/><circle cx="11.5" cy="11.5" r="2.5" stroke="#FFFFFF" stroke-width="1.5"/>`,
  ),
  'lab_select_image.svg': svg(
    16,
    16,
    `<rect x="1.5" y="2.5" width="13" height="11" rx="1.5" stroke="#FFFFFF" stroke-width="1.5"/><path d="M3 12l3.5-4 2.5 3 2-2 2 3z" fill="#FFFFFF"/>`,
  ),
  'lab_select_region.svg': svg(
    16,
    16,
    `<path d="M2 5V2h3M11 2h3v3M14 11v3h-3M5 14H2v-3" stroke="#FFFFFF" stroke-width="1.5"/><rect x="5" y="5" width="6" height="6" fill="#FFFFFF"/>`,
  ),
  // Two arrows chasing each other: switch to the other library.
  'lab_switch_model.svg': svg(
    24,
    24,
    `<path d="M4 9h14l-4-4M20 15H6l4 4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
for (const [name, shape] of Object.entries(features)) {
  // A feature gets an SVG unless it is listed as a bitmap, and a name in `both` gets one
  // regardless. So lab_river yields only lab_river.svg, lab_bridge only a PNG, and lab_road both.
  // Of the 43 features, 13 are bitmaps, which leaves 30 vector icons plus lab_road, 31 in all.
  if (!bitmaps.has(name) || both.has(name)) files[`${name}.svg`] = svg(48, 48, shapes[shape]);
}

/**
 * File name to [width, height, SVG]. The size appears twice on purpose: the outer pair sets the
 * browser viewport and the inner pair the drawing, and they have to agree or the picture is cut or
 * padded.
 */
const pngs = {
  'lab_nimboai_powered_logo.png': [
    200,
    50,
    svg(
      200,
      50,
      `<text x="4" y="14" font-family="sans-serif" font-size="11" font-style="italic" fill="#A0A0A0">Powered by</text>` +
        `<circle cx="18" cy="32" r="13" fill="#0066CC"/><path d="M11 38V26l14 12V26" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>` +
        `<text x="38" y="40" font-family="sans-serif" font-weight="bold" font-size="22" fill="#FFFFFF">NIMBOAI</text>`,
    ),
  ],
  'lab_sense_powered_logo.png': [
    200,
    50,
    svg(
      200,
      50,
      `<text x="4" y="14" font-family="sans-serif" font-size="11" font-style="italic" fill="#A0A0A0">Powered by</text>` +
        `<rect x="5" y="19" width="26" height="26" rx="7" fill="#F7B500"/><path d="M25 26c-2-2-10-2-10 2s10 2 10 7-8 4-10 2" stroke="#1A1A1A" stroke-width="3" stroke-linecap="round"/>` +
        `<text x="38" y="40" font-family="sans-serif" font-weight="bold" font-size="20" fill="#FFFFFF">SenseEarth</text>`,
    ),
  ],
};
// Adds the bitmap features to the two logos, from the same shapes as the vector icons, so
// lab_road.png and lab_road.svg show the same drawing. Each name in `bitmaps` must also be a key
// of `features`, since the shape is found through it.
for (const name of bitmaps) pngs[`${name}.png`] = [48, 48, svg(48, 48, shapes[features[name]])];

// Runs after both loops have filled their tables, and before the browser starts, so the SVGs are
// written even when Chromium cannot be launched.
for (const [name, content] of Object.entries(files)) writeFileSync(`${dir}/${name}`, content + '\n');

/**
 * CHROMIUM_PATH takes precedence; otherwise `which` must find `chromium` on the PATH, and its
 * non-zero exit throws when there is none.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
for (const [name, [width, height, content]] of Object.entries(pngs)) {
  // The viewport is in CSS pixels and the scale factor doubles it: a 48 × 48 icon is saved as 96 ×
  // 96 pixels, a 200 × 50 logo as 400 × 100.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  // The zero margin puts the drawing's corner at the viewport's corner; the default margin would
  // push part of it out of the picture.
  await page.setContent(`<body style="margin:0">${content}</body>`);
  // Drops the page's white backing so that the unpainted parts of an icon stay transparent, as
  // they are in the SVG versions.
  await page.screenshot({ path: `${dir}/${name}`, omitBackground: true });
  // Pages are handled one at a time and closed at once, so they do not pile up in the browser over
  // the whole run.
  await page.close();
}
await browser.close();
