/*
 * Takes the wizard through its imagery and region steps and on to the create request, using the
 * own brand throughout. `openImageStep` goes as far as the imagery step and `placeRegion`
 * continues to a drawn square; the first two tests run them in that order, the second then making
 * requests fail. The change-detection test walks its own way because it picks two periods.
 * `boxAgainstGround` checks the drawn square against real ground distance, using the state of the
 * page's map.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

/** A wizard button that does not act yet. */
const INERT = /qxw-box-button-inert/;
/**
 * The sensitive-region check goes out before the create request. The two paths are failed
 * separately to show where the chain stops.
 */
const CHECK_PATH = 'map_service_back/AIResult/checkAndGetNotShieldRegion';
const CREATE_PATH = 'tilesapi/lab/nimboAiJob/createNIMBOJob';

/** Signed in: "AI解译" → "目标提取" → create → own brand → "建筑物" → "下一步" reaches the imagery step. */
async function openImageStep(page: Page): Promise<{ wizard: Locator; list: Locator }> {
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: 'AI解译' }).click();
  await page.locator('[data-route="AiEarthEntry"]').getByRole('button', { name: '目标提取' }).click();
  const list = page.locator('[data-route="AiEarthTaskList"]');
  await expect(list.getByTestId('ai-tasks-title')).toBeVisible({ timeout: 20_000 });
  await list.getByRole('button', { name: '创建目标提取任务' }).click();
  await page.locator('[data-route="SelectAiBrandPage"]').getByRole('button', { name: 'NIMBOAI' }).click();
  const wizard = page.locator('[data-route="AiEarthTaskCreate"]');
  // The own brand asks for no agreement, so one target is enough to release "下一步".
  await wizard.getByTestId('NimboaiSelectFeature').getByRole('button', { name: '建筑物' }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('SelectImage')).toBeVisible({ timeout: 20_000 });
  // The list is returned along with the wizard because it stays open beneath it, which lets a test
  // count jobs before and after.
  return { wizard, list };
}

/** The regional box → the Haidian group → its second quarter → "下一步" → the draw card. */
async function placeRegion(page: Page, wizard: Locator, testInfo?: { outputPath: (name: string) => string }) {
  const step = wizard.getByTestId('SelectImage');
  const next = wizard.getByRole('button', { name: '下一步' });
  await step.getByRole('button', { name: '国内热点区域分季度影像' }).click();
  await step.getByRole('radio', { name: /海淀/ }).click();
  // A region alone is not a complete choice: the button stays inert until a quarter has been
  // picked too.
  await expect(next).toHaveClass(INERT);
  await step.getByRole('radio', { name: '第2季度' }).click();
  await expect(step.getByRole('radio', { name: '第2季度' })).toHaveAttribute('aria-checked', 'true');
  await expect(next).not.toHaveClass(INERT);
  // Only callers that pass `testInfo` get the screenshots and the wide-layout check; the selection
  // and drawing are the same for both.
  if (testInfo) {
    await page.screenshot({ path: testInfo.outputPath('image_step.png') });
    // Wider than 800: each period's regions and quarters side by side.
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect(step.locator('.qxw-ai-image-phase-wide')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('image_step_wide.png') });
    // Back to phone size before the region step, so the map and the square are laid out the same
    // way whether or not the wide check ran.
    await page.setViewportSize({ width: 390, height: 900 });
  }
  await next.click();
  const region = wizard.getByTestId('SelectRegion');
  await expect(region.getByText(/海淀 第2季度/)).toBeVisible({ timeout: 15_000 });
  // Without a drawn region the job cannot be created. This must be checked before the draw button
  // is pressed.
  await expect(wizard.getByRole('button', { name: '创建任务' })).toHaveClass(INERT);
  await region.getByRole('button', { name: /点击绘制按钮/ }).click();
  await expect(region.getByTestId('ai-region-box')).toBeVisible({ timeout: 15_000 });
  return region;
}

/** The box's width against 3 km on the ground at the region map's centre latitude (Web-Mercator pixels). */
async function boxAgainstGround(page: Page, region: Locator): Promise<number> {
  // A missing attribute would read as null and become 0, giving a ratio of 0 that fails the
  // caller's comparison with 1.
  const drawn = Number(await region.getByTestId('ai-region-box').getAttribute('data-box-width'));
  const { center, zoom } = await page.evaluate(() =>
    (window.__qxw!.mapView as { state: () => { center: { latitude: number }; zoom: number } }).state(),
  );
  // The ground size of a pixel at the equator halves with each zoom level. At zoom 14 it is
  // 156543.03 / 16384, or about 9.55 metres.
  const metresPerPixel = 156543.03392804062 / 2 ** zoom;
  // Web Mercator stretches distances by 1 / cos(latitude), so the 3000 metres are enlarged before
  // the division. At latitude 40 and zoom 14 that is 3000 / 0.766 = 3916 map metres, or about 410
  // pixels; a box drawn at that width gives a ratio of 1.
  return drawn / (3000 / Math.cos((center.latitude * Math.PI) / 180) / metresPerPixel);
}

const jobCards = (list: Locator) => list.getByTestId('ai-job-card');

