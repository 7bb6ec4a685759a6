/*
 * Renders the node builders of StandardItems, ButtonItems and DialogItems and checks what a user
 * would meet: which list footer wins, how a button looks and reacts when enabled or disabled, how
 * insets turn into rem, and when optional parts are left out. The builders return React nodes, so
 * most tests pass the result to one helper that mounts it inside the localization scope.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../generated/intl/localization_scope';
import { ButtonItems } from './button_items';
import { DialogItems } from './dialog_items';
import { StandardItems } from './standard_items';

const show = (node: ReactNode) => render(<LocalizationScope>{node}</LocalizationScope>);

describe('StandardItems.lastListItem', () => {
  it.each([
    [true, true, 'busy'],
    [false, true, 'busy'],
    [true, false, 'hint'],
    [false, false, 'nothing'],
  ])('no more %s, busy %s shows %s', (noMore, busy, expected) => {
    const { container } = show(StandardItems.lastListItem(noMore, busy));
    // The query variants return null for a missing element where the get variants would throw, so
    // the chain can fall through to "nothing".
    const shown = screen.queryByTestId('list-busy')
      ? 'busy'
      : screen.queryByText('没有更多了')
        ? 'hint'
        : 'nothing';
    expect(shown).toBe(expected);
    // Empty markup also shows that the localization scope adds no element of its own.
    if (expected === 'nothing') expect(container.innerHTML).toBe('');
  });
});

describe('StandardItems.aiEarthCreateTaskOperateButton', () => {
  it('a disabled one ignores taps and is dark grey with grey text, whatever its fill colour', () => {
    const tap = vi.fn();
    show(
      StandardItems.aiEarthCreateTaskOperateButton(tap, '创建任务', { enable: false, fillColor: '#FF0000' }),
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    // The red passed in must not appear: the disabled grey replaces the caller's fill colour.
    expect(button.style.getPropertyValue('--background-color')).toBe('#3A3A3A');
    // The computed colour comes back in rgb form; 160 is hexadecimal A0, so this is #A0A0A0.
    expect(getComputedStyle(screen.getByText('创建任务')).color).toBe('rgb(160, 160, 160)');
  });

  it('an enabled one takes its fill colour, white text and the tap', () => {
    const tap = vi.fn();
    show(StandardItems.aiEarthCreateTaskOperateButton(tap, '创建任务', { fillColor: '#7FA4FB' }));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
    expect(button.style.getPropertyValue('--background-color')).toBe('#7FA4FB');
    // The vertical inset of 6.5 becomes 0.65rem, so ten units make one rem here. The horizontal
    // side was not given and is 0.
    expect(button.style.padding).toBe('0.65rem 0rem');
  });
});

describe('ButtonItems', () => {
  it.each([
    [undefined, '0.5rem 3rem'],
    [120, '0.5rem 0rem'],
  ])('filledButton of width %s has the inset %s', (width, padding) => {
    show(ButtonItems.filledButton('#0066CC', undefined, { text: '确定', width }));
    expect(screen.getByRole('button').style.padding).toBe(padding);
  });
});

describe('DialogItems.recommendName', () => {
  it('shows nothing for an empty name and fills on "填入" otherwise', () => {
    // Called without rendering, since the builder itself returns null for an empty name.
    expect(DialogItems.recommendName(() => {}, '')).toBeNull();
    const fill = vi.fn();
    show(DialogItems.recommendName(fill, '北京影像服务'));
    expect(screen.getByText('推荐名称: 北京影像服务')).toBeTruthy();
    fireEvent.click(screen.getByText('填入'));
    expect(fill).toHaveBeenCalledOnce();
  });
});

describe('StandardItems.personalAvatar', () => {
  it('shows the picture in front of the portrait only when there is an address', () => {
    const { rerender } = show(StandardItems.personalAvatar('', 20));
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // rerender replaces the whole tree that was mounted, so the localization scope has to be given
    // again.
    rerender(
      <LocalizationScope>
        {StandardItems.personalAvatar('https://www.qxw.example/a.png', 20)}
      </LocalizationScope>,
    );
    expect(screen.getByTestId('avatar-image').getAttribute('src')).toBe('https://www.qxw.example/a.png');
  });
});
