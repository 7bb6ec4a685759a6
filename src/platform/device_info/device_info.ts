import { simulationSettings } from '../simulation/simulation_settings';

/** What the platform tells about the device. */
export interface PlatformDeviceInfo {
  readonly isAndroid: boolean;
  readonly brand: string;
  readonly machine: string;
  readonly systemVersion: string;
  readonly isPhysicalDevice: boolean;
}

/** What the platform tells about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfoPort {
  readDeviceInfo(): Promise<PlatformDeviceInfo>;
  /** The Android ID; none on other platforms. */
  readAndroidId(): Promise<string | undefined>;
  readPackageInfo(): Promise<PackageInfo>;
}

const PACKAGE: PackageInfo = {
  appName: '穹星网',
  packageName: 'com.qxw.app',
  version: '0.1.0',
  buildNumber: '1',
};

/** A browser: no Android ID, and only what the browser itself says about the machine. */
export const webDeviceInfo: DeviceInfoPort = {
  async readDeviceInfo() {
    const platform = typeof navigator === 'undefined' ? '' : navigator.platform;
    return { isAndroid: false, brand: '', machine: platform, systemVersion: '', isPhysicalDevice: true };
  },
  async readAndroidId() {
    return undefined;
  },
  async readPackageInfo() {
    return PACKAGE;
  },
};

/** The Android ID of the simulated phone; the same on every run, like a real device's. */
export const SIMULATED_ANDROID_ID = '5f3c9a7e21d84b60';

/** A simulated Android phone, so the Android-only start-up paths run in the browser and in tests. */
export const simulatedAndroidDeviceInfo: DeviceInfoPort = {
  async readDeviceInfo() {
    return {
      isAndroid: true,
      brand: 'QXWDemo',
      machine: 'QXW Demo Phone',
      systemVersion: '14',
      isPhysicalDevice: false,
    };
  },
  async readAndroidId() {
    return SIMULATED_ANDROID_ID;
  },
  async readPackageInfo() {
    return PACKAGE;
  },
};

let _port: DeviceInfoPort | undefined;

export function deviceInfoPort(): DeviceInfoPort {
  _port ??= simulationSettings().device === 'android' ? simulatedAndroidDeviceInfo : webDeviceInfo;
  return _port;
}

/** Tests and a native shell put their own adapter in. */
export function setDeviceInfoPort(port: DeviceInfoPort | undefined): void {
  _port = port;
}
