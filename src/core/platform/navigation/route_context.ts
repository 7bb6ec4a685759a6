import { createContext, useContext } from 'react';
import type { AppRoute } from './app_route';

export interface RouteState {
  route: AppRoute;
  /** The route is the top of the stack. */
  isCurrent: boolean;
  /** The route can be seen: no page lies above it. */
  isVisible: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

/** The route the calling component is shown in. */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute outside a route of the navigation stack');
  return state;
}
