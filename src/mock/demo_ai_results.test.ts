/*
 * Decodes the demo's result tiles with OpenLayers and compares them with the category list they
 * are built from. tileAt picks the tile for a place: one over the sample square must hold every
 * polygon, one far away none.
 */
import MVT from 'ol/format/MVT';
import { describe, expect, it } from 'vitest';
import { demoResultCategories, demoResultTile } from './demo_ai_results';

/** The tile at zoom 14 that holds the sample square's centre (116.3975, 39.9435). */
function tileAt(zoom: number, longitude: number, latitude: number): [number, number, number] {
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  // Rows count down from the north in Web Mercator. At zoom 12 the sample centre falls in column
  // 3372, row 1551.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return [zoom, x, y];
}

describe('the demo result tiles', () => {
  it.each([
    ['[耕地, 林地, 道路]', 'layer0', 'class_zh'],
    ['[建筑物]', 'demo_result_1_5', 'value'],
  ])('decode for %s into layer %s with one feature per sample polygon', async (app, layer, property) => {
    // This tile contains the whole square, so no polygon is split or missing from the counts.
    const bytes = await demoResultTile(app, layer, property, ...tileAt(12, 116.3975, 39.9435));
    const features = new MVT({ layers: [layer] }).readFeatures(bytes.slice().buffer, {});
    const counts = new Map<unknown, number>();
    for (const feature of features)
      counts.set(feature.get(property), (counts.get(feature.get(property)) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual(
      Object.fromEntries(demoResultCategories(app).map((category) => [category.name, category.polygons])),
    );
    // A reader asking for another layer finds nothing, which proves the layer name is applied.
    expect(new MVT({ layers: ['other'] }).readFeatures(bytes.slice().buffer, {})).toEqual([]);
  });

  it('is empty far from the sample square', async () => {
    const bytes = await demoResultTile('[建筑物]', 'r', 'value', ...tileAt(12, 10, 10));
    expect(new MVT().readFeatures(bytes.slice().buffer, {})).toEqual([]);
  });
});
