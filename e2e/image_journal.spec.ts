/*
 * Exercises the image journal sheet over the map: its paged card lists, following, locked cards,
 * search, channel folder and swipe gestures. The tests open the sheet through `openJournal` and
 * address a tab's list through `journalPage`, since several tab pages can be in the document
 * together. Lists grow by ten cards a page, so a count of 10 means a first page and 20 an appended
 * second one. Gestures are sent as raw touch or mouse input at coordinates measured by `pagesBox`,
 * and the results are awaited with retrying expectations.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const LIST_PATH = 'tilesapi/region/record/imageJournalList';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * The map object stays in the browser and just the number is returned, because `evaluate` passes
 * back serialised values.
 */
const mapZoom = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom);

const journalPage = (page: Page, tab: string) =>
  page.locator(`[data-testid="image-journal-page"][data-tab="${tab}"]`);

/**
 * Going to the top first makes the jump to the end a real movement even when the box is already at
 * its end, so a scroll event fires again. The jump waits for the next frame, as two writes in one
 * frame could cancel out. The promise resolves before that frame has run, so callers have to wait
 * for the outcome themselves.
 */
async function scrollToEnd(page: Page, tab: string): Promise<void> {
  await journalPage(page, tab).evaluate((box) => {
    box.scrollTop = 0;
    requestAnimationFrame(() => (box.scrollTop = box.scrollHeight));
  });
}

/** One finger moves from one point to another through the browser's touch input, then lifts or holds. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  whileHeld?: () => Promise<void>,
): Promise<void> {
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `t` runs from 0 at the start point to 1 at the end point. For a drag from x 320 to x 60, step
  // 6 of 12 gives t = 0.5 and x = 190.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
  }
  // The callback runs while the finger is still down, so it can check states that vanish on
  // release.
  await whileHeld?.();
  // A touch end carries an empty point list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A missing box throws here with a clear message, which spares the callers a null check before
 * they calculate coordinates.
 */
async function pagesBox(page: Page) {
  const box = await page.getByTestId('image-journal-pages').boundingBox();
  if (!box) throw new Error('the tab pages are not laid out');
  return box;
}

/**
 * The exact name keeps the button lookup from matching longer labels that contain the same word.
 */
