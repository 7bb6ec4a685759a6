/*
 * Checks the path from a feature's shape text to the map element drawn for it. The shape's first
 * word picks the kind, the kind picks a marker, a line or a polygon, and a shape that cannot be
 * read is left out without stopping the others. The error recorder is replaced by a mock so that
 * its calls can be counted. The set of features already reported lives in the module under test
 * and carries over from case to case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FieldEntityType } from '../../fieldwork/entity/field_entity_type';
import { VectorInfo } from '../custom_service/vector_info';
import { LayoutUtils } from '../../../tvk_mobile_library/core/utils/layout_utils';
import { recordError } from '../../../core/platform/error_sink';
import {
  customVectorLayers,
  drawableVectorInfoWrappers,
  vectorLabelText,
  VectorInfoWrapper,
} from './custom_vector_layer';

// Vitest lifts this call above the imports, so the layer module already receives the mock when it
// loads.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn() }));

const info = (shape: string, name = '点') => new VectorInfo({ sequence: 'f1', name, shape });

describe('the kind of a shape', () => {
  it.each([
    ['POINT(1 2)', FieldEntityType.point],
    ['  MULTIPOINT((1 2))', FieldEntityType.point],
    ['POLYGON((0 0, 1 0, 1 1))', FieldEntityType.polygon],
    ['MULTIPOLYGON(((0 0, 1 0, 1 1)))', FieldEntityType.polygon],
    ['LINESTRING(0 0, 1 1)', FieldEntityType.lineString],
    ['MULTILINESTRING((0 0, 1 1))', FieldEntityType.lineString],
    ['GEOMETRYCOLLECTION(POINT(1 2))', FieldEntityType.unknown],
    ['point(1 2)', FieldEntityType.unknown],
  ])('%s is %s', (shape, kind) => {
    // Only the start of the trimmed text counts, and case matters: a POINT inside a collection
    // does not make it a point.
    expect(VectorInfoWrapper.entityTypeFromShape(shape)).toBe(kind);
  });
});

describe('a feature on the map', () => {
  it.each([
    ['A\u0000B  ', 'AB'],
    ['  一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五'],
    ['\u0000 ', ''],
  ])('the name %j is labelled %j', (name, label) => {
    // NUL characters go before trimming, so a NUL followed by a space ends up empty. Trimming
    // precedes the cut, so leading spaces use up none of the 15 units.
    expect(vectorLabelText(name)).toBe(label);
  });

  it('a point is one labelled red pin standing on the point; a tap on the label or the pin acts', () => {
    const tap = vi.fn();
    const wrapper = VectorInfoWrapper.fromVectorInfo(info('POINT(111.5 36.1)', '铁佛寺'), tap);
    const marker = wrapper.marker!;
    const { width: w, height: h } = LayoutUtils.boundingTextSize('铁佛寺', { fontSize: 8 });
    expect([wrapper.polyline, wrapper.tappablePolygon]).toEqual([undefined, undefined]);
    // The label box is w + 10 wide and starts a quarter of the way in, so a marker twice that
    // width centres it over the pin. With w = 24 the box is 34, the marker 68, and the label runs
    // from 17 to 51 around the middle at 34.
    expect([marker.width, marker.height, marker.anchor]).toEqual([
      Math.max(16, 2 * (w + 10)),
      h + 5 + 17,
      { left: marker.width / 2, top: marker.height },
    ]);
    // The shape text gives longitude first, so 111.5 36.1 becomes latitude 36.1.
    expect([marker.point.latitude, marker.point.longitude]).toEqual([36.1, 111.5]);
    render(<>{marker.builder()}</>);
    // Label and pin are siblings with a handler each, so a click on one does not bubble through
    // the other and two clicks give exactly two calls.
    fireEvent.click(screen.getByText('铁佛寺'));
    fireEvent.click(screen.getByRole('button', { name: '铁佛寺' }));
    expect(tap.mock.calls.map(([feature]) => (feature as VectorInfo).name)).toEqual(['铁佛寺', '铁佛寺']);
  });

  it('a point without a name is the pin alone, 16 wide; without a tap action nothing takes taps', () => {
    const marker = VectorInfoWrapper.fromVectorInfo(info('POINT(1 2)', '')).marker!;
    // The label's padding alone would make the marker at least 20 wide, so 16 shows that the empty
    // name took the separate branch.
    expect(marker.width).toBe(16);
    const { container } = render(<>{marker.builder()}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('a line draws its first line in red, 2 wide; a polygon its first ring, red at 10 %', () => {
    const line = VectorInfoWrapper.fromVectorInfo(info('MULTILINESTRING((0 0, 1 1), (5 5, 6 6))'));
    expect([line.marker, line.tappablePolygon, line.polyline]).toEqual([
      undefined,
      undefined,
      {
        points: [
          { latitude: 0, longitude: 0 },
          { latitude: 1, longitude: 1 },
        ],
        strokeWidth: 2,
        color: '#F44336',
      },
    ]);
    const area = VectorInfoWrapper.fromVectorInfo(
      info('POLYGON((0 0, 2 0, 2 2, 0 0), (1 1, 1.5 1, 1.5 1.5, 1 1))'),
    );
    expect(area.tappablePolygon?.polygon).toMatchObject({
      color: 'rgba(244, 67, 54, 0.1)',
      isFilled: true,
      borderStrokeWidth: 1.5,
      borderColor: '#F44336',
    });
    // The ring keeps its closing point, which repeats 0 0, so three corners count as four points.
    expect(area.tappablePolygon?.polygon.points).toHaveLength(4);
  });

  it('a shape of no known kind draws nothing', () => {
    const wrapper = VectorInfoWrapper.fromVectorInfo(info('GEOMETRYCOLLECTION(POINT(1 2))'));
    expect([wrapper.marker, wrapper.polyline, wrapper.tappablePolygon]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const layers = customVectorLayers([wrapper]);
    expect([layers.polygons.polygons, layers.polylines.polylines, layers.markers.markers]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe('features that cannot be drawn', () => {
  // The sequence is part of the key under which a failure is remembered, so each bad shape gets
  // its own; a repeated key would record nothing.
  const feature = (sequence: string, shape: string) =>
    new VectorInfo({ sequence, name: sequence, shape, serviceSequence: 's' });

  // 1e309 is beyond the range of a double and turns into Infinity, so it is refused like the one
  // written out.
  it.each([
    ['POINT(NaN NaN)'],
    ['POINT(1e309 1)'],
    ['LINESTRING(0 0, Infinity 1)'],
    ['POLYGON((0 0, 1 0, 1 x))'],
    ['POLYGON EMPTY'],
  ])('%s is skipped and recorded once, the others are drawn', (shape) => {
    // The mock keeps its count between cases, so it starts again from zero here.
    vi.mocked(recordError).mockClear();
    const infos = [feature('good', 'POINT(116 39)'), feature(`bad ${shape}`, shape)];
    // Three passes stand for repeated map rebuilds: the first records the bad feature, the later
    // two find its key in the set and only skip it.
    for (let i = 0; i < 3; i++) {
      expect(drawableVectorInfoWrappers(infos).map((w) => w.vectorInfo.sequence)).toEqual(['good']);
    }
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
