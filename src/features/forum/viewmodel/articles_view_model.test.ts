/*
 * Checks how the forum's article tabs page, buffer recommendations, react to sign-in events and
 * report what was seen. The forum service is replaced: every page request is parked in a list
 * until a case answers it, which lets a case choose the order in which answers arrive.
 * Recommendations are answered at once in numbered batches, so an article's id tells which fetch
 * it came from. Timers are fake, so waiting times and durations are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import type { UserBehaviorEvent } from '../../global/analytics/user_behavior_event';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { RecommendStatusChangeEvent } from '../../login/event/recommend_status_change_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ArticleInfo } from '../entity/article_info';
import { TopicInfo } from '../entity/topic_info';
import type { ListArticleParams } from '../service/forum_params';
import { ForumService } from '../service/forum_service';
import { ArticlesViewModel, seenArticleCount } from './articles_view_model';

// Vitest lifts these mocks above the imports, so the view model already gets the replaced modules
// when it is loaded.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// The module's other exports stay real; the reporting function alone becomes a spy.
vi.mock('../../global/analytics/user_behavior_report', async (original) => ({
  ...(await original<object>()),
  reportUserBehavior: vi.fn(),
}));

type Answer = Either<AppError, ArticleInfo[]>;
type Pending = { args: Record<string, string | number>; resolve: (answer: Answer) => void };

const failure = left(AppError.of({ key: ErrorKey.badResponse, message: 'x', hint: '请求文章列表失败' }));
/**
 * Ids count from 1: articles('a', 2) gives a1 and a2.
 */
const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new ArticleInfo({ postId: `${prefix}${i + 1}` }));
const ids = (model: ArticlesViewModel) => model.articles.map((article) => article.postId);

let pages: Pending[];
let recommendations: number;
let models: ArticlesViewModel[];

/** Lets promise chains and event deliveries run. */
const settle = async () => {
  // Promise callbacks do not depend on the fake clock, so they run here without moving the time.
  // Several rounds are needed because one await leads to the next.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function tab(type: number): ArticlesViewModel {
  const model = new ArticlesViewModel(new ScrollController());
  // Set before initialise, which loads at once and picks the source by type.
  model.type = type;
  model.initialise();
  models.push(model);
  return model;
}

/** Answers the oldest open page request. */
async function answer(result: Answer): Promise<Record<string, string | number>> {
  const pending = pages.shift();
  // Fails with a clear message when the model did not send the request a case expects.
  if (!pending) throw new Error('no page request is open');
  pending.resolve(result);
  await settle();
  return pending.args;
}

/** A scroll view of the given extent whose position the test sets. */
function scrollView(model: ArticlesViewModel, maxExtent: number) {
  // The extent is scrollHeight minus clientHeight, so 800 is added to one and used as the other.
  const element = { scrollTop: 0, scrollHeight: maxExtent + 800, clientHeight: 800 };
  model.scrollController.attach({ ...element, addEventListener() {}, removeEventListener() {} } as never);
  // attach was given a copy made by the spread, so the position has to be set on the object the
  // controller holds and not on `element`.
  const view = model.scrollController as unknown as { _element: typeof element };
  return (position: number) => {
    view._element.scrollTop = position;
    // The listener methods of the fake element do nothing, so the scroll is announced by hand.
    model.scrollController.notifyListeners();
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  pages = [];
  recommendations = 0;
  models = [];
  AuthorizationUtils._resetForTest();
  // Signed in by default, because _loadMoreData returns at once for a signed-out reader.
  AuthorizationUtils.instance.isLogin = true;
  // The promise stays open until a case calls the stored resolve.
  vi.spyOn(ForumService.prototype, 'getArticleList').mockImplementation(
    (params: ListArticleParams) =>
      new Promise((resolve) => pages.push({ args: params.generateArgs(), resolve })),
  );
  vi.spyOn(ForumService.prototype, 'getHotTopicList').mockResolvedValue(
    right([new TopicInfo('t1', '遥感', 2)]),
  );
  vi.spyOn(ForumService.prototype, 'getAllTopicList').mockResolvedValue(right([]));
  vi.spyOn(ForumService.prototype, 'getRecommendedArticleList').mockImplementation(() => {
    // Each fetch gets its own prefix, r1-, r2- and so on, and holds twenty articles, enough for
    // two portions of ten.
    recommendations++;
    return Promise.resolve(right(articles(`r${recommendations}-`, 20)));
  });
  // The spy is created once for the whole module, so calls of an earlier case have to be cleared.
  vi.mocked(reportUserBehavior).mockClear();
});

