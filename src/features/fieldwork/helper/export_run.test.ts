/*
 * Drives whole exports, from the progress dialog to the share sheet, with files and sharing in
 * memory, and checks what was shared or which text the user saw. The share isn't awaited by the
 * export, so the successful cases poll for it with `vi.waitFor`. The failing cases can check at
 * once that nothing was shared, because the export returns before reaching the share.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../../../core/platform/error_sink';
import { createMemoryFiles, setFilesPort } from '../../../platform/files';
import { createMemorySystemShare, setSystemSharePort } from '../../../platform/system_share/system_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ExportFileFormat } from '../entity/export_file_format';
import { CruiseTask, TargetPointTask } from '../entity/outside_task';
import { TargetPoint } from '../entity/target_point';
import { exportCruiseTask, exportTargetPoints } from './export_run';

vi.mock('../../../core/platform/error_sink', () => ({ reportError: vi.fn() }));

/**
 * The task's name is the stem of the file names and the start of the share subject, so the
 * expected texts below all depend on it.
 */
const task = TargetPointTask.fromJson({ taskId: 't1', name: '北门巡查', startTime: '2024-05-01 08:00:00' });
/**
 * The position is the same for each point; only the shape text differs, and it decides the set a
 * point lands in.
 */
const point = (number: string, shape: string) =>
  TargetPoint.fromJson({ id: number, number, latitude: 39.9, longitude: 116.4, shape });
const selection = [
  point('1', 'POINT(116.4 39.9)'),
  point('2', 'POINT(116.41 39.91)'),
  point('3', 'POLYGON((116 39,117 39,117 40,116 40,116 39))'),
];

describe('export runs', () => {
  let share: ReturnType<typeof createMemorySystemShare>;
  let toast: ReturnType<typeof vi.spyOn>;
  // Created once for the whole block, so its call counts have to be cleared before each test.
  const host = { showProgress: vi.fn(), hideProgress: vi.fn() };

  beforeEach(() => {
    setFilesPort(createMemoryFiles());
    share = createMemorySystemShare();
    setSystemSharePort(share);
    toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
    vi.mocked(reportError).mockClear();
    host.showProgress.mockClear();
    host.hideProgress.mockClear();
  });

  it.each([
    [ExportFileFormat.csv, '正在导出到csv文件', '北门巡查导出的cvs文件', '北门巡查.csv'],
    [ExportFileFormat.kml, '正在导出到kml文件', '北门巡查导出的kml文件', '北门巡查.kml'],
    [ExportFileFormat.shp, '正在导出到shp文件', '北门巡查导出的shp文件', '北门巡查.zip'],
  ])(
    '%s: shows its progress, writes and shares the file with its subject',
    async (format, progress, subject, name) => {
      await exportTargetPoints(host, format, task, selection);
      await vi.waitFor(() => expect(share.shared).toHaveLength(1));
      expect(host.showProgress).toHaveBeenCalledWith(progress);
      // The dialog is closed in a `finally`, once per run, whether or not a file came out.
      expect(host.hideProgress).toHaveBeenCalledTimes(1);
      expect(share.shared[0]!.options.subject).toBe(subject);
      expect(share.shared[0]!.files.map((file) => file.name)).toEqual([name]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('archives two points and one polygon as a point set of two and a polygon set of one', async () => {
    await exportTargetPoints(host, ExportFileFormat.shp, task, selection);
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    const entries = unzipSync(share.shared[0]!.files[0]!.bytes);
    // A dBASE header holds its record count as a little-endian 32-bit number at byte 4. Reading
    // from `buffer` needs the entry to begin at the start of its own buffer.
    const records = (name: string) => new DataView(entries[name]!.buffer).getUint32(4, true);
    expect([records('北门巡查_point.dbf'), records('北门巡查_polygon.dbf')]).toEqual([2, 1]);
  });

  it('says "导出失败" without a share when a shapefile export has no shape', async () => {
    // A line is neither a point nor a polygon, so neither set gets a record.
    await exportTargetPoints(host, ExportFileFormat.shp, task, [point('9', 'LINESTRING(116 39,117 40)')]);
    expect(toast).toHaveBeenCalledWith('导出失败');
    expect(host.hideProgress).toHaveBeenCalledTimes(1);
    expect(share.shared).toEqual([]);
  });

  it('closes the dialog and says "导出失败" when writing throws, recording the detail', async () => {
    // Three corners only: no ring.
    await exportTargetPoints(host, ExportFileFormat.shp, task, [
      point('4', 'POLYGON((116 39,117 39,116 39))'),
    ]);
    expect(host.hideProgress).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('导出失败');
    // The user sees only the general text; the thrown error itself goes to the error sink.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(share.shared).toEqual([]);
  });

  it.each([ExportFileFormat.kml, ExportFileFormat.shp])(
    '%s: names the point whose position is no number, and shares nothing',
    async (format) => {
      // The shape text is valid on purpose, so that the NaN longitude alone is what gets refused.
      const broken = new TargetPoint({ number: '5', latitude: 39.9, longitude: NaN, shape: 'POINT(0 0)' });
      // The first point is good, yet one bad point stops the whole file.
      await exportTargetPoints(host, format, task, [selection[0]!, broken]);
      // A refusal's own message replaces the general text, which is how the point's number reaches
      // the user.
      expect(toast).toHaveBeenCalledWith('导出失败：点位 5 的坐标无效');
      expect(host.hideProgress).toHaveBeenCalledTimes(1);
      expect(share.shared).toEqual([]);
    },
  );

  it('exports a cruise task as a line set', async () => {
    // Two segments of different length, two and three positions, in one route.
    const cruise = CruiseTask.fromJson({
      taskId: 'c1',
      name: '巡游',
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
      shape: 'MULTILINESTRING((116 39,116.5 39.5),(117 40,117.5 40.5,118 41))',
    });
    await exportCruiseTask(host, cruise);
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]!.options.subject).toBe('巡游导出的shp文件');
    // Compares arrays, so the order of the five entries in the archive counts as well as their
    // names.
    expect(Object.keys(unzipSync(share.shared[0]!.files[0]!.bytes))).toEqual(
      ['shp', 'shx', 'dbf', 'prj', 'cpg'].map((e) => `巡游_line.${e}`),
    );
  });
});
