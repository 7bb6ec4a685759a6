/*
 * Checks that the app's page stack and the browser's history stay in step. Hooks open and close
 * pages from the test, the browser's own Back and Forward move through history, and the route
 * list, read from bottom to top, shows the result. Progress dialogs are entries in the same stack,
 * so they take part in Back as pages do.
 */
import { expect, hook, test, waitForHome } from './fixtures';

const routes = (page: import('@playwright/test').Page) => hook<(string | null)[]>(page, 'routes');

test('three pages, Back twice with the browser, and a result back to the opener', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // The returned ticket stands for this one opening. It is kept so that the result can be looked
  // up after the page has been popped.
  const drawTicket = await hook<number>(page, 'open', 'DrawGeometryPage', { drawType: 'point' });
  await hook(page, 'open', 'ArticleDetail', { postId: 'p-7' });
  await hook(page, 'open', 'SettingView');
  expect(await routes(page)).toEqual(['HomeView', 'DrawGeometryPage', 'ArticleDetail', 'SettingView']);
  await expect(page.locator('[data-route="SettingView"]').getByText('清理缓存')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('three_pages.png') });

  await page.goBack();
  await expect(page.locator('[data-route="ArticleDetail"]')).toBeVisible();
  // The arguments must still belong to the uncovered page, not to the one just closed.
  expect(await hook(page, 'topArguments')).toMatchObject({ postId: 'p-7' });
  await page.goBack();
  await expect(page.locator('[data-route="DrawGeometryPage"]')).toBeVisible();
  expect(await routes(page)).toEqual(['HomeView', 'DrawGeometryPage']);
  // The covered home is still there, only hidden.
  await expect(page.locator('[data-route="HomeView"]')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('after_two_backs.png') });

  // `DrawGeometryPage` is on top again after two Backs, so this value goes to its opener under
  // `drawTicket`.
  await hook(page, 'pop', { pointId: 'picked' });
  await expect(page.locator('[data-route="HomeView"]')).toBeVisible();
  expect(await hook(page, 'routeResult', drawTicket)).toEqual({
    settled: true,
    value: { pointId: 'picked' },
  });

  // Forward does nothing once the pages are gone.
  await page.goForward();
  expect(await routes(page)).toEqual(['HomeView']);
});

test('a progress dialog closed by Back leaves its page, and a later hide closes nothing', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'open', 'FeedbackView');
  await hook(page, 'showProgress', '正在上传反馈信息…');
  await expect(page.getByText('正在上传反馈信息…')).toBeVisible();
  await expect(page.locator('[data-route="FeedbackView"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('progress.png') });
  expect(await routes(page)).toEqual(['HomeView', 'FeedbackView', '_ProgressDialogView']);

  await page.goBack();
  await expect(page.getByText('正在上传反馈信息…')).toBeHidden();
  // Back has already removed the dialog. A hide that simply popped the top entry would take
  // `FeedbackView` away here.
  await hook(page, 'hideProgress');
  expect(await routes(page)).toEqual(['HomeView', 'FeedbackView']);
  await expect(page.locator('[data-route="FeedbackView"]')).toBeVisible();

  // The page's own back arrow closes it like the browser's Back.
  await page.locator('[data-route="FeedbackView"] .adm-nav-bar-back').click();
  expect(await routes(page)).toEqual(['HomeView']);
});

test('a reload starts from the splash again', async ({ openApp }) => {
  const page = await openApp();
  await hook(page, 'open', 'LoginView');
  await page.reload();
  // The reload resolves before the app has passed its start, so the routes are read only once the
  // home is up. `LoginView` must not be restored.
  await waitForHome(page);
  expect(await routes(page)).toEqual(['HomeView']);
});
