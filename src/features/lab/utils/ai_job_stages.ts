import type { AiJobInfo } from '../entity/ai_job_info';
import { JobStatus } from '../entity/job_status';
import type { JobType } from '../entity/job_type';

/** The list title over a group: "全部地物分类任务 (3)". */
export function jobListTitle(label: string, jobType: JobType, count: number): string {
  return `${label}${jobType.title}任务 (${count})`;
}

/** A row of the group popup: "Sense目标提取任务（2）". */
export function jobGroupRowText(label: string, jobType: JobType, count: number): string {
  return `${label}${jobType.title}任务（${count}）`;
}

/** The label a group popup row stands for: its text up to the job type's title and "任务". */
export function labelOfJobGroupRow(row: string, jobType: JobType): string {
  const end = row.indexOf(`${jobType.title}任务`);
  return end < 0 ? row : row.slice(0, end);
}

/** A job still on its way: any stage other than finished and failed, unknown texts included. */
export function isJobRunning(job: AiJobInfo): boolean {
  return !job.isFinished && !job.isFailed;
}

const REACHED = '#E8E8E8';
const NOT_REACHED = '#A0A0A0';
const FINISHED_DOT = '#4CAF50';
const FAILED_DOT = '#F44336';
const NONE = 'transparent';

export interface JobStageRow {
  readonly status: JobStatus;
  readonly title: string;
  readonly time: string;
  readonly titleColour: string;
  readonly upperLineColour: string;
  readonly dotColour: string;
  readonly lowerLineColour: string;
}

const timeOf = (job: AiJobInfo, status: JobStatus) => job[status.timeField] ?? '';
const titleColourOf = (job: AiJobInfo, status: JobStatus) =>
  timeOf(job, status) !== '' ? REACHED : NOT_REACHED;

/** The rows of a job's status popup: its stages with their times and the step indicator's colours. */
export function jobStageRows(job: AiJobInfo): JobStageRow[] {
  return JobStatus.steps(job.isFailed).map((status) => {
    const titleColour = titleColourOf(job, status);
    let dotColour = titleColour;
    if (status === JobStatus.finished && timeOf(job, status) !== '') dotColour = FINISHED_DOT;
    if (status === JobStatus.failed) dotColour = FAILED_DOT;
    let lowerLineColour: string;
    if (status === JobStatus.finished || status === JobStatus.failed) lowerLineColour = NONE;
    else if (status === JobStatus.compiling && job.isFailed)
      lowerLineColour = titleColourOf(job, JobStatus.failed);
    else lowerLineColour = titleColourOf(job, JobStatus.values[status.index + 1]!);
    return {
      status,
      title: status.title,
      time: timeOf(job, status),
      titleColour,
      upperLineColour: status === JobStatus.creating ? NONE : titleColour,
      dotColour,
      lowerLineColour,
    };
  });
}
