import type { ChangeNotifier, Constructor } from '../../../core/platform/change_notifier';

/** The sign-in page waits at most this long for the one-click sign-in before its own forms answer. */
export const ONE_CLICK_LOADING_MAX_MS = 1250;

/**
 * The operator's one-click sign-in of the sign-in page. This form only runs the page's loading layer: it
 * goes after 1250 ms at the latest, and at once when the device cannot sign in with one click, which is
 * every device until the operator's page is wired in.
 */
export function JverifyHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class JverifyHelper extends Base {
    /** Up from the start until the one-click attempt has answered or timed out. */
    oneClickLoading = true;
    private _oneClickTimer?: ReturnType<typeof setTimeout>;

    performJverifyLogin(_context?: unknown): Promise<void> {
      this._oneClickTimer = setTimeout(() => this._clearOneClickLoading(), ONE_CLICK_LOADING_MAX_MS);
      if (!this._canVerifyWithOneClick()) this._clearOneClickLoading();
      return Promise.resolve();
    }

    _canVerifyWithOneClick(): boolean {
      return false;
    }

    _clearOneClickLoading(): void {
      clearTimeout(this._oneClickTimer);
      this._oneClickTimer = undefined;
      if (!this.oneClickLoading) return;
      this.oneClickLoading = false;
      this.notifyListeners();
    }

    override dispose(): void {
      clearTimeout(this._oneClickTimer);
      super.dispose();
    }
  };
}
