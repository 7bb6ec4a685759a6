/*
 * Follows AI jobs after their creation: the entry with its videos, the task list that polls while
 * jobs run, and the page shown on success. `openEntry` signs in and reaches the entry, `openList`
 * goes on to one job type's list, and `card` picks a job there by its text. The list tests rely on
 * the demo jobs moving from queued to finished in the course of the test, so status assertions
 * have to follow that order. Faults and the recorded requests of the page are reached through
 * `hook`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

/**
 * Serves as the fault key and as the filter for counting list requests, so the requests counted
 * are the ones being failed.
 */
const LIST = 'tilesapi/lab/aiJob/getAiJobListForModel';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Signed in on the home, through "AI解译" to the entry. */
async function openEntry(page: Page): Promise<Locator> {
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: 'AI解译' }).click();
  const entry = page.locator('[data-route="AiEarthEntry"]');
  await expect(entry.getByText('欢迎开启AI解译之旅')).toBeVisible();
  return entry;
}

/** The playing state of each card video: muted, and the play time a moment apart. */
async function videoStates(entry: Locator) {
  // All videos are read in one call inside the browser, so their play times belong to the same
  // moment.
  return entry
    .getByTestId('background-video')
    .evaluateAll((videos: HTMLVideoElement[]) =>
      videos.map((video) => ({ muted: video.muted, loop: video.loop, time: video.currentTime })),
    );
}

/**
 * `title` is the job type as written on the entry's button. The page is taken from the entry
 * locator, which saves callers from passing it separately.
 */
async function openList(entry: Locator, title: string): Promise<Locator> {
  await entry.getByRole('button', { name: title }).click();
  const list = entry.page().locator('[data-route="AiEarthTaskList"]');
  await expect(list.getByTestId('ai-tasks-title')).toBeVisible({ timeout: 20_000 });
  return list;
}

/**
 * The text filter matches substrings, so a full job name picks one card, while a shorter text such
 * as a brand name can match several.
 */
const card = (list: Locator, name: string) => list.getByTestId('ai-job-card').filter({ hasText: name });

