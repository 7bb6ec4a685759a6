/*
 * Hands out one shared, replaceable Weibo port: the first `weiboPort` call picks the simulated or
 * the do-nothing implementation and keeps it until `setWeiboPort` swaps it.
 */
import { simulatedCall } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

export interface WeiboRegistration {
  readonly appKey: string;
  readonly universalLink: string;
  readonly scope: readonly string[];
  readonly redirectUrl: string;
}

/** The Weibo SDK. */
export interface WeiboPort {
  registerApp(registration: WeiboRegistration): Promise<void>;
}

export const unavailableWeibo: WeiboPort = {
  async registerApp() {},
};

export const simulatedWeibo: WeiboPort = {
  // The scope array is copied too, since spreading the registration alone would still share it.
  registerApp: (registration) =>
    simulatedCall('weibo', 'registerApp', { ...registration, scope: [...registration.scope] }, undefined),
};

let _port: WeiboPort | undefined;

export function weiboPort(): WeiboPort {
  return (_port ??= USES_SIMULATED_SDKS ? simulatedWeibo : unavailableWeibo);
}

/**
 * Passing undefined makes the next `weiboPort` call choose again.
 */
export function setWeiboPort(port: WeiboPort | undefined): void {
  _port = port;
}
