/*
 * Browser tests that exercise fieldwork storage and demo-server calls from inside the page, then
 * compare what the calls return with what the page displays. Each test opens the test page, waits
 * for its stores flag, signs in through a hook and calls store functions by name. Reloads separate
 * data that was kept from data held in page memory. The server test also reads the demo's request
 * journal, so it covers what was sent as well as what came back.
 */
import type { Page } from '@playwright/test';
import { test, expect, hook, waitForApp } from './fixtures';

// No fieldwork screen exists yet: a demo test page drives the stores and the demo server through the
// app's own DAOs and services, and shows what they hold.
const PAGE = '/?test-page=fieldwork_stores';

type Entry = { method: string; url: string; headers: Record<string, string>; formFields?: string[] };

/**
 * The app's ready flag, which openApp waits for, does not cover the stores, so their own flag is
 * awaited before a test may call them.
 */
async function openStores(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp(PAGE);
  await page.waitForFunction(() => window.__qxw?.fieldworkStoresReady === true);
  return page;
}

/**
 * Name and arguments travel as one serialised tuple, because a function run by page.evaluate
 * cannot see the test's variables. stores(page, 'allocateIds', 3) thus becomes
 * fieldworkStores.allocateIds(3) in the page. T is only a cast: the result's shape is not checked
 * at run time.
 */
const stores = <T = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async ([fn, fnArgs]) =>
      (await (window.__qxw!.fieldworkStores as Record<string, (...a: unknown[]) => Promise<unknown>>)[fn]!(
        ...fnArgs,
      )) as T,
    [name, args] as const,
  );

