/*
 * Draws a drop-down box for choosing an area and a text field for the detailed address, both sized
 * by a scale from the caller. A tap on the box opens the menu as a route of its own; a tap on an
 * entry removes that route with the area as its result, which the box awaits and passes to
 * onSelected. Neither widget keeps the answer: the box shows its value prop, so the caller has to
 * pass the choice back in, and the typed text lives in the caller's controller.
 */
import { DownFill } from 'antd-mobile-icons';
import { useId, useRef, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import type { RegionItem } from '../../login/entity/region_item';
import './address_widgets.css';

function _AreaMenu({ options, current }: { options: readonly RegionItem[]; current?: RegionItem }) {
  // The menu is rendered inside the popup, so this is the popup's own route. Entries are compared
  // by areaId and not by object, so a list loaded anew still marks the current area.
  const { route } = useRoute();
  return (
    <div role="menu" className="qxw-address-menu">
      {options.map((option) => (
        <div
          key={option.areaId}
          role="menuitem"
          aria-current={option.areaId === current?.areaId}
          className="qxw-address-menu-entry"
          onClick={() => navigationService().removeRoute(route, option)}
        >
          {option.areaName}
        </div>
      ))}
    </div>
  );
}

interface SelectItemProps {
  hint: string;
  options: readonly RegionItem[];
  scale: number;
  onSelected: (value: RegionItem) => void;
  value?: RegionItem;
}

function SelectItem({ hint, options, scale, onSelected, value }: SelectItemProps) {
  const box = useRef<HTMLDivElement>(null);
  // No area and an area with an empty name both give '', and both then show the hint in the hint
  // style.
  const name = value?.areaName ?? '';
  const open = async () => {
    if (!box.current) return;
    // Measured at each tap, because scrolling or a new layout moves the box. The menu hangs from
    // its lower left edge.
    const rect = box.current.getBoundingClientRect();
    // The height is what is left below the box minus 8, but at least three rows of 48. In a window
    // 800 high, a box ending at 300 allows 492; one ending at 700 leaves 92, so 144 is used.
    const chosen = await showDropDownMenu<RegionItem>(<_AreaMenu options={options} current={value} />, {
      position: { left: rect.left, top: rect.bottom },
      constraints: {
        minWidth: Math.max(rect.width, 120),
        maxHeight: Math.max(48 * 3, window.innerHeight - rect.bottom - 8),
      },
      transitionDuration: 100,
    });
    // Undefined means the menu closed without a choice, so the present value stays and onSelected
    // is not called.
    if (chosen === undefined) return;
    KeyBoardUtils.hideKeyboard();
    onSelected(chosen);
  };
  return (
    <div
      ref={box}
      role="button"
      aria-label={hint}
      className="qxw-address-select"
      style={{ borderRadius: 5 * scale, padding: `${8 * scale}px ${10 * scale}px`, fontSize: 16 * scale }}
      onClick={() => void open()}
    >
      <span className={name ? 'qxw-address-select-value' : 'qxw-address-select-hint'}>{name || hint}</span>
      <DownFill style={{ width: 24 * scale, height: 24 * scale, flex: 'none' }} />
    </div>
  );
}

function InputItem({ controller, scale }: { controller: TextEditingController; scale: number }) {
  const field = useTextField(controller);
  // An id of its own for each instance ties the label to its input, even with several fields on
  // one page.
  const id = useId();
  return (
    <fieldset className="qxw-address-input" style={{ padding: `0 ${10 * scale}px ${10 * scale}px` }}>
      <legend style={{ fontSize: 12 * scale }}>
        <label htmlFor={id}>详细地址</label>
      </legend>
      <input
        id={id}
        type="text"
        value={field.value}
        onChange={field.onChange}
        style={{ fontSize: 16 * scale }}
      />
    </fieldset>
  );
}

/** The postal-address fields of the certificate, every size times the certificate's scale. */
export const AddressWidgets = {
  inputItem(controller: TextEditingController, scale: number): ReactNode {
    return <InputItem controller={controller} scale={scale} />;
  },

  /** A box showing the chosen area's name (or the hint) that opens a menu of the areas. */
  selectItem(
    hint: string,
    options: readonly RegionItem[],
    scale: number,
    onSelected: (value: RegionItem) => void,
    value: RegionItem | undefined,
  ): ReactNode {
    return <SelectItem hint={hint} options={options} scale={scale} onSelected={onSelected} value={value} />;
  },
};
