/*
 * Exercises UniversalSearchViewModel for forum and course searches, with the search history kept
 * in a memory database. The service spies do not answer by themselves: each call lands in calls
 * and waits until answer() picks the oldest or newest one of a name, which lets a test deliver
 * results late or out of order. A usual test opens a model, searches with searchFor, answers the
 * requests in turn and reads the model's state. Models are collected so that they can be disposed
 * of before the database closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { deleteMemoryDatabases } from '../../../platform/database/memory_driver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { MainDao } from '../../global/database/main_dao';
import type { CourseData } from '../../learn/entity/course_data';
import { LearnService } from '../../learn/service/learn_service';
import { ForumSearchHistoryDao } from '../database/forum_search_history_dao';
import { ArticleInfo } from '../entity/article_info';
import { ForumUserInfo } from '../entity/forum_user_info';
import { SearchType } from '../entity/search_type';
import { ForumService } from '../service/forum_service';
import { UniversalSearchViewModel } from './universal_search_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
/**
 * Vitest moves vi.mock above the other code, so the spy its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const showShort = vi.hoisted(() => vi.fn());
vi.mock('../../../tvk_mobile_library/core/utils/toast_utils', () => ({ ToastUtils: { showShort } }));
vi.mock('../../global/analytics/user_behavior_report', async (original) => ({
  ...(await original<object>()),
  reportUserBehavior: vi.fn(),
}));

/**
 * An open service call: the name it was filed under, what it was asked with, and the function that
 * completes it.
 */
type Call = { name: string; args: unknown; resolve: (answer: Either<AppError, unknown>) => void };

const failure = left(AppError.of({ key: ErrorKey.badResponse, message: 'x', hint: '搜索失败' }));
const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new ArticleInfo({ postId: `${prefix}${i + 1}` }));
const user = (nickName: string) => Object.assign(new ForumUserInfo(), { nickName, userId: nickName });

let calls: Call[];
let models: UniversalSearchViewModel[];
/**
 * The value Date.now last gave; see beforeEach, where each reading moves it on.
 */
let clock: number;

/**
 * Real timers are in use here, so each turn is a full timer round in which the queued promise
 * steps can run, including those of the history database.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a spy body that files the call and leaves its promise open until answer() completes it.
 */
function pending(name: string) {
  return (args: unknown) =>
    new Promise<Either<AppError, unknown>>((resolve) => calls.push({ name, args, resolve }));
}

/** Answers the oldest (or the newest) open call of that name. */
async function answer(
  name: string,
  result: Either<AppError, unknown>,
  which: 'oldest' | 'newest' = 'oldest',
): Promise<unknown> {
  // With two searches under way there can be two open calls of one name; the oldest belongs to the
  // earlier search, the newest to the later one.
  const index = calls[which === 'oldest' ? 'findIndex' : 'findLastIndex']((call) => call.name === name);
  if (index < 0) throw new Error(`no open ${name} call`);
  // The call is taken out as it is answered, so calls holds open requests only and an empty array
  // means that nothing is waiting.
  const [call] = calls.splice(index, 1);
  call!.resolve(result);
  await settle();
  return call!.args;
}

/**
 * A given inputTopic makes initialise start a search; without it the model just opens and waits.
 */
async function open(type = SearchType.forum, inputTopic?: string) {
  const model = new UniversalSearchViewModel(type, inputTopic);
  models.push(model);
  model.initialise();
  await settle();
  return model;
}

/**
 * Goes the way of the keyboard action, which also reports the search. A test that wants the search
 * alone calls search() itself.
 */
async function searchFor(model: UniversalSearchViewModel, text: string) {
  model.searchCtrl.text = text;
  model.onKeyboardSearch();
  await settle();
}

beforeEach(async () => {
  // The database is closed before its data is deleted, so each test opens a fresh one with an
  // empty history.
  await MainDao.close();
  deleteMemoryDatabases();
  calls = [];
  models = [];
  clock = 1_000;
  // Each reading is one second later than the last: 2000, 3000 and so on. Searches made in quick
  // succession thus never share a time, which keeps the history order definite.
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1_000));
  vi.spyOn(ForumService.prototype, 'searchMatchingFormUser').mockImplementation(pending('user') as never);
  // The request's generated arguments are filed instead of the object, so tests can compare plain
  // fields such as topic or pageNum. The user search above passes its text directly.
  vi.spyOn(ForumService.prototype, 'searchArticleByKeyword').mockImplementation(((params: {
    generateArgs(): unknown;
  }) => pending('keyword')(params.generateArgs())) as never);
  vi.spyOn(ForumService.prototype, 'searchArticleByTopic').mockImplementation(((params: {
    generateArgs(): unknown;
  }) => pending('topic')(params.generateArgs())) as never);
  vi.spyOn(LearnService.prototype, 'listCourseApp').mockImplementation(((params: {
    generateArgs(): unknown;
  }) => pending('course')(params.generateArgs())) as never);
  vi.mocked(reportUserBehavior).mockClear();
  showShort.mockClear();
});

