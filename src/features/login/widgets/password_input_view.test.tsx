/*
 * Tests the two password fields together with their confirm button, all sharing one form object as
 * they would on a page. `renderForm` builds that form, renders both components and returns the
 * elements plus small readers that look at the screen afresh on each call. The cases go from the
 * untouched form through each kind of message to a refused and an accepted tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PasswordMessages as M, SetPasswordHelper } from '../helper/set_password_helper';
import { ConfirmResetButton, PasswordInputView } from './password_input_view';

/**
 * The password helper on the bare base model, so no phone, code or contract rule affects the
 * outcome.
 */
class PasswordForm extends SetPasswordHelper(MyBaseViewModel) {}

/**
 * Turns a hex colour into the form in which the DOM reports it: '#F44336' has the bytes F4, 43 and
 * 36 and becomes rgb(244, 67, 54).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

function renderForm(onConfirm = vi.fn()) {
  const form = new PasswordForm();
  // Must come before any typing. The registration wizard does the same in its own set-up.
  form.addSetPasswordInputListener();
  // Replaces the real toast with a recorder, so a refusal can be checked by its message.
  const toast = vi.spyOn(form, 'showError').mockImplementation(() => undefined);
  render(
    <>
      <PasswordInputView form={form} />
      <ConfirmResetButton form={form} onConfirm={onConfirm} />
    </>,
  );
  const password =
    screen.getByPlaceholderText<HTMLInputElement>('请输入密码（限8-20位且包含大小写字母和数字）');
  const repeat = screen.getByPlaceholderText<HTMLInputElement>('请再次输入密码');
  // Relies on document order: the password row comes before the repetition row.
  const [passwordLine, repeatLine] = screen.getAllByTestId('password-underline');
  // The query form gives an empty list when no message is shown, where a get query would throw.
  const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
  const button = () => screen.getByRole('button', { name: '注册' });
  return {
    form,
    toast,
    password,
    repeat,
    passwordLine: passwordLine!,
    repeatLine: repeatLine!,
    messages,
    button,
  };
}

describe('PasswordInputView', () => {
  it('masks both fields and shows no message before the first keystroke', () => {
    const { password, repeat, messages, passwordLine } = renderForm();
    expect([password.type, repeat.type]).toEqual(['password', 'password']);
    expect(messages()).toEqual([]);
    expect(passwordLine.style.background).toBe(rgb('#9E9E9E'));
  });

  it.each([
    ['', 'x', [M.passwordMissing]],
    ['abc', '', [M.passwordWeak]],
    ['Abcdefg1', 'Abcdefg2', [M.repeatDiffers]],
  ])('password "%s" and repetition "%s" show %j', (first, second, shown) => {
    const { password, repeat, messages } = renderForm();
    // An empty string means the field is left untouched. The first row thus types only a
    // repetition and expects the complaint about the missing password.
    if (first) fireEvent.change(password, { target: { value: first } });
    if (second) fireEvent.change(repeat, { target: { value: second } });
    expect(messages()).toEqual(shown);
  });

  it('a weak password refused by the button goes under the password row; the repetition line only turns red', () => {
    const { password, toast, messages, passwordLine, repeatLine, button } = renderForm();
    // Eight characters are long enough, but capitals and digits are missing.
    fireEvent.change(password, { target: { value: 'abcdefgh' } });
    expect(button().style.getPropertyValue('--background-color')).toBe('#C0C0C0');
    // The grey button still takes the tap; that is how the user learns the reason through the
    // toast.
    fireEvent.click(button());
    expect(toast).toHaveBeenCalledWith(M.passwordWeak);
    expect(messages()).toEqual([M.passwordWeak]);
    expect([passwordLine.style.background, repeatLine.style.background]).toEqual([
      rgb('#F44336'),
      rgb('#F44336'),
    ]);
  });

  it('turns the button blue once both fields pass and then runs the confirm action', () => {
    const onConfirm = vi.fn();
    const { password, repeat, toast, button } = renderForm(onConfirm);
    // Exactly eight characters with both cases and a digit, the shortest length the placeholder
    // allows.
    fireEvent.change(password, { target: { value: 'Abcdefg1' } });
    fireEvent.change(repeat, { target: { value: 'Abcdefg1' } });
    expect(button().style.getPropertyValue('--background-color')).toBe('#0066CC');
    fireEvent.click(button());
    expect([onConfirm.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0]);
  });
});
