/*
 * Runs the job list screen by handing the work to one list view model per tab. `initialise` starts
 * all the loads without waiting, so a slow list does not hold up the others, and relays each
 * list's changes to the screen's own listeners. The active tab index selects both job type and
 * list, which works because the lists are built in the order of the job types.
 */
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { JobOperationType } from '../entity/job_status';
import { JobType } from '../entity/job_type';
import { LoadLabUseData } from '../utils/load_lab_use_data';
import { AiEarthTasksViewModel } from './ai_earth_tasks_viewmodel';

/** The tabs' job types, in tab order. */
export const AI_EARTH_TAB_JOB_TYPES: readonly JobType[] = [
  JobType.classification,
  JobType.extraction,
  JobType.variation,
];

/** The job list screen: three job-type tabs, each with its own list that loads and polls on its own. */
export class AiEarthViewModel extends CustomTabLayoutHelper(MyBaseViewModel) {
  readonly operationType = JobOperationType.list;
  private _tasksViewModels?: AiEarthTasksViewModel[];
  private readonly _relay = () => this.notifyListeners();

  get tasksViewModels(): AiEarthTasksViewModel[] {
    // Built on first read and then kept; `dispose` reads the field instead, so it never creates
    // lists just to end them.
    return (this._tasksViewModels ??= AI_EARTH_TAB_JOB_TYPES.map((type) => new AiEarthTasksViewModel(type)));
  }

  get tabIndexes(): number[] {
    return this.getTabIndexes(AI_EARTH_TAB_JOB_TYPES);
  }

  get currentJobType(): JobType {
    return AI_EARTH_TAB_JOB_TYPES[this.activeTabIndex] ?? JobType.classification;
  }

  get currentAiEarthTaskViewModel(): AiEarthTasksViewModel {
    // An index outside the tabs falls back to the first list, which matches the classification
    // fallback of `currentJobType`.
    return this.tasksViewModels[this.activeTabIndex] ?? this.tasksViewModels[0]!;
  }

  override initialise(): void {
    super.initialise();
    for (const tasks of this.tasksViewModels) {
      void tasks.updateJobList();
      tasks._initialiseScrollController();
      tasks.addListener(this._relay);
    }
    void LoadLabUseData.instance.queryUserUsedData();
  }

  override updateActiveTabIndex(index: number): void {
    super.updateActiveTabIndex(index);
    const type = AI_EARTH_TAB_JOB_TYPES[index];
    // An index without a tab reports nothing.
    if (type) reportUserBehavior(UserEvents.labAiResultListEnter(type.title));
  }

  override dispose(): void {
    for (const tasks of this._tasksViewModels ?? []) tasks.dispose();
    super.dispose();
  }
}