test('a track row, a check-in point and a photo row survive a reload', async ({ openApp }, testInfo) => {
  const page = await openStores(openApp);
  await hook(page, 'signInDemo');
  await stores(page, 'write');

  // Reloading drops everything in page memory, so the rows read next must come from storage. The
  // reload bypasses openApp, hence both waits are repeated here.
  await page.reload();
  await waitForApp(page);
  await page.waitForFunction(() => window.__qxw?.fieldworkStoresReady === true);
  const read = await stores<{ tracks: Record<string, unknown>[]; points: unknown[]; photos: unknown[] }>(
    page,
    'read',
  );
  // The one-element array makes an extra or duplicate row fail, while objectContaining leaves the
  // other columns free. Note that tracking is the string 'true', whereas distance and workTime are
  // numbers.
  expect(read.tracks).toEqual([
    expect.objectContaining({
      trackSequence: 'e2e-track',
      tracking: 'true',
      distance: 1834.6,
      workTime: 3600,
    }),
  ]);
  expect(read.points).toEqual([expect.objectContaining({ reportSequence: 'e2e-point', number: '1' })]);
  expect(read.photos).toEqual([expect.objectContaining({ entitySequence: 'e2e-point', angle: 45 })]);
  await expect(page.getByTestId('fieldwork-tracks').getByText('2024-05-01 09:00:00 轨迹记录')).toBeVisible();
  await expect(page.getByTestId('fieldwork-points').getByText('1 北京市东城区')).toBeVisible();
  await expect(page.getByTestId('fieldwork-photos').getByText('/documents/images/IMG_1.jpg')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stores.png') });
});

test('tasks list, ids are allocated and a photo uploads as sent, and the server keeps them', async ({
  openApp,
}, testInfo) => {
  const page = await openStores(openApp);
  await hook(page, 'signInDemo');
  // Emptying the journal first makes index 0 of each path below a request of this test's own store
  // calls.
  await hook(page, 'clearDemoRequests');

  const tasks = await stores<{ taskId: string; name: string; plotCount: number }[]>(page, 'listTasks');
  expect(tasks.map((task) => task.name)).toEqual(['【示例】景山巡游', '【示例】故宫周边目标点']);
  await expect(page.getByTestId('fieldwork-tasks').getByText('【示例】故宫周边目标点')).toBeVisible();
  // The exact name list asserted above guarantees a match, which is why the non-null assertion
  // holds.
  const target = tasks.find((task) => task.name === '【示例】故宫周边目标点')!;
  expect(target.plotCount).toBe(4);
  const points = await stores<{ pointId: string; shape: string }[]>(page, 'listPoints', target.taskId);
  // Only the geometry keyword is compared: 'POINT(1 2)' splits at the bracket into 'POINT'. The
  // order counts, and the four entries agree with plotCount.
  expect(points.map((point) => point.shape.split('(')[0])).toEqual([
    'POINT',
    'POINT',
    'POLYGON',
    'LINESTRING',
  ]);

  const ids = await stores<string[]>(page, 'allocateIds', 3);
  expect(ids).toHaveLength(3);
  // every() is true for an empty array, so this check relies on the length check before it.
  expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
  await expect(page.getByTestId('fieldwork-status')).toHaveText(`点位id：${ids.join('、')}`);

  const urls = await stores<string[]>(page, 'uploadPhoto', ids[0]);
  expect(urls).toHaveLength(1);
  await expect(page.getByTestId('fieldwork-status')).toHaveText('照片1张');
  // A Response cannot be returned from page.evaluate, so its status, type and byte length are
  // passed back as a plain array.
  const served = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return [response.status, response.headers.get('content-type'), (await response.arrayBuffer()).byteLength];
  }, urls[0]!);
  expect(served[0]).toBe(200);
  expect(served[1]).toBe('image/jpg');
  expect(served[2]).toBeGreaterThan(100);

  // The cruise sample has no picture of its own: the static-map service draws its route.
  const thumbnail = page.getByTestId('cruise-thumbnail');
  // The expression gives false while the picture loads and 0 if it is broken, so polling goes on
  // until the real width is there.
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(256);
  await expect
    .poll(() => page.getByTestId('server-photo').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(64);
  await page.screenshot({ path: testInfo.outputPath('server.png') });

  // Reports and the share logo point at sample files of the demo build itself.
  for (const [path, sample] of [
    ['/fieldwork/report.html', '【示例】户外助手报告'],
    ['/fieldwork/share_logo.svg', '穹星网'],
  ]) {
    const body = await page.evaluate(async (url) => (await fetch(url)).text(), path!);
    expect(body).toContain(sample);
  }

  const journal = await hook<Entry[]>(page, 'demoRequests');
  const sent = (path: string) => journal.filter((entry) => entry.url.includes(path));
  // Chromium sends the absent search text as a bare name, and the upload's fields in their order.
  expect(sent('point/getPointList')[0]!.url).toMatch(/\?taskId=\d+&searchContent$/);
  // The number sent is the count passed to allocateIds, read back as a string because query values
  // are text.
  expect(new URL(sent('point/getPointListNextId')[0]!.url).searchParams.get('number')).toBe('3');
  const upload = sent('oss/file/upload')[0]!;
  expect(upload.method).toBe('POST');
  // The browser makes up the boundary, so only the fixed start of the header is matched.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.formFields).toEqual(['businessId', 'flag', 'angle', 'lon', 'lat', 'type', 'file']);

  await page.reload();
  await waitForApp(page);
  await page.waitForFunction(() => window.__qxw?.fieldworkStoresReady === true);
  // ids lives in the test process and outlasts the reload. Uploading to the same point reaches two
  // photos only if the first one was kept.
  await stores(page, 'uploadPhoto', ids[0]);
  await expect(page.getByTestId('fieldwork-status')).toHaveText('照片2张');
});

test('the task list fault switch shows the request description and the server message', async ({
  openApp,
}, testInfo) => {
  const page = await openStores(openApp);
  await hook(page, 'signInDemo');
  await hook(page, 'setFault', 'tilesapi/lab/outsideHelper/task/getTaskList', {
    envelope: { code: 500, message: '服务繁忙' },
  });
  // The failure comes back as a returned string; a rejected call would make page.evaluate throw
  // instead. The server's message stands in brackets after the request's description.
  expect(await stores(page, 'listTasks')).toBe('查询户外助手任务列表失败(服务繁忙)');
  await expect(page.getByTestId('fieldwork-status')).toHaveText('查询户外助手任务列表失败(服务繁忙)');
  await page.screenshot({ path: testInfo.outputPath('fault.png') });
});
