/*
 * Checks that markers built by different features all stand with the middle of their lower edge on
 * their map point. Each row builds a marker through the feature's own code, placeMarkers lays it
 * out in a fixed map frame, and one shared expectation compares the position. A new kind of marker
 * needs only a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapMarker, MapPaintFrame } from '../../../tvk_mobile_library/map/entity/map_layer';
import { MapPoint } from '../../../tvk_mobile_library/map/entity/map_point';
import { MeasureDistanceLayerTool } from '../../../tvk_mobile_library/map/tools/measure_distance_layer_tool';
import { Location, Poi } from '../../lab/entity/poi';
import { poiMarkerWithText } from '../../lab/helper/poi_search_helper';
import { placeMarkers } from '../../map/layer/my_marker_layer';
import { DrawType } from '../entity/draw_type';
import { TargetPoint } from '../entity/target_point';
import { DrawGeometryViewModel } from '../viewmodel/draw_geometry_viewmodel';
import { TargetPointMapWrapper } from './target_point_map_wrapper';
import { createStartEndMarkers } from './track_map_layers';

// Vitest hoists this call above the imports, so the modules under test load with the stubbed error
// functions.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Latitude comes first here, unlike in the shape text below. The frame projects every coordinate
 * to the same pixel, so these numbers do not affect the expected position.
 */
const AT = latLng(39.9, 116.4);
// The point lands at (200, 300) of a 400 × 600 map.
const frame: MapPaintFrame = { width: 400, height: 600, zoom: 14, project: () => [200, 300] };

/**
 * Gets the pin by tapping the map of a real view model. The address query never settles, so no
 * late answer can change the pin, and the pin is read before the view model is disposed.
 */
function drawPin(): MapMarker {
  const vm = new DrawGeometryViewModel({
    labService: { queryAddress: () => new Promise(() => undefined) },
    currentLocation: () => Promise.resolve({ position: null } as never),
  });
  vm.initialise(DrawType.point, false);
  vm.handleMapTapEvent(AT);
  const [pin] = vm.poiMarkers;
  vm.dispose();
  return pin!;
}

const targetPoint = new TargetPoint({
  number: '12',
  latitude: 39.9,
  longitude: 116.4,
  shape: 'POINT(116.4 39.9)',
});

describe('markers stand on their points', () => {
  it.each<[string, () => MapMarker]>([
    ['the chosen point of the drawing page', drawPin],
    ['the start of a route', () => createStartEndMarkers([[AT, latLng(40, 117)]])[0]!],
    ['the end of a route', () => createStartEndMarkers([[latLng(40, 117), AT]])[1]!],
    ['a target point', () => TargetPointMapWrapper.fromTargetPoint(targetPoint).marker!],
    ['a check-in point', () => TargetPointMapWrapper.generateCruiseMarkerWithText(targetPoint)],
    [
      'a searched place',
      () =>
        poiMarkerWithText(
          new Poi({ title: '故宫', location: new Location(39.9, 116.4) }),
          AT,
          () => undefined,
        ),
    ],
    [
      'a measured point',
      () => {
        const tool = new MeasureDistanceLayerTool();
        tool.drawPoint(AT);
        return tool.pointMarkers[0]!;
      },
    ],
    ['a saved map point', () => new MapPoint('p', 116.4, 39.9)._getMarkerWithText(() => undefined)],
  ])('%s: the middle of its lower edge is on the point', (_, build) => {
    // A placed marker is given by its top left corner. One 40 wide and 50 high would need left 180
    // and top 250: 180 + 20 = 200 and 250 + 50 = 300.
    const marker = build();
    const [placed] = placeMarkers([marker], frame);
    expect([placed!.left + marker.width / 2, placed!.top + marker.height]).toEqual([200, 300]);
  });
});
