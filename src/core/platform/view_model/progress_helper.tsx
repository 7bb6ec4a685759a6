import { navigationService } from '../../app/locator';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import type { AppRoute } from '../navigation/app_route';
import { ProgressDialogView } from './progress_dialog_view';

export const PROGRESS_DIALOG_ROUTE = '_ProgressDialogView';

/** A modal progress dialog of its own per host: one dialog at most, closed by Back or `hideProgress`. */
export function ProgressHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class ProgressHelper extends Base {
    _progressShown = false;
    _progressRoute: AppRoute | null = null;

    get progressShown(): boolean {
      return this._progressShown;
    }

    showProgress(text?: string): void {
      if (this._progressShown) this.hideProgress();
      this._progressShown = true;
      try {
        const route = navigationService().openDialog({
          name: PROGRESS_DIALOG_ROUTE,
          builder: () => <ProgressDialogView text={text} />,
        });
        this._progressRoute = route;
        // Back may close the dialog; then the flag is cleared and a later hide closes nothing.
        void route.popped.then(() => {
          if (this._progressRoute !== route) return;
          this._progressRoute = null;
          this._progressShown = false;
        });
      } catch {
        // A progress dialog must never break the operation it decorates.
      }
    }

    hideProgress(): void {
      try {
        if (!this._progressShown) return;
        this._progressShown = false;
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
