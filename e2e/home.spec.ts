/*
 * Follows the home from the splash to the moment it is fully in use: waiting for a connection, the
 * first-run guide, the announcements, app updates, and the order of its first requests. What the
 * home does depends on what the device has already seen and what the platform announces, so the
 * tests prepare both beforehand. Local storage flags go in through init scripts before the first
 * load; changes on the platform need a running app, so they are made after one start and followed
 * by a restart.
 */
import type { Page } from '@playwright/test';
import { expect, hook, letTimePass, test, waitForApp } from './fixtures';

// These tests are about the home's start-up sequence and the platform's hints.
test.use({ homeHints: true });

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** A device that has seen the guide and the location explanation, so the home goes straight on. */
async function guideAndPermissionSeen(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flags are also there
  // after the reload in `restartWith`. It has to be added before the app is opened.
  await page.addInitScript(() => {
    localStorage.setItem('qxw.lab_use_guide_key', 'true');
    localStorage.setItem('qxw.request_location', 'true');
  });
}

/** Changes the demo platform, then starts the app again so its home sees the change from the start. */
async function restartWith(page: Page, change: () => Promise<unknown>) {
  await change();
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
}

async function noAnnouncements(page: Page) {
  // These are the popup, the dialog and the hint that would otherwise cover the home; null
  // withdraws an announcement.
  for (const title of ['homepagePopupActivity', 'zivozoActivity', 'trainCampHint']) {
    await hook(page, 'setAppHint', title, null);
  }
}

test('offline, the splash waits; once the connectivity port reports online it hands over to the home', async ({
  page,
}, testInfo) => {
  await guideAndPermissionSeen(page);
  await page.addInitScript(() => {
    const counted = window as unknown as { onLineReads: number };
    counted.onLineReads = 0;
    // Overrides the getter on the prototype before the app loads, so its reads of the property see
    // this answer.
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // The comma expression counts the read and then yields false.
      get: () => (counted.onLineReads++, false),
    });
  });
  await page.goto('/');
  await waitForApp(page);
  // The splash asks again every 500 ms: after three more answers of "offline" it is still there.
  const reads = () => page.evaluate(() => (window as unknown as { onLineReads: number }).onLineReads);
  // Counting reads proves that the splash really asked again, which a fixed pause could not. Three
  // more answers take about a second and a half, well within the five seconds.
  const asked = await reads();
  await expect.poll(reads, { timeout: 5_000 }).toBeGreaterThanOrEqual(asked + 3);
  expect(await routes(page)).toEqual(['/']);
  // The splash is a canvas with an image role. Its 780 pixels are twice the 390 px width of the
  // screen, so it is drawn at the density of the device and not scaled up.
  const splash = page.getByRole('img', { name: '穹星网' });
  await expect(splash).toBeVisible();
  // Painted at the screen's own pixels.
  await expect.poll(() => splash.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(780);
  await page.screenshot({ path: testInfo.outputPath('splash_offline.png') });

  // The browser property still says offline, so what moves the splash on is the report through the
  // port.
  await hook(page, 'setOnline', true);
  await expect.poll(() => routes(page), { timeout: 2000 }).toEqual(['HomeView']);
  await expect(page.getByTestId('lab-home')).toBeVisible();
});

test('first run: the guide, then the announcements one after the other', async ({
  page,
  openApp,
}, testInfo) => {
  // The page's clock, so that the home's later time can pass at once.
  await page.clock.install();
  // The guide's own flag is left unset, so the guide opens while the location explanation is
  // skipped.
  await page.addInitScript(() => localStorage.setItem('qxw.request_location', 'true'));
  await openApp();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'UseGuidePage']);
  await page.getByRole('button', { name: '跳过指引' }).click();

  const popup = page.locator('.qxw-homepage-hint');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('popup.png') });
  // The guide has left the stack and the popup lies directly on the home.
  expect(await routes(page)).toEqual(['HomeView', 'HomepageHintDialogView']);
  await page.getByRole('button', { name: '关闭' }).click();

  const zivozo = page.getByTestId('zivozo-dialog');
  await expect(zivozo).toBeVisible();
  await expect(zivozo).toContainText('《黑神话·悟空》');
  await page.screenshot({ path: testInfo.outputPath('zivozo.png') });
  await zivozo.getByRole('button', { name: '关闭' }).click();

  const camp = page.getByTestId('train-camp-hint');
  await expect(camp).toBeVisible();
  await expect(camp).toContainText('线下集训营报名中（示例）');
  await expect(camp).toContainText('立即报名 >');
  await page.screenshot({ path: testInfo.outputPath('train_camp.png') });
  await camp.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView']);

  // Shown once: coming back to the home shows none of them again.
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
  // Lets the page's clock run on, so that a late announcement would have appeared before the stack
  // is read.
  await letTimePass(page, 2500);
  expect(await routes(page)).toEqual(['HomeView']);
});

