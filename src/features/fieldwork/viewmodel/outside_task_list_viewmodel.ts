/*
 * Holds the state of a paged task list with tabs, a search text and one chosen task that the
 * operations act on. Tab changes, searches and successful renames or deletes go through refresh,
 * which drops the choice and has the paging helper call _loadOutsideTask for page 1. That loader
 * reads the tab and the text when it is called, so no filter has to be passed along. The service
 * and the exporter can be supplied through the constructor, with the real ones used otherwise.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import type { AppFile } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { OutsidePagingListRequestParams } from '../entity/outside_request_params';
import { CruiseTask, TargetPointTask, type OutsideTask } from '../entity/outside_task';
import { OutsideTaskType } from '../entity/outside_task_type';
import { exportCruiseTask, type ExportProgressHost } from '../helper/export_run';
import { OutsideTaskOperationHelper } from '../helper/outside_task_operation_helper';
import { OutsideService } from '../repository/outside_service';
import { showRenameTaskNameDialog } from '../widgets/set_outside_name_dialog';

export const OUTSIDE_TASK_LIST_PAGE_SIZE = 20;
export const TASK_LIST_TAB_TYPES: readonly OutsideTaskType[] = [
  OutsideTaskType.all,
  OutsideTaskType.targetPoint,
  OutsideTaskType.cruise,
];
/**
 * Labels by the same index as TASK_LIST_TAB_TYPES; a tab added or moved in one array has to be in
 * the other too.
 */
export const TASK_LIST_TAB_TEXTS = ['全部', '目标点任务', '巡游任务'] as const;

export interface OutsideTaskListDependencies {
  /**
   * Narrowed to the one method the list calls, so a plain object with getOutsideTaskList is
   * enough.
   */
  outsideService?: Pick<OutsideService, 'getOutsideTaskList'>;
  exportTask?: (host: ExportProgressHost, task: CruiseTask) => Promise<AppFile | undefined>;
}

const Base = OutsideTaskOperationHelper(
  CustomTabLayoutHelper(PageLoadHelper<OutsideTask>()(MyBaseViewModel)),
);

/** Every task of the user by kind and name, twenty a page, one of them chosen for the operation bar. */
export class OutsideTaskListViewModel extends Base {
  private _searchContentCtrl?: TextEditingController;
  readonly searchFocusNode = new FocusNode();
  selectedTask?: OutsideTask;
  /**
   * True from the start of an export until it settles; saveToShapeFile reads it to turn away a
   * second run.
   */
  private _exporting = false;

  constructor(private readonly _dependencies: OutsideTaskListDependencies = {}) {
    super();
    this.pageSize = OUTSIDE_TASK_LIST_PAGE_SIZE;
  }

  get searchContentCtrl(): TextEditingController {
    return (this._searchContentCtrl ??= new TextEditingController());
  }

  get tabIndexes(): number[] {
    return this.getTabIndexes(TASK_LIST_TAB_TYPES);
  }

  get taskType(): OutsideTaskType {
    // Falls back to all for an index with no entry, so a request has a kind in any case.
    return TASK_LIST_TAB_TYPES[this.activeTabIndex] ?? OutsideTaskType.all;
  }

  override initialise(): void {
    super.initialise();
    this.selectedTask = undefined;
    this.initPageLoadHelper((page, pageSize) => this._loadOutsideTask(page, pageSize));
  }

  /** Page 1 again; the choice goes, a further page keeps it. */
  override refresh(): Promise<void> {
    // Cleared before the reload begins, so the operation bar cannot act on a task from the
    // previous list while the new one is loading.
    this.selectedTask = undefined;
    return super.refresh();
  }

  async _loadOutsideTask(page: number, pageSize: number): Promise<Either<AppError, OutsideTask[]>> {
    const params = new OutsidePagingListRequestParams(
      this.taskType,
      page,
      pageSize,
      this.searchContentCtrl.text,
    );
    const result = await (this._dependencies.outsideService ?? new OutsideService()).getOutsideTaskList(
      params,
    );
    // The list keeps what it had; the user hears why nothing came.
    if (result.isLeft) ToastUtils.showShort(result.value.messageForHint);
    return result;
  }

  override updateActiveTabIndex(index: number): void {
    // The index is passed on before refresh, as taskType derives the kind from activeTabIndex.
    super.updateActiveTabIndex(index);
    void this.refresh();
  }

  /**
   * An arrow property keeps its this, so the function can be handed over as a callback without
   * binding.
   */
  search = (): void => {
    this.searchFocusNode.unfocus();
    void this.refresh();
  };

  updateSelectedTask(task: OutsideTask): void {
    this.selectedTask = task;
    this.notifyListeners();
  }

  /** "查看" and "预览报告": the chosen task's own page. */
  openSelectedTask(): void {
    const task = this.selectedTask;
    // The class decides the page: a cruise task is converted to a track record first, a target
    // point task is passed as it is, and with nothing chosen no page opens.
    if (task instanceof CruiseTask) {
      void navigationService().navigateToTrackDetail({ trackRecord: task.toTrackRecord() });
    } else if (task instanceof TargetPointTask) {
      void navigationService().navigateToTargetPointTaskDetailPage({ task });
    }
    reportUserBehavior(UserEvents.labOutsideHelperTaskDetailEnter(task?.taskId ?? ''));
  }

  openPointList(task: OutsideTask): void {
    void navigationService().navigateToOutsideTaskPointListPage({ task });
    reportUserBehavior(UserEvents.labOutsideHelperTaskPointListEnter(task.taskId));
  }

  /** "导出" of a chosen cruise task: its route as a zipped shapefile set; a tap while one runs does nothing. */
  async saveToShapeFile(): Promise<void> {
    const task = this.selectedTask;
    // The instanceof check also covers an empty choice, and it narrows the type to the CruiseTask
    // the exporter requires.
    if (!(task instanceof CruiseTask) || this._exporting) return;
    this._exporting = true;
    try {
      await (this._dependencies.exportTask ?? exportCruiseTask)(this, task);
    } finally {
      // In finally, so a failed export does not block later ones.
      this._exporting = false;
    }
  }

  async renameTaskWithDialog(task: OutsideTask): Promise<void> {
    const name = await showRenameTaskNameDialog(task.name);
    if (name === undefined) return;
    // Reloads when renameTask gives a true result; otherwise the list and the chosen task stay as
    // they are.
    if (await this.renameTask(task, name)) await this.refresh();
  }

  async deleteTaskWithConfirm(task: OutsideTask): Promise<void> {
    // Anything but true, including a dialog dismissed without an answer, leaves the task alone.
    if ((await MyDialogsEx.showMyConfirmDialog('确认删除？')) !== true) return;
    if (await this.deleteTask(task)) await this.refresh();
  }

  override dispose(): void {
    // Goes through the field so that a controller nobody asked for is not created during disposal.
    this._searchContentCtrl?.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
