/*
 * Builds the forms' outlined text field and drop-down box. The field's text lives in the caller's
 * controller, and edits pass through the digit filter first when digitsOnly is set. The box opens
 * a menu in a route of its own; tapping an entry removes that route with the option as its result,
 * which the box awaits and passes to onSelected. It stores no choice itself, so a new one appears
 * only after the caller passes it back as value.
 */
import { DownFill } from 'antd-mobile-icons';
import { useId, useRef, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { dpToPixels } from '../../../platform/foundation/dp';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import './apply_widgets.css';

export interface InputItemOptions {
  enabled?: boolean;
  hint?: string;
  /** Only digits are taken, and phones offer their number pad. */
  digitsOnly?: boolean;
}

function InputItem({
  controller,
  label,
  enabled = true,
  hint,
  digitsOnly = false,
}: { controller: TextEditingController; label: string } & InputItemOptions) {
  // The change handler takes either a change event or a plain string. With digitsOnly the filtered
  // string is passed, so typing or pasting "12a-3" stores "123"; the numeric inputMode only
  // suggests a keypad and would not keep letters out. Text put into the controller by other code
  // does not go through this filter.
  const field = useTextField(controller);
  const id = useId();
  return (
    <fieldset className={enabled ? 'qxw-apply-input' : 'qxw-apply-input qxw-apply-disabled'}>
      <legend>
        <label htmlFor={id}>{label}</label>
      </legend>
      <input
        id={id}
        type="text"
        value={field.value}
        inputMode={digitsOnly ? 'numeric' : undefined}
        onChange={(event) => field.onChange(digitsOnly ? event.target.value.replace(/\D/g, '') : event)}
        placeholder={hint}
        readOnly={!enabled}
        disabled={!enabled}
      />
    </fieldset>
  );
}

/**
 * The option text is both the React key and the result, so the options must be distinct. A current
 * value that is not among them marks no entry, though the box still shows it.
 */
function _SelectMenu({ options, current }: { options: readonly string[]; current: string }) {
  const { route } = useRoute();
  return (
    <div role="menu" className="qxw-apply-select-menu">
      {options.map((option) => (
        <div
          key={option}
          role="menuitem"
          aria-current={option === current}
          className={option === current ? 'qxw-apply-select-entry qxw-current' : 'qxw-apply-select-entry'}
          onClick={() => navigationService().removeRoute(route, option)}
        >
          {option}
        </div>
      ))}
    </div>
  );
}

export interface SelectItemProps {
  hint: string;
  options: readonly string[];
  onSelected: (value: string) => void;
  value: string | null | undefined;
  enabled?: boolean;
  /** The accessible name of the box, usually the label shown beside it. */
  label?: string;
}

function SelectItem({ hint, options, onSelected, value, enabled = true, label }: SelectItemProps) {
  const box = useRef<HTMLDivElement>(null);
  // Null, undefined and '' all count as not chosen and show the hint.
  const hasValue = value !== undefined && value !== null && value !== '';
  const open = async () => {
    // The box is a div, so aria-disabled only announces the state and clicks still arrive; this
    // check is what keeps a disabled box closed.
    if (!enabled || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    // Equal minimum and maximum widths keep the menu exactly as wide as the box. Its height is the
    // room below the box less 8 dp, but at least three rows of 48 dp, so a box near the bottom of
    // the window still gets a usable list.
    const chosen = await showDropDownMenu<string>(<_SelectMenu options={options} current={value ?? ''} />, {
      position: { left: rect.left, top: rect.bottom },
      constraints: {
        minWidth: rect.width,
        maxWidth: rect.width,
        maxHeight: Math.max(dpToPixels(48) * 3, window.innerHeight - rect.bottom - dpToPixels(8)),
      },
      transitionDuration: 100,
    });
    // The menu was closed without a choice: the keyboard and the value are left alone.
    if (chosen === undefined) return;
    KeyBoardUtils.hideKeyboard();
    onSelected(chosen);
  };
  return (
    <div
      ref={box}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      className={enabled ? 'qxw-apply-select' : 'qxw-apply-select qxw-apply-disabled'}
      onClick={() => void open()}
    >
      <span className={hasValue ? 'qxw-apply-select-value' : 'qxw-apply-select-hint'}>
        {hasValue ? value : hint}
      </span>
      <DownFill className="qxw-apply-select-arrow" />
    </div>
  );
}

/** The text fields and drop-down choosers of the registration and profile forms. */
export const ApplyWidgets = {
  /** A single-line outlined field with its label on the outline; greyed and read-only when disabled. */
  inputItem(controller: TextEditingController, label: string, options: InputItemOptions = {}): ReactNode {
    // Options left out, or given as undefined, fall back to the defaults in InputItem: enabled,
    // and any text accepted.
    return <InputItem controller={controller} label={label} {...options} />;
  },

  /** A box showing the value (or the hint) that opens a menu of the options; does nothing when disabled. */
  selectItem(
    hint: string,
    options: readonly string[],
    onSelected: (value: string) => void,
    value: string | null | undefined,
    { enabled = true, label }: { enabled?: boolean; label?: string } = {},
  ): ReactNode {
    return (
      <SelectItem
        hint={hint}
        options={options}
        onSelected={onSelected}
        value={value}
        enabled={enabled}
        label={label}
      />
    );
  },
};
