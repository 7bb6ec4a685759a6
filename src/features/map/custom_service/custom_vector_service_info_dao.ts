import {
  openDatabase,
  type Database,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '../../../platform/database';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import {
  BIG_SHAPE_LENGTH,
  canStoreShapeInFile,
  deleteShapeFiles,
  FILE_SHAPE_PREFIX,
  isFileShape,
  readShapeTextFromFile,
  saveShapeTextToFile,
  shapeFilePathOfRow,
} from './big_vector_shape_files';
import { CustomVectorServiceInfo, parseVectorInfosFromJson } from './custom_vector_service_info';
import { VectorInfo } from './vector_info';
import { ZIVOZO_SHANXI_POINTS } from './zivozo_shanxi_points';

export const CUSTOM_VECTOR_SERVICE_DB = 'custom_vector_service_info.db';
export const CUSTOM_VECTOR_SERVICE_DB_VERSION = 8;

const SERVICE_TABLE = 'CustomVectorServiceInfo';
const VECTOR_TABLE = 'VectorInfo';

export const CREATE_SERVICE_TABLE =
  `CREATE TABLE ${SERVICE_TABLE} (sequence TEXT PRIMARY KEY, name TEXT, description TEXT, ` +
  'vectorInfos TEXT, updateTime TEXT, userId TEXT, isVisible INTEGER, createTimeStamp INTEGER)';
const CREATE_VECTOR_TABLE = `CREATE TABLE ${VECTOR_TABLE} (sequence TEXT PRIMARY KEY, name TEXT, shape TEXT, serviceSequence TEXT)`;

/**
 * Shapes of features that are too long for a row go to their files first; a sequence that cannot name a
 * file keeps its shape in the row (SQLite here has no row-size limit that would make that fail). The
 * path of every file written is added to `written`, so the caller can take the files away again when
 * the rows pointing at them are rolled back.
 */
async function solveBigShape(info: VectorInfo, written: string[]): Promise<VectorInfo> {
  if (info.shape.length <= BIG_SHAPE_LENGTH || !canStoreShapeInFile(info.sequence)) return info;
  const path = await saveShapeTextToFile(info.sequence, info.shape);
  written.push(path);
  return info.copyWith({ shape: FILE_SHAPE_PREFIX + path });
}

/** Table VectorInfo. */
class _VectorInfoDao {
  /**
   * Writes every feature row (replacing by sequence); big shapes are in new files before the rows, whose
   * paths are added to `written`.
   */
  async insertBatch(db: SqlExecutor, infos: readonly VectorInfo[], written: string[]): Promise<void> {
    for (const info of infos) {
      const row = (await solveBigShape(info, written)).toJson();
      await db.execute(
        `INSERT OR REPLACE INTO ${VECTOR_TABLE} (sequence, name, shape, serviceSequence) VALUES (?, ?, ?, ?)`,
        [row.sequence, row.name, row.shape, row.serviceSequence],
      );
    }
  }

  async queryByServiceSequence(db: SqlExecutor, serviceSequence: string): Promise<VectorInfo[]> {
    const rows = await db.query<SqlRow>(`SELECT * FROM ${VECTOR_TABLE} WHERE serviceSequence = ?`, [
      serviceSequence,
    ]);
    const infos: VectorInfo[] = [];
    for (const row of rows) {
      const info = VectorInfo.fromJson(row);
      infos.push(
        isFileShape(info.shape) && canStoreShapeInFile(info.sequence)
          ? info.copyWith({ shape: await readShapeTextFromFile(info.sequence, info.shape) })
          : info,
      );
    }
    return infos;
  }

  /** Deletes the service's feature rows; gives the paths of the shape files those rows pointed at. */
  async deleteByServiceSequence(db: SqlExecutor, serviceSequence: string): Promise<string[]> {
    const inFiles = await db.query<{ sequence: string; shape: string }>(
      `SELECT sequence, shape FROM ${VECTOR_TABLE} WHERE serviceSequence = ? AND shape LIKE 'file://%'`,
      [serviceSequence],
    );
    await db.execute(`DELETE FROM ${VECTOR_TABLE} WHERE serviceSequence = ?`, [serviceSequence]);
    return inFiles
      .filter((row) => canStoreShapeInFile(row.sequence))
      .map((row) => shapeFilePathOfRow(row.sequence, row.shape));
  }
}

/**
 * Runs a write whose big shapes go to new files: a write that fails takes its new files away again, one
 * that commits takes away the files its rows replaced. Leftover files are only wasted room, so a failed
 * removal is recorded rather than reported as a failed save.
 */
async function writeWithShapeFiles(write: (written: string[]) => Promise<readonly string[]>): Promise<void> {
  const written: string[] = [];
  let replaced: readonly string[];
  try {
    replaced = await write(written);
  } catch (error) {
    await removeShapeFiles(written);
    throw error;
  }
  await removeShapeFiles(replaced.filter((path) => !written.includes(path)));
}

async function removeShapeFiles(paths: readonly string[]): Promise<void> {
  try {
    await deleteShapeFiles(paths);
  } catch (error) {
    recordError(new AppError(ErrorKey.unknown, `删除矢量图形文件失败：${String(error)}`));
  }
}

/** Table CustomVectorServiceInfo. */
class _ServiceInfoDao {
  async insertOrReplace(db: SqlExecutor, info: CustomVectorServiceInfo): Promise<void> {
    const row = info.toLocalJson();
    await db.execute(
      `INSERT OR REPLACE INTO ${SERVICE_TABLE} (sequence, name, description, vectorInfos, updateTime, userId, ` +
        'isVisible, createTimeStamp) VALUES (?, ?, ?, NULL, ?, ?, ?, ?)',
      [
        row.sequence,
        row.name,
        row.description,
        row.updateTime,
        row.userId,
        row.isVisible,
        row.createTimeStamp,
      ],
    );
  }

  async queryByUserId(db: SqlExecutor, userId: string): Promise<SqlRow[]> {
    return db.query<SqlRow>(
      `SELECT * FROM ${SERVICE_TABLE} WHERE userId = ? or userId is null ORDER BY createTimeStamp ASC`,
      [userId],
    );
  }

  async delete(db: SqlExecutor, sequence: string): Promise<void> {
    await db.execute(`DELETE FROM ${SERVICE_TABLE} WHERE sequence = ?`, [sequence]);
  }

  async updateVisibleState(db: SqlExecutor, sequence: string, visible: boolean): Promise<void> {
    await db.execute(`UPDATE ${SERVICE_TABLE} SET isVisible = ? WHERE sequence = ?`, [
      visible ? 1 : 0,
      sequence,
    ]);
  }
}

const vectorInfoDao = new _VectorInfoDao();

export async function onCustomVectorServiceDbCreate(db: SqlExecutor): Promise<void> {
  await db.execute(CREATE_SERVICE_TABLE);
  await db.execute(CREATE_VECTOR_TABLE);
}

/** The elements of an old inline list that can be read, and how many could not; none when no list. */
function readInlineVectorInfos(
  text: SqlValue | undefined,
): { infos: VectorInfo[]; skipped: number } | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded)) return undefined;
  const infos: VectorInfo[] = [];
  let skipped = 0;
  for (const element of decoded) {
    try {
      if (element === null || typeof element !== 'object') throw new TypeError('vector info is not a map');
      infos.push(VectorInfo.fromJson(element as Record<string, unknown>));
    } catch {
      skipped++;
    }
  }
  return { infos, skipped };
}

