import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

type DbHook = {
  execute(name: string, sql: string, params?: unknown[]): Promise<unknown>;
  query(name: string, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  openAppFiles(): Promise<string[]>;
  killWorkerDuringTransaction(name: string, table: string): Promise<string>;
};

const PROBE = 'durability_probe';

/** Per file: its version, its tables and the probe's rows. */
function snapshot(page: Page, files: string[]) {
  return page.evaluate(
    async ([names, probe]) => {
      const db = window.__qxw!.database as DbHook;
      const result: Record<string, unknown> = {};
      for (const name of names) {
        result[name] = {
          version: (await db.query(name, 'PRAGMA user_version'))[0]?.user_version,
          tables: (
            await db.query(name, "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")
          ).map((row) => row.name),
          rows: (await db.query(name, `SELECT label FROM ${probe} ORDER BY label`)).map((row) => row.label),
        };
      }
      return result;
    },
    [files, PROBE] as const,
  );
}

test('a worker killed in the middle of a long transaction loses nothing stored before it, and leaves nothing of it', async ({
  openApp,
}) => {
  test.setTimeout(120_000);
  const page = await openApp();
  const files = await page.evaluate(async (probe) => {
    const db = window.__qxw!.database as DbHook;
    const names = await db.openAppFiles();
    for (const name of names) {
      await db.execute(name, `CREATE TABLE IF NOT EXISTS ${probe} (label TEXT)`);
      for (const label of ['第一行', '第二行']) {
        await db.execute(name, `INSERT INTO ${probe} (label) VALUES (?)`, [`${name} ${label}`]);
      }
    }
    return names;
  }, PROBE);
  expect(files).toHaveLength(8);
  const before = await snapshot(page, files);

  const ended = await page.evaluate(
    ([probe]) => (window.__qxw!.database as DbHook).killWorkerDuringTransaction('track_record.db', probe),
    [PROBE] as const,
  );
  expect(ended).toContain('database worker');

  await page.reload();
  await waitForApp(page);
  const after = await snapshot(page, files);
  expect(after).toEqual(before);
});
