import { simulatedCall } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
  readonly universalLink: string;
}

/** The WeChat Open SDK. */
export interface WechatPort {
  /** Registers the app with WeChat; true when WeChat accepted it. */
  registerApi(registration: WechatRegistration): Promise<boolean>;
  /** Brings the WeChat app to the front; true when WeChat reported it opened. */
  openWeChatApp(): Promise<boolean>;
}

export const unavailableWechat: WechatPort = {
  async registerApi() {
    return false;
  },
  async openWeChatApp() {
    return false;
  },
};

export const simulatedWechat: WechatPort = {
  registerApi: (registration) => simulatedCall('wechat', 'registerApi', { ...registration }, true),
  // A simulated failure is what a real SDK reports as "not opened".
  openWeChatApp: () => simulatedCall('wechat', 'openWeChatApp', undefined, true).catch(() => false),
};

let _port: WechatPort | undefined;

export function wechatPort(): WechatPort {
  return (_port ??= USES_SIMULATED_SDKS ? simulatedWechat : unavailableWechat);
}

export function setWechatPort(port: WechatPort | undefined): void {
  _port = port;
}
