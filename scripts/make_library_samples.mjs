// Draws the demo's sample files for the library views (images, an animated GIF, a three-page PDF) and
// the library's map-pick icon. Everything is computed here; nothing is taken from elsewhere.
// Run: node scripts/make_library_samples.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Both output folders hang from the project's root, worked out from the script's location, so it
 * can be run from anywhere.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const samples = resolve(root, 'src/mock/public/samples');
// The recursive option creates missing parents and accepts a folder that is already there. Only
// the samples folder is made; public/images, where the icon goes, must exist.
mkdirSync(samples, { recursive: true });

// ---- raster helpers ------------------------------------------------------------------------------

function canvas(width, height, [r, g, b]) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([r, g, b, 255], i * 4);
  return { width, height, data };
}

/**
 * Mixes a colour into one pixel: white at 0.25 over a channel of 100 gives 75 + 63.75, rounded to
 * 139. Points outside the image are ignored, so callers may draw past the edges. Coordinates must
 * be whole numbers, because they are turned into an array index. The stored alpha is the larger of
 * old and new, so an opaque pixel stays opaque.
 */
function blend(img, x, y, [r, g, b], alpha = 1) {
  if (x < 0 || y < 0 || x >= img.width || y >= img.height || alpha <= 0) return;
  const i = (y * img.width + x) * 4;
  const d = img.data;
  d[i] = Math.round(d[i] * (1 - alpha) + r * alpha);
  d[i + 1] = Math.round(d[i + 1] * (1 - alpha) + g * alpha);
  d[i + 2] = Math.round(d[i + 2] * (1 - alpha) + b * alpha);
  d[i + 3] = Math.max(d[i + 3], Math.round(alpha * 255));
}

/** Fills where `inside(x, y)` holds, sampled 4 × 4 per pixel for smooth edges. */
function fillShape(img, colour, inside) {
  // Every pixel of the image is tested, at 16 calls of the callback each, so the cost grows with
  // the image and not with the shape.
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      // The share of samples inside becomes the opacity: 4 hits of 16 blend the colour in at 0.25.
      if (hits) blend(img, x, y, colour, hits / 16);
    }
  }
}

// A 5 × 7 font of the digits and "/".
const glyphs = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
};

/**
 * Left, top and cell must be whole numbers, since they end up as pixel positions. Each character
 * needs an entry in glyphs, which holds 0 to 5; another one would leave rows undefined and throw.
 */
function drawText(img, text, left, top, cell, colour) {
  [...text].forEach((char, n) => {
    const rows = glyphs[char];
    rows.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        // A character takes 6 cells, 5 for the glyph and 1 for the gap, so the second one starts 6
        // cells to the right.
        const x0 = left + (n * 6 + gx) * cell;
        const y0 = top + gy * cell;
        for (let y = y0; y < y0 + cell; y++) for (let x = x0; x < x0 + cell; x++) blend(img, x, y, colour);
      }),
    );
  });
}

// ---- PNG -----------------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Processes one byte at a time through the table. The closing shift makes the result unsigned, as
 * writeUInt32BE rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The checksum is taken from byte 4 on, over type and body but not the length, so it must be
 * computed after both have been written into the buffer.
 */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * Expects RGBA bytes in rows from the top, as canvas lays them out, and returns the whole file as
 * one buffer.
 */
