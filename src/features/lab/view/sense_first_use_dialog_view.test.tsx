/*
 * Renders the notice under a hand-made route and moves fake time on second by second, recording
 * what the button reads and whether it is disabled.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { SenseFirstUseDialogView } from './sense_first_use_dialog_view';

const route = new AppRoute({
  settings: { name: 'SenseFirstUseDialogView' },
  isPageRoute: false,
  builder: () => null,
});

// The fake clock has to be in place before the render, because the countdown starts when the view
// model is ready.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SenseFirstUseDialogView', () => {
  it('counts "继续" down from five seconds and lets it be pressed only then', () => {
    render(
      <RouteContext.Provider value={{ route, isCurrent: true, isVisible: true }}>
        <SenseFirstUseDialogView />
      </RouteContext.Provider>,
    );
    const button = () => screen.getByRole<HTMLButtonElement>('button');
    const seen: [string | null, boolean][] = [[button().textContent, button().disabled]];
    // Six ticks for a countdown of five: with the reading before the first tick that makes seven
    // rows, and the last one shows that the button stays enabled with its plain text.
    for (let second = 1; second <= 6; second++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push([button().textContent, button().disabled]);
    }
    expect(seen).toEqual([
      ['继续 (5s)', true],
      ['继续 (4s)', true],
      ['继续 (3s)', true],
      ['继续 (2s)', true],
      ['继续 (1s)', true],
      ['继续', false],
      ['继续', false],
    ]);
    expect(screen.getByText('《SenseEarth 用户服务协议及个人隐私保护政策》')).toBeTruthy();
  });
});
