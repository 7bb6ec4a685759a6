import { describe, expect, it } from 'vitest';
import { corsFor } from './ol_tile_layers';

describe('corsFor', () => {
  it.each([
    ['the platform tile host', 'https://api.qxw.example/getMap/{z}/{x}/{y}?mk=a', 'anonymous'],
    [
      'a Tianditu subdomain',
      'https://t3.tianditu.qxw.example/DataServer?T=vec_w&x={x}&y={y}&l={z}',
      'anonymous',
    ],
    ['the boundary WMS host', 'https://wms.qxw.example/geoserver/nimbo_mark/wms', 'anonymous'],
    ["a user's own tile server", 'https://tiles.example.org/{z}/{x}/{-y}.png', undefined],
    ["a user's WMS on a look-alike host", 'https://wms.qxw.example.evil.org/wms', undefined],
    ['no address', '', undefined],
  ])('%s', (_, template, mode) => {
    expect(corsFor(template)).toBe(mode);
  });
});
