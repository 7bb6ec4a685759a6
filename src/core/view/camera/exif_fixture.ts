/**
 * Builds small JPEG files with an EXIF GPS block, for tests: a start marker, one APP1 segment and an end
 * marker. The reader needs no picture data to find the tags.
 */
export interface GpsFixture {
  latitude?: [number, number, number];
  latitudeRef?: string;
  longitude?: [number, number, number];
  longitudeRef?: string;
  /** Degrees, written as a ratio of hundredths. */
  direction?: number;
}

type Entry = { tag: number; type: 2 | 5; values: string | number[] };

export function jpegWithGps(gps: GpsFixture, picture?: Uint8Array): Uint8Array {
  const entries: Entry[] = [];
  if (gps.latitudeRef !== undefined) entries.push({ tag: 0x0001, type: 2, values: gps.latitudeRef });
  if (gps.latitude) entries.push({ tag: 0x0002, type: 5, values: gps.latitude });
  if (gps.longitudeRef !== undefined) entries.push({ tag: 0x0003, type: 2, values: gps.longitudeRef });
  if (gps.longitude) entries.push({ tag: 0x0004, type: 5, values: gps.longitude });
  if (gps.direction !== undefined) entries.push({ tag: 0x0011, type: 5, values: [gps.direction] });

  // TIFF, little endian: header (8), IFD0 with one entry, the GPS pointer (2 + 12 + 4), then the GPS IFD.
  const ifd0At = 8;
  const gpsAt = ifd0At + 2 + 12 + 4;
  const gpsSize = 2 + entries.length * 12 + 4;
  let dataAt = gpsAt + gpsSize;
  const tiff: number[] = [];
  const u16 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  const data: number[] = [];
  const d32 = (v: number) => data.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);

  tiff.push(0x49, 0x49);
  u16(42);
  u32(ifd0At);
  u16(1);
  u16(0x8825);
  u16(4);
  u32(1);
  u32(gpsAt);
  u32(0);
  u16(entries.length);
  for (const entry of entries) {
    u16(entry.tag);
    u16(entry.type);
    if (entry.type === 2) {
      const text = entry.values as string;
      u32(text.length + 1);
      const bytes = [...text].map((c) => c.charCodeAt(0)).concat(0);
      while (bytes.length < 4) bytes.push(0);
      tiff.push(...bytes.slice(0, 4));
    } else {
      const values = entry.values as number[];
      u32(values.length);
      u32(dataAt);
      for (const value of values) {
        // Whole numbers stay whole; the rest as hundredths.
        const denominator = Number.isInteger(value) ? 1 : 100;
        d32(Math.round(value * denominator));
        d32(denominator);
      }
      dataAt += values.length * 8;
    }
  }
  u32(0);
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...data];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, (length >> 8) & 0xff, length & 0xff, ...payload];
  if (picture) {
    // Behind the start marker of a real picture.
    const out = new Uint8Array(picture.length + app1.length);
    out.set(picture.subarray(0, 2));
    out.set(app1, 2);
    out.set(picture.subarray(2), 2 + app1.length);
    return out;
  }
  return new Uint8Array([0xff, 0xd8, ...app1, 0xff, 0xd9]);
}
