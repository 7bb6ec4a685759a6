/*
 * Checks the time axis of a focus area: picking, unlocking and subscribing to dates, a failed or
 * repeated unlock, and the year labels during scrolling. Each test starts with openArea, which
 * signs in, puts the map on a named area and returns the lab state once that area's detail is
 * loaded. Expected ids and lock counts are taken from this state, while the results are read from
 * the buttons, from fresh state and from the coupon counter. Faults and events are injected
 * through hook.
 */
import type { Page } from '@playwright/test';
import { expect, hook, queryPoint, test } from './fixtures';

type Point = { latitude: number; longitude: number };
type Area = { key: string; name: string; center: Point };
/**
 * The part of the lab state read here. detail stays undefined until an area is loaded, and an open
 * of false marks a locked date. A tap on an open date is followed through viewingTimeAxis;
 * currentTimeAxis gives the date pressed at the start.
 */
type LabState = {
  focusAreas: Area[];
  detail?: { id: string; dates: { id: string; open: boolean }[] };
  currentTimeAxis?: string;
  viewingTimeAxis?: string;
};

const UNLOCK_PATH = 'tilesapi/region/record/unlockTimeAxis';
/** Not subscribed, dates of 2023 and 2024, all but the last locked. */
const AREA_NAME = '示例关注区·王府井';

/**
 * Returns a copy taken at the moment of the call. A state kept in a variable still shows the dates
 * as they were before an unlock, so later checks call this again.
 */
const labState = (page: Page) =>
  page.evaluate(() => (window.__qxw!.labHome as { state: () => LabState }).state());

const routes = (page: Page) => page.evaluate(() => (window.__qxw!.routes as () => (string | null)[])());

