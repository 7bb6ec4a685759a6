/*
 * Shows a single-choice list in a modal and gives the chosen item back as the result of the route
 * it is shown in. The list part keeps the selection that drives the radio marks and reports every
 * change upward. The dialog part holds the latest report in a ref, so a report causes no render of
 * its own, and reads it only on confirmation. Cancelling or tapping the mask removes the route
 * with undefined.
 */
import { Dialog, Radio } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';

/**
 * The selection the list opens with: the initial value when it is one of the items or a free text
 * starting with "其他" (an answer typed in elsewhere, kept as it was), else the first item, else none.
 */
export function firstSelection<T>(items: readonly T[], initialValue: T): { value: T } | null {
  if (items.includes(initialValue)) return { value: initialValue };
  // A text kept this way need not be among the items: then no radio is marked, yet confirming
  // still returns it.
  if (typeof initialValue === 'string' && initialValue.startsWith('其他')) return { value: initialValue };
  if (items.length > 0) return { value: items[0]! };
  // The object around a value keeps an item that is itself null or undefined distinct from having
  // no selection.
  return null;
}

interface SingleSelectContentProps<T> {
  items: readonly T[];
  initialValue: T;
  onChanged: (value: T) => void;
}

function _SingleSelectContent<T>({ items, initialValue, onChanged }: SingleSelectContentProps<T>) {
  const [selection, setSelection] = useState(() => firstSelection(items, initialValue));
  // The effect runs again after each choice and whenever the dialog renders with a new onChanged;
  // this ref limits it to the opening report, since select reports later choices itself.
  const reported = useRef(false);
  useEffect(() => {
    // The first selection is reported too, so that "确定" returns it at once.
    if (reported.current) return;
    reported.current = true;
    if (selection) onChanged(selection.value);
  }, [selection, onChanged]);

  const select = (item: T) => {
    setSelection({ value: item });
    onChanged(item);
  };
  return (
    <div className="qxw-single-select-list">
      {items.map((item, index) => (
        <div className="qxw-single-select-row" key={index}>
          <Radio
            block
            checked={selection !== null && Object.is(selection.value, item)}
            onChange={() => select(item)}
          >
            {String(item)}
          </Radio>
        </div>
      ))}
    </div>
  );
}

export function SingleSelectDialogView<T>({ items, initialValue }: { items: readonly T[]; initialValue: T }) {
  const { route } = useRoute();
  const result = useRef<{ value: T } | null>(null);
  const close = (value?: T) => void navigationService().removeRoute(route, value);
  return (
    <div className="qxw-lib-dialog qxw-single-select">
      <Dialog
        visible
        getContainer={null}
        title="请选择"
        closeOnMaskClick
        onClose={() => close()}
        content={
          <_SingleSelectContent
            items={items}
            initialValue={initialValue}
            onChanged={(value) => (result.current = { value })}
          />
        }
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'confirm', text: '确定', bold: true },
          ],
        ]}
        onAction={(action) => {
          // With an empty list and no kept free text nothing was reported, so confirming closes
          // with undefined, just as cancelling does.
          if (action.key === 'confirm') close(result.current?.value);
          else close();
        }}
      />
    </div>
  );
}
