import { lazy, Suspense, useState, type ComponentType } from 'react';
import { navigationService } from '../app/locator';

export type { MyConfirmDialogProps, MyHintDialogProps } from './my_dialogs';

type Cards = Awaited<typeof import('./my_dialogs')>;
let _cards: Cards | undefined;

/**
 * The cards come with the first of these dialogs shown: the home's start shows none. The dialog's route
 * is on the stack at once; a card that cannot be loaded ends in the route's own failure view. Loading
 * them ahead lets the next dialog show at once (tests do).
 */
export function preloadMyDialogs(): Promise<Cards> {
  return import('./my_dialogs').then((module) => (_cards = module));
}

function lazyCard<P extends object>(pick: (module: Cards) => ComponentType<P>) {
  const View = lazy(async () => ({ default: pick(await preloadMyDialogs()) }));
  return function Card(props: P) {
    // Decided once per dialog, so that the card is never swapped under its own state.
    const [Loaded] = useState(() => (_cards ? pick(_cards) : undefined));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

/** The confirm card, for a screen that shows it in a dialog of its own. */
export const MyConfirmDialog = lazyCard((module) => module.MyConfirmDialog);
export const MyHintDialog = lazyCard((module) => module.MyHintDialog);
const MyConfirmDialogView = lazyCard((module) => module.MyConfirmDialogView);
const MyHintDialogView = lazyCard((module) => module.MyHintDialogView);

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