async function openJournal(page: Page) {
  await page.getByRole('button', { name: '影刊', exact: true }).click();
  const sheet = page.getByTestId('image-journal-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  return sheet;
}

test('the journal lists its tabs as masonry cards, keeps its state while hidden, follows and locks', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp('/');
  const sheet = await openJournal(page);
  const recommended = journalPage(page, '推荐');
  const cards = recommended.getByTestId('image-journal-item');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('推荐');
  await expect(sheet.getByRole('tab')).toHaveText([
    '我的订阅',
    '推荐',
    '每日更新',
    '超清精选',
    '城市变迁',
    '自然风光',
  ]);
  // Both columns hold cards, stacked by their own heights.
  for (const column of await recommended.getByTestId('image-journal-column').all()) {
    await expect(column.getByTestId('image-journal-item').first()).toBeVisible();
  }
  // A broken image can also report `complete`, so a natural width above zero is needed to prove
  // that picture data arrived. Polling covers the time the image takes to load.
  await expect
    .poll(
      () =>
        cards
          .locator('img')
          .first()
          .evaluate((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('masonry.png') });

  await scrollToEnd(page, '推荐');
  await expect(cards).toHaveCount(20);

  // A label tab and back.
  await sheet.getByRole('tab', { name: '城市变迁' }).click();
  await expect(journalPage(page, '城市变迁').getByTestId('image-journal-item')).toHaveCount(10);
  await sheet.getByRole('tab', { name: '推荐' }).click();
  // Ten again, not twenty: coming back to a tab drops the appended page and starts from the first
  // one.
  await expect(cards).toHaveCount(10);

  // Hidden and shown again: the same tab at the same offset.
  await recommended.evaluate((box) => (box.scrollTop = 300));
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeHidden();
  // Nothing of a hidden sheet stays painted over the map.
  await expect(recommended).toBeHidden();
  await expect(sheet.getByRole('tablist')).toBeHidden();
  await page.getByRole('button', { name: '影刊', exact: true }).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('推荐');
  // This offset is read once without retrying, so it comes after the sheet and its selected tab
  // are known to be showing.
  expect(await recommended.evaluate((box) => box.scrollTop)).toBe(300);

  // Signed out, a heart leads to sign-in.
  const free = recommended.locator('[data-testid="image-journal-item"][data-vip="false"]').first();
  await free.getByTestId('image-journal-follow').click();
  await expect.poll(() => routes(page)).toContain('LoginView');
  // The sign-in screen is popped before signing in, which brings the journal back to the front.
  // The wait for ten cards then lets the list settle before a card is picked from it.
  await hook(page, 'pop');
  await hook(page, 'signInDemo');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });

  // Cards marked `data-vip="false"` are picked because a locked card opens the membership dialog.
  // The locator is looked up afresh at each use and serves again at the end of the test to open
  // the area.
  const card = recommended.locator('[data-testid="image-journal-item"][data-vip="false"]').first();
  const heart = card.getByTestId('image-journal-follow');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The number is taken before the tap so that the expected value can be derived from it: a card
  // showing 41 must show 42 once the follow is confirmed.
  const count = Number(await card.getByTestId('image-journal-focus-num').textContent());
  await heart.click();
  // Dialogs share one class, so the question text tells this one apart from the membership dialog
  // below.
  const ask = page.locator('.qxw-my-dialog').filter({ hasText: '是否将该区域添加至关注列表？' });
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('image-journal-focus-num')).toHaveText(String(count + 1));

  // A locked card asks to join.
  const locked = recommended.locator('[data-testid="image-journal-item"][data-vip="true"]').first();
  await locked.scrollIntoViewIfNeeded();
  await expect(locked.getByTestId('vip-lock')).toBeVisible();
  await locked.click();
  const vip = page.locator('.qxw-my-dialog').filter({ hasText: '该区域影像为VIP会员专属内容' });
  await expect(vip).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vip_card.png') });
  // Declining closes the dialog alone; the sheet under it has to stay open.
  await vip.getByRole('button', { name: '暂不开通' }).click();
  await expect(vip).toBeHidden();
  await expect(sheet).toBeVisible();

  // The search: a live preview of at most five marked hits, then the paged results; back twice hides.
  await sheet.getByRole('button', { name: '搜索', exact: true }).click();
  const field = sheet.getByPlaceholder('请输入点位名称或行政区域');
  await expect(field).toBeFocused();
  // Typing character by character raises key events as a person would, which exercises the live
  // preview.
  await field.pressSequentially('北京');
  const rows = sheet.getByTestId('image-journal-preview-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // `count()` does not retry, so it depends on the wait for the first row above it.
  expect(await rows.count()).toBeLessThanOrEqual(5);
  await expect(rows.first().getByTestId('search-hit').first()).toHaveText('北京');
  await page.screenshot({ path: testInfo.outputPath('search_preview.png') });
  await field.press('Enter');
  const results = sheet.getByTestId('image-journal-results');
  await expect(results.getByTestId('image-journal-item').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('search_results.png') });
  // The same button has two effects in turn: over search results it returns to the tabs, and over
  // the tabs it hides the sheet.
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(results).toHaveCount(0);
  await expect(sheet.getByRole('tab', { name: '推荐' })).toBeVisible();
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '影刊', exact: true }).click();
  await expect(sheet).toBeVisible();
  // Reopening must land on the tabs; a search field still present would mean the closed search had
  // been kept.
  await expect(sheet.getByPlaceholder('请输入点位名称或行政区域')).toHaveCount(0);

  // A card opens its area on the map.
  await card.click();
  await expect(sheet).toBeHidden();
  // The map may still be moving when the sheet goes, so the zoom is polled. One digit of precision
  // accepts values less than 0.05 away from 14.
  await expect.poll(() => mapZoom(page), { timeout: 10_000 }).toBeCloseTo(14, 1);
});

test('a failed page hints and stops spinning; the next scroll to the end loads it', async ({ openApp }) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  const sheet = await openJournal(page);
  await sheet.getByRole('tab', { name: '城市变迁' }).click();
  const tab = journalPage(page, '城市变迁');
  await expect(tab.getByTestId('image-journal-item')).toHaveCount(10, { timeout: 15_000 });

  // Set after the first page is in, so the failure hits the request for the second page and the
  // ten loaded cards remain.
  await hook(page, 'setFault', LIST_PATH, { network: true });
  await scrollToEnd(page, '城市变迁');
  await expect(page.locator('.adm-toast-main')).toHaveText(['加载失败，请稍后重试']);
  await expect(tab.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(tab.getByRole('progressbar')).toHaveCount(0);

  await hook(page, 'clearFaults');
  // The box already stands at its end here, and the reset to the top inside `scrollToEnd` is what
  // makes this count as a new scroll. The retry button is left alone, so the twenty cards prove
  // that scrolling by itself recovers.
  await scrollToEnd(page, '城市变迁');
  await expect(tab.getByTestId('image-journal-item')).toHaveCount(20);
});