afterEach(async () => {
  // Models go before the database they read the history from.
  for (const model of models) model.dispose();
  vi.restoreAllMocks();
  await MainDao.close();
});

describe('showSearchHistory', () => {
  type State = Partial<{
    articles: number;
    courses: number;
    noMore: boolean;
    courseSearched: boolean;
    busy: boolean;
    history: number;
    failed: boolean;
  }>;
  // The first row is the one case where the history shows; each of the others changes a single
  // condition and must hide it.
  it.each<[string, State, boolean]>([
    ['all clear with a history', {}, true],
    ['articles loaded', { articles: 1 }, false],
    ['courses loaded', { courses: 1 }, false],
    ['list ended', { noMore: true }, false],
    ['a course search finished', { courseSearched: true }, false],
    ['busy', { busy: true }, false],
    ['no history', { history: 0 }, false],
    ['the first article page failed', { failed: true }, false],
  ])('%s', async (_, state, shown) => {
    const model = await open();
    model.items = articles('a', state.articles ?? 0);
    model.courses = Array.from({ length: state.courses ?? 0 }, () => ({}) as CourseData);
    model.noMore = state.noMore ?? false;
    model.courseSearched = state.courseSearched ?? false;
    model.articleSearchFailed = state.failed ?? false;
    if (state.busy) model.setBusy(true);
    // One entry unless the row says otherwise. The ?? keeps a given 0, which || would turn into 1.
    model.searchHistory = Array.from({ length: state.history ?? 1 }, (_, i) => `t${i}`);
    expect(model.showSearchHistory).toBe(shown);
  });
});

