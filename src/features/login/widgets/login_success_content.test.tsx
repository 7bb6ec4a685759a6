/*
 * Checks the result blocks for what they show and for when their actions run. Fake timers replace
 * the clock, so seconds pass only where a test advances them, and `act` lets React render the new
 * count before the next assertion. The cases cover the countdown to its end, the title's white
 * space, the block without a countdown, and a block removed halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IdentityAuthorizeFailContent,
  IdentityAuthorizeSuccessContent,
  LoginSuccessContent,
  RegisterSetPasswordSuccessContent,
} from './login_success_content';

/**
 * Takes a pattern because the countdown is part of the button's name: /^登录/ finds both 登录（5S） and
 * 登录（4S）.
 */
const mainButton = (label: RegExp) => screen.getByRole('button', { name: label });

// Installed before each render, since a block starts its countdown as soon as it is shown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('result blocks', () => {
  it('counts the registration success down to sign-in, running the action once at zero', async () => {
    const onLogin = vi.fn();
    const onContinue = vi.fn();
    render(<RegisterSetPasswordSuccessContent onLogin={onLogin} onContinue={onContinue} />);
    expect(screen.getByText('您已注册成功')).toBeTruthy();
    expect(mainButton(/^登录/).textContent).toBe('登录（5S）');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(mainButton(/^登录/).textContent).toBe('登录（4S）');
    // Four seconds have passed here, one short of the end. The next second fires the action, and
    // three more show that it does not repeat.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onLogin).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onLogin).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onLogin).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '继续实名认证' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('keeps the three leading spaces of the success title', () => {
    render(<IdentityAuthorizeSuccessContent onBack={vi.fn()} />);
    // The default normalizer trims text before matching, so the leading spaces would never match
    // without this identity function.
    const title = screen.getByText('   认证成功!', { normalizer: (text) => text });
    // Its style keeps white space as it stands, so the spaces show.
    expect(title.className).toBe('qxw-login-success-title');
    expect(mainButton(/^立即返回/).textContent).toBe('立即返回（5S）');
  });

  it('shows the failure advice without a countdown', async () => {
    const onRetry = vi.fn();
    render(<IdentityAuthorizeFailContent onRetry={onRetry} />);
    expect(screen.getByText('认证失败!')).toBeTruthy();
    expect(screen.getByText('请尝试：')).toBeTruthy();
    expect(screen.getByText('建议您在1分钟后重试。')).toBeTruthy();
    // Twice the five seconds of the counting blocks, so a countdown started by mistake would have
    // fired.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onRetry).not.toHaveBeenCalled();
    expect(mainButton(/重新认证/).textContent).toBe('重新认证');
    fireEvent.click(mainButton(/重新认证/));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no second button for a sub text without an action, and a left block stops counting', async () => {
    const action = vi.fn();
    const view = render(
      <LoginSuccessContent title="t" mainText="m" defaultAction={action} countdown icon={null} subText="s" />,
    );
    expect(screen.queryByRole('button', { name: 's' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Removed at two seconds; the ten that follow go well past the point where the action was due.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(action).not.toHaveBeenCalled();
  });
});
