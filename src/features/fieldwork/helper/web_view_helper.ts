import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { WebViewController } from './web_view_controller';

/** Adds a web view controller to a view model; the view shows it once `initWebViewHelper` ran. */
export function WebViewHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class WebViewHelper extends Base {
    webViewController: WebViewController | null = null;

    /** Makes the controller and starts loading the page; it tells no listener itself. */
    initWebViewHelper(url: string): void {
      const controller = new WebViewController();
      controller.setJavaScriptMode('unrestricted');
      controller.setBackgroundColor('transparent');
      controller.setNavigationDelegate({
        onProgress: () => {},
        onPageStarted: () => {},
        onPageFinished: () => {},
        onWebResourceError: () => {},
      });
      controller.loadRequest(url);
      this.webViewController = controller;
    }
  };
}
