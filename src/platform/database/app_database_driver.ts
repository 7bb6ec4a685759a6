import type { DatabaseDriver } from './database';
import { loadOnce } from '../foundation/load_once';
import { OPFS_POOL_DIRECTORY } from './opfs_pool';

/** Whether the app ever stored a database file: the pool's folder appears with the first file. */
async function poolMayHoldFiles(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    await root.getDirectoryHandle(OPFS_POOL_DIRECTORY);
    return true;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return false;
    throw e;
  }
}

/** Loaded with the first connection: the home's start opens no database. A failed load is tried again. */
const workerDriver = loadOnce(() => import('./worker_driver').then((module) => module.sqliteWorkerDriver));

/** SQLite files in the origin-private file system, run by one module worker. */
export const workerDatabaseDriver: DatabaseDriver = {
  connect: async (name) => (await workerDriver()).connect(name),
  mayHoldFiles: poolMayHoldFiles,
};
