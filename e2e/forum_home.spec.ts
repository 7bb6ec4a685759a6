/*
 * Drives the forum's front page through real touch input and checks it both in the DOM and through
 * the app's test hooks, which return the route stack, the journal of demo requests and the
 * analytics batches as plain data. Gestures go through a CDP session, so one finger can stay down
 * across several assertions. The long test is a single sequence: each section starts from the
 * scroll position, selected tab and route stack that the section before it left behind. The short
 * test makes the carousel request fail and measures the layout that remains.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string };
type Batch = { events: { eventId: string; key: string }[] };

/**
 * The stack comes bottom first, so the page on top is the last entry; the type allows null for an
 * entry without a name.
 */
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/**
 * Matches on the end of the path, so host and query don't matter, and returns URL objects so that
 * callers can read single parameters. The journal has to hold absolute addresses, because `new
 * URL` throws on a relative one.
 */
async function listRequests(page: Page): Promise<URL[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal
    .map((entry) => new URL(entry.url))
    .filter((url) => url.pathname.endsWith('/postApi/post/getPostData'));
}

/**
 * Waits for the exact stack before returning, so callers start with the forum on top. The returned
 * locator is looked up again at each use and stays valid when the page redraws.
 */
async function openForumFromHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '澜屿社区' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
  return page.locator('[data-route="ForumEntry"]');
}

