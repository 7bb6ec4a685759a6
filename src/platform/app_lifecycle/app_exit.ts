import { ChangeNotifier } from '../foundation/change_notifier';

/**
 * Closing the app. A browser closes only windows that a script opened; elsewhere the app ends in
 * place: the root stops drawing screens and nothing runs on.
 */
class AppExitPort extends ChangeNotifier {
  private _ended = false;

  get ended(): boolean {
    return this._ended;
  }

  exitApp(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
    try {
      win?.close();
    } catch {
      // Some browsers throw instead of ignoring the request.
    }
    // When the window is still there, the close was refused.
    if (!win?.closed) {
      this._ended = true;
      this.notifyListeners();
    }
  }
}

export const appExit = new AppExitPort();
