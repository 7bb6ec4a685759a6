import type { ReactNode } from 'react';
import {
  DialogContextEx,
  type DialogContent,
} from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import './outside_dialogs.css';

/** The fieldwork dialogs' accent blue (the confirm button, the chosen format). */
export const OUTSIDE_DIALOG_ACCENT = '#0066CC';

/**
 * Shows fieldwork dialog content as a modal route of its own name: only the dialog's buttons close it,
 * never Back or a tap beside it.
 */
export function showOutsideDialog<T>(content: DialogContent<T>, name: string): Promise<T | undefined> {
  return DialogContextEx.showModalDialog<T>(content, {
    name,
    backgroundColor: 'transparent',
    elevation: 0,
    shape: { borderRadius: 0 },
  });
}

/** While the keyboard is closed the name and format dialogs sit in the lower half of the screen. */
export function lowerHalfMargin(): number {
  if (KeyBoardUtils.isKeyboardOpen || typeof window === 'undefined') return 0;
  return Math.round(window.innerHeight / 2);
}

export interface OutsideDialogCardProps {
  title: string;
  children?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button is blue while it would act, grey otherwise. */
  confirmActive: boolean;
  /** In CSS pixels above the card (see `lowerHalfMargin`). */
  topMargin?: number;
}

/** The shared look: a light card with a bold title, the content and "取消" | "确定", the earth on top. */
export function OutsideDialogCard({
  title,
  children,
  onCancel,
  onConfirm,
  confirmActive,
  topMargin = 0,
}: OutsideDialogCardProps) {
  return (
    <div className="qxw-outside-dialog" style={{ marginTop: topMargin }}>
      <div className="qxw-outside-dialog-card">
        <div className="qxw-outside-dialog-title">{title}</div>
        <div className="qxw-outside-dialog-content">{children}</div>
        <div className="qxw-outside-dialog-divider" />
        <div className="qxw-outside-dialog-buttons">
          <button type="button" className="qxw-outside-dialog-cancel" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className="qxw-outside-dialog-confirm"
            data-active={confirmActive}
            style={{ color: confirmActive ? OUTSIDE_DIALOG_ACCENT : '#9E9E9E' }}
            onClick={onConfirm}
          >
            确定
          </button>
        </div>
      </div>
      <img className="qxw-outside-dialog-earth" src="/images/ic_dialog_icon_earth.svg" alt="" />
    </div>
  );
}
