/*
 * Drives the forum home and entry view models against a ForumService whose methods are spied on.
 * List and recommendation requests stay open as resolvers in lists and recommendations, so a test
 * picks when and in what order they are answered, while the carousel and topic calls resolve at
 * once. A test calls initialise, lets the promise chains run with settle, and then answers
 * requests, switches tabs or moves a ForumCarouselController by fake time. The shared arrays and
 * home are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { left, right, type Either } from '../../../core/platform/either';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ArticleInfo } from '../entity/article_info';
import { ForumUserInfo } from '../entity/forum_user_info';
import type { ListArticleParams } from '../service/forum_params';
import { currentForumUser, ForumService } from '../service/forum_service';
import { ForumCarouselController } from '../view/forum_carousel_controller';
import { ForumEntryViewModel } from './forum_entry_view_model';
import { ForumHomeViewModel } from './forum_home_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', async (original) => ({
  ...(await original<object>()),
  reportUserBehavior: vi.fn(),
}));

type Answer = Either<AppError, ArticleInfo[]>;
/**
 * A list request still waiting for its answer: the kind it asked for, and the function that
 * completes the service's promise.
 */
type Pending = { type: number; resolve: (answer: Answer) => void };

const failure = left(AppError.of({ key: ErrorKey.badResponse, message: 'x', hint: '请求失败' }));
const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new ArticleInfo({ postId: `${prefix}${i + 1}` }));
const ids = (list: readonly ArticleInfo[]) => list.map((article) => article.postId);
/**
 * The events are turned into text so that a test can look for an event name or a post id without
 * knowing the event's shape.
 */
const reported = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => JSON.stringify(event));

let lists: Pending[];
let recommendations: ((answer: Answer) => void)[];
let home: ForumHomeViewModel;

