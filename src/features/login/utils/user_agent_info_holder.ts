/** What the user agent says of the device; `DeviceInfoHolder` holds the full reading. */
export interface DeviceDescription {
  readonly isAndroid: boolean;
  readonly brand?: string;
  readonly machine?: string;
  readonly systemVersion?: string;
  readonly deviceId?: string;
  readonly isPhysicalDevice?: boolean;
  readonly buildNumber?: string;
  readonly packageName?: string;
}

/** The device description as JSON text, the members in the platform's order. */
export function describeDevice(info: DeviceDescription): string {
  const android = info.isAndroid;
  return JSON.stringify({
    type: android ? 'android' : '',
    brand: android ? (info.brand ?? '') : '',
    machine: android ? (info.machine ?? '') : '',
    systemVersion: android ? (info.systemVersion ?? '') : '',
    deviceId: android ? (info.deviceId ?? '') : '',
    displayMetrics: null,
    isPhysicalDevice: android ? (info.isPhysicalDevice ?? null) : null,
    buildNumber: info.buildNumber ?? null,
    packageName: info.packageName ?? null,
  });
}

/**
 * The user-agent text of the app, kept so every request and tile describes the device the same way.
 * Until start-up has read the device it describes a bare one; the device holder then hands it the full
 * text. The HTTP client reads it, so it imports nothing that could lead back to the client.
 */
export class UserAgentInfoHolder {
  private static _userAgent?: string;

  static get userAgent(): string {
    return (UserAgentInfoHolder._userAgent ??= describeDevice({ isAndroid: false }));
  }

  static refresh(userAgent: string): void {
    UserAgentInfoHolder._userAgent = userAgent;
  }
}
