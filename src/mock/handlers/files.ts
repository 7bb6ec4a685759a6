/*
 * Serves two downloads under the web root: a byte pattern streamed with pauses, and a noise PNG
 * built in memory. The handler picks one by name and answers 404 to other names. demoFileBody
 * fills its pieces through demoFileByte, while demoLargePicture joins pngChunk parts and keeps the
 * result in largePicture for later requests. Both answers announce a Content-Length that has to
 * equal the bytes sent.
 */
import { zlibSync } from 'fflate';
import { delay, HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { demoEndpoint } from '../demo_api';

/** The demo's downloadable file: a known size, sent in pieces so the receiver sees its progress. */
export const DEMO_DOWNLOAD = {
  name: 'qxw_demo_package.bin',
  size: 256 * 1024,
  chunks: 16,
  chunkDelayMs: 40,
} as const;

/** The fault switch of the demo's downloadable files. */
export const DEMO_FILES_FAULT_KEY = new URL('files/:name', AppConfig.webRoot).href.replace('%3A', ':');

export function demoFileUrl(name: string = DEMO_DOWNLOAD.name): string {
  return new URL(`files/${name}`, AppConfig.webRoot).href;
}

/** Byte i of the demo file, so a test can check what arrived. */
export const demoFileByte = (i: number) => i % 251;

function demoFileBody(): ReadableStream<Uint8Array> {
  // 262144 / 16 = 16384 bytes. The division must leave no remainder, or the array length would be
  // cut down and the stream would end short of the announced Content-Length.
  const chunkSize = DEMO_DOWNLOAD.size / DEMO_DOWNLOAD.chunks;
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= DEMO_DOWNLOAD.chunks) {
        controller.close();
        return;
      }
      // The first piece goes out at once; the other 15 wait 40 ms each, about 0.6 s in total.
      if (sent > 0) await delay(DEMO_DOWNLOAD.chunkDelayMs);
      const chunk = new Uint8Array(chunkSize);
      for (let i = 0; i < chunkSize; i++) chunk[i] = demoFileByte(sent * chunkSize + i);
      sent++;
      controller.enqueue(chunk);
    },
  });
}

/** A noisy picture far above the share thumbnail limit, so the re-encoding runs in a real browser. */
export const DEMO_LARGE_PICTURE = { name: 'qxw_demo_noise.png', width: 320, height: 240 } as const;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(new TextEncoder().encode(type), 4);
  chunk.set(data, 8);
  // The checksum covers the type and the data but not the length field, so both must be written
  // before it is computed.
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

let largePicture: Uint8Array | undefined;

/** An RGB PNG of pseudo-random pixels (the same every time), which no encoder squeezes much. */
function demoLargePicture(): Uint8Array {
  if (largePicture) return largePicture;
  const { width, height } = DEMO_LARGE_PICTURE;
  // A PNG row starts with a filter byte, so one row takes 320 * 3 + 1 = 961 bytes. The inner loop
  // begins at x = 1 and leaves that byte 0, meaning no filter.
  const raw = new Uint8Array((width * 3 + 1) * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 1; x <= width * 3; x++) {
      // The product can pass 2^53 and be rounded. The sequence still repeats exactly, but exact
      // integer multiplication would give other pixels.
      seed = (seed * 1103515245 + 12345) >>> 0;
      raw[y * (width * 3 + 1) + x] = seed >>> 24;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // 8 bits per channel, colour type 2 (RGB), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlibSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  largePicture = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    largePicture.set(part, at);
    at += part.length;
  }
  return largePicture;
}

export const handlers = [
  demoEndpoint(
    'get',
    'files/:name',
    ({ params }) => {
      const name = String((params as { name?: string }).name ?? '');
      if (name === DEMO_LARGE_PICTURE.name) {
        const bytes = demoLargePicture();
        return new HttpResponse(bytes.slice().buffer, {
          headers: {
            'Content-Type': 'image/png',
            'Content-Length': String(bytes.length),
            'Access-Control-Allow-Origin': '*',
          },
        });
      }
      if (name !== DEMO_DOWNLOAD.name) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(demoFileBody(), {
        headers: {
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(DEMO_DOWNLOAD.size),
          'Access-Control-Allow-Origin': '*',
        },
      });
    },
    AppConfig.webRoot,
  ),
];
