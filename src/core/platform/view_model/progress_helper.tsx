import { navigationService } from '../navigation/locator';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import type { AppRoute } from '../navigation/app_route';
import { ProgressDialogView, ProgressText } from './progress_dialog_view';

export const PROGRESS_DIALOG_ROUTE = '_ProgressDialogView';

export interface ProgressOptions {
  /** Offers "取消" in the dialog; also called when Back closes it. */
  onCancel?: () => void;
}

/** A modal progress dialog of its own per host: one dialog at most, closed by Back or `hideProgress`. */
export function ProgressHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class ProgressHelper extends Base {
    _progressShown = false;
    _progressRoute: AppRoute | null = null;
    _progressText: ProgressText | null = null;

    get progressShown(): boolean {
      return this._progressShown;
    }

    showProgress(text?: string, options: ProgressOptions = {}): void {
      if (this._progressShown) this.hideProgress();
      this._progressShown = true;
      try {
        const live = new ProgressText(text);
        this._progressText = live;
        const route = navigationService().openDialog({
          name: PROGRESS_DIALOG_ROUTE,
          builder: () => <ProgressDialogView text={text} live={live} onCancel={options.onCancel} />,
        });
        this._progressRoute = route;
        // Back may close the dialog; then the flag is cleared and a later hide closes nothing.
        void route.popped.then(() => {
          if (this._progressRoute !== route) return;
          this._progressRoute = null;
          this._progressText = null;
          this._progressShown = false;
          options.onCancel?.();
        });
      } catch {
        // A progress dialog must never break the operation it decorates.
      }
    }

    /** Changes the text of the dialog on screen; nothing when none is shown. */
    updateProgress(text: string): void {
      if (this._progressText) this._progressText.text = text;
    }

    hideProgress(): void {
      try {
        if (!this._progressShown) return;
        this._progressShown = false;
        this._progressText = null;
        const route = this._progressRoute;
        this._progressRoute = null;
        // Only our own dialog leaves, even when something was opened above it meanwhile.
        if (route) navigationService().removeRoute(route);
      } catch {
        // see showProgress
      }
    }
  };
}
