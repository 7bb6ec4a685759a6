import type OlMap from 'ol/Map';
import { onEveryMap } from './bench_render_probe';

/**
 * Set in storage, the bench's home carries a known regression, so that a run can show that its
 * figures catch one: "canvas" one more full-size canvas drawn every frame, "busy5" 5 ms of work in
 * every frame. Only this demo page reads it.
 */
export const BENCH_REGRESS_KEY = 'qxw-demo.bench_regress';

const BUSY_MS = 5;

function extraCanvas(map: OlMap): void {
  const viewport = map.getViewport();
  if (!viewport) return;
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;pointer-events:none';
  viewport.appendChild(canvas);
  const context = canvas.getContext('2d')!;
  map.on('postrender', () => {
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(viewport.clientWidth * ratio);
    const height = Math.round(viewport.clientHeight * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const [x = 0, y = 0] = map.getView().getCenter() ?? [];
    context.clearRect(0, 0, width, height);
    context.fillStyle = `rgba(${Math.abs(Math.round(x)) % 255}, ${Math.abs(Math.round(y)) % 255}, 128, 0.02)`;
    context.fillRect(0, 0, width, height);
  });
}

function busyFrames(map: OlMap): void {
  map.on('postrender', () => {
    const until = performance.now() + BUSY_MS;
    while (performance.now() < until) {
      // the regression itself: the frame's thread held
    }
  });
}

let installed = false;

export function installBenchRegression(): void {
  if (installed) return;
  installed = true;
  const kind = localStorage.getItem(BENCH_REGRESS_KEY);
  if (kind === 'canvas') onEveryMap(extraCanvas);
  else if (kind === 'busy5') onEveryMap(busyFrames);
}
