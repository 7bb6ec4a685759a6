/*
 * Checks when the page visible event fires, using a bare component with a spy as its callback in
 * place of the real home. Only the navigation stack and the app lifecycle can therefore move the
 * count, which the single test follows from 1 to 3.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { usePageVisibleEvent } from '../../../tvk_mobile_library/core/views/visibility_watcher';

const onVisible = vi.fn();

function Home() {
  usePageVisibleEvent(onVisible);
  return null;
}

const page = (name: string, builder: () => React.ReactNode = () => null) =>
  new AppRoute({ settings: { name }, isPageRoute: true, builder });

beforeEach(() => {
  locator.reset();
  // Cleared before the render below, because that render already fires the first event.
  onVisible.mockClear();
  const nav = navigationService();
  nav.install(
    (settings) => page(settings.name ?? '', () => (settings.name === 'HomeView' ? <Home /> : null)),
    'HomeView',
  );
  render(<NavigationStackView navigation={nav} />);
});

it('reports the first show, the return from a page and from the background, never for a dialog', () => {
  const nav = navigationService();
  expect(onVisible).toHaveBeenCalledTimes(1);

  // A dialog does not count as leaving the page, so closing it adds nothing and the count stays at
  // 1.
  act(() => void nav.openDialog({ name: 'MyHintDialog', builder: () => null }));
  act(() => void nav.pop());
  expect(onVisible).toHaveBeenCalledTimes(1);

  act(() => void nav.navigateTo('PersonalCenter'));
  // Coming back from the background under a page shows nothing of the home.
  act(() => appLifecycle.setHidden(true));
  // The app returns while PersonalCenter covers the home, so the count stays at 1 until the pop
  // below makes it 2.
  act(() => appLifecycle.setHidden(false));
  expect(onVisible).toHaveBeenCalledTimes(1);
  act(() => void nav.pop());
  expect(onVisible).toHaveBeenCalledTimes(2);

  act(() => appLifecycle.setHidden(true));
  act(() => appLifecycle.setHidden(false));
  // Hiding and showing with the home on top gives one event, from 2 to 3; this last call must not
  // add another.
  act(() => appLifecycle.setHidden(undefined));
  expect(onVisible).toHaveBeenCalledTimes(3);
});
