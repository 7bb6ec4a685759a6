/**
 * The pictures the demo's file host serves under "app/nimbomart_app/", drawn here as SVG in the app's
 * gold VIP palette. Each screen lays its own texts over them, so they carry none; only the use guide's
 * pages, which are the guide, bear their step's line.
 */

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Sparkles scattered by a fixed rule, so the picture is the same on every load. */
function sparkles(count: number, width: number, height: number, colour: string): string {
  // Each call starts again from the same seed, so two pictures with the same size and count get
  // identical sparkles, and a smaller count draws the first ones of a longer run. The seed must
  // not be zero: multiplying zero would give zero for ever.
  let seed = 7;
  // A multiplicative congruential generator modulo the prime 2^31 - 1. The inner assignment keeps
  // the whole-number seed for the next draw, and only the returned value is divided, giving a
  // fraction strictly between 0 and 1. The product stays far below 2^53, so the arithmetic is
  // exact. From seed 7 the first draws are 117649, about 0.00005, and then 1977326743, about 0.92.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each sparkle takes four draws in a fixed order: x, y, radius, opacity. An extra draw or a
    // changed order would move all the sparkles that follow. In a 750 by 700 area the first one
    // comes out at x 0.0, y 644.5, radius 1.7 and opacity 0.41.
    const x = (next() * width).toFixed(1);
    const y = (next() * height).toFixed(1);
    // The radius lies between 1 and 3.5, and the opacity below between 0.3 and 0.8, whatever the
    // picture's size. Only the positions scale with width and height.
    const r = (1 + next() * 2.5).toFixed(1);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${(0.3 + next() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Later shapes cover earlier ones, so the order matters: sky, sparkles, planet, orbits, satellite.
 * The sparkles are given a height of 700 to keep them in the upper part, and the planet's circle
 * reaches from y 560 to 1800, past the lower edge, so it shows as a curved horizon. The gradient
 * id "sky" is used by other pictures too, which works as long as each SVG is loaded as a document
 * of its own.
 */
const vipBenefitsBackground = svg(
  750,
  1500,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3A2410"/><stop offset="0.35" stop-color="#7A5328"/>
      <stop offset="0.7" stop-color="#E9CFA6"/><stop offset="1" stop-color="#FBEFE1"/>
    </linearGradient>
    <radialGradient id="earth" cx="0.5" cy="0.3" r="0.7">
      <stop offset="0" stop-color="#F7DDB0"/><stop offset="0.6" stop-color="#C49760"/><stop offset="1" stop-color="#593611"/>
    </radialGradient>
  </defs>
  <rect width="750" height="1500" fill="url(#sky)"/>
  ${sparkles(70, 750, 700, '#FBE29D')}
  <circle cx="375" cy="1180" r="620" fill="url(#earth)" opacity="0.55"/>
  <g fill="none" stroke="#FBE29D" stroke-opacity="0.5" stroke-width="3">
    <ellipse cx="375" cy="420" rx="340" ry="110" transform="rotate(-12 375 420)"/>
    <ellipse cx="375" cy="420" rx="260" ry="70" transform="rotate(18 375 420)" stroke-dasharray="10 14"/>
  </g>
  <g transform="translate(610 300) rotate(-20)">
    <rect x="-14" y="-14" width="28" height="28" rx="4" fill="#FBE29D"/>
    <rect x="-64" y="-9" width="42" height="18" fill="#926627" stroke="#FBE29D" stroke-width="2"/>
    <rect x="22" y="-9" width="42" height="18" fill="#926627" stroke="#FBE29D" stroke-width="2"/>
  </g>`,
);

/** A card picture: a warm panel whose right third holds the drawing `art`. */
function cardPicture(from: string, to: string, art: string): string {
  // `art` is drawn last, over panel, frame and sparkles, and brings its own position: the drawings
  // passed in move their origin to 640,107, the vertical middle of the card near the centre of its
  // right third. The frame is inset by 2 because half of its stroke of 3 falls outside the
  // rectangle and would otherwise be cut off at the edge.
  return svg(
    772,
    214,
    `<defs><linearGradient id="panel" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="772" height="214" rx="20" fill="url(#panel)"/>
    <rect x="2" y="2" width="768" height="210" rx="19" fill="none" stroke="#F3D4AF" stroke-width="3"/>
    ${sparkles(14, 772, 214, '#FFFFFF')}
    ${art}`,
  );
}

/**
 * A fragment, not a whole SVG: it has to be placed inside one. Its shapes are laid out around the
 * group's origin, and the tilted back card turns about that origin, not about its own corner. The
 * move to 640,107 is relied on by both `cardPicture` and `orderPicture`.
 */
const subscribeArt = `<g transform="translate(640 107)">
  <rect x="-82" y="-58" width="150" height="100" rx="12" fill="#D9B27C" transform="rotate(-10)"/>
  <rect x="-70" y="-44" width="150" height="100" rx="12" fill="#926627"/>
  <rect x="-70" y="-44" width="150" height="26" rx="12" fill="#593611"/>
  <g transform="translate(5 22)" fill="#FBE29D">
    <rect x="-9" y="-9" width="18" height="18" rx="3"/>
    <rect x="-40" y="-5" width="26" height="10"/><rect x="14" y="-5" width="26" height="10"/>
  </g>
</g>`;

/**
 * The two arcs of radius 14 run counterclockwise and so bend inwards, cutting the notches of a
 * ticket into its sides; the other sweep flag would turn them into bulges. The lock's shackle
 * reaches the body on the left at -8 but ends at -18 on the right, which makes it stand open.
 */
const unlockArt = `<g transform="translate(640 107)">
  <path d="M-85 -45 H85 V-14 A14 14 0 0 0 85 14 V45 H-85 V14 A14 14 0 0 0 -85 -14 Z" fill="#926627"/>
  <line x1="-30" y1="-40" x2="-30" y2="40" stroke="#FBE29D" stroke-width="3" stroke-dasharray="6 6"/>
  <g transform="translate(25 6)">
    <path d="M-16 -8 V-22 A16 16 0 0 1 16 -22 V-18" fill="none" stroke="#FBE29D" stroke-width="7" stroke-linecap="round"/>
    <rect x="-24" y="-8" width="48" height="36" rx="6" fill="#FBE29D"/>
    <circle cx="0" cy="8" r="5" fill="#593611"/>
  </g>
</g>`;

/** An order's product picture: the product's drawing on a small warm panel. */
function orderPicture(from: string, to: string, art: string): string {
  // The art is drawn for the larger card around 640,107, so the group shifts it back: 640 - 521 =
  // 119 and 107 - 31 = 76, exactly the middle of 238 by 152. A drawing with another origin would
  // land off centre, and if this panel's size changes, the shift has to change by half as much.
  return svg(
    238,
    152,
    `<defs><linearGradient id="panel" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="238" height="152" rx="14" fill="url(#panel)"/>
    ${sparkles(10, 238, 152, '#FFFFFF')}
    <g transform="translate(-521 -31)">${art}</g>`,
  );
}

/**
 * Although only an order picture uses this crown, it keeps the origin 640,107 of the card
 * drawings, because `orderPicture` subtracts its shift from whatever it is given.
 */
const vipOrderArt = `<g transform="translate(640 107)">
  <path d="M-70 30 L-80 -30 L-40 0 L0 -48 L40 0 L80 -30 L70 30 Z" fill="#926627" stroke="#FBE29D" stroke-width="4"/>
  <rect x="-70" y="30" width="140" height="16" rx="4" fill="#593611"/>
  <circle cx="0" cy="-4" r="9" fill="#FBE29D"/>
</g>`;

/** The AI job list's backdrop: a night sky over a faint orbit, dark enough for white text. */
const aiJobListBackground = svg(
  390,
  480,
  `<defs>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1E33"/><stop offset="0.6" stop-color="#07111D"/>
      <stop offset="1" stop-color="#000000"/>
    </linearGradient>
  </defs>
  <rect width="390" height="480" fill="url(#night)"/>
  ${sparkles(60, 390, 300, '#9CC9FF')}
  <ellipse cx="195" cy="150" rx="230" ry="70" fill="none" stroke="#44D7B6" stroke-opacity="0.25" stroke-width="1.5"/>
  <circle cx="340" cy="118" r="5" fill="#44D7B6" opacity="0.8"/>`,
);

/** A card of the introduction screens (787:337): the screen writes the card's name and price in its middle. */
function introductionCard(from: string, to: string, line: string): string {
  // `line` colours the sparkles, the curves and the frame alike, so a card is described by three
  // colours. The circles near the corners run past the edges on purpose of shape only: the
  // viewport cuts them to arcs.
  return svg(
    787,
    337,
    `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="787" height="337" fill="url(#card)"/>
    ${sparkles(24, 787, 337, line)}
    <g fill="none" stroke="${line}" stroke-opacity="0.45" stroke-width="2">
      <path d="M0 280 C200 220 420 330 787 240"/>
      <path d="M0 305 C240 250 460 350 787 270" stroke-dasharray="8 10"/>
      <circle cx="720" cy="60" r="90"/><circle cx="720" cy="60" r="60" stroke-opacity="0.25"/>
      <circle cx="60" cy="300" r="70" stroke-opacity="0.25"/>
    </g>
    <rect x="6" y="6" width="775" height="325" fill="none" stroke="${line}" stroke-opacity="0.6" stroke-width="3"/>`,
  );
}

/** The faint pattern behind the introduction screens' lower half. */
const cardIntroductionBackground = svg(
  750,
  860,
  `<rect width="750" height="860" fill="#FBEFE1"/>
  ${sparkles(50, 750, 860, '#D9B27C')}
  <g fill="none" stroke="#D9B27C" stroke-width="3" stroke-opacity="0.7">
    <circle cx="375" cy="980" r="520"/><circle cx="375" cy="980" r="640" stroke-dasharray="12 16"/>
    <ellipse cx="375" cy="300" rx="330" ry="90" transform="rotate(-10 375 300)"/>
  </g>`,
);

/** The paper the description is written on (393:269). */
const cardDescriptionBackground = svg(
  393,
  269,
  `<defs><linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFAF3"/><stop offset="1" stop-color="#F8E6CC"/></linearGradient></defs>
  <rect x="2" y="2" width="389" height="265" rx="14" fill="url(#paper)" stroke="#E3C08F" stroke-width="3"/>
  <rect x="12" y="12" width="369" height="245" rx="9" fill="none" stroke="#E3C08F" stroke-opacity="0.5" stroke-dasharray="6 6"/>`,
);

/** The top of the gift page (431:350): a wrapped present on a warm sky. */
const completeInfoGiftTop = svg(
  431,
  350,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7A5328"/><stop offset="1" stop-color="#F6DCB8"/></linearGradient></defs>
  <rect width="431" height="350" fill="url(#sky)"/>
  ${sparkles(40, 431, 220, '#FBE29D')}
  <g transform="translate(215 215)">
    <ellipse cx="0" cy="95" rx="130" ry="16" fill="#593611" opacity="0.25"/>
    <rect x="-95" y="-20" width="190" height="110" rx="8" fill="#926627"/>
    <rect x="-108" y="-52" width="216" height="40" rx="8" fill="#B07E3C"/>
    <rect x="-16" y="-52" width="32" height="142" fill="#FBE29D"/>
    <path d="M0 -52 C-30 -110 -90 -100 -70 -60 C-60 -48 -30 -50 0 -52 Z" fill="#FBE29D"/>
    <path d="M0 -52 C30 -110 90 -100 70 -60 C60 -48 30 -50 0 -52 Z" fill="#FBE29D"/>
  </g>`,
);

/** A learning tile: a dark earth-observation scene in two colours; the screen writes the label on it. */
function learnTile(from: string, to: string, art: string): string {
  // The group sets stroke, width and an empty fill for the drawing, which inherits them. The art
  // strings therefore hold bare shapes; without the empty fill the closed leaf and the open waves
  // would be painted as solid areas.
  return svg(
    232,
    182,
    `<defs><linearGradient id="scene" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="232" height="182" fill="url(#scene)"/>
    ${sparkles(18, 232, 182, '#FFFFFF')}
    <g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3">${art}</g>`,
  );
}

/**
 * The point 116,91 is the middle of the 232 by 182 tile. It appears again in the rotation, because
 * a rotation without a centre would swing the ellipse around the tile's top left corner.
 */
const orbitArt = '<ellipse cx="116" cy="91" rx="90" ry="30" transform="rotate(-15 116 91)"/>';
const gridArt = '<path d="M20 40 H212 M20 91 H212 M20 142 H212 M60 10 V172 M116 10 V172 M172 10 V172"/>';
/**
 * Each T mirrors the previous control point, so one written crest is followed by a matching
 * trough: the control point 58,80 about 116,120 becomes 174,160.
 */
const waveArt = '<path d="M0 120 Q58 80 116 120 T232 120 M0 150 Q58 110 116 150 T232 150"/>';
/**
 * The first subpath closes the leaf's outline with Z; the second M starts the vein as a separate
 * line.
 */
const leafArt = '<path d="M60 150 Q60 40 180 30 Q170 150 60 150 Z M60 150 L150 70"/>';

/**
 * The pale circle has its centre at y 420, below the lower edge at 375, so only its upper part
 * shows, from y 160 down.
 */
const campCarouselAvatar = svg(
  750,
  375,
  `<defs><linearGradient id="camp" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1B2A4A"/><stop offset="0.6" stop-color="#7A5328"/><stop offset="1" stop-color="#C49760"/>
    </linearGradient></defs>
  <rect width="750" height="375" fill="url(#camp)"/>
  ${sparkles(60, 750, 375, '#FBE29D')}
  <circle cx="640" cy="420" r="260" fill="#F7DDB0" opacity="0.25"/>
  <ellipse cx="375" cy="190" rx="330" ry="90" transform="rotate(-8 375 190)" fill="none" stroke="#FBE29D" stroke-opacity="0.45" stroke-width="3"/>`,
);

const campBackgroundPortrait = svg(
  750,
  1624,
  `<defs><linearGradient id="campPortrait" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2F7FD8"/><stop offset="0.55" stop-color="#C49760"/><stop offset="1" stop-color="#FBE29D"/>
    </linearGradient></defs>
  <rect width="750" height="1624" fill="url(#campPortrait)"/>
  ${sparkles(90, 750, 1624, '#FFFFFF')}
  <circle cx="375" cy="1500" r="520" fill="#FFFFFF" opacity="0.2"/>
  <ellipse cx="375" cy="620" rx="340" ry="110" transform="rotate(-12 375 620)" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>`,
);

/** A layer tile's preview (200:100): a bit of map drawn in the layer's own look. */
function layerPreview(ground: string, art: string): string {
  // The ground is painted first and the art over it. `satellite` fills the whole 200 by 100, so
  // under it the ground colour does not show; it matters for the previews made of roads and lines.
  return svg(200, 100, `<rect width="200" height="100" fill="${ground}"/>${art}`);
}

/** Fields in rows of four squares of `size`. */
const fields = (colours: string[], size = 50) =>
  colours
    .map(
      (colour, i) =>
        `<rect x="${(i % 4) * size}" y="${Math.floor(i / 4) * size}" width="${size}" height="${size}" fill="${colour}"/>`,
    )
    .join('');

/**
 * The roads start and end 5 units outside the 200 by 100 tile, which hides their round caps beyond
 * the edge. Two calls laid over each other make a cased road: white of width 2 on amber of width 6
 * leaves 2 of amber on either side.
 */
const roads = (colour: string, width: number) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round">
    <path d="M-5 70 C60 50 120 80 205 35"/><path d="M70 -5 C80 40 60 70 90 105"/><path d="M140 -5 L150 105"/></g>`;

/**
 * The tint replaces the colours at indexes 0, 3 and 6, which fall on the first and last square of
 * the upper row and the third square of the lower one. Eight colours at the default size of 50
 * give two rows of four and fill the tile exactly.
 */
const satellite = (tint: string) =>
  fields(
    ['#4C6B3C', '#6E7D4A', '#8A8560', '#5D7447', '#7A6F52', '#56704A', '#8E8A6A', '#64784C'].map((c, i) =>
      i % 3 === 0 ? tint : c,
    ),
  ) + roads('#C9C2A8', 3);

const areaOutline = (colour: string) =>
  `<path d="M40 22 L120 14 L160 48 L118 84 L52 76 Z" fill="${colour}" fill-opacity="0.25" stroke="${colour}" stroke-width="3"/>`;

const layerPreviews: Record<string, string> = {
  'img_map_mark_preview.png': layerPreview(
    '#DCE6D4',
    `${roads('#FFFFFF', 4)}<g fill="#333333" font-size="13" font-family="sans-serif">
      <text x="18" y="30">北京</text><text x="110" y="62">天津</text><text x="40" y="90">保定</text></g>`,
  ),
  'img_map_vector_preview.png': layerPreview('#F2EFE9', `${roads('#F5B94A', 6)}${roads('#FFFFFF', 2)}`),
  'img_map_custom_vector_preview.png': layerPreview(
    '#E8EEF6',
    `<path d="M20 80 L70 30 L120 60 L180 20" fill="none" stroke="#0066CC" stroke-width="3"/>
    <g fill="#FF6A3D"><circle cx="20" cy="80" r="6"/><circle cx="70" cy="30" r="6"/><circle cx="120" cy="60" r="6"/><circle cx="180" cy="20" r="6"/></g>`,
  ),
  'img_map_focus_preview.png': layerPreview('#3E5A35', satellite('#35502E') + areaOutline('#FFFFFF')),
  'img_map_publication_image_preview.png': layerPreview(
    '#4A6640',
    satellite('#587A4A') + areaOutline('#FFD24A'),
  ),
  'img_map_custom_image_preview.png': layerPreview(
    '#4A6640',
    `${satellite('#4E6E44')}<rect x="55" y="20" width="90" height="60" fill="#8FB3D9" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="2"/>`,
  ),
  'img_map_2022_preview.png': layerPreview('#5B6E45', satellite('#6B7A4C')),
  'img_map_2023_preview.png': layerPreview('#4F6B42', satellite('#5A7A48')),
  'img_map_2024_preview.png': layerPreview('#456A3E', satellite('#4F8046')),
};

/**
 * The position in this list is the step number used everywhere below: it selects the text, the lit
 * spot and the file name. A new line needs a spot at the same index in `guideDrawing`, otherwise
 * reading its coordinates throws while the module loads.
 */
const GUIDE_STEPS = [
  '搜索地点，查看卫星影像',
  '切换年份，对比历年变化',
  '关注区域，获取最新影像',
  '打开影刊，浏览精选区域',
  'AI解译，识别地物要素',
];

/** A page of the lab's use guide (750:1624): a drawing of the lab with the step's part lit up. */
function guidePicture(step: number): string {
  // The page stretches its pictures over the screen, so the drawing stretches with them.
  return guideDrawing(step).replace('<svg ', '<svg preserveAspectRatio="none" ');
}

/**
 * The result has to begin with the svg tag followed by a space, since `guidePicture` replaces that
 * first occurrence to insert its attribute.
 */
function guideDrawing(step: number): string {
  // Centre of the highlight as x and y in the 750 by 1624 drawing, indexed by the zero-based step.
  const spot = [
    [560, 210],
    [640, 1250],
    [560, 360],
    [680, 210],
    [680, 560],
  ][step]!;
  // Thirty-six squares of 190 in rows of four cover 760 by 1710, a little more than the picture.
  // Stepping the colour by 7 modulo 5 moves it by 2 to the right and by 3 downwards, so touching
  // sides never share a colour. The black layer must come after the fields and before the
  // highlight: it dims the map but leaves the lit spot and the texts bright.
  return svg(
    750,
    1624,
    `<defs><radialGradient id="lit" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
    <rect width="750" height="1624" fill="#1D3324"/>
    ${fields(
      Array.from(
        { length: 36 },
        (_, i) => ['#2F4A2A', '#3C5A33', '#4A5E3A', '#35532F', '#44573A'][(i * 7) % 5]!,
      ),
      190,
    )}
    <rect width="750" height="1624" fill="#000000" opacity="0.55"/>
    <circle cx="${spot[0]}" cy="${spot[1]}" r="150" fill="url(#lit)"/>
    <circle cx="${spot[0]}" cy="${spot[1]}" r="70" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="14 10"/>
    <text x="375" y="760" fill="#FFFFFF" font-size="120" font-weight="700" text-anchor="middle" font-family="sans-serif">${step + 1}</text>
    <text x="375" y="860" fill="#FFFFFF" font-size="40" text-anchor="middle" font-family="sans-serif">${GUIDE_STEPS[step]}</text>`,
  );
}

/**
 * File names count from 1 while steps count from 0, so step 0 is stored under "新手指引1_1207new.jpg".
 * All pages are drawn here, once, when the module loads.
 */
const guidePictures = Object.fromEntries(
  GUIDE_STEPS.map((_, step) => [`新手指引${step + 1}_1207new.jpg`, guidePicture(step)]),
);

/**
 * White text on no background at all: it is readable only over something dark.
 */
const guideTitle = svg(
  160,
  44,
  `<text x="80" y="32" fill="#FFFFFF" font-size="28" font-weight="700" text-anchor="middle" font-family="sans-serif">操作指引</text>`,
);

/** The contest's pictures: the banner with its sign-up button, the questions and the introduction. */
const contestBanner = svg(
  694,
  388,
  `<defs><linearGradient id="cb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B2447"/><stop offset="1" stop-color="#0066CC"/></linearGradient></defs>
  <rect width="694" height="388" rx="16" fill="url(#cb)"/>
  <text x="347" y="150" fill="#FFFFFF" font-size="54" font-weight="700" text-anchor="middle" font-family="sans-serif">创新大赛 2024</text>
  <text x="347" y="210" fill="#CFE3FF" font-size="26" text-anchor="middle" font-family="sans-serif">遥感应用创新 · 示例图片</text>
  <rect x="247" y="260" width="200" height="60" rx="30" fill="#C49760"/>
  <text x="347" y="300" fill="#FFFFFF" font-size="28" font-weight="700" text-anchor="middle" font-family="sans-serif">立即报名</text>`,
);

/**
 * `n` runs from 1 to 4 and picks the letter, so 2 gives B; a 5 would print the word "undefined".
 * It is also part of the gradient's id, which keeps the four pictures' gradients apart.
 */
const contestQuestion = (n: number, from: string, to: string) =>
  svg(
    640,
    420,
    `<defs><linearGradient id="q${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="640" height="420" fill="url(#q${n})"/>
    <path d="M0 320 L160 220 L300 300 L460 180 L640 280 L640 420 L0 420 Z" fill="#FFFFFF" opacity="0.18"/>
    <text x="600" y="390" fill="#FFFFFF" font-size="64" font-weight="700" text-anchor="end" font-family="sans-serif">${'ABCD'[n - 1]}</text>`,
  );

/**
 * The panels repeat every 560 and are 500 high. The fifth starts at 60 + 4 * 560 = 2300 and ends
 * at 2800, inside the height of 2911; a sixth would start at 2860 and be cut off, so a longer list
 * needs a taller picture.
 */
const contestIntroduction = svg(
  673,
  2911,
  `<rect width="673" height="2911" fill="#F4F8FD"/>
  ${['大赛简介', '参赛对象', '赛程安排', '奖项设置', '组织单位']
    .map(
      (title, i) =>
        `<rect x="30" y="${60 + i * 560}" width="613" height="500" rx="20" fill="#FFFFFF"/><text x="336" y="${150 + i * 560}" fill="#0066CC" font-size="40" font-weight="700" text-anchor="middle" font-family="sans-serif">${title}</text><text x="336" y="${230 + i * 560}" fill="#5C5C5C" font-size="26" text-anchor="middle" font-family="sans-serif">示例内容</text>`,
    )
    .join('')}`,
);

/** The store showcase's pictures: a block of its colour, its name and its shape. */
const storePicture = (width: number, height: number, title: string, from: string, to: string) =>
  svg(
    width,
    height,
    `<defs><linearGradient id="s${width}x${height}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#s${width}x${height})"/>
    <text x="${width / 2}" y="${Math.min(height / 2, 120)}" fill="#FFFFFF" font-size="${Math.round(width / 14)}" font-weight="700" text-anchor="middle" font-family="sans-serif">${title}</text>`,
  );

/**
 * At these sizes the title's baseline is at 120, since half of even the lowest height, 284, is
 * more. The font follows the width: 694 / 14 rounds to 50. The two "title_and_bg" pictures bypass
 * `storePicture` to get a flat pale ground with a coloured title at the very top, leaving the rest
 * free.
 */
const storePictures: Readonly<Record<string, string>> = {
  'store_standard_image_title_2.png': storePicture(694, 388, '标准影像专区', '#0B2447', '#0066CC'),
  'store_vip_rights_2_1.png': storePicture(795, 1531, '会员权益（示例）', '#3A2410', '#C49760'),
  'store_rskit_title_image.png': storePicture(694, 388, '切片影像套件', '#0D3B2E', '#2F7D4F'),
  'store_rskit_price_info.png': storePicture(794, 1655, '套件价格（示例）', '#12243F', '#4A6FD8'),
  'store_product_characteristic_title_and_bg.png': svg(
    793,
    1800,
    `<rect width="793" height="1800" fill="#EAF2FB"/><text x="396" y="40" fill="#0066CC" font-size="36" font-weight="700" text-anchor="middle" font-family="sans-serif">产品特点</text>`,
  ),
  'store_use_scenario_title_and_bg.png': svg(
    794,
    1200,
    `<rect width="794" height="1200" fill="#FDF5EA"/><text x="397" y="40" fill="#C49760" font-size="36" font-weight="700" text-anchor="middle" font-family="sans-serif">使用场景</text>`,
  ),
  'store_rskit_stable_image.png': storePicture(700, 466, '四季更新', '#1F3B2C', '#6DB33F'),
  'store_rskit_stable_image_20x.png': storePicture(1400, 932, '四季更新（大图）', '#1F3B2C', '#6DB33F'),
  'store_rskit_use_example_image.png': storePicture(700, 374, '底图调用', '#2A1B4A', '#7B52C9'),
  'store_rskit_interpret_image.png': storePicture(700, 374, '遥感解译', '#402010', '#D9772B'),
  'store_bottom_image.png': storePicture(794, 284, '', '#0B2447', '#1F5FA8'),
};

/**
 * The names are lookup keys and must match the requested ones letter for letter, odd spellings
 * included; names with Chinese characters are stored decoded. Every value is SVG markup even where
 * the name ends in .png or .jpg, so the content type cannot be taken from the extension. On a
 * repeated name the later entry would win, the store pictures last of all.
 */
export const demoFileHostPictures: Readonly<Record<string, string>> = {
  ...layerPreviews,
  ...guidePictures,
  '操作指引_text.png': guideTitle,
  'lab_ai_job_list_background.png': aiJobListBackground,
  'img_subscribe_card_introduction_bg_new_hd.png': introductionCard('#3A2410', '#8A6030', '#F8D1B3'),
  'img_unlock_card_introduction_bg.png': introductionCard('#2E2F36', '#6B6D78', '#DEDEDE'),
  'img_vip_card_introduction_bg.png': cardIntroductionBackground,
  'img_card_introcustion_description_bg.png': cardDescriptionBackground,
  'img_complete_info_gift_top_image_new.png': completeInfoGiftTop,
  'learn_train_camp_carousel_avatar.png': campCarouselAvatar,
  'learn_train_camp_background_portrait.png': campBackgroundPortrait,
  'satellite_basic.png': learnTile('#10305A', '#2F7FD8', orbitArt),
  'satellite_data_process_basic.png': learnTile('#1F3B2C', '#3F9B6B', gridArt),
  'satellite_industry_application.png': learnTile('#3A2410', '#C49760', gridArt),
  'satellite_data_advanced_process.png': learnTile('#2A1B4A', '#7B52C9', waveArt),
  'satellite_intelligent.png': learnTile('#0E3440', '#19A7B8', orbitArt),
  'gis_development.png': learnTile('#402010', '#D9772B', gridArt),
  'integration_monitor.png': learnTile('#12243F', '#4A6FD8', waveArt),
  'vegetation_ration_monitor.png': learnTile('#17361A', '#6DB33F', leafArt),
  'introduction.png': learnTile('#005A80', '#00AAFF', orbitArt),
  'advance.png': learnTile('#4A1F66', '#C673FF', waveArt),
  'expert.png': learnTile('#0F4A3C', '#19CAAD', gridArt),
  'vip_benefits_background.jpg': vipBenefitsBackground,
  'img_lab_vip_benefits_subscribe_bg.png': cardPicture('#FFF4E4', '#F6D9B0', subscribeArt),
  'img_lab_vip_benefits_unlock_bg.png': cardPicture('#FFF7EC', '#F3D2A4', unlockArt),
  'img_lab_vip_order_new.png': orderPicture('#3A2410', '#926627', vipOrderArt),
  'img_lab_subscribe_order.png': orderPicture('#FFF4E4', '#F6D9B0', subscribeArt),
  'img_lab_unlock_order.png': orderPicture('#FFF7EC', '#F3D2A4', unlockArt),
  'contest_top_image_2024_has_apply_button.png': contestBanner,
  'contest_image_question_2024_1.png': contestQuestion(1, '#0B2447', '#1F5FA8'),
  'contest_image_question_2024_2.png': contestQuestion(2, '#3B1D0B', '#9A4D17'),
  'contest_image_question_2024_3.png': contestQuestion(3, '#0D3B2E', '#2F7D4F'),
  'contest_image_question_2024_4.png': contestQuestion(4, '#2A1B4A', '#7B52C9'),
  'contest_introduction_2024_d.png': contestIntroduction,
  ...storePictures,
};

/** A hue from a text, the same on every load. */
function hueOf(text: string): number {
  let hash = 0;
  // The loop goes by code points, so a character outside the basic plane counts once. The unsigned
  // shift cuts the hash to 32 bits after each step, which keeps it exact and never negative. For
  // "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 360 gives the hue 225. An empty text gives 0.
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return hash % 360;
}

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: "R&D" becomes "R&amp;D". The pattern and the table must list the same characters,
 * or the missing one would be written as "undefined".
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * Any picture of the publishing channel (list pictures, header pictures, body figures, card pictures):
 * a landscape of hills and a satellite in a colour of its own, with its file name small in a corner.
 */
export function demoPublishPicture(path: string): string {
  // The hue comes from the whole path as it was passed, so equal file names in different folders
  // can differ in colour. The other colours are turned from it and wrapped at 360: hue 225 gives
  // 265 at the foot of the sky and 45 for the hills.
  const hue = hueOf(path);
  // Decoding has to come before escaping, since an encoded %3C or %26 only then turns into a
  // character that would break the markup. The path must still be percent-encoded:
  // `decodeURIComponent` throws on a stray percent sign, as in "50%.png". Without a slash
  // `lastIndexOf` gives -1, and the slice from 0 takes the whole path.
  const name = escapeXml(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
  // The sparkles are limited to the upper 200 of 375, and the hills are painted after them, so
  // those that fall behind a hill are mostly covered.
  return svg(
    750,
    375,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 55% 35%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 75%)"/>
    </linearGradient></defs>
  <rect width="750" height="375" fill="url(#sky)"/>
  ${sparkles(30, 750, 200, '#FFFFFF')}
  <path d="M0 300 L160 190 L300 280 L450 160 L620 270 L750 210 L750 375 L0 375 Z" fill="hsl(${(hue + 180) % 360} 35% 30%)" opacity="0.8"/>
  <g transform="translate(560 90) rotate(-20)">
    <rect x="-14" y="-14" width="28" height="28" rx="4" fill="#FFFFFF"/>
    <rect x="-60" y="-8" width="40" height="16" fill="#FFFFFF" opacity="0.7"/>
    <rect x="20" y="-8" width="40" height="16" fill="#FFFFFF" opacity="0.7"/>
  </g>
  <text x="20" y="355" font-family="sans-serif" font-size="18" fill="#FFFFFF" opacity="0.8">${name}</text>`,
  );
}
