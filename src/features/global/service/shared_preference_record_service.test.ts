/*
 * Checks the flag service together with the utilities behind it, and reads the preference store
 * directly to see what was really written. Three kinds of flag are covered: stored booleans, the
 * popup's stored description, and flags that last only as long as the loaded modules. The service
 * and its utilities are shared instances, so the start-up gate is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { HomepageActivityHint } from '../entity/homepage_activity_hint';
import { StartupContractUtil } from '../startup/startup_contract_util';
import { SharedPreferenceRecordService } from './shared_preference_record_service';

const service = SharedPreferenceRecordService.instance;

beforeEach(() => StartupContractUtil.resetForTest());

describe('stored flags', () => {
  it('read their defaults while nothing is stored, and never write on a read', async () => {
    expect(await service.getPaymentAgreeContractState()).toBe(false);
    expect(await service.getLabUseGuideShowStatus()).toBe(false);
    // A getter's false cannot tell a missing key from a stored false. Looking for the key does, so
    // a getter that saved its default would fail here.
    for (const key of ['payment_agree_contract_key', 'lab_use_guide_key']) {
      expect(await preferences().containsKey(key)).toBe(false);
    }
  });

  it.each([
    [
      'payment_agree_contract_key',
      () => service.agreePaymentContract(),
      () => service.getPaymentAgreeContractState(),
    ],
    ['lab_use_guide_key', () => service.markLabUseGuideShowed(), () => service.getLabUseGuideShowStatus()],
  ])('%s stores true', async (key, set, get) => {
    await set();
    // Reading the key directly pins its name: a setter and getter that agreed on another key would
    // pass the next check but not this one.
    expect(await preferences().getBool(key)).toBe(true);
    expect(await get()).toBe(true);
  });

  it('the start-up agreement goes through the gate: stored true once agreed, queued actions then start', async () => {
    const ran = vi.fn();
    expect(await service.getStartupAgreeContractState()).toBe(false);
    // The promise resolves although the action has not run, so a caller must not take its end as a
    // sign that the agreement was given.
    await service.executeAfterAgreeStartupContract(ran);
    expect(ran).not.toHaveBeenCalled();
    await service.agreeStartupContract();
    // The queued action has been started, and just once, by the time the agreeing call resolves.
    expect(ran).toHaveBeenCalledOnce();
    expect(await preferences().getBool('main_agree_startup_contract_key')).toBe(true);
    expect(await service.getStartupAgreeContractState()).toBe(true);
  });
});

describe('homepage popup flag', () => {
  // Without an argument the description stays undefined, which the tests below keep apart from the
  // empty text.
  const hint = (description?: string) => new HomepageActivityHint(description);

  it('shows a hint until its description was marked ignored, and again once the description changes', async () => {
    const first = hint('{"pictureUrl":"https://p/1.png","targetUrl":"https://t/1"}');
    expect(await service.isShowHomepageActivityHint(first)).toBe(true);
    await service.setHomepageActivityHintIgnore(first);
    // The whole description is the mark, although the key speaks of an id. Changing 1.png to 2.png
    // therefore makes a different text, and the popup shows again.
    expect(await preferences().getString('homepage_popup_hint_ignore_id_key')).toBe(first.description);
    expect(await service.isShowHomepageActivityHint(first)).toBe(false);
    expect(await service.isShowHomepageActivityHint(hint('{"pictureUrl":"https://p/2.png"}'))).toBe(true);
  });

  it('always shows a hint without description, even after marking it ignored', async () => {
    expect(await service.isShowHomepageActivityHint(hint())).toBe(true);
    // The missing description is stored as the empty text. On the next read undefined does not
    // equal that text, so the hint still shows.
    await service.setHomepageActivityHintIgnore(hint());
    expect(await preferences().getString('homepage_popup_hint_ignore_id_key')).toBe('');
    expect(await service.isShowHomepageActivityHint(hint())).toBe(true);
    // The stored empty text does match a hint whose description is the empty text.
    expect(await service.isShowHomepageActivityHint(hint(''))).toBe(false);
  });
});

describe('flags of one run', () => {
  it('start false, stay set once marked, and are false again after a restart', async () => {
    // No earlier test in this file marks these two flags; one that did would break the two opening
    // expectations.
    expect(await service.getInterestRegionDialogDisplayedState()).toBe(false);
    expect(await service.getTileCallLimitExceededHintWhenNotLoginDisplayedState()).toBe(false);
    await service.markInterestRegionDialogDisplayed();
    expect(await service.getInterestRegionDialogDisplayedState()).toBe(true);
    // Each flag is its own: marking one leaves the other.
    expect(await service.getTileCallLimitExceededHintWhenNotLoginDisplayedState()).toBe(false);
    await service.markTileCallLimitExceededHintWhenNotLoginDisplayed();
    expect(await service.getTileCallLimitExceededHintWhenNotLoginDisplayedState()).toBe(true);

    // Emptying the module cache makes the next import build new instances of the service and its
    // utilities, which stands for a restart. `service` still refers to the old ones, so the checks
    // below have to go through `restarted`.
    vi.resetModules();
    const restarted = (await import('./shared_preference_record_service')).SharedPreferenceRecordService
      .instance;
    expect(await restarted.getInterestRegionDialogDisplayedState()).toBe(false);
    expect(await restarted.getTileCallLimitExceededHintWhenNotLoginDisplayedState()).toBe(false);
  });
});
