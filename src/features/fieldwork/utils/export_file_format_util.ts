import { preferences } from '../../../platform/preferences';
import { ExportFileFormat } from '../entity/export_file_format';

const LAST_SELECT_FORMAT = 'LastSelectFormat';

/** Remembers the export format chosen last, so the next export offers it first. */
export const ExportFileFormatUtil = {
  /** None when nothing is stored or the stored text names no format. */
  async getLastSelectFormat(): Promise<ExportFileFormat | undefined> {
    return ExportFileFormat.fromName(await preferences().getString(LAST_SELECT_FORMAT));
  },

  async setLastSelectFormat(format: ExportFileFormat): Promise<void> {
    await preferences().setString(LAST_SELECT_FORMAT, format.name);
  },
};
