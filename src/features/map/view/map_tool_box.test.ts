/*
 * Drives a real view model through the tool box actions and checks three things after each step:
 * the measured points, the camera moves and the analytics ids. The reporter is mocked, while the
 * database and the saved points are the real shared ones. Both are therefore emptied before each
 * test, and each test starts from a fresh view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { HomeUserEvents } from '../../global/analytics/home_user_events';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LibDao } from '../../../tvk_mobile_library/map/database/lib_dao';
import { MapPointUtils } from '../../../tvk_mobile_library/map/utils/map_point_utils';
import type { MapCameraController } from '../utils/map_camera_controller';
import { MapViewModel, MeasureEvent } from '../viewmodel/map_view_model';
import { searchMapPoint, startMeasuring } from './map_tool_actions';

vi.mock('../../global/analytics/home_user_event_report', () => ({ reportHomeUserEvent: vi.fn() }));

/**
 * The reporter is handed callbacks, not events, so each recorded callback is run against
 * HomeUserEvents here to get its id, in call order.
 */
const reported = () =>
  vi.mocked(reportHomeUserEvent).mock.calls.map(([make]) => make(HomeUserEvents)?.eventId);

let vm: MapViewModel;
beforeEach(async () => {
  await (await LibDao.openDatabase()).execute('DELETE FROM MapPoint');
  MapPointUtils.reset();
  vi.mocked(reportHomeUserEvent).mockClear();
  vm = new MapViewModel();
});

describe('tool box', () => {
  it('starting one measuring tool stops and clears the other', async () => {
    startMeasuring(vm, 'area');
    await vm.loadMeasureTools();
    // Gives the area tool a point to lose; without it the empty list expected below would hold
    // even if switching cleared nothing.
    vm.handleMapTap({ point: latLng(0, 0), position: [0, 0], polygons: [] });
    startMeasuring(vm, 'distance');
    expect([vm.isMeasuringArea, vm.isMeasuringDistance, vm.measureAreaTool?.points]).toEqual([
      false,
      true,
      [],
    ]);
    // The middle id comes from the area tool being stopped with a point in it, so that stop must
    // come before the distance click is reported.
    expect(reported()).toEqual([
      'lab_toolbox_area_measurement_click',
      'event_lab_tools_area_measurement',
      'lab_toolbox_distance_measurement_click',
    ]);
  });

  it('a tap before the measuring tools have loaded is measured once they are, unless measuring ended', async () => {
    vm.handleMeasureDistanceEvent(MeasureEvent.start);
    vm.handleMapTap({ point: latLng(0, 0), position: [0, 0], polygons: [] });
    await vm.loadMeasureTools();
    expect(vm.measureDistanceTool?.points).toEqual([latLng(0, 0)]);

    const other = new MapViewModel();
    other.handleMeasureAreaEvent(MeasureEvent.start);
    other.handleMapTap({ point: latLng(1, 1), position: [0, 0], polygons: [] });
    other.handleMeasureAreaEvent(MeasureEvent.stop);
    await other.loadMeasureTools();
    // An empty list, not undefined, shows that the tool did load and that the early tap was
    // dropped when measuring stopped.
    expect([other.measureAreaTool?.points, other.measureAreaLayers.length > 0]).toEqual([[], true]);
  });

  it('a measuring use without points reports nothing when it stops', () => {
    // Calling the view model directly bypasses startMeasuring, which reports the click, so the
    // list can be truly empty.
    vm.handleMeasureDistanceEvent(MeasureEvent.start);
    vm.handleMeasureDistanceEvent(MeasureEvent.stop);
    expect(reported()).toEqual([]);
  });

  it('the coordinate query saves the point and moves the camera there at zoom 16', () => {
    const moves: string[] = [];
    const camera = {
      move: (center: LatLng, zoom: number) => moves.push(`${center.latitude},${center.longitude} @${zoom}`),
    } as unknown as MapCameraController;
    vm.initialise({ mapController: camera });
    // Longitude goes first here, whereas latLng and the recorded move put latitude first.
    searchMapPoint(vm, 116.391349, 39.907375);
    expect(vm.mapPoints.map((p) => [p.longitude, p.latitude])).toEqual([[116.391349, 39.907375]]);
    expect(moves).toEqual(['39.907375,116.391349 @16']);
    expect(reported()).toEqual(['event_lab_longitude_latitude_query', 'lab_toolbox_poi_search_click']);
    expect(vm.getMapPointsMarkers().markers).toHaveLength(1);
    vm.dispose();
  });
});
