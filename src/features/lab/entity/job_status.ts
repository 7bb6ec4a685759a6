/** The steps of the job creation wizard. */
export enum JobCreateStep {
  selectFeature = 0,
  selectImage = 1,
  selectRegion = 2,
}

export const JobCreateSteps = {
  next(step: JobCreateStep): JobCreateStep | undefined {
    return step < JobCreateStep.selectRegion ? step + 1 : undefined;
  },

  previous(step: JobCreateStep): JobCreateStep | undefined {
    return step > JobCreateStep.selectFeature ? step - 1 : undefined;
  },
};

/** What a view model of the AI jobs serves; only the job list uses it. */
export enum JobOperationType {
  list = 'list',
}

/** Which image period of a change job is meant. */
export enum PhaseType {
  previousPhase = 0,
  subsequentPhase = 1,
}

/** The time member of a job shown for a stage. */
export type JobStageTimeField = 'createTime' | 'queueTime' | 'progressTime' | 'sectionTime' | 'finishTime';

/** The stages of a job as its status popup shows them. */
export class JobStatus {
  static readonly creating = new JobStatus(0, 'creating', '初始化', 'createTime');
  static readonly queueing = new JobStatus(1, 'queueing', '排队中', 'queueTime');
  static readonly compiling = new JobStatus(2, 'compiling', '解译中', 'progressTime');
  static readonly publishing = new JobStatus(3, 'publishing', '发布中', 'sectionTime');
  static readonly finished = new JobStatus(4, 'finished', '已完成', 'finishTime');
  // A failed job shows when it was handed over, not when it failed.
  static readonly failed = new JobStatus(5, 'failed', '解译失败', 'sectionTime');

  static readonly values: readonly JobStatus[] = [
    JobStatus.creating,
    JobStatus.queueing,
    JobStatus.compiling,
    JobStatus.publishing,
    JobStatus.finished,
    JobStatus.failed,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The server's `jobStatus` text of a job in this stage. */
    readonly title: string,
    readonly timeField: JobStageTimeField,
  ) {}

  /** The stages a job passes. */
  static steps(failed: boolean): JobStatus[] {
    return failed
      ? [JobStatus.creating, JobStatus.queueing, JobStatus.compiling, JobStatus.failed]
      : [
          JobStatus.creating,
          JobStatus.queueing,
          JobStatus.compiling,
          JobStatus.publishing,
          JobStatus.finished,
        ];
  }

  toString(): string {
    return `JobStatus.${this.name}`;
  }
}
