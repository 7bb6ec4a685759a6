/*
 * Puts the app's stored data through three failures: a worker killed inside a transaction, an
 * origin with almost no room left, and a database file that cannot be read. The first and third
 * tests speak SQL through the page's database hook, while the second works the visible screens and
 * reads toasts and lists. The first two reload the page before their last checks, so what they
 * find there comes from storage and not from memory the old page held.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';
import { closeDrawer, importKml, openCustomTab } from './custom_tab_helpers';

/**
 * The shape the tests cast `window.__qxw.database` to inside the page. Functions given to
 * `evaluate` are serialised, so a type, which is erased, can be used in them where a module
 * constant cannot.
 */
type DbHook = {
  execute(name: string, sql: string, params?: unknown[]): Promise<unknown>;
  query(name: string, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  openAppFiles(): Promise<string[]>;
  killWorkerDuringTransaction(name: string, table: string): Promise<string>;
  spoilFile(name: string): Promise<void>;
  setAsideFiles(): Promise<Array<{ name: string; size: number }>>;
};

const PROBE = 'durability_probe';

/** Per file: its version, its tables and the probe's rows. */
function snapshot(page: Page, files: string[]) {
  return page.evaluate(
    async ([names, probe]) => {
      const db = window.__qxw!.database as DbHook;
      const result: Record<string, unknown> = {};
      for (const name of names) {
        // Tables and labels are sorted in the SQL, so two snapshots compare equal whatever order
        // the rows are stored in.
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
        // The label carries the file's name: a file `x.db` gets "x.db 第一行" and "x.db 第二行", so a
        // row that turned up in another file would show.
        await db.execute(name, `INSERT INTO ${probe} (label) VALUES (?)`, [`${name} ${label}`]);
      }
    }
    return names;
  }, PROBE);
  // With an empty list both snapshots would be `{}` and the comparison at the end would pass
  // without checking a file.
  expect(files).toHaveLength(8);
  const before = await snapshot(page, files);

  // One file has the open transaction, but the snapshots cover all the opened ones.
  const ended = await page.evaluate(
    ([probe]) => (window.__qxw!.database as DbHook).killWorkerDuringTransaction('track_record.db', probe),
    [PROBE] as const,
  );
  expect(ended).toContain('database worker');

  await page.reload();
  await waitForApp(page);
  const after = await snapshot(page, files);
  // Equality checks both halves: a missing label is a lost row, an extra one is a remnant of the
  // transaction.
  expect(after).toEqual(before);
});

const STORAGE_FULL = '存储空间不足，请清理后重试';
const searchScreen = (page: Page) => page.locator('[data-route="UniversalSearch"]');

async function searchForum(page: Page, text: string): Promise<void> {
  await hook(page, 'open', 'UniversalSearch', { searchType: 'forum' });
  const box = searchScreen(page).getByPlaceholder('搜索内容、找人');
  await box.fill(text);
  await box.press('Enter');
}

test('on a full device a save says so and keeps what was stored; reading goes on after a reload', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await hook(page, 'signInDemo');
  let drawer = await openCustomTab(page);
  let dialog = await importKml(page, drawer);
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toHaveCount(0);
  const services = drawer.locator('[data-testid="custom-vector-service"]');
  await expect(services).toHaveCount(1);
  await closeDrawer(drawer);
  await searchForum(page, '夜光');
  await expect(searchScreen(page).getByTestId('article-item').first()).toContainText('夜光');
  await searchScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(searchScreen(page)).toHaveCount(0);

  // The origin may hold only a little more than it holds now: the next writes come up short.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  // The limit is the usage just read plus 4096 bytes: 1,000,000 bytes in use give a quota of
  // 1,004,096. The first import and search must therefore be over by now.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 4096 });

  drawer = await openCustomTab(page);
  dialog = await importKml(page, drawer);
  // A name of its own tells this refused import from the first one after the reload.
  await dialog.getByRole('textbox').first().fill('第二份');
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText(STORAGE_FULL, { timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('vector_not_saved.png') });
  // A successful save closes the dialog, as the first import did; a refused one leaves it open.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await closeDrawer(drawer);
  // Both refusals show the same text, so the first toast must be gone or it would satisfy the
  // check after the next search.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });

  await searchForum(page, '卫星');
  await expect(page.locator('.adm-toast-main')).toHaveText(STORAGE_FULL, { timeout: 30_000 });

  // Nothing lifts the quota before the reload.
  await page.reload();
  await waitForApp(page);
  await searchForum(page, '');
  // The array form asks for exactly one chip: "卫星", searched on the full device, must not be among
  // them.
  await expect(searchScreen(page).getByTestId('history-chip')).toHaveText(['夜光']);
  await searchScreen(page).getByRole('button', { name: '返回' }).click();
  drawer = await openCustomTab(page);
  await expect(drawer.locator('[data-testid="custom-vector-service"]')).toHaveCount(1);
  await expect(drawer.locator('[data-testid="custom-vector-service"][data-name="三种图形"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('after_reload.png') });
});

test('a file that can no longer be read is moved aside with its bytes, and its name starts afresh', async ({
  openApp,
}) => {
  const page = await openApp();
  const outcome = await page.evaluate(async () => {
    const db = window.__qxw!.database as DbHook;
    const name = 'spoiled_probe.db';
    await db.execute(name, 'CREATE TABLE note (body TEXT)');
    await db.execute(name, "INSERT INTO note VALUES ('在损坏之前')");
    await db.spoilFile(name);
    // The new worker finds the file unreadable, keeps its bytes elsewhere and opens an empty one.
    const tables = await db.query(name, "SELECT name FROM sqlite_master WHERE type='table'");
    return { tables, aside: await db.setAsideFiles() };
  });
  // The table `note` is gone, so the name now opens a new database.
  expect(outcome.tables).toEqual([]);
  expect(outcome.aside).toEqual([
    { name: expect.stringMatching(/^spoiled_probe\.db\.unreadable-/), size: expect.any(Number) },
  ]);
  // A lower bound: a file that was set aside empty or cut short fails here.
  expect(outcome.aside[0]!.size).toBeGreaterThanOrEqual(8192);
});
