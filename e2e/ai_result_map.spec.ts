import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const LEGEND = 'tilesapi/lab/senseAiJob/resultStatistics';

const YELLOW = [0xff, 0xfd, 0x5b]; // 耕地
const GREEN = [0x27, 0xc2, 0x23]; // 林地
const OUTLINE = [0xff, 0xd2, 0x3f]; // the demo account's outline colour
const FIELD_TO_BUILDING = [0xe8, 0x60, 0x3c]; // 耕地-建筑 of the multiclass job
const WATER_TO_FIELD = [0x3c, 0x9b, 0xe8]; // 水体-耕地

interface MapHook {
  __qxw: { mapView: { rendered: () => Promise<boolean> } };
}

/** Signed in on the home, through "AI解译" to the entry. */
async function openEntry(page: Page): Promise<Locator> {
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: 'AI解译' }).click();
  return page.locator('[data-route="AiEarthEntry"]');
}

/** From the entry through the job type to the list, then the named finished job. */
async function openJob(entry: Locator, jobType: string, name: string): Promise<Locator> {
  const page = entry.page();
  await entry.getByRole('button', { name: jobType }).click();
  const list = page.locator('[data-route="AiEarthTaskList"]');
  await list
    .getByTestId('ai-job-card')
    .filter({ hasText: new RegExp(`${name}(?!（)`) })
    .click({ timeout: 20_000 });
  const detail = page.locator('[data-route="AiEarthTaskDetail"]');
  await expect(detail.getByText(name).first()).toBeVisible({ timeout: 20_000 });
  return detail;
}

/** How many sampled pixels of the result map's canvases are (nearly) the colour. */
function colourCount(detail: Locator, colour: number[]): Promise<number> {
  return detail.getByTestId('map-canvas').evaluate((element, rgb) => {
    let count = 0;
    for (const canvas of element.querySelectorAll('canvas')) {
      if (canvas.width === 0) continue;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) continue;
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4 * 7) {
        if ((data[i + 3] ?? 0) < 250) continue;
        const near = rgb.every((value, k) => Math.abs((data[i + k] ?? 0) - value) <= 10);
        if (near) count++;
      }
    }
    return count;
  }, colour);
}

test('the result map: imagery, outline, categories in their colours, switches, the slider and the swipe', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp('/');
  const entry = await openEntry(page);
  const detail = await openJob(entry, '地物分类', '示例SenseEarth地物分类');

  // The legend of a classification job: its categories two to a line, each with its switch.
  const legend = detail.getByTestId('map-legend');
  await expect(legend.getByText('分类要素')).toBeVisible({ timeout: 20_000 });
  await expect(legend.getByTestId('legend-category')).toHaveCount(3);
  await expect(legend.getByText('解译算法由')).toBeVisible();

  await expect.poll(() => colourCount(detail, YELLOW), { timeout: 30_000 }).toBeGreaterThan(50);
  await expect.poll(() => colourCount(detail, GREEN), { timeout: 30_000 }).toBeGreaterThan(50);
  await expect.poll(() => colourCount(detail, OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0);
  // A classification job opens fully opaque; the slider's top end is 100.
  const slider = detail.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  await expect(slider).toHaveAttribute('aria-valuemax', '100');
  await expect(slider).toHaveAttribute('aria-orientation', 'vertical');
  await page.screenshot({ path: testInfo.outputPath('classification.png') });

  // Unchecking a category takes away its polygons only.
  await legend.getByTestId('legend-category').filter({ hasText: '耕地' }).locator('.adm-checkbox').click();
  await expect.poll(() => colourCount(detail, YELLOW), { timeout: 30_000 }).toBe(0);
  await expect.poll(() => colourCount(detail, GREEN), { timeout: 30_000 }).toBeGreaterThan(50);
  await page.screenshot({ path: testInfo.outputPath('classification_unchecked.png') });

  // A change job compares its two periods with the divider and their labels.
  await page.goBack();
  await page.goBack();
  const change = await openJob(entry, '变化检测', '示例穹星AI变化检测');
  await expect(change.getByTestId('swipe-label')).toHaveText(
    [/2023年全国高质量一张图\s*2023年/, /2024年全国高质量一张图\s*2024年/],
    {
      timeout: 20_000,
    },
  );
  await expect(change.getByTestId('shutter-control')).toBeVisible();
  await expect(change.getByRole('slider')).toHaveAttribute('aria-valuenow', '40');
  await expect(change.getByTestId('map-legend').getByText('变化图斑数')).toBeVisible();
  await expect(change.getByTestId('map-legend')).toContainText('3');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as MapHook).__qxw.mapView.rendered()), {
      timeout: 30_000,
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('change.png') });
});

