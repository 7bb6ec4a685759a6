/*
 * Drives the shared question and notice dialogs through a real navigation stack instead of
 * rendering the cards alone. Each test opens a dialog on a freshly installed navigator, leaves it
 * by a button, a mask tap or Back, and then compares two things: how the returned promise settled
 * and which route names are still on the stack. The last group puts the confirm card into a dialog
 * opened by the test itself, where the card has to close that foreign route too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../app/app_navigation';
import { locator } from '../platform/navigation/locator';
import type { NavigatorStateExtension } from '../platform/navigation/navigator_state_extension';
import { NavigationStackView } from '../platform/navigation/navigation_stack_view';
import { preloadDialogFrames } from '../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { MyConfirmDialog, MyDialogsEx } from './my_dialogs_ex';

let nav: NavigatorStateExtension;
// The popup comes with the first dialog in the app; here it is loaded ahead so a dialog shows at once.
beforeAll(() => preloadDialogFrames());
// MyDialogsEx looks its navigator up through the locator, so the locator is reset before the
// install, and the view must render the same instance whose routes the tests read.
beforeEach(() => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  render(<NavigationStackView navigation={nav} />);
});

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Looked up at the moment of the tap, because the mask exists only while a dialog is open.
 */
const mask = () => document.querySelector('[data-route-kind="dialog"] .adm-mask')!;

/**
 * Tells whether a promise has completed without waiting for it: awaiting one that is still pending
 * would hang the test. The callback swaps in a new state object, and the return reads the variable
 * after one flushed turn.
 */
async function settled<T>(future: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void future.then((value) => (state = { done: true, value }));
  await act(async () => {
    await Promise.resolve();
  });
  return state;
}

/**
 * The act callback runs synchronously, so the promise is assigned before the return. It settles
 * only once the dialog is left, so callers must act on the dialog before awaiting it.
 */
function openConfirm(options: Parameters<typeof MyDialogsEx.showMyConfirmDialog>[1] = {}) {
  let future!: Promise<boolean | undefined>;
  act(() => void (future = MyDialogsEx.showMyConfirmDialog('确定删除该任务吗？', options)));
  return future;
}

describe('showMyConfirmDialog', () => {
  // The comparison is strict, which keeps a refusal (false) apart from leaving without an answer
  // (undefined).
  it.each([
    ['confirm', () => fireEvent.click(screen.getByText('确定')), true],
    ['cancel', () => fireEvent.click(screen.getByText('取消')), false],
    ['the close icon', () => fireEvent.click(screen.getByAltText('关闭')), false],
    ['a tap beside the card', () => fireEvent.click(mask()), undefined],
    ['Back', () => nav.maybePop(), undefined],
  ])('%s closes it with %s', async (_, leave, expected) => {
    // The close icon is requested for every row because one of them clicks it; without the option
    // it is not drawn.
    const future = openConfirm({ showCloseButton: true });
    expect(routeNames()).toEqual(['/', 'MyConfirmDialog']);
    act(() => void leave());
    expect(await future).toBe(expected);
    expect(routeNames()).toEqual(['/']);
  });

  it('shows the title, the content and its own button texts', () => {
    void openConfirm({ title: '删除任务', confirmText: '删除', cancelText: '再想想' });
    for (const text of ['删除任务', '确定删除该任务吗？', '删除', '再想想'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByAltText('关闭')).toBeNull();
  });

  it('shows the title alone when the content is empty', () => {
    // No options are passed here, so the title found below is the card's default.
    act(() => void MyDialogsEx.showMyConfirmDialog(''));
    const title = screen.getByText('提示');
    expect(title.className).toContain('qxw-my-dialog-title-alone');
    expect(document.querySelector('.qxw-my-dialog-content')).toBeNull();
  });

  it('the third button closes the dialog without a result before its action runs', async () => {
    // Holds the stack as it was at each call. One entry of just '/' proves a single call made
    // after the pop; a call before it would have recorded MyConfirmDialog as well.
    const routesWhenCalled: (string | null)[][] = [];
    const third = vi.fn(() => routesWhenCalled.push(routeNames()));
    const future = openConfirm({ thirdButtonText: '查看详情', thirdButtonCallback: third });
    act(() => void fireEvent.click(screen.getByText('查看详情')));
    expect(await future).toBeUndefined();
    expect(routesWhenCalled).toEqual([['/']]);
  });
});

describe('showMyHintDialog', () => {
  it.each([
    ['a tap beside the card', () => fireEvent.click(mask())],
    ['Back', () => nav.maybePop()],
  ])('a cancelable one closes on %s', async (_, leave) => {
    let future!: Promise<void>;
    act(() => void (future = MyDialogsEx.showMyHintDialog('任务已提交')));
    expect(routeNames()).toEqual(['/', 'MyHintDialog']);
    act(() => void leave());
    expect((await settled(future)).done).toBe(true);
  });

  it('one that is not cancelable closes only by its button', async () => {
    let future!: Promise<void>;
    act(
      () =>
        void (future = MyDialogsEx.showMyHintDialog('请先完成实名认证', {
          cancelable: false,
          confirmText: '知道了',
        })),
    );
    // With cancelable false the route's willPop answers false, so Back leaves the stack as it is;
    // the mask tap that follows must have no effect either.
    act(() => void nav.maybePop());
    act(() => void fireEvent.click(mask()));
    expect(routeNames()).toEqual(['/', 'MyHintDialog']);
    expect((await settled(future)).done).toBe(false);

    expect(screen.getByText('提示')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('知道了')));
    expect((await settled(future)).done).toBe(true);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('MyConfirmDialog inside a screen’s own dialog', () => {
  it.each([
    ['确定', true, 'confirm'],
    ['取消', false, 'cancel'],
  ])('%s closes with %s and then runs the %s action', async (button, expected, action) => {
    // Each entry joins the action with the routes present when it ran: 'confirm /' means LabDialog
    // was already gone, where 'confirm /,LabDialog' would mean it was still open. The single
    // expected entry also rules out the other action.
    const calls: string[] = [];
    const future = nav.showDialog<boolean>({
      name: 'LabDialog',
      builder: () => (
        <MyConfirmDialog
          content="是否解锁该影像？"
          onConfirm={() => calls.push(`confirm ${routeNames().join(',')}`)}
          onCancel={() => calls.push(`cancel ${routeNames().join(',')}`)}
        />
      ),
    });
    // The dialog was opened outside act, so this turn lets it render before its button is looked
    // up.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => void fireEvent.click(screen.getByText(button)));
    expect(await future).toBe(expected);
    expect(calls).toEqual([`${action} /`]);
  });
});
