/*
 * Drives HomeViewModel under fake timers, with the dialogs and the guide page replaced by promises
 * that stay pending until a test closes them. The stubs append names to one shared log, so a test
 * reads from it what appeared and in which order. A typical test starts the sequence without
 * awaiting it, advances the clock, closes the open dialog to let the next step begin, and awaits
 * the run last. The announcement queries are stubbed through serve, which a test calls again
 * before starting the sequence to change the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { holdUntilFirstMapFrame, resetFirstMapFrame } from '../../../core/platform/first_map_frame';
import { left, right } from '../../../core/platform/either';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { preferences } from '../../../platform/preferences';
import { HintResult } from '../../global/entity/hint_result';
import { HomepageActivityHint } from '../../global/entity/homepage_activity_hint';
import { GlobalService } from '../../global/service/global_service';
import { showHomepageHintDialog } from '../../global/view/homepage_hint_dialog_view';
import { showZivozoHintDialog } from '../../lab/view/zivozo_dialog_view';
import { TrainCampHintUtil } from '../../learn/utils/train_camp_hint_util';
import { showTrainCampHintDialog } from '../../learn/view/train_camp_hint_dialog';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { MyCheckUpdateUtil } from '../../utils/my_check_update_util';
import { retrieveLoginState } from '../utils/retrieve_login_state';
import { HomeViewModel, LOCATION_PERMISSION_HINT } from './home_view_model';

// Vitest hoists these calls above the imports, and they also catch the dynamic imports with which
// the view model loads each dialog. The bare functions get their behaviour in beforeEach.
vi.mock('../../global/view/homepage_hint_dialog_view', () => ({ showHomepageHintDialog: vi.fn() }));
vi.mock('../../lab/view/zivozo_dialog_view', () => ({ showZivozoHintDialog: vi.fn() }));
vi.mock('../../learn/view/train_camp_hint_dialog', () => ({ showTrainCampHintDialog: vi.fn() }));
vi.mock('../utils/retrieve_login_state', () => ({ retrieveLoginState: vi.fn(async () => undefined) }));

const POPUP = JSON.stringify({
  pictureUrl: 'https://www.qxw.example/p.png',
  title: '活动',
  targetUrl: 'https://www.qxw.example/a',
});

/** What the user sees, in order. */
let log: string[];
/** Dialogs stay open until the test closes them. */
let open: Map<string, () => void>;
/**
 * The location stub reads this when it is asked, so a test may replace it after beforeEach has
 * run.
 */
let permission: { granted: boolean; deniedForever: boolean };

function dialog(name: string) {
  return () =>
    new Promise<void>((resolve) => {
      log.push(name);
      open.set(name, () => {
        // Removed before resolving, so closing the same dialog twice throws in close.
        open.delete(name);
        resolve();
      });
    });
}

/**
 * Closes a dialog by name and lets the sequence reach its next stop. A dialog that is not open
 * throws with the names of those that are, which shows where the order went wrong.
 */
async function close(name: string) {
  const closer = open.get(name);
  if (!closer) throw new Error(`${name} is not open (open: ${[...open.keys()].join(', ')})`);
  closer();
  // The next dialog waits for a zero-delay timer in afterFrame; advancing by 1 ms fires it and
  // lets the promises around it settle.
  await vi.advanceTimersByTimeAsync(1);
}

interface Served {
  /** The popup's description; "fail" makes the query fail. */
  popup?: string | null;
  zivozo?: boolean | 'fail';
  camp?: string | null;
}

/**
 * An omitted field takes its default, while null passes the default and becomes undefined, meaning
 * no hint. So serve({ popup: null }) has no popup but still offers the promotion and the camp.
 */
function serve({ popup = POPUP, zivozo = true, camp = '集训营报名中' }: Served = {}) {
  const global = GlobalService.instance;
  vi.spyOn(global, 'queryHomepagePopupActivity').mockResolvedValue(
    popup === 'fail'
      ? left(new AppError(ErrorKey.badRequest, '获取首页活动信息失败'))
      : right(new HomepageActivityHint(popup ?? undefined)),
  );
  vi.spyOn(global, 'queryZivozoActivityState').mockResolvedValue(
    zivozo === 'fail' ? left(new AppError(ErrorKey.badRequest, 'x')) : right(zivozo),
  );
  vi.spyOn(global, 'queryTrainCampHint').mockResolvedValue(right(new HintResult(camp ?? undefined)));
}

