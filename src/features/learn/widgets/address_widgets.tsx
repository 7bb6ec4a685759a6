import { DownFill } from 'antd-mobile-icons';
import { useId, useRef, type ReactNode } from 'react';
import { navigationService } from '../../../core/app/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { dpToPixels } from '../../../platform/foundation/dp';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import type { RegionItem } from '../../login/entity/region_item';
import './apply_widgets.css';

function AddressInput({ controller, scale }: { controller: TextEditingController; scale: number }) {
  const field = useTextField(controller);
  const id = useId();
  return (
    <fieldset className="qxw-apply-input qxw-address-input">
      <legend>
        <label htmlFor={id}>详细地址</label>
      </legend>
      <input
        id={id}
        type="text"
        value={field.value}
        onChange={field.onChange}
        style={{ fontSize: 16 * scale, padding: 10 * scale }}
      />
    </fieldset>
  );
}

function _AreaMenu({ options, current }: { options: readonly RegionItem[]; current?: RegionItem }) {
  const { route } = useRoute();
  return (
    <div role="menu" className="qxw-apply-select-menu">
      {options.map((option) => (
        <div
          key={option.areaId}
          role="menuitem"
          aria-current={option === current}
          className={option === current ? 'qxw-apply-select-entry qxw-current' : 'qxw-apply-select-entry'}
          onClick={() => navigationService().removeRoute(route, option)}
        >
          {option.areaName}
        </div>
      ))}
    </div>
  );
}

interface AreaSelectProps {
  hint: string;
  options: readonly RegionItem[];
  scale: number;
  onSelected: (value: RegionItem) => void;
  value?: RegionItem;
}

function AreaSelect({ hint, options, scale, onSelected, value }: AreaSelectProps) {
  const box = useRef<HTMLDivElement>(null);
  const name = value?.areaName ?? '';
  const open = async () => {
    if (!box.current) return;
    const rect = box.current.getBoundingClientRect();
    const chosen = await showDropDownMenu<RegionItem>(<_AreaMenu options={options} current={value} />, {
      position: { left: rect.left, top: rect.bottom },
      constraints: {
        minWidth: rect.width,
        maxWidth: rect.width,
        maxHeight: Math.max(dpToPixels(48) * 3, window.innerHeight - rect.bottom - dpToPixels(8)),
      },
      transitionDuration: 100,
    });
    if (chosen === undefined) return;
    KeyBoardUtils.hideKeyboard();
    onSelected(chosen);
  };
  return (
    <div
      ref={box}
      role="button"
      aria-label={hint}
      className="qxw-apply-select qxw-address-select"
      style={{ borderRadius: 5 * scale, padding: `${8 * scale}px ${10 * scale}px`, fontSize: 16 * scale }}
      onClick={() => void open()}
    >
      <span className={name !== '' ? 'qxw-apply-select-value' : 'qxw-apply-select-hint'}>
        {name !== '' ? name : hint}
      </span>
      <DownFill className="qxw-apply-select-arrow" style={{ fontSize: 24 * scale }} />
    </div>
  );
}

/** The address fields of the certificate form; every size follows the page's scale. */
export const AddressWidgets = {
  inputItem(controller: TextEditingController, scale: number): ReactNode {
    return <AddressInput controller={controller} scale={scale} />;
  },

  selectItem(
    hint: string,
    options: readonly RegionItem[],
    scale: number,
    onSelected: (value: RegionItem) => void,
    value?: RegionItem,
  ): ReactNode {
    return <AreaSelect hint={hint} options={options} scale={scale} onSelected={onSelected} value={value} />;
  },
};
