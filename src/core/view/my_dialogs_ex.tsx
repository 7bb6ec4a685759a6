import { lazyViews } from '../../tvk_mobile_library/core/views/lazy_views';
import { navigationService } from '../platform/navigation/locator';

export type { MyConfirmDialogProps, MyHintDialogProps } from './my_dialogs';

const cards = lazyViews(() => import('./my_dialogs'));

/**
 * The cards come with the first of these dialogs shown: the home's start shows none. The dialog's route
 * is on the stack at once; a card that cannot be loaded ends in the route's own failure view. Loading
 * them ahead lets the next dialog show at once (tests do).
 */
export const preloadMyDialogs = cards.preload;

/** The confirm card, for a screen that shows it in a dialog of its own. */
export const MyConfirmDialog = cards.view((module) => module.MyConfirmDialog);
export const MyHintDialog = cards.view((module) => module.MyHintDialog);
const MyConfirmDialogView = cards.view((module) => module.MyConfirmDialogView);
const MyHintDialogView = cards.view((module) => module.MyHintDialogView);

export interface ConfirmDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showCloseButton?: boolean;
  thirdButtonText?: string;
  thirdButtonCallback?: () => void;
}

/** The shared question and notice dialogs, each a route over the current page. */
export const MyDialogsEx = {
  /**
   * Asks a question: true after confirm, false after cancel or the close icon, nothing after a tap beside
   * the card, Back or the third button. Only true is consent.
   */
  showMyConfirmDialog(content: string, options: ConfirmDialogOptions = {}): Promise<boolean | undefined> {
    return navigationService().showDialog<boolean>({
      name: 'MyConfirmDialog',
      builder: () => <MyConfirmDialogView content={content} {...options} />,
    });
  },

  /** Shows a notice; completes when it closes. Unless cancelable, only its button closes it. */
  async showMyHintDialog(
    content: string,
    { cancelable = true, confirmText = '确定' }: { cancelable?: boolean; confirmText?: string } = {},
  ): Promise<void> {
    await navigationService().showDialog({
      name: 'MyHintDialog',
      builder: () => (
        <MyHintDialogView cancelable={cancelable} title="提示" content={content} confirmText={confirmText} />
      ),
      willPop: () => cancelable,
    });
  },
};

/** The same dialogs under the names the screens call them by. */
export const showMyConfirmDialog = (content: string, options?: ConfirmDialogOptions) =>
  MyDialogsEx.showMyConfirmDialog(content, options);
export const showMyHintDialog = (content: string, options?: { cancelable?: boolean; confirmText?: string }) =>
  MyDialogsEx.showMyHintDialog(content, options);
