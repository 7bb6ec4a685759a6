/*
 * Checks how a job card changes with its status: which buttons it has, which texts it shows and
 * whether it is styled as failed. Each table row renders one card from a job built by the factory,
 * in which only status and queue position vary.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AiJobInfo } from '../entity/ai_job_info';
import { JobType } from '../entity/job_type';
import { AiEarthTasksViewModel } from '../viewmodel/ai_earth_tasks_viewmodel';
import { AiJobItem } from './ai_earth_task_list';

function job(jobStatus: string, inQueue?: number): AiJobInfo {
  // Built through fromJson, so the status flags the card reads come from the entity's own parsing.
  // A missing queue position is sent as null.
  return AiJobInfo.fromJson({
    id: 'j1',
    jobName: '示例任务',
    userId: 'u1',
    mapName: '2024年全国高质量一张图',
    quarterSrc: '2024年',
    createTime: '2024-05-01 10:00:00',
    createMonth: '2024-05',
    createSpan: 0,
    queueSpan: 0,
    progressSpan: 0,
    sectionSpan: 0,
    totalSpan: 0,
    resultRemainingTime: 0,
    status: '1',
    jobStatus,
    model: 'Sense',
    type: '目标提取',
    app: '[风力发电机]',
    shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
    area: 9,
    success: 'true',
    unreadIn: '0',
    inQueue: inQueue ?? null,
  });
}

describe('AiJobItem', () => {
  // A null text means that the element is absent, not empty. The fourth row covers a queued job
  // without a position, which the card shows as 0 jobs ahead.
  it.each([
    // status, inQueue, arrows, delete icon, running text, queue text, red card
    ['已完成', undefined, 1, 0, null, null, false],
    ['解译失败', undefined, 1, 1, null, null, true],
    ['解译中', undefined, 1, 0, '解译中', null, false],
    ['排队中', undefined, 1, 0, '排队中', '前方有0个任务在等待', false],
    ['排队中', 3, 1, 0, '排队中', '前方有3个任务在等待', false],
  ])('a job %s (ahead: %s)', (status, inQueue, arrows, deletes, running, queue, red) => {
    const { container } = render(
      <AiJobItem
        viewModel={new AiEarthTasksViewModel(JobType.extraction)}
        index={0}
        job={job(status, inQueue)}
      />,
    );
    expect(screen.getAllByRole('button', { name: '任务状态' })).toHaveLength(arrows);
    // The query form returns an empty array when nothing matches, which the rows expecting 0 need;
    // the getAll form above would throw.
    expect(screen.queryAllByRole('button', { name: '删除任务' })).toHaveLength(deletes);
    // A missing element gives undefined, which is turned into null to match the table under toBe.
    expect(container.querySelector('.qxw-ai-job-status')?.textContent ?? null).toBe(running);
    expect(container.querySelector('.qxw-ai-job-queue')?.textContent ?? null).toBe(queue);
    expect(container.querySelector('.qxw-ai-job-card-failed') !== null).toBe(red);
  });
});
