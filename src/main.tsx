import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/index.css';
import { installNavigation } from './app/app_navigation';
import { setupLocator } from './core/platform/navigation/locator';
import { preloadSplashPage } from './app/stacked_router';
import { installNavigatorObservers, MyApp } from './app/my_app';
import { exposeNavigationTestHooks } from './app/navigation_test_hooks';
import { exposeTestHook } from './platform/foundation/test_hooks';
import { reportError } from './core/platform/error_sink';
import { expectFirstMapFrame } from './core/platform/first_map_frame';
import { installErrorUpload } from './features/global/analytics/error_upload';
import { SharedPreferenceRecordService } from './features/global/service/shared_preference_record_service';
import { initSdk } from './features/global/startup/sdk_initialisation';
import { installUncaughtErrorReporting } from './features/global/startup/uncaught_errors';
import { setDatabaseDriver } from './platform/database';
import { acquireAppOwnership } from './platform/database/owner_lock';
import { workerDatabaseDriver } from './platform/database/app_database_driver';
import { setDatabaseIncidentRecorder } from './platform/database/incidents';

// Errors the view toolkit reports go to the error sink and then to the console, as it would print them.
function reportViewError(error: unknown, info: { componentStack?: string }): void {
  reportError(error, error instanceof Error ? error.stack : info.componentStack);
  console.error(error);
}

async function bootstrap() {
  installErrorUpload();
  installUncaughtErrorReporting();
  setDatabaseIncidentRecorder((message) => reportError(message));
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: reportViewError,
    onCaughtError: reportViewError,
    onRecoverableError: reportViewError,
  });
  if (!(await acquireAppOwnership())) {
    // Only a second tab shows it: its pictures stay out of every start of the app.
    const { OpenElsewhereView } = await import('./core/view/open_elsewhere_view');
    root.render(<OpenElsewhereView />);
    return;
  }
  // Nothing in the start-up below needs the splash page: its code loads meanwhile.
  preloadSplashPage();
  setDatabaseDriver(workerDatabaseDriver);
  setupLocator();
  installNavigatorObservers();
  installNavigation();
  if (__DEMO__) exposeNavigationTestHooks();

  let Root: ComponentType = MyApp;
  if (__DEMO__) {
    const demo = await import('./mock/app_entry');
    const [, testPage] = await Promise.all([demo.startDemo(), demo.testPageFor(location.search)]);
    Root = testPage ?? MyApp;
  }
  // The app opens on the map: what the map does not need waits for its first complete frame.
  if (Root === MyApp) expectFirstMapFrame();
  // With the agreement given the SDKs are up before the root view; otherwise they wait for "同意" and
  // the root view starts at once. A failing step never keeps the root view from starting.
  try {
    await SharedPreferenceRecordService.instance.executeAfterAgreeStartupContract(initSdk);
  } catch (e) {
    reportError(e);
  }
  root.render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  exposeTestHook('ready', true);
}

void bootstrap();
