import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type Point = { latitude: number; longitude: number };
type LabState = {
  focusAreas: { key: string; name: string; center: Point }[];
  detail?: { id: string; dates: { id: string }[] };
  currentTimeAxis?: string;
};

const labState = async (page: Page): Promise<LabState> => {
  await page.waitForFunction(() => window.__qxw?.labHome !== undefined);
  return page.evaluate(() => (window.__qxw!.labHome as { state: () => LabState }).state());
};

const routes = (page: Page) => hook<string[]>(page, 'routes');

async function openSheet(page: Page, phone?: string) {
  await hook(page, 'signInDemo', phone);
  await page.getByTestId('lab-top-row').getByRole('button', { name: '关注' }).click();
  const sheet = page.getByTestId('focus-sheet').locator('..');
  await expect(page.getByTestId('focus-sheet')).toBeVisible({ timeout: 15_000 });
  return sheet;
}

/** The axis has come to rest on the point it reported after its first scroll. */
async function axisAtRest(axis: Locator): Promise<number> {
  await expect(axis).not.toHaveAttribute('data-selected-slot', '0', { timeout: 15_000 });
  await expect
    .poll(
      () =>
        axis.evaluate((element) => {
          const scroller = element.querySelector<HTMLElement>('div[style*="overflow"]')!;
          const largest = scroller.scrollWidth - scroller.clientWidth;
          const target = Math.min(108 * Number((element as HTMLElement).dataset.selectedSlot) + 62, largest);
          return Math.abs(scroller.scrollLeft - target) < 1;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
  return Number(await axis.getAttribute('data-selected-slot'));
}

/** The sources of the pictures inside, each once it has loaded (a missing file never does). */
async function loadedPictures(area: Locator): Promise<string[]> {
  await expect
    .poll(() =>
      area
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  return area
    .locator('img')
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
}

const rows = (page: Page) => page.getByTestId('focus-row');
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name });

test('the focus list pages, settles each axis on a point and acts on its rows', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp('/');
  await openSheet(page);
  await expect(rows(page)).toHaveCount(10, { timeout: 15_000 });
  // Pinned areas come first.
  await expect(rows(page).first()).toContainText('示例关注区·天坛');
  await expect(rows(page).first().getByTestId('top-ribbon')).toBeVisible();
  // Every row leads its source and count lines with their pictures, a subscribed area marked on the
  // map its validity too; the header's add button is a picture.
  for (const row of await rows(page).all()) {
    const icons = await row
      .locator('img[data-icon]')
      .evaluateAll((images) => images.map((image) => image.getAttribute('data-icon')));
    expect(icons.slice(-2)).toEqual(['souce_icon.svg', 'number_of_images_icon.svg']);
  }
  const validity = rows(page).filter({ hasText: '订阅有效期：' }).first();
  await expect(validity.locator('img[data-icon="subscriptiion_validity_period_icon.svg"]')).toHaveCount(1);
  expect(await loadedPictures(validity.getByTestId('focus-row-texts'))).toHaveLength(3);
  const header = page.getByTestId('focus-sheet');
  expect(await loadedPictures(header)).toEqual(['/images/blue_round_add_icon.svg']);
  await page.screenshot({ path: testInfo.outputPath('focus_sheet.png') });

  // The end of the list brings the other two, once each.
  const list = page.getByTestId('focus-list');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(rows(page)).toHaveCount(12, { timeout: 15_000 });
  const ids = await rows(page).evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.id));
  expect(new Set(ids).size).toBe(12);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));

  // The first row's axis rests on the date the lab shows (the second page set every row's choice back
  // to the latest point); a drag released between two points settles on the nearer one and the tag
  // follows.
  const first = rows(page).first();
  const axis = first.getByTestId('new-time-axis');
  const start = await axisAtRest(axis);
  const box = (await axis.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const step = start > 1 ? -1 : 1;
  // A busy page may still be settling the axis when the wheel comes, and the settle wins: turn the
  // wheel again only while the axis still rests where it was.
  await expect(async () => {
    if ((await axis.getAttribute('data-selected-slot')) === String(start)) {
      await page.mouse.wheel(step * (108 + 30), 0);
    }
    await expect(axis).toHaveAttribute('data-selected-slot', String(start + step), { timeout: 4000 });
  }).toPass({ timeout: 30_000 });
  await expect(first.getByTestId('focus-row-tag')).toHaveText('查看该期影像', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('axis_settled.png') });

  // Pin: the ribbon comes on the pinned row.
  const jingshan = rowNamed(page, '示例关注区·景山');
  await jingshan.getByTestId('focus-row-more').click();
  await page.screenshot({ path: testInfo.outputPath('row_menu.png') });
  await page.getByRole('menuitem', { name: '置顶' }).click();
  await expect(rowNamed(page, '示例关注区·景山').getByTestId('top-ribbon')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('pinned.png') });

  // Rename: the list and the map's label change.
  await rowNamed(page, '示例关注区·王府井').getByTestId('focus-row-more').click();
  await page.getByRole('menuitem', { name: '重命名' }).click();
  const field = page.getByRole('textbox', { name: '请输入区域名称' });
  await field.fill('新名字的区域');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(rowNamed(page, '新名字的区域')).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(async () => (await labState(page)).focusAreas.map((area) => area.name), { timeout: 15_000 })
    .toContain('新名字的区域');

  // Delete: the row and the outline go.
  await rowNamed(page, '示例关注区·北海').getByTestId('focus-row-more').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(rowNamed(page, '示例关注区·北海')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(async () => (await labState(page)).focusAreas.map((area) => area.name), { timeout: 15_000 })
    .not.toContain('示例关注区·北海');

  // A failed pin shows the server's message and changes nothing.
  await hook(page, 'setFault', 'tilesapi/region/record/setTopStatus', {
    envelope: { code: 500, msg: '服务繁忙' },
  });
  await rowNamed(page, '示例关注区·天坛').getByTestId('focus-row-more').click();
  await page.getByRole('menuitem', { name: '取消置顶' }).click();
  await expect(page.getByText('服务繁忙')).toBeVisible({ timeout: 15_000 });
  await expect(rowNamed(page, '示例关注区·天坛').getByTestId('top-ribbon')).toBeVisible();

  // "查看该期影像" leaves the sheet for the map on that area and date.
  const tiantan = rowNamed(page, '示例关注区·天坛');
  const tiantanAxis = tiantan.getByTestId('new-time-axis');
  const slot = await axisAtRest(tiantanAxis);
  const points = tiantanAxis.getByTestId('axis-point');
  const target = slot > 1 ? slot - 1 : slot + 1;
  await points.nth(target).click();
  await expect(tiantan.getByTestId('focus-row-tag')).toHaveText('查看该期影像', { timeout: 15_000 });
  await tiantan.getByText('查看该期影像').click();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['HomeView']);
  await expect
    .poll(
      () => page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom),
      {
        timeout: 15_000,
      },
    )
    .toBeCloseTo(15, 1);
  await expect
    .poll(
      async () => {
        const state = await labState(page);
        return state.detail && state.currentTimeAxis === state.detail.dates[target - 1]?.id;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
});

test('a new account is offered to mark an area on the map', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  await openSheet(page, '13900000046');
  await expect(page.getByText('您还没有关注区域哦~')).toBeVisible({ timeout: 15_000 });
  expect(await loadedPictures(page.getByTestId('focus-empty'))).toEqual(['/images/the_boy_icon_gray.svg']);
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
  await page.getByRole('button', { name: '在地图上选取区域' }).click();
  await expect(page.getByText('添加关注区域')).toBeVisible({ timeout: 15_000 });
  expect(await routes(page)).toEqual(['HomeView']);
});