/** One finger on the screen, moved in small steps as a person drags. */
class Finger {
  /**
   * The last point sent to the browser, which lets a later `moveBy` go on from where the finger
   * rests.
   */
  private x = 0;
  private y = 0;
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Opening a CDP session is asynchronous and a constructor can't await, hence the factory.
   */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.x = x;
    this.y = y;
    // The touch id here and in `moveBy` must be the same, as it ties the moves to the finger that
    // went down.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  /**
   * Distances are relative to the current point, and the horizontal one comes last because most
   * drags here are vertical. `moveBy(0, 10, -200)` sends ten moves of 20 px to the left. Each
   * point is computed from the saved start and not from the previous point, so rounding doesn't
   * add up and the last step lands on the full distance.
   */
  async moveBy(dy: number, steps = 20, dx = 0): Promise<void> {
    const [fromX, fromY] = [this.x, this.y];
    for (let step = 1; step <= steps; step++) {
      this.x = fromX + (dx * step) / steps;
      this.y = fromY + (dy * step) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y, id: 1 }],
      });
    }
  }

  async up(): Promise<void> {
    // A touch end carries an empty list, since no finger is left on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Scroll offsets can be fractional on a dense screen; rounding makes exact comparisons with whole
 * numbers possible.
 */
const scrollTop = (locator: Locator) => locator.evaluate((element) => Math.round(element.scrollTop));

test('the forum home: carousel, nested scrolling, pull-to-refresh, topic filter and the write gate', async ({
  page,
  openApp,
}, testInfo) => {
  // A controllable clock lets the analytics batch go out without waiting its minute.
  await page.clock.install();
  // The clock has to be in place before the app loads, so that the timers started at boot already
  // run on it.
  await openApp();
  const forum = await openForumFromHome(page);
  const home = forum.getByTestId('forum-home');
  const recommended = forum.getByRole('tabpanel', { name: '推荐' });
  await expect(recommended.getByTestId('article-item')).toHaveCount(10);

  // The carousel moves on by itself.
  const caption = forum.getByTestId('carousel-caption');
  await expect(caption.locator('[data-current="true"]')).toHaveCount(1);
  const dots = caption.locator('.qxw-forum-carousel-dot');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  // The longer timeout leaves the carousel time to reach its next autoplay step.
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('forum-home.png') });

  // A swipe to the left shows the next page; the finger holds autoplay while it is down.
  const finger = await Finger.on(page);
  const frame = (await forum.locator('.qxw-forum-carousel-frame').boundingBox())!;
  // Starting 40 px inside the right edge leaves room for the 200 px drag to the left.
  await finger.down(frame.x + frame.width - 40, frame.y + frame.height / 2);
  // Read after the finger is down: autoplay is held then, so the index can't change between this
  // reading and the swipe.
  const shown = await dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.current === 'true'));
  await finger.moveBy(0, 10, -200);
  await finger.up();
  // The remainder wraps the last page round to the first: with index 4 shown, (4 + 1) % 5 gives 0.
  await expect(dots.nth((shown + 1) % 5)).toHaveAttribute('data-current', 'true');

  // Pushing up takes the carousel away first, the list stays at its top.
  await finger.down(200, 750);
  await finger.moveBy(-100);
  // The bound sits 20 px below the 100 px drag, as the page need not follow the finger for its
  // full travel.
  await expect.poll(() => scrollTop(home)).toBeGreaterThan(80);
  expect(await scrollTop(recommended)).toBe(0);
  await finger.moveBy(-400);
  // This difference is the largest scroll offset the home can have, so reaching it means that the
  // carousel is completely out of view.
  const carouselAway = await home.evaluate((element) => element.scrollHeight - element.clientHeight);
  await expect.poll(() => scrollTop(home)).toBe(carouselAway);
  await expect.poll(() => scrollTop(recommended)).toBeGreaterThan(100);
  await page.screenshot({ path: testInfo.outputPath('carousel-away.png') });

  // Pulling down brings the list back to its top, then the carousel, then the refresh indicator.
  await finger.moveBy(900, 60);
  await expect.poll(() => scrollTop(recommended)).toBe(0);
  await expect.poll(() => scrollTop(home)).toBe(0);
  await expect(recommended.getByTestId('refresh-armed')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('refresh-armed.png') });
  // The armed indicator is checked before this line because lifting the finger ends the pull and
  // starts the refresh.
  await finger.up();
  await expect(recommended.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(recommended.getByTestId('article-item').first()).toBeVisible();
  await page.clock.fastForward(61_000);
  // Events may be spread over several batches, so they are flattened first; `arrayContaining`
  // accepts other events and any order.
  await expect
    .poll(async () =>
      (await hook<Batch[]>(page, 'analyticsBatches')).flatMap((batch) => batch.events.map((e) => e.eventId)),
    )
    .toEqual(expect.arrayContaining(['forum_article_carousel_slide', 'forum_article_refresh']));

  // 热门 → filter → 更多 → a topic → 确认 narrows 热门 only.
  await forum.getByRole('tab', { name: '热门' }).click();
  const hot = forum.getByRole('tabpanel', { name: '热门' });
  await expect(hot.getByTestId('article-item')).toHaveCount(10);
  await forum.getByRole('button', { name: '筛选话题' }).click();
  const sheet = page.getByTestId('filter-view');
  await expect(sheet.getByText('热门专区')).toBeVisible();
  // A plain string demands a single matching element, so this also fails if a second chip is
  // pressed.
  await expect(sheet.locator('.qxw-topic-chip[aria-pressed="true"]')).toHaveText('全部');
  await page.screenshot({ path: testInfo.outputPath('filter-sheet.png') });
  await sheet.getByText('更多').click();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'AllTopicFilterView']);
  const allTopics = page.locator('[data-route="AllTopicFilterView"]');
  await allTopics.getByRole('button', { name: '农业监测' }).click();
  await expect(allTopics.locator('.qxw-topic-chip[aria-pressed="true"]')).toHaveText('农业监测');
  await page.screenshot({ path: testInfo.outputPath('all-topics.png') });
  await allTopics.getByText('确认').click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
  await expect(forum.getByRole('button', { name: '筛选话题' })).toContainText('农业监测');
  // List requests without a `racer2` value are dropped. The one left must carry type 1, the 热门
  // list; a narrowed request from another tab would add a second entry and fail the comparison.
  await expect
    .poll(async () =>
      (await listRequests(page))
        .filter((url) => url.searchParams.get('racer2'))
        .map((url) => url.searchParams.get('type')),
    )
    .toEqual(['1']);
  // The poll above has already seen such a request, so `find` has a result here.
  expect(
    (await listRequests(page)).find((url) => url.searchParams.get('racer2'))!.searchParams.get('racer2'),
  ).toBe('t1_1');
  await page.screenshot({ path: testInfo.outputPath('hot-narrowed.png') });

  // A swipe to the left brings up 最新, which keeps all its topics.
  await finger.down(300, 700);
  await finger.moveBy(0, 10, -200);
  await finger.up();
  await expect(forum.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await expect(forum.getByRole('button', { name: '筛选话题' })).toHaveText(/全部/);

  // The search box and the pencil signed out lead to the sign-in page.
  await forum.getByText('请输入您感兴趣的内容').click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry', 'LoginView']);
  await hook(page, 'pop');
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumEntry']);
  await forum.getByRole('button', { name: '发布' }).click();
  const writeSheet = page.getByTestId('add-article-sheet');
  await expect(writeSheet.getByText('写文章', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('write-sheet.png') });
  await writeSheet.getByRole('button', { name: '写文章' }).click();
  await expect.poll(() => routes(page)).toContain('LoginView');
  // Read once, after the sign-in page has arrived, so a write page opened along with it would show
  // in the stack.
  expect(await routes(page)).not.toContain('WriteArticle');
});

test('without carousel articles the tab bar sits right under the search box', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // The fault is set after the app is up, as hooks need it running, and before the forum opens, so
  // that its carousel request meets the error.
  await hook(page, 'setFault', 'postApi/post/getPlatformPostData', { status: 500 });
  await hook(page, 'open', 'ForumEntry');
  const forum = page.locator('[data-route="ForumEntry"]');
  // Waiting for the articles first gives the next check meaning: a count of zero would also hold
  // on a page that hasn't loaded.
  await expect(forum.getByRole('tabpanel', { name: '推荐' }).getByTestId('article-item')).toHaveCount(10);
  await expect(forum.getByTestId('forum-carousel')).toHaveCount(0);
  const search = (await forum.locator('.qxw-forum-entry-search').boundingBox())!;
  const tabs = (await forum.getByRole('tablist').boundingBox())!;
  // Together with the next line this puts the gap from 0 up to, but not including, 10 px: with a
  // search box ending at 100, the tabs may start at 100 or 109 but not at 99 or 110.
  expect(tabs.y - (search.y + search.height)).toBeLessThan(10);
  expect(tabs.y).toBeGreaterThanOrEqual(search.y + search.height);
  await page.screenshot({ path: testInfo.outputPath('no-carousel.png') });
});
