/*
 * Holds the state of the fieldwork home and steers its task sheet. The sheet has a view model of
 * its own, created and owned here: initialise subscribes to it and passes its notifications on, so
 * a listener of the page hears both, and dispose undoes this. Opening a mode initialises the sheet
 * before showing it. Pages opened from here may answer true, which makes the sheet reload.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { Poi } from '../../lab/entity/poi';
import { DrawerOpenStateHelper } from '../../lab/helper/drawer_open_state_helper';
import { PoiSearchHelper } from '../../lab/helper/poi_search_helper';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { OpenPage, type OutsideAssistOpenType } from '../entity/outside_assist_open_type';
import { OutsideTaskType } from '../entity/outside_task_type';
import { OutsideTasksViewModel } from './outside_tasks_viewmodel';

/**
 * The fieldwork home: its map, the introduction shown on every opening until confirmed, and the task
 * sheet of one mode. Nothing of it is kept once the page closes.
 */
export class OutsideAssistViewModel extends DrawerOpenStateHelper(PoiSearchHelper(MyBaseViewModel)) {
  readonly openType: OutsideAssistOpenType;
  introductionVisible = true;
  taskListVisible = false;
  private _mapController?: OlMapCameraController;
  private _tasksViewModel?: OutsideTasksViewModel;
  /**
   * Kept in a field because removeListener must get the same function that addListener got; a new
   * arrow in dispose would not match.
   */
  private readonly _relayTasks = () => this.notifyListeners();

  constructor(openType: OutsideAssistOpenType = new OpenPage()) {
    super();
    this.openType = openType;
  }

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  get tasksViewModel(): OutsideTasksViewModel {
    return (this._tasksViewModel ??= new OutsideTasksViewModel());
  }

  override initialise(): void {
    super.initialise();
    // Gives the POI search the same controller that mapController hands out, so both act on one
    // map.
    this.poiMapController = this.mapController;
    this.tasksViewModel.addListener(this._relayTasks);
    if (this.introductionVisible) reportUserBehavior(UserEvents.labOutsideHelperNotice());
  }

  showCruiseTasks(): void {
    this._showOutsideTasks(OutsideTaskType.cruise);
    reportUserBehavior(UserEvents.labOutsideHelperCruiseModeEnter());
  }

  showTargetPointTasks(): void {
    this._showOutsideTasks(OutsideTaskType.targetPoint);
    reportUserBehavior(UserEvents.labOutsideHelperTargetPointModeEnter());
  }

  _showOutsideTasks(type: OutsideTaskType): void {
    // Runs before the sheet is made visible, so that listeners find it already set to the new
    // type.
    this.tasksViewModel.initialise(type);
    this.taskListVisible = true;
    this.notifyListeners();
  }

  hideTaskList(): void {
    this.taskListVisible = false;
    // The sheet's view model outlives the closing, so a text left here would still be there when
    // the next mode opens.
    this.tasksViewModel.searchContentCtrl.clear();
    this.notifyListeners();
  }

  hideIntroduction(): void {
    this.introductionVisible = false;
    this.notifyListeners();
    reportUserBehavior(UserEvents.labOutsideHelperNoticeConfirm());
  }

  /** "开始巡游" / "继续巡游": a finished track lists anew; otherwise the label follows the recorder. */
  async gotoTrackRecord(): Promise<void> {
    // Waits until the recording page closes; an answer of undefined counts as not finished.
    const finished = await navigationService().navigateToTrackRecordView();
    if (finished === true) await this.tasksViewModel.refresh();
    else this.tasksViewModel.notifyListeners();
  }

  async gotoCreateTargetPointTask(): Promise<void> {
    reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskCreateClick());
    const created = await navigationService().navigateToCreateTargetPointTaskPage();
    // There is no other branch: a page left without creating a task changes nothing that the sheet
    // shows.
    if (created === true) await this.tasksViewModel.refresh();
  }

  gotoTaskList(): void {
    // Not awaited, so the event is reported right away and not when the task list page closes.
    void navigationService().navigateToOutsideTaskListPage();
    reportUserBehavior(UserEvents.labOutsideHelperTaskListEnter());
  }

  gotoReportList(): void {
    void navigationService().navigateToOutsideReportListPage();
    reportUserBehavior(UserEvents.labOutsideHelperReportMenuEnter());
  }

  selectPoi(poi: Poi): void {
    void this.updatePoi(poi);
    reportUserBehavior(UserEvents.labSearchPerform(poi.title ?? ''));
  }

  override dispose(): void {
    // Uses the private field and not the getter, which would create a sheet view model just to
    // dispose of it. The relay is removed first, so nothing the sheet does while it is disposed
    // reaches the page.
    this._tasksViewModel?.removeListener(this._relayTasks);
    this._tasksViewModel?.dispose();
    super.dispose();
  }
}
