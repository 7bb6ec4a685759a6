import type { Constructor } from '../../../platform/foundation/change_notifier';
import { fold } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { AiJobInfo } from '../entity/ai_job_info';
import type { JobType } from '../entity/job_type';
import { LabService } from '../repository/lab_service';

/** The label of the group that holds every job. */
export const ALL_JOBS_LABEL = '全部';

const POLL_DELAY_MS = 1000;

const fingerprints = new WeakMap<AiJobInfo, string>();

function fingerprint(job: AiJobInfo): string {
  let print = fingerprints.get(job);
  if (print === undefined) {
    print = JSON.stringify(job.toJson());
    fingerprints.set(job, print);
  }
  return print;
}

/**
 * The new answer's jobs, where a job equal to the one held before is the held object itself: a poll
 * answer that changes one job of many lets the list redraw that one card only.
 */
function keepUnchanged(jobs: AiJobInfo[], held: Map<string, AiJobInfo>): AiJobInfo[] {
  return jobs.map((job) => {
    const before = held.get(job.id);
    return before !== undefined && fingerprint(before) === fingerprint(job) ? before : job;
  });
}

export interface LoadAiJobListOptions {
  /** A load the user waits for shows its failure; a poll only records it. */
  hint?: boolean;
}

/**
 * The job list of one job type, grouped by AI library, reloaded once a second while a job of the
 * group on show is still running. Polling is a chain of one-shot timers: each load arms the next.
 */
export function AiJobListHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class AiJobListHelper extends Base {
    jobLists = new Map<string, AiJobInfo[]>();
    jobLabel = ALL_JOBS_LABEL;
    _requestTimer: ReturnType<typeof setTimeout> | undefined = undefined;
    _latestLoad = 0;
    _service: LabService | undefined = undefined;

    get _labService(): LabService {
      return (this._service ??= new LabService());
    }

    get jobList(): AiJobInfo[] {
      return this.getJobListByLabel(this.jobLabel);
    }

    getJobListByLabel(label: string): AiJobInfo[] {
      return this.jobLists.get(label) ?? [];
    }

    get jobListLabels(): string[] {
      return [...this.jobLists.keys()];
    }

    get anyJobInterpretationInProgress(): boolean {
      return !this.disposed && this.jobList.some((job) => !job.isFinished && !job.isFailed);
    }

    updateJobLabel(label: string): void {
      this.jobLabel = label;
      this.notifyListeners();
    }

    async loadAiJobList(type: JobType, { hint = false }: LoadAiJobListOptions = {}): Promise<void> {
      const load = ++this._latestLoad;
      const session = AuthorizationUtils.instance.session;
      const result = await this._labService.getAiJobListForModel(type);
      // Only the latest load of this session speaks: an older answer could undo a newer one, and an
      // answer from before a sign-in or sign-out belongs to another user. After dispose nobody listens.
      if (this.disposed || load !== this._latestLoad || session !== AuthorizationUtils.instance.session)
        return;
      fold(
        result,
        (error) => (hint ? this.handleErrorRequireHint(error) : this.handleSilentError(error)),
        (answer) => {
          const held = new Map(this.getJobListByLabel(ALL_JOBS_LABEL).map((job) => [job.id, job]));
          const lists = new Map<string, AiJobInfo[]>([[ALL_JOBS_LABEL, keepUnchanged(answer.allJobs, held)]]);
          for (const group of answer.aiJobList ?? []) {
            if (!lists.has(group.model)) lists.set(group.model, keepUnchanged(group.aiJobList ?? [], held));
          }
          this.jobLists = lists;
          this.notifyListeners();
        },
      );
      if (this.anyJobInterpretationInProgress) {
        if (this._requestTimer !== undefined) clearTimeout(this._requestTimer);
        this._requestTimer = setTimeout(() => {
          this._requestTimer = undefined;
          void this.loadAiJobList(type);
        }, POLL_DELAY_MS);
      }
    }

    cancelRequestTimer(): void {
      if (this._requestTimer !== undefined) clearTimeout(this._requestTimer);
      this._requestTimer = undefined;
    }

    override dispose(): void {
      this.cancelRequestTimer();
      super.dispose();
    }
  };
}