test('the channel folder lists every tab and goes to the one tapped', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  const sheet = await openJournal(page);
  await expect(journalPage(page, '推荐').getByTestId('image-journal-item')).toHaveCount(10, {
    timeout: 15_000,
  });
  const folder = sheet.getByTestId('image-journal-channel-folder');

  await sheet.getByRole('button', { name: '展开频道' }).click();
  await expect(folder.getByText('我的频道')).toBeVisible();
  await expect(folder.getByText('点击进入频道')).toBeVisible();
  await expect(folder.getByTestId('image-journal-channel')).toHaveText([
    '我的订阅',
    '推荐',
    '每日更新',
    '超清精选',
    '城市变迁',
    '自然风光',
  ]);
  await page.screenshot({ path: testInfo.outputPath('channel_folder.png') });

  await folder.getByTestId('image-journal-channel').filter({ hasText: '城市变迁' }).click();
  await expect(folder).toHaveCount(0);
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('城市变迁');
  await expect(journalPage(page, '城市变迁').getByTestId('image-journal-item')).toHaveCount(10);
  // The tab bar follows: the chosen tab clears the fade and the folder button.
  const chosen = sheet.getByRole('tab', { name: '城市变迁' });
  // The tab's right edge has to come to 310 or less: at x 240 with a width of 64 it ends at 304
  // and passes. While the tab has no box, Infinity keeps the poll waiting instead of letting it
  // pass.
  await expect
    .poll(async () => {
      const tab = await chosen.boundingBox();
      return tab ? tab.x + tab.width : Infinity;
    })
    .toBeLessThanOrEqual(390 - 80);

  // The dim layer and the up arrow close it and leave the tab as it was.
  await sheet.getByRole('button', { name: '展开频道' }).click();
  // The position counts from the layer's own top left corner and replaces the default click at its
  // centre.
  await folder.getByTestId('image-journal-channel-dim').click({ position: { x: 195, y: 600 } });
  await expect(folder).toHaveCount(0);
  await sheet.getByRole('button', { name: '展开频道' }).click();
  await folder.getByRole('button', { name: '收起频道' }).click();
  await expect(folder).toHaveCount(0);
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('城市变迁');

  await sheet.getByRole('button', { name: '展开频道' }).click();
  // The first channel is 我的订阅, as the list checked above shows.
  await folder.getByTestId('image-journal-channel').first().click();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('我的订阅');
  await expect(sheet.getByRole('tab', { name: '我的订阅' })).toHaveCSS('font-weight', '600');

  // Back closes the folder first and leaves the sheet where it was.
  await sheet.getByRole('button', { name: '展开频道' }).click();
  await expect(folder.getByText('我的频道')).toBeVisible();
  // This is the browser's own back, not the sheet's button, so the open folder must take part in
  // the page history handling.
  await page.goBack();
  await expect(folder).toHaveCount(0);
  await expect(sheet.getByRole('tab', { selected: true })).toBeVisible();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('我的订阅');
});

