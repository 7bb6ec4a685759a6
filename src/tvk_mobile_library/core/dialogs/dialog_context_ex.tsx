import { Button, CenterPopup, Popup } from 'antd-mobile';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { navigationService } from '../../../core/app/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { dp } from '../../../platform/foundation/dp';
import { LatLngSearchDialogView, type LatLngSearchCallback } from './lat_lng_search_dialog';
import { SingleSelectDialogView } from './single_select_dialog';
import './dialogs.css';

/** Closes the dialog route the calling component is shown in, with an optional result. */
export function useCloseDialog<T = unknown>(): (value?: T) => void {
  const { route } = useRoute();
  return useCallback((value?: T) => void navigationService().removeRoute(route, value), [route]);
}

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
  /** The dialog route's name, when the caller wants to find it on the stack. */
  name?: string;
  shape?: DialogShape;
}

// The toolkit's dialog defaults: white, raised, 40 × 24 away from the screen's edges, rounded corners.
const defaultInsets: DialogInsets = { horizontal: 40, vertical: 24 };
const defaultElevation = 24;
const defaultRadius = 4;

function ContentOf<T>({ content }: { content: DialogContent<T> }) {
  const close = useCloseDialog<T>();
  return <>{typeof content === 'function' ? content(close) : content}</>;
}

function ModalDialogFrame<T>({
  content,
  options,
}: {
  content: DialogContent<T>;
  options: ModalDialogOptions;
}) {
  const inset = options.insetPadding ?? defaultInsets;
  const elevation = options.elevation ?? defaultElevation;
  const style = {
    '--background-color': options.backgroundColor ?? '#FFFFFF',
    '--border-radius': dp(options.shape?.borderRadius ?? defaultRadius),
    '--max-width': `calc(100% - ${dp(inset.horizontal * 2)})`,
    '--min-width': '0px',
  } as CSSProperties;
  return (
    <div className="qxw-lib-dialog">
      <CenterPopup
        visible
        getContainer={null}
        closeOnMaskClick={false}
        style={style}
        bodyStyle={{
          maxHeight: `calc(100% - ${dp(inset.vertical * 2)})`,
          overflow: 'auto',
          boxShadow: elevation > 0 ? `0 ${dp(elevation / 3)} ${dp(elevation)} rgba(0, 0, 0, 0.3)` : 'none',
        }}
      >
        <ContentOf content={content} />
      </CenterPopup>
    </div>
  );
}

function PreviewDialogFrame({ content, backgroundColor }: { content: ReactNode; backgroundColor?: string }) {
  const close = useCloseDialog();
  const style = {
    '--background-color': backgroundColor ?? '#FFFFFF',
    '--min-width': '0px',
    '--max-width': `calc(100% - ${dp(defaultInsets.horizontal * 2)})`,
  } as CSSProperties;
  return (
    <div className="qxw-lib-dialog">
      <CenterPopup visible getContainer={null} closeOnMaskClick onMaskClick={() => close()} style={style}>
        <div data-testid="preview-dialog-content" onClick={() => close()}>
          {content}
        </div>
      </CenterPopup>
    </div>
  );
}

function TakePhotoSheet({
  onTakePhoto,
  onLocalPick,
}: {
  onTakePhoto: () => Promise<unknown>;
  onLocalPick: () => Promise<unknown>;
}) {
  const close = useCloseDialog();
  // The sheet leaves first; the action then runs on its own and its failures are the caller's.
  const choose = (action: () => Promise<unknown>) => () => {
    close();
    void action();
  };
  return (
    <div className="qxw-lib-dialog">
      <Popup
        visible
        position="bottom"
        getContainer={null}
        onMaskClick={() => close()}
        bodyStyle={{ background: 'var(--adm-color-background)' }}
      >
        <div className="qxw-take-photo-sheet">
          <Button block fill="none" onClick={choose(onTakePhoto)}>
            拍照上传
          </Button>
          <Button block fill="none" onClick={choose(onLocalPick)}>
            本地上传
          </Button>
        </div>
      </Popup>
    </div>
  );
}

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
