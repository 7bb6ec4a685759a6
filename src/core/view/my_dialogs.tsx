import { useCallback, useContext, type ReactNode } from 'react';
import { LazyCenterPopup as CenterPopup } from '../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { navigationService } from '../platform/navigation/locator';
import { RouteContext } from '../platform/navigation/route_context';
import './my_dialogs.css';

/** Closes the dialog route the calling view is shown in; outside a route there is nothing to close. */
function useCloseOwnRoute(): (value?: boolean) => void {
  const state = useContext(RouteContext);
  return useCallback(
    (value?: boolean) => {
      if (state) navigationService().removeRoute(state.route, value);
    },
    [state],
  );
}

/** The transparent frame of both dialogs; a tap beside the card closes the dialog only when allowed. */
function DialogFrame({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const close = useCloseOwnRoute();
  return (
    <div className="qxw-my-dialog">
      <CenterPopup
        visible
        getContainer={null}
        closeOnMaskClick={dismissible}
        onMaskClick={dismissible ? () => close(undefined) : undefined}
      >
        {children}
      </CenterPopup>
    </div>
  );
}

function DialogCard({ children, closeButton }: { children: ReactNode; closeButton?: ReactNode }) {
  return (
    <div className="qxw-my-dialog-frame">
      <div className="qxw-my-dialog-card">{children}</div>
      <img className="qxw-my-dialog-earth" src="/images/ic_dialog_icon_earth.svg" alt="" />
      {closeButton}
    </div>
  );
}

export interface MyConfirmDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  thirdButtonText?: string;
  thirdButtonCallback?: () => void;
  onConfirm?: () => void;
  onCancel?: () => void;
  showCloseButton?: boolean;
}

/**
 * The confirm card. Confirm closes its dialog with true, cancel and the close icon with false, the third
 * button without a result; each runs its action after the dialog has closed.
 */
export function MyConfirmDialog({
  title = '提示',
  content,
  confirmText = '确定',
  cancelText = '取消',
  thirdButtonText,
  thirdButtonCallback,
  onConfirm,
  onCancel,
  showCloseButton = false,
}: MyConfirmDialogProps) {
  const close = useCloseOwnRoute();
  const cancel = () => {
    close(false);
    onCancel?.();
  };
  const confirm = () => {
    close(true);
    onConfirm?.();
  };
  const third = () => {
    close(undefined);
    thirdButtonCallback?.();
  };
  return (
    <DialogCard
      closeButton={
        showCloseButton ? (
          <img
            className="qxw-my-dialog-close"
            src="/images/ic_dialog_close.svg"
            alt="关闭"
            role="button"
            onClick={cancel}
          />
        ) : null
      }
    >
      {content !== '' ? (
        <>
          <div className="qxw-my-dialog-title">{title}</div>
          <div className="qxw-my-dialog-content qxw-my-dialog-content-centred">{content}</div>
        </>
      ) : (
        <div className="qxw-my-dialog-title qxw-my-dialog-title-alone">{title}</div>
      )}
      {thirdButtonText !== undefined && (
        <button type="button" className="qxw-my-dialog-third" onClick={third}>
          {thirdButtonText}
        </button>
      )}
      <div className="qxw-my-dialog-divider" />
      <div className="qxw-my-dialog-buttons">
        <button type="button" className="qxw-my-dialog-cancel" onClick={cancel}>
          {cancelText}
        </button>
        <button type="button" className="qxw-my-dialog-confirm" onClick={confirm}>
          {confirmText}
        </button>
      </div>
    </DialogCard>
  );
}

export interface MyHintDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
}

/** The notice card: start-aligned content and one button that closes it. */
export function MyHintDialog({ title = '提示', content, confirmText = '确定' }: MyHintDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <DialogCard>
      <div className="qxw-my-dialog-title">{title}</div>
      <div className="qxw-my-dialog-content">{content}</div>
      <div className="qxw-my-dialog-divider" />
      <div className="qxw-my-dialog-buttons">
        <button type="button" className="qxw-my-dialog-confirm" onClick={() => close(undefined)}>
          {confirmText}
        </button>
      </div>
    </DialogCard>
  );
}

/** The confirm card in its dialog frame: a tap beside the card closes it without a result. */
export function MyConfirmDialogView(props: MyConfirmDialogProps) {
  return (
    <DialogFrame dismissible>
      <MyConfirmDialog {...props} />
    </DialogFrame>
  );
}

/** The notice card in its dialog frame; unless cancelable, only its button closes it. */
export function MyHintDialogView({ cancelable, ...props }: MyHintDialogProps & { cancelable: boolean }) {
  return (
    <DialogFrame dismissible={cancelable}>
      <MyHintDialog {...props} />
    </DialogFrame>
  );
}
