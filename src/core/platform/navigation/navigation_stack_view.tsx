import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AppRoute } from './app_route';
import type { NavigationService } from './navigation_service';
import { RouteContext } from './route_context';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Wraps what a route draws (the app puts an error boundary around each route). */
export type RouteWrapper = (route: AppRoute, content: ReactNode) => ReactNode;

interface LayerProps {
  route: AppRoute;
  index: number;
  isCurrent: boolean;
  isVisible: boolean;
  /** Takes touches: the top route, and what lies under sheets without a barrier. */
  isInteractive: boolean;
  wrapRoute?: RouteWrapper;
}

function RouteLayer({ route, index, isCurrent, isVisible, isInteractive, wrapRoute }: LayerProps) {
  // Lower pages stay mounted so their state survives; they are only hidden and made inert. A dialog's
  // layer is transparent and covers the page, so the page below takes no touches while it is open.
  // Dialog contents render in place (antd-mobile: `getContainer={null}`) so they stack with their route.
  const style: CSSProperties = {
    ...layer,
    zIndex: index + 1,
    visibility: isVisible ? 'visible' : 'hidden',
    background: route.isPageRoute ? '#FFFFFF' : 'transparent',
    // A sheet without a barrier lets touches beside its content through to the page below.
    ...(route.barrier || route.isPageRoute ? {} : { pointerEvents: 'none' }),
  };
  return (
    <div
      style={style}
      inert={!isInteractive}
      data-route={route.name ?? ''}
      data-route-kind={route.isPageRoute ? 'page' : 'dialog'}
    >
      <RouteContext.Provider value={{ route, isCurrent, isVisible }}>
        {wrapRoute ? wrapRoute(route, <RouteContent route={route} />) : <RouteContent route={route} />}
      </RouteContext.Provider>
    </div>
  );
}

// The route's builder runs while this component renders, so a wrapper above it also sees its throws.
function RouteContent({ route }: { route: AppRoute }) {
  return route.builder();
}

/** Draws every route of the stack, bottom first; only what no page covers is visible. */
export function NavigationStackView({
  navigation,
  wrapRoute,
}: {
  navigation: NavigationService;
  wrapRoute?: RouteWrapper;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigation.addListener(onChange);
      return () => navigation.removeListener(onChange);
    },
    [navigation],
  );
  useSyncExternalStore(subscribe, () => navigation.version);
  const routes = navigation.routes;
  let lastPage = -1;
  routes.forEach((route, i) => {
    if (route.isPageRoute) lastPage = i;
  });
  let firstInteractive = routes.length - 1;
  while (
    firstInteractive > 0 &&
    !routes[firstInteractive]!.isPageRoute &&
    !routes[firstInteractive]!.barrier
  ) {
    firstInteractive--;
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          index={i}
          isCurrent={i === routes.length - 1}
          isVisible={i >= lastPage}
          isInteractive={i >= firstInteractive}
          wrapRoute={wrapRoute}
        />
      ))}
    </div>
  );
}
