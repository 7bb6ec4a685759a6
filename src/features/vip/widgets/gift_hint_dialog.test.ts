/*
 * Checks giftPictureUrl alone, without rendering: known gift types give a picture address on the
 * file host, an unknown one gives null.
 */
import { expect, it } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { GiftNotificationInfo } from '../entity/gift_notification_info';
import { giftPictureUrl } from './gift_hint_dialog';

it.each([
  ['VIP', 'img_lab_vip_order_new.png'],
  ['订阅卡', 'img_lab_subscribe_order.png'],
  ['解锁券', 'img_lab_unlock_order.png'],
  ['积分', null],
])('a gift of "%s" shows %s', (giftType, picture) => {
  // Only the gift type varies between rows; the other fields are fillers.
  const notice = new GiftNotificationInfo('g1', giftType, '1', '1000001', '0');
  expect(giftPictureUrl(notice)).toBe(
    picture === null ? null : `${AppConfig.fileHost}app/nimbomart_app/${picture}`,
  );
});
