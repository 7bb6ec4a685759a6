import 'antd-mobile/es/global';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MyNavigatorObserver } from '../features/global/analytics/my_navigator_observer';
import { reportError } from '../core/platform/error_sink';
import { afterFirstMapFrame } from '../core/platform/first_map_frame';
import { SharedPreferenceRecordService } from '../features/global/service/shared_preference_record_service';
import { withJPush } from '../features/login/service/jpush_access';
import { MyHomeViewPageRouteObserver } from '../features/login/view/my_home_view_page_route_observer';
import { CompassProvider } from '../features/map/compass/compass_provider';
import { CurrentLocation, CurrentLocationGeoLocator } from '../core/platform/location/current_location';
import { CurrentLocationContext } from '../core/platform/location/current_location_context';
import { CurrentLocationRequestUtils } from '../features/map/location/current_location_request_utils';
import { LocalizationScope } from '../generated/intl/localization_scope';
import { appExit } from '../platform/app_lifecycle/app_exit';
import { appLifecycle, type AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import type { AppRoute } from '../core/platform/navigation/app_route';
import { NavigationStackView } from '../core/platform/navigation/navigation_stack_view';
import { ErrorBoundaryView } from '../core/view/error_boundary_view';
import { updateHighPixelRatio } from '../core/platform/high_pixel_ratio';
import { navigationService } from '../core/platform/navigation/locator';

// The root app's theme: the brand blue for primary and active elements, a light page background.
const theme = {
  '--adm-color-primary': '#0066CC',
  '--adm-color-background': '#FBFBFB',
  height: '100%',
  background: '#FBFBFB',
} as CSSProperties;

let _observersInstalled = false;

/**
 * The navigator observers of the root app, in order. Start-up installs them before the first route
 * opens, so the splash's own push is observed too. The page-visibility and route observers of the
 * toolkit are the stack's own listeners here.
 */
export function installNavigatorObservers(): void {
  if (_observersInstalled) return;
  _observersInstalled = true;
  const navigation = navigationService();
  navigation.addObserver(new MyNavigatorObserver());
  navigation.addObserver(new MyHomeViewPageRouteObserver());
}

let _pushQueued = false;

/**
 * The push SDK is set up once per run, and only once the start-up agreement is given; it waits for the
 * home's first map, which it does not need.
 */
function _initPush(): void {
  if (_pushQueued) return;
  _pushQueued = true;
  SharedPreferenceRecordService.instance
    .executeAfterAgreeStartupContract(() =>
      afterFirstMapFrame().then(() => withJPush((push) => push.initJPush())),
    )
    .catch((e: unknown) => reportError(e));
}

/**
 * The shared location object asks for no permission at start and takes single positions; the screens
 * get it once it exists.
 */
function _initCurrentLocation(onReady: (location: CurrentLocation) => void): void {
  CurrentLocation.creator = () => CurrentLocationGeoLocator.createInstance(false, { requestOnce: true });
  CurrentLocation.getInstance().then(onReady, (e: unknown) => reportError(e));
}

function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (state === 'paused') {
    CompassProvider.cancel();
    CurrentLocationRequestUtils.cancel();
  } else {
    CompassProvider.listen();
    CurrentLocationRequestUtils.listen();
  }
}

function subscribeAppExit(onChange: () => void): () => void {
  appExit.addListener(onChange);
  return () => appExit.removeListener(onChange);
}

/**
 * A route that throws while drawing shows "页面出错了" instead of blanking the app: "返回" takes it off
 * the stack; the first route, with nothing below it, can only be drawn again.
 */
function guardRoute(route: AppRoute, content: ReactNode): ReactNode {
  const navigation = navigationService();
  const isFirst = navigation.routes[0] === route;
  return (
    <ErrorBoundaryView retry={isFirst} onBack={isFirst ? undefined : () => navigation.removeRoute(route)}>
      {content}
    </ErrorBoundaryView>
  );
}

/** The app root: location provider, theme, texts and the navigation stack, which starts at "/". */
export function MyApp() {
  const [location, setLocation] = useState<CurrentLocation | null>(null);
  const ended = useSyncExternalStore(subscribeAppExit, () => appExit.ended);

  useEffect(() => {
    let mounted = true;
    _initCurrentLocation((instance) => {
      if (mounted) setLocation(instance);
    });
    _initPush();
    const stopObserving = appLifecycle.listen(didChangeAppLifecycleState);
    CompassProvider.listen();
    CurrentLocationRequestUtils.listen();
    return () => {
      mounted = false;
      stopObserving();
    };
  }, []);

  useEffect(() => {
    if (!ended) return;
    CompassProvider.cancel();
    CurrentLocationRequestUtils.cancel();
  }, [ended]);

  updateHighPixelRatio(typeof window === 'undefined' ? 1 : window.devicePixelRatio);

  // The user refused the agreement and the browser kept the window open: the app has ended.
  if (ended) return <div data-testid="app-ended" style={{ height: '100%', background: '#FFFFFF' }} />;

  return (
    <CurrentLocationContext.Provider value={location}>
      <LocalizationScope>
        {/* No locale provider: Chinese is the component library's own default, and its locale tables
            load with its first component instead of with the home. */}
        <div style={theme}>
          <NavigationStackView navigation={navigationService()} wrapRoute={guardRoute} />
        </div>
      </LocalizationScope>
    </CurrentLocationContext.Provider>
  );
}
