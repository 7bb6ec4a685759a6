/*
 * Checks the three ways of following the soft keyboard: the view model mixin, the footer line and
 * the hook for plain components. A fake visual viewport replaces the one jsdom lacks, and
 * shrinking it and sending a resize event stands for an opening keyboard. Observers gather in one
 * shared windowMetrics, so its count shows whether each user has let go.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { windowMetrics } from '../../../core/view/window_metrics';
import { KeyboardListenHelper, useKeyboardListenHelperForState } from './keyboard_listen_helper';

class KeyboardForm extends KeyboardListenHelper(MyBaseViewModel) {}

/** jsdom has no visual viewport: a stand-in whose height the keyboard takes from. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

let viewport: FakeViewport;

function keyboard(open: boolean) {
  // With a window height of 768, an open keyboard leaves 468.
  viewport.height = open ? window.innerHeight - 300 : window.innerHeight;
  // act flushes the React updates before the test goes on; `void` keeps the boolean result of
  // dispatchEvent from it.
  act(() => void viewport.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  viewport = new FakeViewport();
  // Configurable, so that the cleanup and the next test can define the property again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('KeyboardListenHelper', () => {
  it('redraws its host on every metrics change until it is disposed', () => {
    const form = new KeyboardForm();
    let redraws = 0;
    form.addListener(() => redraws++);
    form.addKeyboardListener();
    keyboard(true);
    keyboard(false);
    // One redraw for opening and one for closing.
    expect(redraws).toBe(2);
    form.dispose();
    expect(windowMetrics.observerCount).toBe(0);
    keyboard(true);
    expect(redraws).toBe(2);
  });

  it('leaves the footer line out while the keyboard is open, and brings it back when it closes', () => {
    render(<>{KeyboardListenHelper.copyrightHideIfKeyboardOpen()}</>);
    expect(screen.getByTestId('copyright').textContent).toContain(String(new Date().getFullYear()));
    keyboard(true);
    expect(screen.queryByTestId('copyright')).toBeNull();
    keyboard(false);
    expect(screen.getByTestId('copyright')).toBeTruthy();
  });

  it('rebuilds a component on metrics changes and lets go when it unmounts', () => {
    let renders = 0;
    const { unmount } = renderHook(() => {
      renders++;
      useKeyboardListenHelperForState();
    });
    const before = renders;
    keyboard(true);
    // Exactly one more render, so a single metrics change does not rebuild the component twice.
    expect(renders).toBe(before + 1);
    unmount();
    expect(windowMetrics.observerCount).toBe(0);
  });
});
