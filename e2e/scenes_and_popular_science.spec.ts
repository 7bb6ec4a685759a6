/*
 * Taps through from content pages to the map, a VR tour and a task, and checks where each one
 * lands. The scene-card tests share `openShanxiArticle`, which restarts the app signed in and
 * hands back the article's cards; each test clicks one card and reads the resulting camera through
 * `mapState`. The scenic-card tests set the profile, sign in and open the sample article, then
 * count creation requests in the demo journal to tell a new task from a reopened one. The VR test
 * stands alone and needs no sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

type MapState = { center: { latitude: number; longitude: number }; zoom: number };
/**
 * The map's state can be undefined, so the polls below read it with `?.` and a fallback value that
 * cannot satisfy their check. A map that is not ready then means another try instead of an
 * exception.
 */
const mapState = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState | undefined }).state());
const routes = (page: Page) => hook<string[]>(page, 'routes');

/** Signed in, the promotion announced alone; the app started again so its home shows it. */
async function openShanxiArticle(page: Page, openApp: () => Promise<Page>) {
  // An init script runs before the page's own scripts on every load, so these two keys are in
  // place for the first start and again for the reload further down. It has to be registered
  // before `openApp`.
  await page.addInitScript(() => {
    localStorage.setItem('qxw.lab_use_guide_key', 'true');
    localStorage.setItem('qxw.request_location', 'true');
  });
  await openApp();
  await hook(page, 'setAppHint', 'homepagePopupActivity', null);
  await hook(page, 'setAppHint', 'trainCampHint', null);
  await hook(page, 'setAppHint', 'zivozoActivity', '悟空活动进行中（示例）');
  await hook(page, 'signInDemo');
  // The reload discards whatever lives only in page memory. The hints and the sign-in must have
  // been stored by then, or the restarted home would have nothing to announce.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  const dialog = page.getByTestId('zivozo-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByText('查看全文').click();
  const cards = page.locator('[data-route="NimboPublishArticleDetailPage"]').getByTestId('zivozo-scene-card');
  // Waiting for the full count matters to the callers: `first()` and `last()` are resolved when
  // used, and on a half-drawn list `last()` would be a different card.
  await expect(cards).toHaveCount(7);
  return cards;
}

test.describe('scene cards of the promotion article', () => {
  // This fixture option applies to the tests of this group only; the others in the file run with
  // its default.
  test.use({ homeHints: true });

  test('大同云冈石窟 brings the home map to zoom 14 on it with the filming sites on', async ({
    page,
    openApp,
  }, testInfo) => {
    const cards = await openShanxiArticle(page, openApp);
    await cards.first().click();
    // Opening a scene leaves no article or dialog behind: the home is the only route left.
    await expect.poll(() => routes(page)).toEqual(['HomeView']);
    // The home starts elsewhere at level 14: the camera has moved once it stands on the caves.
    await expect
      .poll(async () => (await mapState(page))?.center.latitude ?? 0, { timeout: 20_000 })
      .toBeCloseTo(40.1116594, 4);
    // The poll above has already seen a latitude near the target, so a state exists here.
    // `toBeCloseTo` with 4 digits allows a difference below 0.00005 degrees, and with 3 digits a
    // zoom between 13.9995 and 14.0005.
    const state = (await mapState(page))!;
    expect(state.zoom).toBeCloseTo(14, 3);
    expect(state.center.latitude).toBeCloseTo(40.1116594, 4);
    expect(state.center.longitude).toBeCloseTo(113.1305867, 4);
    // The filming-site layer is on: its points are drawn on the home map.
    await expect(page.locator('[data-testid="custom-vector-marker"]').first()).toBeAttached({
      timeout: 20_000,
    });
    // A single marker could belong to the chosen place alone; more than one shows that the whole
    // layer is drawn.
    expect(await page.locator('[data-testid="custom-vector-marker"]').count()).toBeGreaterThan(1);
    await page.screenshot({ path: testInfo.outputPath('scene_home_map.png') });
  });

  test('the last card fits the map to all filming sites', async ({ page, openApp }, testInfo) => {
    const cards = await openShanxiArticle(page, openApp);
    await cards.last().scrollIntoViewIfNeeded();
    await cards.last().click();
    await expect.poll(() => routes(page)).toEqual(['HomeView']);
    // The fallback of 14 fails the check, so a missing state keeps the poll going. A zoom under 13
    // shows that the camera has pulled back from the home's starting level of 14.
    await expect.poll(async () => (await mapState(page))?.zoom ?? 14, { timeout: 20_000 }).toBeLessThan(13);
    const state = (await mapState(page))!;
    // The centre is checked against a box, not a point, because the test fixes only the region
    // that the fitted view must cover.
    expect(state.center.latitude).toBeGreaterThan(34);
    expect(state.center.latitude).toBeLessThan(41);
    expect(state.center.longitude).toBeGreaterThan(110);
    expect(state.center.longitude).toBeLessThan(114.5);
    await page.screenshot({ path: testInfo.outputPath('scene_all_sites.png') });
  });
});

