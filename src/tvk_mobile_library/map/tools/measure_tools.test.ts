/*
 * Drives the distance tool and the area tool tap by tap and checks that the points, the figure and
 * the drawn layers stay in step. The undo and redo rules come from `MeasureToolBase`, so the cases
 * centre on what has to follow the point list when it shrinks, grows back or is emptied. Each test
 * builds its own tool, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from '../entity/lat_lng';
import { MeasureAreaTool } from './measure_area_tool';
import { DRAW_POLYGON_HINT } from './measure_area_layer_tool';
import { MeasureDistanceTool, MEASURE_START_TEXT } from './measure_distance_tool';

/**
 * Corners of a 0.01° square on the equator, given as latitude, longitude: A to B runs east, B to C
 * north, C to D west.
 */
const A = latLng(0, 0);
const B = latLng(0, 0.01);
const C = latLng(0.01, 0.01);
const D = latLng(0.01, 0);

function distanceWith(...points: LatLng[]): MeasureDistanceTool {
  // Points go in through `addPoint`, as taps do, so `redoPoints` is filled as well and undo and
  // redo can be tried afterwards.
  const tool = new MeasureDistanceTool();
  points.forEach((p) => tool.addPoint(p));
  return tool;
}

function areaWith(...points: LatLng[]): MeasureAreaTool {
  const tool = new MeasureAreaTool();
  points.forEach((p) => tool.addPoint(p));
  return tool;
}

const labels = (tool: MeasureDistanceTool) => tool.layerTool.textMarkers.map((m) => m.text);

/** What the area tool shows: dots, segments, closing lines, polygons and its one label. */
function areaDrawing(tool: MeasureAreaTool) {
  const layer = tool.layerTool;
  return {
    dots: layer.pointMarkers.length,
    lines: layer.lines.length,
    endLines: layer.endLines.length,
    polygons: layer.polygons.length,
    label: layer.textMarkers.map((m) => m.text),
  };
}

describe('distance tool', () => {
  it('labels the first point "起点" and the second with the running total', () => {
    const tool = distanceWith(A);
    expect(labels(tool)).toEqual([MEASURE_START_TEXT]);
    expect(tool.layerTool.pointMarkers).toHaveLength(1);
    tool.addPoint(B);
    // 0.01° along the equator on a sphere of radius 6 371 009 m is 1111.95 m; above 1000 m the
    // label turns to kilometres, hence "1.112km".
    expect(tool.total).toBeCloseTo(1111.95, 2);
    expect(labels(tool)).toEqual(['起点', '1.112km']);
    expect(tool.layerTool.lines).toHaveLength(1);
  });

  it('undo goes back one total at a time and never removes the first point', () => {
    const tool = distanceWith(A, B, C);
    // The first point has no figure, so `history[0]` is the total after the second point, A to B.
    const ab = tool.history[0]!;
    tool.undo();
    expect([tool.points.length, tool.total, labels(tool).length]).toEqual([2, ab, 2]);
    tool.undo();
    expect([tool.points, tool.total, labels(tool)]).toEqual([[A], 0, ['起点']]);
    expect([tool.layerTool.pointMarkers.length, tool.layerTool.lines.length]).toEqual([1, 0]);
    // One point is the floor: this third undo must change nothing, not even the "起点" label.
    tool.undo();
    expect([tool.points, tool.total, labels(tool), tool.history]).toEqual([[A], 0, ['起点'], []]);
  });

  it('redo re-adds the taken-back point with the same total', () => {
    const tool = distanceWith(A, B, C);
    const total = tool.total;
    const texts = labels(tool);
    tool.undo();
    tool.redo();
    // After the undo there are two points and three in `redoPoints`, so redo feeds index 2, which
    // is C, through `addPoint`. The total is compared exactly, so the replay has to arrive at the
    // same number.
    expect([tool.points, tool.total, labels(tool)]).toEqual([[A, B, C], total, texts]);
    // Nothing further to replay.
    tool.redo();
    expect(tool.points).toHaveLength(3);
  });

  // Two different reasons stop the redo: the tap on D makes `redoPoints` [A, B, D], no longer than
  // the points themselves, while clear empties both lists.
  it.each([
    ['a new tap after undo', (t: MeasureDistanceTool) => (t.undo(), t.addPoint(D))],
    ['clear', (t: MeasureDistanceTool) => t.clear()],
  ])('redo does nothing after %s', (_, act) => {
    const tool = distanceWith(A, B, C);
    act(tool);
    // A copy is needed because `_pushPoint` and `_undoPoint` change the array in place; the bare
    // reference would be compared with itself.
    const before = [...tool.points];
    tool.redo();
    expect(tool.points).toEqual(before);
  });

  it('clear removes points, history, total and every drawing', () => {
    const tool = distanceWith(A, B);
    tool.clear();
    const layer = tool.layerTool;
    expect([tool.points, tool.redoPoints, tool.history, tool.total]).toEqual([[], [], [], 0]);
    expect([layer.pointMarkers, layer.lines, layer.textMarkers]).toEqual([[], [], []]);
  });

  it('keeps its layers while nothing changes, in the order lines, pins, labels', () => {
    const tool = distanceWith(A);
    const layers = tool.layers;
    // Identity matters here, not equality: a new array for an unchanged drawing would make the map
    // redraw its layers.
    expect(tool.layers).toBe(layers);
    // The polyline layer is listed even for a single point, when it has no segment to show.
    expect(layers.map((l) => l.kind)).toEqual(['polyline', 'marker', 'marker']);
    tool.addPoint(B);
    expect(tool.layers).not.toBe(layers);
  });
});

