/*
 * Drives the app in a browser through place search and the monitor of tile calls. The search test
 * goes from typed text to a hit, a pin on the map centre and a card, first by name and then by
 * coordinates, and ends with a pan that must raise the count in the caption. The monitor tests
 * sign the demo account in; one checks the calendar against the test process's clock, the other
 * makes the month's figures fail before the monitor opens. Map state comes through window.__qxw,
 * so the app has to be open before the helpers run.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type MapState = { center: { latitude: number; longitude: number }; zoom: number; markers: number };

const PER_DAY_FLOW = 'tilesapi/tiles/flow/queryUserPerDayFlow';

/**
 * Takes one snapshot per call; a caller that waits for the camera has to poll it.
 */
const mapState = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState }).state());

async function mapRendered(page: Page): Promise<void> {
  // The predicate returns a promise, which Playwright awaits before it decides whether to try
  // again. The undefined fills the argument slot, so that the timeout lands in the options.
  await page.waitForFunction(
    () => (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
    undefined,
    { timeout: 30_000 },
  );
}

/** The used calls of the caption "当前调用次数：used/limit"; none before the first answer. */
async function usedCalls(page: Page): Promise<number | undefined> {
  // A missing attribute becomes an empty text, which the pattern rejects, so it gives undefined
  // like any other wording. "当前调用次数：12/40000" gives 12.
  const text = (await page.getByTestId('lab-day-use').getAttribute('data-text')) ?? '';
  const match = /^当前调用次数：(\d+)\/(\d+)$/.exec(text);
  return match ? Number(match[1]) : undefined;
}

async function openSearch(page: Page) {
  // The focus check proves that opening the box is enough to start typing. The returned locator
  // finds the box by role and name at each use, so it still works after the text has changed.
  await page.getByRole('button', { name: '搜索' }).click();
  const input = page.getByRole('searchbox', { name: '搜索地点或经纬度' });
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', '请输入地址或经纬度');
  return input;
}

test('a place or a coordinate pair is found, marked and described; a pan counts tile calls', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await mapRendered(page);

  const input = await openSearch(page);
  await input.fill('示例');
  const hits = page.getByRole('option');
  await expect(hits.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('option', { name: /^示例博物馆/ })).toContainText('北京市东城区');
  await page.screenshot({ path: testInfo.outputPath('search_box.png') });

  await page.getByRole('option', { name: /^示例博物馆/ }).click();
  // The choice closes the list and the keyboard.
  await expect(page.getByTestId('poi-search-list')).toHaveCount(0);
  await expect(input).not.toBeFocused();
  await expect(input).toHaveValue('示例博物馆');
  const marker = page.getByTestId('poi-marker');
  await expect(marker).toHaveAttribute('data-title', '示例博物馆');
  // The centre below is read once, without polling, so the camera must first have reached zoom 15.
  await expect.poll(async () => (await mapState(page)).zoom, { timeout: 15_000 }).toBe(15);
  const { center } = await mapState(page);
  // The sample place lies at 39.9049, 116.4012 (WGS-84).
  expect(center.latitude).toBeCloseTo(39.9049, 3);
  // Three digits allow a difference below 0.0005 degrees, roughly 55 m in latitude and less in
  // longitude.
  expect(center.longitude).toBeCloseTo(116.4012, 3);
  await expect(marker).toBeVisible();
  // The pin's tip stands on the map centre.
  const box = (await marker.boundingBox())!;
  const map = (await page.getByTestId('map-canvas').boundingBox())!;
  // The middle of the pin's box is compared across and its bottom edge down, each with less than
  // two pixels of slack.
  expect(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height - (map.y + map.height / 2))).toBeLessThan(2);
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('search_marker.png') });

  await marker.getByRole('button', { name: '示例博物馆' }).click();
  const card = page.getByTestId('poi-dialog');
  // The text of neighbouring elements is joined without a separator, so label and value run
  // together.
  await expect(card).toContainText('名称示例博物馆');
  await expect(card).toContainText('所在市县北京市东城区');
  await expect(card).toContainText('地址北京市东城区东长安街示例16号');
  await expect(card).toContainText(/经纬度116\.\d{1,3}, 39\.\d{1,3}/);
  await page.screenshot({ path: testInfo.outputPath('search_card.png') });
  // A click on the card itself closes it; it has to be gone before the search box is used again.
  await card.click();
  await expect(card).toHaveCount(0);

  // A coordinate pair: one hit, named by the text, with its address.
  await input.click();
  // Longitude comes first in the typed pair, as it does on the card.
  await input.fill('116.39,39.91');
  // Count and text are both checked before the click, so that a hit of the earlier query is not
  // the one chosen.
  await expect(hits).toHaveCount(1, { timeout: 15_000 });
  await expect(hits.first()).toContainText('116.39,39.91');
  await expect(hits.first()).toContainText('北京市');
  await hits.first().click();
  await expect(marker).toHaveAttribute('data-title', '116.39,39.91');
  // For a coordinate pair the pin's button is named "地点详情", although data-title holds the typed
  // text.
  await marker.getByRole('button', { name: '地点详情' }).click();
  await expect(card).toContainText('名称116.39,39.91');
  // The card shows the place service's datum, a little off the typed point.
  await expect(card).toContainText(/经纬度116\.39\d, 39\.91\d/);
  await expect(card).toContainText(/地址\S+/);
  await card.click();
  await expect(card).toHaveCount(0);

  // Closing the box drops the pin.
  await page.getByRole('button', { name: '关闭搜索' }).click();
  await expect(page.getByTestId('poi-search')).toHaveCount(0);
  await expect(marker).toHaveCount(0);

  // The caption follows the day's calls: a pan loads new tiles and the count rises soon after it rests.
  await expect.poll(() => usedCalls(page), { timeout: 15_000 }).toBeDefined();
  // The baseline is taken with the map rendered, to keep tiles still loading out of the rise that
  // the pan has to cause.
  await mapRendered(page);
  const before = (await usedCalls(page))!;
  const canvas = (await page.getByTestId('map-canvas').boundingBox())!;
  // The drag runs 180 pixels left and 300 up, far enough to bring new ground into view. Its eight
  // steps give the map a series of move events instead of one jump.
  await page.mouse.move(canvas.x + 200, canvas.y + 500);
  await page.mouse.down();
  await page.mouse.move(canvas.x + 20, canvas.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => usedCalls(page), { timeout: 10_000 }).toBeGreaterThan(before);
});

