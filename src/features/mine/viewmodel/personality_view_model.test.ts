/*
 * Checks the order in which PersonalityViewModel shows values and how a toggle ends, using a fake
 * service and a fake refresh instead of a server. `model` wires both in and logs the switch value
 * at each notification, so the tests compare whole sequences rather than just the final state. The
 * event bus is the real one, and a subscription counts the announcements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { UserModel } from '../../login/entity/user_model';
import { RecommendStatusChangeEvent } from '../../login/event/recommend_status_change_event';
import { UserHolder } from '../../login/utils/user_holder';
import { PersonalityViewModel } from './personality_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const failure = AppError.of({ key: ErrorKey.badResponse, hint: '更新个性化推荐状态失败（服务器繁忙）' });

let events: number;
let subscription: EventSubscription;
let toasts: string[];
let sent: boolean[];
/**
 * Read when the fake service is called, so a test may still change it after building the model.
 */
let answer: Either<AppError, unknown>;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The listener is attached before the caller runs `initialise`, so `shown` includes the very first
 * notification.
 */
function model(refreshUser: () => Promise<UserModel | undefined>) {
  const vm = new PersonalityViewModel({
    refreshUser,
    service: {
      updateUserRecommendStatus: (value: boolean) => {
        sent.push(value);
        return Promise.resolve(answer);
      },
    },
  });
  const shown: (boolean | null)[] = [];
  vm.addListener(() => shown.push(vm.recommendStatus));
  return { vm, shown };
}

/**
 * Must run before `initialise`, which reads this getter straight away.
 */
function stored(value: boolean) {
  vi.spyOn(UserHolder, 'enableRecommend', 'get').mockReturnValue(Promise.resolve(value));
}

beforeEach(() => {
  events = 0;
  toasts = [];
  sent = [];
  answer = right(null);
  subscription = EventbusUtils.on(RecommendStatusChangeEvent).listen(() => events++);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.mocked(recordError).mockClear();
});

// A subscription left on the shared bus would go on counting events fired by later tests.
afterEach(() => {
  subscription.cancel();
  vi.restoreAllMocks();
});

describe('the switch at start', () => {
  // Each start notifies twice, once for the stored value and once after the refresh. Stored true
  // and refreshed false give [true, false]; with no user the second notification repeats the
  // stored value, giving [false, false].
  it.each([
    ['the server value after the stored one', true, new UserModel({ recommendStatus: false }), [true, false]],
    [
      'the server value when it differs the other way',
      false,
      new UserModel({ recommendStatus: true }),
      [false, true],
    ],
    ['the stored value when the refresh brings no user', false, undefined, [false, false]],
  ])('shows %s', async (_, storedValue, refreshed, shown) => {
    stored(storedValue);
    const { vm, shown: seen } = model(() => Promise.resolve(refreshed));
    vm.initialise();
    await settle();
    expect(seen).toEqual(shown);
  });

  // The refresh remembers a toggle count of 0 and stays pending while the toggle raises it to 1;
  // on landing, 0 differs from 1 and its `true` is dropped. The first `settle` lets the model
  // reach the refresh, which assigns `finish`.
  it('a refresh that lands after a toggle does not move the switch back', async () => {
    stored(true);
    let finish!: (user: UserModel | undefined) => void;
    const { vm } = model(() => new Promise((resolve) => (finish = resolve)));
    vm.initialise();
    await settle();
    await vm.updateRecommendStatus(false);
    finish(new UserModel({ recommendStatus: true }));
    await settle();
    expect(vm.recommendStatus).toBe(false);
  });
});

describe('toggling', () => {
  it('sends the new value and announces it once when the server took it', async () => {
    stored(true);
    const { vm, shown } = model(() => Promise.resolve(new UserModel({ recommendStatus: true })));
    vm.initialise();
    await settle();
    // Emptied in place because the listener holds this same array; the two start notifications are
    // dropped.
    shown.length = 0;
    await vm.updateRecommendStatus(false);
    await settle();
    expect(sent).toEqual([false]);
    expect(shown).toEqual([false]);
    expect(events).toBe(1);
    expect(toasts).toEqual([]);
  });

  // The switch goes true, false, true, but listeners are notified once the answer is in, so
  // `shown` holds the restored value alone and not [false, true].
  it('a failed change puts the switch back, shows the hint and announces nothing', async () => {
    stored(true);
    const { vm, shown } = model(() => Promise.resolve(new UserModel({ recommendStatus: true })));
    vm.initialise();
    await settle();
    shown.length = 0;
    answer = left(failure);
    await vm.updateRecommendStatus(false);
    await settle();
    expect(shown).toEqual([true]);
    expect(toasts).toEqual(['更新个性化推荐状态失败（服务器繁忙）']);
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(events).toBe(0);
  });
});