describe('area tool', () => {
  it('shows the hint with one and two points, and the area at the vertex mean from the third', () => {
    const tool = areaWith(A);
    expect(areaDrawing(tool)).toEqual({
      dots: 1,
      lines: 0,
      endLines: 0,
      polygons: 0,
      label: [DRAW_POLYGON_HINT],
    });
    tool.addPoint(B);
    expect(areaDrawing(tool)).toEqual({
      dots: 2,
      lines: 1,
      endLines: 0,
      polygons: 0,
      label: ['请绘制多边形'],
    });
    tool.addPoint(C);
    expect(areaDrawing(tool)).toMatchObject({ dots: 3, lines: 2, endLines: 1, polygons: 1 });
    const label = tool.layerTool.textMarkers[0]!;
    expect(label.text).toBe(tool.areaText(tool.area));
    // Mean of the three vertices: latitude (0 + 0 + 0.01) / 3 and longitude (0 + 0.01 + 0.01) / 3.
    expect(label.point.latitude).toBeCloseTo(0.01 / 3, 12);
    expect(label.point.longitude).toBeCloseTo(0.02 / 3, 12);
    // Its bottom centre sits on the centre point.
    expect(label.anchor).toEqual({ left: label.width / 2, top: label.height });
  });

  it('undo from three points takes away fill, closing line and area, and shows the hint again', () => {
    const tool = areaWith(A, B, C);
    tool.undo();
    expect(areaDrawing(tool)).toEqual({
      dots: 2,
      lines: 1,
      endLines: 0,
      polygons: 0,
      label: ['请绘制多边形'],
    });
    // Two points enclose nothing, so the area falls back to 0 instead of keeping the last figure.
    expect(tool.area).toBe(0);
  });

  it('undo from four points restores the three-point area', () => {
    const tool = areaWith(A, B, C);
    const three = tool.area;
    tool.addPoint(D);
    tool.undo();
    // `toBe` asks for the very same number, which `history` makes possible by keeping the earlier
    // figure.
    expect(tool.area).toBe(three);
    expect(areaDrawing(tool)).toEqual({
      dots: 3,
      lines: 2,
      endLines: 1,
      polygons: 1,
      label: [tool.areaText(three)],
    });
  });

  it('the 0.01° square covers about 1 236 435 m² and reads 1.236k㎡', () => {
    const tool = areaWith(A, B, C, D);
    // The side is about 1111.95 m, and its square is about 1 236 434.7 m². That is above 1 000
    // 000, so the label divides by a million.
    expect(tool.area).toBeGreaterThan(1_236_434);
    expect(tool.area).toBeLessThan(1_236_436);
    expect(tool.layerTool.textMarkers[0]!.text).toBe('1.236k\u33A1');
  });

  it('redo replays after undo but not after a new tap or clear', () => {
    const tool = areaWith(A, B, C);
    tool.undo();
    tool.redo();
    expect(tool.points).toEqual([A, B, C]);
    tool.undo();
    tool.addPoint(D);
    tool.redo();
    // The tap on D replaced the remembered points, so C can no longer come back.
    expect(tool.points).toEqual([A, B, D]);
    tool.clear();
    tool.redo();
    // With no points at all even the hint disappears; it needs at least one point.
    expect(areaDrawing(tool)).toEqual({ dots: 0, lines: 0, endLines: 0, polygons: 0, label: [] });
  });
});