/** Signed in as the demo account, the map on the sample area with its time axis shown. */
async function openArea(page: Page, name = AREA_NAME): Promise<LabState> {
  // The areas are polled for after the sign-in, because the lookup by name below needs a filled
  // list.
  await hook(page, 'signInDemo');
  await expect
    .poll(async () => (await labState(page)).focusAreas.length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The name must be among the loaded areas; otherwise area is undefined and reading its centre
  // throws.
  const area = (await labState(page)).focusAreas.find((candidate) => candidate.name === name)!;
  await queryPoint(page, area.center);
  await expect(page.getByTestId('time-axis-view')).toBeVisible({ timeout: 15_000 });
  // A visible bar does not yet tell whose dates are loaded. Waiting for the area's key makes sure
  // that the returned state has a detail, which the callers read without a check.
  await expect.poll(async () => (await labState(page)).detail?.id, { timeout: 15_000 }).toBe(area.key);
  return labState(page);
}

/**
 * Finds the button by the date's id at each use, so one call before and one after an unlock both
 * see the current attributes.
 */
const dateButton = (page: Page, id: string) =>
  page.locator(`[data-testid="time-axis-date"][data-id="${id}"]`);

/** The personal centre's unlock-card counter comes to `count` once its numbers have loaded. */
async function expectUnlockCoupons(page: Page, count: string): Promise<void> {
  // Leaves the map for the personal centre and comes back, so the caller can go on with the bar
  // where it was.
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(page.getByTestId('pc-unlock-coupon').locator('.qxw-pc-counter-number')).toHaveText(count);
  await page.goBack();
  await expect(page.getByTestId('time-axis-view')).toBeVisible();
}

test('the time axis picks, unlocks and subscribes', async ({ openApp }, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp('/');
  const state = await openArea(page);
  const dates = state.detail!.dates;
  const bar = page.getByTestId('time-axis-view');

  // One divider before the first date of 2024, a lock on every locked date, the "最新" chip at the end.
  await expect(bar.locator('[data-time-axis-divider]')).toHaveText(['2024']);
  // The expected number is counted from the loaded dates, so it follows the sample data.
  await expect(bar.locator('.qxw-time-axis-lock')).toHaveCount(dates.filter((d) => !d.open).length);
  await expect(bar.getByTestId('time-axis-first-year')).toHaveText('2023');
  await expect(bar.getByRole('button', { name: '最新' })).toBeVisible();
  await expect(dateButton(page, state.currentTimeAxis!)).toHaveAttribute('aria-pressed', 'true');
  await bar.screenshot({ path: testInfo.outputPath('time_axis.png') });
  await page.screenshot({ path: testInfo.outputPath('time_axis_map.png') });

  // A locked date: the coupon dialog, "使用", then it opens.
  const locked = dates.find((d) => !d.open && d.id !== state.currentTimeAxis)!;
  // The current date was left out of the choice, so that unlocking a date and picking it can be
  // told apart below.
  await dateButton(page, locked.id).click();
  await expect(page.getByText('当前剩余：5 张解锁券')).toBeVisible();
  await expect(page.getByRole('button', { name: '前往获取更多解锁券' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unlock_dialog.png') });
  // Without exact, a name is matched as a substring, and other buttons containing "使用" would match
  // too.
  await page.getByRole('button', { name: '使用', exact: true }).click();
  await expect(page.getByText('解锁成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unlocked.png') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dateButton(page, locked.id)).toHaveAttribute('data-locked', 'false');
  // Unlocking does not pick the date; a tap on it, now open, switches the picture.
  expect((await labState(page)).currentTimeAxis).toBe(state.currentTimeAxis);
  await dateButton(page, locked.id).click();
  await expect.poll(async () => (await labState(page)).viewingTimeAxis, { timeout: 15_000 }).toBe(locked.id);
  await expect(dateButton(page, locked.id)).toHaveAttribute('aria-pressed', 'true');
  // Five coupons were offered in the dialog and one was spent, which leaves 4.
  await expectUnlockCoupons(page, '4');

  // Not a member: "最新" offers the membership, which opens the benefits.
  await bar.getByRole('button', { name: '最新' }).click();
  await expect(page.getByText('可获得一张订阅卡')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vip_dialog.png') });
  await page.getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByText('会员权益').first()).toBeVisible();
  await page.goBack();
  await expect(bar).toBeVisible();

  // A member with cards subscribes; the chip gives way to the year label.
  await hook(page, 'setDemoProfile', { labVipStatus: true });
  // The refresh comes after the profile change, so that it already finds the membership. The same
  // chip then leads to the subscription dialog instead of the membership offer.
  await hook(page, 'refreshUser');
  await bar.getByRole('button', { name: '最新' }).click();
  await expect(page.getByText('订阅该区域影像需要消耗一张订阅卡')).toBeVisible();
  await page.getByRole('button', { name: '使用', exact: true }).click();
  await expect(page.getByText('订阅成功')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar.getByTestId('time-axis-last-year')).toBeVisible({ timeout: 15_000 });
  await expect(bar.getByRole('button', { name: '最新' })).toHaveCount(0);
  await bar.screenshot({ path: testInfo.outputPath('time_axis_subscribed.png') });
});

test('a failed unlock says so and spends nothing; a second tap meanwhile opens nothing', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp('/');
  const state = await openArea(page);
  // Two locked dates besides the current one are needed: the first meets the failure, the second
  // the slow answer.
  const locked = state.detail!.dates.filter((d) => !d.open && d.id !== state.currentTimeAxis);
  const [first, second] = [locked[0]!, locked[1]!];

  // With times: 1 the fault is used up by this one request and needs no clearing. Its message has
  // to come back in brackets inside the toast.
  await hook(page, 'setFault', UNLOCK_PATH, { envelope: { code: 500, message: '解锁服务繁忙' }, times: 1 });
  await dateButton(page, first.id).click();
  await page.getByRole('button', { name: '使用', exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('解锁区域失败(解锁服务繁忙)');
  await page.screenshot({ path: testInfo.outputPath('unlock_failed.png') });
  await expect(page.getByText('解锁成功')).toHaveCount(0);
  // The date stays locked and the counter stays at 5, so the failed attempt has cost nothing.
  await expect(dateButton(page, first.id)).toHaveAttribute('data-locked', 'true');
  await expectUnlockCoupons(page, '5');

  // While the request is on its way the same date again asks nothing.
  await hook(page, 'clearDemoRequests');
  // The journal was emptied first, since the failed request to the same path would otherwise
  // satisfy the poll below at once. The delay of three seconds leaves time for a second tap.
  await hook(page, 'setFault', UNLOCK_PATH, { delayMs: 3000, times: 1 });
  await dateButton(page, second.id).click();
  await page.getByRole('button', { name: '使用', exact: true }).click();
  // Waits until the unlock request is in the journal, so that the next tap falls after sending and
  // before the delayed answer.
  await expect
    .poll(async () =>
      (await hook<{ url: string }[]>(page, 'demoRequests')).some((r) => r.url.includes(UNLOCK_PATH)),
    )
    .toBe(true);
  await dateButton(page, second.id).click();
  await expect(page.getByText('解锁成功')).toBeVisible({ timeout: 15_000 });
  // Looks at the routes above the first one, after the success message has appeared. A
  // MyConfirmDialog among them would mean that the second tap had opened something.
  const open = (await routes(page)).slice(1);
  expect(open.filter((name) => name === 'MyConfirmDialog')).toEqual([]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dateButton(page, second.id)).toHaveAttribute('data-locked', 'false');
  // The failure cost nothing and the two taps on the second date cost one coupon together: 5 − 0 −
  // 1 = 4.
  await expectUnlockCoupons(page, '4');
});

test('the year labels follow the scrolling, and a date picked elsewhere is scrolled to', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  // Subscribed, eight dates of 2023 and 2024: wider than the bar.
  const state = await openArea(page, '示例关注区·三里河');
  const bar = page.getByTestId('time-axis-view');
  const scroller = bar.getByTestId('time-axis-scroll');
  const [first, last] = [bar.getByTestId('time-axis-first-year'), bar.getByTestId('time-axis-last-year')];
  // The target is passed as an argument because the function runs in the page and cannot see left.
  // For 'end' it sets scrollLeft to the full scrollWidth, which the browser cuts back to the
  // largest possible offset.
  const scrollTo = (left: number | 'end') =>
    scroller.evaluate((element, to) => {
      element.scrollLeft = to === 'end' ? element.scrollWidth : to;
    }, left);

  // The divider of 2024 stands under the right label at the start, then between them, then under the
  // left one.
  await expect(dateButton(page, state.detail!.dates[0]!.id)).toHaveAttribute('aria-pressed', 'true');
  // A label is empty while the divider stands under it: the right one at offset 0 and the left one
  // at the end. At 100 the divider is clear of both, so both have text.
  await expect(first).toHaveText('2023');
  await expect(last).toHaveText('');
  await bar.screenshot({ path: testInfo.outputPath('labels_start.png') });
  await scrollTo(100);
  await expect(first).toHaveText('2023');
  await expect(last).toHaveText('更新中');
  await bar.screenshot({ path: testInfo.outputPath('labels_between.png') });
  await scrollTo('end');
  await expect(first).toHaveText('');
  await expect(last).toHaveText('更新中');

  // Another screen picks the sixth date: the row goes to 52 · 5 + 26 · 0 − 0.2 · 390.
  const sixth = state.detail!.dates[5]!;
  // The event carries the date's text as well as its id; the text is taken from the button's own
  // label.
  const imageDate = await dateButton(page, sixth.id).getAttribute('aria-label');
  // Going back to 0 first makes sure that the final offset comes from the event and not from the
  // scroll to the end.
  await scrollTo(0);
  await hook(page, 'fireLabEvent', 'ScrollTimeAxisEvent', { id: sixth.id, imageDate, openPermission: true });
  // The target is 260 − 78 = 182. It is polled because the row may still be moving, and zero
  // digits accept a difference below half a pixel.
  await expect.poll(() => scroller.evaluate((element) => element.scrollLeft)).toBeCloseTo(52 * 5 - 78, 0);
  await bar.screenshot({ path: testInfo.outputPath('scrolled_to_date.png') });
});
