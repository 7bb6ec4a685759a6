/*
 * Exercises the password mixin on a real view model, with input going in through the text
 * controllers. The checks are first called directly, on forms without listeners, so their results
 * depend on the two texts alone. The live-error tests attach the listeners and then assign texts
 * in sequence, because each field's message depends on which field changed last. The final tests
 * pass messages straight to the failure display and dispose the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PasswordMessages as M, SetPasswordHelper } from './set_password_helper';

class PasswordForm extends SetPasswordHelper(MyBaseViewModel) {}

/**
 * The listeners are not attached here, so assigning the texts runs no check and sets no error
 * text.
 */
function formWith(password: string, repeat: string): PasswordForm {
  const form = new PasswordForm();
  form.passwordCtrl.text = password;
  form.repeatPasswordCtrl.text = repeat;
  return form;
}

/**
 * Null stands for a passed check. There is no fallback text, so an empty message would show up as
 * '' and not pass for success.
 */
const messageOf = (result: { isLeft: boolean; value: unknown }) =>
  result.isLeft ? (result.value as { message: string }).message : null;

describe('SetPasswordHelper password check', () => {
  // The length limits are tested from both sides: 'Abcdef1' has 7 characters and fails, a to s
  // plus a digit makes 20 and passes, and one letter more makes 21 and fails.
  it.each([
    ['', M.passwordEmpty],
    ['abcdefgh', M.passwordWeak],
    ['Abcdefg1', null],
    ['ABCDEFG1', M.passwordWeak],
    ['Abcdefgh', M.passwordWeak],
    ['Abcdef1', M.passwordWeak],
    ['Abcdefg1密', M.passwordWeak],
    ['Abcdefg 1', M.passwordWeak],
    ['Abcdefg1!', null],
    ['Ab1~`"\\{}[]<>?/|', null],
    ['Abcdefghijklmnopqrs1', null],
    ['Abcdefghijklmnopqrst1', M.passwordWeak],
  ])('"%s" gives %j', (password, message) => {
    expect(messageOf(formWith(password, '')._assumePasswordValid())).toBe(message);
  });
});

describe('SetPasswordHelper repetition check', () => {
  // Two empty fields are equal, so they pass here. With only the password empty, the repetition
  // cannot match and the message asks for the first row.
  it.each([
    ['Abcdefg1', '', M.repeatEmpty],
    ['', 'x', M.passwordMissing],
    ['', '', null],
    ['Abcdefg1', 'Abcdefg1', null],
    ['Abcdefg1', 'Abcdefg2', M.repeatDiffers],
    // The repetition is compared as it is, even with a weak password.
    ['abc', 'abc', null],
  ])('password "%s", repetition "%s": %j', (password, repeat, message) => {
    expect(messageOf(formWith(password, repeat)._assumeRepeatPasswordValid())).toBe(message);
  });

  // The password check runs first, so an empty password beside a filled repetition gives
  // passwordEmpty here, where the repetition check alone would give passwordMissing.
  it.each([
    ['', '', M.passwordEmpty],
    ['', 'Abcdefg1', M.passwordEmpty],
    ['abcdefgh', 'x', M.passwordWeak],
    ['Abcdefg1', '', M.repeatEmpty],
    ['Abcdefg1', 'Abcdefg2', M.repeatDiffers],
  ])('assumeCanResetPassword("%s", "%s") fails first with %s', (password, repeat, message) => {
    expect(messageOf(formWith(password, repeat).assumeCanResetPassword())).toBe(message);
  });

  it('passes with the repetition when both checks pass', () => {
    const result = formWith('Abcdefg1', 'Abcdefg1').assumeCanResetPassword();
    expect([result.isRight, result.value]).toEqual([true, 'Abcdefg1']);
  });
});

describe('SetPasswordHelper live errors', () => {
  function wired(): { form: PasswordForm; redraws: () => number } {
    const form = new PasswordForm();
    let count = 0;
    form.addListener(() => count++);
    form.addSetPasswordInputListener();
    return { form, redraws: () => count };
  }

  it('shows no message before the first change', () => {
    const { form } = wired();
    expect([form.passwordStateCtrl.errorMessage, form.repeatPasswordStateCtrl.errorMessage]).toEqual([
      null,
      null,
    ]);
  });

  // With the password filled, 'A' differs from it, and the emptied field then falls under the
  // earlier repeatEmpty branch.
  it('a character typed into the repetition and deleted again leaves "请再次输入密码"', () => {
    const { form } = wired();
    form.passwordCtrl.text = 'Abcdefg1';
    expect(form.passwordStateCtrl.errorMessage).toBeNull();
    form.repeatPasswordCtrl.text = 'A';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBe(M.repeatDiffers);
    form.repeatPasswordCtrl.text = '';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBe(M.repeatEmpty);
  });

  it('typing only into the repetition asks for the first row', () => {
    const { form } = wired();
    form.repeatPasswordCtrl.text = 'A';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBe(M.passwordMissing);
    expect(form.passwordStateCtrl.errorMessage).toBeNull();
  });

  it('a new password equal to the repetition leaves its message until the repetition changes', () => {
    const { form } = wired();
    form.passwordCtrl.text = 'Abcdefg1';
    form.repeatPasswordCtrl.text = 'Abcdefg2';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBe(M.repeatDiffers);
    form.passwordCtrl.text = 'Abcdefg2';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBe(M.repeatDiffers);
    // The field already holds 'Abcdefg2', so another text goes in first to make the next
    // assignment a real change.
    form.repeatPasswordCtrl.text = 'Abcdefg';
    form.repeatPasswordCtrl.text = 'Abcdefg2';
    expect(form.repeatPasswordStateCtrl.errorMessage).toBeNull();
  });

  it('redraws its host on every focus and error change of either field', () => {
    const { form, redraws } = wired();
    form.passwordStateCtrl.focusNode.setFocused(true);
    form.passwordCtrl.text = 'a';
    form.repeatPasswordStateCtrl.focusNode.setFocused(true);
    // Two focus changes and one error change, from null to passwordWeak. Typing 'a' must not
    // re-check the empty repetition, or its repeatEmpty message would add a fourth redraw.
    expect(redraws()).toBe(3);
  });
});

describe('SetPasswordHelper refused confirm', () => {
  // The text alone selects the rows. passwordMissing and unknown messages match no case, so they
  // reach only the toast.
  it.each([
    [M.passwordEmpty, [M.passwordEmpty, null]],
    [M.repeatEmpty, [null, M.repeatEmpty]],
    [M.repeatDiffers, [M.repeatDiffers, M.repeatDiffers]],
    [M.passwordWeak, [M.passwordWeak, M.passwordWeak]],
    [M.passwordMissing, [null, null]],
    ['服务器异常，请稍候重试', [null, null]],
  ])('"%s" goes under %j and into the red toast', (message, fields) => {
    const form = new PasswordForm();
    const toast = vi.spyOn(form, 'showError').mockImplementation(() => undefined);
    form.showResetPasswordFailure(message);
    expect([form.passwordStateCtrl.errorMessage, form.repeatPasswordStateCtrl.errorMessage]).toEqual(fields);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('disposes its inputs with its host', () => {
    const form = new PasswordForm();
    form.addSetPasswordInputListener();
    // Taken before disposal, to show that the node created for this form is the one released.
    // Disposal skips controllers that were never read.
    const node = form.passwordStateCtrl.focusNode;
    form.dispose();
    expect([node.disposed, form.passwordCtrl.disposed]).toEqual([true, true]);
  });
});
