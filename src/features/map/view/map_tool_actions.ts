import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import type { MapViewModel } from '../viewmodel/map_view_model';

// The tool box's actions, shared with the lab home's tools menu; the tool box drawer itself loads when
// it opens.

/** Where the tool box's coordinate query puts the camera. */
export const SEARCHED_POINT_ZOOM = 16;

/** The coordinate query found a point: it becomes a map point and the camera goes there. */
export function searchMapPoint(viewModel: MapViewModel, longitude: number, latitude: number): void {
  const point = latLng(latitude, longitude);
  viewModel.addMapPoint(point);
  try {
    viewModel.mapController?.move(point, SEARCHED_POINT_ZOOM);
  } catch {
    // A map that is not ready yet keeps its camera; the point is saved all the same.
  }
  reportHomeUserEvent((events) => events.labToolboxPoiSearchClick(longitude, latitude));
}

/** Starting one measuring tool from the tool box stops the other. */
export function startMeasuring(viewModel: MapViewModel, tool: 'distance' | 'area'): void {
  if (tool === 'distance') {
    viewModel.handleMeasureAreaEvent(MeasureEvent.stop);
    viewModel.handleMeasureDistanceEvent(MeasureEvent.start);
    reportHomeUserEvent((events) => events.labToolboxDistanceMeasurementClick());
  } else {
    viewModel.handleMeasureDistanceEvent(MeasureEvent.stop);
    viewModel.handleMeasureAreaEvent(MeasureEvent.start);
    reportHomeUserEvent((events) => events.labToolboxAreaMeasurementClick());
  }
}
