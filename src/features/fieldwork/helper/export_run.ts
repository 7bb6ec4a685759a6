import { reportError } from '../../../core/platform/error_sink';
import { ExportRefusal, type KmlProperty } from '../../../kml_utils/kml_property';
import type { AppFile } from '../../../platform/files';
import { systemSharePort } from '../../../platform/system_share/system_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ExportFileFormat } from '../entity/export_file_format';
import type { CruiseTask, OutsideTask } from '../entity/outside_task';
import type { TargetPoint } from '../entity/target_point';
import { KmlPropertyConverter } from '../utils/kml_property_converter';

export const EXPORT_FAILED = '导出失败';

/** Whoever shows the run's progress dialog: a view model or another progress host. */
export interface ExportProgressHost {
  showProgress(text?: string): void;
  hideProgress(): void;
}

interface FormatRun {
  readonly progressText: string;
  readonly subjectSuffix: string;
  /** The writers load on first use: none of them is needed before the user exports. */
  readonly write: (property: KmlProperty) => Promise<AppFile | undefined>;
}

const RUNS: Record<string, FormatRun> = {
  [ExportFileFormat.csv.name]: {
    progressText: '正在导出到csv文件',
    subjectSuffix: '导出的cvs文件',
    write: async (property) =>
      new (await import('../../../kml_utils/csv_utils')).CsvUtils(property).saveToFile(),
  },
  [ExportFileFormat.kml.name]: {
    progressText: '正在导出到kml文件',
    subjectSuffix: '导出的kml文件',
    write: async (property) =>
      new (await import('../../../kml_utils/kml_utils')).KmlUtils().saveKml(property),
  },
  [ExportFileFormat.shp.name]: {
    progressText: '正在导出到shp文件',
    subjectSuffix: '导出的shp文件',
    write: async (property) =>
      new (await import('../../../kml_utils/shp_utils')).ShpUtils(property).saveToFile(),
  },
};

/**
 * One export: the progress dialog, the document, the file, then the share sheet with the file and
 * its subject. No file, or any error on the way, ends with "导出失败", or with the refusal's own text
 * for a document the writers refuse (the detail goes to the error record); the dialog is closed whatever happens. The sheet is not waited for.
 */
export async function runExport(
  host: ExportProgressHost,
  format: ExportFileFormat,
  task: OutsideTask,
  document: () => Promise<KmlProperty>,
): Promise<AppFile | undefined> {
  const run = RUNS[format.name]!;
  let file: AppFile | undefined;
  let failure = EXPORT_FAILED;
  host.showProgress(run.progressText);
  try {
    file = await run.write(await document());
  } catch (error) {
    // A refusal says which point is wrong; any other error is no business of the user's.
    if (error instanceof ExportRefusal) failure = error.message;
    reportError(error);
  } finally {
    host.hideProgress();
  }
  if (!file) {
    ToastUtils.showShort(failure);
    return undefined;
  }
  systemSharePort()
    .shareFiles([file], { subject: task.name + run.subjectSuffix })
    .catch((error: unknown) => reportError(error));
  return file;
}

/** The selected points of a task, in selection order, in the chosen format. */
export function exportTargetPoints(
  host: ExportProgressHost,
  format: ExportFileFormat,
  task: OutsideTask,
  points: readonly TargetPoint[],
): Promise<AppFile | undefined> {
  return runExport(host, format, task, () =>
    new KmlPropertyConverter().targetPointsToKmlProperty(task, points, {
      isShape: format === ExportFileFormat.shp,
    }),
  );
}

/** A cruise task's route as a shapefile set. */
export function exportCruiseTask(host: ExportProgressHost, task: CruiseTask): Promise<AppFile | undefined> {
  return runExport(host, ExportFileFormat.shp, task, () =>
    new KmlPropertyConverter().cruiseTaskToKmlProperty(task),
  );
}