test('the own brand: a Haidian quarter, the 3 km square, "创建任务" and the new job queued in the list', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp('/');
  const { wizard, list } = await openImageStep(page);
  // `count()` reads at once without retrying, which works here because `openImageStep` has already
  // waited for the list title.
  const before = await jobCards(list).count();
  const region = await placeRegion(page, wizard, testInfo);
  // The region map holds the zoom at its maximum of 14.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom),
    )
    .toBe(14);
  // The ratio may be off by less than 2 percent, about 8 pixels on a square of 410.
  expect(Math.abs((await boxAgainstGround(page, region)) - 1)).toBeLessThan(0.02);
  await page.screenshot({ path: testInfo.outputPath('region_step.png') });
  await wizard.getByRole('button', { name: '创建任务' }).click();
  await expect(wizard).toHaveCount(0, { timeout: 20_000 });
  // Comparing with the earlier count keeps the test independent of how many demo jobs exist. The
  // name filter below then singles out the new one.
  await expect(jobCards(list)).toHaveCount(before + 1, { timeout: 20_000 });
  const created = jobCards(list).filter({ hasText: '示例目标提取任务' });
  await expect(created).toHaveAttribute('data-status', '排队中');
  await page.screenshot({ path: testInfo.outputPath('job_list.png') });
  // The new job must also leave the queue, which shows that the list goes on updating it after
  // creation.
  await expect(created).not.toHaveAttribute('data-status', '排队中', { timeout: 40_000 });
});

test('a refused sensitive check and a failed create keep the wizard and create nothing', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp('/');
  const { wizard } = await openImageStep(page);
  await placeRegion(page, wizard);
  // Counts create requests sent so far, whether they succeeded or not, so it tells a request never
  // sent from one that was refused.
  const creates = async () =>
    (await hook<{ url: string }[]>(page, 'demoRequests')).filter((entry) => entry.url.includes(CREATE_PATH))
      .length;

  await hook(page, 'setFault', CHECK_PATH, { envelope: { code: 500, success: false, type: 0 } });
  await wizard.getByRole('button', { name: '创建任务' }).click();
  await expect(page.getByText('检查敏感区域失败')).toBeVisible({ timeout: 20_000 });
  // The failure message is awaited first, so the check has ended by now. Zero requests then means
  // that the refusal stopped the chain before the create call.
  expect(await creates()).toBe(0);
  // The check has to pass again, or the second attempt would stop there and never reach the create
  // fault.
  await hook(page, 'clearFaults', CHECK_PATH);

  await hook(page, 'setFault', CREATE_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  await wizard.getByRole('button', { name: '创建任务' }).click();
  await expect(page.getByText(/失败\(服务繁忙\)/)).toBeVisible({ timeout: 20_000 });
  // The wizard stays on the region step after the failure, so the user's choices are not lost.
  await expect(wizard.getByTestId('SelectRegion')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('create_failed.png') });
});

test('a change job takes two different quarters of one group; the same one twice is refused', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: 'AI解译' }).click();
  await page.locator('[data-route="AiEarthEntry"]').getByRole('button', { name: '变化检测' }).click();
  const list = page.locator('[data-route="AiEarthTaskList"]');
  await list.getByRole('button', { name: '创建变化检测任务' }).click();
  await page.locator('[data-route="SelectAiBrandPage"]').getByRole('button', { name: 'NIMBOAI' }).click();
  const wizard = page.locator('[data-route="AiEarthTaskCreate"]');
  await wizard.getByRole('button', { name: '建筑物变化' }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  const step = wizard.getByTestId('SelectImage');
  await expect(step.getByText('选择后时相影像区域')).toBeVisible({ timeout: 20_000 });
  // Before the first pick both lists offer the first slot, with one expand state.
  await step.getByRole('button', { name: '国内热点区域分季度影像' }).first().click();
  // Both periods list the same regions, so the name matches more than once. `first()` picks the
  // earlier period and avoids Playwright's strict-mode error.
  await step.getByRole('radio', { name: /海淀/ }).first().click();
  // The later list takes the same group; the same quarter twice is an error.
  const earlier = step.getByTestId('quarters-0');
  // The quarters are scoped by list, since "第1季度" exists in both and the same name has to be
  // pressed once in each.
  const later = step.getByTestId('quarters-1');
  await earlier.getByRole('radio', { name: '第1季度' }).click();
  await later.getByRole('radio', { name: '第1季度' }).click();
  const warning = step.getByText('注：请选择与前时相不同的后时相');
  await expect(warning).toBeVisible();
  await expect(later.getByRole('radio', { name: '第1季度' })).toHaveClass(/qxw-ai-image-tile-error/);
  // The warning does more than inform: an equal pair also blocks the next step, and changing the
  // later quarter to the second releases it.
  await expect(wizard.getByRole('button', { name: '下一步' })).toHaveClass(INERT);
  await page.screenshot({ path: testInfo.outputPath('change_same_quarter.png') });
  await later.getByRole('radio', { name: '第2季度' }).click();
  await expect(warning).toHaveCount(0);
  await expect(wizard.getByRole('button', { name: '下一步' })).not.toHaveClass(INERT);
  await wizard.getByRole('button', { name: '下一步' }).click();
  // Both quarters must appear on the region step, which shows that the pair was carried over and
  // not just the last pick.
  await expect(wizard.getByTestId('SelectRegion').getByText(/海淀 第1季度/)).toBeVisible();
  await expect(wizard.getByTestId('SelectRegion').getByText(/海淀 第2季度/)).toBeVisible();
  // Back on the imagery step the choice is still there.
  await wizard.getByRole('button', { name: '上一步' }).click();
  await expect(later.getByRole('radio', { name: '第2季度' })).toHaveAttribute('aria-checked', 'true');
});
