/*
 * Opens the fieldwork dialogs on a rendered navigation stack, works them through their visible
 * text and checks the promise each show function returns. The open helper starts a dialog and
 * keeps track of its result, and settle lets that result arrive after a button press. The
 * navigator's route names tell which dialog is open, and maybePop plays the part of Back. Toasts
 * are collected in an array instead of being shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { preloadDialogFrames } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ExportFileFormat } from '../entity/export_file_format';
import { showFinishTrackDialog } from './finish_track_dialog';
import { showSelectExportFileFormatDialog } from './select_export_file_format_dialog';
import {
  showRenameReportTitleDialog,
  showRenameTaskNameDialog,
  showSetFocusRegionNameDialog,
  showSetReportTitleDialog,
} from './set_outside_name_dialog';

let nav: NavigatorStateExtension;
let toasts: string[];
beforeEach(async () => {
  // Loaded ahead because the tests look for a dialog's text right after opening it, without
  // waiting.
  await preloadDialogFrames();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  render(<NavigationStackView navigation={nav} />);
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});

const routeNames = () => nav.routes.map((route) => route.name);
const field = () => screen.getByRole('textbox');
/**
 * A change event replaces the whole text and does not append, so type('') empties the field.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The result is read through a function because state is replaced when the promise resolves;
 * returning state itself would leave the caller with done: false for good.
 */
function open<T>(show: () => Promise<T>): { result: () => { done: boolean; value?: T } } {
  let state: { done: boolean; value?: T } = { done: false };
  act(() => void show().then((value) => (state = { done: true, value })));
  return { result: () => state };
}

