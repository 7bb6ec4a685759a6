/*
 * Checks how the forum's article lists load page by page, signed out and signed in, and after a
 * failed request. The tests scroll a list to its end, wait for the article count or the footer to
 * settle, and then compare the page numbers in the demo's request journal with the exact sequence
 * expected. That order matters: reading the journal too early would miss a request still on its
 * way. Signing in goes through the full SMS form, including the picture captcha.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** The list requests of one kind that reached the demo platform, as their page numbers. */
async function requestedPages(page: Page, type: number): Promise<number[]> {
  // The result keeps request order and repeats, so [1, 1, 2] means that the first page was loaded
  // twice and then the second once. The type is compared as text because query parameters are
  // strings.
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal
    .map((entry) => new URL(entry.url))
    .filter(
      (url) =>
        url.pathname.endsWith('/postApi/post/getPostData') && url.searchParams.get('type') === String(type),
    )
    .map((url) => Number(url.searchParams.get('pageNum')));
}

async function scrollToEnd(tab: Locator): Promise<void> {
  // The browser limits the offset to the largest possible one, so the full height is enough to
  // reach the end. On a list that already rests there nothing moves and no scroll event follows.
  await tab.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

async function openForumFromHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await centre.getByRole('button', { name: '澜屿社区' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
  return page.locator('[data-route="ForumEntry"]');
}

/**
 * Expects the sign-in page to be open and returns right after the last click, so the caller has to
 * wait for the route change. The order is fixed by the form: the captcha dialog stands between
 * asking for the code and entering it.
 */
async function signInBySms(page: Page): Promise<void> {
  const login = page.locator('[data-route="LoginView"]');
  // Waits for the one-click attempt to finish loading before the form is filled in.
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  await login.getByPlaceholder('手机号', { exact: true }).fill('13800000000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  await expect(dialog.getByAltText('图片验证码')).toBeVisible();
  // The answer is read after the picture is visible, so that it belongs to the captcha on screen.
  await dialog.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await dialog.getByRole('button', { name: '确认' }).click();
  // The dialog must be gone before the fields beneath it are used again.
  await expect(dialog).toHaveCount(0);
  await login.getByPlaceholder('短信验证码').fill('123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
}

test('signed out the lists end with the sign-in line; signing in refreshes them and 热门 pages to its end', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const forum = await openForumFromHome(page);
  await expect(forum.getByText('澜屿社区')).toBeVisible();

  const recommended = forum.getByRole('tabpanel', { name: '推荐' });
  await expect(recommended.getByTestId('article-item')).toHaveCount(10);
  // A picture gives a two-line title and no text; an empty picture link shows the text.
  const first = recommended.getByTestId('article-item').first();
  await expect(first.getByTestId('article-picture')).toBeVisible();
  await expect(first.getByTestId('article-description')).toHaveCount(0);
  await expect(
    recommended.getByTestId('article-item').nth(1).getByTestId('article-description'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recommended-signed-out.png') });

  await scrollToEnd(recommended);
  const loginLine = recommended.getByTestId('login-line');
  await expect(loginLine).toHaveText('查看更多精彩内容，请先登录');
  await page.screenshot({ path: testInfo.outputPath('login-line.png') });
  await recommended.evaluate((element) => element.scrollTo(0, 0));

  // 热门 signed out: its first page only, however often the list reaches its end.
  await forum.getByRole('tab', { name: '热门' }).click();
  const hot = forum.getByRole('tabpanel', { name: '热门' });
  await expect(hot.getByTestId('article-item')).toHaveCount(10);
  // For a signed-out user this must not ask for a second page; the journal check below would then
  // show a 2.
  await scrollToEnd(hot);
  await expect(hot.getByTestId('login-line')).toBeVisible();
  // With no load in progress the journal can be read once, without polling.
  await expect(hot.getByTestId('list-busy')).toHaveCount(0);
  // Its first page came at start-up and again when its tab came up.
  expect(await requestedPages(page, 1)).toEqual([1, 1]);
  await expect(hot.getByTestId('article-item')).toHaveCount(10);

  await hot.getByRole('link', { name: '登录' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'LoginView']);
  await signInBySms(page);
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);

  // Signed in: the lists were loaded again and the line is gone.
  await expect.poll(() => requestedPages(page, 1)).toEqual([1, 1, 1]);
  await expect(hot.getByTestId('login-line')).toHaveCount(0);
  await expect(hot.getByTestId('article-item')).toHaveCount(10);
  // Each scroll waits for the count to grow before the next, because the end of the list moves
  // down with each page. The counts go from 10 to 20 to 25: the third page brings five articles,
  // and the scroll after it shows the end line without asking for a page 4.
  await scrollToEnd(hot);
  await expect(hot.getByTestId('article-item')).toHaveCount(20);
  await scrollToEnd(hot);
  await expect(hot.getByTestId('article-item')).toHaveCount(25);
  await scrollToEnd(hot);
  await expect(hot.getByText('没有更多了')).toBeVisible();
  expect(await requestedPages(page, 1)).toEqual([1, 1, 1, 2, 3]);
  await page.screenshot({ path: testInfo.outputPath('hot-end.png') });

  // This tab was hidden during the sign-in, so it shows that the refresh reached the other lists
  // too.
  await forum.getByRole('tab', { name: '推荐' }).click();
  await expect(recommended.getByTestId('login-line')).toHaveCount(0);
  await expect(recommended.getByTestId('article-item')).toHaveCount(10);
  await scrollToEnd(recommended);
  await expect(recommended.getByTestId('article-item')).toHaveCount(20);
});

// Covers the way back from an error: the list must keep its ten articles, show neither the busy
// sign nor the end line, and stay able to ask for the same page again.
test('a failed page leaves the footer empty and the next scroll to the end asks for it again', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  await hook(page, 'open', 'ForumEntry');
  const forum = page.locator('[data-route="ForumEntry"]');
  await forum.getByRole('tab', { name: '最新' }).click();
  const latest = forum.getByRole('tabpanel', { name: '最新' });
  await expect(latest.getByTestId('article-item')).toHaveCount(10);

  // With `times: 1` one request fails and the next one gets through, so the fault needn't be
  // cleared.
  await hook(page, 'setFault', 'postApi/post/getPostData', { status: 500, times: 1 });
  await scrollToEnd(latest);
  // The failed request is in the journal as well, so the 2 proves that the page was asked for.
  await expect.poll(() => requestedPages(page, 2)).toEqual([1, 1, 2]);
  await expect(latest.getByTestId('list-busy')).toHaveCount(0);
  await expect(latest.getByText('没有更多了')).toHaveCount(0);
  await expect(latest.getByTestId('article-item')).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('failed-page.png') });

  // The list already rests at its end, where scrolling there again would change nothing. Moving
  // 200 px up first makes the next call a real scroll: with a largest offset of 1000 it goes to
  // 800 and back to 1000.
  await latest.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 200));
  await scrollToEnd(latest);
  await expect(latest.getByTestId('article-item')).toHaveCount(20);
  // The second 2 shows that a failed page doesn't move the page counter on; otherwise a 3 would
  // stand here and ten articles would be skipped.
  expect(await requestedPages(page, 2)).toEqual([1, 1, 2, 2]);
});
