import { ChangeNotifier } from '../foundation/change_notifier';

/**
 * Closing the app. A browser closes only windows that a script opened; elsewhere the app ends in
 * place: the root stops drawing screens and nothing runs on. Leaving by Back ends nothing.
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

  /**
   * Leaves the app as a system Back does, once a Back press at the first screen was let through: one
   * more step back in the history, past the app's first entry, so a tab returns to the page it came
   * from. With no page before the app the step does nothing: the app stays as it is and usable, and
   * an installed app's next system Back closes it.
   */
  leaveApp(history: History | undefined = typeof window === 'undefined' ? undefined : window.history): void {
    history?.back();
  }
}

export const appExit = new AppExitPort();
