/*
 * Checks two parts of the promotion: the order in which opening its point layer stores and
 * announces the change, and how the home reacts to the activity query. The first uses a fake store
 * that the test holds open, the second a minimal host class for the helper mixin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { GlobalService } from '../../global/service/global_service';
import { CustomVectorServiceInfoDao } from '../../map/custom_service/custom_vector_service_info_dao';
import { ZIVOZO_SHANXI_POINTS } from '../../map/custom_service/zivozo_shanxi_points';
import { UpdateCustomServiceEvent } from '../../map/event/update_custom_service_event';
import { ZivozoActivityHelper } from '../helper/zivozo_activity_helper';
import { ZivozoUtils } from './zivozo_utils';

afterEach(() => vi.restoreAllMocks());

describe('openVectorLayer', () => {
  it('stores the preset visible first, then asks the maps to reload', async () => {
    const steps: string[] = [];
    let finishStore = () => {};
    const dao = {
      updateVisibleState: vi.fn(async (sequence: string, visible: boolean) => {
        steps.push(`store ${sequence} ${visible}`);
        // Keeps the store pending until the test releases it, so an event fired without waiting
        // would show up before 'stored'.
        await new Promise<void>((resolve) => (finishStore = resolve));
        steps.push('stored');
      }),
    };
    vi.spyOn(CustomVectorServiceInfoDao, 'getInstance').mockReturnValue(dao as never);
    const subscription = EventbusUtils.on(UpdateCustomServiceEvent).listen(() => steps.push('event'));
    const opening = ZivozoUtils.instance.openVectorLayer();
    // The DAO module is imported dynamically, so the store call comes some time after
    // openVectorLayer returns its promise.
    await vi.waitFor(() => expect(steps).toEqual([`store ${ZIVOZO_SHANXI_POINTS.sequence} true`]));
    finishStore();
    await opening;
    // Gives an event delivered in a microtask the chance to arrive before the subscription ends.
    await Promise.resolve();
    subscription.cancel();
    expect(steps).toEqual([`store ${ZIVOZO_SHANXI_POINTS.sequence} true`, 'stored', 'event']);
  });
});

/**
 * Supplies what the mixin needs from its host: listeners and a silent error handler, which here
 * collects the errors.
 */
class Home extends ZivozoActivityHelper(
  class extends ChangeNotifier {
    errors: AppError[] = [];
    readonly handleSilentError = (error: AppError) => void this.errors.push(error);
  },
) {}

describe('queryActivityState', () => {
  // Each row gives the answer, the expected notifications and the expected errors: both true and
  // false notify once, while a failure notifies nobody and records one error.
  it.each([
    ['running', right(true), 1, 0],
    ['not running', right(false), 1, 0],
    ['failing', left(new AppError(ErrorKey.badRequest, 'down')), 0, 1],
  ] as const)('an activity %s only rebuilds the home', async (_, answer, notified, recorded) => {
    vi.spyOn(GlobalService.instance, 'queryZivozoActivityState').mockResolvedValue(answer);
    const home = new Home();
    let count = 0;
    home.addListener(() => count++);
    await home.queryActivityState();
    expect([count, home.errors.length]).toEqual([notified, recorded]);
    // The answer must not be kept on the home: no own field may have a name containing either
    // word.
    expect(Object.keys(home).filter((key) => /zivozo|activity/i.test(key))).toEqual([]);
  });
});