test('the optional update downloads with progress from the platform, is checked and installed', async ({
  page,
  openApp,
}, testInfo) => {
  await guideAndPermissionSeen(page);
  await openApp();
  await restartWith(page, async () => {
    await noAnnouncements(page);
    // The size is 3,145,728 bytes, shown as 3.0 MB. The delay per chunk stretches the download so
    // that its progress can be observed.
    await hook(page, 'setAppVersion', {
      versionCode: 2,
      versionName: '0.2.0',
      description: '修复了若干问题',
      sizeBytes: 3 * 1024 * 1024,
      chunkDelayMs: 40,
    });
  });

  const offer = page.locator('.qxw-my-dialog');
  // The dialog's popup loads its chunk on first use.
  await expect(offer).toContainText('您有新版本可更新：', { timeout: 20_000 });
  await expect(offer).toContainText('修复了若干问题');
  await expect(offer.getByText('不再提示')).toBeVisible();
  await expect(offer.getByText('暂不更新')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update_offer.png') });
  // A mark on the window lives as long as the document. It is set before the update starts, so its
  // disappearance proves that the page was reloaded.
  await page.evaluate(() => Reflect.set(window, '__beforeInstall', true));
  await offer.getByText('立即更新').click();

  const dialog = page.getByTestId('download-apk');
  await expect(dialog).toContainText('正在下载更新包');
  // Matches from 1.0 to 2.9 of 3.0 MB, so the dialog is caught in the middle of the download and
  // the percentage is read while it is still running.
  await expect(dialog.getByText(/^[1-2]\.\d\/3\.0 MB$/)).toBeVisible();
  // A missing text turns into NaN, which fails both comparisons below.
  const percent = Number((await dialog.locator('.qxw-download-apk-percent').textContent())?.replace('%', ''));
  expect(percent).toBeGreaterThan(0);
  expect(percent).toBeLessThan(100);
  await page.screenshot({ path: testInfo.outputPath('update_downloading.png') });

  // The web app installs by reloading once the package is in and checked.
  await page.waitForFunction(() => !Reflect.has(window, '__beforeInstall'), undefined, { timeout: 10_000 });
  await waitForApp(page);
  // Reads the stored package after the reload. No folder is created on the way, so a missing one
  // makes the call fail; the file name carries the version code 2.
  const size = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await (
      await (await root.getDirectoryHandle('qxw_files')).getDirectoryHandle('cache')
    ).getDirectoryHandle('apk');
    return (await (await folder.getFileHandle('update-2.apk')).getFile()).size;
  });
  expect(size).toBe(3 * 1024 * 1024);
});

test('a forced update whose package fails its check offers only another try', async ({
  page,
  openApp,
}, testInfo) => {
  await guideAndPermissionSeen(page);
  await openApp();
  await restartWith(page, async () => {
    await noAnnouncements(page);
    // `isForce` takes away the way to decline, and `wrongSha` makes the check fail once the small
    // package has arrived without delay.
    await hook(page, 'setAppVersion', {
      versionCode: 3,
      isForce: 1,
      sizeBytes: 256 * 1024,
      chunkDelayMs: 0,
      wrongSha: true,
    });
  });
  const forced = page.locator('.qxw-my-dialog');
  await expect(forced).toContainText('您有新版本可更新', { timeout: 20_000 });
  await expect(forced.getByText('暂不更新')).toHaveCount(0);
  await forced.getByText('立即更新').click();

  const dialog = page.getByTestId('download-apk');
  await expect(dialog.getByRole('alert')).toHaveText('更新包下载失败，请检查网络后重试');
  // A list of texts also fixes the number of matches, so this button must be the single one in the
  // dialog.
  await expect(dialog.getByRole('button')).toHaveText(['重试']);
  await page.screenshot({ path: testInfo.outputPath('update_failed.png') });
  // The result of the navigation doesn't matter, so a rejection is swallowed; what counts is that
  // the dialog stays.
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();
});

test('the lab avatar opens the personal centre', async ({ page, openApp }, testInfo) => {
  await guideAndPermissionSeen(page);
  await openApp();
  // Without announcements nothing lies over the avatar when it is clicked.
  await restartWith(page, () => noAnnouncements(page));
  const avatar = page.getByRole('button', { name: '个人中心' });
  await expect(avatar).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await avatar.click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await expect(page.locator('[data-route="PersonalCenter"]')).toBeVisible();
});

test('the areas and the announcements are asked for once the map has drawn, the layers before', async ({
  page,
}) => {
  await guideAndPermissionSeen(page);
  // The app as "/" starts it, with the map's complete renders recorded.
  await page.goto('/?test-page=bench_home');
  await waitForApp(page);
  // Polls until a render with at least three tile layers is recorded and takes the time of the
  // first one. Until the recorder exists the optional chain gives undefined, which keeps the wait
  // going.
  const drawnAt = await (
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __qxw?: { benchRender?: { records(): { at: number; tileLayers: number }[] } };
          }
        ).__qxw?.benchRender
          ?.records()
          .find((r) => r.tileLayers >= 3)?.at,
    )
  ).jsonValue();
  // Maps each of the four endpoints to the time of its first request, or undefined while it hasn't
  // been asked for.
  const asked = async () => {
    const journal = await hook<{ url: string; at: number }[]>(page, 'demoRequests');
    const first = (path: string) => journal.find((r) => new URL(r.url).pathname.endsWith(path))?.at;
    return Object.fromEntries(
      ['queryLabRepositoryMkDir', 'getFocusLayer', 'getImagePrintLayer', 'queryAppHint'].map((p) => [
        p,
        first(p),
      ]),
    );
  };
  // The times are compared after all four requests have been made; before that an undefined value
  // could be among them.
  await expect.poll(async () => Object.values(await asked()).every((at) => at !== undefined)).toBe(true);
  // Render times count from the start of the page, journal times from the epoch. Adding the origin
  // brings them together: an origin of 1,000,000 and a render at 800 give 1,000,800.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const at = await asked();
  // Without a render time the sum is NaN, and the comparisons below fail instead of passing by
  // accident.
  const drawn = origin + (drawnAt ?? NaN);
  expect(at.queryLabRepositoryMkDir).toBeLessThan(drawn);
  for (const later of ['getFocusLayer', 'getImagePrintLayer', 'queryAppHint']) {
    // One millisecond of slack absorbs rounding: a request stamped 1,000,800 still passes for a
    // render at 1,000,800.6. The second argument names the endpoint in a failure message.
    expect(at[later], later).toBeGreaterThanOrEqual(drawn - 1);
  }
});
