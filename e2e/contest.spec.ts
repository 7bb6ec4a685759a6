/*
 * Walks through the contest screens and the store showcase, checking what is shown and what the
 * app sent or recorded. Requests come from the demo journal and analytics from the pending events,
 * both read through page hooks, so paging and reading events can be compared as exact lists. The
 * contest tests share one way in, through the personal centre. The showcase is opened directly by
 * its route name.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { url: string; json?: Record<string, unknown> };
type PendingEvent = { eventId: string; keys: string[]; values: unknown[] };

const GROUP_PATH = 'contest_back/star/group/getPageByQuestion';

/**
 * Reduces the journal to one entry per team request, in order. The page number comes from the URL
 * query and so stays a string, while the team name comes from the JSON body.
 */
const teamPages = async (page: Page) =>
  (await hook<JournalEntry[]>(page, 'demoRequests'))
    .filter((entry) => entry.url.includes(GROUP_PATH))
    .map((entry) => ({
      page: new URL(entry.url).searchParams.get('pageNum'),
      name: entry.json?.['groupName'],
    }));
const events = async (page: Page, prefix: string) =>
  (await hook<PendingEvent[]>(page, 'pendingAnalyticsEvents')).filter((e) => e.eventId.startsWith(prefix));

/**
 * Returns only once all four questions are listed, so callers can pick one by index straight away.
 */
async function openContestHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('创新大赛', { exact: true }).click();
  await expect(page.locator('[data-route="ContestHome"]').getByTestId('contest-question')).toHaveCount(4, {
    timeout: 20_000,
  });
}

test('the contest home, the sign-up hint, a question with its tabs and its paged, searchable teams', async ({
  openApp,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  // The app writes to the clipboard and the test reads it back, so both permissions are needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openApp();
  await openContestHome(page);
  const home = page.locator('[data-route="ContestHome"]');
  await expect(home.getByTestId('contest-question').nth(2)).toContainText('应用赛道-赛题C');
  await page.screenshot({ path: testInfo.outputPath('contest-home.png') });

  await home.getByRole('button', { name: '创新大赛报名' }).click();
  const apply = page.locator('[data-route="ContestApplyPage"]');
  await expect(apply.getByText('请前往穹星网Web端-创新大赛板块报名')).toBeVisible();
  // Covering the home ends its reading: the fraction first, then the time.
  await expect
    .poll(async () => (await events(page, 'contest_detail_slide')).map((e) => e.keys[0]))
    .toEqual(['percent', 'duration']);
  await apply.getByRole('button', { name: 'https://www.qxw.example' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('复制链接成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.qxw.example');
  await page.screenshot({ path: testInfo.outputPath('contest-apply.png') });
  await apply.getByRole('button', { name: '返回首页' }).click();

  await home.getByTestId('contest-question').nth(2).click();
  const detail = page.locator('[data-route="ContestDetail"]');
  await expect(detail.getByTestId('contest-team-count')).toHaveText('参赛团队数：20', { timeout: 15_000 });
  // The slice leaves the four characters 赛事概要, which may occur in several elements; taking the
  // first avoids an ambiguous match.
  await expect(detail.getByText('赛事概要（示例内容）'.slice(0, 4)).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contest-summary.png') });
  await detail.getByRole('tab', { name: '常见问题' }).click();
  await expect(detail.getByText('常见问题（示例内容）')).toBeVisible();

  await detail.getByRole('tab', { name: '参赛团队' }).click();
  await expect(detail.getByTestId('contest-team')).toHaveCount(10);
  const scroll = detail.getByTestId('contest-detail-scroll');
  // Reaching the bottom is what loads the next page: ten rows become twenty.
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(detail.getByTestId('contest-team')).toHaveCount(20, { timeout: 15_000 });
  // All 20 teams are loaded now, so this second scroll must bring up the end line instead of
  // another request.
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(detail.getByText('没有更多了')).toBeVisible();
  // The exact list shows that no page was fetched twice and that no third page was asked for.
  expect((await teamPages(page)).map((p) => p.page)).toEqual(['1', '2']);
  await page.screenshot({ path: testInfo.outputPath('contest-teams.png') });

  await detail.getByPlaceholder('搜索团队名称').fill('星河');
  await detail.getByRole('button', { name: '搜索' }).click();
  // Page 2 was the last one loaded before, so a search that kept the old position would not show
  // page 1 here.
  await expect.poll(async () => (await teamPages(page)).at(-1)).toEqual({ page: '1', name: '星河' });
  await expect(detail.getByTestId('contest-team').first()).toContainText('星河');
  await expect(detail.getByTestId('contest-team').first()).toContainText(/队员（\d\/5）/);
  await page.screenshot({ path: testInfo.outputPath('contest-search.png') });
});

test('a failed team page shows the hint', async ({ openApp }) => {
  const page = await openApp();
  await openContestHome(page);
  // Set after the home has loaded and before a question opens, since opening the question already
  // asks for its teams. The hint shows the envelope's msg in parentheses.
  await hook(page, 'setFault', GROUP_PATH, { envelope: { code: 500, message: '', msg: '服务繁忙' } });
  await page.locator('[data-route="ContestHome"]').getByTestId('contest-question').first().click();
  await expect(page.locator('[data-toast="error"]')).toHaveText('查询参赛队伍失败(服务繁忙)', {
    timeout: 15_000,
  });
});

test('the store showcase: the kit tab plays two muted, looping videos', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp();
  await hook(page, 'open', 'StorePublicity');
  const store = page.locator('[data-route="StorePublicity"]');
  await expect(store.getByRole('tab', { name: '标准影像专区' })).toHaveAttribute('aria-selected', 'true');
  // The videos exist only once the kit tab is chosen, so none may be on the page before that.
  await expect(store.getByTestId('background-video')).toHaveCount(0);
  await store.getByRole('tab', { name: '切片影像套件' }).click();
  const videos = store.getByTestId('background-video');
  await expect(videos).toHaveCount(2, { timeout: 20_000 });
  // Reads the live element properties at each poll. A current time above 0.3 s shows that the
  // video is really playing, which being present, muted and looping would not.
  const states = () =>
    videos.evaluateAll((elements) =>
      (elements as HTMLVideoElement[]).map((v) => ({ muted: v.muted, loop: v.loop, time: v.currentTime })),
    );
  await expect
    .poll(async () => (await states()).every((s) => s.muted && s.loop && s.time > 0.3), { timeout: 20_000 })
    .toBe(true);
  await videos.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('store-kit.png') });
});