test('the tab pages swipe to their neighbours, scroll on their own and pull the feed to refresh', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  const sheet = await openJournal(page);
  const recommended = journalPage(page, '推荐');
  const cards = recommended.getByTestId('image-journal-item');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  const selectedTab = sheet.getByRole('tab', { selected: true });
  // Measured once and reused for the gestures below, because touch and mouse input take viewport
  // coordinates. This holds as long as the pages area keeps its place and size.
  const box = await pagesBox(page);
  const mid = box.y + box.height / 2;

  // A finger swipes left: the next tab, its page loaded; the mouse drags back.
  await touchDrag(page, { x: box.x + 320, y: mid }, { x: box.x + 60, y: mid }, async () => {
    // Mid-swipe both pages stand side by side.
    await expect(recommended).toBeVisible();
    await expect(journalPage(page, '每日更新')).toBeVisible();
    // The selection moves when the finger lifts, so the old tab is still marked in the middle of
    // the swipe.
    await expect(selectedTab).toHaveText('推荐');
    await page.screenshot({ path: testInfo.outputPath('swipe.png') });
  });
  await expect(selectedTab).toHaveText('每日更新');
  await expect(journalPage(page, '每日更新').getByTestId('image-journal-item').first()).toBeVisible();
  await expect(recommended).toBeHidden();
  // The way back uses the mouse, which checks a second input path: 270 pixels to the right in ten
  // moves of 27.
  await page.mouse.move(box.x + 60, mid);
  await page.mouse.down();
  await page.mouse.move(box.x + 330, mid, { steps: 10 });
  await page.mouse.up();
  await expect(selectedTab).toHaveText('推荐');
  await expect(cards).toHaveCount(10);

  // A vertical drag scrolls the grid and changes no tab.
  await touchDrag(page, { x: box.x + 200, y: box.y + box.height - 100 }, { x: box.x + 200, y: box.y + 150 });
  // The finger travels the box height less 250 pixels; in a box 600 high it goes from 500 up to
  // 150, which is 350. The threshold of 100 leaves room for movement spent before scrolling
  // starts.
  await expect.poll(() => recommended.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(selectedTab).toHaveText('推荐');

  // Between the first and the second tab the fixed first cell is see-through and unmarked.
  await sheet.getByRole('tab', { name: '我的订阅' }).click();
  await expect(selectedTab).toHaveText('我的订阅');
  const firstCell = sheet.getByRole('tab', { name: '我的订阅' });
  await expect(firstCell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(firstCell).toHaveCSS('font-weight', '600');
  // The tap's pages have come to rest: a drag that grabbed them on their way would start between two.
  const track = sheet.getByTestId('image-journal-pages').locator('> div');
  // The identity matrix means no shift at all, which is the resting place of the first tab.
  await expect(track).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await page.mouse.move(box.x + 300, mid);
  await page.mouse.down();
  // The button stays down after these 100 pixels, so the styles are read between two tabs.
  await page.mouse.move(box.x + 200, mid, { steps: 5 });
  await expect(firstCell).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(firstCell).toHaveCSS('font-weight', '400');
  // Returning to the starting point before release makes the net movement zero, so the first tab
  // stays selected.
  await page.mouse.move(box.x + 300, mid, { steps: 5 });
  await page.mouse.up();
  await expect(firstCell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(firstCell).toHaveCSS('font-weight', '600');
  await expect(selectedTab).toHaveText('我的订阅');

  // Coming back reloads the feed from its first page, at its top.
  await sheet.getByRole('tab', { name: '推荐' }).click();
  await expect(cards).toHaveCount(10);
  // The earlier vertical drag had left this list more than 100 pixels down, so a zero here shows a
  // real reset.
  expect(await recommended.evaluate((el) => el.scrollTop)).toBe(0);

  // Pulled down from its top, the feed shows the header and starts over with the next picks.
  await scrollToEnd(page, '推荐');
  await expect(cards).toHaveCount(20);
  // Holds the ids of both loaded pages, so the refreshed list is compared with twenty cards and
  // not just the first ten.
  const before = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-id')));
  // The pull starts the refresh from the top of the list, and the scroll to the end has just moved
  // away from it.
  await recommended.evaluate((el) => (el.scrollTop = 0));
  const header = recommended.getByTestId('image-journal-pull-header');
  await expect(header).toBeHidden();
  await touchDrag(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 300 }, async () => {
    await expect(header).toBeVisible();
    await expect(header).toHaveText('100+固定点位卫星影像及时更新中...');
    await page.screenshot({ path: testInfo.outputPath('pull_to_refresh.png') });
  });
  await expect(cards).toHaveCount(10);
  await expect(header).toBeHidden();
  const after = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-id')));
  // The filter keeps ids present both before and after; an empty result means that none of the new
  // ten had been shown.
  expect(after.filter((id) => before.includes(id))).toEqual([]);

  // The mouse pulls the same way, and letting go over a card does not open it.
  await page.mouse.move(box.x + 100, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 320, { steps: 10 });
  await expect(header).toBeVisible();
  await page.mouse.up();
  // The list holds ten cards before and after this refresh, so a count would pass at once. Waiting
  // for different ids proves that the reload has happened.
  await expect
    .poll(() => cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-id'))))
    .not.toEqual(after);
  await expect(cards).toHaveCount(10);
  // Opening a card hides the sheet, so a visible sheet shows that the release was not taken as a
  // tap.
  await expect(sheet).toBeVisible();
});
