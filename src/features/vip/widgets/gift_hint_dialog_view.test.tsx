/*
 * Drives the gift dialog inside the whole app, from opening to the answer. Each test gets a fresh
 * navigator, opens the dialog through open() and then inspects the rendered card or the route
 * list. The promise from open() stays pending until a control is clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { GiftNotificationInfo } from '../entity/gift_notification_info';
import { GiftHintDialogEx } from './gift_hint_dialog';

let nav: NavigatorStateExtension;
beforeEach(() => {
  // The reset comes first so that no registration from the previous test remains; the navigator is
  // installed before MyApp renders.
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  render(<MyApp />);
});

const routeNames = () => nav.routes.map((route) => route.name);
const notice = (giftType: string, giftNum = '2') =>
  new GiftNotificationInfo('g1', giftType, giftNum, '1000001', '0');

/**
 * The callback runs synchronously, so future is assigned before the return. The void keeps act
 * from receiving the dialog's promise, which settles only after an answer and would leave act
 * waiting.
 */
function open(giftType: string): Promise<boolean | undefined> {
  let future!: Promise<boolean | undefined>;
  act(() => void (future = GiftHintDialogEx.showGiftHintDialog(notice(giftType))));
  return future;
}

it.each([
  ['订阅卡', 'img_lab_subscribe_order.png'],
  ['VIP', 'img_lab_vip_order_new.png'],
  ['积分', null],
])('a gift of "%s": the message with type and number in orange, picture %s', (giftType, picture) => {
  void open(giftType);
  const dialog = screen.getByTestId('gift-hint-dialog');
  expect(dialog.querySelector('.qxw-gift-hint-title')?.textContent).toBe('赠礼发放');
  const message = dialog.querySelector('.qxw-gift-hint-message')!;
  expect(message.textContent).toBe(`您收到了赠礼：${giftType} 2，请前往个人中心查看`);
  expect(message.querySelector('.qxw-gift-hint-number')?.textContent).toBe(`${giftType} 2`);
  const product = dialog.querySelector<HTMLImageElement>('img.qxw-gift-hint-product');
  // Without a product image the optional chain gives undefined, which ?? turns into null;
  // otherwise endsWith must be true.
  expect(product?.src.endsWith(`/app/nimbomart_app/${picture}`) ?? null).toBe(picture === null ? null : true);
  // A known gift has two images, the frame and the product; "积分" has neither.
  expect(dialog.querySelectorAll('.qxw-gift-hint-picture img')).toHaveLength(picture === null ? 0 : 2);
});

// The clicks are wrapped in functions because the buttons do not exist yet when this table is
// built.
it.each([
  ['立即查看', () => fireEvent.click(screen.getByRole('button', { name: '立即查看' })), true],
  ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
  ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), false],
])('%s answers %s; Back and the barrier before it change nothing', async (_, answer, expected) => {
  const future = open('解锁券');
  expect(routeNames()).toEqual(['/', 'GiftHintDialog']);
  // Back and the mask are tried while the dialog is open; the unchanged route list shows that
  // neither removed it.
  act(() => void nav.maybePop());
  act(() => void fireEvent.click(document.querySelector('.adm-mask')!));
  expect(routeNames()).toEqual(['/', 'GiftHintDialog']);
  act(() => void answer());
  expect(await future).toBe(expected);
  expect(routeNames()).toEqual(['/']);
});
