import { simulatedCall } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

/** The Tencent QQ SDK. */
export interface QqPort {
  /** Tells the SDK whether the user granted its permission (its privacy rule asks for this first). */
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink: string): Promise<void>;
}

export const unavailableQq: QqPort = {
  async setIsPermissionGranted() {},
  async registerApp() {},
};

export const simulatedQq: QqPort = {
  setIsPermissionGranted: (granted) => simulatedCall('qq', 'setIsPermissionGranted', { granted }, undefined),
  registerApp: (appId, universalLink) =>
    simulatedCall('qq', 'registerApp', { appId, universalLink }, undefined),
};

let _port: QqPort | undefined;

export function qqPort(): QqPort {
  return (_port ??= USES_SIMULATED_SDKS ? simulatedQq : unavailableQq);
}

export function setQqPort(port: QqPort | undefined): void {
  _port = port;
}
