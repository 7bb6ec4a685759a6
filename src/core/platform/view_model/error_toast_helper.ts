import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { RedToaster, sharedRedToaster } from './red_toaster';

/** The red error toast at the bottom of the screen; a new one replaces the one showing. */
export function ErrorToastHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class ErrorToastHelper extends Base {
    _fToast?: RedToaster;

    get fToast(): RedToaster {
      return (this._fToast ??= sharedRedToaster());
    }

    showError(message: string): void {
      this.fToast.show(message);
    }
  };
}

/** The same red toast through a toaster of the host's own. */
export function ToastViewModelMixin<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class ToastViewModelMixin extends Base {
    _fToast?: RedToaster;

    get fToast(): RedToaster {
      return (this._fToast ??= new RedToaster());
    }

    showError(message: string): void {
      this.fToast.show(message);
    }
  };
}
