import { Toast } from 'antd-mobile';

/** The short system toast: plain text at the bottom, without colours of its own. */
export const ToastUtils = {
  /** Replaces the toast that is showing with the text. */
  showShort(text: string): void {
    Toast.clear();
    Toast.show({ content: text, position: 'bottom', duration: 2000 });
  },

  /** The long form of the same toast. */
  showLong(text: string): void {
    Toast.clear();
    Toast.show({ content: text, position: 'bottom', duration: 3500 });
  },

  cancel(): void {
    Toast.clear();
  },
};
