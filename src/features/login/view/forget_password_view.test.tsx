/*
 * Renders the password recovery page around a view model that the test holds itself. This lets a
 * test move to the second step by setting a field and watch errors through a spy, without a code
 * being requested. Each test gets a fresh navigator, and the shared countdown is disposed
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { ForgetPasswordViewModel } from '../viewmodel/forget_password_view_model';
import { ForgetPasswordView } from './forget_password_view';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;

function renderPage() {
  const vm = new ForgetPasswordViewModel();
  render(<ForgetPasswordView viewModelBuilder={() => vm} />);
  return vm;
}

beforeEach(() => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
});

afterEach(() => {
  // The countdown is one object for the whole process, so an interval left running would tick on
  // into the next test.
  VerifyCodeTimer.instance.dispose();
  vi.restoreAllMocks();
});

describe('ForgetPasswordView', () => {
  it('shows step 1 under "重置密码", then step 2 once the code is verified; "登录" leads back from both', async () => {
    // The stub keeps the first tap on "登录" from replacing the page, so the same rendered page can
    // go on to step 2.
    const toLogin = vi.spyOn(nav, 'replaceWithLoginView').mockResolvedValue(undefined);
    const vm = renderPage();
    expect(screen.getByRole('tab', { name: '重置密码' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByPlaceholderText('短信验证码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '登录' }));

    await act(async () => {
      // Setting the field alone redraws nothing; notifyListeners makes the page read it again.
      vm.codeVerified = true;
      vm.notifyListeners();
    });
    expect(screen.queryByPlaceholderText('短信验证码')).toBeNull();
    expect(screen.getByPlaceholderText('请再次输入密码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '登录' }));
    // One call comes from the tap in step 1 and one from the tap in step 2.
    expect(toLogin).toHaveBeenCalledTimes(2);
  });

  it('"下一步" answers taps while grey and shows the first failing check', () => {
    const vm = renderPage();
    const showError = vi.spyOn(vm, 'showError').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Nothing has been typed, so the phone check is the first to fail and its message is the one
    // expected.
    expect(showError).toHaveBeenCalledWith('手机号格式不正确');
  });
});
