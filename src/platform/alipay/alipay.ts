import { exposeTestHook } from '../foundation/test_hooks';
import { appLifecycle } from '../app_lifecycle/app_lifecycle';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { usesSimulatedSdks } from '../simulation/simulation_settings';
import { webUrlLauncher } from '../url_launcher/url_launcher';

/** The Alipay app, as far as the real-name verification needs it. */
export interface AlipayPort {
  /**
   * Opens the Alipay app at an "alipays://" address. True when the system handed it over; false when no
   * Alipay app could take it (not installed, or the system refused). It never throws.
   */
  launch(uri: string): Promise<boolean>;
}

/**
 * A phone's browser passes "alipays://" on to the system, which opens the Alipay app when it is there;
 * the page learns no more than that the link was taken.
 */
export const webAlipay: AlipayPort = {
  launch: (uri) => webUrlLauncher.launch(uri),
};

/**
 * What the person does in the simulated Alipay app: passes the certification, fails it, or comes back
 * without finishing it. "notInstalled" stands for a phone without Alipay.
 */
export type AlipaySimulation = 'success' | 'failure' | 'cancel' | 'notInstalled';

export const ALIPAY_SIMULATION_KEY = 'qxw-demo.alipay';
const SIMULATIONS: readonly AlipaySimulation[] = ['success', 'failure', 'cancel', 'notInstalled'];

/** The demo setting; a fresh demo certifies successfully. */
export function alipaySimulation(): AlipaySimulation {
  if (!__DEMO__ || typeof localStorage === 'undefined') return 'success';
  const stored = localStorage.getItem(ALIPAY_SIMULATION_KEY);
  return (SIMULATIONS as readonly string[]).includes(stored ?? '') ? (stored as AlipaySimulation) : 'success';
}

export function setAlipaySimulation(simulation: AlipaySimulation): void {
  if (typeof localStorage !== 'undefined') localStorage.setItem(ALIPAY_SIMULATION_KEY, simulation);
}

export interface SimulatedAlipayOptions {
  /** How long the person stays in the Alipay app. */
  stayMs?: number;
  simulation?: () => AlipaySimulation;
}

/**
 * Stands in for the Alipay app on a device that has none. It takes the screen (the app goes to the
 * background), lets the certification page hear the person's answer the way Alipay's page would, and
 * gives the screen back, so the app sees what it sees with the real one: it was left and came back, and
 * only the platform knows the outcome.
 */
export function createSimulatedAlipay({
  stayMs = 400,
  simulation = alipaySimulation,
}: SimulatedAlipayOptions = {}): AlipayPort & { readonly launched: string[]; settled: Promise<void> } {
  const launched: string[] = [];
  const port = {
    launched,
    settled: Promise.resolve(),
    launch(uri: string): Promise<boolean> {
      launched.push(uri);
      sdkCallLog.record('alipay', 'launch', { uri });
      const outcome = simulation();
      if (outcome === 'notInstalled') return Promise.resolve(false);
      const certifyUrl = certificationAddress(uri);
      if (certifyUrl === undefined) return Promise.resolve(false);
      appLifecycle.setHidden(true);
      port.settled = (async () => {
        await new Promise((resolve) => setTimeout(resolve, stayMs / 2));
        if (outcome !== 'cancel') {
          await fetch(certifyUrl, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ passed: outcome === 'success' }),
          }).catch(() => undefined);
        }
        await new Promise((resolve) => setTimeout(resolve, stayMs / 2));
        appLifecycle.setHidden(undefined);
      })();
      return Promise.resolve(true);
    },
  };
  return port;
}

/** The certification page an "alipays://platformapi/startapp" address points the Alipay app to. */
function certificationAddress(uri: string): string | undefined {
  try {
    const parsed = new URL(uri);
    if (parsed.protocol !== 'alipays:') return undefined;
    const url = parsed.searchParams.get('url');
    return url !== null && /^https:\/\//.test(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

const _simulated = usesSimulatedSdks() ? createSimulatedAlipay() : undefined;
if (_simulated) {
  exposeTestHook('alipay', {
    setSimulation: (simulation: AlipaySimulation) => setAlipaySimulation(simulation),
    simulation: () => alipaySimulation(),
    launched: () => [..._simulated.launched],
  });
}

let _port: AlipayPort | undefined;

export function alipayPort(): AlipayPort {
  return (_port ??= _simulated ?? webAlipay);
}

/** Tests and a native shell put their own adapter in. */
export function setAlipayPort(port: AlipayPort | undefined): void {
  _port = port;
}
