import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { KeyBoardUtils } from '../utils/key_board_utils';

export interface TapCallbacks {
  onTap?: () => void;
  onTapDown?: (event: PointerEvent<HTMLDivElement>) => void;
}

const editableSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function hideKeyboardOnTap(event: MouseEvent<HTMLDivElement>) {
  // A tap into a field is the field's own: it must keep the keyboard it just opened.
  if (event.target instanceof Element && event.target.closest(editableSelector)) return;
  KeyBoardUtils.hideKeyboard(event.currentTarget);
}

/** Tap wrappers for any view. The wrapper adds no box of its own, so the view's layout stays as it was. */
export const WidgetEx = {
  wrapGestureDetector(view: ReactNode, { onTap, onTapDown }: TapCallbacks = {}): ReactElement {
    return (
      <div
        style={{ display: 'contents' }}
        onClick={onTap ? () => onTap() : undefined}
        onPointerDown={onTapDown}
      >
        {view}
      </div>
    );
  },

  /** Screens with text fields wrap their body so that a tap beside a field closes the keyboard. */
  wrapForTapHideKeyboard(view: ReactNode): ReactElement {
    return (
      <div style={{ display: 'contents' }} onClick={hideKeyboardOnTap}>
        {view}
      </div>
    );
  },
};
