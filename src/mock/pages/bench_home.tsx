import { MyApp } from '../../core/app/my_app';
import { installRenderProbe } from './bench_render_probe';

/**
 * Demo page for the benchmarks: the app exactly as "/" starts it (splash, then the home with its map),
 * with every map's complete renders recorded.
 */
export default function BenchHomePage() {
  // Before the first map exists: the app's own maps are made in effects below this render.
  installRenderProbe();
  return <MyApp />;
}
