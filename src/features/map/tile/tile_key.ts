import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/**
 * A tile as its request URL names it: `z` the zoom in the URL, `y` counted from the south on a TMS
 * layer and from the north otherwise.
 */
export interface TileKey {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** A tile of the map component's grid: the row is always counted from the north. */
export interface TileCoordinates {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export function tileKeyOf(coordinates: TileCoordinates, tms: boolean): TileKey {
  const { z, x, y } = coordinates;
  return { z, x, y: tms ? 2 ** z - 1 - y : y };
}

/** The subdomain of a tile, spread over the list so that neighbouring tiles use different hosts. */
export function subdomainFor(key: TileKey, subdomains: readonly string[]): string {
  if (subdomains.length === 0) return '';
  return subdomains[Math.abs(key.x + key.y) % subdomains.length] ?? '';
}

/** A template with "{z}", "{x}", "{y}", "{s}" and "{r}" filled in for one tile. */
export function renderTileUrl(
  template: string,
  key: TileKey,
  fill: { subdomain?: string; retina?: string } = {},
): string {
  return template
    .replaceAll('{z}', String(key.z))
    .replaceAll('{x}', String(key.x))
    .replaceAll('{y}', String(key.y))
    .replaceAll('{s}', fill.subdomain ?? '')
    .replaceAll('{r}', fill.retina ?? '');
}

const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The centre of a tile in WGS-84. `y` is the URL's row; rows of a non-TMS layer are turned round
 * first, so both kinds of layer find the same place.
 */
export function tileCenter(key: TileKey, tms = true): LatLng {
  const n = 2 ** key.z;
  const y = tms ? key.y : n - 1 - key.y;
  const longitude = ((key.x / n) * 360 - 180 + ((key.x + 1) / n) * 360 - 180) / 2;
  const edge = (row: number) => -toDegrees(Math.atan(Math.sinh(Math.PI - (2 * Math.PI * row) / n)));
  return latLng((edge(y) + edge(y + 1)) / 2, longitude);
}

/** The "getMap/z/x/y" numbers of a platform tile URL, if it has them. */
export function getMapTileKey(url: string): TileKey | undefined {
  const match = /getMap\/(\d+)\/(\d+)\/(\d+)/.exec(url);
  if (!match) return undefined;
  return { z: Number(match[1]), x: Number(match[2]), y: Number(match[3]) };
}

/** Where a tile sits inside the picture of its parent: column from the west, row from the top. */
export interface ParentQuarter {
  readonly parentUrl: string;
  readonly column: 0 | 1;
  readonly row: 0 | 1;
}

/**
 * The parent of a tile one level up, and the quarter of the parent's picture the tile covers. On a
 * TMS layer an even row is the southern, so lower, half of its parent.
 */
export function parentQuarter(url: string, key: TileKey, tms = true): ParentQuarter {
  const parentUrl = url.replaceAll(
    `${key.z}/${key.x}/${key.y}`,
    `${key.z - 1}/${Math.floor(key.x / 2)}/${Math.floor(key.y / 2)}`,
  );
  const column = (key.x % 2) as 0 | 1;
  const row = (tms ? (key.y % 2 === 0 ? 1 : 0) : key.y % 2) as 0 | 1;
  return { parentUrl, column, row };
}
