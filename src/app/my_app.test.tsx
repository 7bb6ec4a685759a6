/*
 * Renders the app root over a real navigation stack and checks in the DOM how routes are layered,
 * covered and recovered after an error. The tests drive the stack through `nav`, the same service
 * the app root looks up, and then find a route's layer by its data-route attribute. Setup must run
 * before each render, because it supplies both the stack and the location source the app asks for
 * on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as errorSink from '../core/platform/error_sink';
import { CurrentLocationRequestUtils } from '../features/map/location/current_location_request_utils';
import { createMemoryLocation, setLocationPort } from '../platform/location/location';
import { useRoute } from '../core/platform/navigation/route_context';
import { ErrorBoundaryView } from '../core/view/error_boundary_view';
import { installNavigation } from './app_navigation';
import { locator } from '../core/platform/navigation/locator';
import { MyApp } from './my_app';
import type { NavigatorStateExtension } from '../core/platform/navigation/navigator_state_extension';

let nav: NavigatorStateExtension;
// The locator is reset before installation so that every test gets a new stack holding only "/".
// Leaving the history unbound keeps the window's Back handling out of the tests.
beforeEach(() => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  setLocationPort(createMemoryLocation());
});
// Mounting the app starts this listening, so it is cancelled before the next test begins.
afterEach(() => CurrentLocationRequestUtils.cancel());

/**
 * The exclamation mark only quiets the type checker: a route that is not mounted still gives null.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

it('starts at the splash and shows each pushed route in a layer of its own; lower pages stay mounted but hidden', async () => {
  render(<MyApp />);
  // The splash is a lazy page: on a busy machine its chunk takes a while.
  expect(await screen.findByRole('img', { name: '穹星网' }, { timeout: 5000 })).toBeTruthy();
  // The push's promise settles only when the page closes. `void` drops it, so act gets no promise
  // and runs synchronously.
  act(() => void nav.navigateToType('LearnUserContract'));
  expect(layer('LearnUserContract')).not.toBeNull();
  expect(layer('/').style.visibility).toBe('hidden');
  expect(layer('/').hasAttribute('inert')).toBe(true);
  act(() => void nav.showDialog({ name: 'hint', builder: () => <p>对话框</p> }));
  // The page under a dialog stays visible, but takes no input.
  expect(layer('LearnUserContract').style.visibility).toBe('visible');
  expect(layer('LearnUserContract').hasAttribute('inert')).toBe(true);
  expect(screen.getByText('对话框')).toBeTruthy();
  // A sheet without a barrier leaves the page under it usable; touches beside its content go through.
  act(() => void nav.pop());
  act(() => void nav.showDialog({ name: 'sheet', builder: () => <p>卡片</p>, barrier: false }));
  expect(layer('LearnUserContract').hasAttribute('inert')).toBe(false);
  expect(layer('sheet').style.pointerEvents).toBe('none');
  // The splash stays inert because LearnUserContract still covers it; only the page directly under
  // the sheet is freed.
  expect(layer('/').hasAttribute('inert')).toBe(true);
});

it('keeps the state of a covered page', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    const { isCurrent } = useRoute();
    return (
      <button data-testid="counter" onClick={() => setCount(count + 1)}>
        {count} {isCurrent ? 'top' : 'below'}
      </button>
    );
  }
  render(<MyApp />);
  act(() => void nav.showDialog({ name: 'counter', builder: () => <Counter /> }));
  act(() => screen.getByTestId('counter').click());
  // The cover draws nothing but still becomes the top route, so isCurrent turns false. The count
  // of 1 shows that the counter was not mounted again, which would have put it back to 0.
  act(() => void nav.showDialog({ name: 'cover', builder: () => null }));
  expect(screen.getByTestId('counter').textContent).toBe('1 below');
  act(() => void nav.pop());
  expect(screen.getByTestId('counter').textContent).toBe('1 top');
});

it('a route that throws while drawing shows "页面出错了"; "返回" takes it off and the page below is back', () => {
  const recorded = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
  // React logs errors caught by a boundary to the console, so this keeps the expected failure out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('bad shape');
  }
  render(<MyApp />);
  act(() => void nav.navigateToType('LearnUserContract'));
  act(() => void nav.showDialog({ name: 'broken', builder: () => <Broken /> }));
  expect(layer('broken').textContent).toContain('页面出错了');
  expect(layer('broken').textContent).not.toContain('bad shape');
  expect(recorded).toHaveBeenCalledTimes(1);
  act(() => screen.getByRole('button', { name: '返回' }).click());
  expect(document.querySelector('[data-route="broken"]')).toBeNull();
  expect(layer('LearnUserContract')).not.toBeNull();
  vi.restoreAllMocks();
});

it('without a page below, the fallback offers "重试", which draws the content anew', () => {
  vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('once');
    return <p>好了</p>;
  }
  // The boundary is drawn alone with `retry` and no `onBack`, the same combination the app gives
  // its first route.
  render(
    <ErrorBoundaryView retry>
      <Flaky />
    </ErrorBoundaryView>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  // The flag must change before the click, or the new drawing would throw again.
  fail = false;
  act(() => screen.getByRole('button', { name: '重试' }).click());
  expect(screen.getByText('好了')).toBeTruthy();
  vi.restoreAllMocks();
});