test('the AI road: entry videos, a polled job list, groups, stages, delete and the brand choice', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  const entry = await openEntry(page);

  // Three looping silent videos that play.
  await expect(entry.getByTestId('background-video')).toHaveCount(3, { timeout: 20_000 });
  // `every` is true for an empty array, so the count of three asserted just above is what keeps
  // this check meaningful.
  await expect.poll(async () => (await videoStates(entry)).every((v) => v.muted && v.loop)).toBe(true);
  const before = await videoStates(entry);
  // Each video is compared with its own earlier time by index. A difference is enough, not an
  // increase, because a looping video may have jumped back to its start.
  await expect
    .poll(async () => (await videoStates(entry)).every((v, i) => v.time !== before[i]!.time), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('ai_entry.png') });

  // Target extraction: its queued jobs wait behind three others, then finish while the list polls.
  const list = await openList(entry, '目标提取');
  await expect(list.getByRole('tab', { selected: true })).toHaveText('目标提取');
  await expect(list.getByTestId('ai-tasks-title')).toHaveText('全部目标提取任务 (6)');
  const queued = card(list, '示例SenseEarth目标提取（进行中）');
  // This has to be asserted early: the waiting text belongs to the queued state and is expected to
  // be gone once the job has finished.
  await expect(queued).toContainText('前方有3个任务在等待');
  await expect(list.getByTestId('ai-running-hint')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ai_list_running.png') });
  // Both states are awaited in turn, so the test fails if the card jumps from queued to finished
  // without the list having shown the running state.
  await expect(queued).toHaveAttribute('data-status', '解译中', { timeout: 20_000 });
  await expect(queued).toHaveAttribute('data-status', '已完成', { timeout: 20_000 });
  await expect(list.getByTestId('ai-running-hint')).toHaveCount(0, { timeout: 20_000 });
  await expect(queued.getByText('前方有', { exact: false })).toHaveCount(0);

  // Groups: only SenseEarth's jobs.
  await list.getByTestId('ai-tasks-title').click();
  const groups = page.getByTestId('ai-group-popup');
  // The group counts add up to the title's total, 3 + 3 = 6. The array also fixes the order, with
  // the full group first.
  await expect(groups.getByRole('button')).toHaveText([
    '全部目标提取任务（6）',
    'Sense目标提取任务（3）',
    'NIMBOAI目标提取任务（3）',
  ]);
  // 220 wide, centred under the dashed line, its top at the line's bottom.
  const line = (await list.getByTestId('dashed-line').boundingBox())!;
  const menu = (await page.getByTestId('drop-down-menu').last().boundingBox())!;
  expect(Math.round(menu.width)).toBe(220);
  // The two horizontal centres are compared. A line from 0 to 390 has its centre at 195, so a menu
  // 220 wide should start near 85. The 1.5 pixel margin allows for rounding.
  expect(Math.abs(menu.x + menu.width / 2 - (line.x + line.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(menu.y - (line.y + line.height))).toBeLessThan(1.5);
  await page.screenshot({ path: testInfo.outputPath('ai_group_popup.png') });
  await groups.getByRole('button', { name: 'Sense目标提取任务（3）' }).click();
  await expect(groups).toHaveCount(0);
  await expect(list.getByTestId('ai-tasks-title')).toHaveText('Sense目标提取任务 (3)');
  // Title and cards are checked separately: the title gives the group's count, the cards show that
  // the list itself was filtered.
  await expect(list.getByTestId('ai-job-card')).toHaveCount(3);
  await expect(card(list, '穹星AI')).toHaveCount(0);

  // The failed job's stages end in red at its handover time.
  const failed = card(list, '示例SenseEarth目标提取（失败）');
  // `tap` sends touch events and needs a browser context with touch enabled.
  await failed.getByRole('button', { name: '任务状态' }).tap();
  const stages = page.getByTestId('ai-status-popup');
  // Each pattern is anchored at the start only, because the stage rows may carry further text
  // after their name.
  await expect(stages.locator('[data-stage]')).toHaveText([/^初始化/, /^排队中/, /^解译中/, /^解译失败/]);
  await expect(stages.locator('[data-stage="failed"] .qxw-ai-status-dot')).toHaveAttribute(
    'data-colour',
    '#F44336',
  );
  await page.screenshot({ path: testInfo.outputPath('ai_status_popup.png') });
  // The click goes near the corner of the barrier, since the default centre point could land on
  // the popup instead.
  await page
    .getByTestId('drop-down-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(stages).toHaveCount(0);

  // Only the failed card offers deletion; it asks first.
  await expect(list.getByRole('button', { name: '删除任务' })).toHaveCount(1);
  // The count of one delete button above covers the whole list, while this click is scoped to the
  // failed card.
  await failed.getByRole('button', { name: '删除任务' }).click();
  const confirm = page.locator('[data-route="MyConfirmDialog"]');
  await expect(confirm).toContainText('确认删除？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The title's count must follow the deletion within the chosen group, 3 - 1 = 2, without leaving
  // that group.
  await expect(list.getByTestId('ai-tasks-title')).toHaveText('Sense目标提取任务 (2)');
  await expect(failed).toHaveCount(0);

  // Create: the brand choice, then the wizard with the chosen brand.
  await list.getByRole('button', { name: '创建目标提取任务' }).click();
  const brands = page.locator('[data-route="SelectAiBrandPage"]');
  await expect(brands.getByText('请选择AI库')).toBeVisible();
  // The anchored pattern matches the two brand buttons by their full names, so other buttons on
  // the page do not add to the count.
  await expect(brands.getByRole('button', { name: /^(NIMBOAI|Sense)$/ })).toHaveCount(2);
  await expect(brands.getByText('更多AI库即将陆续进驻，敬请期待')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ai_brands.png') });
  await brands.getByRole('button', { name: 'Sense' }).click();
  // A first SenseEarth wizard begins with the notice, which only "继续" closes.
  const proceed = page
    .getByTestId('sense-first-use-dialog')
    .getByRole('button', { name: '继续', exact: true });
  // With `exact`, this locator finds nothing while the label still carries the seconds, so the
  // wait also covers the countdown.
  await expect(proceed).toBeEnabled({ timeout: 20_000 });
  await proceed.click();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'AiEarthEntry', 'AiEarthTaskList', 'SelectAiBrandPage', 'AiEarthTaskCreate']);
  await expect(page.locator('[data-route="AiEarthTaskCreate"]')).toContainText('Sense');

  // Classification offers SenseEarth only.
  await page.goBack();
  // Two steps back are needed, one for the wizard and one for the brand page. The route check that
  // follows confirms that the list is on top before its tab is pressed.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'AiEarthEntry', 'AiEarthTaskList']);
  await list.getByRole('tab', { name: '地物分类' }).click();
  await list.getByRole('button', { name: '创建地物分类任务' }).click();
  await expect(brands.getByRole('button', { name: 'Sense' })).toBeVisible();
  await expect(brands.getByRole('button', { name: 'NIMBOAI' })).toHaveCount(0);
});

test('a list that fails while a job runs keeps its groups, shows no toast and polls on', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  const entry = await openEntry(page);
  const list = await openList(entry, '变化检测');
  const running = card(list, '示例SenseEarth变化检测（进行中）');
  // A job that is not finished keeps the list polling, which the rest of this test depends on.
  await expect(running).toHaveAttribute('data-status', '排队中');
  // The job type travels percent-encoded in the URL, so the URL is decoded before the search.
  // Counting only this type leaves out list requests made for other types.
  const variationLoads = async () =>
    (await hook<{ url: string }[]>(page, 'demoRequests')).filter(
      (request) => request.url.includes(LIST) && decodeURIComponent(request.url).includes('变化检测'),
    ).length;
  await hook(page, 'setFault', LIST, { status: 500 });
  // Read after the fault is set, so that requests added from here on are failing ones. With 2
  // loads at this point the poll below waits for at least 6, that is four more.
  const before = await variationLoads();
  // Every poll fails while the switch is on: the groups stay and nobody is told.
  await expect.poll(variationLoads, { timeout: 20_000 }).toBeGreaterThan(before + 3);
  // Three jobs of each library, and the own library's multiclass job.
  await expect(list.getByTestId('ai-job-card')).toHaveCount(7);
  await expect(list.getByTestId('ai-tasks-title')).toHaveText('全部变化检测任务 (7)');
  // The toast check comes after several failed polls, so a message raised by any of them that is
  // still showing would be caught.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('ai_list_fault.png') });
  await hook(page, 'clearFaults', LIST);
  // Reaching the finished state after the fault is cleared shows that the failures did not stop
  // the polling.
  await expect(running).toHaveAttribute('data-status', '已完成', { timeout: 30_000 });
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('the job-created page counts down from three and closes itself', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  // The page is opened directly by route name, without signing in or creating a job.
  await hook(page, 'open', 'AiCreateTaskSuccess');
  const success = page.locator('[data-route="AiCreateTaskSuccess"]');
  await expect(success.getByText('创建成功')).toBeVisible();
  await expect(success.getByRole('button', { name: '进入任务列表（3S）' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ai_create_success.png') });
  // Seeing "1S" after "3S" shows that the label really counts. The page then has to close by
  // itself, leaving only the home route.
  await expect(success.getByRole('button', { name: '进入任务列表（1S）' })).toBeVisible({ timeout: 5000 });
  await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['HomeView']);
});