describe('forum search', () => {
  it('a "#" text asks for the topic after it, the user and history take the whole text', async () => {
    const model = await open();
    await searchFor(model, '#遥感');
    // The user search is answered first because the article request is only sent once it is done.
    expect(await answer('user', right(null))).toBe('#遥感');
    // The leading "#" picks the topic search and is cut off: '#遥感' asks for '遥感'.
    expect(await answer('topic', right(articles('a', 3)))).toMatchObject({ topic: '遥感', pageNum: 1 });
    expect(await ForumSearchHistoryDao.instance.getLabels()).toEqual(['#遥感']);
    expect(reportUserBehavior).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['spaces only are searched and stored', '  ', ['  ']],
    ['an empty text is neither searched nor stored', '', []],
  ])('%s, the keyboard action reports it either way', async (_, text, stored) => {
    const model = await open();
    await searchFor(model, text);
    // Only the user call is open for the two spaces, as the article search waits for its answer.
    // The empty text opens no call at all.
    expect(calls.map((call) => call.name)).toEqual(stored.length ? ['user'] : []);
    expect(await ForumSearchHistoryDao.instance.getLabels()).toEqual(stored);
    expect(vi.mocked(reportUserBehavior).mock.calls[0]![0]!.toJson()).toMatchObject({
      eventId: 'forum_search',
    });
  });

  it('a text searched again keeps one row and comes first at the next opening', async () => {
    const first = await open();
    for (const text of ['卫星', '耕地', '卫星']) {
      first.searchCtrl.text = text;
      // The user calls stay unanswered here; the history is written without waiting for them.
      first.search();
      await settle();
    }
    // The open model does not take up its own searches; the stored history is read when a model
    // opens.
    expect(first.searchHistory).toEqual([]);
    const again = await open();
    // Three searches leave two rows. '卫星' was searched first and last, and the later time puts it
    // ahead of '耕地'.
    expect(again.searchHistory).toEqual(['卫星', '耕地']);
    expect(again.showSearchHistory).toBe(true);
  });

  it('an opening topic fills "#" and the topic, searches and reports nothing', async () => {
    const model = await open(SearchType.forum, '遥感');
    expect(model.searchCtrl.text).toBe('#遥感');
    // The user search gets the text with its "#", the topic search below only the topic.
    expect(await answer('user', right(user('遥感小白')))).toBe('#遥感');
    expect(model.searchForumUser?.nickName).toBe('遥感小白');
    expect(await answer('topic', right([]))).toMatchObject({ topic: '遥感' });
    expect(reportUserBehavior).not.toHaveBeenCalled();
    expect(model.showSearchHistory).toBe(false);
  });

  it('ten results, then an empty page 2 ends the list', async () => {
    const model = await open();
    await searchFor(model, '影像');
    await answer('user', right(null));
    await answer('keyword', right(articles('a', 10)));
    expect(model.articles).toHaveLength(10);
    // Ten results leave the list open for more; only the empty second page ends it.
    expect(model.noMore).toBe(false);
    // Not awaited, because the promise cannot finish before the page is answered on the next line.
    void model.loadMore();
    expect(await answer('keyword', right([]))).toMatchObject({ pageNum: 2, keyword: '影像' });
    expect(model.articles).toHaveLength(10);
    expect(model.noMore).toBe(true);
  });

  it('a failed page stays open for a retry; a failed first page shows the empty view', async () => {
    const model = await open();
    // Set by hand so that the history is not empty; the check that it stays hidden then depends on
    // the failed page alone.
    model.searchHistory = ['旧'];
    await searchFor(model, '影像');
    await answer('user', failure);
    expect(model.searchForumUser).toBeNull();
    // A failed user match is passed over without a toast and the article search still follows; the
    // failed article page is what brings the message.
    expect(showShort).not.toHaveBeenCalled();
    await answer('keyword', failure);
    expect(showShort).toHaveBeenCalledWith('搜索失败');
    expect(model.articles).toEqual([]);
    expect(model.noMore).toBe(false);
    expect(model.showSearchHistory).toBe(false);
    // The retry runs the whole search again, starting with the user match.
    void model.refresh();
    await answer('user', right(null));
    await answer('keyword', right(articles('a', 2)));
    expect(model.articles).toHaveLength(2);
  });

  it('a stale first search answering last changes nothing', async () => {
    const model = await open();
    await searchFor(model, '旧');
    // Answering the user match sends the article request for '旧', which then stays open while the
    // next search overtakes it.
    await answer('user', right(user('旧人')));
    await searchFor(model, '新');
    await answer('user', right(user('新人')), 'newest');
    expect(await answer('keyword', right(articles('new', 1)), 'newest')).toMatchObject({ keyword: '新' });
    // The older page and a second older search's user match come in last.
    expect(await answer('keyword', right(articles('old', 10)))).toMatchObject({ keyword: '旧' });
    await searchFor(model, '旧2');
    await searchFor(model, '新');
    // Now both user calls are open and the later one is answered first, so '旧2' is overtaken one
    // step earlier than '旧' was.
    await answer('user', right(user('新人')), 'newest');
    await answer('keyword', right(articles('new', 1)), 'newest');
    await answer('user', right(user('旧人')));
    // The late user match for '旧2' must not send an article request of its own; one would still be
    // waiting here.
    expect(calls).toEqual([]);
    expect(model.searchForumUser?.nickName).toBe('新人');
    expect(model.articles.map((a) => a.postId)).toEqual(['new1']);
    expect(model.isBusy).toBe(false);
  });
});

describe('course search', () => {
  it('asks with the whole text as name; a stale answer and a failure keep the shown courses', async () => {
    const model = await open(SearchType.learn);
    // The space at the end is kept and goes out in the name.
    await searchFor(model, '遥感 ');
    await searchFor(model, 'GIS');
    const named = (id: string) => ({ id }) as CourseData;
    expect(await answer('course', right([named('old')]))).toMatchObject({ name: '遥感 ', type: '' });
    // The answer to the overtaken search does not count as a finished one; only the answer for
    // 'GIS' sets the flag.
    expect(model.courseSearched).toBe(false);
    await answer('course', right([named('gis')]));
    expect(model.courses.map((c) => c.id)).toEqual(['gis']);
    expect(model.courseSearched).toBe(true);
    void model.refresh();
    // The failure shows its message but leaves the earlier courses in place, so the history stays
    // hidden as well.
    await answer('course', failure);
    expect(showShort).toHaveBeenCalledWith('搜索失败');
    expect(model.courses.map((c) => c.id)).toEqual(['gis']);
    expect(model.showSearchHistory).toBe(false);
  });
});
