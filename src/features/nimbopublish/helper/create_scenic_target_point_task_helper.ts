import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { currentTimeText } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { OutsideTask, TargetPointTask } from '../../fieldwork/entity/outside_task';
import {
  CreateOutsideTaskRequestParams,
  OutsidePagingListRequestParams,
} from '../../fieldwork/entity/outside_request_params';
import { OutsideTaskType } from '../../fieldwork/entity/outside_task_type';
import { TargetPoint } from '../../fieldwork/entity/target_point';
import { OutsideService } from '../../fieldwork/repository/outside_service';
import { FillPointIdsUtils } from '../../fieldwork/utils/fill_point_ids_utils';
import type { HotScenicTask } from '../entity/hot_scenic_task';

/** Every scenic area's title holds it, closing quotation mark included. */
export const SCENIC_TASK_SEARCH = '打卡圣地”';
export const CREATING_SCENIC_TASK = '正在创建景区任务';

/** A scenic area's points as target points: numbered by their names, each a WKT point. */
export function pointsFromScenic(scenic: HotScenicTask): TargetPoint[] {
  return scenic.points.map(
    (point) =>
      new TargetPoint({
        taskName: scenic.title,
        number: point.name,
        latitude: point.latitude,
        longitude: point.longitude,
        shape: WktUtils.generatePointWKTString(point.latitude, point.longitude),
        area: 0,
        pictureUrlList: [],
      }),
  );
}

type Host = ChangeNotifier & {
  readonly disposed: boolean;
  handleSilentError(error: AppError): void;
  handleErrorRequireHint(error: AppError): void;
  showProgress(text?: string): void;
  hideProgress(): void;
};

/**
 * Scenic cards as fieldwork tasks: the user's target-point tasks of the channel are looked up by the
 * area's title; without one a task of the area's points is created; then its detail page opens.
 */
export function CreateScenicTargetPointTaskHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class CreateScenicTargetPointTaskHelper extends Base {
    _outsideService: Pick<OutsideService, 'getOutsideTaskList' | 'addTargetPointTask'> = new OutsideService();
    _fillPointIds: typeof FillPointIdsUtils.fillPointIds = (points, type) =>
      FillPointIdsUtils.fillPointIds(points, type);
    /** None while not loaded or reloading. */
    targetPointTasks?: OutsideTask[];
    /** The load under way; a tap meanwhile waits for it. */
    private _taskLoad?: Promise<OutsideTask[] | undefined>;

    _fillTargetPointTasks({ requireHint = false } = {}): Promise<OutsideTask[] | undefined> {
      this.targetPointTasks = undefined;
      const load = this._loadOutsideTask(requireHint).then((tasks) => {
        if (this._taskLoad === load) this._taskLoad = undefined;
        if (tasks) this.targetPointTasks = tasks;
        if (!this.disposed) this.notifyListeners();
        return tasks;
      });
      this._taskLoad = load;
      return load;
    }

    /**
     * None when the list cannot be had (recorded; told when a tap waits for it): a task must not be
     * created twice on a guess.
     */
    async _loadOutsideTask(requireHint = false): Promise<OutsideTask[] | undefined> {
      const result = await this._outsideService.getOutsideTaskList(
        new OutsidePagingListRequestParams(OutsideTaskType.targetPoint, 1, 1000, SCENIC_TASK_SEARCH),
      );
      if (result.isLeft) {
        if (requireHint) this.handleErrorRequireHint(result.value);
        else this.handleSilentError(result.value);
        return undefined;
      }
      return result.value;
    }

    _outsideTaskFromScenicTask(scenic: HotScenicTask): OutsideTask | undefined {
      return this.targetPointTasks?.find((task) => task.name === scenic.title);
    }

    async _createTaskByScenic(scenic: HotScenicTask): Promise<OutsideTask | undefined> {
      this.showProgress(CREATING_SCENIC_TASK);
      try {
        // The list is awaited, not guessed at: a tap before it came in must not make a second task.
        if (!this.targetPointTasks && this._taskLoad) await this._taskLoad;
        if (!this.targetPointTasks) await this._fillTargetPointTasks({ requireHint: true });
        if (!this.targetPointTasks) return undefined;
        const existing = this._outsideTaskFromScenicTask(scenic);
        if (existing) return existing;
        const points = await this._fillPointIds(pointsFromScenic(scenic), OutsideTaskType.targetPoint);
        if (points.isLeft) {
          this.handleErrorRequireHint(points.value);
          return undefined;
        }
        const startTime = currentTimeText();
        const created = await this._outsideService.addTargetPointTask(
          new CreateOutsideTaskRequestParams({ startTime, taskName: scenic.title, pointList: points.value }),
        );
        if (created.isLeft) {
          this.handleErrorRequireHint(created.value);
          return undefined;
        }
        return new TargetPointTask({
          taskId: created.value,
          name: scenic.title,
          startTime,
          plotCount: points.value.length,
          pictureUrl: '',
        });
      } finally {
        this.hideProgress();
      }
    }

    async createTaskByScenicAndGotoPointTaskDetail(scenic: HotScenicTask): Promise<boolean> {
      const task = await this._createTaskByScenic(scenic);
      void this._fillTargetPointTasks();
      if (!(task instanceof TargetPointTask)) return false;
      await navigationService().navigateToTargetPointTaskDetailPage({ task });
      return true;
    }
  };
}
