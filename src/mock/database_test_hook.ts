import { exposeTestHook } from '../platform/foundation/test_hooks';
import { openDatabase, type SqlValue } from '../platform/database';
import { OPFS_POOL_DIRECTORY, SET_ASIDE_DIRECTORY } from '../platform/database/opfs_pool';

/** Every database file of the app, opened through its own store so that it has its tables. */
async function openAppFiles(): Promise<string[]> {
  const [main, lib, image, vector, user, track, report, picture] = await Promise.all([
    import('../features/global/database/main_dao'),
    import('../tvk_mobile_library/map/database/lib_dao'),
    import('../features/map/custom_service/custom_image_service_info_dao'),
    import('../features/map/custom_service/custom_vector_service_info_dao'),
    import('../features/login/database/user_dao'),
    import('../features/fieldwork/repository/track_dao'),
    import('../features/fieldwork/repository/report_dao'),
    import('../features/fieldwork/repository/picture_cache_dao'),
  ]);
  await main.MainDao.openDatabase();
  await lib.LibDao.openDatabase();
  await new image.CustomImageServiceInfoDao().queryByUserId('');
  await vector.CustomVectorServiceInfoDao.getInstance().queryByUserId('');
  await user.UserDao.getInstance().users();
  await track.TrackDao.getInstance().getTrackPoints('');
  await report.ReportDao.getInstance().getReportsByTrackSequence('');
  await picture.PictureCacheDao.getInstance().selectPicturesByEntitySequence('');
  return [
    main.MainDao.databaseName,
    lib.LIB_DATABASE_NAME,
    image.CUSTOM_IMAGE_SERVICE_DB,
    vector.CUSTOM_VECTOR_SERVICE_DB,
    user.USER_MODEL_DB,
    track.TRACK_RECORD_DB,
    report.REPORT_INFO_DB,
    picture.PICTURE_CACHE_DB,
  ];
}

/**
 * Starts a transaction on `name` that writes into `table` (one row, then a long statement of many),
 * and stops the database worker while it runs, as a browser that kills it would. Gives how the
 * transaction ended.
 */
async function killWorkerDuringTransaction(name: string, table: string): Promise<string> {
  if (!/^\w+$/.test(table)) throw new Error(`not a table name: ${table}`);
  const db = await openDatabase(name, { version: 1 });
  const { sqliteWorkerDriver } = await import('../platform/database/worker_driver');
  let begun!: () => void;
  const running = new Promise<void>((resolve) => (begun = resolve));
  const cut = db.transaction(async (tx) => {
    await tx.execute(`INSERT INTO "${table}" (label) VALUES ('interrupted')`);
    begun();
    await tx.execute(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 500000) ' +
        `INSERT INTO "${table}" (label) SELECT 'interrupted ' || i FROM n`,
    );
  });
  await running;
  sqliteWorkerDriver.killWorker();
  return cut.then(
    () => 'committed',
    (error: unknown) => String(error),
  );
}

/**
 * Stops the database worker and overwrites the start of `name`'s data in the pool with noise, as a
 * crash in the middle of writing its first page would leave it. The next statement starts a new worker.
 */
async function spoilFile(name: string): Promise<void> {
  const { sqliteWorkerDriver } = await import('../platform/database/worker_driver');
  sqliteWorkerDriver.killWorker();
  const root = await navigator.storage.getDirectory();
  // The pool keeps its files under opaque names in a folder of its own.
  const pool = await (await root.getDirectoryHandle(OPFS_POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  // Each pool file starts with the name it holds; its data begins at 4 KiB.
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const file = handle;
    const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
    const held = new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0))));
    if (held !== '/' + name) continue;
    // The stopped worker lets go of its files a moment later.
    for (let attempt = 0; ; attempt++) {
      try {
        const writable = await file.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(512).fill(0x5a) });
        await writable.close();
        return;
      } catch (error) {
        if (attempt >= 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
  throw new Error(`no pool file holds ${name}`);
}

/** The names and sizes of the files the storage layer moved aside. */
async function setAsideFiles(): Promise<Array<{ name: string; size: number }>> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await root.getDirectoryHandle(SET_ASIDE_DIRECTORY);
  } catch {
    return [];
  }
  const files: Array<{ name: string; size: number }> = [];
  for await (const handle of folder.values()) {
    if (handle.kind === 'file') {
      files.push({ name: handle.name, size: (await handle.getFile()).size });
    }
  }
  return files;
}

/** Lets browser tests read and write any database file of the app through the real port. */
export function exposeDatabaseTestHook(): void {
  const open = (name: string) => openDatabase(name, { version: 1 });
  exposeTestHook('database', {
    execute: async (name: string, sql: string, params: SqlValue[] = []) =>
      (await open(name)).execute(sql, params),
    query: async (name: string, sql: string, params: SqlValue[] = []) =>
      (await open(name)).query(sql, params),
    openAppFiles,
    killWorkerDuringTransaction,
    spoilFile,
    setAsideFiles,
  });
}
