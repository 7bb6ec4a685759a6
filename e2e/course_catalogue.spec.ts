/*
 * Checks the course catalogue: the card grid, the mark on a learned course, the filter chips, and
 * what remains after a failed load. Learner state and faults are put in place through hooks before
 * the step that depends on them. Chips are judged twice, by the cards left on screen and by the
 * query strings in the demo journal. The last test looks at the unfinished courses with nothing to
 * list.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string };

const LIST_PATH = 'learn_back/course/courseDetail/listApp';

const catalogue = (page: Page) => page.locator('[data-route="AllCourses"]');

/**
 * Keeps the query strings in the order sent, so a test can compare the whole sequence and notice a
 * superfluous load as well as a wrong one.
 */
async function listQueries(page: Page): Promise<string[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal.filter((entry) => entry.url.includes(LIST_PATH)).map((entry) => new URL(entry.url).search);
}

test('the catalogue wraps its cards, darkens a learned course and filters by chips', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  // Set before the catalogue opens, so its first load already finds the course learned. With all
  // three lessons of course 1 watched, exactly one card carries the mark.
  await hook(page, 'setDemoLearner', {
    lessons: {
      'demo-course-1-v1': { watched: true },
      'demo-course-1-v2': { watched: true },
      'demo-course-1-v3': { watched: true },
    },
  });
  await hook(page, 'open', 'AllCourses', {});
  const screen = catalogue(page);
  await expect(screen.getByText('全部课程', { exact: true })).toBeVisible();
  const cards = screen.getByTestId('course-card');
  // The boxes below are measured once without retrying, so the full grid has to be there first.
  await expect(cards).toHaveCount(8, { timeout: 20_000 });

  // Two cards of 168 × 94 design units in a row of the 390 wide phone, 15 apart, rows 20 apart.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
  // With 0 digits the comparison accepts a difference below 0.5. Two cards and their gap take 168
  // + 15 + 168 = 351 units; a third would need 534, so it wraps to the next row.
  expect(first!.width).toBeCloseTo(168, 0);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(15, 0);
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(third!.y - (first!.y + first!.height)).toBeCloseTo(20, 0);
  const cover = await cards.first().locator('.qxw-course-card-cover').boundingBox();
  expect(cover!.height).toBeCloseTo(94, 0);

  const learned = cards.filter({ has: page.getByAltText('已学完') });
  await expect(learned).toHaveCount(1);
  // innerText follows the layout, so a line break in the name counts, where textContent might lose
  // it.
  await expect(learned.locator('.qxw-course-card-name')).toHaveText('卫星遥感数据产品的分级及\n处理流程', {
    useInnerText: true,
  });
  const mark = await learned.getByAltText('已学完').boundingBox();
  // The mark is a quarter of the cover's height, 23.5 units.
  expect(mark!.height).toBeCloseTo(94 / 4, 0);
  await expect(learned.locator('.qxw-course-card-learned')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.2)',
  );
  await expect(cards.nth(1).getByAltText('已学完')).toHaveCount(0);
  await expect(cards.first()).toContainText('穹星出品');
  await expect(cards.first()).toContainText('入门级');
  await expect(cards.first()).toContainText('45.0min');
  // A broken picture also reports complete, but its natural width is 0, so the width is what
  // proves that the cover loaded.
  for (const picture of await screen.locator('.qxw-course-card-cover > img:first-child').all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: testInfo.outputPath('catalogue.png') });

  // A content chip narrows the list; the leading chips are 70 wide, the others their label + 21.
  const content = screen.getByTestId('content-filter');
  const leading = await content.getByRole('button', { name: '内容方向' }).boundingBox();
  expect(leading!.width).toBeCloseTo(70, 0);
  const [chipWidth, labelWidth] = await content
    .getByRole('button', { name: '卫星遥感基础' })
    .evaluate((chip) => {
      // A range around the chip's contents measures the text alone, without padding or border, so
      // the difference of 21 holds whatever font the machine uses.
      const label = document.createRange();
      label.selectNodeContents(chip);
      return [chip.getBoundingClientRect().width, label.getBoundingClientRect().width];
    });
  expect(chipWidth - labelWidth).toBeCloseTo(21, 0);
  await content.getByRole('button', { name: '卫星遥感行业应用' }).click();
  await expect(cards).toHaveCount(1);
  await expect(content.getByRole('button', { name: '卫星遥感行业应用' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The leading chip stands for no filter: it is released once another chip is chosen, and while
  // it is pressed the category in the query is empty.
  await expect(content.getByRole('button', { name: '内容方向' })).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByRole('button', { name: '专家级' })).toBeDisabled();
  // The first query comes from opening the screen and the second from the chip; a third would fail
  // the comparison.
  await expect
    .poll(() => listQueries(page))
    .toEqual(['?categoryList=&levelList=&type=&name=', '?categoryList=3&levelList=&type=&name=']);
  await page.screenshot({ path: testInfo.outputPath('catalogue_filtered.png') });
});

test('a level preset selects its chip; a failed load shows the hint and keeps the cards', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'open', 'AllCourses', { levelFilter: 'advance' });
  const screen = catalogue(page);
  const cards = screen.getByTestId('course-card');
  await expect(cards).toHaveCount(3, { timeout: 20_000 });
  const levels = screen.getByTestId('level-filter');
  await expect(levels.getByRole('button', { name: '进阶级' })).toHaveAttribute('aria-pressed', 'true');
  await expect(levels.getByRole('button', { name: '课程级别' })).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByRole('button', { name: '内容方向' })).toHaveAttribute('aria-pressed', 'true');
  // A single query shows that the preset is applied before the first load, without an unfiltered
  // load ahead of it.
  await expect.poll(() => listQueries(page)).toEqual(['?categoryList=&levelList=1&type=&name=']);

  // Set only after a good load, so that there are three cards which the failed one could wrongly
  // remove.
  await hook(page, 'setFault', LIST_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  await levels.getByRole('button', { name: '入门级' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('课程列表失败(服务繁忙)');
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('catalogue_failed.png') });
});

test('the unfinished courses show an empty grid', async ({ openApp }) => {
  const page = await openApp();
  await hook(page, 'open', 'UnfinishedCourses');
  const screen = page.locator('[data-route="UnfinishedCourses"]');
  await expect(screen.getByText('未完成课程', { exact: true })).toBeVisible();
  // Attached, not visible: a grid without cards may have no height, and Playwright counts an
  // element of no size as hidden.
  await expect(screen.getByTestId('display-courses')).toBeAttached();
  await expect(screen.getByTestId('course-card')).toHaveCount(0);
});