test('科普基地 plays its picture and opens the VR tour', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '科普基地' }).click();
  const home = page.locator('[data-route="PopularScienceHomeView"]');
  const picture = home.locator('canvas[role="img"]');
  // An empty `data-frame` means that no frame has been reported yet. The value read next is
  // therefore a real frame, and seeing it change afterwards proves that the picture is playing and
  // not just drawn once.
  await expect(picture).not.toHaveAttribute('data-frame', '', { timeout: 20_000 });
  const first = await picture.getAttribute('data-frame');
  await expect(picture).not.toHaveAttribute('data-frame', first!);
  await page.screenshot({ path: testInfo.outputPath('popular_science.png') });

  await home.getByRole('button', { name: '开启VR参观' }).click();
  const tour = page.locator('[data-route="PopularScienceBrowse"]').locator('iframe');
  await expect(tour).toHaveAttribute('src', /popular_science\/vr_tour\.html$/);
  await expect(tour).toHaveAttribute('sandbox', /allow-scripts/);
  // With scripts allowed but `allow-same-origin` absent, the browser gives the framed document an
  // opaque origin, so it cannot reach the app's storage or DOM. Adding that token would undo the
  // separation, since the tour is served with the app.
  expect(await tour.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect(
    page.frameLocator('[data-route="PopularScienceBrowse"] iframe').locator('#caption'),
  ).toHaveText('科普基地 VR 参观（示例）');
  const events = await hook<{ eventId: string }[]>(page, 'pendingAnalyticsEvents');
  // Filtering and then checking the length makes a doubled event fail as well as a missing one.
  expect(events.filter((event) => event.eventId === 'popular_vr_enter')).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('vr_tour.png') });
});

const ADD_TASK = 'lab/outsideHelper/task/addTargetPointTask';
const TASK_LIST = 'tilesapi/lab/outsideHelper/task/getTaskList';
/**
 * The count covers the whole journal, not just what happened since the last call. One creation
 * followed by a reopening therefore reads 1 both times.
 */
const creations = async (page: Page) =>
  (await hook<{ url: string }[]>(page, 'demoRequests')).filter((r) => r.url.includes(ADD_TASK)).length;

async function openSampleScenicCard(page: Page) {
  await hook(page, 'openSamplePublishArticle');
  const card = page.locator('[data-route="NimboPublishArticleDetailPage"]').getByTestId('hot-scenic-card');
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('the sample scenic card creates the area’s task once, then opens it again', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'setDemoProfile', { authentication: '0' });
  await hook(page, 'signInDemo');
  const card = await openSampleScenicCard(page);
  await card.click();
  const detail = page.locator('[data-route="TargetPointTaskDetailPage"]');
  await expect(detail.getByTestId('point-tile')).toHaveCount(3, { timeout: 20_000 });
  await expect(detail).toContainText('雷峰塔：雷峰夕照');
  expect(await creations(page)).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('scenic_task.png') });

  // Closing the task uncovers the article again. `card` is a locator and is looked up afresh at
  // each use, so it can be clicked a second time.
  await hook(page, 'pop');
  await card.click();
  await expect(detail.getByTestId('point-tile')).toHaveCount(3, { timeout: 20_000 });
  // The tiles are awaited before counting, so a second creation request made while opening the
  // task would already be in the journal.
  expect(await creations(page)).toBe(1);
});

test('a failed task list shows its hint and creates nothing', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await hook(page, 'setDemoProfile', { authentication: '0' });
  await hook(page, 'signInDemo');
  // The fault has to be in place before the card is clicked, because the click is what asks for
  // the task list. The 503 then leaves the app not knowing whether a task exists.
  await hook(page, 'setFault', TASK_LIST, { status: 503 });
  const card = await openSampleScenicCard(page);
  await card.click();
  await expect(page.locator('.adm-toast-main')).toContainText('失败', { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('scenic_list_failed.png') });
  // The toast marks the point where the failure has been handled. Counting any earlier could give
  // 0 simply because nothing had happened yet.
  expect(await creations(page)).toBe(0);
  expect(await routes(page)).not.toContain('TargetPointTaskDetailPage');
});
