import { SwipeAction, type SwipeActionProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';
import './my_slidable_action.css';

type Action = NonNullable<SwipeActionProps['rightActions']>[number];

export interface MySlidableActionProps {
  label: string;
  backgroundColor: string;
  onPressed: () => void;
  labelStyle?: CSSProperties;
  /** Corner radius of the button, in design pixels. */
  borderRadius?: number;
}

/** A text-only swipe action: the label in its style, cut with an ellipsis; the item closes on a tap. */
export function MySlidableAction({
  label,
  backgroundColor,
  onPressed,
  labelStyle,
  borderRadius = 0,
}: MySlidableActionProps): Action {
  return {
    key: label,
    color: backgroundColor,
    onClick: onPressed,
    text: (
      <span
        className="qxw-slidable-action-label"
        style={{ ...labelStyle, '--qxw-slidable-radius': dp(borderRadius) } as CSSProperties}
      >
        {label}
      </span>
    ),
  };
}

/** The colours of the two actions of every task and report list. */
export const SLIDABLE_RENAME_COLOR = '#0066CC';
export const SLIDABLE_DELETE_COLOR = '#F44336';

export interface SlidableTaskItemProps {
  children: ReactNode;
  onRename: () => void;
  onDelete: () => void;
  labelSize: number;
  borderRadius: number;
}

/**
 * A list item with "重命名" and "删除" behind it: dragging it toward the start reveals both, side by side
 * over 40 % of its width. Opening one item closes any other; a tap anywhere closes it.
 */
export function SlidableTaskItem({
  children,
  onRename,
  onDelete,
  labelSize,
  borderRadius,
}: SlidableTaskItemProps) {
  const labelStyle = { fontSize: dp(labelSize), color: '#FFFFFF' };
  return (
    <SwipeAction
      className="qxw-slidable"
      style={{ '--qxw-slidable-radius': dp(borderRadius) } as CSSProperties}
      closeOnAction
      closeOnTouchOutside
      rightActions={[
        MySlidableAction({
          label: '重命名',
          backgroundColor: SLIDABLE_RENAME_COLOR,
          onPressed: onRename,
          labelStyle,
          borderRadius,
        }),
        MySlidableAction({
          label: '删除',
          backgroundColor: SLIDABLE_DELETE_COLOR,
          onPressed: onDelete,
          labelStyle,
          borderRadius,
        }),
      ]}
    >
      {children}
    </SwipeAction>
  );
}
