/*
 * Adds this feature's pages to the shared route maps by declaration merging, so a page name fixes
 * the argument fields a caller passes and the result it gets back. Everything here is types, and
 * the imports vanish at compile time.
 */
import type { DrawType } from './entity/draw_type';
import type { OutsideAssistOpenType } from './entity/outside_assist_open_type';
import type { OutsideReport } from './entity/outside_report';
import type { OutsideTask, TargetPointTask } from './entity/outside_task';
import type { OutsideTaskType } from './entity/outside_task_type';
import type { TargetPoint } from './entity/target_point';
import type { TrackRecord } from './entity/track_record';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    TrackDetail: {
      trackRecord: TrackRecord;
      /**
       * May be absent, so a reader has to handle undefined as well as an empty list.
       */
      selectedPoints?: readonly TargetPoint[];
    };
    OutsideAssistPage: {
      openType: OutsideAssistOpenType;
    };
    DrawGeometryPage: {
      drawType: DrawType;
      selectCurrentLocation: boolean;
    };
    TargetPointTaskDetailPage: {
      task: OutsideTask;
      selectedPoints?: readonly TargetPoint[];
    };
    TargetPointDetailPage: {
      targetPoint: TargetPoint;
      taskType: OutsideTaskType;
    };
    InsertTargetPointPage: {
      task: TargetPointTask;
    };
    OutsideTaskPointListPage: {
      task: OutsideTask;
    };
    OutsideReportDetailPage: {
      report: OutsideReport;
    };
  }

  // Keyed by the same page names as the arguments; of the pages above, DrawGeometryPage alone
  // declares a result.
  interface RouteResultMap {
    /** The point drawn on the map. */
    DrawGeometryPage: TargetPoint;
  }
}
