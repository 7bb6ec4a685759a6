import { fold } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { AiJobInfo } from '../entity/ai_job_info';
import type { JobType } from '../entity/job_type';
import { AiJobListHelper } from '../helper/ai_job_list_helper';

/**
 * How far down the list the user has scrolled: 0 before the list has a position, 1 when it does not
 * scroll at all (everything is in view), otherwise position over extent, within 0..1.
 */
export function scrollFraction(
  controller: Pick<ScrollController, 'hasClients' | 'position' | 'maxScrollExtent'>,
): number {
  if (!controller.hasClients) return 0;
  const extent = controller.maxScrollExtent;
  if (extent <= 0) return 1;
  return Math.min(Math.max(controller.position / extent, 0), 1);
}

/** The jobs of one job type (one tab of the job list). */
export class AiEarthTasksViewModel extends AiJobListHelper(MyBaseViewModel) {
  /** The dashed line under the list title; the group popup opens under it. */
  readonly dashedLineKey: { current: HTMLElement | null } = { current: null };
  readonly scrollController = new ScrollController();
  private readonly _browseEventSolver = new BrowseEventSolver();
  // Jobs whose delete request is on its way: a second confirm must not send another.
  private readonly _deleting = new Set<string>();

  constructor(readonly jobType: JobType) {
    super();
  }

  /** The job type's title: the list query's type. */
  get jobName(): string {
    return this.jobType.title;
  }

  /** A load the user waits for: first load, pull to refresh, after a create or a delete. */
  updateJobList(): Promise<void> {
    return this.runBusyFuture(this.loadAiJobList(this.jobType, { hint: true }));
  }

  override updateJobLabel(label: string): void {
    super.updateJobLabel(label);
    reportUserBehavior(UserEvents.labAiResultListTypeEnter(label, this.jobName));
  }

  updateAiJobReadState(job: AiJobInfo): void {
    void this._labService.updateAiJobReadState(job.id);
  }

  async deleteTask(job: AiJobInfo): Promise<void> {
    if (this._deleting.has(job.id)) return;
    this._deleting.add(job.id);
    try {
      this.showProgress('正在删除任务');
      const result = await this._labService.deleteAiJob(job.id);
      this.hideProgress();
      await fold(
        result,
        (error) => {
          this.handleErrorRequireHint(error);
          return Promise.resolve();
        },
        () => {
          ToastUtils.showShort('删除成功');
          return this.updateJobList();
        },
      );
    } finally {
      this._deleting.delete(job.id);
    }
  }

  _initialiseScrollController(): void {
    this.scrollController.addListener(() =>
      this._browseEventSolver.updateCurrentPercent(scrollFraction(this.scrollController)),
    );
  }

  startRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.start({ currentPercent: scrollFraction(this.scrollController) });
  }

  stopRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.stop();
    reportUserBehavior(UserEvents.labAiResultListSlide(this._browseEventSolver.maxPercent));
    reportUserBehavior(UserEvents.labAiResultListDuration(this._browseEventSolver.duration));
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
