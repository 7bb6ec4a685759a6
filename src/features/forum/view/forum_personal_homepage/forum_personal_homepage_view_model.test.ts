/*
 * Checks the view model behind the signed-in user's forum page, with the service methods replaced
 * by spies. The two article requests stay open in queues, so a test decides when each page is
 * answered and with what; the user lists and the profile resolve on their own. Opening the page
 * sends the first request of both article lists at once, so each queue already holds one entry
 * when openPage returns, and answer hands out results oldest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../../core/platform/app_error';
import { left, right, type Either } from '../../../../core/platform/either';
import { ToastUtils } from '../../../../tvk_mobile_library/core/utils/toast_utils';
import { ArticleInfo } from '../../entity/article_info';
import { ForumHomepageTab } from '../../entity/forum_homepage_tab';
import { ForumUserInfo } from '../../entity/forum_user_info';
import type { ListMyArticlesParams, ListMyFavoritesParams } from '../../service/forum_params';
import { currentForumUser, ForumService } from '../../service/forum_service';
import { ForumPersonalHomepageViewModel } from './forum_personal_homepage_view_model';

// Vitest hoists these mocks above the imports, so the view model's modules already receive them
// while they load.
vi.mock('../../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../../login/utils/user_holder', () => ({
  UserHolder: {
    safeUser: Promise.resolve({ nickNameOrUserId: '穹星用户' }),
    portraitUrl: Promise.resolve(''),
  },
}));

type Answer = Either<AppError, ArticleInfo[]>;
type Pending = { args: Record<string, string | number>; resolve: (answer: Answer) => void };

const failure = left(AppError.of({ key: ErrorKey.badResponse, message: 'x', hint: '删除失败' }));
const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new ArticleInfo({ postId: `${prefix}${i + 1}` }));
/**
 * Ten microtask turns let the chained awaits behind a resolved request finish without timers. A
 * much longer chain of awaits would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let own: Pending[];
let favourites: Pending[];

/**
 * Resolves the oldest open request and returns the arguments it was built with, so one call can
 * both answer a page and check what was asked. An empty queue throws, which fails the test at the
 * cause.
 */
async function answer(queue: Pending[], result: Answer) {
  const pending = queue.shift();
  if (!pending) throw new Error('no request is open');
  pending.resolve(result);
  await settle();
  return pending.args;
}

function openPage(tab = ForumHomepageTab.myArticle) {
  const model = new ForumPersonalHomepageViewModel();
  model.initialise(ForumUserInfo.fromJson({ userId: 'me', thumbsupNum: 4 }), { forumHomepageTab: tab });
  return model;
}

beforeEach(() => {
  own = [];
  favourites = [];
  // This value is shared by the whole module and restoreAllMocks does not reset it, so a profile
  // remembered by an earlier test would otherwise still be there.
  currentForumUser.value = null;
  vi.spyOn(ForumService.prototype, 'getMyArticles').mockImplementation(
    (params: ListMyArticlesParams) =>
      new Promise((resolve) => own.push({ args: params.generateArgs(), resolve })),
  );
  vi.spyOn(ForumService.prototype, 'getMyFavorites').mockImplementation(
    (params: ListMyFavoritesParams) =>
      new Promise((resolve) => favourites.push({ args: params.generateArgs(), resolve })),
  );
  vi.spyOn(ForumService.prototype, 'getMyUsersByFocusMode').mockResolvedValue(right([]));
  // The article count appears only in this profile, not in the one openPage passes, so a header
  // showing 3 proves that the server's answer was used.
  vi.spyOn(ForumService.prototype, 'getForumMyUser').mockResolvedValue(
    right(ForumUserInfo.fromJson({ userId: 'me', articleNum: 3, fansNum: 2 })),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  // Own articles come 8 to a page, so 8 leave the list open and 7 end it. Favourites come 10 to a
  // page, yet 9 do not end them; only an empty page does.
  it.each([
    ['own articles, a full page', 'own', 8, false],
    ['own articles, a short page', 'own', 7, true],
    ['favourites, a short page', 'fav', 9, false],
    ['favourites, an empty page', 'fav', 0, true],
  ] as const)('%s', async (_case, list, size, ends) => {
    const model = openPage(list === 'own' ? ForumHomepageTab.myArticle : ForumHomepageTab.myFavorite);
    await answer(list === 'own' ? own : favourites, right(articles('a', size)));
    expect(list === 'own' ? model.myArticlesAllLoaded : model.myFavoriteAllLoaded).toBe(ends);
  });

  it('sends the status value of the chosen filter', async () => {
    const model = openPage();
    expect((await answer(own, right([]))).status).toBe('');
    const draft = model.myArticleStatusTags.find((tag) => tag.label === '草稿')!;
    void model.updateMyArticleFilterTag(draft);
    // For drafts the label and the value sent differ: the tag reads 草稿 and the request carries
    // 草稿箱.
    expect((await answer(own, right([]))).status).toBe('草稿箱');
  });

  it('drops a page asked for before a filter change', async () => {
    const model = openPage();
    void model.updateMyArticleFilterTag(model.myArticleStatusTags[3]!);
    // The queue is first in, first out, so this answers the request sent before the filter
    // changed; the next answer goes to the request the change sent.
    await answer(own, right([]));
    expect(model.myArticles).toHaveLength(0);
    await answer(own, right(articles('draft', 1)));
    expect(model.myArticles.map((article) => article.postId)).toEqual(['draft1']);
  });
});

describe('the header', () => {
  it('opens on the given tab, fills the counts and remembers the profile', async () => {
    const model = openPage(ForumHomepageTab.myFavorite);
    await settle();
    expect(model.activeTabIndex).toBe(1);
    // A Map holds each key once, so the blank entries need keys that differ in their number of
    // spaces.
    expect([...model.activityValues.keys()]).toEqual(['文章', '获赞', '', ' ', '  ', '   ', '关注', '粉丝']);
    expect(model.activityValues.get('文章')).toBe('3');
    expect(model.activityValues.get('关注')).toBe('0');
    expect(currentForumUser.value?.userId).toBe('me');
  });
});

describe('delete', () => {
  it.each([
    ['succeeds', right(null), true, 0],
    ['fails', failure, false, 1],
  ] as const)('when the server %s', async (_case, result, deleted, toasts) => {
    vi.spyOn(ForumService.prototype, 'deleteArticle').mockResolvedValue(result);
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    const model = openPage();
    expect(await model.deleteArticle({ postId: 'a1' })).toBe(deleted);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});
