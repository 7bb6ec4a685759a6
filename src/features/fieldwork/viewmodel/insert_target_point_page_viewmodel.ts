/*
 * Takes a batch of new target points through one insertion: read the stored points, stamp the task
 * id, name the points, obtain ids, send. Each step needs the result of the one before it, and the
 * first left shows its hint and ends the run. insertPoints puts the progress display and a guard
 * against re-entry around that chain, while _numberAndInsert answers whether it got to the end.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AddTargetPointRequestParams } from '../entity/outside_request_params';
import type { TargetPointTask } from '../entity/outside_task';
import { OutsideTaskType } from '../entity/outside_task_type';
import type { TargetPoint } from '../entity/target_point';
import { OutsideService } from '../repository/outside_service';
import { FillPointIdsUtils } from '../utils/fill_point_ids_utils';

export const INSERTING_POINTS_PROGRESS = '正在插入目标点';

/**
 * Narrowed to the two calls used here, so a plain object can stand in for the whole service.
 */
type InsertService = Pick<OutsideService, 'getTargetPointList' | 'insertTargetPoints'>;

export interface InsertTargetPointDependencies {
  outsideService?: InsertService;
  fillPointIds?: typeof FillPointIdsUtils.fillPointIds;
}

/** Numbers, allocates and inserts the points one way delivered; the page closes once they are in. */
export class InsertTargetPointPageViewModel extends MyBaseViewModel {
  private _outsideService?: InsertService;
  private readonly _fillPointIds: typeof FillPointIdsUtils.fillPointIds;
  /**
   * Set before the first await, so a second call during a running insertion returns at once
   * instead of sending the points twice.
   */
  private _inserting = false;

  constructor(private readonly _dependencies: InsertTargetPointDependencies = {}) {
    super();
    // The arrow keeps the call a method call on FillPointIdsUtils; a bare reference to the static
    // method would lose its this.
    this._fillPointIds =
      _dependencies.fillPointIds ?? ((points, type) => FillPointIdsUtils.fillPointIds(points, type));
  }

  private get outsideService(): InsertService {
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  insertPoints = async (task: TargetPointTask, points: readonly TargetPoint[]): Promise<void> => {
    if (this._inserting || points.length === 0) return;
    this._inserting = true;
    this.showProgress(INSERTING_POINTS_PROGRESS);
    try {
      // The return still passes through finally, so a failed run also hides the progress and can
      // be tried again.
      if (!(await this._numberAndInsert(task, points))) return;
    } finally {
      this.hideProgress();
      this._inserting = false;
    }
    // Reached just after a full success; true tells the opener that points were added.
    navigationService().pop(true);
  };

  private async _numberAndInsert(task: TargetPointTask, points: readonly TargetPoint[]): Promise<boolean> {
    // The whole list, not what the caller lists: numbers must not repeat those of hidden points.
    const existing = await this.outsideService.getTargetPointList(task.taskId);
    if (existing.isLeft) {
      this.handleErrorRequireHint(existing.value);
      return false;
    }
    const withTask = FillPointIdsUtils.fillTaskIdToPoints(points, task.taskId);
    // Needs the stored points as well as the count: with 7 stored and a count of 2, an unnamed
    // point must become 8, not 3.
    const named = FillPointIdsUtils.fillPointNamesAfter(withTask, existing.value, task.plotCount);
    const withIds = await this._fillPointIds(named, OutsideTaskType.targetPoint);
    if (withIds.isLeft) {
      this.handleErrorRequireHint(withIds.value);
      return false;
    }
    const result = await this._insertPoints(task.taskId, withIds.value);
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return false;
    }
    return true;
  }

  private _insertPoints(taskId: string, points: readonly TargetPoint[]) {
    return this.outsideService.insertTargetPoints(new AddTargetPointRequestParams(taskId, points));
  }
}
