/**
 * Which stand-in the native ports use when the app runs in a browser. A native shell brings real SDKs;
 * the demo build lets tests pick, before the app starts, a simulated Android device and how the
 * simulated vendor SDKs answer. The choice sits in localStorage under its own key, apart from the
 * app's preferences, and a release build never reads it.
 */
export interface SimulationSettings {
  /** "web": the browser as it is; "android": a simulated Android phone with a fixed Android ID. */
  device: 'web' | 'android';
  /** How the simulated vendor SDKs (one-click, push, WeChat, QQ, Weibo) answer their set-up calls. */
  vendorSdk: 'success' | 'failure';
}

export const SIMULATION_SETTINGS_KEY = 'qxw-demo.simulation';

const defaults: SimulationSettings = { device: 'web', vendorSdk: 'success' };

export function simulationSettings(): SimulationSettings {
  if (!__DEMO__ || typeof localStorage === 'undefined') return defaults;
  try {
    const stored = JSON.parse(localStorage.getItem(SIMULATION_SETTINGS_KEY) ?? '{}') as Partial<
      Record<keyof SimulationSettings, unknown>
    >;
    return {
      device: stored.device === 'android' ? 'android' : 'web',
      vendorSdk: stored.vendorSdk === 'failure' ? 'failure' : 'success',
    };
  } catch {
    return defaults;
  }
}

/**
 * Whether the vendor SDKs are stood in by simulated ones (the demo build and tests). A constant, not a
 * call: the bundler folds it where it decides between two ports, so a release build carries none of
 * the simulations.
 */
export const USES_SIMULATED_SDKS: boolean = __DEMO__;
