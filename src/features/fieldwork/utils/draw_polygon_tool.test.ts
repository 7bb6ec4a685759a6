/*
 * Drives the drawing tool through adding, undoing, redoing and clearing vertices, and compares its
 * points, areas and overlay counts after the steps. Expected areas come from the same PolygonUtils
 * call the tool uses, so the tests check which vertices are measured and when, not the area
 * formula.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { DrawPolygonTool } from './draw_polygon_tool';

/**
 * A to D are the corners of a 0.01 degree square in drawing order; E lies outside it, beyond the
 * side from C to D.
 */
const A = latLng(0, 0);
const B = latLng(0, 0.01);
const C = latLng(0.01, 0.01);
const D = latLng(0.01, 0);
const E = latLng(0.015, 0.005);

/**
 * Vertices go in as if by hand, so redoPoints ends up holding the full list.
 */
function drawn(...points: ReturnType<typeof latLng>[]): DrawPolygonTool {
  const tool = new DrawPolygonTool();
  points.forEach((p) => tool.addPoint(p));
  return tool;
}

/** What the map shows: vertices, segments, closing line, fill, hint. */
const lists = (tool: DrawPolygonTool) => {
  const l = tool.layerTool;
  return [l.pointMarkers, l.lines, l.endLines, l.polygons, l.textMarkers].map((list) => list.length);
};

const area = (...points: ReturnType<typeof latLng>[]) => PolygonUtils.computePolygonArea(points);

describe('DrawPolygonTool', () => {
  it('draws the hint up to two vertices and the ring with its area from the third on', () => {
    const tool = drawn(A);
    expect(lists(tool)).toEqual([1, 0, 0, 0, 1]);
    tool.addPoint(B);
    expect(lists(tool)).toEqual([2, 1, 0, 0, 1]);
    expect(tool.area).toBe(0);
    tool.addPoint(C);
    expect(lists(tool)).toEqual([3, 2, 1, 1, 0]);
    expect(tool.area).toBe(area(A, B, C));
    tool.addPoint(D);
    // The first two vertices leave no entry, so four vertices give two areas.
    expect(tool.areaHistory).toEqual([area(A, B, C), area(A, B, C, D)]);
    expect(tool.area).toBe(area(A, B, C, D));
  });

  // Each row holds a name, the vertices, the number of undos, the area left and the overlay
  // counts. In the last row the first undo removes B and the other two change nothing.
  it.each([
    ['four back to three takes the area from the history', [A, B, C, D], 1, area(A, B, C), [3, 2, 1, 1, 0]],
    ['three back to two drops the ring and shows the hint again', [A, B, C], 1, 0, [2, 1, 0, 0, 1]],
    ['the first vertex stays: only clear removes it', [A, B], 3, 0, [1, 0, 0, 0, 1]],
  ])('undo: %s', (_name, points, undos, expectedArea, expectedLists) => {
    const tool = drawn(...points);
    for (let i = 0; i < undos; i++) tool.undo();
    // The first overlay count is the number of markers, which equals the number of vertices left.
    expect(tool.points).toEqual(points.slice(0, expectedLists[0]));
    expect(tool.area).toBe(expectedArea);
    expect(lists(tool)).toEqual(expectedLists);
  });

  it('redo brings undone vertices back in order and stops at the last one', () => {
    // Two undos leave A and B while redoPoints keeps all four, so redo picks index 2, which is C,
    // then D. The third redo finds 4 of 4 vertices and adds nothing.
    const tool = drawn(A, B, C, D);
    tool.undo();
    tool.undo();
    tool.redo();
    expect(tool.points).toEqual([A, B, C]);
    tool.redo();
    tool.redo();
    expect(tool.points).toEqual([A, B, C, D]);
    expect(tool.area).toBe(area(A, B, C, D));
  });

  it('undo twice, then a vertex by hand: redo has nothing left to restore', () => {
    const tool = drawn(A, B, C, D);
    tool.undo();
    tool.undo();
    // A vertex by hand overwrites redoPoints with A, B, E, which discards C and D; redo then
    // compares 3 with 3 and stops.
    tool.addPoint(E);
    tool.redo();
    expect(tool.points).toEqual([A, B, E]);
    expect(tool.redoPoints).toEqual([A, B, E]);
  });

  it('redo after clear does nothing', () => {
    const tool = drawn(A, B, C);
    tool.clear();
    tool.redo();
    expect(tool.points).toEqual([]);
    expect([tool.area, tool.areaHistory]).toEqual([0, []]);
    expect(lists(tool)).toEqual([0, 0, 0, 0, 0]);
  });
});
