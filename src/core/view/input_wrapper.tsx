import { DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { DEFAULT_ERROR_HINT, type AppError } from '../platform/app_error';
import type { Either } from '../platform/either';
import { AppColors } from '../theme/app_colors';
import { TextFieldStateController } from './text_field_state_controller';
import { useListenable, type TextEditingController } from './text_editing';
import './standard_items.css';

export interface InputSingleSelectProps {
  hint: string;
  value: string;
  onTap?: () => void;
  enabled?: boolean;
}

/** A picker row: the value in black, else the hint; it answers taps only while enabled. */
export function InputSingleSelect({ hint, value, onTap, enabled = true }: InputSingleSelectProps) {
  const hasValue = value !== '';
  const textColour = hasValue ? '#000000' : enabled ? AppColors.secondaryText : AppColors.hint;
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      className="qxw-input-single-select"
      onClick={enabled ? onTap : undefined}
    >
      <span style={{ color: textColour }}>{hasValue ? value : hint}</span>
      <DownFill style={{ color: enabled ? '#000000' : AppColors.hint }} />
    </div>
  );
}

/** Its picker row above a thin grey line. */
export function InputWrapper({ child }: { child: ReactElement<InputSingleSelectProps> }) {
  return (
    <div className="qxw-input-wrapper">
      {child}
      <div className="qxw-input-underline" style={{ background: AppColors.idle }} />
    </div>
  );
}

export interface TextEditInputWrapperProps {
  controller: TextEditingController;
  /** The input view, given the field's focus and error state. */
  inputBuilder: (state: TextFieldStateController) => ReactNode;
  /** Run on every change of the text; a failure's log message becomes the field's error. */
  validator: () => Either<AppError, unknown>;
}

/**
 * An input with an underline in its state's colour: grey, blue while focused, red while the last check
 * of its text failed.
 */
export function TextEditInputWrapper({ controller, inputBuilder, validator }: TextEditInputWrapperProps) {
  const [state] = useState(() => new TextFieldStateController());
  const check = useRef(validator);
  check.current = validator;
  const mounts = useRef(0);
  useListenable(state);

  useEffect(() => {
    mounts.current++;
    state.initTextFieldStateController();
    const revalidate = () => {
      const result = check.current();
      // A failure never shows as an empty error.
      if (result.isLeft) state.updateErrorMessage(result.value.message || DEFAULT_ERROR_HINT);
      else state.updateErrorMessage(null);
    };
    controller.addListener(revalidate);
    return () => {
      controller.removeListener(revalidate);
      mounts.current--;
      // Strict mode unmounts and mounts again at once; only a wrapper that stays gone disposes its state.
      queueMicrotask(() => {
        if (mounts.current === 0) state.dispose();
      });
    };
  }, [controller, state]);

  return (
    <div className="qxw-input-wrapper">
      {inputBuilder(state)}
      <div
        className="qxw-input-underline"
        data-testid="input-underline"
        style={{ background: state.showColor }}
      />
    </div>
  );
}