afterEach(() => {
  // Takes the models off the event bus, so an event fired in a later case does not reach them.
  for (const model of models) model.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging by kind', () => {
  // A page of 4 is shorter than 10 and ends the list. A failed third page raises pageNum to 3 and
  // then sets it back to 2, without ending the list.
  it.each([
    ['a full page and then an empty one', [10, 0], { pageNum: 2, noMore: true, count: 10 }],
    ['a short first page', [4], { pageNum: 1, noMore: true, count: 4 }],
    ['two full pages', [10, 10], { pageNum: 2, noMore: false, count: 20 }],
    ['a failed first page', ['fail'], { pageNum: 1, noMore: false, count: 0 }],
    ['a failed third page', [10, 10, 'fail'], { pageNum: 2, noMore: false, count: 20 }],
  ] as const)('%s', async (_case, answers, expected) => {
    const model = tab(1);
    for (const [index, size] of answers.entries()) {
      // The first request comes from initialise; the later ones have to be asked for.
      if (index > 0) void model._loadMoreData();
      const args = await answer(size === 'fail' ? failure : right(articles(`p${index}-`, size)));
      expect(args.pageNum).toBe(index + 1);
    }
    expect({ pageNum: model.pageNum, noMore: model.noMore, count: model.articles.length }).toEqual(expected);
  });

  // The failure puts pageNum back from 2 to 1, so the next attempt raises it to 2 again and no
  // page is skipped.
  it('asks for a failed page again at the next end of the list', async () => {
    const model = tab(2);
    await answer(right(articles('a', 10)));
    void model._loadMoreData();
    await answer(failure);
    void model._loadMoreData();
    expect((await answer(right(articles('b', 10)))).pageNum).toBe(2);
    expect(ids(model)).toHaveLength(20);
  });

  it('sends the chosen topic, and drops the late first page of the topic before', async () => {
    const model = tab(1);
    model.updateFilterTopic(new TopicInfo('t1_1', '农业监测', 3));
    // Both first pages are open at this point; the empty value belongs to the request sent before
    // a topic was chosen.
    expect(pages.map((page) => page.args.racer3)).toEqual(['', 't1_1']);
    // The new topic's answer comes first; the old one arrives after it and must not replace it.
    const late = pages.shift()!;
    await answer(right(articles('new', 10)));
    late.resolve(right(articles('old', 10)));
    await settle();
    expect(ids(model)[0]).toBe('new1');
  });

  it('stays busy while any load runs, so no second load-more starts', async () => {
    const model = tab(1);
    // Two loads now overlap, the one from initialise and this one. After the first answer one is
    // still open, so the model is busy and the load-more adds no request.
    void model.refresh();
    await answer(right(articles('a', 10)));
    expect(model.isBusy).toBe(true);
    await model._loadMoreData();
    expect(pages).toHaveLength(1);
    await answer(right(articles('b', 10)));
    expect(model.isBusy).toBe(false);
  });

  it('loads nothing more signed out, and drops an answer asked for in the session before', async () => {
    const model = tab(1);
    AuthorizationUtils.instance.isLogin = false;
    // The open request was made under the earlier session number, so its answer no longer counts,
    // although it is a full page.
    AuthorizationUtils.instance.session++;
    await answer(right(articles('a', 10)));
    expect(model.articles).toEqual([]);
    await model._loadMoreData();
    // pageNum is still 1, as the load-more gives up before raising it.
    expect([pages.length, model.pageNum]).toEqual([0, 1]);
  });
});