function png(img) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(img.width, 0);
  header.writeUInt32BE(img.height, 4);
  // Eight bits per channel, colour type 6 for RGBA, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((img.width * 4 + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    raw[y * (img.width * 4 + 1)] = 0;
    // Buffer.from makes a view of one row here without copying, and the copy then places it after
    // the row's filter byte. The offset counts from the start of the underlying buffer, so the
    // data array must begin there, as both arrays built in this script do.
    Buffer.from(img.data.buffer, y * img.width * 4, img.width * 4).copy(raw, y * (img.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- sample pictures: numbered scenes of different shapes ------------------------------------------

const brand = [0x00, 0x66, 0xcc];
const scenes = [
  { name: 'scene_1.png', width: 800, height: 500, sky: [0x1d, 0x4e, 0x89], land: [0x3f, 0x8f, 0x4f] },
  { name: 'scene_2.png', width: 500, height: 800, sky: [0x0b, 0x3c, 0x5d], land: [0xc2, 0x8b, 0x3c] },
  { name: 'scene_3.png', width: 600, height: 600, sky: [0x2b, 0x2d, 0x42], land: [0x5c, 0x7a, 0x99] },
  { name: 'scene_4.png', width: 900, height: 400, sky: [0x00, 0x66, 0xcc], land: [0x2e, 0x6b, 0x3a] },
  { name: 'scene_5.png', width: 640, height: 480, sky: [0x44, 0x1f, 0x5e], land: [0x9e, 0x9e, 0x9e] },
];

// The steps paint over each other in order: sky, hills, sun, field lines, number, frame. The
// number comes from the position in the list, so reordering scenes changes the digits drawn.
scenes.forEach((scene, index) => {
  const img = canvas(scene.width, scene.height, scene.sky);
  const w = scene.width;
  const h = scene.height;
  // Hills, a sun and a grid of fields, so zooming in shows detail.
  fillShape(img, scene.land, (x, y) => y > h * 0.62 + Math.sin((x / w) * Math.PI * 3) * h * 0.06);
  fillShape(
    img,
    [0xff, 0xd2, 0x4d],
    (x, y) => (x - w * 0.78) ** 2 + (y - h * 0.22) ** 2 < (Math.min(w, h) * 0.09) ** 2,
  );
  // The hill line stays between 0.56 and 0.68 of the height, so lines starting at 0.75 fall on
  // land only. In the first scene they run from row 375 down.
  for (let x = 0; x < w; x += 20)
    for (let y = Math.round(h * 0.75); y < h; y++) blend(img, x, y, [255, 255, 255], 0.25);
  // The cell follows the shorter side: 500 / 18 rounds to 28 in the first scene, which makes a
  // digit 140 × 196 pixels.
  const cell = Math.round(Math.min(w, h) / 18);
  drawText(img, String(index + 1), Math.round(w * 0.08), Math.round(h * 0.1), cell, [255, 255, 255]);
  // A frame so the picture's edges are visible on black.
  for (let x = 0; x < w; x++) for (const y of [0, 1, h - 2, h - 1]) blend(img, x, y, brand);
  // The corners are painted twice, with no effect because the frame colour is fully opaque.
  for (let y = 0; y < h; y++) for (const x of [0, 1, w - 2, w - 1]) blend(img, x, y, brand);
  writeFileSync(resolve(samples, scene.name), png(img));
});

// ---- the map-pick icon (library asset "images/ic_point_map.png", 25 × 25 at 2x) --------------------

{
  const size = 50;
  // Built directly and not with canvas, which would make every pixel opaque. The zeroed array
  // leaves the ground around the pin transparent.
  const img = { width: size, height: size, data: new Uint8Array(size * size * 4) };
  const blue = [0x7a, 0xb8, 0xfb];
  const cx = 25;
  const cy = 19;
  const r = 14;
  // A pin: a circle with a point below, with a hole in the middle.
  fillShape(img, blue, (x, y) => {
    const inCircle = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
    // The point's half-width shrinks evenly from the circle's radius to zero at the tip: 14 at y =
    // 19, 7 at y = 32.5 and 0 at y = 46.
    const inPoint = y >= cy && y < 46 && Math.abs(x - cx) < (r * (46 - y)) / (46 - cy);
    const hole = (x - cx) ** 2 + (y - cy) ** 2 < 5.5 * 5.5;
    return (inCircle || inPoint) && !hole;
  });
  writeFileSync(resolve(root, 'public/images/ic_point_map.png'), png(img));
}

// ---- GIF: 16 frames of a dot going round ------------------------------------------------------------

function lzw(indices, minCodeSize) {
  // The two codes after the colours are reserved. For a minimum size of 2, clear is 4, end is 5,
  // the first free code is 6 and codes start 3 bits wide. Every index must be below clear, and the
  // list must not be empty.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // GIF packs codes from the lowest bit up. At most 7 bits are left over between calls, so with a
  // code of up to 12 bits the buffer holds no more than 19 and stays within a 32-bit integer.
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  // The stream opens with a clear code, which tells the decoder to start from an empty table.
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A run of pixels is spelled out with commas, such as 0,0,1. A prefix without a comma is
    // therefore a single pixel whose code is its own value, and one with a comma has to be looked
    // up in the table.
    const key = prefix + ',' + k;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder builds its table one entry behind, so the width grows only once next has
      // passed the power of two. Starting at 3 bits, storing code 8 moves next to 9, and the
      // following code is written with 4 bits. Growing earlier or later would garble the rest of
      // the frame.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes stop at 12 bits, so a full table is thrown away. The clear code must go out before
      // the width is reset, because the decoder still reads it at the old width.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  // The loop sends a run only when the next pixel breaks it, so the last one is still pending
  // here.
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(end);
  // Leftover bits go out as a final byte, with zeros in its unused upper bits.
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

{
  const size = 64;
  // The bars set the limit: bar n starts at column 2 + 4n, so the sixteenth sits at 62 of 64, and
  // another would spill into the next row.
  const frames = 16;
  const palette = [
    [0xff, 0xff, 0xff],
    [0x00, 0x66, 0xcc],
    [0x7a, 0xb8, 0xfb],
    [0x33, 0x33, 0x33],
  ];
  const bytes = [...Buffer.from('GIF89a')];
  // Width and height are two bytes each, low byte first. The fixed 0 for the high byte works only
  // while the size is below 256.
  bytes.push(size, 0, size, 0, 0xf1, 0, 0); // global colour table of 4 entries
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (let f = 0; f < frames; f++) {
    // Dividing by the number of frames leaves the last one at 337.5 degrees, one step short of the
    // start, so the loop closes without a repeated frame. Frame 4 is at 90 degrees, which puts the
    // dot at the bottom, since y grows downwards.
    const angle = (f / frames) * Math.PI * 2;
    const dx = 32 + Math.cos(angle) * 20;
    const dy = 32 + Math.sin(angle) * 20;
    const indices = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const ring = Math.abs(Math.hypot(x + 0.5 - 32, y + 0.5 - 32) - 20) < 1.2;
        const dot = Math.hypot(x + 0.5 - dx, y + 0.5 - dy) < 7;
        indices.push(dot ? 1 : ring ? 2 : 0);
      }
    }
    // The frame number as bars along the bottom, so each frame is told apart in tests.
    for (let n = 0; n <= f; n++) for (let y = 58; y < 62; y++) indices[y * size + 2 + n * 4] = 3;
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0); // 100 ms per frame
    bytes.push(0x2c, 0, 0, 0, 0, size, 0, size, 0, 0);
    const data = lzw(indices, 2);
    // The decoder derives its clear and end codes from this byte, so it must equal the size passed
    // to lzw.
    bytes.push(2);
    // A block's length is a single byte, so the data is cut into pieces of at most 255: 600 bytes
    // would become 255, 255 and 90. The 0 written after the loop ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  writeFileSync(resolve(samples, 'spinner.gif'), Buffer.from(bytes));
}

// ---- GIF: the popular-science base, 16 frames of a satellite crossing the sky ----------------------

{
  const width = 120;
  const height = 240;
  const frames = 16;
  const palette = [
    [0x0b, 0x1f, 0x3a],
    [0x16, 0x3a, 0x6b],
    [0x2f, 0x7f, 0xd8],
    [0x8f, 0xd3, 0xff],
    [0xff, 0xff, 0xff],
    [0xfb, 0xe2, 0x9d],
    [0x1b, 0x5f, 0xa8],
    [0x33, 0x33, 0x33],
  ];
  const bytes = [...Buffer.from('GIF89a')];
  bytes.push(width, 0, height, 0, 0xf2, 0, 0); // global colour table of 8 entries
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let f = 0; f < frames; f++) {
    // Dividing by one less than the number of frames makes the satellite reach both ends, from x =
    // 10 to x = 110. It rises from y = 60 to about 30 midway and sinks back, then jumps to the
    // start when the loop repeats.
    const sx = 10 + (f / (frames - 1)) * 100;
    const sy = 60 - Math.sin((f / (frames - 1)) * Math.PI) * 30;
    const indices = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The centre lies 60 pixels below the bottom edge, so only the cap of the circle shows,
        // with its top at y = 170. The glow's radius is 6 larger and leaves a rim around it.
        const earth = Math.hypot(x + 0.5 - 60, y + 0.5 - 300) < 130;
        const glow = Math.hypot(x + 0.5 - 60, y + 0.5 - 300) < 136;
        const body = Math.abs(x - sx) < 4 && Math.abs(y - sy) < 4;
        const panel = Math.abs(y - sy) < 2 && Math.abs(x - sx) >= 4 && Math.abs(x - sx) < 13;
        // A fixed pattern that marks about one pixel in 97. It depends only on the position, so
        // the stars stand still from frame to frame.
        const star = (x * 7 + y * 13) % 97 === 0;
        // Later assignments win, so their order is the stacking order: sky band, star, glow,
        // earth, panel, body. Glow and earth hide the stars behind them, and the satellite stays
        // on top.
        let index = y < 80 ? 0 : y < 160 ? 1 : 2;
        if (star) index = 4;
        if (glow) index = 3;
        if (earth) index = 6;
        if (panel) index = 5;
        if (body) index = 4;
        indices.push(index);
      }
    }
    // The frame number as bars along the top, so each frame is told apart in tests.
    for (let n = 0; n <= f; n++) for (let y = 4; y < 8; y++) indices[y * width + 4 + n * 6] = 7;
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, width, 0, height, 0, 0);
    // Eight colours need 3 bits, so this size and the byte pushed next go together with the
    // palette's length.
    const data = lzw(indices, 3);
    bytes.push(3);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  writeFileSync(resolve(samples, 'popular_science_background.gif'), Buffer.from(bytes));
}

