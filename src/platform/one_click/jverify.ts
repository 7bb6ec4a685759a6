import { simulatedCall } from '../simulation/simulated_sdk';
import { usesSimulatedSdks } from '../simulation/simulation_settings';

/** The set-up arguments of the one-click sign-in SDK (JiGuang JVerify). */
export interface JVerifySetupOptions {
  readonly appKey: string;
  readonly channel: string;
  readonly useIDFA?: boolean;
  readonly timeout: number;
  readonly setControlWifiSwitch: boolean;
}

/** The "jverify" channel of the one-click sign-in SDK. */
export interface JVerifyPort {
  setup(options: JVerifySetupOptions): Promise<void>;
  setDebugMode(debug: boolean): Promise<void>;
  isInitSuccess(): Promise<boolean>;
}

/** A plain browser has no operator SDK: set-up does nothing and the SDK never reports ready. */
export const unavailableJVerify: JVerifyPort = {
  async setup() {},
  async setDebugMode() {},
  async isInitSuccess() {
    return false;
  },
};

export function createSimulatedJVerify(): JVerifyPort {
  let initialised = false;
  return {
    async setup(options) {
      await simulatedCall('jverify', 'setup', { ...options }, undefined);
      initialised = true;
    },
    setDebugMode: (debug) => simulatedCall('jverify', 'setDebugMode', { debug }, undefined),
    isInitSuccess: () => simulatedCall('jverify', 'isInitSuccess', undefined, initialised),
  };
}

let _port: JVerifyPort | undefined;

export function jverifyPort(): JVerifyPort {
  return (_port ??= usesSimulatedSdks() ? createSimulatedJVerify() : unavailableJVerify);
}

export function setJVerifyPort(port: JVerifyPort | undefined): void {
  _port = port;
}
