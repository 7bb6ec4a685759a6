/*
 * Checks the texts that head and list job groups, and the rows that describe a job's progress.
 * Group texts are built from a label, a job type and a count, and the popup row is then cut back
 * to its label. For the progress rows, a job is made from default JSON fields plus a few
 * overrides, turned into stage rows and compared by title, time and colours.
 */
import { describe, expect, it } from 'vitest';
import { AiJobInfo } from '../entity/ai_job_info';
import { JobType } from '../entity/job_type';
import { jobGroupRowText, jobListTitle, jobStageRows, labelOfJobGroupRow } from './ai_job_stages';

/**
 * Overrides are spread last and win over the defaults. sectionTime and finishTime have no default,
 * so a test passes them itself.
 */
function job(fields: Record<string, string | null>): AiJobInfo {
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
    model: 'Sense',
    type: '目标提取',
    app: '[风力发电机]',
    shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
    area: 9,
    success: 'true',
    unreadIn: '0',
    queueTime: '2024-05-01 10:00:01',
    progressTime: '2024-05-01 10:00:05',
    ...fields,
  });
}

const columns = (rows: ReturnType<typeof jobStageRows>) =>
  rows.map((row) => [row.title, row.time, row.titleColour, row.dotColour, row.lowerLineColour]);

describe('group texts', () => {
  it.each([
    ['全部', JobType.classification, 3, '全部地物分类任务 (3)', '全部地物分类任务（3）'],
    ['Sense', JobType.extraction, 2, 'Sense目标提取任务 (2)', 'Sense目标提取任务（2）'],
    ['NIMBOAI', JobType.variation, 0, 'NIMBOAI变化检测任务 (0)', 'NIMBOAI变化检测任务（0）'],
  ])('%s under %s: title and popup row', (label, type, count, title, row) => {
    expect(jobListTitle(label, type, count)).toBe(title);
    expect(jobGroupRowText(label, type, count)).toBe(row);
    expect(labelOfJobGroupRow(row, type)).toBe(label);
  });

  it('cuts the label at the first title, even when the label holds the title again later', () => {
    // indexOf finds the title at 1, so slice(0, 1) gives A; a search from the end would give
    // A目标提取任务.
    expect(labelOfJobGroupRow('A目标提取任务目标提取任务（1）', JobType.extraction)).toBe('A');
  });
});

describe('status popup rows', () => {
  it('a failed job: four stages, the last red, showing the handover time', () => {
    // The failed stage takes its time from sectionTime, 10:09, not from finishTime, 10:10. That
    // time also colours the line leading down from 解译中.
    const rows = jobStageRows(
      job({ jobStatus: '解译失败', sectionTime: '2024-05-01 10:09:00', finishTime: '2024-05-01 10:10:00' }),
    );
    expect(columns(rows)).toEqual([
      ['初始化', '2024-05-01 10:00:00', '#E8E8E8', '#E8E8E8', '#E8E8E8'],
      ['排队中', '2024-05-01 10:00:01', '#E8E8E8', '#E8E8E8', '#E8E8E8'],
      ['解译中', '2024-05-01 10:00:05', '#E8E8E8', '#E8E8E8', '#E8E8E8'],
      ['解译失败', '2024-05-01 10:09:00', '#E8E8E8', '#F44336', 'transparent'],
    ]);
    expect(rows[0]?.upperLineColour).toBe('transparent');
  });

  it('a failed job without a handover time: grey title, still a red dot, grey line into it', () => {
    // The red dot depends on the status alone, while the title and the line into it depend on the
    // time being non-empty.
    const rows = jobStageRows(job({ jobStatus: '解译失败', sectionTime: null }));
    expect(columns(rows).slice(2)).toEqual([
      ['解译中', '2024-05-01 10:00:05', '#E8E8E8', '#E8E8E8', '#A0A0A0'],
      ['解译失败', '', '#A0A0A0', '#F44336', 'transparent'],
    ]);
  });

  it.each([
    ['with', '2024-05-01 10:10:00', '#4CAF50'],
    ['without', null, '#A0A0A0'],
  ])('a finished job %s a finish time gets the dot %s', (_case, finishTime, dot) => {
    const rows = jobStageRows(job({ jobStatus: '已完成', sectionTime: '2024-05-01 10:09:00', finishTime }));
    expect(rows.map((row) => row.title)).toEqual(['初始化', '排队中', '解译中', '发布中', '已完成']);
    expect(rows[4]?.dotColour).toBe(dot);
    // The line below a stage takes its colour from the next stage's time, so a missing finish time
    // already shows in rows[3].
    expect(rows[3]?.lowerLineColour).toBe(finishTime ? '#E8E8E8' : '#A0A0A0');
  });
});
