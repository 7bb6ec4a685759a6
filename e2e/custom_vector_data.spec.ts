/*
 * Checks that imported vectors survive in the app's local database: an import begun while signed
 * out is saved for the user who then signs in, and one undrawable feature does not stop the rest
 * from drawing after a reload. Both tests import the same KML, reach into the database through the
 * __qxw hook object, reload, and then compare the route stack, the drawer row, the point marker
 * and the red pixels on the map.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, hook, waitForApp } from './fixtures';
import { closeDrawer, importKml, openCustomTab, redPixels } from './custom_tab_helpers';

const VECTOR_DB = 'custom_vector_service_info.db';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Signs the demo user in by SMS code on the sign-in page on top. */
async function signInBySms(page: Page): Promise<void> {
  const login = page.locator('[data-route="LoginView"]');
  // The page first tries a one-click sign-in; the form is filled only once that loading state is
  // gone.
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  await login.getByPlaceholder('手机号', { exact: true }).fill('13800000000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.locator('[data-route="CaptchaDialogView"]');
  await expect(captcha.getByAltText('图片验证码')).toBeVisible();
  // The answer is asked for after the picture has appeared, so that it belongs to the captcha on
  // display.
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  // The captcha dialog must close before the SMS code is entered on the page below it.
  await expect(captcha).toHaveCount(0);
  await login.getByPlaceholder('短信验证码').fill('123456');
  // The box is ticked before the sign-in button is pressed.
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
}

const serviceRow = (drawer: Locator) =>
  drawer.locator('[data-testid="custom-vector-service"][data-name="三种图形"]');
const pointMarker = (page: Page) => page.locator('[data-testid="custom-vector-marker"][data-name="观测点"]');

test('a vector file imported while signed out is saved for the user who signs in, and stays after a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  let drawer = await openCustomTab(page);
  const dialog = await importKml(page, drawer);
  await dialog.getByRole('button', { name: '新增' }).click();

  // The save waits for the sign-in; the dialog with its parsed file stays below the sign-in page.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'AddCustomVectorServiceView', 'LoginView']);
  await page.screenshot({ path: testInfo.outputPath('sign_in_on_top.png') });
  await signInBySms(page);
  // Nobody presses the add button a second time: after the sign-in the waiting save finishes and
  // closes the dialog as well, leaving only the home page.
  await expect.poll(() => routes(page)).toEqual(['HomeView']);

  await expect(serviceRow(drawer)).toHaveAttribute('data-visible', 'true');
  await expect(pointMarker(page)).toHaveCount(1);
  await closeDrawer(drawer);
  await expect.poll(() => redPixels(page), { timeout: 15_000 }).toBeGreaterThan(300);
  await page.screenshot({ path: testInfo.outputPath('saved_after_sign_in.png') });
  // Reads the table directly to see who owns the service. The exact list also proves that the
  // import was stored once and not once before and once after the sign-in.
  const owners = await page.evaluate(
    (name) =>
      (window.__qxw!.database as { query: (n: string, sql: string) => Promise<unknown[]> }).query(
        name,
        'SELECT userId FROM CustomVectorServiceInfo',
      ),
    VECTOR_DB,
  );
  expect(owners).toEqual([{ userId: '1000001' }]);

  await page.reload();
  // The reload discards the page's hook object, so the app must be ready before routes() can be
  // called.
  await waitForApp(page);
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
  drawer = await openCustomTab(page);
  await expect(serviceRow(drawer)).toHaveAttribute('data-visible', 'true');
  await closeDrawer(drawer);
  await expect(pointMarker(page)).toBeVisible();
  await expect.poll(() => redPixels(page), { timeout: 15_000 }).toBeGreaterThan(300);
  await page.screenshot({ path: testInfo.outputPath('after_reload.png') });
});

test('a stored feature that cannot be drawn is skipped after a reload; the home and the rest still draw', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  let drawer = await openCustomTab(page);
  const dialog = await importKml(page, drawer);
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toHaveCount(0);
  // The marker shows that the point was stored and drawn, so its absence later is due to the
  // changed shape.
  await expect(pointMarker(page)).toHaveCount(1);

  // What a shapefile with NaN coordinates left in the store before imports refused them.
  await page.evaluate(
    (name) =>
      (window.__qxw!.database as { execute: (n: string, sql: string) => Promise<unknown> }).execute(
        name,
        "UPDATE VectorInfo SET shape = 'POINT(NaN NaN)' WHERE name = '观测点'",
      ),
    VECTOR_DB,
  );
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
  // Polling starts while the map may not exist yet; the optional chaining and the fallback to 0
  // turn that into another try instead of an error.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__qxw?.mapView as { pixels: () => { colourful: number } } | undefined)?.pixels()
            .colourful ?? 0,
      ),
    )
    .toBeGreaterThan(0);
  // The line and the polygon of the same service are drawn; the broken point is not.
  await expect.poll(() => redPixels(page), { timeout: 15_000 }).toBeGreaterThan(300);
  // Checked after the red shapes have appeared, because a missing marker proves nothing before the
  // service is drawn.
  await expect(pointMarker(page)).toHaveCount(0);
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  drawer = await openCustomTab(page);
  await expect(serviceRow(drawer)).toHaveAttribute('data-visible', 'true');
  // The avatar steps aside while a drawer is open.
  await closeDrawer(drawer);
  await expect(page.getByRole('button', { name: '个人中心' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bad_feature_skipped.png') });
});
