/*
 * Renders what AddressWidgets returns and looks the elements up by role or label. The picker's
 * accessible name stays the hint whatever is chosen, so one query finds the box with and without a
 * value, and its text then tells which of the two it shows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../core/view/text_editing';
import { RegionItem } from '../../login/entity/region_item';
import { AddressWidgets } from './address_widgets';

describe('AddressWidgets', () => {
  it.each([
    ['no choice', undefined, '省/自治区/直辖市'],
    ['an area without a name', new RegionItem(1, ''), '省/自治区/直辖市'],
    ['a named area', new RegionItem(2, '湖北省'), '湖北省'],
  ])('a picker with %s shows %s', (_, value, text) => {
    render(<>{AddressWidgets.selectItem('省/自治区/直辖市', [], 1, () => undefined, value)}</>);
    expect(screen.getByRole('button', { name: '省/自治区/直辖市' }).textContent).toBe(text);
  });

  it('scales the sizes of the detail field and the picker', () => {
    render(
      <>
        {AddressWidgets.inputItem(new TextEditingController('光谷大道1号'), 0.5)}
        {AddressWidgets.selectItem('区/街道', [], 0.5, () => undefined, undefined)}
      </>,
    );
    const field = screen.getByLabelText('详细地址');
    expect(field).toHaveProperty('value', '光谷大道1号');
    // At scale 0.5 the 16 px text becomes 8 px, and the picker's 8 by 10 px padding becomes 4 by
    // 5.
    expect(field.style.fontSize).toBe('8px');
    expect(screen.getByRole('button', { name: '区/街道' }).style.padding).toBe('4px 5px');
  });
});
