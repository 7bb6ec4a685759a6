/*
 * Clicks the buttons of the rendered bar in order and checks which events come out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MeasureEvent } from './measure_event';
import { MeasureView } from './measure_view';

it('sends undo, redo, clear and stop from "撤回", "恢复", "清除", "取消"', () => {
  const onEvent = vi.fn();
  render(<MeasureView onEvent={onEvent} />);
  for (const label of ['撤回', '恢复', '清除', '取消'])
    fireEvent.click(screen.getByRole('button', { name: label }));
  // Each call must carry the measure event alone, without the browser's click event.
  expect(onEvent.mock.calls).toEqual([
    [MeasureEvent.undo],
    [MeasureEvent.redo],
    [MeasureEvent.clear],
    [MeasureEvent.stop],
  ]);
  // Four buttons have three gaps, and no line precedes the first.
  expect(screen.getAllByTestId('dashed-line')).toHaveLength(3);
});
