/*
 * Checks how focus and error text combine into one state and colour, and that listeners hear when
 * either changes. Each case drives a real controller through its own focus node, after
 * initTextFieldStateController has linked the node's changes to the controller's listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextFieldState, TextFieldStateController, textFieldStateText } from './text_field_state_controller';

describe('TextFieldStateController', () => {
  // The empty message in the third row counts as no error, so the focused field stays blue.
  it.each([
    [false, null, TextFieldState.normal, '#9E9E9E'],
    [true, null, TextFieldState.focus, '#0066CC'],
    [true, '', TextFieldState.focus, '#0066CC'],
    [false, '请输入验证码', TextFieldState.error, '#F44336'],
    [true, '请输入验证码', TextFieldState.error, '#F44336'],
  ])('focus %s, error %j: %s in %s', (focused, message, state, colour) => {
    const controller = new TextFieldStateController();
    controller.initTextFieldStateController();
    controller.focusNode.setFocused(focused);
    controller.updateErrorMessage(message);
    expect(controller.textFieldState).toBe(state);
    expect(controller.showColor).toBe(colour);
  });

  it('tells its listeners of focus changes and errors, and disposes its focus node with itself', () => {
    const controller = new TextFieldStateController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.initTextFieldStateController();
    controller.focusNode.setFocused(true);
    controller.updateErrorMessage('手机号格式不正确');
    // One call is the focus change passed on from the node, the other comes from
    // updateErrorMessage itself.
    expect(listener).toHaveBeenCalledTimes(2);
    const node = controller.focusNode;
    controller.dispose();
    expect(node.disposed).toBe(true);
  });

  it('turns from red back to blue or grey when its message is cleared', () => {
    const controller = new TextFieldStateController();
    controller.initTextFieldStateController();
    controller.updateErrorMessage('请输入密码');
    // Focus gained under an error is kept but hidden, so it shows as blue once the message is
    // null.
    controller.focusNode.setFocused(true);
    expect(textFieldStateText(controller.textFieldState)).toBe('TextFieldState.error');
    controller.updateErrorMessage(null);
    expect(controller.showColor).toBe('#0066CC');
    controller.focusNode.setFocused(false);
    expect(textFieldStateText(controller.textFieldState)).toBe('TextFieldState.normal');
  });
});
