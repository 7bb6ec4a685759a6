import { Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { ClearTextButton } from './clear_text_button';
import { useTextField, type FocusNode, type TextEditingController } from './text_editing';
import './standard_items.css';

export interface PasswordTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /**
   * False keeps the text hidden and the eye off (a remembered password filled in for the user must not
   * be shown to whoever holds the phone).
   */
  revealable?: boolean;
}

const eyeGrey = '#9E9E9E';
const iconColour = 'rgba(0, 0, 0, 0.87)';

/** A borderless password field with a clear button and an eye that shows or hides the text. */
export function PasswordTextField({
  controller,
  focusNode,
  hintText,
  textStyle,
  hintStyle,
  revealable = true,
}: PasswordTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const field = useTextField(controller, focusNode);
  const hidden = obscured || !revealable;
  const style = {
    '--font-size': textStyle?.fontSize,
    '--color': textStyle?.color,
    '--placeholder-color': hintStyle?.color,
  } as CSSProperties;
  return (
    <div className="qxw-password-field">
      <Input
        className="qxw-password-field-input"
        type={hidden ? 'password' : 'text'}
        placeholder={hintText}
        autoComplete="current-password"
        style={style}
        {...field}
      />
      <ClearTextButton controller={controller} focusNode={focusNode} />
      <button
        type="button"
        className="qxw-password-eye"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        disabled={!revealable}
        style={{ color: hidden ? eyeGrey : iconColour }}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setObscured((value) => !value)}
      >
        {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    </div>
  );
}
