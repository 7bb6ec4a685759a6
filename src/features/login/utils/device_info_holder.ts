/** What the app knows about the device it runs on and about itself. */
export class DeviceInfoHolder {
  private static _instance?: DeviceInfoHolder;

  static get instance(): DeviceInfoHolder {
    return (DeviceInfoHolder._instance ??= new DeviceInfoHolder());
  }

  /** True only on an Android device (a native shell); a browser is "elsewhere". */
  isAndroid = false;
  brand = '';
  machine = '';
  systemVersion = '';
  /** The Android ID; none in a browser. */
  deviceId?: string;
  isPhysicalDevice?: boolean;
  /** Package information; none until it has been read. */
  buildNumber?: string;
  packageName?: string;

  /** The device description as JSON text, the members in the platform's order. */
  static generateUserAgent(): string {
    const info = DeviceInfoHolder.instance;
    const android = info.isAndroid;
    return JSON.stringify({
      type: android ? 'android' : '',
      brand: android ? info.brand : '',
      machine: android ? info.machine : '',
      systemVersion: android ? info.systemVersion : '',
      deviceId: android ? (info.deviceId ?? '') : '',
      displayMetrics: null,
      isPhysicalDevice: android ? (info.isPhysicalDevice ?? null) : null,
      buildNumber: info.buildNumber ?? null,
      packageName: info.packageName ?? null,
    });
  }
}
