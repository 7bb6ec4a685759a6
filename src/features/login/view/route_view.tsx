import { useEffect, useRef } from 'react';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { deviceInfoSettled } from '../../global/startup/sdk_initialisation';
import { loadHomeMapDataAhead } from '../../map/service/home_map_data_ahead';
import { StartupContract } from '../../global/startup/startup_contract';
import { ConcreteStartupHelper } from '../../global/startup/startup_helper';
import './route_view.css';

const NETWORK_POLL_MS = 500;
const SPLASH_PICTURE = '/images/splash.png';

function _checkNetwork(): Promise<boolean> {
  return Promise.resolve(connectivity.online);
}

/** Completes once some connection is reported, asking again every 500 ms for as long as it takes. */
async function _waitForNetwork(): Promise<void> {
  while (!(await _checkNetwork())) {
    await new Promise((resolve) => setTimeout(resolve, NETWORK_POLL_MS));
  }
}

/**
 * What the splash does once the agreement stands: wait for the network and for the device description
 * (the home's first requests carry it), let the home's map ask for its layers, then hand its place in
 * the stack to the home, wherever it stands, so a page opened above it meanwhile stays.
 */
export async function afterStartupAgreed(route: AppRoute): Promise<void> {
  await _waitForNetwork();
  await deviceInfoSettled();
  loadHomeMapDataAhead();
  void navigationService().replaceRoute(route, 'HomeView');
}

/** Draws `picture` over the whole canvas, cut to fill it as the CSS `object-fit: cover` does. */
function paintCovering(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  const scale = Math.max(canvas.width / picture.width, canvas.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  canvas
    .getContext('2d')
    ?.drawImage(picture, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
}

/**
 * The splash picture, painted on a canvas. Shown as an <img>, its decoded pixels (some 12 MB for a
 * full-screen picture on a 2× phone) would stay in the browser's decode caches for as long as the
 * app runs; a canvas lets them go the moment the home takes the splash's place. Where the picture
 * cannot be drawn, the splash's brand blue shows.
 */
function SplashPicture() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof createImageBitmap === 'undefined') return;
    let gone = false;
    void (async () => {
      const response = await fetch(SPLASH_PICTURE);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const picture = await createImageBitmap(await response.blob());
      // Once painted, the canvas holds the pixels: the decoded picture is not needed again.
      if (!gone) paintCovering(canvas, picture);
      picture.close();
    })().catch((error: unknown) => {
      // The brand blue shows instead; the cause goes to the error record.
      recordError(
        new AppError(
          ErrorKey.unknown,
          `splash picture: ${String(error)}`,
          error instanceof Error ? error.stack : undefined,
        ),
      );
    });
    return () => {
      gone = true;
      canvas.width = 0;
      canvas.height = 0;
    };
  }, []);
  return <canvas ref={ref} className="qxw-route-view-splash" role="img" aria-label="穹星网" />;
}

/** The splash route "/": the splash picture, with the start-up agreement over it until it is given. */
export default function RouteView() {
  const { route } = useRoute();
  const helper = useViewModel(() => new ConcreteStartupHelper(), {
    onViewModelReady: (h) => h.initialiseStartupHelper(() => afterStartupAgreed(route)),
  });
  return (
    <div className="qxw-route-view" data-testid="route-view">
      <SplashPicture />
      {!helper.contractAgreed && <StartupContract helper={helper} />}
    </div>
  );
}
