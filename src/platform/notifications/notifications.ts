import { sdkCallLog } from '../simulation/simulated_sdk';

export interface NotificationSettings {
  /** The small icon resource of Android notifications. */
  readonly androidIcon: string;
  /** Called with the notification's payload when the user taps it. */
  readonly onTap?: (payload: string | undefined) => void;
}

/** Local notifications. */
export interface NotificationsPort {
  initialize(settings: NotificationSettings): Promise<boolean>;
}

/**
 * The browser's notifications. Initialising only keeps the settings: permission is asked when a
 * notification is first shown, never at start-up.
 */
export function createWebNotifications(): NotificationsPort & { readonly settings?: NotificationSettings } {
  const port = {
    settings: undefined as NotificationSettings | undefined,
    async initialize(settings: NotificationSettings) {
      sdkCallLog.record('notifications', 'initialize', { androidIcon: settings.androidIcon });
      port.settings = settings;
      return true;
    },
  };
  return port;
}

let _port: NotificationsPort | undefined;

export function notificationsPort(): NotificationsPort {
  return (_port ??= createWebNotifications());
}

export function setNotificationsPort(port: NotificationsPort | undefined): void {
  _port = port;
}
