import { urlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import { shortestRealText } from '../../core/utils/number_format';
import { ToastUtils } from '../../core/utils/toast_utils';

export const NAVIGATE_FAILED_TEXT = '打开第三方导航软件失败';
/** The platform the navigation app runs on, as the analytics of the map points name it. */
export const NAVIGATION_PLATFORM = 'android';

export class NavigationUtils {
  /** "geo:" with the latitude first, e.g. "geo:39.907375,116.391349". */
  static geoUri(longitude: number, latitude: number): string {
    return `geo:${shortestRealText(latitude)},${shortestRealText(longitude)}`;
  }

  /**
   * Hands the point to an outside navigation app. Only a launcher that took the link counts as opened:
   * a refusal or a failure tells the user, and the caller's callback does not run.
   */
  static async navigateTo(
    longitude: number,
    latitude: number,
    { navigateCallback }: { navigateCallback?: (platform: string) => void } = {},
  ): Promise<boolean> {
    let failure: unknown;
    try {
      if (await NavigationUtils.launch(NavigationUtils.geoUri(longitude, latitude))) {
        navigateCallback?.(NAVIGATION_PLATFORM);
        return true;
      }
      failure = 'the launcher refused the link';
    } catch (e) {
      failure = e;
    }
    ToastUtils.showShort(NAVIGATE_FAILED_TEXT);
    if (import.meta.env.DEV || __DEMO__) console.debug(`打开导航软件失败: ${String(failure)}`);
    return false;
  }

  /** Opens the address with the device's URL launcher; true when it took it. */
  static launch(uri: string): Promise<boolean> {
    return urlLauncherPort().launch(uri);
  }
}
