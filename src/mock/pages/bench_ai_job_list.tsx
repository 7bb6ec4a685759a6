import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { right } from '../../core/platform/either';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AiJob } from '../../features/lab/entity/ai_job_info';
import { JobType } from '../../features/lab/entity/job_type';
import type { LabService } from '../../features/lab/repository/lab_service';
import { AiEarthTasks, AiJobItem } from '../../features/lab/view/ai_earth_task_list';
import { AiEarthTasksViewModel } from '../../features/lab/viewmodel/ai_earth_tasks_viewmodel';

/**
 * How a poll answer reaches the screen: through the job list's view model and panel, or parsed and
 * handed whole to a plain keyed list of the same cards.
 */
type ApplyKind = 'ours' | 'plain';

const JOBS = 200;

/** A list answer of 200 jobs in two libraries; `round` changes the status of one job only. */
function answerBody(round: number): unknown {
  const job = (i: number) => {
    const time = `2024-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`;
    const changing = i === 7;
    return {
      id: `bench-${i}`,
      jobName: `基准任务${i}`,
      userId: 'u1',
      mapName: '2024年全国高质量一张图',
      quarterSrc: '2024年',
      createTime: time,
      createMonth: time.slice(0, 7),
      queueTime: time,
      progressTime: time,
      createSpan: 1,
      queueSpan: 1,
      progressSpan: 1,
      sectionSpan: 1,
      totalSpan: 4,
      resultRemainingTime: 0,
      status: '1',
      jobStatus: changing ? (round % 2 === 0 ? '排队中' : '解译中') : i % 10 === 3 ? '解译失败' : '已完成',
      inQueue: changing ? 3 : null,
      model: i % 2 === 0 ? 'Sense' : 'NIMBOAI',
      type: '目标提取',
      app: '[建筑物]',
      shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
      area: 9,
      success: 'true',
      unreadIn: '0',
    };
  };
  const jobs = Array.from({ length: JOBS }, (_, i) => job(i));
  return {
    unReadOut: 0,
    aiJobList: ['Sense', 'NIMBOAI'].map((model) => ({
      model,
      aiJobList: jobs.filter((item) => item.model === model),
    })),
  };
}

const viewModel = new AiEarthTasksViewModel(JobType.extraction);
let pendingBody: unknown;
// The view model's list call answers with the prepared body, as the network would.
viewModel._service = {
  getAiJobListForModel: () => Promise.resolve(right(AiJob.fromJson(structuredClone(pendingBody)))),
} as unknown as LabService;

let committed: (() => void) | undefined;
let showPlain: ((jobs: AiJob) => void) | undefined;
let show: ((kind: ApplyKind) => void) | undefined;

function CommitProbe() {
  useLayoutEffect(() => {
    committed?.();
    committed = undefined;
  });
  return null;
}

function Ours() {
  useSyncExternalStore(
    (onChange) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    () => viewModel.version,
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AiEarthTasks viewModel={viewModel} />
      <CommitProbe />
    </div>
  );
}

function Plain() {
  const [jobs, setJobs] = useState<AiJob | undefined>(undefined);
  showPlain = setJobs;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {jobs?.allJobs.map((job, index) => (
        <AiJobItem key={job.id} viewModel={viewModel} index={index} job={job} />
      ))}
      <CommitProbe />
    </div>
  );
}

let round = 0;

/** One answer applied and drawn: milliseconds from the answer's arrival to the committed screen. */
async function run(kind: ApplyKind): Promise<{ ms: number; cards: number }> {
  round += 1;
  pendingBody = answerBody(round);
  const drawn = new Promise<void>((resolve) => (committed = resolve));
  const started = performance.now();
  if (kind === 'ours') await viewModel.loadAiJobList(JobType.extraction);
  else showPlain?.(AiJob.fromJson(structuredClone(pendingBody)));
  await drawn;
  const ms = performance.now() - started;
  viewModel.cancelRequestTimer();
  return { ms, cards: document.querySelectorAll('[data-testid="ai-job-card"]').length };
}

/** Shows one of the two lists with the first answer, so a run measures an update, not a first draw. */
async function prepare(kind: ApplyKind): Promise<void> {
  show?.(kind);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await run(kind);
}

/** Demo page for the job list benchmark: the panel of one tab or the plain list, one at a time. */
export default function BenchAiJobListPage() {
  const [kind, setKind] = useState<ApplyKind>('ours');
  show = setKind;
  exposeTestHook('benchAiJobList', { prepare, run });
  return (
    <div className="qxw-ai-page" style={{ height: '100vh' }} data-testid="bench-ai-job-list">
      {kind === 'ours' ? <Ours /> : <Plain />}
    </div>
  );
}
