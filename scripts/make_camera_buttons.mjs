// Draws the watermark camera's three buttons (shutter, retake, submit) at three times their logical size.
// Everything is computed here. Run: node scripts/make_camera_buttons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The folder is found from the script's own location, so the working directory does not matter. It
 * must exist already, since writeFileSync makes no folders.
 */
const images = resolve(dirname(new URL(import.meta.url).pathname), '..', 'public/images');

function crcTable() {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
const table = crcTable();
/**
 * CRC-32 as PNG uses it starts from all ones and is inverted at the end. The final shift by zero
 * makes the signed XOR result unsigned, which writeUInt32BE needs.
 */
function crc(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the data alone,
 * while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * The paint callback gets coordinates from 0 to 1 and returns red, green, blue and opacity, or
 * null for nothing. Each row has one extra leading byte for the filter type, left at 0 for none,
 * so a size of 150 gives rows of 601 bytes.
 */
function png(size, paint) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // 4 × 4 samples per pixel for smooth edges.
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const c = paint((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size);
          if (c) {
            // Colours are weighted by opacity so that empty samples don't darken an edge: with 8
            // of 16 samples white, r / a is still 255 and the alpha comes to 128.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
      const at = y * (size * 4 + 1) + 1 + x * 4;
      if (a > 0) {
        raw[at] = r / a;
        raw[at + 1] = g / a;
        raw[at + 2] = b / a;
      }
      raw[at + 3] = Math.round((a / 16) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = [255, 255, 255, 1];
const BLUE = [0, 102, 204, 1];
const dist = (x, y) => Math.hypot(x - 0.5, y - 0.5);
/** Distance of a point from the segment a–b. */
function segment(x, y, [ax, ay], [bx, by]) {
  // Clamping to 0 to 1 makes points past an end measure to that end, which gives strokes round
  // caps. The two ends must differ, or this divides by zero.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

// Shutter: a white ring around a white disc.
writeFileSync(
  resolve(images, 'btn_video_record_n.png'),
  png(150, (x, y) => {
    const d = dist(x, y);
    if (d <= 0.5 && d >= 0.44) return WHITE;
    if (d <= 0.38) return WHITE;
    return null;
  }),
);

// Retake: a white disc with a dark cross.
writeFileSync(
  resolve(images, 'btn_record_cancel.png'),
  png(120, (x, y) => {
    if (dist(x, y) > 0.5) return null;
    const cross = Math.min(
      segment(x, y, [0.32, 0.32], [0.68, 0.68]),
      segment(x, y, [0.68, 0.32], [0.32, 0.68]),
    );
    // The limit is half the stroke's thickness: 0.09 of 120 pixels makes arms 10.8 pixels wide.
    return cross < 0.045 ? [51, 51, 51, 1] : WHITE;
  }),
);

// Submit: a brand-blue disc with a white tick.
writeFileSync(
  resolve(images, 'btn_record_submit.png'),
  png(120, (x, y) => {
    if (dist(x, y) > 0.5) return null;
    const tick = Math.min(
      segment(x, y, [0.28, 0.52], [0.44, 0.67]),
      segment(x, y, [0.44, 0.67], [0.73, 0.35]),
    );
    return tick < 0.045 ? WHITE : BLUE;
  }),
);
