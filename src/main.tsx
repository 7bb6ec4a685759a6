import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/index.css';
import { installNavigation } from './core/app/app_navigation';
import { MyApp } from './core/app/my_app';
import { exposeNavigationTestHooks } from './core/app/navigation_test_hooks';
import { exposeTestHook } from './core/app/test_hooks';
import { installAntdRender } from './core/view/antd_render';
import { OpenElsewhereView } from './core/view/open_elsewhere_view';
import { setDatabaseDriver } from './platform/database';
import { acquireAppOwnership } from './platform/database/owner_lock';
import { workerDatabaseDriver } from './platform/database/worker_driver';

async function bootstrap() {
  const root = createRoot(document.getElementById('root')!);
  if (!(await acquireAppOwnership())) {
    root.render(<OpenElsewhereView />);
    return;
  }
  setDatabaseDriver(workerDatabaseDriver);
  installAntdRender();
  installNavigation();
  if (__DEMO__) exposeNavigationTestHooks();

  let Root: ComponentType = MyApp;
  if (__DEMO__) {
    const demo = await import('./mock/app_entry');
    await demo.startDemo();
    Root = demo.testPageFor(location.search) ?? MyApp;
  }
  root.render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  exposeTestHook('ready', true);
}

void bootstrap();
