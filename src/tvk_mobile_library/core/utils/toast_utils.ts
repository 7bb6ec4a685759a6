import { reportError } from '../../../core/platform/error_sink';

type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let _toast: ToastApi | undefined;
let _loading: Promise<ToastApi> | undefined;
let _queued = 0;

/**
 * The toast comes with the first one shown, with the popups' animation library; it stays out of the
 * app's start. Loading it ahead lets the next toast show at once (tests do).
 */
export function preloadToast(): Promise<ToastApi> {
  _loading ??= Promise.all([
    import('../../../core/view/antd_render'),
    import('antd-mobile/es/components/toast'),
  ]).then(
    ([render, toast]) => {
      render.installAntdRender();
      return (_toast = toast.default);
    },
    (error: unknown) => {
      // A chunk that could not be fetched (offline) is tried again by the next toast.
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}

/** Runs `action` now when the toast is at hand, else once it is, keeping the order of the calls. */
function withToast(action: (toast: ToastApi) => void): void {
  if (_toast && _queued === 0) {
    action(_toast);
    return;
  }
  _queued++;
  preloadToast().then(
    (toast) => {
      _queued--;
      action(toast);
    },
    (error: unknown) => {
      _queued--;
      reportError(error);
    },
  );
}

/** The short system toast: plain text at the bottom, without colours of its own. */
export const ToastUtils = {
  /** Replaces the toast that is showing with the text. */
  showShort(text: string): void {
    withToast((toast) => {
      toast.clear();
      toast.show({ content: text, position: 'bottom', duration: 2000 });
    });
  },

  /** The long form of the same toast. */
  showLong(text: string): void {
    withToast((toast) => {
      toast.clear();
      toast.show({ content: text, position: 'bottom', duration: 3500 });
    });
  },

  cancel(): void {
    withToast((toast) => toast.clear());
  },
};