/**
 * Ten microtask turns let chained awaits finish. A wait built on setTimeout would hang here,
 * because the fake timers only move when a test advances them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function requestsOf(type: number): Pending[] {
  return lists.filter((pending) => pending.type === type);
}

beforeEach(() => {
  vi.useFakeTimers();
  lists = [];
  recommendations = [];
  // The login state sits in a shared instance, so it is reset before being set to signed in,
  // whatever an earlier test left there.
  AuthorizationUtils._resetForTest();
  AuthorizationUtils.instance.isLogin = true;
  // Spying on the prototype reaches the service instance that a view model creates for itself. The
  // kind is read from the generated arguments, so the tests check what the request carries.
  vi.spyOn(ForumService.prototype, 'getArticleList').mockImplementation(
    (params: ListArticleParams) =>
      new Promise((resolve) => lists.push({ type: Number(params.generateArgs().type), resolve })),
  );
  vi.spyOn(ForumService.prototype, 'getRecommendedArticleList').mockImplementation(
    () => new Promise((resolve) => recommendations.push(resolve)),
  );
  vi.spyOn(ForumService.prototype, 'getHotTopicList').mockResolvedValue(right([]));
  vi.spyOn(ForumService.prototype, 'getAllTopicList').mockResolvedValue(right([]));
  vi.spyOn(ForumService.prototype, 'getCarouselArticles').mockResolvedValue(right(articles('c', 5)));
  // These two mocks are made once for the module, so their calls are cleared here; otherwise a
  // check that nothing was reported or recorded would also see earlier tests.
  vi.mocked(reportUserBehavior).mockClear();
  vi.mocked(recordError).mockClear();
  home = new ForumHomeViewModel();
});

afterEach(() => {
  // The home goes first, while the spies and fake timers are still in place.
  home.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('every tab loads its own kind first, whatever order the answers take', async () => {
    home.initialise();
    await settle();
    // One request per kind shows that each tab's type was set before its first load. Tab 0 asks
    // through getRecommendedArticleList and so adds nothing to lists.
    expect(requestsOf(1)).toHaveLength(1);
    expect(requestsOf(2)).toHaveLength(1);
    // Latest answers first, the recommendations last.
    requestsOf(2)[0]!.resolve(right(articles('new', 10)));
    requestsOf(1)[0]!.resolve(right(articles('hot', 10)));
    recommendations[0]!(right(articles('rec', 20)));
    await settle();
    const [recommended, hot, latest] = home.articlesViewModels;
    expect(ids(hot!.articles).every((id) => id.startsWith('hot'))).toBe(true);
    expect(ids(latest!.articles).every((id) => id.startsWith('new'))).toBe(true);
    expect(ids(recommended!.articles).every((id) => id.startsWith('rec'))).toBe(true);
    expect(ids(home.carouselArticles)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
  });

  it('a failed carousel stays hidden and is recorded silently', async () => {
    // Replaces the successful answer from beforeEach; this must come before initialise, which is
    // what asks for the carousel.
    vi.spyOn(ForumService.prototype, 'getCarouselArticles').mockResolvedValue(failure);
    home.initialise();
    await settle();
    expect(home.carouselArticles).toEqual([]);
    expect(recordError).toHaveBeenCalled();
  });
});

describe('switching tabs', () => {
  // The counts include the start-up load. For taps 1, 2, 1, 0, 2 kind 1 has one load plus two
  // taps, which makes 3, and kind 2 likewise; the tap on 0 finds articles and asks for nothing.
  it.each([
    // tabs chosen → list requests per kind, and whether the recommendations were asked again
    ['hot and latest reload each time they come up', [1, 2, 1, 0, 2], { 1: 3, 2: 3, rec: false }],
    ['the same tab again reloads nothing', [1, 1, 1], { 1: 2, 2: 1, rec: false }],
    ['back to a filled recommended tab reloads nothing', [1, 0], { 1: 2, 2: 1, rec: false }],
  ])('%s', async (_, taps, expected) => {
    home.initialise();
    await settle();
    // The recommended tab must hold articles before the taps, since an empty one would reload when
    // chosen.
    recommendations[0]!(right(articles('rec', 50)));
    await settle();
    // Taken after settling, so only requests caused by the taps can raise the number above it.
    const asked = recommendations.length;
    for (const tab of taps) home.updateActiveTabIndex(tab);
    await settle();
    expect({
      1: requestsOf(1).length,
      2: requestsOf(2).length,
      rec: recommendations.length > asked,
    }).toEqual(expected);
    expect(home.activeTabIndex).toBe(taps[taps.length - 1]);
  });

  it('back to an empty recommended tab reloads it', async () => {
    home.initialise();
    await settle();
    recommendations[0]!(right([]));
    await settle();
    // The spy is set after start-up, so the first load is not counted. The home already stands on
    // tab 0 and choosing it again would return early, hence the detour over tab 2.
    const refresh = vi.spyOn(home.articlesViewModels[0]!, 'refresh');
    home.updateActiveTabIndex(2);
    home.updateActiveTabIndex(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the carousel', () => {
  // Wired as a view would do it: the length is read at call time, and page changes go back to the
  // home, which keeps the index and decides on reporting.
  const controllerFor = () =>
    new ForumCarouselController(
      () => home.carouselArticles.length,
      0,
      (index, manual) => home.onCarouselPageChanged(index, manual),
    );
  const slides = () => reported().filter((event) => event.includes('forum_article_carousel_slide'));

  it('moves on by itself every 4 s, round the end, and reports nothing', async () => {
    home.initialise();
    await settle();
    const carousel = controllerFor();
    carousel.startAutoplay();
    const seen: number[] = [];
    // Each round checks both sides of the 4 s limit: no move at 3999 ms, one move at 4000. Five
    // pages give 1, 2, 3, 4 and then 0 again.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(3999);
      expect(home.currentCarouselIndex).toBe(seen.length === 0 ? 0 : seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(home.currentCarouselIndex);
    }
    expect(seen).toEqual([1, 2, 3, 4, 0, 1]);
    expect(slides()).toEqual([]);
    // The home does not own this controller, so its own dispose would not end it.
    carousel.dispose();
  });

  it('a swipe reports its page once; a touch holds the timer until the finger lifts', async () => {
    home.initialise();
    await settle();
    const carousel = controllerFor();
    carousel.startAutoplay();
    // Three of the four seconds have passed when the finger comes down; the next ten must not turn
    // the page.
    vi.advanceTimersByTime(3000);
    carousel.touchStart();
    vi.advanceTimersByTime(10_000);
    expect(home.currentCarouselIndex).toBe(0);
    // Back from the first page wraps to the last.
    expect(carousel.touchEnd(120, 390)).toBe(-1);
    // One page back from 0 in a list of five is index 4, whose article is c5.
    expect(home.currentCarouselIndex).toBe(4);
    expect(slides()).toHaveLength(1);
    expect(slides()[0]).toContain('c5');
    // The timer starts over on lifting.
    vi.advanceTimersByTime(3999);
    // The 3 s from before the touch do not count, or the page would have turned after 1 s.
    expect(home.currentCarouselIndex).toBe(4);
    vi.advanceTimersByTime(1);
    expect(home.currentCarouselIndex).toBe(0);
    // A short drag springs back and reports nothing.
    carousel.touchStart();
    // A return of 0 means that the page stayed. The count of one also covers the automatic move
    // from 4 to 0 just before.
    expect(carousel.touchEnd(-40, 390)).toBe(0);
    expect(slides()).toHaveLength(1);
    carousel.dispose();
  });
});

describe('the forum profile', () => {
  it.each([
    ['a loaded profile is kept for the forum screens', right(ForumUserInfo.fromJson({ userId: 'u2' })), 'u2'],
    ['a failed load leaves the one there was', failure, 'u1'],
  ])('%s', async (_, answer, userId) => {
    // The profile is shared by the whole module, so it is seeded here for both rows and set back
    // to null at the end.
    currentForumUser.value = ForumUserInfo.fromJson({ userId: 'u1' });
    vi.spyOn(ForumService.prototype, 'getForumMyUser').mockResolvedValue(answer);
    const entry = new ForumEntryViewModel();
    entry.initialise();
    await settle();
    expect(currentForumUser.value?.userId).toBe(userId);
    // Holds for the failed row too: updateForumUserInfo simply returns on a left and passes the
    // error nowhere.
    expect(recordError).not.toHaveBeenCalled();
    entry.dispose();
    currentForumUser.value = null;
  });
});