describe('recommendations', () => {
  it('appends ten at a time from the buffer, never ends, and a refresh shows the next ones', async () => {
    const model = tab(0);
    await settle();
    expect(ids(model)).toEqual(articles('r1-', 10).map((a) => a.postId));
    await model._loadMoreData();
    expect(ids(model).slice(10)).toEqual(
      articles('r1-', 20)
        .slice(10)
        .map((a) => a.postId),
    );
    // The twenty articles of the first fetch are used up by now, so the refresh goes on with the
    // second batch.
    await model.refresh();
    expect([ids(model)[0], model.noMore]).toEqual(['r2-1', false]);
  });

  it('forgets the buffer at sign-out', async () => {
    const model = tab(0);
    await settle();
    EventbusUtils.fire(new LogoutEvent());
    await settle();
    await model.refresh();
    // Ten articles of the first batch had not been shown yet; the r3- prefix proves that none of
    // them survived the sign-out.
    expect(ids(model)[0]).toMatch(/^r3-/);
  });
});

describe('events', () => {
  it.each([
    [0, LoginEvent, 1, 0],
    [1, LoginEvent, 0, 1],
    [0, RecommendStatusChangeEvent, 1, 0],
    [1, RecommendStatusChangeEvent, 0, 0],
  ])('tab %i on %o: %i buffer reloads, %i page requests', async (type, Event, reloads, requests) => {
    tab(type);
    await settle();
    // The other tabs start with an open page request; answering it leaves pages empty, so what is
    // counted later was caused by the event.
    if (type !== 0) await answer(right(articles('a', 10)));
    const before = recommendations;
    EventbusUtils.fire(new Event());
    await settle();
    // One reload may fetch more than one batch, so the number is reduced to whether any fetch took
    // place.
    expect([recommendations - before > 0 ? 1 : 0, pages.length]).toEqual([reloads, requests]);
  });
});

describe('exposure', () => {
  // At 50 of 100 with ten articles, 0.5 * 7 + 3 is 6.5 and rounds up to 7. At -20 it is 1.6, which
  // gives 2. With two articles the three at the top are capped at 2, and an extent of 0 shows them
  // all.
  it.each([
    [0, 100, 10, 3],
    [100, 100, 10, 10],
    [50, 100, 10, 7],
    [0, 100, 2, 2],
    [0, 0, 2, 2],
    [30, 0, 10, 10],
    [-20, 100, 10, 2],
    [0, 100, 0, 0],
  ])('at %i of %i with %i articles, %i are seen', (pixels, extent, count, seen) => {
    const k = seenArticleCount(pixels, extent, count);
    expect([k, Number.isInteger(k)]).toEqual([seen, true]);
  });

  it('reports what was seen after 2 s of stillness, each article and tab once', async () => {
    const model = tab(2);
    const list = articles('x', 10);
    await answer(right(list));
    const scrollTo = scrollView(model, 1000);
    scrollTo(10);
    vi.advanceTimersByTime(1_999);
    expect(reportUserBehavior).not.toHaveBeenCalled();
    // Scrolling again one millisecond before the end restarts the wait, so the full two seconds
    // have to pass once more.
    scrollTo(0);
    vi.advanceTimersByTime(2_000);
    // The stop at 0 reported three articles. At 500 of 1000 seven count as seen, and only the four
    // new ones are added, which makes seven reports in all.
    scrollTo(500);
    vi.advanceTimersByTime(2_000);
    const reported = vi
      .mocked(reportUserBehavior)
      .mock.calls.map(([event]) => event as UserBehaviorEvent)
      .filter((event) => event.eventId === 'forum_article_list');
    expect(reported.map((event) => event.values?.[0])).toEqual(list.slice(0, 7).map((a) => a.postId));
  });
});

it('records the time the list was on screen when it goes away', () => {
  const model = tab(1);
  model.startRecordBrowseTime();
  // The fake clock moves the measured time as well, so the duration is exactly 1500; the event
  // carries it as text.
  vi.advanceTimersByTime(1_500);
  model.stopRecordBrowseTime();
  const event = vi.mocked(reportUserBehavior).mock.calls.at(-1)?.[0] as UserBehaviorEvent;
  expect([event.eventId, event.eventType, event.keys, event.values]).toEqual([
    'forum_article_list',
    'duration',
    ['duration'],
    ['1500'],
  ]);
});
