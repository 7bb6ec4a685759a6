/*
 * Checks the red toast and the view-model hook against a rendered document. Toasts are found by
 * their data attribute, and their lifetime is stepped through with fake timers. The hook runs
 * under React's strict mode, where a queued microtask decides whether the model is disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { RedToaster } from './red_toaster';
import { useViewModel } from './use_view_model';

afterEach(() => vi.useRealTimers());

describe('red toast', () => {
  const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-toast="error"]')];

  it('a second toast within 2 s replaces the first; it stays 2 s and fades over 350 ms', () => {
    vi.useFakeTimers();
    const toaster = new RedToaster();
    toaster.show('第一条');
    vi.advanceTimersByTime(1000);
    toaster.show('第二条');
    expect(toasts().map((toast) => toast.textContent)).toEqual(['第二条']);
    const [toast] = toasts();
    expect(toast!.style.background).toBe('rgb(255, 64, 64)');
    expect(toast!.dataset.position).toBe('bottom');
    // Counted from the second toast: after 2350 ms it is transparent but still in the document,
    // and 350 ms later it is removed.
    vi.advanceTimersByTime(350 + 2000);
    expect(toast!.style.opacity).toBe('0');
    vi.advanceTimersByTime(350);
    expect(toasts()).toEqual([]);
  });

  it('shows in the centre while the keyboard is open', () => {
    vi.stubGlobal('visualViewport', { height: window.innerHeight - 300 });
    new RedToaster().show('键盘');
    expect(toasts().at(-1)!.dataset.position).toBe('center');
    vi.unstubAllGlobals();
  });
});

describe('useViewModel', () => {
  class CounterViewModel extends ChangeNotifier {
    count = 0;
    initialised = 0;
    override initialise() {
      this.initialised++;
    }
    increment() {
      this.count++;
      this.notifyListeners();
    }
  }

  function Counter({ vm }: { vm: CounterViewModel }) {
    // Strict mode may call the factory twice; handing back the same model lets the test count the
    // initialise calls on one object.
    const model = useViewModel(() => vm);
    return <button onClick={() => model.increment()}>{model.count}</button>;
  }

  it('rebuilds on notification, initialises once under strict mode and disposes when the view leaves', async () => {
    const vm = new CounterViewModel();
    const view = render(
      <StrictMode>
        <Counter vm={vm} />
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('1');
    // Strict mode's trial unmount queued a disposal check. Flushing it here shows that the second
    // mount, which brought the mount count back to 1, kept the model alive.
    await act(async () => {});
    expect(vm.initialised).toBe(1);
    expect(vm.disposed).toBe(false);
    view.unmount();
    // The unmount queues its disposal check as a microtask, which runs before this await resumes.
    await Promise.resolve();
    expect(vm.disposed).toBe(true);
  });
});
