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

/** The splash route "/": the splash picture, with the start-up agreement over it until it is given. */
export default function RouteView() {
  const { route } = useRoute();
  const helper = useViewModel(() => new ConcreteStartupHelper(), {
    onViewModelReady: (h) => h.initialiseStartupHelper(() => afterStartupAgreed(route)),
  });
  return (
    <div className="qxw-route-view" data-testid="route-view">
      <img className="qxw-route-view-splash" src="/images/splash.png" alt="穹星网" />
      {!helper.contractAgreed && <StartupContract helper={helper} />}
    </div>
  );
}
