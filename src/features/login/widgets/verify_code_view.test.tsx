/*
 * Renders the phone and code rows against a real form under a fake clock, checking what they keep,
 * how they are coloured and how the send control counts down. The countdown lives in one
 * VerifyCodeTimer that the forms share, so it is disposed before and after each test. Page
 * supplies the route visibility that decides which form receives the ticks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/platform/either';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { VerifyCodeHelper } from '../helper/verify_code_helper';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { TelephoneAndVerifyCode, VerifyCode, VerifyCodeWhiteBgStyle } from './verify_code_view';

class CodeForm extends VerifyCodeHelper(MyBaseViewModel) {}

const route = new AppRoute({ settings: { name: 'Page' }, isPageRoute: true, builder: () => null });
const sent = vi.fn(async () => right(undefined));

/**
 * Only isVisible matters to the send control: when it turns true, the control's effect attaches
 * the form to the shared timer.
 */
function Page({ form, visible, testId }: { form: CodeForm; visible: boolean; testId: string }) {
  return (
    <RouteContext.Provider value={{ route, isCurrent: visible, isVisible: visible }}>
      <div data-testid={testId}>
        <VerifyCode form={form} request={() => form._performRequest(sent)} />
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Inline hex colours are read back from the DOM in rgb form, so expectations are converted the
 * same way. "#0066CC" becomes rgb(0, 102, 204). Only six-digit hex works here.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

beforeEach(() => {
  vi.useFakeTimers();
  VerifyCodeTimer.instance.dispose();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, because a running countdown was started on
  // that clock.
  VerifyCodeTimer.instance.dispose();
  vi.useRealTimers();
});

describe('code fields', () => {
  it.each([
    ['typed', '1234567'],
    ['pasted', '1234567890'],
  ])('keep the first six characters of %s text', (_, text) => {
    const form = new CodeForm();
    render(
      <>
        <VerifyCode form={form} request={() => undefined} />
        <VerifyCodeWhiteBgStyle form={form} request={() => undefined} />
      </>,
    );
    for (const name of ['短信验证码', '输入验证码']) {
      // Both fields write to the same controller. Without emptying it, the second field could pass
      // on the text the first one left.
      form.verifyCodeCtrl.text = '';
      const input = screen.getByPlaceholderText<HTMLInputElement>(name);
      fireEvent.change(input, { target: { value: text } });
      // The controller proves the cut, and the input's own value proves that the cut text is
      // written back to the screen.
      expect([form.verifyCodeCtrl.text, input.value]).toEqual(['123456', '123456']);
    }
  });

  it('colour the phone line by focus before the first change and red while the number is invalid', () => {
    const form = new CodeForm();
    form.initVerifyCodeHelper();
    render(<TelephoneAndVerifyCode form={form} request={() => undefined} />);
    const line = screen.getByTestId('phone-underline');
    const input = screen.getByPlaceholderText('手机号');
    expect(line.style.background).toBe(rgb('#9E9E9E'));
    act(() => input.focus());
    expect(line.style.background).toBe(rgb('#0066CC'));
    fireEvent.change(input, { target: { value: '1380000' } });
    expect(line.style.background).toBe(rgb('#F44336'));
    expect(screen.getByText('+86').style.color).toBe(rgb('#F44336'));
    // Eleven digits make the number valid again, and the field still has focus, so the line
    // returns to the focus blue and not to the idle grey.
    fireEvent.change(input, { target: { value: '13800000000' } });
    expect(line.style.background).toBe(rgb('#0066CC'));
  });
});

describe('send control and the shared countdown', () => {
  it('asks, counts 60 to 0 and hands "重新发送" back on the tick after 0', async () => {
    const form = new CodeForm();
    render(<Page form={form} visible testId="a" />);
    const page = screen.getByTestId('a');
    // The async act lets the awaited request settle, so the countdown is already drawn when the
    // next lines look for it.
    await act(async () => within(page).getByRole('button', { name: '获取验证码' }).click());
    expect(sent).toHaveBeenCalledTimes(1);
    expect(within(page).getByText('重新发送(60s)')).toBeTruthy();
    expect(within(page).queryByRole('button')).toBeNull();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(within(page).getByText('重新发送(0s)')).toBeTruthy();
    // 0 is still a counting state. The button returns 61 seconds after the start, one tick past
    // "0s".
    act(() => void vi.advanceTimersByTime(1000));
    expect(within(page).getByRole('button', { name: '重新发送' })).toBeTruthy();
  });

  it('shows one countdown on two forms, and the form below takes it back when visible again', async () => {
    const below = new CodeForm();
    const view = render(<Page form={below} visible testId="below" />);
    await act(async () => screen.getByRole('button', { name: '获取验证码' }).click());
    act(() => void vi.advanceTimersByTime(3000));

    // A screen opened above shows the running countdown, without the send button.
    const upper = new CodeForm();
    // The lower page stays mounted but hidden, while the upper one mounts visible and so takes
    // over the timer: 60 - 3 = 57.
    view.rerender(
      <>
        <Page form={below} visible={false} testId="below" />
        <Page form={upper} visible testId="upper" />
      </>,
    );
    const upperPage = screen.getByTestId('upper');
    expect(within(upperPage).getByText('重新发送(57s)')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(within(upperPage).getByText('重新发送(55s)')).toBeTruthy();

    // It closes; the screen below is visible again and keeps redrawing with the ticks.
    view.rerender(<Page form={below} visible testId="below" />);
    // The upper form is disposed after the lower one has attached again, so this also shows that
    // its disposal leaves the new holder's countdown running: 55 - 5 = 50.
    upper.dispose();
    act(() => void vi.advanceTimersByTime(5000));
    expect(within(screen.getByTestId('below')).getByText('重新发送(50s)')).toBeTruthy();
    expect(VerifyCodeTimer.instance.listener).toBe(below.rebuildUi);
  });
});
