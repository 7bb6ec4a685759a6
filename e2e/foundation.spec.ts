/*
 * Checks the ground the app stands on: boot and root font size, databases that outlive a reload,
 * the lock against a second tab, the demo platform with its fault switches, and a usable Chinese
 * font. Most checks run code inside the page through `evaluate` or a hook and bring plain values
 * back for comparison. Where a test reloads, it waits for the app again before it uses the hooks,
 * as they belong to the page that was replaced.
 */
import { expect, hook, test, waitForApp } from './fixtures';

/**
 * The part of the database hook these tests use; rows come back as objects keyed by column name.
 */
type DbHook = {
  execute(name: string, sql: string, params?: unknown[]): Promise<unknown>;
  query(name: string, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
};

test('the app boots through the splash to its home, titled 穹星网', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await expect(page).toHaveTitle('穹星网');
  await expect(page.locator('[data-route="HomeView"]')).toBeVisible();
  // The design is 390 px wide at 10 px per rem.
  const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  // Two digits allow a deviation of less than 0.005 px, which leaves room for fractional font
  // sizes.
  expect(rem).toBeCloseTo(10, 2);
  await page.screenshot({ path: testInfo.outputPath('root.png') });
});

test('a database row survives a reload; eight files open side by side', async ({ openApp }) => {
  const page = await openApp();
  const files = Array.from({ length: 8 }, (_, i) => `side_by_side_${i}.db`);
  await page.evaluate(async (names) => {
    const db = window.__qxw!.database as DbHook;
    // The eight files are worked on at the same time, while within each file the table is created
    // before the insert.
    await Promise.all(
      names.map(async (name, i) => {
        await db.execute(name, 'CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT)');
        // The key is the primary key, so a repeated run replaces the row and doesn't fail. Each
        // file stores its own number, from 第0个 to 第7个, so mixed-up files would show.
        await db.execute(name, 'INSERT OR REPLACE INTO kv VALUES (?, ?)', ['file', `第${i}个`]);
      }),
    );
  }, files);

  await page.reload();
  await waitForApp(page);
  const values = await page.evaluate(async (names) => {
    const db = window.__qxw!.database as DbHook;
    // A missing row gives undefined, which then fails the comparison with a readable difference.
    return Promise.all(names.map(async (name) => (await db.query(name, 'SELECT v FROM kv'))[0]?.v));
  }, files);
  expect(values).toEqual(files.map((_, i) => `第${i}个`));
});

test('a second tab is told the app is open elsewhere', async ({ openApp, context }, testInfo) => {
  await openApp();
  // A page of the same context shares storage and locks with the first, as a second tab does; a
  // new context would be isolated from it.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('穹星网已在其他窗口打开')).toBeVisible();
  await second.screenshot({ path: testInfo.outputPath('second_tab.png') });
  // Covers both a hook object that was never set up and one that isn't ready.
  expect(await second.evaluate(() => window.__qxw?.ready)).toBeFalsy();
});

test('a fault switch fails one endpoint; demo state survives a reload', async ({ openApp }) => {
  const page = await openApp();
  // The request is sent from inside the page, so it takes the same way as the app's own. A failed
  // fetch becomes status -1, which no HTTP answer can have.
  const call = (method: string, path: string) =>
    page.evaluate(
      async ([m, p]) => {
        try {
          const response = await fetch(`https://api.qxw.example/${p}`, { method: m });
          return { status: response.status, body: (await response.json()) as Record<string, unknown> };
        } catch {
          return { status: -1, body: {} };
        }
      },
      [method, path] as const,
    );

  expect((await call('POST', 'demo/counter')).body).toMatchObject({ success: true, data: 1 });
  await hook(page, 'setFault', 'demo/counter', { envelope: { code: 500, message: '未登录' } });
  expect((await call('POST', 'demo/counter')).body).toMatchObject({ code: 500, message: '未登录' });
  // Another endpoint still answers normally, so the fault is bound to its path.
  expect((await call('GET', 'demo/echo')).body).toMatchObject({ success: true });
  await hook(page, 'setFault', 'demo/counter', { network: true });
  expect((await call('POST', 'demo/counter')).status).toBe(-1);
  await hook(page, 'clearFaults');
  // The counter stood at 1 before the two faulted calls. Getting 2 and not 4 proves that neither
  // of them reached it.
  expect((await call('POST', 'demo/counter')).body).toMatchObject({ data: 2 });

  // Flushed before the reload, so that the state is kept; the GET afterwards reads 2 without
  // counting up.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  expect((await call('GET', 'demo/counter')).body).toMatchObject({ data: 2 });
  const journal = await hook<{ url: string }[]>(page, 'demoRequests');
  expect(journal.map((entry) => entry.url)).toContain('https://api.qxw.example/demo/counter');
});

test('Chinese text is drawn with a CJK font', async ({ openApp }) => {
  const page = await openApp();
  // A missing CJK font draws every character as the same empty box, so two different characters
  // would measure identically in width and pixels; compare their rendering.
  const distinct = await page.evaluate(() => {
    const draw = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      ctx.font = '48px sans-serif';
      // The vertical position is the baseline: 52 of 64 px leaves room above for a 48 px character
      // and some below it.
      ctx.fillText(text, 4, 52);
      return canvas.toDataURL();
    };
    return draw('穹') !== draw('星');
  });
  expect(distinct).toBe(true);
});