/**
 * Before version 8 a service kept its features inline as JSON. They move to table VectorInfo one service
 * after the other, each element on its own: an element that cannot be read is skipped and the others
 * move. A row whose list cannot be read at all, or lost an element, keeps its text, since nothing else
 * holds those features. Inline lists could share a feature sequence, which table VectorInfo cannot: a
 * later feature with a sequence already taken gets a new one, so both services keep it. The paths of the
 * shape files written are added to `written`.
 */
export async function onCustomVectorServiceDbUpgrade(
  db: SqlExecutor,
  oldVersion: number,
  written: string[] = [],
): Promise<void> {
  if (oldVersion >= 8) return;
  await db.execute(CREATE_VECTOR_TABLE);
  const rows = await db.query<SqlRow>(`SELECT sequence, vectorInfos FROM ${SERVICE_TABLE}`);
  const taken = new Set<string>();
  for (const row of rows) {
    const sequence = typeof row.sequence === 'string' ? row.sequence : '';
    const read = readInlineVectorInfos(row.vectorInfos);
    if (!read) {
      recordError(
        new AppError(ErrorKey.unknown, `升级自定义矢量：服务 ${sequence} 的要素列表无法读取，已保留原文`),
      );
      continue;
    }
    let renumbered = 0;
    const infos = read.infos.map((info) => {
      let featureSequence = info.sequence;
      if (taken.has(featureSequence)) {
        featureSequence = generateSequence();
        renumbered++;
      }
      taken.add(featureSequence);
      return new VectorInfo({
        sequence: featureSequence,
        name: info.name,
        shape: info.shape,
        serviceSequence: sequence,
      });
    });
    if (renumbered > 0 || read.skipped > 0) {
      recordError(
        new AppError(
          ErrorKey.unknown,
          `升级自定义矢量：服务 ${sequence} 有 ${renumbered} 个要素编号重复，已换新编号；` +
            `${read.skipped} 个要素无法读取，已跳过`,
        ),
      );
    }
    await vectorInfoDao.insertBatch(db, infos, written);
    if (read.skipped === 0) {
      await db.execute(`UPDATE ${SERVICE_TABLE} SET vectorInfos = ? WHERE sequence = ?`, ['', sequence]);
    }
  }
}

