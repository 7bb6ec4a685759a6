/*
 * Drives the tile-usage monitor on a fake clock and checks when it asks for the day's figures,
 * which answers it accepts and what it then shows. The stubbed service records each requested
 * repository id and leaves the answer pending, so a test decides when and in which order answers
 * arrive. Most tests mark a request, advance the clock past a due-check, release an answer and let
 * it settle. The monitor is a singleton, so it is disposed after each test and the next one builds
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { UserModel } from '../../login/entity/user_model';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { RepositoryInfo } from '../../map/entity/repository_info';
import { TileCallLimitExceedEvent } from '../entity/lab_events';
import { TodayFlowInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { LabUseMonitorService } from './lab_use_monitor_service';

const TRIAL = new RepositoryInfo('1', '试用影像库', 'trial-7', '0', '2024年01月01日 00:00:00');

type FlowAnswer = Either<AppError, TodayFlowInfo>;

let asked: string[];
let answers: ((answer: FlowAnswer) => void)[];
let repository: RepositoryInfo | undefined;
let limitEvents: number;
let limitSubscription: EventSubscription;

/** Lets queued answers, microtasks and event deliveries run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Tests call this before they first obtain the monitor, so its constructor already finds isLogin
 * true and loads the repository. No LoginEvent is fired here.
 */
function signIn(userId = 'u1'): void {
  const auth = AuthorizationUtils.instance;
  auth.isLogin = true;
  auth.session += 1;
  vi.spyOn(UserHolder, 'safeUser', 'get').mockResolvedValue(UserModel.fromJson({ userId }));
}

function signOut(): void {
  const auth = AuthorizationUtils.instance;
  auth.isLogin = false;
  // The session number moves before the event goes out, so an answer in flight fails the monitor's
  // session check even if it lands before the LogoutEvent is delivered.
  auth.session += 1;
  vi.spyOn(UserHolder, 'safeUser', 'get').mockResolvedValue(UserModel.empty());
  EventbusUtils.fire(new LogoutEvent());
}

beforeEach(() => {
  // The clock is faked before a monitor exists, because its interval and its Date.now()
  // comparisons must run on the same simulated time.
  vi.useFakeTimers();
  AuthorizationUtils._resetForTest();
  asked = [];
  answers = [];
  repository = TRIAL;
  limitEvents = 0;
  vi.spyOn(UserHolder, 'safeUser', 'get').mockResolvedValue(UserModel.empty());
  vi.spyOn(LabService.prototype, 'queryLabRepositoryInfo').mockImplementation(() =>
    Promise.resolve(right(repository)),
  );
  vi.spyOn(LabService.prototype, 'queryTodayRemainFlow').mockImplementation((repositoryId) => {
    asked.push(repositoryId);
    return new Promise<FlowAnswer>((resolve) => answers.push(resolve));
  });
  limitSubscription = EventbusUtils.on(TileCallLimitExceedEvent).listen(() => limitEvents++);
});

afterEach(() => {
  limitSubscription.cancel();
  LabUseMonitorService._resetForTest();
  AuthorizationUtils._resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LabUseMonitorService', () => {
  it('asks once, between 0.5 s and 1 s after the last of a burst of requests', async () => {
    const monitor = LabUseMonitorService.instance;
    // The calls fall at 0, 100, 200, 300 and 400 ms. The tick at 500 finds 400 + 500 = 900 still
    // ahead and skips. The tick at 1000 is the first one past 900, so the request goes out 600 ms
    // after the last call.
    for (let i = 0; i < 5; i++) {
      monitor.updateRequestArgs();
      await vi.advanceTimersByTimeAsync(100);
    }
    // 100 ms have passed since the last call.
    await vi.advanceTimersByTimeAsync(399);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(501);
    expect(asked).toEqual(['']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveLength(1);
  });

  it('asks nothing and shows nothing without a request', async () => {
    const monitor = LabUseMonitorService.instance;
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([]);
    expect(monitor.selectedDayUseText).toBe('');
  });

  it.each([
    { remain: 0, sum: 1000, text: '1000/1000', events: 2 },
    { remain: 1, sum: 1000, text: '999/1000', events: 0 },
  ])('remaining $remain of $sum reads $text and fires $events limit events over two answers', async (c) => {
    const monitor = LabUseMonitorService.instance;
    // The limit event belongs to each answer, not to the day: 0 remaining is below 1 and fires
    // both times, while 1 is not below 1. The rounds are 1 s apart, so the second has a new
    // requestTime and is due again.
    for (let round = 0; round < 2; round++) {
      monitor.updateRequestArgs();
      await vi.advanceTimersByTimeAsync(1000);
      answers.shift()!(right(new TodayFlowInfo(c.remain, c.sum)));
      await settle();
    }
    expect(monitor.selectedDayUseText).toBe(c.text);
    expect(limitEvents).toBe(c.events);
  });

  it('signed in, asks for the repository first; without one it asks nothing', async () => {
    repository = undefined;
    signIn();
    const monitor = LabUseMonitorService.instance;
    monitor.updateRequestArgs();
    // The attempt is used up although no repository was found: lastRequestTime is set before the
    // load, so it takes a new updateRequestArgs to try again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    repository = TRIAL;
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['trial-7']);
  });

  it('after a sign-out forgets the figures and asks with the bare key', async () => {
    signIn();
    const monitor = LabUseMonitorService.instance;
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    answers.shift()!(right(new TodayFlowInfo(39_000, 40_000)));
    await settle();
    expect(monitor.selectedDayUseText).toBe('1000/40000');

    signOut();
    await settle();
    expect(monitor.selectedDayUseText).toBe('');
    expect(monitor.repositoryInfo).toBeUndefined();
    // Forgetting the user also marks a new request, so a tick asks again without any call from the
    // test.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['trial-7', '']);
  });

  it('drops an answer asked for before a sign-out, and all but the newest answer', async () => {
    signIn();
    const monitor = LabUseMonitorService.instance;
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    signOut();
    answers.shift()!(right(new TodayFlowInfo(0, 40_000)));
    await settle();
    expect(monitor.selectedDayUseText).toBe('');
    expect(limitEvents).toBe(0);

    // The sign-out asked again; a newer request overtakes it.
    await vi.advanceTimersByTimeAsync(1000);
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    expect(answers).toHaveLength(2);
    // The newer request is accepted and shows 1000 - 900 = 100 used. The older answer then fails
    // the request id check, although its session is still current.
    answers[1]!(right(new TodayFlowInfo(900, 1000)));
    answers[0]!(right(new TodayFlowInfo(0, 1000)));
    await settle();
    expect(monitor.selectedDayUseText).toBe('100/1000');
    expect(limitEvents).toBe(0);
  });

  it('keeps its figures and stays silent when a request fails', async () => {
    const monitor = LabUseMonitorService.instance;
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    answers.shift()!(right(new TodayFlowInfo(600, 1000)));
    await settle();
    const heard = vi.fn();
    monitor.addListener(heard);
    monitor.updateRequestArgs();
    await vi.advanceTimersByTimeAsync(1000);
    answers.shift()!(left(new AppError(ErrorKey.badRequest, 'offline')));
    await settle();
    expect(monitor.selectedDayUseText).toBe('400/1000');
    expect(heard).not.toHaveBeenCalled();
  });
});
