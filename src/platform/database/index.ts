import type { Database, DatabaseDriver, OpenDatabaseOptions } from './database';

export type * from './database';

let _driver: DatabaseDriver | undefined;
const _open = new Map<string, Promise<Database>>();

/** Chooses the engine: the OPFS worker in the app, the in-memory engine in tests. */
export function setDatabaseDriver(driver: DatabaseDriver): void {
  _driver = driver;
  _open.clear();
}

/**
 * Whether database files may already be stored on this device, without starting the engine: false only
 * when the adapter knows there are none (a fresh install).
 */
export async function databaseFilesMayExist(): Promise<boolean> {
  const driver = _driver;
  if (!driver?.mayHoldFiles) return true;
  try {
    return await driver.mayHoldFiles();
  } catch {
    return true;
  }
}

/**
 * Opens a database file, creating or upgrading it to `options.version`. A file has one connection for
 * the whole app, so every caller of the same name shares one statement queue.
 */
export function openDatabase(name: string, options: OpenDatabaseOptions): Promise<Database> {
  const driver = _driver;
  if (!driver) return Promise.reject(new Error('no database driver'));
  let opening = _open.get(name);
  if (!opening) {
    // The connection code loads with the first file opened: the home's start opens none.
    opening = import('./connection')
      .then(({ openWithDriver }) => openWithDriver(driver, name, options))
      .then((db) => {
        const close = db.close.bind(db);
        db.close = async () => {
          _open.delete(name);
          await close();
        };
        return db;
      });
    opening.catch(() => _open.delete(name));
    _open.set(name, opening);
  }
  return opening;
}
