/*
 * Paints an answer into a flat RGB array and packs that array as a PNG by hand. captchaPng lays
 * down background, characters, lines and specks in that order, each layer overwriting the one
 * before, then hands the pixels to encodePng. That function adds the row filter bytes, compresses
 * the rows and lets chunk frame and checksum each part. Placement, inks and noise are random, so
 * the same answer gives a different picture each time.
 */
import { zlibSync } from 'fflate';

/**
 * Captcha pictures of the demo platform: a few characters of a 5 × 7 dot font, scaled, shifted and
 * crossed with noise, written as a PNG without any drawing surface so the same code runs in the page
 * and in Node tests.
 */

// Each glyph is seven rows of five dots, the leftmost dot in the highest bit. Look-alikes (0/O, 1/I) are
// left out so a person can always read the answer.
const GLYPHS: Record<string, readonly number[]> = {
  '2': [0b01110, 0b10001, 0b00001, 0b00010, 0b00100, 0b01000, 0b11111],
  '3': [0b11111, 0b00010, 0b00100, 0b00010, 0b00001, 0b10001, 0b01110],
  '4': [0b00010, 0b00110, 0b01010, 0b10010, 0b11111, 0b00010, 0b00010],
  '5': [0b11111, 0b10000, 0b11110, 0b00001, 0b00001, 0b10001, 0b01110],
  '6': [0b00110, 0b01000, 0b10000, 0b11110, 0b10001, 0b10001, 0b01110],
  '7': [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b01000, 0b01000],
  '8': [0b01110, 0b10001, 0b10001, 0b01110, 0b10001, 0b10001, 0b01110],
  '9': [0b01110, 0b10001, 0b10001, 0b01111, 0b00001, 0b00010, 0b01100],
  A: [0b01110, 0b10001, 0b10001, 0b11111, 0b10001, 0b10001, 0b10001],
  B: [0b11110, 0b10001, 0b10001, 0b11110, 0b10001, 0b10001, 0b11110],
  C: [0b01110, 0b10001, 0b10000, 0b10000, 0b10000, 0b10001, 0b01110],
  D: [0b11100, 0b10010, 0b10001, 0b10001, 0b10001, 0b10010, 0b11100],
  E: [0b11111, 0b10000, 0b10000, 0b11110, 0b10000, 0b10000, 0b11111],
  F: [0b11111, 0b10000, 0b10000, 0b11110, 0b10000, 0b10000, 0b10000],
  G: [0b01110, 0b10001, 0b10000, 0b10111, 0b10001, 0b10001, 0b01111],
  H: [0b10001, 0b10001, 0b10001, 0b11111, 0b10001, 0b10001, 0b10001],
  J: [0b00111, 0b00010, 0b00010, 0b00010, 0b00010, 0b10010, 0b01100],
  K: [0b10001, 0b10010, 0b10100, 0b11000, 0b10100, 0b10010, 0b10001],
  L: [0b10000, 0b10000, 0b10000, 0b10000, 0b10000, 0b10000, 0b11111],
  M: [0b10001, 0b11011, 0b10101, 0b10101, 0b10001, 0b10001, 0b10001],
  N: [0b10001, 0b10001, 0b11001, 0b10101, 0b10011, 0b10001, 0b10001],
  P: [0b11110, 0b10001, 0b10001, 0b11110, 0b10000, 0b10000, 0b10000],
  Q: [0b01110, 0b10001, 0b10001, 0b10001, 0b10101, 0b10010, 0b01101],
  R: [0b11110, 0b10001, 0b10001, 0b11110, 0b10100, 0b10010, 0b10001],
  S: [0b01111, 0b10000, 0b10000, 0b01110, 0b00001, 0b00001, 0b11110],
  T: [0b11111, 0b00100, 0b00100, 0b00100, 0b00100, 0b00100, 0b00100],
  U: [0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b01110],
  V: [0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b01010, 0b00100],
  W: [0b10001, 0b10001, 0b10001, 0b10101, 0b10101, 0b10101, 0b01010],
  X: [0b10001, 0b10001, 0b01010, 0b00100, 0b01010, 0b10001, 0b10001],
  Y: [0b10001, 0b10001, 0b01010, 0b00100, 0b00100, 0b00100, 0b00100],
  Z: [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b10000, 0b11111],
};

/**
 * Taken from the font's keys, so a new glyph can appear in answers at once. Keys must stay single
 * characters, because answers are picked from this string by index.
 */
