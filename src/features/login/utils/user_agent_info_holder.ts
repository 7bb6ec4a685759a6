import { DeviceInfoHolder } from './device_info_holder';

/**
 * The user-agent text of the app, made from what the device holder knows and kept, so every request and
 * tile describes the device the same way. It is made again once the device has been read at start-up.
 */
export class UserAgentInfoHolder {
  private static _userAgent?: string;

  static get userAgent(): string {
    return (UserAgentInfoHolder._userAgent ??= DeviceInfoHolder.generateUserAgent());
  }

  static refresh(): void {
    UserAgentInfoHolder._userAgent = DeviceInfoHolder.generateUserAgent();
  }
}
