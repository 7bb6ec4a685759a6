import { openDatabase, type Database, type SqlExecutor, type SqlRow } from '../../../platform/database';
import {
  BIG_SHAPE_LENGTH,
  canStoreShapeInFile,
  deleteShapeFiles,
  isFileShape,
  readShapeTextFromFile,
  saveShapeTextToFile,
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
 * file keeps its shape in the row (SQLite here has no row-size limit that would make that fail).
 */
async function solveBigShape(info: VectorInfo): Promise<VectorInfo> {
  if (info.shape.length <= BIG_SHAPE_LENGTH || !canStoreShapeInFile(info.sequence)) return info;
  return info.copyWith({ shape: await saveShapeTextToFile(info.sequence, info.shape) });
}

/** Table VectorInfo. */
class _VectorInfoDao {
  /** Writes every feature row (replacing by sequence); big shapes are in their files before the rows. */
  async insertBatch(db: SqlExecutor, infos: readonly VectorInfo[]): Promise<void> {
    for (const info of infos) {
      const row = (await solveBigShape(info)).toJson();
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
        isFileShape(info.shape) ? info.copyWith({ shape: await readShapeTextFromFile(info.sequence) }) : info,
      );
    }
    return infos;
  }

  /** Deletes the service's feature rows; gives the sequences whose shapes were kept in files. */
  async deleteByServiceSequence(db: SqlExecutor, serviceSequence: string): Promise<string[]> {
    const inFiles = await db.query<{ sequence: string }>(
      `SELECT sequence FROM ${VECTOR_TABLE} WHERE serviceSequence = ? AND shape LIKE 'file://%'`,
      [serviceSequence],
    );
    await db.execute(`DELETE FROM ${VECTOR_TABLE} WHERE serviceSequence = ?`, [serviceSequence]);
    return inFiles.map((row) => row.sequence);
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

/**
 * Before version 8 a service kept its features inline as JSON. They move to table VectorInfo one service
 * after the other. A row whose list cannot be read keeps its text, since nothing else holds its features.
 */
export async function onCustomVectorServiceDbUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
  if (oldVersion >= 8) return;
  await db.execute(CREATE_VECTOR_TABLE);
  const rows = await db.query<SqlRow>(`SELECT sequence, vectorInfos FROM ${SERVICE_TABLE}`);
  for (const row of rows) {
    const sequence = typeof row.sequence === 'string' ? row.sequence : '';
    let infos: VectorInfo[];
    try {
      infos = parseVectorInfosFromJson(typeof row.vectorInfos === 'string' ? row.vectorInfos : '');
    } catch {
      continue;
    }
    await vectorInfoDao.insertBatch(
      db,
      infos.map((info) => info.copyWith({ serviceSequence: sequence })),
    );
    await db.execute(`UPDATE ${SERVICE_TABLE} SET vectorInfos = ? WHERE sequence = ?`, ['', sequence]);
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
    return (this._database ??= openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
      version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
      onCreate: onCustomVectorServiceDbCreate,
      onUpgrade: (db, oldVersion) => onCustomVectorServiceDbUpgrade(db, oldVersion),
    }).catch((error: unknown) => {
      // A failed open is tried again by the next operation.
      this._database = undefined;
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
   * list go in the same transaction, so an edited service never shows its old features again.
   */
  async insert(info: CustomVectorServiceInfo): Promise<void> {
    const db = await this.database;
    const droppedFiles = await db.transaction(async (tx) => {
      await this._serviceInfoDao.insertOrReplace(tx, info);
      const inFiles = await this._vectorInfoDao.deleteByServiceSequence(tx, info.sequence);
      await this._vectorInfoDao.insertBatch(tx, info.vectorInfos);
      return inFiles;
    });
    const stillInFiles = new Set(
      info.vectorInfos.filter((v) => v.shape.length > BIG_SHAPE_LENGTH).map((v) => v.sequence),
    );
    // Files of features that left the list, or whose shape now fits its row.
    await deleteShapeFiles(droppedFiles.filter((sequence) => !stillInFiles.has(sequence)));
  }

  /** Deletes the service, its feature rows and their shape files. */
  async delete(info: CustomVectorServiceInfo): Promise<void> {
    const db = await this.database;
    const inFiles = await db.transaction(async (tx) => {
      await this._serviceInfoDao.delete(tx, info.sequence);
      return this._vectorInfoDao.deleteByServiceSequence(tx, info.sequence);
    });
    await deleteShapeFiles(inFiles);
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
      await this._vectorInfoDao.insertBatch(tx, features);
    });
  }
}
