/*
 * Lets the user pick one export format and hands it back through a promise.
 * `showSelectExportFileFormatDialog` opens the dialog, the component keeps the choice in its own
 * state, and `close` carries the result out. A tap on a format only changes that state; nothing
 * leaves the dialog before one of the two buttons is pressed.
 */
import { useState } from 'react';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ExportFileFormat } from '../entity/export_file_format';
import { lowerHalfMargin, OutsideDialogCard, showOutsideDialog } from './outside_dialog_card';

/**
 * Serves both as the dialog's title and as the toast for confirming without a choice.
 */
export const SELECT_EXPORT_FORMAT_TITLE = '请选择一种导出格式';

export interface SelectExportFileFormatDialogProps {
  /**
   * Must be one of the objects in `ExportFileFormat.values`: the radio buttons compare by
   * identity, so an equal copy would not appear as chosen.
   */
  initialFormat?: ExportFileFormat;
  close: (value?: ExportFileFormat) => void;
}

/** The choice among the export formats, one at a time; the initial one is already chosen. */
export function SelectExportFileFormatDialog({ initialFormat, close }: SelectExportFileFormatDialogProps) {
  // The initial format is read on the first render only; from then on the taps decide.
  const [selectedFormat, setSelectedFormat] = useState(initialFormat);
  // Placed once, when the dialog is built.
  const [topMargin] = useState(lowerHalfMargin);
  const confirm = () => {
    // The grey confirm button can still be pressed, so this check is what keeps the dialog open
    // without a choice.
    if (!selectedFormat) {
      ToastUtils.showShort(SELECT_EXPORT_FORMAT_TITLE);
      return;
    }
    close(selectedFormat);
  };
  return (
    <OutsideDialogCard
      title={SELECT_EXPORT_FORMAT_TITLE}
      confirmActive={selectedFormat !== undefined}
      onCancel={() => close(undefined)}
      onConfirm={confirm}
      topMargin={topMargin}
    >
      <div className="qxw-export-formats" role="radiogroup">
        {ExportFileFormat.values.map((format) => (
          <button
            key={format.name}
            type="button"
            role="radio"
            aria-checked={format === selectedFormat}
            className="qxw-export-format"
            onClick={() => setSelectedFormat(format)}
          >
            <span className="qxw-export-format-circle">
              <img src={`/images/ic_${format.name}.svg`} alt="" />
            </span>
            <span>{`${format.name}文件`}</span>
          </button>
        ))}
      </div>
    </OutsideDialogCard>
  );
}

/** The chosen format, or nothing after "取消". */
export function showSelectExportFileFormatDialog(
  initialFormat?: ExportFileFormat,
): Promise<ExportFileFormat | undefined> {
  return showOutsideDialog<ExportFileFormat>(
    (close) => <SelectExportFileFormatDialog initialFormat={initialFormat} close={close} />,
    'SelectExportFileFormatDialog',
  );
}
