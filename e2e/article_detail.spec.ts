/*
 * Checks the article page from reading to reacting: layout, gallery and links, a body with hostile
 * markup, a very deeply nested body, and likes and comments. Each test opens a differently
 * numbered demo article through openArticle, which starts on the home and ends with the article on
 * top of a stack of four routes. Checks then go through the DOM, through that route stack and
 * through the launcher's record of opened addresses. The last test starts signed out and needs the
 * order of its steps, because each like or comment changes the counts that the next step reads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function openArticle(page: Page, title: RegExp): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '澜屿社区' }).tap();
  const forum = page.locator('[data-route="ForumEntry"]');
  await forum.getByRole('tab', { name: '最新' }).tap();
  const latest = forum.getByRole('tabpanel', { name: '最新' });
  await latest.getByTestId('article-item').filter({ hasText: title }).first().tap();
  // The stack is polled before the article is touched, as the tap returns before the navigation is
  // finished.
  await expect
    .poll(() => routes(page), { timeout: 15_000 })
    .toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'ArticleDetail']);
  const article = page.locator('[data-route="ArticleDetail"]');
  await expect(article.getByTestId('article-detail')).toBeVisible({ timeout: 15_000 });
  return article;
}

test('the article page: picture bar, body, gallery and links', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const article = await openArticle(page, /用卫星影像看春耕进度（1）/);
  const bar = article.getByTestId('article-app-bar');
  await expect(bar).toHaveAttribute('data-expanded', 'true');
  const body = article.getByTestId('article-body');
  await expect(body.getByTestId('article-block-image').first()).toBeVisible();
  // Half the screen wide: the width attribute "50%".
  const width = await body
    .getByTestId('article-block-image')
    .first()
    .evaluate((img) => img.getBoundingClientRect().width);
  // Half of a 390 pixel wide screen is 195; the margin of less than 2 absorbs rounding.
  expect(Math.abs(width - 195)).toBeLessThan(2);
  await expect(body.getByTestId('article-inline-image')).toHaveCount(1);
  // With allow-same-origin absent, the framed page gets an opaque origin and cannot reach the
  // app's DOM or storage, even though its scripts run.
  await expect(body.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  const scroller = body.getByTestId('html-table-scroller').first();
  expect(await scroller.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
  await expect(article.getByRole('tab', { name: '为您推荐' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article-expanded.png') });

  // The article scrolls inside its own box, so scrolling the window would not collapse the bar.
  await article.getByTestId('article-scroll').evaluate((box) => box.scrollTo(0, 600));
  await expect(bar).toHaveAttribute('data-expanded', 'false');
  await page.screenshot({ path: testInfo.outputPath('article-collapsed.png') });

  // The second block picture has the first one's source: the viewer opens at index 0.
  await body.getByTestId('article-block-image').nth(1).click();
  await expect.poll(() => routes(page)).toContain('ImageViewer');
  // The two block pictures share a source: a gallery of one, opened at its first index.
  await expect(page.getByText('1/1', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('image-viewer.png') });
  await page.goBack();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'ArticleDetail']);

  await body.getByRole('link', { name: '外部网站' }).click();
  // An exact list: the external address was handed to the launcher once, and nothing else was.
  await expect
    .poll(() => page.evaluate(() => (window.__qxw!.urlLauncher as { launched(): string[] }).launched()))
    .toEqual(['https://www.example.org/report']);
  // A link to another post of the site replaces the page.
  await body.getByRole('link', { name: '站内文章', exact: true }).click();
  // Waiting for the new heading first matters, because the route names are the same before and
  // after the change.
  await expect(
    page.locator('[data-route="ArticleDetail"]').getByRole('heading', { name: /（3）/ }),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Still four routes; a pushed article would have made five.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'ArticleDetail']);
});

test('a hostile body runs nothing, its link opens nothing and the page reports no policy violation', async ({
  page,
  openApp,
}, testInfo) => {
  // Init scripts apply to documents loaded after they are registered, so this has to come before
  // openApp for the listener to catch violations during start-up.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  await openApp();
  let dialogs = 0;
  // Once a listener is registered, a dialog blocks the page until it is handled, so each one is
  // counted and dismissed.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const article = await openArticle(page, /城市扩张二十年对比（2）/);
  const body = article.getByTestId('article-body');
  // The closing words show that the body is drawn to its end, so the absence checks below do not
  // pass merely because they ran too early.
  await expect(body).toContainText('正文到此结束。');
  // Collapsed without any scrolling, unlike the article of the first test.
  await expect(article.getByTestId('article-app-bar')).toHaveAttribute('data-expanded', 'false');
  await body.getByText('一个不安全的链接').click();
  await expect(body.locator('form, input, script, style, [onerror]')).toHaveCount(0);
  await expect(page.locator('body')).toBeVisible();
  expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
  expect(
    await page.evaluate(() => (window.__qxw!.urlLauncher as { launched(): string[] }).launched()),
  ).toEqual([]);
  expect(dialogs).toBe(0);
  // An empty array also proves that the init script ran; without it the value would be undefined.
  expect(await page.evaluate(() => (window as { __cspViolations?: string[] }).__cspViolations)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('hostile.png') });
});

test('a body nested 200 deep shows its text and the page still answers a tap on Back', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const article = await openArticle(page, /夜光遥感里的城市活力（5）/);
  const body = article.getByTestId('article-body');
  await expect(body).toContainText('第50层。第100层。第150层。第200层。最里层的文字：正文到此结束。');
  // Drawn no deeper than the renderer's limit: the innermost wrappers are gone, their text is not.
  const depth = await body.evaluate((root) => {
    // For each div the loop climbs to the body and counts the steps: a div directly under the body
    // gives 1, one inside that gives 2. Wrappers of other element types on the way count too.
    let deepest = 0;
    for (const div of root.querySelectorAll('div')) {
      let levels = 0;
      for (let node: Element | null = div; node && node !== root; node = node.parentElement) levels++;
      deepest = Math.max(deepest, levels);
    }
    return deepest;
  });
  // The 200 levels of the source must be cut well short, with some room for the page's own
  // wrappers.
  expect(depth).toBeLessThan(70);
  await page.screenshot({ path: testInfo.outputPath('deep_body.png') });
  await article.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
});

test('likes behind the sign-in, a failed like restores, a comment raises the count', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const article = await openArticle(page, /如何判读多光谱影像（3）/);
  const like = article.getByRole('button', { name: '点赞' });
  const likes = article.getByTestId('点赞-count');
  await expect(likes).toHaveText('0');
  // Signed out, the tap leads to the sign-in page instead of changing the count.
  await like.click();
  await expect.poll(() => routes(page)).toContain('LoginView');
  await hook(page, 'signInDemo');
  // The sign-in page may already have closed after signing in. Going back regardless would then
  // leave the article.
  if ((await routes(page)).includes('LoginView')) await page.goBack();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'ArticleDetail']);
  // The tap made before signing in is not carried out afterwards.
  await expect(likes).toHaveText('0');
  await like.click();
  await expect(likes).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Takes the like back, so the failing attempt below starts from 0 and not pressed.
  await like.click();
  await expect(likes).toHaveText('0');

  await hook(page, 'setFault', 'postApi/post/addPostLike', {
    envelope: { code: 500, status: 500, message: '操作太频繁' },
  });
  await like.click();
  await expect(page.locator('.adm-toast-main')).toContainText('操作太频繁');
  // The count and the pressed state must both return to what they were before the refused request.
  await expect(likes).toHaveText('0');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  expect(await like.evaluate((button) => getComputedStyle(button).color)).toBe('rgba(0, 0, 0, 0.7)');
  await page.screenshot({ path: testInfo.outputPath('like-restored.png') });

  const comments = article.getByRole('tab', { name: /^评论/ });
  // Strips everything but the digits, so "评论 12" becomes 12. Reading the count here keeps the test
  // independent of how many comments the article starts with.
  const before = Number((await comments.textContent())!.replace(/\D/g, ''));
  await article.getByText('写评论').click();
  const editor = article.getByTestId('comment-editor');
  await editor.getByPlaceholder('请输入评论内容').fill('示例评论：写得很好');
  await page.screenshot({ path: testInfo.outputPath('editor.png') });
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(comments).toHaveText(`评论 ${before + 1}`);
  await expect(editor).toHaveCount(0);
  await comments.click();
  await expect(
    article.getByTestId('article-comment').filter({ hasText: '示例评论：写得很好' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('comments.png') });
});
