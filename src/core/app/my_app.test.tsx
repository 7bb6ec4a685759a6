/*
 * Renders the app root against a freshly installed navigation and checks how stacked routes share
 * the document. Each test drives the stack through `nav`, then reads the outcome from the DOM: the
 * style and `inert` state of a route's layer, or the text a page drew.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CurrentLocationRequestUtils } from '../../features/map/location/current_location_request_utils';
import { createMemoryLocation, setLocationPort } from '../../platform/location/location';
import { useRoute } from '../platform/navigation/route_context';
import { installNavigation } from './app_navigation';
import { locator } from './locator';
import { MyApp } from './my_app';
import type { NavigatorStateExtension } from './navigator_state_extension';

let nav: NavigatorStateExtension;
beforeEach(() => {
  // The reset comes before the install, so no test inherits the stack of the one before it.
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  setLocationPort(createMemoryLocation());
});
afterEach(() => CurrentLocationRequestUtils.cancel());

/**
 * The `!` only quiets the type checker: a route that is not mounted gives null, and the assertion
 * reading it throws.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

it('starts at the splash and shows a placeholder per pushed route; lower pages stay mounted but hidden', async () => {
  render(<MyApp />);
  expect(await screen.findByAltText('穹星网')).toBeTruthy();
  // `void` drops the returned value, so `act` stays synchronous and the assertions can follow
  // without an await.
  act(() => void nav.navigateToArticleDetail({ postId: 'O-42' }));
  expect(layer('ArticleDetail').textContent).toContain('O-42');
  expect(layer('/').style.visibility).toBe('hidden');
  expect(layer('/').hasAttribute('inert')).toBe(true);
  act(() => void nav.showDialog({ name: 'hint', builder: () => <p>对话框</p> }));
  // The page under a dialog stays visible, but takes no input.
  expect(layer('ArticleDetail').style.visibility).toBe('visible');
  expect(layer('ArticleDetail').hasAttribute('inert')).toBe(true);
  expect(screen.getByText('对话框')).toBeTruthy();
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
  act(() => void nav.showDialog({ name: 'cover', builder: () => null }));
  // The click raised the count from 0 to 1; a page remounted under the cover would read "0 below".
  expect(screen.getByTestId('counter').textContent).toBe('1 below');
  act(() => void nav.pop());
  expect(screen.getByTestId('counter').textContent).toBe('1 top');
});