let viewModel: HomeViewModel;
let checkUpdate: MockInstance<MyCheckUpdateUtil['checkUpdate']>;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  log = [];
  open = new Map();
  permission = { granted: false, deniedForever: false };
  // This instance limits the update check and the permission request by earlier calls; without a
  // new one, a previous test would count against the next.
  Reflect.set(LifecycleControlUtils, '_instance', undefined);
  TrainCampHintUtil._resetForTest();
  CurrentLocation.resetForTest();
  // Only the three methods the view model calls are supplied, hence the cast through unknown.
  CurrentLocation.creator = async () =>
    ({
      hasPermission: async () => permission.granted,
      permissionDeniedForever: async () => permission.deniedForever,
      requestPermissionAndLocationIfNoPermission: async () => void log.push('request permission'),
    }) as unknown as CurrentLocation;
  vi.spyOn(navigationService(), 'navigateToUseGuidePage').mockImplementation(dialog('guide'));
  // Resolves at once, unlike the dialogs built by dialog(), so the permission explanation never
  // needs closing.
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(async (text) => {
    log.push(text === LOCATION_PERMISSION_HINT ? 'permission' : text);
  });
  vi.mocked(showHomepageHintDialog).mockImplementation(dialog('popup'));
  vi.mocked(showZivozoHintDialog).mockImplementation(dialog('zivozo'));
  vi.mocked(showTrainCampHintDialog).mockImplementation(dialog('camp'));
  // Spied on the prototype because the view model creates its own instance later, after a dynamic
  // import.
  checkUpdate = vi
    .spyOn(MyCheckUpdateUtil.prototype, 'checkUpdate')
    .mockImplementation(async () => void log.push('update check'));
  serve();
  viewModel = new HomeViewModel();
});
afterEach(() => {
  viewModel.dispose();
  resetFirstMapFrame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the visible sequence', () => {
  it('first start: the guide, 2 s after it the permission explanation, the update check, then popup → promotion → camp', async () => {
    // Not awaited: the run cannot finish before the guide and the three announcements have been
    // closed below.
    const run = viewModel.performVisibleEvent();
    // Five seconds is longer than the 2 s delay, so a log holding only the guide proves that the
    // delay has not started yet.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['guide']);
    expect(await preferences().getBool('lab_use_guide_key')).toBe(true);

    await close('guide');
    // Closing already advanced 1 ms, so this stops at 1991 ms, short of the 2000 ms delay; the
    // following 20 ms reach 2011 ms.
    await vi.advanceTimersByTimeAsync(1990);
    expect(log).toEqual(['guide']);
    await vi.advanceTimersByTimeAsync(20);
    // The order is left open here because the permission request and the update check are not
    // awaited and run beside the announcements.
    expect(log).toEqual(
      expect.arrayContaining(['permission', 'request permission', 'update check', 'popup']),
    );
    expect(log[0]).toBe('guide');
    // The popup and the camp hint are marked before they show.
    expect(await preferences().getString('homepage_popup_hint_ignore_id_key')).toBe(POPUP);

    // Time alone must not bring the promotion; it waits for the popup to close.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).not.toContain('zivozo');
    await close('popup');
    expect(log.at(-1)).toBe('zivozo');
    // The promotion is marked only once it has closed.
    expect(await preferences().getString('zivozo_hint_home_ignore_id_key')).toBeUndefined();
    await close('zivozo');
    expect(await preferences().getString('zivozo_hint_home_ignore_id_key')).toBe('zivozo_hint_home');
    expect(log.at(-1)).toBe('camp');
    expect(await preferences().getString('train_camp_hint_home_ignore_id_key')).toBe('集训营报名中');
    await close('camp');
    await run;
    expect(log.filter((e) => ['popup', 'zivozo', 'camp'].includes(e))).toEqual(['popup', 'zivozo', 'camp']);
    expect(viewModel.visibleSequenceRunning).toBe(false);
  });

  it('a later visible report shows nothing already shown: no guide, no explanation, no announcement', async () => {
    const first = viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(1);
    await close('guide');
    await vi.advanceTimersByTimeAsync(2001);
    // Each close opens the following dialog, so the names have to come in chain order.
    for (const name of ['popup', 'zivozo', 'camp']) await close(name);
    await first;
    // The stubs look the variable up on each call, so later entries go into this new array. The
    // update check is missing from it too, since only about 2 s of its 120 s interval have passed.
    log = [];
    const again = viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(2001);
    await again;
    expect(log).toEqual([]);
    expect(showHomepageHintDialog).toHaveBeenCalledTimes(1);
  });

  it('a visible report while a sequence runs is ignored', async () => {
    const first = viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(1);
    // The very same promise comes back, so a caller of an ignored report still waits for the
    // running sequence.
    expect(viewModel.performVisibleEvent()).toBe(first);
    await close('guide');
    // The guide closing is such a report.
    void viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(2001);
    await close('popup');
    void viewModel.performVisibleEvent();
    await close('zivozo');
    await close('camp');
    await first;
    // The filter drops both permission entries, whose place relative to the update check is not
    // fixed.
    expect(log.filter((e) => !e.includes('permission'))).toEqual([
      'guide',
      'update check',
      'popup',
      'zivozo',
      'camp',
    ]);
    expect(log.filter((e) => e === 'permission')).toHaveLength(1);
  });

  // Both checks run 2 s after their report, so they lie as far apart as the reports: 60 s is
  // within the 120 s interval and adds none, 130 s is beyond it and adds one.
  it.each([
    [60_000, 1],
    [130_000, 2],
  ])('a second report %i ms after the first makes %i update checks in all', async (later, checks) => {
    // With the guide marked as shown and nothing to announce, the sequence ends without any dialog
    // to close.
    await preferences().setBool('lab_use_guide_key', true);
    serve({ popup: null, zivozo: false, camp: null });
    const done = viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(2001);
    await done;
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    expect(checkUpdate).toHaveBeenCalledWith({ isSilent: true });
    // The first run used up 2001 ms, so subtracting them puts the second report exactly the given
    // time after the first.
    await vi.advanceTimersByTimeAsync(later - 2001);
    const next = viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(2001);
    await next;
    expect(checkUpdate).toHaveBeenCalledTimes(checks);
  });

  it('with the first map still drawing, the explanation, the update check and the announcements wait for it', async () => {
    await preferences().setBool('lab_use_guide_key', true);
    // Assigned inside a callback, which TypeScript cannot follow, hence the definite assignment
    // mark.
    let drawn!: () => void;
    holdUntilFirstMapFrame((done) => (drawn = done));
    void viewModel.performVisibleEvent();
    // Longer than the 2 s delay, so an empty log shows that the delay itself begins only after the
    // map is drawn.
    await vi.advanceTimersByTimeAsync(3000);
    expect([log, checkUpdate.mock.calls.length]).toEqual([[], 0]);
    drawn();
    await vi.advanceTimersByTimeAsync(2001);
    expect(log).toEqual(expect.arrayContaining(['permission', 'update check', 'popup']));
  });

  it.each([
    ['granted', { granted: true, deniedForever: false }],
    ['denied for ever', { granted: false, deniedForever: true }],
  ])('a permission %s gets no explanation', async (_, state) => {
    permission = state;
    await preferences().setBool('lab_use_guide_key', true);
    void viewModel.performVisibleEvent();
    await vi.advanceTimersByTimeAsync(2100);
    expect(log).not.toContain('permission');
    // The once-only mark is set although nothing was shown, so these early exits use up the single
    // request as well.
    expect(await preferences().getBool('request_location')).toBe(true);
  });
});