/**
 * The user's custom vector services with their features, in "custom_vector_service_info.db". Every
 * instance shares the one connection of that file.
 */
export class CustomVectorServiceInfoDao {
  private static _instance?: CustomVectorServiceInfoDao;
  private _database?: Promise<Database>;
  private readonly _serviceInfoDao = new _ServiceInfoDao();
  private readonly _vectorInfoDao = vectorInfoDao;

  static getInstance(): CustomVectorServiceInfoDao {
    return (CustomVectorServiceInfoDao._instance ??= new CustomVectorServiceInfoDao());
  }

  private get database(): Promise<Database> {
    if (this._database) return this._database;
    const upgradeFiles: string[] = [];
    return (this._database = openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
      version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
      onCreate: onCustomVectorServiceDbCreate,
      onUpgrade: (db, oldVersion) => onCustomVectorServiceDbUpgrade(db, oldVersion, upgradeFiles),
    }).catch(async (error: unknown) => {
      // The upgrade was rolled back, so no row points at the files it wrote. A failed open is tried
      // again by the next operation.
      this._database = undefined;
      await removeShapeFiles(upgradeFiles);
      throw error;
    }));
  }

  async queryByUserId(userId: string): Promise<CustomVectorServiceInfo[]> {
    const db = await this.database;
    const rows = await this._serviceInfoDao.queryByUserId(db, userId);
    const services: CustomVectorServiceInfo[] = [];
    for (const row of rows) {
      const sequence = typeof row.sequence === 'string' ? row.sequence : '';
      services.push(
        CustomVectorServiceInfo.fromLocalJson(
          row,
          await this._vectorInfoDao.queryByServiceSequence(db, sequence),
        ),
      );
    }
    return services;
  }

  /**
   * Saves the service with exactly its current features: rows stored earlier for it and no longer in its
   * list go in the same transaction, so an edited service never shows its old features again. A save
   * that fails leaves the stored service as it was, big shapes included.
   */
  async insert(info: CustomVectorServiceInfo): Promise<void> {
    const db = await this.database;
    await writeWithShapeFiles((written) =>
      db.transaction(async (tx) => {
        await this._serviceInfoDao.insertOrReplace(tx, info);
        const replaced = await this._vectorInfoDao.deleteByServiceSequence(tx, info.sequence);
        await this._vectorInfoDao.insertBatch(tx, info.vectorInfos, written);
        return replaced;
      }),
    );
  }

  /** Deletes the service, its feature rows and their shape files. */
  async delete(info: CustomVectorServiceInfo): Promise<void> {
    const db = await this.database;
    await writeWithShapeFiles(() =>
      db.transaction(async (tx) => {
        await this._serviceInfoDao.delete(tx, info.sequence);
        return this._vectorInfoDao.deleteByServiceSequence(tx, info.sequence);
      }),
    );
  }

  /**
   * Gives the services stored with the empty user id (older builds saved them while nobody was signed
   * in, and no query of a signed-in user listed them) to this user, all in one transaction. The preset,
   * which has no user at all, stays everybody's.
   */
  async adoptServicesWithoutUser(userId: string): Promise<void> {
    if (userId === '') return;
    const db = await this.database;
    await db.transaction(async (tx) => {
      await tx.execute(`UPDATE ${SERVICE_TABLE} SET userId = ? WHERE userId = ''`, [userId]);
    });
  }

  async updateVisibleState(sequence: string, visible: boolean): Promise<void> {
    await this._serviceInfoDao.updateVisibleState(await this.database, sequence, visible);
  }

  /** Stores the preset; an existing preset row stays as it is, so a visibility the user chose survives. */
  async insertZiVozoShanXiPoints(): Promise<void> {
    const db = await this.database;
    const preset = ZIVOZO_SHANXI_POINTS;
    const features = parseVectorInfosFromJson(preset.vectorInfos).map((info) =>
      info.copyWith({ serviceSequence: preset.sequence }),
    );
    await db.transaction(async (tx) => {
      await tx.execute(
        `INSERT OR IGNORE INTO ${SERVICE_TABLE} (sequence, name, description, vectorInfos, updateTime, userId, ` +
          'isVisible, createTimeStamp) VALUES (?, ?, ?, NULL, ?, NULL, ?, ?)',
        [
          preset.sequence,
          preset.name,
          preset.description,
          preset.updateTime,
          preset.isVisible,
          preset.createTimeStamp,
        ],
      );
      await this._vectorInfoDao.insertBatch(tx, features, []);
    });
  }
}
