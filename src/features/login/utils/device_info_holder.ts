import { deviceInfoPort } from '../../../platform/device_info/device_info';
import { GlobalService } from '../../global/service/global_service';
import { describeDevice, UserAgentInfoHolder } from './user_agent_info_holder';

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

  /**
   * Reads the device, its Android ID and the package into the holder, then makes the user agent from
   * them; an Android device with an id posts its visitor record (not awaited). Start-up runs it once,
   * after the agreement. A failed reading reaches the caller.
   */
  static async initDeviceInfo(): Promise<void> {
    const port = deviceInfoPort();
    const info = DeviceInfoHolder.instance;
    const device = await port.readDeviceInfo();
    info.isAndroid = device.isAndroid;
    info.brand = device.brand;
    info.machine = device.machine;
    info.systemVersion = device.systemVersion;
    info.isPhysicalDevice = device.isPhysicalDevice;
    info.deviceId = await port.readAndroidId();
    await DeviceInfoHolder._getImei();
    const packageInfo = await port.readPackageInfo();
    info.buildNumber = packageInfo.buildNumber;
    info.packageName = packageInfo.packageName;
    // Requests made before the device was read described it bare; from now on they describe it fully.
    UserAgentInfoHolder.refresh(DeviceInfoHolder.generateUserAgent());
    DeviceInfoHolder._logDeviceInfo();
    DeviceInfoHolder._addAppVisitor();
  }

  /** No IMEI is ever read. */
  static _getImei(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  static _logDeviceInfo(): void {
    if (import.meta.env.DEV || __DEMO__) console.debug('[device]', DeviceInfoHolder.generateUserAgent());
  }

  /** The visitor record goes out only from an Android device with an id. */
  static _addAppVisitor(): void {
    const info = DeviceInfoHolder.instance;
    if (info.isAndroid && info.deviceId) void GlobalService.instance.addAppVisitor(info.deviceId);
  }

  /** The device description as JSON text, the members in the platform's order. */
  static generateUserAgent(): string {
    return describeDevice(DeviceInfoHolder.instance);
  }
}