// ---- PDF: three pages of shapes and a line of text ---------------------------------------------------

{
  const pages = [
    { fill: '0 0.4 0.8', label: 'Sample document - page 1 of 3' },
    { fill: '0.48 0.72 0.98', label: 'Sample document - page 2 of 3' },
    { fill: '0.24 0.56 0.31', label: 'Sample document - page 3 of 3' },
  ];
  // The position in the array is the PDF object's number. Slot 0 stays empty because number 0 is
  // reserved for the head of the free list.
  const objects = [];
  // Each page takes two numbers in a row, the page and then its content stream: 4 and 5, 6 and 7,
  // 8 and 9.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((page, i) => {
    const id = pageIds[i];
    // Units are points measured from the bottom left of a 595 × 842 page. The label is placed
    // between round brackets unescaped, so it must hold no unbalanced brackets or backslashes.
    const content = [
      `${page.fill} rg 56 600 483 180 re f`,
      '0.2 0.2 0.2 RG 2 w 56 100 483 460 re S',
      ...Array.from(
        { length: 8 },
        (_, n) => `0.6 0.6 0.6 RG 1 w 76 ${520 - n * 50} m 519 ${520 - n * 50} l S`,
      ),
      `BT /F1 24 Tf 0 0 0 rg 72 60 Td (${page.label}) Tj ET`,
      `BT /F1 96 Tf 1 1 1 rg 250 650 Td (${i + 1}) Tj ET`,
    ].join('\n');
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    // Length counts the bytes of the content alone, without the line breaks that set it off from
    // the stream keywords.
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`;
  });
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset has to be taken before the object is appended, as the cross-reference table
    // points at its first byte. The first object lies at 9, the length of the header line.
    offsets[id] = Buffer.byteLength(pdf);
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes: a 10-digit offset, a 5-digit generation, the letter, the
  // spaces and the line break. The space before the break is part of that count. For the first
  // object this gives 0000000009 00000 n.
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // Readers start from the end of the file: startxref leads to the table and Root to the catalog.
  // Size counts slot 0 too, so it is 10 for nine objects.
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(resolve(samples, 'sample_document.pdf'), pdf);
}

console.log('samples written to', samples);
