import { deepLinkPort, type AppLink, type DeepLinkPort } from '../../../platform/deep_links/deep_links';
import { reportError } from '../../../core/platform/error_sink';

/**
 * Turns incoming links into navigation: a forum article, a course, or a shared file for the importer
 * that waits for one. Created once at start-up, after the agreement, and kept for the run; what a link
 * opens loads with the first link.
 */
export class AppLinkUtils {
  private _subscription: (() => void) | null = null;

  constructor(private readonly _port: DeepLinkPort = deepLinkPort()) {}

  async initialise(): Promise<void> {
    const initial = await this._port.getInitialLink();
    if (initial) {
      this._solveInputLink(initial);
      // A reload must not open the link again.
      this._port.clearLaunchAddress();
    }
    this._subscription = this._port.listen((link) => this._solveInputLink(link));
  }

  dispose(): void {
    this._subscription?.();
    this._subscription = null;
  }

  private _solveInputLink(link: AppLink): void {
    import('./app_link_solver').then(({ solveInputLink }) => solveInputLink(link), reportError);
  }
}
