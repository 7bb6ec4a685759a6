import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';

export const MONTH_PICKER_ROUTE = 'MonthPickerDialog';

interface MonthPickerOptions {
  readonly min: Date;
  readonly max: Date;
  readonly value: Date;
}

function MonthPickerView({ min, max, value }: MonthPickerOptions) {
  const close = useCloseDialog<Date>();
  // The picker animates out before the route goes, so a confirmed month is kept until then.
  const [visible, setVisible] = useState(true);
  const [picked, setPicked] = useState<Date>();
  return (
    <DatePicker
      visible={visible}
      precision="month"
      title="选择月份"
      min={min}
      max={max}
      defaultValue={value}
      confirmText="确定"
      cancelText="取消"
      onConfirm={(date) => setPicked(date)}
      onClose={() => setVisible(false)}
      afterClose={() => close(picked)}
    />
  );
}

/** The month picker as a route of the stack, so Back closes it; none when cancelled. */
export function showMonthPicker(options: MonthPickerOptions): Promise<Date | undefined> {
  return navigationService().showDialog<Date>({
    name: MONTH_PICKER_ROUTE,
    builder: () => <MonthPickerView {...options} />,
  });
}
