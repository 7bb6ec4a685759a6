import { installNavigation } from '../app/app_navigation';
import { locator } from '../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../core/platform/navigation/navigator_state_extension';
import { LifecycleControlUtils } from '../core/platform/lifecycle_control_utils';
import { JPushService } from '../features/login/service/jpush_service';
import { AuthorizationUtils } from '../features/login/utils/authorization_utils';
import { TokenHolder } from '../features/login/utils/token_holder';
import { UserHolder } from '../features/login/utils/user_holder';
import { VipBenefitsService } from '../features/vip/service/vip_benefits_service';
import { demoState } from '../mock/demo_state';
import { demoFaults } from '../mock/faults';
import { setPreferencesStore } from '../platform/preferences';
import { TypedPreferences } from '../platform/preferences/preferences';
import { setPushPort } from '../platform/push/push';
import { setSecureStore } from '../platform/secure_store';
import { createMemorySecureStore } from '../platform/secure_store/memory_secure_store';

/** Forgets when each throttled call last ran, so the next one runs at once. */
export const clearThrottle = () =>
  (LifecycleControlUtils.instance as unknown as { _lastRun: Map<string, number> })._lastRun.clear();

/**
 * A fresh signed-out app over a reset demo platform, for view-model tests of the account's screens:
 * preferences and secure store in memory, a push port that does nothing, empty sign-in and user
 * holders, no throttled calls, and a new navigation stack (returned).
 */
export async function resetAccountWorld(): Promise<NavigatorStateExtension> {
  const texts = new Map<string, string>();
  setPreferencesStore(
    new TypedPreferences(
      (key) => texts.get(key) ?? null,
      (key, text) => (text === null ? texts.delete(key) : texts.set(key, text)),
    ),
  );
  setSecureStore(createMemorySecureStore());
  setPushPort({
    addEventHandler() {},
    async setup() {},
    async applyPushAuthority() {},
    getRegistrationID: () => Promise.resolve(''),
    async setBadge() {},
  });
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  JPushService._resetForTest();
  VipBenefitsService._resetForTest();
  TokenHolder.token = '';
  clearThrottle();
  locator.reset();
  const nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  demoFaults.clear();
  return nav;
}
