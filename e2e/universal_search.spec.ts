/*
 * Exercises the one search screen in its two forms, forum and course, chosen by the `searchType`
 * it is opened with. The first test reaches it by tapping through the app and follows a keyword
 * into the history, over a reload and out again by clearing. The second opens it through the hook,
 * then makes one article search fail and repairs it with a real touch drag. Keywords are typed and
 * sent with Enter, and results are looked up inside the search route so that screens beneath it do
 * not match.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const KEYWORD_SEARCH = 'postApi/post/getPostListByConditions';
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * A locator is looked up anew at each use, so calling this after a reload or a reopening finds the
 * screen then on the page.
 */
const search = (page: Page) => page.locator('[data-route="UniversalSearch"]');

/** A finger dragged straight down from (x, y) by `distance`, in small steps as a person pulls. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen offers taps but no drag, so the touches are sent over the DevTools
  // protocol. Such a session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points at the end of a touch, so `at` goes unused for
  // `touchEnd`. The constant id marks the moves as one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  // Twenty equal steps: a distance of 300 moves 15 pixels at a time, from y + 15 to y + 300. Each
  // is awaited, so the page gets them in order.
  for (let step = 1; step <= 20; step++) await touch('touchMove', y + (distance * step) / 20);
  await touch('touchEnd', y + distance);
}

async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '澜屿社区' }).click();
  const entry = page.locator('[data-route="ForumEntry"]');
  await entry.getByText('请输入您感兴趣的内容').click();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'UniversalSearch']);
}

test('forum search: user row and articles, the kept history across a reload, and clearing it', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp();
  await hook(page, 'signInDemo');
  await openSearchFromHome(page);
  const screen = search(page);
  const box = screen.getByPlaceholder('搜索内容、找人');
  await expect(box).toBeFocused();
  await expect(screen.getByText('空空如也')).toBeVisible();

  await box.fill('夜光');
  await box.press('Enter');
  await expect(screen.getByTestId('focus-list-item')).toContainText('夜光地图');
  await expect(screen.getByTestId('article-item').first()).toContainText('夜光');
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });

  await screen.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
  await page.locator('[data-route="ForumEntry"]').getByText('请输入您感兴趣的内容').click();
  // The forum entry was left and the search opened again, so the chip comes from the kept history
  // and not from the box just typed in.
  await expect(search(page).getByTestId('history-chip').first()).toHaveText('夜光');

  await page.reload();
  // The reload starts the app afresh, so the hooks must be ready before the search is opened
  // directly, without the way through the personal centre.
  await page.waitForFunction(() => window.__qxw?.ready === true);
  await hook(page, 'open', 'UniversalSearch', { searchType: 'forum' });
  const reopened = search(page);
  await expect(reopened.getByText('搜索历史')).toBeVisible();
  // With an array, the check also fixes the number of chips: exactly one, so the reload neither
  // lost nor doubled the keyword.
  await expect(reopened.getByTestId('history-chip')).toHaveText(['夜光']);
  await page.screenshot({ path: testInfo.outputPath('search-history.png') });

  await reopened.getByRole('button', { name: '清空' }).click();
  await expect(reopened.getByTestId('search-history')).toHaveCount(0);
  await expect(reopened.getByText('空空如也')).toBeVisible();
});

test('course search through its opening, and a failed article search recovered by a pull', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp();
  await hook(page, 'open', 'UniversalSearch', { searchType: 'learn' });
  const courses = search(page);
  const box = courses.getByPlaceholder('搜索课程');
  await box.fill('遥感');
  await box.press('Enter');
  const cards = courses.getByTestId('course-card');
  await expect(cards.first()).toBeVisible();
  // Reading the texts does not wait, and an empty list would pass this loop unchecked. The visible
  // first card above makes sure there is something to read.
  for (const text of await cards.allInnerTexts()) expect(text).toContain('遥感');
  await page.screenshot({ path: testInfo.outputPath('search-courses.png') });
  await courses.getByRole('button', { name: '返回' }).click();

  // The fault is used up by one request: the first search fails and the request made by the pull
  // gets a normal answer.
  await hook(page, 'setFault', KEYWORD_SEARCH, { status: 500, times: 1 });
  await hook(page, 'open', 'UniversalSearch', { searchType: 'forum' });
  const forum = search(page);
  const field = forum.getByPlaceholder('搜索内容、找人');
  await field.fill('春耕');
  await field.press('Enter');
  await expect(page.getByText('搜索文章列表（根据关键词）失败')).toBeVisible();
  await expect(forum.getByText('空空如也')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-failed.png') });

  // The drag starts at the middle of the results, 40 pixels below their top edge, so that it lands
  // on the list and not on the search box above.
  const area = (await forum.getByTestId('search-results').boundingBox())!;
  await pullDown(page, area.x + area.width / 2, area.y + 40, 300);
  await expect(forum.getByTestId('article-item').first()).toBeVisible();
  // The empty notice has to give way to the articles, not stay beside them.
  await expect(forum.getByText('空空如也')).toHaveCount(0);
});
