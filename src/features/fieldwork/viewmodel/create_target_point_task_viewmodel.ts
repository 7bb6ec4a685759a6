/*
 * Holds the form for a new target-point task and turns it into one server request. Initialising
 * fills in a default name, the page then delivers points, and completeCreation runs createTask,
 * shows the success hint and pops the page with true. createTask validates first, then numbers the
 * points, has ids allocated and sends the request, stopping at the first failure. Failed attempts
 * leave the name field and the delivered points in place for another try.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CreateOutsideTaskRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import type { TargetPoint } from '../entity/target_point';
import { OutsideService } from '../repository/outside_service';
import { FillPointIdsUtils } from '../utils/fill_point_ids_utils';

export const EMPTY_TASK_NAME_TOAST = '请输入任务名称';
export const NO_TARGET_POINTS_TOAST = '请添加目标点';
export const CREATING_TASK_PROGRESS = '正在创建目标点任务';
export const TASK_CREATED_HINT = '创建成功';

/**
 * Each member may be left out and then falls back to the real service, id allocation or clock.
 */
export interface CreateTargetPointTaskDependencies {
  outsideService?: Pick<OutsideService, 'addTargetPointTask'>;
  fillPointIds?: typeof FillPointIdsUtils.fillPointIds;
  now?: () => Date;
}

/** Names a new target-point task, gathers its points and creates it on the server in one request. */
export class CreateTargetPointTaskVieModel extends MyBaseViewModel {
  private _outsideService?: Pick<OutsideService, 'addTargetPointTask'>;
  readonly taskNameCtrl = new TextEditingController();
  readonly taskNameFocusNode = new FocusNode();
  private _startTime?: string;
  targetPoints?: TargetPoint[];
  /**
   * True from the tap until the success hint is closed and the page popped, not just during the
   * request.
   */
  private _creating = false;
  private readonly _fillPointIds: typeof FillPointIdsUtils.fillPointIds;
  private readonly _now: () => Date;

  /**
   * The default id filler is wrapped in an arrow function so that it is called as a method of
   * FillPointIdsUtils and looked up at the time of the call.
   */
  constructor(private readonly _dependencies: CreateTargetPointTaskDependencies = {}) {
    super();
    this._fillPointIds =
      _dependencies.fillPointIds ?? ((points, type) => FillPointIdsUtils.fillPointIds(points, type));
    this._now = _dependencies.now ?? (() => new Date());
  }

  /**
   * Built on first use and then kept, so opening the page creates no service until a task is sent.
   */
  private get outsideService(): Pick<OutsideService, 'addTargetPointTask'> {
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  /** Fixed when first read, which is the page's first build. */
  get startTime(): string {
    // createTask reads it too, so without an earlier read the start time would be that of the
    // request.
    return (this._startTime ??= TimeUtils.formatStandardDateTime(this._now()));
  }

  /** The trailing space is part of the name the user gets. */
  private get _defaultTaskName(): string {
    return `${TimeUtils.formatStandardDateTime(this._now())} 目标点任务 `;
  }

  /**
   * Overwrites the name field, so a later call would discard what the user typed.
   */
  override initialise(): void {
    super.initialise();
    this.taskNameCtrl.text = this._defaultTaskName;
  }

  /** Every way that delivers points replaces what the earlier ways gathered. */
  updateTargetPoints = (points: TargetPoint[]): void => {
    // Keeps the caller's array itself, not a copy; later changes to that array show up here.
    this.targetPoints = points;
    this.notifyListeners();
  };

  /** "完成创建": a tap while a creation is still running does nothing. */
  async completeCreation(): Promise<void> {
    if (this._creating) return;
    // Set before the first await, so a second tap in the same moment already finds it true.
    this._creating = true;
    try {
      reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskCreateStep3Click());
      // On failure the page stays open, and the finally block frees the button for a retry.
      if (!(await this.createTask())) return;
      await MyDialogsEx.showMyHintDialog(TASK_CREATED_HINT);
      navigationService().pop(true);
    } finally {
      this._creating = false;
    }
  }

  /**
   * Resolves to true only after the server accepted the task. Both input checks come before the
   * progress display, so a refused form never flashes it.
   */
  async createTask(): Promise<boolean> {
    // Read once before the awaits, so typing during the request can't change the name being sent.
    const taskName = this.taskNameCtrl.text;
    // Not trimmed: a name of blanks is a name.
    if (taskName.length === 0) {
      this.showError(EMPTY_TASK_NAME_TOAST);
      return false;
    }
    const points = this.targetPoints;
    if (!points || points.length === 0) {
      this.showError(NO_TARGET_POINTS_TOAST);
      return false;
    }
    this.showProgress(CREATING_TASK_PROGRESS);
    try {
      // Fills in missing names by position from 1: unnamed, A, unnamed becomes 1, A, 3.
      const numbered = FillPointIdsUtils.fillPointNames(points, 1);
      const withIds = await this._fillPointIds(numbered, OutsideTaskType.targetPoint);
      if (withIds.isLeft) {
        this.handleErrorRequireHint(withIds.value);
        return false;
      }
      // The points with ids go into the request and are not stored back in targetPoints, so a
      // retry asks for ids again.
      const created = await this.outsideService.addTargetPointTask(
        new CreateOutsideTaskRequestParams({ startTime: this.startTime, taskName, pointList: withIds.value }),
      );
      if (created.isLeft) {
        this.handleErrorRequireHint(created.value);
        return false;
      }
      return true;
    } finally {
      // Runs on success, on both failures and on a thrown error, so the progress display can't be
      // left standing.
      this.hideProgress();
    }
  }
}