export const CAPTCHA_CHARACTERS = Object.keys(GLYPHS).join('');
export const CAPTCHA_LENGTH = 4;

const WIDTH = 150;
const HEIGHT = 50;
const DOT = 4;

type Rgb = readonly [number, number, number];
const INKS: readonly Rgb[] = [
  [0x1f, 0x3a, 0x93],
  [0x8e, 0x24, 0x4d],
  [0x1b, 0x6b, 0x3a],
  [0x6a, 0x3d, 0x9a],
  [0x9a, 0x4b, 0x00],
];

const randomInt = (below: number) => Math.floor(Math.random() * below);

/** A new answer of four readable characters. */
export function randomCaptchaAnswer(): string {
  let answer = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) answer += CAPTCHA_CHARACTERS[randomInt(CAPTCHA_CHARACTERS.length)];
  return answer;
}

/** The PNG bytes of a picture showing `answer` (characters of `CAPTCHA_CHARACTERS`). */
export function captchaPng(answer: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const paint = (x: number, y: number, [r, g, b]: Rgb) => {
    // Slant, jitter and noise may point outside the picture. Without this check x = 150 in row 0
    // would land on the first pixel of row 1.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let y = 0; y < HEIGHT; y++) {
    // The highest possible values are 247, 249 and 255, so each channel fits its byte.
    for (let x = 0; x < WIDTH; x++)
      paint(x, y, [236 + randomInt(12), 240 + randomInt(10), 246 + randomInt(10)]);
  }
  // Four characters get 37.5 pixels each; a longer answer narrows the cells but not the glyphs,
  // which then overlap.
  const cell = WIDTH / answer.length;
  [...answer].forEach((character, index) => {
    // Lower case shares the capital's glyph. A character outside the font is drawn as 2, so the
    // picture would no longer match the answer.
    const glyph = GLYPHS[character.toUpperCase()] ?? GLYPHS['2']!;
    const ink = INKS[randomInt(INKS.length)]!;
    // The first of four characters starts at 9, the rounded 8.75, moved by up to 2 pixels either
    // way.
    const left = Math.round(index * cell + (cell - 5 * DOT) / 2) + randomInt(5) - 2;
    const top = Math.round((HEIGHT - 7 * DOT) / 2) + randomInt(7) - 3;
    // A slight slant per character, so the picture is not plain text.
    const slant = (randomInt(5) - 2) / 14;
    glyph.forEach((row, rowIndex) => {
      for (let column = 0; column < 5; column++) {
        // Column 0 tests bit 4, the leftmost dot.
        if (!(row & (1 << (4 - column)))) continue;
        // Row 3 is the pivot and stays put. At the strongest slant, 2/14, the top row moves 2
        // pixels right and the bottom row 2 left.
        const shift = Math.round((3 - rowIndex) * DOT * slant);
        for (let dy = 0; dy < DOT; dy++) {
          for (let dx = 0; dx < DOT; dx++)
            paint(left + column * DOT + dx + shift, top + rowIndex * DOT + dy, ink);
        }
      }
    });
  });
  for (let line = 0; line < 3; line++) {
    const ink = INKS[randomInt(INKS.length)]!;
    const y0 = randomInt(HEIGHT);
    const y1 = randomInt(HEIGHT);
    // The picture is wider than high, so one pixel per column still draws an unbroken line.
    for (let x = 0; x < WIDTH; x++) paint(x, Math.round(y0 + ((y1 - y0) * x) / WIDTH), ink);
  }
  for (let speck = 0; speck < 120; speck++)
    paint(randomInt(WIDTH), randomInt(HEIGHT), INKS[randomInt(INKS.length)]!);
  return encodePng(WIDTH, HEIGHT, pixels);
}

/** A truecolour PNG of RGB rows. */
function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  // Each row takes one extra byte for its filter type: 451 bytes for 150 pixels.
  const raw = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  // DataView writes big-endian by default, which is the byte order PNG requires.
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, colour type 2 for RGB, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature must come first, IHDR next and IEND last. IDAT needs a zlib stream, not bare
  // deflate data.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and checksum, four each.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length field, while the length counts the data
  // alone.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  // Each entry is the checksum step for one byte value, worked out bit by bit once and then reused
  // by later calls.
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/** Bytes as standard base64. */
export function toBase64(bytes: Uint8Array): string {
  // Slices of 32768 bytes keep the spread below the engine's argument limit. Encoding waits for
  // the joined string, since encoding each slice alone would put padding in the middle.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
