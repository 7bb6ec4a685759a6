/*
 * Exercises the page's view model against stubbed ForumService methods, checking scroll maths,
 * analytics order, late answers and following. Profile and article requests answer at once, while
 * user list requests stay pending in a shared array until a test resolves them, so a test can
 * choose which answer lands first. Reported events are read back from the mocked report function
 * in call order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../../core/platform/app_error';
import { left, right, type Either } from '../../../../core/platform/either';
import type { UserBehaviorEvent } from '../../../global/analytics/user_behavior_event';
import { reportUserBehavior } from '../../../global/analytics/user_behavior_report';
import { ToggleSync } from '../../../global/helper/toggle_sync';
import { ToastUtils } from '../../../../tvk_mobile_library/core/utils/toast_utils';
import { FocusMode } from '../../entity/focus_mode';
import { ForumUserInfo } from '../../entity/forum_user_info';
import { PersonalDataTab } from '../../entity/personal_data_tab';
import { ForumService } from '../../service/forum_service';
import { OtherHomepageViewModel, scrollFraction } from './other_homepage_view_model';

vi.mock('../../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// Everything but reportUserBehavior stays real, so the event ids compared below come from the real
// event definitions.
vi.mock('../../../global/analytics/user_behavior_report', async (original) => ({
  ...(await original<object>()),
  reportUserBehavior: vi.fn(),
}));

type Users = Either<AppError, ForumUserInfo[]>;
type Pending = { mode: FocusMode; resolve: (answer: Users) => void };

const failure = left(AppError.of({ key: ErrorKey.badResponse, message: 'x', hint: '操作太频繁' }));
const user = (userId: string, status = '0') => ForumUserInfo.fromJson({ userId, nickName: userId, status });
/**
 * Ten microtask turns let chained awaits finish without timers; a promise chain longer than that
 * would still be unfinished.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const events = () =>
  vi.mocked(reportUserBehavior).mock.calls.map(([event]) => {
    const e = event as UserBehaviorEvent;
    return `${e.eventId}:${e.eventType}`;
  });

let lists: Pending[];

function openPage() {
  const model = new OtherHomepageViewModel();
  model.initialise(user('u9'), { personalDataTab: PersonalDataTab.myArticle, focusMode: FocusMode.focus });
  return model;
}

beforeEach(() => {
  lists = [];
  vi.spyOn(ForumService.prototype, 'getForumOtherUser').mockResolvedValue(right(user('u9', '2')));
  vi.spyOn(ForumService.prototype, 'getOtherArticles').mockResolvedValue(right([]));
  // Each call parks its resolve function, so a list stays loading until a test answers it.
  vi.spyOn(ForumService.prototype, 'getOtherUsersByFocusMode').mockImplementation(
    (mode: FocusMode) => new Promise((resolve) => lists.push({ mode, resolve })),
  );
  vi.mocked(reportUserBehavior).mockClear();
});

afterEach(() => vi.restoreAllMocks());

// The last three rows cover overscroll (120 of 100 gives 1), a list that cannot scroll (1) and a
// pull above the top (0).
it.each([
  [0, 100, 0],
  [50, 100, 0.5],
  [120, 100, 1],
  [0, 0, 1],
  [-5, 100, 0],
])('scroll fraction of %d over %d is %d', (pixels, extent, fraction) => {
  expect(scrollFraction(pixels, extent)).toBe(fraction);
});

describe('tabs and modes', () => {
  it('a tap on 粉丝 from the follow list reports the tab, then the mode, and swaps the recorders', async () => {
    const model = openPage();
    // The tap actions exist only after the profile answer has arrived, so this wait must come
    // before the map is read.
    await settle();
    model.updateActiveTabIndex(1);
    model.startRecordFocusPercentAndDurationByFocusMode();
    // Drops the click reported during set-up, leaving just what the tap causes.
    vi.mocked(reportUserBehavior).mockClear();
    model.activityActions.get('粉丝')!();
    // The tab click is reported while the mode is still the follow list, hence a follow click
    // before the fans click. The follow recorder then stops and reports its percent and its
    // duration.
    expect(events()).toEqual([
      'forum_user_article_follow:click',
      'forum_user_article_fans_click:click',
      'forum_user_article_follow_list:slide',
      'forum_user_article_follow_list:duration',
    ]);
    expect(model._fansBrowseEventSolver.isRecording).toBe(true);
    expect(model._focusBrowseEventSolver.isRecording).toBe(false);
    expect(model.focusMode).toBe(FocusMode.fans);
  });

  it('drops a late answer of the mode left', async () => {
    const model = openPage();
    void model.updateFocusMode(FocusMode.fans);
    // Nothing is awaited before this line, so both requests must have been issued synchronously,
    // the follow list first.
    const [focusLoad, fansLoad] = lists;
    fansLoad!.resolve(right([user('fan')]));
    await settle();
    focusLoad!.resolve(right([user('followed')]));
    await settle();
    expect(model.focusUsers.map((u) => u.userId)).toEqual(['fan']);
  });
});

describe('follow', () => {
  beforeEach(() => {
    // Clears the shared ToggleSync instance so that follow state from one test does not reach the
    // next.
    (ToggleSync as unknown as { _instance?: ToggleSync })._instance = undefined;
  });

  it('"2" unfollows to "0", then follows to "1"', async () => {
    vi.spyOn(ForumService.prototype, 'unfocusUser').mockResolvedValue(right(null));
    vi.spyOn(ForumService.prototype, 'focusUser').mockResolvedValue(right(null));
    const model = openPage();
    const shown = user('u1', '2');
    await model.switchUserFocusState(shown);
    expect(shown.status).toBe('0');
    // Following again gives "1", not the "2" the user started with.
    await model.switchUserFocusState(shown);
    expect(shown.status).toBe('1');
  });

  it('a failed unfollow puts "2" back and shows the hint once', async () => {
    vi.spyOn(ForumService.prototype, 'unfocusUser').mockResolvedValue(failure);
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    const model = openPage();
    const shown = user('u2', '2');
    await model.switchUserFocusState(shown);
    expect(shown.status).toBe('2');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('操作太频繁');
  });
});
