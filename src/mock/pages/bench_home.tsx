import { MyApp } from '../../app/my_app';
import { expectFirstMapFrame } from '../../core/platform/first_map_frame';
import { DioUtils } from '../../features/global/http/dio_utils';
import { installRenderProbe } from './bench_render_probe';
import { installBenchRegression } from './bench_regression';

// A release build logs no requests. The demo build's log sends every request and answer to the
// console, which the bench's driver receives over DevTools line by line: that is not the app's cost.
DioUtils.logSink = undefined;
// It starts as the app does, on the map.
expectFirstMapFrame();

/**
 * Demo page for the benchmarks: the app exactly as "/" starts it (splash, then the home with its map),
 * with every map's complete renders recorded.
 */
export default function BenchHomePage() {
  // Before the first map exists: the app's own maps are made in effects below this render.
  installRenderProbe();
  installBenchRegression();
  return <MyApp />;
}
