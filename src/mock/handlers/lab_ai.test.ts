/*
 * Runs the real lab service against the demo server, so each case covers the request, the handler
 * and the parsing of the answer together. Every test starts from a reset demo state, a fixed clock
 * and a fresh session, whose token the service's requests use. Moving the clock by hand takes a
 * running job through its stages without waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLeft, getRight } from '../../core/platform/either';
import { JobType } from '../../features/lab/entity/job_type';
import { LabService } from '../../features/lab/repository/lab_service';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { demoState } from '../demo_state';
import { demoServer } from '../node';
import { demoSessions } from './login_basic';

const service = new LabService();
/**
 * Lists the jobs anew on each call and picks the sample by name, so a test sees its state at the
 * current fake time. The first call also matters in itself, as the job's clock runs from its first
 * listing.
 */
const runningJob = async () =>
  getRight(await service.getAiJobListForModel(JobType.extraction)).allJobs.find(
    (job) => job.jobName === '示例SenseEarth目标提取（进行中）',
  )!;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));

beforeEach(async () => {
  // Only `Date` is faked. With timers faked as well, anything in the request path that waits on
  // one would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The demo writes times in the local zone, as the platform does.
  vi.setSystemTime(new Date(2025, 2, 1, 8, 0, 0));
  await demoState.reset();
  TokenHolder.token = demoSessions.open('13800000000');
});

afterEach(() => {
  // Both the clock and the token are global, so they are put back for whatever runs next.
  vi.useRealTimers();
  TokenHolder.token = '';
});

afterAll(() => demoServer.close());

describe('the demo AI jobs', () => {
  it('lists a finished, a failed and a running job per type and library, classification by SenseEarth only, and a multiclass change job', async () => {
    const counts = [];
    for (const type of JobType.values) {
      const answer = getRight(await service.getAiJobListForModel(type));
      counts.push(
        answer.aiJobList?.map((group) => [group.model, group.aiJobList?.map((job) => job.jobStatus)]),
      );
    }
    // One entry per type, in the order of `JobType.values`. The first type has an empty NIMBOAI
    // group, and the last has a fourth NIMBOAI job, the finished multiclass one.
    expect(counts).toEqual([
      [
        ['Sense', ['解译失败', '已完成', '排队中']],
        ['NIMBOAI', []],
      ],
      [
        ['Sense', ['解译失败', '已完成', '排队中']],
        ['NIMBOAI', ['解译失败', '已完成', '排队中']],
      ],
      [
        ['Sense', ['解译失败', '已完成', '排队中']],
        ['NIMBOAI', ['解译失败', '已完成', '排队中', '已完成']],
      ],
    ]);
  });

  // The stages begin 0, 8, 12 and 14 seconds after the first listing, so 9, 13 and 15 each fall
  // inside a different one. Times of stages not yet reached are missing, and the queue position is
  // given only while queuing.
  it.each([
    [0, '排队中', 3, ['2025-03-01 08:00:00', null, null, null]],
    [9, '解译中', undefined, ['2025-03-01 08:00:00', '2025-03-01 08:00:08', null, null]],
    [13, '发布中', undefined, ['2025-03-01 08:00:00', '2025-03-01 08:00:08', '2025-03-01 08:00:12', null]],
    [
      15,
      '已完成',
      undefined,
      ['2025-03-01 08:00:00', '2025-03-01 08:00:08', '2025-03-01 08:00:12', '2025-03-01 08:00:14'],
    ],
  ])('a running job %s s after it was first listed is %s', async (seconds, status, inQueue, times) => {
    // This first listing starts the job's clock; without it the time added below would not count.
    await runningJob();
    vi.setSystemTime(Date.now() + seconds * 1000);
    const job = await runningJob();
    expect([job.jobStatus, job.inQueue]).toEqual([status, inQueue]);
    expect([job.queueTime, job.progressTime, job.sectionTime, job.finishTime]).toEqual(
      times.map((time) => time ?? undefined),
    );
  });

  it('deletes a failed job only', async () => {
    const jobs = getRight(await service.getAiJobListForModel(JobType.variation)).allJobs;
    const finished = jobs.find((job) => job.isFinished)!;
    const failed = jobs.find((job) => job.isFailed)!;
    expect(getLeft(await service.deleteAiJob(finished.id)).messageForHint).toContain(
      '只能删除解译失败的任务',
    );
    expect((await service.deleteAiJob(failed.id)).isRight).toBe(true);
    // Listing again shows that the refused deletion left the finished job in place and the
    // accepted one really removed the other.
    const after = getRight(await service.getAiJobListForModel(JobType.variation)).allJobs.map(
      (job) => job.id,
    );
    expect(after).toContain(finished.id);
    expect(after).not.toContain(failed.id);
  });
});

describe('the demo sensitive-area check', () => {
  // The ring ends on its first corner, as WKT requires of a polygon.
  const square = (west: number, south: number, side: number) =>
    `POLYGON ((${west} ${south}, ${west + side} ${south}, ${west + side} ${south + side}, ${west} ${south + side}, ${west} ${south}))`;

  // The second square spans 116.89 to 116.91 and so crosses the sample area's edge at 116.9,
  // leaving the eastern half.
  it.each([
    ['inside the sample area', square(116.84, 40.39, 0.02), 2],
    ['reaching into it', square(116.89, 40.39, 0.02), 1],
    ['clear of it', square(116.3, 39.95, 0.02), 0],
  ])('%s: type %s', async (_, wkt, type) => {
    const answer = getRight(await service.checkAndGetNotShieldRegion(wkt));
    expect(answer.type).toBe(type);
    if (type === 1) {
      // What comes back is the part east of the sample area's edge.
      expect(answer.data).toMatch(/^POLYGON \(\(116\.9 40\.39, 116\.91 40\.39, /);
      expect(answer.data).not.toContain('116.89');
    }
  });
});
