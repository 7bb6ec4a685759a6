/*
 * Renders views inside the two tap wrappers and checks which events reach the callbacks and which
 * taps take the focus away. Focus stands for the keyboard here: a blurred field leaves
 * document.body as the active element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WidgetEx } from './widget_ex';

describe('WidgetEx', () => {
  it('calls onTap and onTapDown of the wrapped view', () => {
    const onTap = vi.fn();
    const onTapDown = vi.fn();
    render(WidgetEx.wrapGestureDetector(<span>目标</span>, { onTap, onTapDown }));
    fireEvent.pointerDown(screen.getByText('目标'));
    fireEvent.click(screen.getByText('目标'));
    expect(onTapDown).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard on a tap beside a field, not on a tap into it', () => {
    render(
      WidgetEx.wrapForTapHideKeyboard(
        <div>
          <input aria-label="手机号" />
          <p>空白处</p>
        </div>,
      ),
    );
    const field = screen.getByLabelText('手机号');
    // fireEvent.click only dispatches the event and moves no focus, so the field is focused by
    // hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a focused field outside the wrapped view alone', () => {
    render(
      <div>
        <input aria-label="外部" />
        {WidgetEx.wrapForTapHideKeyboard(<p>空白处</p>)}
      </div>,
    );
    // The tap handler passes its own wrapper to hideKeyboard; this field is outside that element
    // and must keep its focus.
    const outside = screen.getByLabelText('外部');
    outside.focus();
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).toBe(outside);
  });
});
