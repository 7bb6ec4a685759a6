/*
 * Builds the rows of a dialog form as plain functions that return React nodes, not as components.
 * A full row puts a title with an icon beside a framed text box; the box and the title can also be
 * used alone. What the user types lives in the caller's controller, so nothing here holds a value
 * of its own.
 */
import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { insetsCss, type EdgeInsets } from './edge_insets';
import { useTextField, type TextEditingController } from './text_editing';
import './standard_items.css';

/**
 * A component of its own because useTextField is a hook: it must run inside a component's render,
 * while the DialogItems functions may be called conditionally or in a loop.
 */
function InputItemTextField({
  hint,
  controller,
  minLines,
}: {
  hint: string;
  controller: TextEditingController;
  minLines: number;
}) {
  const { value, onChange } = useTextField(controller);
  return (
    <TextArea
      className="qxw-input-item-field"
      placeholder={hint}
      value={value}
      onChange={onChange}
      rows={minLines}
      autoSize={{ minRows: minLines }}
    />
  );
}

/** The input rows of the add-service dialogs and the account-deletion form. */
export const DialogItems = {
  /** A borderless field that grows with its text, in a framed box. */
  inputItemTextField(
    hint: string | null,
    controller: TextEditingController,
    { margin, minLines = 1 }: { margin?: EdgeInsets; minLines?: number } = {},
  ): ReactNode {
    // Only a null hint falls back to 请输入; an empty string stays empty. The margin goes to the
    // frame, not to the text area.
    return DialogItems.wrapBorder(
      <InputItemTextField hint={hint ?? '请输入'} controller={controller} minLines={minLines} />,
      margin,
    );
  },

  /** White, rounded, with a thin brand-blue glow. */
  wrapBorder(child: ReactNode, margin?: EdgeInsets): ReactNode {
    // Without a margin insetsCss gives undefined, so React sets no inline margin and the
    // stylesheet decides.
    return (
      <div className="qxw-wrap-border" style={{ margin: insetsCss(margin) }}>
        {child}
      </div>
    );
  },

  inputItem(title: string, controller: TextEditingController): ReactNode {
    return (
      <div className="qxw-input-item">
        {DialogItems.inputItemTitle(title)}
        <div className="qxw-input-item-rest">{DialogItems.inputItemTextField('请输入', controller)}</div>
      </div>
    );
  },

  inputItemTitle(title: string): ReactNode {
    return (
      <div className="qxw-input-item-title">
        <span className="qxw-icon-box">
          <img src="/images/ic_blue_star.png" alt="" />
        </span>
        <span>{title}</span>
      </div>
    );
  },

  /** Offers a suggested name with "填入"; nothing for an empty name. */
  recommendName(onFill: () => void, name: string): ReactNode {
    if (name === '') return null;
    return (
      <div className="qxw-recommend-name" style={{ background: AppColors.primaryDark }}>
        <span className="qxw-recommend-name-text">推荐名称: {name}</span>
        <button type="button" style={{ color: AppColors.primaryLight }} onClick={onFill}>
          填入
        </button>
      </div>
    );
  },

  titleItem(title: string): ReactNode {
    return <div className="qxw-title-item">{title}</div>;
  },
};
