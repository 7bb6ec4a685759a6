import { DeviceInfoHolder } from './device_info_holder';

/**
 * The user-agent text of the app, made once from whatever the device holder knows at the first request
 * and kept for the run, so every request and tile of one run describes the device the same way.
 */
export class UserAgentInfoHolder {
  private static _userAgent?: string;

  static get userAgent(): string {
    return (UserAgentInfoHolder._userAgent ??= DeviceInfoHolder.generateUserAgent());
  }
}
