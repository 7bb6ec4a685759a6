/*
 * Loads the points of one task, tracks which are chosen and passes them to the map page or an
 * export. Initialise stores the task and must come first, because the title, the loads and the
 * exports read it. Refresh clears the selection straight away and loads in the background, while a
 * counter discards answers overtaken by a newer load. Changes to the selection replace the array,
 * recompute the title and notify the listeners.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import type { AppFile } from '../../../platform/files';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents, type TaskPointOperation } from '../../global/analytics/user_events';
import { ExportFileFormat } from '../entity/export_file_format';
import { CruiseTask, TargetPointTask, type OutsideTask } from '../entity/outside_task';
import type { TargetPoint } from '../entity/target_point';
import { exportTargetPoints, type ExportProgressHost } from '../helper/export_run';
import { OutsideService } from '../repository/outside_service';
import { ExportFileFormatUtil } from '../utils/export_file_format_util';
import { showSelectExportFileFormatDialog } from '../widgets/select_export_file_format_dialog';

export interface OutsideTaskPointListDependencies {
  outsideService?: Pick<OutsideService, 'getTargetPointList'>;
  /**
   * Covers both reading and storing the last format, so a replacement supplies the two together.
   */
  formats?: Pick<typeof ExportFileFormatUtil, 'getLastSelectFormat' | 'setLastSelectFormat'>;
  askFormat?: (initial: ExportFileFormat) => Promise<ExportFileFormat | undefined>;
  exportPoints?: (
    host: ExportProgressHost,
    format: ExportFileFormat,
    task: OutsideTask,
    points: readonly TargetPoint[],
  ) => Promise<AppFile | undefined>;
}

/** The points of one task, to pick and then view on the task's map, report on or export. */
export class OutsideTaskPointListViewModel extends MyBaseViewModel {
  private _searchContentCtrl?: TextEditingController;
  readonly searchFocusNode = new FocusNode();
  points: TargetPoint[] = [];
  /** The chosen points in the order they were tapped. */
  selection: TargetPoint[] = [];
  title = '';
  private _taskValue?: OutsideTask;
  private _outsideService?: Pick<OutsideService, 'getTargetPointList'>;
  /**
   * Number of the latest load; _load compares its own number with it after waiting.
   */
  private _loads = 0;
  private _exporting = false;

  constructor(private readonly _dependencies: OutsideTaskPointListDependencies = {}) {
    super();
  }

  get searchContentCtrl(): TextEditingController {
    return (this._searchContentCtrl ??= new TextEditingController());
  }

