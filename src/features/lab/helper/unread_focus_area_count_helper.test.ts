/*
 * Drives the unread-count mixin through real event bus events while the service's answers are held
 * back. Each load parks its resolver in `answers`, so a test decides when and in what order the
 * server replies and can fire events in between. The length of `answers` tells how many loads have
 * started, and `notified` how often listeners were called. `flush` has to follow an event or an
 * answer before its effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UpdateFocusAreaUnReadCountEvent } from '../entity/lab_events';
import { FocusAreaUnReadCountInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { UnReadFocusAreaCountHelper } from './unread_focus_area_count_helper';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The login mixin has to be the inner one, since the unread mixin calls its `subscribeLoginEvent`
 * and `subscribeLogoutEvent`.
 */
class Host extends UnReadFocusAreaCountHelper(LoginEventHelper(MyBaseViewModel)) {}

type Answer = Either<AppError, FocusAreaUnReadCountInfo>;
/**
 * Resolvers of the loads in the order they were started; `answers[0]` belongs to the load made at
 * start-up.
 */
let answers: ((answer: Answer) => void)[];
let host: Host;
let notified: number;
let toasts: string[];

const counts = (subscribeRegion: number, imageJournal: number) =>
  right(new FocusAreaUnReadCountInfo(subscribeRegion, imageJournal));
const shown = () => [host.subscribeRegionUnReadCount, host.imageJournalUnReadCount];
/** Events travel in a microtask; a load's answer in the next. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  answers = [];
  notified = 0;
  AuthorizationUtils.instance.isLogin = true;
  vi.spyOn(LabService.prototype, 'getFocusAreaUnReadNum').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  host = new Host();
  host.addListener(() => void (notified += 1));
  host.initialiseUnReadFocusAreaCountHelper();
});

afterEach(() => {
  // One test disposes the host itself, so a second dispose is avoided here.
  if (!host.disposed) host.dispose();
  vi.restoreAllMocks();
});

describe('unread counts', () => {
  it('load at the start and again on the update event and on sign-in', async () => {
    expect(answers).toHaveLength(1);
    expect(shown()).toEqual([0, 0]);
    answers[0]!(counts(2, 1));
    await flush();
    expect(shown()).toEqual([2, 1]);
    // One answer, one notification: starting the load does not notify by itself.
    expect(notified).toBe(1);

    EventbusUtils.fire(new UpdateFocusAreaUnReadCountEvent());
    await flush();
    expect(answers).toHaveLength(2);
    answers[1]!(counts(1, 1));
    await flush();
    expect(shown()).toEqual([1, 1]);

    EventbusUtils.fire(new LoginEvent());
    await flush();
    expect(answers).toHaveLength(3);
  });

  it('are dropped on sign-out, and an answer asked for before it is not taken', async () => {
    answers[0]!(counts(2, 1));
    await flush();
    EventbusUtils.fire(new UpdateFocusAreaUnReadCountEvent());
    await flush();
    // The logout event is fired by hand here, so the session number is raised by hand too; the
    // helper compares that number to tell that the pending second load belongs to the earlier
    // session.
    AuthorizationUtils.instance.session += 1;
    EventbusUtils.fire(new LogoutEvent());
    await flush();
    expect(host.focusAreaUnReadCountInfo).toBeUndefined();
    const afterSignOut = notified;
    // One notification came from the first answer and another from the sign-out, so the count is
    // at least 2.
    expect(afterSignOut).toBeGreaterThan(1);

    answers[1]!(counts(5, 5));
    await flush();
    expect(host.focusAreaUnReadCountInfo).toBeUndefined();
    // The late answer (5, 5) is dropped without a notification, not merely hidden by the getters.
    expect(notified).toBe(afterSignOut);
  });

  it('keep the old counts when a load fails, which is only recorded', async () => {
    answers[0]!(counts(2, 1));
    await flush();
    EventbusUtils.fire(new UpdateFocusAreaUnReadCountEvent());
    await flush();
    const error = new AppError(ErrorKey.badResponse, 'down');
    answers[1]!(left(error));
    await flush();
    expect(shown()).toEqual([2, 1]);
    // The failure goes to the error sink, and the empty toast list shows that the user is not
    // disturbed by it.
    expect(recordError).toHaveBeenCalledWith(error);
    expect(toasts).toEqual([]);
  });

  it('stop listening when the view model goes', async () => {
    host.dispose();
    EventbusUtils.fire(new UpdateFocusAreaUnReadCountEvent());
    EventbusUtils.fire(new LoginEvent());
    await flush();
    // Still just the start-up load: neither event reached the disposed host.
    expect(answers).toHaveLength(1);
  });
});
