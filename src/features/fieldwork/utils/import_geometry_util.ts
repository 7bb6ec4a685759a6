import { LifecycleObject } from '../../../platform/foundation/change_notifier';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { ErrorToastHelper } from '../../../core/platform/view_model/error_toast_helper';
import { ProgressHelper } from '../../../core/platform/view_model/progress_helper';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import type { KmlProperty } from '../../../kml_utils/kml_property';
import { GEOMETRY_FILE_EXTENSIONS, geometryParserKind, type GeometryFile } from './geometry_file_import';
import {
  webFilePicker,
  webStoragePermissionStatus,
  type FilePicker,
  type StoragePermissionStatus,
} from './geometry_file_picker';
import {
  defaultGeometryImport,
  type GeometryImportRunner,
  type GeometryImportTask,
} from './geometry_import_runner';

export const IMPORT_PROGRESS_TEXT = '正在导入';
export const STORAGE_PERMISSION_HINT = '穹星网APP需要本地存储权限以选择本地矢量';
export const WRONG_FILE_KIND_HINT = '请选择kml/kmz/shp/zip文件';

/** The progress text once the reader knows how far it is, e.g. "正在导入 42%". */
export const importProgressText = (done: number, total: number): string =>
  `${IMPORT_PROGRESS_TEXT} ${Math.floor((done * 100) / total)}%`;

/**
 * Picks or takes a KML, KMZ, shapefile or zip file and reads it. Every failure is recorded and shown
 * here; callers only ever get a document or nothing. Made anew for every import.
 */
export class ImportGeometryUtil extends ErrorHandleHelper(ErrorToastHelper(ProgressHelper(LifecycleObject))) {
  constructor(
    private readonly _pickFile: FilePicker = webFilePicker,
    private readonly _storagePermissionStatus: StoragePermissionStatus = webStoragePermissionStatus,
    private readonly _runImport: GeometryImportRunner = defaultGeometryImport,
  ) {
    super();
  }

  /** Reads a file at hand without a progress dialog; nothing for a name no parser fits, or when cancelled. */
  async parseGeometryFile(file: GeometryFile, task?: GeometryImportTask): Promise<KmlProperty | undefined> {
    const result = await this._runImport(file, task);
    if (!result) return undefined;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return undefined;
    }
    return result.value;
  }

  async pickGeometryFile(): Promise<KmlProperty | undefined> {
    // The hint only explains; the picker opens whatever the answer.
    if ((await this._storagePermissionStatus()) === 'denied') {
      await MyDialogsEx.showMyHintDialog(STORAGE_PERMISSION_HINT);
    }
    const file = await this._pickFile(GEOMETRY_FILE_EXTENSIONS);
    if (!file) return undefined;
    if (!geometryParserKind(file.name)) {
      void MyDialogsEx.showMyHintDialog(WRONG_FILE_KIND_HINT);
      return undefined;
    }
    const cancel = new AbortController();
    this.showProgress(IMPORT_PROGRESS_TEXT, { onCancel: () => cancel.abort() });
    try {
      return await this.parseGeometryFile(file, {
        signal: cancel.signal,
        onProgress: (done, total) => this.updateProgress(importProgressText(done, total)),
      });
    } finally {
      this.hideProgress();
    }
  }
}
