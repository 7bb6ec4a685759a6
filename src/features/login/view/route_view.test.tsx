import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import { createMemoryLocation, setLocationPort } from '../../../platform/location/location';
import { appExit } from '../../../platform/app_lifecycle/app_exit';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { preferences } from '../../../platform/preferences';
import { CurrentLocationRequestUtils } from '../../map/location/current_location_request_utils';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { STARTUP_AGREE_CONTRACT_KEY, StartupContractUtil } from '../../global/startup/startup_contract_util';
import { recordError } from '../../../core/platform/error_sink';

vi.mock('../../../core/platform/error_sink', async (original) => ({
  ...(await original<typeof import('../../../core/platform/error_sink')>()),
  recordError: vi.fn(),
}));
vi.mock('../../global/startup/sdk_initialisation', () => ({ deviceInfoSettled: () => Promise.resolve() }));
vi.mock('../../map/service/home_map_data_ahead', () => ({ loadHomeMapDataAhead: () => undefined }));
// The home's own start-up (guide, hints, update check) is not what these cases look at.
vi.mock('./home_view', () => ({ default: () => null }));

const routeNames = () => navigationService().routes.map((r) => r.name);
const overlayText = /在使用之前请您务必阅读并同意/;

/** Start-up as main does it: the SDK step goes through the gate before the root view. */
async function start(sdk: () => void) {
  await SharedPreferenceRecordService.instance.executeAfterAgreeStartupContract(sdk);
  render(<MyApp />);
  // The splash and its agreement overlay are lazy: on a busy machine their chunks take a while.
  await screen.findByRole('img', { name: '穹星网' }, { timeout: 5000 });
}

beforeEach(() => {
  locator.reset();
  StartupContractUtil.resetForTest();
  installNavigation({ bindHistory: false });
  setLocationPort(createMemoryLocation());
});
afterEach(() => {
  CurrentLocationRequestUtils.cancel();
  connectivity.setOnline(undefined);
  vi.unstubAllGlobals();
});

it('a splash picture that does not load leaves the brand colour and goes to the error record', async () => {
  vi.mocked(recordError).mockClear();
  vi.stubGlobal('createImageBitmap', vi.fn());
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 404 })),
  );
  await start(vi.fn());
  await waitFor(() =>
    expect(vi.mocked(recordError).mock.calls.map(([error]) => error.message)).toContain(
      'splash picture: Error: HTTP 404',
    ),
  );
  expect(createImageBitmap).not.toHaveBeenCalled();
  expect(screen.getByRole('img', { name: '穹星网' })).toBeTruthy();
});

it.each([
  ['a first start', undefined],
  ['a stored false', false],
])(
  '%s shows the agreement; "同意" stores true, starts the SDKs once and opens the home',
  async (_, stored) => {
    if (stored !== undefined) await preferences().setBool(STARTUP_AGREE_CONTRACT_KEY, stored);
    const sdk = vi.fn();
    await start(sdk);
    expect(await screen.findByText(overlayText, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('《服务条款》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
    expect(sdk).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/']);

    act(() => screen.getByText('同意').click());
    expect(screen.queryByText(overlayText)).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['HomeView']));
    expect(sdk).toHaveBeenCalledTimes(1);
    expect(await preferences().getBool(STARTUP_AGREE_CONTRACT_KEY)).toBe(true);
  },
);

it('a stored agreement shows no overlay and, once the network is there, replaces "/" with the home', async () => {
  await preferences().setBool(STARTUP_AGREE_CONTRACT_KEY, true);
  connectivity.setOnline(false);
  const sdk = vi.fn();
  await start(sdk);
  expect(sdk).toHaveBeenCalledTimes(1);
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(screen.queryByText(overlayText)).toBeNull();
  expect(routeNames()).toEqual(['/']);
  connectivity.setOnline(true);
  await waitFor(() => expect(routeNames()).toEqual(['HomeView']));
});

it('the links open the agreements, and the splash hands over to the home under them', async () => {
  await start(vi.fn());
  const privacy = await screen.findByText('《隐私政策》', {}, { timeout: 5000 });
  act(() => privacy.click());
  expect(routeNames()).toEqual(['/', 'PrivacyPolicy']);
  act(() => void navigationService().pop());
  act(() => screen.getByText('《服务条款》').click());
  expect(routeNames()).toEqual(['/', 'ServiceContract']);
  act(() => void navigationService().pop());
  act(() => screen.getByText('同意').click());
  await waitFor(() => expect(routeNames()).toEqual(['HomeView']));
});

it('"不同意并退出" ends the app and stores nothing', async () => {
  await start(vi.fn());
  const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
  const refuse = await screen.findByText('不同意并退出', {}, { timeout: 5000 });
  act(() => refuse.click());
  expect(close).toHaveBeenCalled();
  expect(await screen.findByTestId('app-ended')).toBeTruthy();
  expect(await preferences().containsKey(STARTUP_AGREE_CONTRACT_KEY)).toBe(false);
  expect(CurrentLocationRequestUtils.isListening).toBe(false);
  expect(appExit.ended).toBe(true);
});
