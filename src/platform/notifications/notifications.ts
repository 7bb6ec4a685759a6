import { sdkCallLog } from '../simulation/simulated_sdk';
import { wakeLockPort } from '../wake_lock/wake_lock';

export interface NotificationSettings {
  /** The small icon resource of Android notifications. */
  readonly androidIcon: string;
  /** Called with the notification's payload when the user taps it. */
  readonly onTap?: (payload: string | undefined) => void;
}

/** The notification of an Android foreground service, as the system shows it while the service runs. */
export interface ForegroundServiceNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
  /** Android's importance and priority values (max 5, high 1). */
  readonly importance: number;
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly showWhen: boolean;
  /** Android's audio usage value (notification 5). */
  readonly audioUsage: number;
}

/** What the foreground service runs for and how the system restarts it (Android's values). */
export interface ForegroundServiceOptions {
  readonly serviceType: number;
  readonly startType: number;
}

/** Local notifications. */
export interface NotificationsPort {
  initialize(settings: NotificationSettings): Promise<boolean>;
  /** Keeps the app running in the background under the notification until it is stopped. */
  startForegroundService(
    notification: ForegroundServiceNotification,
    options: ForegroundServiceOptions,
  ): Promise<void>;
  stopForegroundService(): Promise<void>;
}

/** The wake lock holder of a running foreground service. */
export const FOREGROUND_SERVICE_HOLDER = 'foreground_service';

/**
 * The browser's notifications. Initialising only keeps the settings: permission is asked when a
 * notification is first shown, never at start-up. A browser has no foreground service: the nearest it
 * offers is keeping the screen on, so a page that records stays in front and keeps getting positions.
 */
export function createWebNotifications(): NotificationsPort & { readonly settings?: NotificationSettings } {
  const port = {
    settings: undefined as NotificationSettings | undefined,
    async initialize(settings: NotificationSettings) {
      sdkCallLog.record('notifications', 'initialize', { androidIcon: settings.androidIcon });
      port.settings = settings;
      return true;
    },
    async startForegroundService(notification: ForegroundServiceNotification) {
      sdkCallLog.record('notifications', 'startForegroundService', { id: notification.id });
      await wakeLockPort().enable(FOREGROUND_SERVICE_HOLDER);
    },
    async stopForegroundService() {
      sdkCallLog.record('notifications', 'stopForegroundService');
      await wakeLockPort().disable(FOREGROUND_SERVICE_HOLDER);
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
