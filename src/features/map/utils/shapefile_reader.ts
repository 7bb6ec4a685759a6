import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';

/** One feature of a read shapefile: a GeoJSON geometry (type name and nested coordinate lists). */
export interface ShapefileFeature {
  readonly type: 'Feature';
  readonly geometry: { readonly type: string; readonly coordinates: unknown } | null;
  readonly properties?: Record<string, unknown>;
}

export interface ShapefileFeatureCollection {
  readonly type: 'FeatureCollection';
  readonly features: ShapefileFeature[];
}

const HEADER_BYTES = 100;
const FILE_CODE = 9994;

/**
 * Reads the geometries of a .shp file in longitude/latitude. Bytes that are not a shapefile (a server
 * answering an unknown path with its HTML page, a truncated download) give an error, never a crash.
 */
export async function readShapefile(shp: ArrayBuffer): Promise<Either<AppError, ShapefileFeatureCollection>> {
  if (shp.byteLength < HEADER_BYTES || new DataView(shp).getInt32(0) !== FILE_CODE) {
    return left(new AppError(ErrorKey.unknown, `读取shp文件失败：不是shp文件（${shp.byteLength}字节）`));
  }
  try {
    // Loaded on demand: the reader brings a projection library the start-up bundle does not need.
    const { parseShp } = await import('shpjs');
    const geometries = parseShp(shp);
    return right({
      type: 'FeatureCollection',
      features: geometries.map((geometry) => ({
        type: 'Feature',
        geometry: geometry ?? null,
        properties: {},
      })),
    });
  } catch (error) {
    return left(
      new AppError(
        ErrorKey.unknown,
        `读取shp文件失败：${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      ),
    );
  }
}
