import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { inThreadGeometryImport } from '../../features/fieldwork/utils/geometry_import_runner';
import { ImportGeometryUtil } from '../../features/fieldwork/utils/import_geometry_util';

/** How the file is read: the app's import (worker, progress dialog), or the parser on the page's thread. */
type ImportKind = 'ours' | 'plain';

interface ImportRun {
  readonly ms: number;
  readonly items: number;
  /** Tasks of the page's thread over 50 ms while the import ran, and their summed length. */
  readonly longTasks: number;
  readonly longTaskMs: number;
  readonly longestTaskMs: number;
}

let prepared: File | undefined;

/** Takes the benchmark's file in a task of its own, so handing over its text is not on the clock. */
function prepare(text: string): void {
  prepared = new File([text], 'bench.kml');
}

async function run(kind: ImportKind): Promise<ImportRun> {
  const file = prepared;
  if (!file) throw new Error('prepare the file first');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  let items: number;
  if (kind === 'ours') {
    const property = await new ImportGeometryUtil(() => Promise.resolve(file)).pickGeometryFile();
    items = property?.items.length ?? 0;
  } else {
    const result = await inThreadGeometryImport(file);
    items = result?.isRight ? result.value.items.length : 0;
  }
  const ms = performance.now() - started;
  // Long tasks are reported after they end; let the last one arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  return {
    ms,
    items,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((sum, duration) => sum + duration, 0),
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
  };
}

/**
 * Demo page for the KML import benchmark: reads a given KML through the app's import or through the
 * plain parser on this thread, over the app's navigation stack so the progress dialog is drawn.
 */
export default function BenchKmlImportPage() {
  const nav = navigationService();
  useEffect(() => {
    exposeTestHook('benchKmlImport', { prepare, run });
    if (nav.routes.some((route) => route.name === 'BenchKmlImport')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'BenchKmlImport' },
        isPageRoute: true,
        builder: () => <div data-testid="bench-kml-import">KML导入基准</div>,
      }),
    );
  }, [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
