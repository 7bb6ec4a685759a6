import type { ReactNode } from 'react';
import { lazyViews } from '../views/lazy_views';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { LatLngSearchCallback } from './lat_lng_search_dialog';

export { useCloseDialog } from './use_close_dialog';

/** Dialog content: a view (which may close itself with `useCloseDialog`) or a builder given `close`. */
export type DialogContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface DialogInsets {
  horizontal: number;
  vertical: number;
}

export interface DialogShape {
  borderRadius: number;
}

export interface ModalDialogOptions {
  backgroundColor?: string;
  elevation?: number;
  insetPadding?: DialogInsets;
  /** The content takes the whole width between the insets, as content as wide as the screen does. */
  fillWidth?: boolean;
  /** The dialog route's name, when the caller wants to find it on the stack. */
  name?: string;
  shape?: DialogShape;
}

const frames = lazyViews(() => import('./dialog_frames'));

/**
 * The dialogs' views come with the first dialog shown, with the popups' animations; they stay out of
 * the app's start. Loading them ahead lets the next dialog show at once (tests do).
 */
export const preloadDialogFrames = frames.preload;

const ModalDialogFrame = frames.view((module) => module.ModalDialogFrame);
const PreviewDialogFrame = frames.view((module) => module.PreviewDialogFrame);
const TakePhotoSheet = frames.view((module) => module.TakePhotoSheet);
const LatLngSearchDialogView = frames.view((module) => module.LatLngSearchDialogView);
const SingleSelectDialogView = frames.view((module) => module.SingleSelectDialogView);

/** antd-mobile's centred popup, loaded with the dialogs' views; for dialog frames built elsewhere. */
export const LazyCenterPopup = frames.view((module) => module.CenterPopup);

/** The utility library's dialogs. Each one is a route of the navigation stack, so Back reaches it. */
export const DialogContextEx = {
  /**
   * Content in a dialog that only the content itself closes: neither the barrier nor Back does. Completes
   * with the value the content closes it with.
   */
  showModalDialog<T = unknown>(
    content: DialogContent<T>,
    options: ModalDialogOptions = {},
  ): Promise<T | undefined> {
    return navigationService().showDialog<T>({
      name: options.name ?? null,
      builder: () => <ModalDialogFrame content={content} options={options} />,
      willPop: () => false,
    });
  },

  /** Content in a dialog that any tap (on it or beside it) or Back closes. */
  async showPreviewDialog(
    content: ReactNode,
    routeName: string,
    options: { backgroundColor?: string } = {},
  ): Promise<void> {
    await navigationService().showDialog({
      name: routeName,
      builder: () => <PreviewDialogFrame content={content} backgroundColor={options.backgroundColor} />,
    });
  },

  /**
   * The bottom sheet "拍照上传" / "本地上传". A choice closes the sheet and then runs its action; any other
   * way of closing runs neither. Completes when the sheet has closed.
   */
  async showTakePhotoDialog(
    takePhoto: () => Promise<unknown>,
    localPick: () => Promise<unknown>,
  ): Promise<void> {
    await navigationService().showDialog({
      builder: () => <TakePhotoSheet onTakePhoto={takePhoto} onLocalPick={localPick} />,
    });
  },

  /** The dark coordinate query "经纬度查询"; valid coordinates go to `search`. */
  async showDarkStyleLatLngSearchDialog(search: LatLngSearchCallback, pickOnMap: () => void): Promise<void> {
    await navigationService().showDialog({
      builder: () => <LatLngSearchDialogView onSearch={search} onPickOnMap={pickOnMap} />,
    });
  },

  /** A radio list titled "请选择"; the selected option, or none when cancelled or dismissed. */
  showSingleSelectDialog<T>(items: readonly T[], initialValue: T): Promise<T | undefined> {
    return navigationService().showDialog<T>({
      builder: () => <SingleSelectDialogView items={items} initialValue={initialValue} />,
    });
  },
};
