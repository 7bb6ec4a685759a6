import { recordError } from '../error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { AppError } from '../app_error';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';

/** The two error modes: record only, or record and show the hint. Both are bound, to pass as fold branches. */
export function ErrorHandleHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class ErrorHandleHelper extends Base {
    handleSilentError = (error: AppError): void => {
      recordError(error);
    };

    handleErrorRequireHint = (error: AppError): void => {
      recordError(error);
      ToastUtils.showShort(error.messageForHint);
    };
  };
}
