/*
 * Checks a handful of small views by rendering them into a test DOM and reading back attributes,
 * inline styles, child counts and callback arguments. Most cases mount one component alone; the
 * check box sits in a small stateful parent, since its behaviour depends on what that parent
 * passes over time. The drop-down case needs the whole app and an installed navigation, because
 * the menu opens from a function call and answers through a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import { DashedLine } from './dashed_line';
import { dashedLineSegments } from './dashed_painters';
import { showDropDownMenu } from './drop_down_popup_route';
import { InfoItemNormal } from './info_item';
import { RoundCheckBox } from './round_check_box';

describe('RoundCheckBox', () => {
  // Its `onTap` only forwards, so a tap leaves `parentValue` as it was: the box's own state and
  // the parent's value can differ, which the cases below rely on.
  function Host({ onTap }: { onTap: (value: boolean) => void }) {
    const [parentValue, setParentValue] = useState(false);
    const [, setBuild] = useState(0);
    return (
      <>
        <RoundCheckBox
          value={parentValue}
          checkedWidget={<i>✓</i>}
          checkedColor="#0066CC"
          uncheckedColor="#FFFFFF"
          borderColor="#A0A0A0"
          size={20}
          onTap={onTap}
        />
        <button onClick={() => setParentValue(true)}>ticked</button>
        <button onClick={() => setParentValue(false)}>unticked</button>
        <button onClick={() => setBuild((n) => n + 1)}>rebuild</button>
      </>
    );
  }
  const box = () => screen.getByRole('checkbox');
  // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback without a result.
  const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

  it('reports true, then false, for two taps', () => {
    const onTap = vi.fn();
    render(<Host onTap={onTap} />);
    tap(box());
    tap(box());
    // Comparing the full call list also proves that each tap reports exactly once.
    expect(onTap.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its tapped state when the parent passes the same value, and yields to a different one', () => {
    render(<Host onTap={() => undefined} />);
    tap(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    // The parent goes from false to true, which the tapped box already shows, so nothing visible
    // changes.
    tap(screen.getByText('ticked'));
    expect(box().getAttribute('aria-checked')).toBe('true');
    // Now the parent's true becomes false: this differs from the box's copy and unticks it without
    // a tap.
    tap(screen.getByText('unticked'));
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('animates over 500 ms when no duration is given', () => {
    render(<Host onTap={() => undefined} />);
    expect(box().style.transition).toContain('500ms');
  });
});

describe('InfoItemNormal', () => {
  it('starts with the title when there is no picture, and drops the divider on request', () => {
    const { container, rerender } = render(<InfoItemNormal title="订单编号" content="Q-1" />);
    const row = container.firstElementChild!.firstElementChild!;
    expect(row.firstElementChild!.textContent).toBe('订单编号');
    // Two children are the row and its divider; with `hideDivider` the row alone remains.
    expect(container.firstElementChild!.children).toHaveLength(2);
    rerender(<InfoItemNormal title="订单编号" content="Q-1" hideDivider />);
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('dashes', () => {
  it('a DashedLine of one dash puts it at the start', () => {
    render(
      <DashedLine
        axis="horizontal"
        dashWidth={1}
        dashHeight={1}
        dashCount={1}
        color="#FFFFFF"
        totalLength={50}
      />,
    );
    const line = screen.getByTestId('dashed-line');
    expect(line.children).toHaveLength(1);
    // With a single flex item, `space-between` falls back to the start edge, so this style is what
    // puts the lone dash there.
    expect(line.style.justifyContent).toBe('space-between');
  });

  // A dash that starts inside the height keeps its full length of 2: the last one starts at 9 and
  // ends at 11, past the canvas height of 10.
  it('the painter of a 10 high canvas draws 0–2, 3–5, 6–8 and 9–11', () => {
    expect(dashedLineSegments(10)).toEqual([
      [0, 2],
      [3, 5],
      [6, 8],
      [9, 11],
    ]);
  });
});

describe('showDropDownMenu', () => {
  beforeEach(() => {
    locator.reset();
    installNavigation({ bindHistory: false });
  });

  it('places the content exactly at the position; a tap beside it closes it with nothing', async () => {
    render(<MyApp />);
    let future!: Promise<string | undefined>;
    // `void` also keeps the menu's promise from becoming the callback's result: `act` would then
    // turn asynchronous and wait for a menu that nothing has closed yet.
    act(
      () =>
        void (future = showDropDownMenu<string>(<p>历史账号</p>, {
          position: { left: 35, top: 120 },
          transitionDuration: 100,
        })),
    );
    const menu = screen.getByTestId('drop-down-menu');
    expect([menu.style.left, menu.style.top]).toEqual(['35px', '120px']);
    expect(menu.style.maxWidth).toBe('100vw');
    expect(menu.style.animationDuration).toBe('100ms');
    act(() => void fireEvent.click(screen.getByTestId('drop-down-barrier')));
    // The promise settles only through the barrier tap above; if that tap did not close the menu,
    // this await would hang until the test times out.
    expect(await future).toBeUndefined();
  });
});
