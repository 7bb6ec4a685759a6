/*
 * Renders the form input components and drives them with focus, change and click events, checking
 * what a user would see: labels, colours, error texts and input types. The text inputs are small
 * test components that bind a controller and a focus node through the text field hook, so the
 * component under test and the input share the same state. Colours are read from computed styles,
 * and most controls are found by their accessible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppError, ErrorKey } from '../platform/app_error';
import { left, right, type Either } from '../platform/either';
import { AppColors } from '../theme/app_colors';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { ClearTextButton } from './clear_text_button';
import { InputSingleSelect, InputWrapper, TextEditInputWrapper } from './input_wrapper';
import { PasswordTextField } from './password_text_field';
import { FocusNode, TextEditingController, useTextField } from './text_editing';

/**
 * The input and the button get the same controller and focus node; that sharing is what lets the
 * button follow the field's text and focus, and clear it.
 */
function Field({ controller, focusNode }: { controller: TextEditingController; focusNode: FocusNode }) {
  const field = useTextField(controller, focusNode);
  return (
    <>
      <input aria-label="手机号" {...field} />
      <ClearTextButton controller={controller} focusNode={focusNode} />
    </>
  );
}

/**
 * Uses the query form, which gives null for a missing button instead of throwing, so absence can
 * be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });
const colour = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * Computed styles report colours as rgb text, so a six-digit hex colour is converted first:
 * "#0a141e" becomes "rgb(10, 20, 30)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('ClearTextButton', () => {
  // Of the four combinations, only focus together with text shows the button.
  it.each([
    [false, '', false],
    [false, '138', false],
    [true, '', false],
    [true, '138', true],
  ])('focus %s and text "%s": shown %s', (focused, text, shown) => {
    const controller = new TextEditingController(text);
    const focusNode = new FocusNode();
    render(<Field controller={controller} focusNode={focusNode} />);
    // Focusing changes state outside React's own event handling; act applies the resulting render
    // before the assertion.
    if (focused) act(() => screen.getByLabelText('手机号').focus());
    expect(clearButton() !== null).toBe(shown);
  });

  it('empties the field, keeps its focus and then hides itself', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    render(<Field controller={controller} focusNode={focusNode} />);
    const input = screen.getByLabelText('手机号');
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '13800000000' } });
    expect(controller.text).toBe('13800000000');
    // The simulated click sends no focus events of its own, so the focus check below covers what
    // the click handling does.
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect((input as HTMLInputElement).value).toBe('');
    expect(focusNode.hasFocus).toBe(true);
    expect(clearButton()).toBeNull();
  });
});

describe('TextEditInputWrapper', () => {
  // The validator reads the controller's text when it is called, not when it is rendered, so each
  // run judges the current text.
  function renderWrapper(validator: (text: string) => Either<AppError, unknown>) {
    const controller = new TextEditingController();
    render(
      <TextEditInputWrapper
        controller={controller}
        validator={() => validator(controller.text)}
        inputBuilder={(state) => (
          <>
            <FieldFor controller={controller} focusNode={state.focusNode} />
            {state.hasErrorMessage && <span role="alert">{state.errorMessage}</span>}
          </>
        )}
      />,
    );
    return { controller, input: screen.getByLabelText('输入'), line: screen.getByTestId('input-underline') };
  }

  // Binds the focus node supplied by the wrapper's state. With a node of its own, focusing the
  // input would not reach the state that colours the line.
  function FieldFor({ controller, focusNode }: { controller: TextEditingController; focusNode: FocusNode }) {
    const field = useTextField(controller, focusNode);
    return <input aria-label="输入" {...field} />;
  }

  const phoneCheck = (text: string) =>
    StringUtils.isValidPhoneNumber(text) ? right(text) : left(AppError.leakField('手机号格式不正确'));

  // The steps build on each other: the field stays focused from the first focus to the final blur.
  it('draws its line grey, blue with the focus, red while the text fails its check', () => {
    const { input, line } = renderWrapper(phoneCheck);
    // The check runs on text changes, not on mounting, so an untouched field shows no error.
    expect(colour(line)).toBe(rgb(AppColors.idle));
    act(() => input.focus());
    expect(colour(line)).toBe(rgb(AppColors.primary));

    fireEvent.change(input, { target: { value: '1380' } });
    // The input still has focus here, so the error colour wins over the focus colour.
    expect(colour(line)).toBe(rgb(AppColors.error));
    expect(screen.getByRole('alert').textContent).toBe('手机号格式不正确');

    fireEvent.change(input, { target: { value: '13800000000' } });
    expect(colour(line)).toBe(rgb(AppColors.primary));
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => input.blur());
    expect(colour(line)).toBe(rgb(AppColors.idle));
  });

  // A missing and an empty message are both falsy, so each ends in the default hint.
  it.each([
    ['no message', new AppError(ErrorKey.leakField)],
    ['an empty message', AppError.leakField('')],
  ])('never shows an empty error for a failed check with %s', (_, error) => {
    const { input } = renderWrapper(() => left(error));
    // The text itself is irrelevant, but a change is needed to make the wrapper run its validator.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(screen.getByRole('alert').textContent).toBe('服务器异常，请稍候重试');
  });
});

describe('PasswordTextField', () => {
  // Leaving the argument out passes undefined, so the component's own default for revealing
  // applies.
  function renderPassword(revealable?: boolean) {
    const controller = new TextEditingController('Demo1234');
    render(
      <PasswordTextField
        controller={controller}
        focusNode={new FocusNode()}
        hintText="密码"
        revealable={revealable}
      />,
    );
    // Found by placeholder because a password input has no textbox role to search for.
    return screen.getByPlaceholderText<HTMLInputElement>('密码');
  }

  // The button's name changes with the state, so finding it by name before each click also checks
  // its label.
  it('hides the text until the eye is tapped, and hides it again on the next tap', () => {
    const input = renderPassword();
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });

  it('a field that may not be revealed keeps its text hidden', () => {
    const input = renderPassword(false);
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect((eye as HTMLButtonElement).disabled).toBe(true);
    // The click is sent even though the button is disabled, to prove that the type does not
    // change.
    fireEvent.click(eye);
    expect(input.type).toBe('password');
  });
});

describe('InputSingleSelect', () => {
  // The hint's colour depends on whether the picker is enabled; a present value is shown in black
  // instead of the hint.
  it.each([
    ['', true, '请选择行业', 'rgb(92, 92, 92)'],
    ['', false, '请选择行业', 'rgb(160, 160, 160)'],
    ['遥感', true, '遥感', 'rgb(0, 0, 0)'],
  ])('value "%s", enabled %s shows "%s" in %s', (value, enabled, shown, textColour) => {
    render(<InputWrapper child={<InputSingleSelect hint="请选择行业" value={value} enabled={enabled} />} />);
    expect(getComputedStyle(screen.getByText(shown)).color).toBe(textColour);
  });

  // The row is a div with a button role, so nothing native blocks a click; the component must
  // leave its handler off while disabled. Of the two clicks, only the one after the rerender
  // counts.
  it('answers taps only while enabled', () => {
    let taps = 0;
    const { rerender } = render(
      <InputSingleSelect hint="请选择" value="" onTap={() => taps++} enabled={false} />,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(<InputSingleSelect hint="请选择" value="" onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
  });
});
