/*
 * Draws the dialogs that the navigation stack shows as routes. The popups here are permanently
 * `visible`: a dialog goes away when its route closes through `useCloseDialog`, not by a state
 * change here. `getContainer={null}` renders each popup in place, inside its wrapper element,
 * instead of moving it to the document body.
 */
import { Button, CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';
import type { DialogContent, DialogInsets, ModalDialogOptions } from './dialog_context_ex';
import { useCloseDialog } from './use_close_dialog';
import './dialogs.css';

/**
 * Exported again from here so that one lazy import of this module brings these views along with
 * the frames.
 */
export { CenterPopup };
export { LatLngSearchDialogView } from './lat_lng_search_dialog';
export { SingleSelectDialogView } from './single_select_dialog';

// The toolkit's dialog defaults: white, raised, 40 × 24 away from the screen's edges, rounded corners.
const defaultInsets: DialogInsets = { horizontal: 40, vertical: 24 };
const defaultElevation = 24;
const defaultRadius = 4;

/**
 * A component of its own, because the close hook must run during a render. A builder is called as
 * a plain function, so hooks used directly in it would belong to this component.
 */
function ContentOf<T>({ content }: { content: DialogContent<T> }) {
  const close = useCloseDialog<T>();
  return <>{typeof content === 'function' ? content(close) : content}</>;
}

export function ModalDialogFrame<T>({
  content,
  options,
}: {
  content: DialogContent<T>;
  options: ModalDialogOptions;
}) {
  const inset = options.insetPadding ?? defaultInsets;
  // The default 24 gives a shadow offset of 8 and a blur of 24; 0 or less gives no shadow.
  const elevation = options.elevation ?? defaultElevation;
  // The inset applies on both sides, so the default 40 takes `dp(80)` off the width. With
  // `fillWidth` the minimum equals this maximum, which fixes the width.
  const maxWidth = `calc(100% - ${dp(inset.horizontal * 2)})`;
  const style = {
    '--background-color': options.backgroundColor ?? '#FFFFFF',
    '--border-radius': dp(options.shape?.borderRadius ?? defaultRadius),
    '--max-width': maxWidth,
    '--min-width': options.fillWidth ? maxWidth : '0px',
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

/**
 * A click inside the content bubbles up to the wrapper and closes the dialog, after the content's
 * own handlers have run.
 */
export function PreviewDialogFrame({
  content,
  backgroundColor,
}: {
  content: ReactNode;
  backgroundColor?: string;
}) {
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

export function TakePhotoSheet({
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