test('a multiclass change job: groups with their counts, a group that folds, and a class switched off', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  const entry = await openEntry(page);
  const detail = await openJob(entry, '变化检测', '示例穹星AI多分类变化检测');
  const legend = detail.getByTestId('map-legend');
  await expect(legend.getByText('变化检测要素（变化图斑数）')).toBeVisible({ timeout: 20_000 });
  // Every class counts in the total, the one of no group ("其他-耕地") too.
  await expect(legend.getByText('多分类（9）')).toBeVisible();
  const groups = legend.getByTestId('legend-group');
  await expect(groups).toHaveText([
    /^▾耕地变化（5）耕地-建筑（3）耕地-动土（2）$/,
    /^▾水体（2）水体-耕地（2）$/,
    /^▾建筑物（1）建筑-绿地（1）$/,
  ]);
  await expect(legend.getByText(/^其他-耕地/)).toHaveCount(0);
  // A change job opens at 40 %; a tap at the slider's top end shows the classes in their own colours.
  const slider = detail.getByRole('slider');
  const { width } = (await slider.boundingBox())!;
  await slider.tap({ position: { x: width / 2, y: 1 } });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(98);
  await expect.poll(() => colourCount(detail, FIELD_TO_BUILDING), { timeout: 30_000 }).toBeGreaterThan(20);
  await expect.poll(() => colourCount(detail, WATER_TO_FIELD), { timeout: 30_000 }).toBeGreaterThan(20);
  await page.screenshot({ path: testInfo.outputPath('multiclass.png') });

  // The caret folds a group to its title and opens it again.
  const fields = groups.first();
  await fields.getByRole('button', { name: '收起' }).click();
  await expect(fields).toHaveText(/^▸耕地变化（5）$/);
  await expect(groups.nth(1)).toContainText('水体-耕地（2）');
  await page.screenshot({ path: testInfo.outputPath('multiclass_folded.png') });
  await fields.getByRole('button', { name: '展开' }).click();
  await expect(fields).toContainText('耕地-建筑（3）');

  // A class switched off leaves the map; the others stay.
  await fields.locator('.qxw-ai-legend-row', { hasText: '耕地-建筑（3）' }).locator('.adm-checkbox').click();
  await expect.poll(() => colourCount(detail, FIELD_TO_BUILDING), { timeout: 30_000 }).toBe(0);
  await expect.poll(() => colourCount(detail, WATER_TO_FIELD), { timeout: 30_000 }).toBeGreaterThan(20);
});

test('a failed legend shows the imagery and a retry line that brings the legend', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'setFault', LEGEND, { envelope: { code: 500, msg: '服务繁忙' } });
  const detail = await openJob(await openEntry(page), '地物分类', '示例SenseEarth地物分类');
  const retry = detail.getByRole('button', { name: '图例加载失败，点击重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('map-view')).toBeVisible();
  await expect(detail.getByTestId('legend-category')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('legend_failed.png') });

  await hook(page, 'clearFaults', LEGEND);
  await retry.click();
  await expect(detail.getByTestId('legend-category')).toHaveCount(3, { timeout: 20_000 });
  await expect(retry).toHaveCount(0);
  await expect.poll(() => colourCount(detail, YELLOW), { timeout: 30_000 }).toBeGreaterThan(50);
});
