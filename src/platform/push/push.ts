import { simulatedCall } from '../simulation/simulated_sdk';
import { USES_SIMULATED_SDKS } from '../simulation/simulation_settings';

export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onNotificationPermissionChanged?: (granted: boolean) => void;
}

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/** The push SDK (JiGuang JPush). */
export interface PushPort {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): Promise<void>;
  /** Asks the user for the notification permission. */
  applyPushAuthority(): Promise<void>;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
}

/** A plain browser has no push SDK: nothing registers and no registration id ever comes. */
export const unavailablePush: PushPort = {
  addEventHandler() {},
  async setup() {},
  async applyPushAuthority() {},
  async getRegistrationID() {
    return '';
  },
  async setBadge() {},
};

/** The registration id the simulated push service hands out. */
export const SIMULATED_REGISTRATION_ID = '1a0018970a2e6b1c3f4';

export function createSimulatedPush(): PushPort & { handlers?: PushEventHandlers } {
  const port = {
    handlers: undefined as PushEventHandlers | undefined,
    addEventHandler(handlers: PushEventHandlers) {
      port.handlers = handlers;
      void simulatedCall('jpush', 'addEventHandler', undefined, undefined).catch(() => undefined);
    },
    setup: (options: PushSetup) => simulatedCall('jpush', 'setup', { ...options }, undefined),
    // The simulated phone grants the permission without a system prompt.
    applyPushAuthority: () => simulatedCall('jpush', 'applyPushAuthority', undefined, undefined),
    getRegistrationID: () =>
      simulatedCall('jpush', 'getRegistrationID', undefined, SIMULATED_REGISTRATION_ID),
    setBadge: (badge: number) => simulatedCall('jpush', 'setBadge', { badge }, undefined),
  };
  return port;
}

let _port: PushPort | undefined;

export function pushPort(): PushPort {
  return (_port ??= USES_SIMULATED_SDKS ? createSimulatedPush() : unavailablePush);
}

export function setPushPort(port: PushPort | undefined): void {
  _port = port;
}
