import {
  openDatabase as openDatabaseFile,
  type Database,
  type SqlExecutor,
} from '../../../platform/database';

/** The tables of "main.db", in the order the file's create step makes them. */
async function loadMembers() {
  // Loaded on open rather than imported at the top: every member extends this class, and a static
  // import both ways would leave the base undefined for whichever member loads first.
  const [forum, login, collect] = await Promise.all([
    import('../../forum/database/forum_search_history_dao'),
    import('../../login/database/login_auth_state_cache_dao'),
    import('../../nimbopublish/database/map_service_collect_dao'),
  ]);
  return {
    forumSearchHistory: forum.ForumSearchHistoryDao.instance,
    loginAuthStateCache: login.LoginAuthStateCacheDao.instance,
    mapServiceCollect: collect.MapServiceCollectDao.instance,
  };
}

/**
 * Base of the tables that live in the shared file "main.db". The file is opened once, on first use, and
 * every member reaches the same connection (and so the same statement queue) through `database`.
 */
export abstract class MainDao {
  static readonly databaseName = 'main.db';
  static readonly databaseVersion = 24;

  private static _database?: Promise<Database>;

  /** The open "main.db"; the first read opens it (creating or upgrading it). */
  get database(): Promise<Database> {
    return MainDao.openDatabase();
  }

  static openDatabase(): Promise<Database> {
    if (!MainDao._database) {
      const opening = loadMembers().then((members) =>
        openDatabaseFile(MainDao.databaseName, {
          version: MainDao.databaseVersion,
          onCreate: async (db) => {
            await members.forumSearchHistory.onDbCreate(db);
            await members.loginAuthStateCache.onDbCreate(db);
            await members.mapServiceCollect.onDbCreate(db);
          },
          // The forum's search history has no upgrade step: it survives every upgrade as it is.
          onUpgrade: async (db, oldVersion) => {
            await members.loginAuthStateCache.onDbUpgrade(db, oldVersion);
            await members.mapServiceCollect.onDbUpgrade(db, oldVersion);
          },
        }),
      );
      // A failed open is not kept, so the next use tries again.
      opening.catch(() => {
        if (MainDao._database === opening) MainDao._database = undefined;
      });
      MainDao._database = opening;
    }
    return MainDao._database;
  }

  /** Closes the file; the next use opens it again. */
  static async close(): Promise<void> {
    const opening = MainDao._database;
    MainDao._database = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
  }

  /** Makes this member's table in a new file. */
  abstract onDbCreate(db: SqlExecutor): Promise<void>;

  /** Moves this member's table of an older file to the current version. */
  async onDbUpgrade(_db: SqlExecutor, _oldVersion: number): Promise<void> {}
}
