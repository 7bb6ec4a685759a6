/*
 * Checks the countdown on the password-reset result page with fake timers and a spied navigation
 * call, both when it runs out and when the page is left early.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import ResetPswSuccess from './reset_psw_success';

let nav: NavigatorStateExtension;
let toLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Set before each render, so the countdown's timers are created on the fake clock.
  vi.useFakeTimers();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // The spy replaces the real navigation, so only the call is counted and no sign-in page opens.
  toLogin = vi.spyOn(nav, 'replaceWithLoginView').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('counts 5, 4, … on "返回登录" and opens the sign-in page once at zero', async () => {
  render(<ResetPswSuccess />);
  expect(screen.getByText('密码重置成功!', { exact: false }).textContent).toBe('   密码重置成功!');
  expect(screen.getByRole('button').textContent).toBe('返回登录（5S）');
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(screen.getByRole('button').textContent).toBe('返回登录（4S）');
  // With the second already passed, this makes 5000 ms in all, exactly the end of the count.
  await act(async () => vi.advanceTimersByTimeAsync(4000));
  expect(toLogin).toHaveBeenCalledTimes(1);
});

it('left before the count ends, it opens nothing afterwards', async () => {
  const { unmount } = render(<ResetPswSuccess />);
  await act(async () => vi.advanceTimersByTimeAsync(2000));
  unmount();
  // This reaches 7 seconds in all, well past the end, so a timer that survived the unmount would
  // have fired.
  await act(async () => vi.advanceTimersByTimeAsync(5000));
  expect(toLogin).not.toHaveBeenCalled();
});
