import { useState, type ChangeEvent } from 'react';
import { ClearTextButton } from '../../../core/view/clear_text_button';
import { FocusNode, TextEditingController, useListenable } from '../../../core/view/text_editing';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { useKeyboardListenHelperForState } from '../../login/helper/keyboard_listen_helper';
import { lowerHalfMargin, OutsideDialogCard, showOutsideDialog } from './outside_dialog_card';

/** The most characters a focus area's name has. */
export const FOCUS_REGION_NAME_MAX_LENGTH = 12;
/** Shown for an empty field, whatever the dialog is for. */
export const EMPTY_NAME_HINT = '请输入区域名称';

/**
 * The first `count` characters of the text. Characters are code points, so a character outside the
 * basic plane (many emoji, rare hanzi) is never cut in half.
 */
export function firstCharacters(text: string, count: number): string {
  const characters = [...text];
  return characters.length <= count ? text : characters.slice(0, count).join('');
}

export function characterCount(text: string): number {
  return [...text].length;
}

export interface SetOutsideNameDialogProps {
  title: string;
  name?: string;
  /** Absent: no limit. */
  maxLength?: number;
  /** Closes the dialog: the entered text, or nothing. */
  close: (value?: string) => void;
}

/** A one-line name input. "确定" gives the text exactly as typed; an empty field keeps the dialog. */
export function SetOutsideNameDialog({ title, name, maxLength, close }: SetOutsideNameDialogProps) {
  const [titleCtrl] = useState(() => new TextEditingController(name ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  useListenable(titleCtrl);
  useKeyboardListenHelperForState();

  const text = titleCtrl.text;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    titleCtrl.text = maxLength === undefined ? value : firstCharacters(value, maxLength);
  };
  const confirm = () => {
    if (text === '') {
      ToastUtils.showShort(EMPTY_NAME_HINT);
      return;
    }
    close(text);
  };

  return (
    <OutsideDialogCard
      title={title}
      confirmActive={text !== ''}
      onCancel={() => close(undefined)}
      onConfirm={confirm}
      topMargin={lowerHalfMargin()}
    >
      <div className="qxw-outside-name-field">
        <input
          ref={focusNode.attach}
          type="text"
          aria-label={title}
          placeholder="请输入内容"
          value={text}
          onChange={onChange}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
        />
        <ClearTextButton controller={titleCtrl} focusNode={focusNode} />
        {maxLength !== undefined && (
          <span className="qxw-outside-name-count" data-testid="name-count">
            {`${characterCount(text)}/${maxLength}`}
          </span>
        )}
      </div>
    </OutsideDialogCard>
  );
}

function showNameDialog(
  routeName: string,
  fields: Omit<SetOutsideNameDialogProps, 'close'>,
): Promise<string | undefined> {
  return showOutsideDialog<string>((close) => <SetOutsideNameDialog {...fields} close={close} />, routeName);
}

/** The new name of a task, or nothing after "取消". */
export function showRenameTaskNameDialog(name: string): Promise<string | undefined> {
  return showNameDialog('RenameTaskTitleDialog', { title: '重命名任务名称', name });
}

/** The new title of a report, or nothing after "取消". */
export function showRenameReportTitleDialog(name: string): Promise<string | undefined> {
  return showNameDialog('RenameReportTitleDialog', { title: '重命名报告标题', name });
}

/** The title of a new report; nothing cancels the report. */
export function showSetReportTitleDialog(): Promise<string | undefined> {
  return showNameDialog('SetReportTitleDialog', { title: '设置报告标题' });
}

/** A focus area's name, at most 12 characters, proposed from `name` (cut to its first 12). */
export function showSetFocusRegionNameDialog(name?: string): Promise<string | undefined> {
  return showNameDialog('SetFocusRegionNameDialog', {
    title: '请输入区域名称',
    name: name === undefined ? '' : firstCharacters(name, FOCUS_REGION_NAME_MAX_LENGTH),
    maxLength: FOCUS_REGION_NAME_MAX_LENGTH,
  });
}
