/*
 * Adds a success or a failure toast to a view model class. Both mixins hand their icon and padding
 * to one shared function, which clears the current toast before showing the next.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { installAntdRender } from '../../../core/view/antd_render';
import './toast_view_model_mixin.css';

// Runs once on import, so the rendering setup is done before a view model built on these mixins
// can show a toast.
installAntdRender();

/** The VIP screens' centred toast: a black box with a white icon over the message. */
function showIconToast(icon: ReactNode, message: string, padding: string): void {
  // A toast still on screen makes way for the new one.
  Toast.clear();
  Toast.show({
    position: 'center',
    maskClassName: 'qxw-vip-toast',
    content: (
      <div className="qxw-vip-toast-box" style={{ padding }} data-testid="vip-toast">
        <span className="qxw-vip-toast-icon">{icon}</span>
        <span className="qxw-vip-toast-text">{message}</span>
      </div>
    ),
  });
}

/**
 * Takes the base class as a value and returns a subclass, so it can be stacked with the failure
 * mixin on one view model.
 */
export function SuccessToastViewModelMixin<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class SuccessToastViewModelMixin extends Base {
    showSuccessToast(message: string): void {
      showIconToast(<CheckCircleOutline />, message, '15px 40px');
    }
  };
}

/**
 * Differs from the success toast in the icon and in narrower side padding, 20px instead of 40px,
 * which leaves more room for the message.
 */
export function FailToastViewModelMixin<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class FailToastViewModelMixin extends Base {
    showFailToast(message: string): void {
      showIconToast(<ExclamationCircleOutline />, message, '15px 20px');
    }
  };
}
