/*
 * Checks the account-safety page against the real AuthorizationUtils singleton and a freshly
 * installed navigator. One test changes the verification state while the page is mounted and
 * expects the mark to replace the button. The other taps each menu row twice, signed out and then
 * signed in, and reads the top of the route stack to see where the tap led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { AccountSafeView } from './account_safe_view';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;
const routeNames = () => nav.routes.map((route) => route.name);

beforeEach(() => {
  // Both the login state and the locator outlive a single test, so they are cleared before a new
  // navigator is installed.
  AuthorizationUtils._resetForTest();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
});

afterEach(() => vi.restoreAllMocks());

describe('AccountSafeView', () => {
  it('follows the real-name state live: a verified user gets the mark and no way to verify again', () => {
    render(<AccountSafeView />);
    expect(screen.getByRole('button', { name: '进行实名认证>' })).toBeTruthy();
    act(() => {
      // Setting the field alone wakes nobody; the mark re-renders on notifyListeners(), so the
      // value has to be in place first.
      AuthorizationUtils.instance.authorized = true;
      AuthorizationUtils.instance.notifyListeners();
    });
    expect(screen.getByText('已实名')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '进行实名认证>' })).toBeNull();
  });

  it.each([
    ['修改密码', 'ChangePassword'],
    ['修改手机号', 'ChangePhone'],
    ['账户注销', 'UnregisterPage'],
  ])('"%s" needs a sign-in, then opens %s', async (title, target) => {
    render(<AccountSafeView />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(routeNames().at(-1)).toBe('LoginView');
    // Leaving the login page lets the first tap's pending call settle, and the extra microtask
    // gives it time to do so before the second tap.
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    AuthorizationUtils.instance.isLogin = true;
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(routeNames().at(-1)).toBe(target);
  });
});