/**
 * Gives pending promise callbacks a turn inside act, so the closing of a dialog and its result are
 * both visible afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the name dialogs', () => {
  // Each row holds the function's name, the call, the route name, the heading and the text the
  // field starts with.
  it.each([
    [
      'showRenameTaskNameDialog',
      () => showRenameTaskNameDialog('旧任务'),
      'RenameTaskTitleDialog',
      '重命名任务名称',
      '旧任务',
    ],
    [
      'showRenameReportTitleDialog',
      () => showRenameReportTitleDialog('旧报告'),
      'RenameReportTitleDialog',
      '重命名报告标题',
      '旧报告',
    ],
    [
      'showSetReportTitleDialog',
      () => showSetReportTitleDialog(),
      'SetReportTitleDialog',
      '设置报告标题',
      '',
    ],
  ])(
    '%s returns the text untrimmed; Back and the barrier do not close it',
    async (_, show, route, title, initial) => {
      const dialog = open(show);
      expect(routeNames()).toEqual(['/', route]);
      expect(screen.getByText(title)).toBeTruthy();
      expect(field()).toHaveProperty('value', initial);
      // Back and a click on the mask are tried first. The field and button used after them are
      // found only if the dialog is still open.
      expect(nav.maybePop()).toBe(false);
      fireEvent.click(document.querySelector('.adm-mask')!);
      // Longer than the 12 characters the focus-area dialog allows, and padded with spaces, so a
      // length limit or a trim would show in the result.
      type('  很长很长很长很长很长很长很长的名字  ');
      fireEvent.click(screen.getByText('确定'));
      await settle();
      expect(dialog.result()).toEqual({ done: true, value: '  很长很长很长很长很长很长很长的名字  ' });
      expect(routeNames()).toEqual(['/']);
    },
  );

  it('an empty field toasts "请输入区域名称" and stays; "取消" gives nothing', async () => {
    const dialog = open(() => showRenameTaskNameDialog('旧任务'));
    type('');
    const confirm = screen.getByText('确定');
    // The button is marked inactive but still reacts to a click, which is how the toast comes
    // about.
    expect(confirm.getAttribute('data-active')).toBe('false');
    fireEvent.click(confirm);
    await settle();
    expect(toasts).toEqual(['请输入区域名称']);
    expect(dialog.result().done).toBe(false);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // Cancelling resolves the promise with undefined; done tells this apart from a dialog that is
    // still open.
    expect(dialog.result()).toEqual({ done: true, value: undefined });
  });

  // The second row uses characters that take two UTF-16 units each. Its 12 characters are 24
  // units, so a cut by string length would show only six of them.
  it.each([
    ['a long proposal', '天安门广场东侧国家博物馆北门附近区域', '天安门广场东侧国家博物馆'],
    ['characters beyond the basic plane', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊𠀋𠀌𠀍', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊𠀋'],
    ['a short proposal', '故宫', '故宫'],
    ['no proposal', undefined, ''],
  ])('the focus-area name with %s opens with its first 12 characters', (_, proposal, shown) => {
    open(() => showSetFocusRegionNameDialog(proposal));
    expect(routeNames()).toEqual(['/', 'SetFocusRegionNameDialog']);
    expect(screen.getByText('请输入区域名称')).toBeTruthy();
    expect(field()).toHaveProperty('value', shown);
    // Spreading the string counts whole characters: '故宫' gives 2/12 and a missing proposal 0/12.
    expect(screen.getByTestId('name-count').textContent).toBe(`${[...shown].length}/12`);
  });

  it('typing stops at 12 characters, never splitting one', async () => {
    const dialog = open(() => showSetFocusRegionNameDialog());
    // The first text has 12 characters before the emoji, so both emoji are dropped. The second has
    // 11, so one emoji fits as the twelfth; that is 13 UTF-16 units, and a limit of 12 units would
    // cut it in half.
    type('一二三四五六七八九十十一😀😀');
    expect(field()).toHaveProperty('value', '一二三四五六七八九十十一');
    type('一二三四五六七八九十十😀😀');
    expect(field()).toHaveProperty('value', '一二三四五六七八九十十😀');
    expect(screen.getByTestId('name-count').textContent).toBe('12/12');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(dialog.result().value).toBe('一二三四五六七八九十十😀');
  });
});

describe('the format dialog', () => {
  // The rows cover confirming the preselected format untouched, switching from csv to shp, and
  // tapping the format already chosen, which must not deselect it.
  it.each([
    [ExportFileFormat.kml, [], ExportFileFormat.kml],
    [ExportFileFormat.csv, ['shp文件'], ExportFileFormat.shp],
    [ExportFileFormat.kml, ['kml文件'], ExportFileFormat.kml],
  ])('preselected %s, tapped %j: "确定" gives %s', async (initial, taps, chosen) => {
    const dialog = open(() => showSelectExportFileFormatDialog(initial));
    expect(routeNames()).toEqual(['/', 'SelectExportFileFormatDialog']);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['csv文件', 'kml文件', 'shp文件']);
    for (const label of taps) fireEvent.click(screen.getByText(label));
    // Exactly one option is checked, so a tap moves the choice and does not add to it.
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(1);
    expect(nav.maybePop()).toBe(false);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(dialog.result()).toEqual({ done: true, value: chosen });
  });

  it('without a selection "确定" toasts and stays; "取消" gives nothing', async () => {
    const dialog = open(() => showSelectExportFileFormatDialog());
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(toasts).toEqual(['请选择一种导出格式']);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(dialog.result()).toEqual({ done: true, value: undefined });
  });
});

describe('the finish dialog', () => {
  // The second column lists the callbacks expected to run; plain "取消" closes the dialog and runs
  // neither.
  it.each([
    ['确定', ['confirm']],
    ['取消轨迹记录', ['cancelRecord']],
    ['取消', []],
  ])('"%s" closes the dialog before its callback: %j', async (button, calls) => {
    const seen: string[] = [];
    // The route check runs at the moment the callback is called. A callback fired before the close
    // would still find FinishTrackDialog in the list.
    const callback = (name: string) => () => {
      expect(routeNames()).toEqual(['/']);
      seen.push(name);
    };
    // The cancel-record callback comes before the confirm callback. Both have the same type, so
    // the compiler would not notice a swap, but the recorded names do.
    const dialog = open(() =>
      showFinishTrackDialog(
        '距离：1.2公里，历时：00:10:00，上传轨迹记录？',
        callback('cancelRecord'),
        callback('confirm'),
      ),
    );
    expect(routeNames()).toEqual(['/', 'FinishTrackDialog']);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(nav.maybePop()).toBe(false);
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(seen).toEqual(calls);
    expect(dialog.result().done).toBe(true);
  });
});
