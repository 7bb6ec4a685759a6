/*
 * Exercises the agreement gate and the helper that the splash route uses, both on top of the
 * stored preference. The gate cases follow an action through its two paths: queued until the
 * agreement, or run and awaited at once when true is already stored. The helper cases watch the
 * flag through a listener and count the runs of the action. Writes that the code does not await
 * are given a timer turn before the store is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import * as errorSink from '../../../core/platform/error_sink';
import { SharedPreferenceRecordService } from '../service/shared_preference_record_service';
import { STARTUP_AGREE_CONTRACT_KEY, StartupContractUtil } from './startup_contract_util';
import { ConcreteStartupHelper } from './startup_helper';

const gate = () => SharedPreferenceRecordService.instance;
/**
 * A zero timer fires after the promise callbacks already queued, so chains that need no timer of
 * their own have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Drops the shared instance, whose queue and agreed flag would otherwise carry over from the
  // case before.
  StartupContractUtil.resetForTest();
  vi.restoreAllMocks();
});

describe('the start-up agreement gate', () => {
  it.each([
    ['absent', undefined],
    ['stored false', false],
  ])('%s: not agreed, actions wait, "同意" stores true and starts them once in order', async (_, stored) => {
    // The absent row writes nothing, so the gate meets a missing value there and a real false in
    // the other row.
    if (stored !== undefined) await preferences().setBool(STARTUP_AGREE_CONTRACT_KEY, stored);
    const order: string[] = [];
    expect(await gate().getStartupAgreeContractState()).toBe(false);
    await gate().executeAfterAgreeStartupContract(() => void order.push('sdk'));
    await gate().executeAfterAgreeStartupContract(() => void order.push('push'));
    expect(order).toEqual([]);

    await gate().agreeStartupContract();
    expect(order).toEqual(['sdk', 'push']);
    expect(await preferences().getBool(STARTUP_AGREE_CONTRACT_KEY)).toBe(true);
    expect(await gate().getStartupAgreeContractState()).toBe(true);

    // The first agreement swapped the queue for an empty one, so a second agreement finds nothing
    // to start and the order stays at two entries.
    await gate().agreeStartupContract();
    expect(order).toEqual(['sdk', 'push']);
  });

  it('stored true: the action runs at once and is awaited', async () => {
    await preferences().setBool(STARTUP_AGREE_CONTRACT_KEY, true);
    let done = false;
    // The action ends only after a timer turn, so done is true below only if the gate waited for
    // it.
    await gate().executeAfterAgreeStartupContract(async () => {
      await flush();
      done = true;
    });
    expect(done).toBe(true);
  });

  it('starts queued actions without waiting for them; a failing one is reported and the next still starts', async () => {
    const reported = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
    const started: string[] = [];
    let finishSlow!: () => void;
    await gate().executeAfterAgreeStartupContract(() => {
      started.push('slow');
      // This promise stays open until finishSlow is called at the end, so the later actions could
      // not have started if the gate awaited it.
      return new Promise<void>((resolve) => (finishSlow = resolve));
    });
    await gate().executeAfterAgreeStartupContract(() => {
      started.push('failing');
      // Throws before any promise exists, which takes the catch block of the starter and not its
      // rejection handler.
      throw new Error('camera gone');
    });
    await gate().executeAfterAgreeStartupContract(async () => void started.push('last'));
    await gate().agreeStartupContract();
    expect(started).toEqual(['slow', 'failing', 'last']);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'camera gone' }));
    finishSlow();
  });
});

describe('ConcreteStartupHelper', () => {
  it('starts agreed, then shows the stored state; agreeing stores true and runs its action once', async () => {
    const helper = new ConcreteStartupHelper();
    const action = vi.fn();
    const seen: boolean[] = [];
    helper.addListener(() => seen.push(helper.contractAgreed));
    expect(helper.contractAgreed).toBe(true);
    helper.initialiseStartupHelper(action);
    await flush();
    expect(seen).toEqual([false]);
    expect(action).not.toHaveBeenCalled();

    helper.agreeContract();
    // Checked without a flush: the helper sets the flag, notifies and runs its action within the
    // same call.
    expect(seen).toEqual([false, true]);
    expect(action).toHaveBeenCalledTimes(1);
    // Storing the agreement is not awaited by the helper, so the read below needs this turn.
    await flush();
    expect(await preferences().getBool(STARTUP_AGREE_CONTRACT_KEY)).toBe(true);
  });

  it('runs its action at once when the agreement is stored', async () => {
    await preferences().setBool(STARTUP_AGREE_CONTRACT_KEY, true);
    const helper = new ConcreteStartupHelper();
    const action = vi.fn();
    helper.initialiseStartupHelper(action);
    await flush();
    expect(helper.contractAgreed).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