describe('the announcement chain', () => {
  // These tests call showHomeHint directly, past the guide and the 2 s delay, which is why 1 ms is
  // enough to reach the first dialog.
  beforeEach(() => preferences().setBool('lab_use_guide_key', true));

  it.each([
    ['a failed popup query', { popup: 'fail' }],
    [
      'a popup without a target address',
      { popup: JSON.stringify({ pictureUrl: 'https://www.qxw.example/p.png' }) },
    ],
  ])('%s goes on with the promotion at once', async (_, options) => {
    serve(options);
    void viewModel.showHomeHint();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['zivozo']);
  });

  it.each([
    ['switched off', false],
    ['failing', 'fail' as const],
  ])('a promotion %s goes on with the camp hint', async (_, zivozo) => {
    serve({ popup: null, zivozo });
    void viewModel.showHomeHint();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['camp']);
  });

  it('a promotion shown once is skipped afterwards; a new camp text shows again', async () => {
    serve({ popup: null });
    void viewModel.showHomeHint();
    await vi.advanceTimersByTimeAsync(1);
    await close('zivozo');
    await close('camp');
    TrainCampHintUtil._resetForTest();
    // The promotion is remembered under a fixed mark and stays away, whereas the camp hint is
    // remembered by its text, so a different text counts as new.
    serve({ popup: null, camp: '第二期集训营' });
    void viewModel.showHomeHint();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['zivozo', 'camp', 'camp']);
    expect(showTrainCampHintDialog).toHaveBeenLastCalledWith('第二期集训营');
  });
});

describe('initialise', () => {
  it('restores the sign-in and refreshes the user when the app comes back', async () => {
    const refresh = vi.spyOn(viewModel, 'getLoginInfo').mockResolvedValue(undefined);
    viewModel.initialise();
    // Can be checked without waiting, because initialise reaches this call before anything
    // asynchronous.
    expect(retrieveLoginState).toHaveBeenCalledTimes(1);
    // Hiding and showing again yields one resumed state, and only that state triggers the refresh.
    appLifecycle.setHidden(true);
    appLifecycle.setHidden(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Disposing removes the lifecycle listener, so the same round trip must leave the count at
    // one.
    viewModel.dispose();
    appLifecycle.setHidden(true);
    appLifecycle.setHidden(false);
    appLifecycle.setHidden(undefined);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
