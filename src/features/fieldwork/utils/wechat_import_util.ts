import type { TargetPoint } from '../entity/target_point';
import { IMPORT_PROGRESS_TEXT, ImportGeometryUtil } from './import_geometry_util';
import { KmlPropertyConverter } from './kml_property_converter';

/** Reads a file that another app shared with this one into target points. */
export const WechatImportUtil = {
  /**
   * The points of the file's document (possibly none); nothing when the file could not be read, which
   * the import has already told the user about.
   */
  async importGeometryFile(
    file: File,
    importer: ImportGeometryUtil = new ImportGeometryUtil(),
  ): Promise<TargetPoint[] | undefined> {
    importer.showProgress(IMPORT_PROGRESS_TEXT);
    let property;
    try {
      property = await importer.parseGeometryFile(file);
    } finally {
      importer.hideProgress();
    }
    return property ? new KmlPropertyConverter().kmlPropertyToTargetPoints(property) : undefined;
  },
};
