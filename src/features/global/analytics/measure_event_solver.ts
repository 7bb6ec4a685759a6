import { reportHomeUserEvent } from './home_user_event_report';

export enum MeasureType {
  distance = 'distance',
  area = 'area',
}

/** One event per use of a map measuring tool, and none when no point was added. */
export class MeasureEventSolver {
  /** Set by the map view model when a measuring tool starts. */
  measureType?: MeasureType;
  /** Set by the map view model when a measure point is added. */
  pointAdded = false;

  stopMeasure(): void {
    if (this.pointAdded) {
      if (this.measureType === MeasureType.area)
        reportHomeUserEvent((events) => events.event_lab_tools_area_measurement());
      else if (this.measureType === MeasureType.distance)
        reportHomeUserEvent((events) => events.event_lab_tools_distance_measurement());
    }
    this.pointAdded = false;
  }
}
