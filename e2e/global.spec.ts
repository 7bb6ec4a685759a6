/*
 * Covers two things that can appear over any page: the homepage popup and the web view it opens.
 * The popup is announced to the demo platform first and then requested through a hook, whose
 * answer tells whether it was shown or ignored. The web view tests look at the frame itself: its
 * content and sandbox for an accepted address, and its absence for a refused one.
 */
import { expect, hook, test } from './fixtures';

/** The demo's sample popup, announced by the platform only for the test that asks for it. */
async function announcePopup(page: import('@playwright/test').Page) {
  // Gives the origin with a trailing slash whatever path or query is open, so a page must have
  // been loaded before this is called.
  const base = new URL('/', page.url()).href;
  await hook(
    page,
    'setAppHint',
    'homepagePopupActivity',
    JSON.stringify({
      pictureUrl: base + 'activity/homepage_popup.svg',
      title: '影像季活动（示例）',
      targetUrl: base + 'activity/homepage_popup.html',
    }),
  );
}

const routes = (page: import('@playwright/test').Page) => hook<(string | null)[]>(page, 'routes');

test('the demo homepage popup refuses Back and opens its activity page in the web view', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=homepage_popup');
  await announcePopup(page);
  expect(await hook(page, 'showHomepagePopup')).toBe('shown');

  const dialog = page.locator('[data-route="HomepageHintDialogView"]');
  const picture = dialog.getByAltText('影像季活动（示例）');
  await expect(picture).toBeVisible();
  // A broken picture can still take up space and count as visible; a natural width above zero
  // proves that it was loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = (await picture.boundingBox())!;
  // 0.9 of the 390-wide screen.
  expect(Math.round(box.width)).toBe(351);
  await page.screenshot({ path: testInfo.outputPath('popup.png') });

  // Going back must leave both the picture and the top of the stack as they were.
  await page.goBack();
  await expect(picture).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('HomepageHintDialogView');

  await picture.click();
  const webPage = page.locator('[data-route="WebViewPage"]');
  await expect(webPage.locator('.adm-nav-bar-title')).toHaveText('影像季活动（示例）');
  const frame = page.frameLocator('[data-route="WebViewPage"] iframe');
  await expect(frame.locator('#activity-title')).toHaveText('穹星网影像季');
  // Page scripts run, but inside a frame that has none of the app's rights.
  await expect(frame.locator('#script-state')).toHaveText('页面脚本已运行');
  // Without that flag the browser gives the framed page an origin of its own, so it can't reach
  // the app's storage or document even though its scripts run.
  expect(await webPage.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  await page.screenshot({ path: testInfo.outputPath('activity_page.png') });

  // The popup waited under the web page.
  await page.goBack();
  await expect(picture).toBeVisible();
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);
  expect(await routes(page)).not.toContain('HomepageHintDialogView');

  // The same popup shows once.
  expect(await hook(page, 'showHomepagePopup')).toBe('ignored');
});

test('the web view refuses addresses that are not https, silently', async ({ openApp }, testInfo) => {
  const page = await openApp();
  // One address is plain http and the other a script; each must give a page with its title and no
  // frame.
  for (const url of ['http://www.qxw.example/activity/a.html', 'javascript:alert(document.cookie)']) {
    await hook(page, 'open', 'WebViewPage', { title: '外部页面', url });
    // The newest web page is the last in the document, and it is popped before the next address is
    // tried.
    const webPage = page.locator('[data-route="WebViewPage"]').last();
    await expect(webPage.locator('.adm-nav-bar-title')).toHaveText('外部页面');
    // The title was awaited first, so the missing frame isn't just a page that hasn't been drawn
    // yet.
    await expect(webPage.locator('iframe')).toHaveCount(0);
    if (url.startsWith('http:')) await page.screenshot({ path: testInfo.outputPath('refused.png') });
    await hook(page, 'pop');
  }
  expect(await routes(page)).not.toContain('WebViewPage');
});