  get outsideService() {
    // Created on first use and then kept, so later loads go to the same service.
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  get task(): OutsideTask {
    // Throws rather than returning undefined, so callers need no check; initialised can be asked
    // first.
    if (!this._taskValue) throw new Error('task read before initialise');
    return this._taskValue;
  }

  get initialised(): boolean {
    return this._taskValue !== undefined;
  }

  get hasSelection(): boolean {
    return this.selection.length > 0;
  }

  get emptyText(): string {
    return `您在${this.task.name}中未创建目标点/轨迹点`;
  }

  /** The page calls this once with its task; the framework's own call without one does nothing. */
  override initialise(task?: OutsideTask): void {
    if (!task) return super.initialise();
    // A second call with a task is ignored, so the first task stays for the life of the model.
    if (this._taskValue) return;
    // Stored before the two calls below, since both read the task getter, which throws until then.
    this._taskValue = task;
    this._updateTitle();
    this.refresh();
  }

  /** Empties the selection and starts a load without waiting for it. */
  refresh = (): void => {
    // A reload may bring new objects for the same points, and the selection matches by reference,
    // so old choices could no longer be found in the list.
    this.selection = [];
    this._updateTitle();
    this.notifyListeners();
    void this._load();
  };

  /** The search key: the keyboard goes, the list reloads with the text. */
  search = (): void => {
    this.searchFocusNode.unfocus();
    this.refresh();
  };

  private async _load(): Promise<void> {
    // With two quick searches the loads are 1 and 2; when answer 1 arrives late, 1 differs from 2
    // and it is dropped, whether it holds points or an error.
    const load = ++this._loads;
    const result = await this.runBusyFuture(
      this.outsideService.getTargetPointList(this.task.taskId, this.searchContentCtrl.text),
    );
    if (this.disposed || load !== this._loads) return;
    // The list keeps what it showed; the user hears why it did not change.
    if (result.isLeft) return this.handleErrorRequireHint(result.value);
    this.points = result.value;
    this.notifyListeners();
  }

  isDataSelected(point: TargetPoint): boolean {
    return this.selection.includes(point);
  }

  switchDataSelectState(point: TargetPoint): void {
    // A chosen point is filtered out and any other is appended, so a point tapped off and on again
    // moves to the end.
    this.selection = this.isDataSelected(point)
      ? this.selection.filter((p) => p !== point)
      : [...this.selection, point];
    this._updateTitle();
    this.notifyListeners();
  }

  selectAll(): void {
    // A copy in list order, which replaces any tap order; sharing the array would tie the
    // selection to points.
    this.selection = [...this.points];
    this._updateTitle();
    this.notifyListeners();
  }

  clearSelectData(): void {
    this.selection = [];
    this._updateTitle();
    this.notifyListeners();
  }

  private _updateTitle(): void {
    // Two chosen points give 已选中2个点, none gives the task's name; it has to run after each change
    // to the selection.
    this.title = this.hasSelection ? `已选中${this.selection.length}个点` : this.task.name;
  }

  private _report(operation: TaskPointOperation, format?: ExportFileFormat): void {
    reportUserBehavior(
      UserEvents.labOutsideHelperTaskPointExportClick(
        operation,
        this.selection.map((p) => p.pointId ?? ''),
        this.task.taskId,
        { format: format?.name },
      ),
    );
  }

  /** "查看" and "预览报告": the task's map page with the chosen points. */
  openTaskMap(operation: 'viewInMap' | 'generateReport'): void {
    const task = this.task;
    // The page receives its own array, so nothing it does to that array alters the selection here.
    const selectedPoints = [...this.selection];
    if (task instanceof CruiseTask) {
      void navigationService().navigateToTrackDetail({ trackRecord: task.toTrackRecord(), selectedPoints });
    } else if (task instanceof TargetPointTask) {
      void navigationService().navigateToTargetPointTaskDetailPage({ task, selectedPoints });
    }
    this._report(operation);
  }

  /** "导出": the format (the last one, or csv), then a run that is not waited for. */
  async exportData(): Promise<void> {
    if (this._exporting) return;
    // Set before the first await, so a second tap is refused even while the stored format is being
    // read or the dialog is open.
    this._exporting = true;
    try {
      const formats = this._dependencies.formats ?? ExportFileFormatUtil;
      const last = (await formats.getLastSelectFormat()) ?? ExportFileFormat.csv;
      const format = await (this._dependencies.askFormat ?? showSelectExportFileFormatDialog)(last);
      // A cancelled dialog leaves here, and finally still clears the flag.
      if (!format) return;
      // The call runs up to the exporter at once, so the selection is copied before the steps
      // below.
      const run = this._runExport(format);
      // Storing the choice is a convenience: it is not awaited, and a failure is swallowed so that
      // it cannot disturb the export.
      void formats.setLastSelectFormat(format).catch(() => undefined);
      this._report('exportData', format);
      // Awaited so that _exporting stays true until the run has ended, and an error from the run
      // reaches the caller.
      await run;
    } finally {
      this._exporting = false;
    }
  }

  private async _runExport(format: ExportFileFormat): Promise<void> {
    const exportPoints = this._dependencies.exportPoints ?? exportTargetPoints;
    await exportPoints(this, format, this.task, [...this.selection]);
  }

  saveToCsv(): Promise<void> {
    // Exports the current selection in a fixed format, without the dialog, the stored choice or
    // the event that exportData adds.
    return this._runExport(ExportFileFormat.csv);
  }

  saveToKml(): Promise<void> {
    return this._runExport(ExportFileFormat.kml);
  }

  saveToShapeFile(): Promise<void> {
    return this._runExport(ExportFileFormat.shp);
  }

  override dispose(): void {
    // Read from the field: if the search text was never needed there is no controller to release.
    this._searchContentCtrl?.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
