/*
 * Checks what the app does around its start: what it holds back until the user agrees, where a
 * deep link leads, and how it treats a hidden page. The first-start tests load the page
 * themselves, so that the clock and the simulated device are set before any app code runs. They
 * then compare the request journal, the SDK calls and the route stack before and after the choice.
 * The remaining tests use `openApp` and send links or visibility changes through hooks to the
 * running app.
 */
import type { Page } from '@playwright/test';
import { expect, hook, letTimePass, PROBE_URL, test, waitForApp } from './fixtures';

type JournalEntry = { method: string; url: string };
type SdkCall = { sdk: string; method: string };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * Requests to `PROBE_URL` are left out, so that the check for an empty journal before consent
 * judges only the rest.
 */
const demoRequests = async (page: Page) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) => entry.url !== PROBE_URL);

test.describe('first start', () => {
  test.use({ firstStart: true });

  test('nothing leaves the device before "同意"; the visitor record does after it; a reload asks no more', async ({
    page,
    context,
  }, testInfo) => {
    // A simulated Android phone, so the Android-only visitor record is due once the user agrees.
    await context.addInitScript(() =>
      localStorage.setItem('qxw-demo.simulation', JSON.stringify({ device: 'android' })),
    );
    // The page's clock, so that the time before "同意" can pass at once.
    await page.clock.install();
    // The init script and the clock affect only what is loaded after them, so this navigation has
    // to come last.
    await page.goto('/');
    await waitForApp(page);

    const overlay = page.getByTestId('startup-contract');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('亲爱的用户，');
    await expect(overlay).toContainText('感谢您信任并使用穹星网APP！');
    await expect(overlay).toContainText('在使用之前请您务必阅读并同意');
    await expect(overlay).toContainText('穹星网《服务条款》和《隐私政策》，');
    await expect(overlay).toContainText('我们需要收集您的设备信息、位置等信息。');
    await expect(overlay).toContainText('您可以在设置中管理您的授权。');
    await expect(page.getByRole('button', { name: '不同意并退出' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('agreement.png') });

    // Give a would-be early request time to show up, then check that none did.
    await letTimePass(page, 1500);
    expect(await demoRequests(page)).toEqual([]);
    expect(await hook<SdkCall[]>(page, 'sdkCalls')).toEqual([]);
    // The stack still holds just the root entry: the home has not been opened behind the overlay.
    expect(await routes(page)).toEqual(['/']);

    // `exact` is needed because `不同意并退出` also contains `同意`, and a loose match would find both
    // buttons.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(overlay).toBeHidden();
    await expect
      .poll(async () => (await demoRequests(page)).map((r) => `${r.method} ${new URL(r.url).pathname}`))
      .toContain('POST /tilesapi/app/User/addAppVisitor');
    await expect(page.locator('[data-route="HomeView"]')).toBeVisible();
    // The home has replaced the root entry, so Back cannot lead to the agreement.
    expect(await routes(page)).toEqual(['HomeView']);
    // The share registrations follow once the map has drawn.
    await expect
      .poll(async () => (await hook<SdkCall[]>(page, 'sdkCalls')).map((c) => `${c.sdk}.${c.method}`))
      .toEqual(expect.arrayContaining(['jverify.setup', 'wechat.registerApi', 'jpush.setup']));
    await page.screenshot({ path: testInfo.outputPath('home_after_agree.png') });

    // The reload keeps the browser context and its storage, so a remembered consent must now be
    // enough.
    await page.reload();
    await waitForApp(page);
    await expect(page.locator('[data-route="HomeView"]')).toBeVisible();
    // Checked only once the home is visible. Right after loading, the overlay might be absent
    // merely because nothing was drawn yet.
    await expect(overlay).toHaveCount(0);
  });

  test('"不同意并退出" ends the app and a new start asks again', async ({ page }, testInfo) => {
    await page.goto('/');
    await waitForApp(page);
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ended.png') });
    // The reload serves as the new start. Seeing the agreement again shows that refusing was not
    // stored as a consent.
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('startup-contract')).toBeVisible();
  });
});

test('a deep link to a forum post opens the article above the home; the address goes back to the root', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/forum/PostDetail?postId=p-42');
  await expect(page.locator('[data-route="ArticleDetail"]')).toBeVisible();
  // The home lies beneath the article although the link named only the post, so Back has somewhere
  // to go.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'ArticleDetail']);
  expect(await hook(page, 'topArguments')).toMatchObject({ postId: 'p-42' });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: testInfo.outputPath('deep_link.png') });

  // A link that arrives while the app runs; an id that is not an id opens nothing.
  await hook(page, 'deliverLink', 'https://www.qxw.example/learn/courseShow?courseId=..%2F1');
  // The id in the first link decodes to `../1`, while `c-7` is a plain id. The stack below holds a
  // single `CourseDetail` with `c-7`, so the first link added nothing.
  await hook(page, 'deliverLink', 'https://www.qxw.example/learn/courseShow?courseId=c-7');
  await expect(page.locator('[data-route="CourseDetail"]')).toBeVisible();
  expect(await routes(page)).toEqual(['HomeView', 'ArticleDetail', 'CourseDetail']);
  expect(await hook(page, 'topArguments')).toMatchObject({ course: { id: 'c-7' } });

  // Two quick Backs, the second before the page has reacted to the first: one route each.
  await page.goBack();
  await page.goBack();
  // Three routes less two Backs leave the home alone. If the second Back were swallowed,
  // `ArticleDetail` would still be on top.
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
  await expect(page.locator('[data-route="HomeView"]')).toBeVisible();
});

// The fixture page is renamed `tab` because its clock must be installed before `openApp`, whose
// result takes the name `page`.
test('a page reported hidden stops the 5 s location request; visible again starts it', async ({
  page: tab,
  openApp,
}) => {
  // The two polls for ticks may each take up to 8 s on top of the start, so the test gets a larger
  // limit.
  test.setTimeout(40_000);
  // The page's clock, so that the hidden page's next 6 s can pass at once.
  await tab.clock.install();
  const page = await openApp();
  const state = () => hook<{ listening: boolean; ticks: number }>(page, 'locationRequests');
  expect((await state()).listening).toBe(true);
  // An installed clock still runs at normal speed, so this is a real wait: 8 s covers one 5 s
  // interval with some margin.
  await expect.poll(async () => (await state()).ticks, { timeout: 8_000 }).toBeGreaterThan(0);

  await hook(page, 'setHidden', true);
  // The baseline is read after hiding, so a tick that came in just before is already counted.
  const hidden = await state();
  expect(hidden.listening).toBe(false);
  // Six seconds are longer than one interval, so a request timer left running would add at least
  // one tick.
  await page.clock.runFor(6_000);
  expect((await state()).ticks).toBe(hidden.ticks);

  await hook(page, 'setHidden', false);
  expect((await state()).listening).toBe(true);
  // The comparison is with the count from the hidden phase, because ticks from before hiding would
  // satisfy a check against 0.
  await expect.poll(async () => (await state()).ticks, { timeout: 8_000 }).toBeGreaterThan(hidden.ticks);
});
