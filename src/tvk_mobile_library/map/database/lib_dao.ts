import { openDatabase, type Database, type SqlExecutor } from '../../../platform/database';

export const LIB_DATABASE_NAME = 'tvk_mobile_library.db';
export const LIB_DATABASE_VERSION = 1;

export const CREATE_MAP_POINT_TABLE =
  'CREATE TABLE MapPoint(sequence TEXT PRIMARY KEY, longitude REAL, latitude REAL)';

async function onCreate(db: SqlExecutor): Promise<void> {
  await db.execute(CREATE_MAP_POINT_TABLE);
}

let _database: Promise<Database> | undefined;

/** The library's own database file; its data-access objects share the one connection. */
export abstract class LibDao {
  /** The open file; the first use opens (and creates) it. */
  get database(): Promise<Database> {
    return LibDao.openDatabase();
  }

  static openDatabase(): Promise<Database> {
    if (!_database) {
      const opening = openDatabase(LIB_DATABASE_NAME, {
        version: LIB_DATABASE_VERSION,
        onCreate,
        // Version 1 is the only one so far: there is nothing to move.
        onUpgrade: async () => {},
      });
      // A failed open is not kept, so the next use tries again.
      opening.catch(() => {
        if (_database === opening) _database = undefined;
      });
      _database = opening;
    }
    return _database;
  }

  /** Forgets the connection (tests that close the file). */
  static reset(): void {
    _database = undefined;
  }
}
