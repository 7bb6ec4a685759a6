import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { OutsideTask, TargetPointTask, type CruiseTask } from '../entity/outside_task';
import { OutsidePagingListRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import type { TrackRecord } from '../entity/track_record';
import { OutsideTaskOperationHelper } from '../helper/outside_task_operation_helper';
import { OutsideService } from '../repository/outside_service';
import { TrackDao } from '../repository/track_dao';
import { TrackManager } from '../utils/track_manager';
import { showRenameTaskNameDialog } from '../widgets/set_outside_name_dialog';

/** Tasks per page of the sheet. */
export const OUTSIDE_TASKS_PAGE_SIZE = 10;

const OutsideTasksViewModelBase = OutsideTaskOperationHelper(
  LoginEventHelper(PageLoadHelper<OutsideTask>()(MyBaseViewModel)),
);

/**
 * The task sheet of the fieldwork home: the server's tasks of one kind, ten a page, with their count,
 * a search by name, rename and delete, and the locally cached tracks behind the cloud button.
 */
export class OutsideTasksViewModel extends OutsideTasksViewModelBase {
  _taskType: OutsideTaskType = OutsideTaskType.all;
  readonly searchContentCtrl = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly titlePrefix = '全部';
  /** The server's total for the current query. */
  taskCount = 0;
  /** The signed-in user's tracks kept on the phone. */
  cacheTrackRecords: TrackRecord[] = [];
  /** The first page has answered since the last refresh (an empty list then means no tasks). */
  firstPageLoaded = false;
  /** Why the first page failed; shown where the list would be. */
  loadFailure?: AppError;
  _cacheGeneration = 0;
  _taskFlowRunning = false;
  _watchingSignIn = false;

  constructor() {
    super();
    this.pageSize = OUTSIDE_TASKS_PAGE_SIZE;
  }

  get taskType(): OutsideTaskType {
    return this._taskType;
  }

  /** Sets the kind and starts over: page 1 at once, and the cached tracks read again. */
  override initialise(taskType: OutsideTaskType = this._taskType): void {
    super.initialise();
    this._taskType = taskType;
    if (!this._watchingSignIn) {
      this._watchingSignIn = true;
      this.subscribeLoginEvent(() => this._onSignInChanged(true));
      this.subscribeLogoutEvent(() => this._onSignInChanged(false));
    }
    this.initPageLoadHelper((page, pageSize) => this._loadOutsideTask(page, pageSize));
    void this._fillCacheTrackRecords();
  }

  get simpleTypeName(): string {
    if (this._taskType === OutsideTaskType.targetPoint) return '目标点';
    if (this._taskType === OutsideTaskType.cruise) return '巡游';
    return '';
  }

  get title(): string {
    return `${this.titlePrefix}${this.simpleTypeName}任务 (${this.taskCount})`;
  }

  get showCacheButton(): boolean {
    return this.cacheTrackRecords.length > 0 && this._taskType === OutsideTaskType.cruise;
  }

  /** "您在…暂未开始任务", only once the first page has come back empty. */
  get emptyText(): string | undefined {
    if (this.items.length > 0 || this.isBusy || !this.firstPageLoaded) return undefined;
    return `您在${this._taskType.filterText}暂未开始任务`;
  }

  get isTracking(): boolean {
    return TrackManager.instance.isTracking;
  }

  /** Under a cruise list while a track is being recorded. */
  get showTrackHint(): boolean {
    return this._taskType === OutsideTaskType.cruise && this.isTracking;
  }

  override refresh(): Promise<void> {
    this.firstPageLoaded = false;
    this.loadFailure = undefined;
    return super.refresh();
  }

  async _loadOutsideTask(page: number, pageSize: number): Promise<Either<AppError, OutsideTask[]>> {
    const generation = this._generation;
    const current = () => generation === this._generation && !this.disposed;
    const params = new OutsidePagingListRequestParams(
      this._taskType,
      page,
      pageSize,
      this.searchContentCtrl.text,
    );
    const result = await new OutsideService().getOutsideTaskList(params, (total) => {
      if (current()) this.taskCount = total;
    });
    if (!current()) return result;
    if (result.isLeft) {
      // The list keeps what it has; a failed first page says why instead of claiming there are no tasks.
      if (page === 1) this.loadFailure = result.value;
      else ToastUtils.showShort(result.value.messageForHint);
    } else if (page === 1) {
      this.firstPageLoaded = true;
    }
    return result;
  }

  async _fillCacheTrackRecords(): Promise<void> {
    const generation = ++this._cacheGeneration;
    let records: TrackRecord[];
    try {
      records = await TrackDao.getInstance().getTrackRecordsByIncludeTracking(!this.isTracking);
    } catch (e) {
      recordError(new AppError(ErrorKey.unknown, String(e), e instanceof Error ? e.stack : undefined));
      records = [];
    }
    if (generation !== this._cacheGeneration || this.disposed) return;
    this.cacheTrackRecords = records;
    this.notifyListeners();
  }

  /** Another user's tasks and tracks never stay on screen; answers still on their way are dropped. */
  _onSignInChanged(signedIn: boolean): void {
    this._generation++;
    this._cacheGeneration++;
    this.items = [];
    this.cacheTrackRecords = [];
    this.taskCount = 0;
    this.firstPageLoaded = false;
    this.loadFailure = undefined;
    this.notifyListeners();
    if (signedIn && this._getData) {
      void this.refresh();
      void this._fillCacheTrackRecords();
    }
  }

  /** The sheet's search: the text goes with every page from the first one on. */
  search(): void {
    this.searchFocusNode.unfocus();
    void this.refresh();
  }

  async renameTaskWithDialog(task: OutsideTask): Promise<void> {
    await this._taskFlow(async () => {
      const name = await showRenameTaskNameDialog(task.name);
      if (name === undefined) return;
      if (await this.renameTask(task, name)) await this.refresh();
    });
  }

  async deleteTaskWithConfirm(task: OutsideTask): Promise<void> {
    await this._taskFlow(async () => {
      if ((await MyDialogsEx.showMyConfirmDialog('确认删除？')) !== true) return;
      if (await this.deleteTask(task)) await this.refresh();
    });
  }

  async openTargetPointTask(task: TargetPointTask): Promise<void> {
    reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskListDetailEnter(task.taskId));
    const changed = await navigationService().navigateToTargetPointTaskDetailPage({ task });
    if (changed === true) await this.refresh();
  }

  openCruiseTask(task: CruiseTask): void {
    void navigationService().navigateToTrackDetail({ trackRecord: task.toTrackRecord() });
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskEnter(task.taskId));
  }

  async _taskFlow(body: () => Promise<void>): Promise<void> {
    if (this._taskFlowRunning) return;
    this._taskFlowRunning = true;
    try {
      await body();
    } finally {
      this._taskFlowRunning = false;
    }
  }

  override dispose(): void {
    this._cacheGeneration++;
    this.searchContentCtrl.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}

export function isTargetPointTask(task: OutsideTask): task is TargetPointTask {
  return task instanceof TargetPointTask;
}