test('signed in, the caption opens the calendar of tile calls and a day lists its layers', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  await mapRendered(page);
  await expect
    .poll(async () => page.getByTestId('lab-day-use').getAttribute('data-text'), { timeout: 15_000 })
    .toMatch(/^当前调用次数：\d+\/40000$/);

  await page.getByRole('button', { name: '调用次数监控' }).click();
  const monitor = page.getByTestId('lab-use-monitor');
  await expect(monitor.getByText('调用次数监控')).toBeVisible();
  // The expected month comes from the test process and the shown one from the page, so both must
  // agree on the date. getMonth counts from 0, hence the + 1.
  const now = new Date();
  await expect(page.getByTestId('use-calendar-month')).toHaveText(
    `${now.getFullYear()}年${now.getMonth() + 1}月`,
  );
  await expect(page.getByTestId('day-use-text')).toHaveText(/^当日调用次数：\d+\/40000$/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('use-ring').first()).toBeVisible();

  // Yesterday has sample figures by layer.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // On the first of a month the day passed to Date is 0, which rolls back to the last day of the
  // month before: 1 January gives 31 December of the previous year. The calendar then has to turn
  // back one page before that day can be clicked.
  if (yesterday.getMonth() !== now.getMonth()) await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByTestId('use-calendar-month')).toHaveText(
    `${yesterday.getFullYear()}年${yesterday.getMonth() + 1}月`,
  );
  await page.getByRole('button', { name: `${yesterday.getMonth() + 1}月${yesterday.getDate()}日` }).click();
  // Unlike the pattern for today, this one refuses 0, since sample figures are expected here.
  await expect(page.getByTestId('day-use-text')).toHaveText(/^当日调用次数：[1-9]\d*\/40000$/);
  const detail = page.getByTestId('use-detail');
  await expect(detail.getByText('各图调用次数：')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText(/MK/).first()).toBeVisible();
  // The ring is looked up inside yesterday's own button, because other days can carry rings too.
  const ring = page
    .getByTestId('use-calendar')
    .getByRole('button', { name: `${yesterday.getMonth() + 1}月${yesterday.getDate()}日` })
    .getByTestId('use-ring');
  expect(Number(await ring.getAttribute('data-percent'))).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('monitor_calendar.png'), fullPage: true });

  // The month picker: a cancelled pick changes nothing.
  await page.getByRole('button', { name: '选择月份' }).click();
  await expect(page.getByText('确定')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('monitor_month_picker.png') });
  await page.getByText('取消').click();
  await expect(page.getByText('确定')).toHaveCount(0);
  await expect(page.getByTestId('use-calendar-month')).toHaveText(
    `${yesterday.getFullYear()}年${yesterday.getMonth() + 1}月`,
  );
});

test('a failing month of calls shows the error hint and no rings', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  // The fault is in place before the monitor opens, so that the first load of the month already
  // meets it.
  await hook(page, 'setFault', PER_DAY_FLOW, {
    envelope: { code: 500, msg: '服务繁忙', message: '服务繁忙' },
  });
  await hook(page, 'open', 'LabUseMonitor');
  await expect(page.getByTestId('lab-use-monitor')).toBeVisible();
  await expect(page.getByText(/服务繁忙/)).toBeVisible({ timeout: 15_000 });
  // Without an answer the limit reads 0 as well, not 40000.
  await expect(page.getByTestId('day-use-text')).toHaveText('当日调用次数：0/0');
  // The month sign directly before the 1 keeps out the 11th, 21st and 31st. The days are still
  // laid out when their figures are missing.
  await expect(page.getByTestId('use-calendar').getByRole('button', { name: /月1日$/ })).toBeVisible();
  await expect(page.getByTestId('use-ring')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('monitor_failed.png') });
});
