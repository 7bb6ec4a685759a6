/*
 * Shows a granted gift in a modal card and reports the user's choice as a promise.
 * showGiftHintDialog asks the navigation service to show GiftHintDialog with its fixed wording.
 * The component finds the product picture from the notice's order type, and its controls pass true
 * or false to close, which settles the promise the caller awaits.
 */
import { CenterPopup } from 'antd-mobile';
import { navigationService } from '../../../core/platform/navigation/locator';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import type { GiftNotificationInfo } from '../entity/gift_notification_info';
import { OrderType } from '../entity/order_type';
import './gift_hint_dialog.css';

/**
 * Name of the dialog's entry in the navigator's route list, where it can be recognised while open.
 */
export const GIFT_HINT_DIALOG = 'GiftHintDialog';

/** The product pictures on the platform's file host, by what was given. */
const GIFT_PICTURES: Readonly<Record<OrderType, string>> = {
  [OrderType.vip]: 'img_lab_vip_order_new.png',
  [OrderType.subscribe]: 'img_lab_subscribe_order.png',
  [OrderType.unlock]: 'img_lab_unlock_order.png',
};

/** The picture of a notice's gift; none when the gift is of no known kind. */
export function giftPictureUrl(notice: GiftNotificationInfo): string | null {
  // The null check has to precede the lookup, as GIFT_PICTURES has entries for the three order
  // types only. A "VIP" notice gives img_lab_vip_order_new.png, while "积分" gives null.
  const type = notice.orderType;
  return type === null ? null : nimbomartFileUrl(GIFT_PICTURES[type]);
}

/**
 * The two texts label the buttons only; which answer a button gives is fixed in the component.
 */
export interface GiftHintDialogProps {
  title: string;
  notice: GiftNotificationInfo;
  confirmText: string;
  cancelText: string;
}

/** Tells about one gift the platform granted; "立即查看" answers true, "取消" and the close icon false. */
export function GiftHintDialog({ title, notice, confirmText, cancelText }: GiftHintDialogProps) {
  // The boolean here matches showDialog<boolean> below, as this value becomes its answer. The
  // popup is permanently visible and disappears when its route is removed, so closing must go
  // through this function and not through local state. With getContainer null it renders in place,
  // inside the wrapper element.
  const close = useCloseDialog<boolean>();
  // On null both images are left out, the frame as well as the product, but the picture area and
  // the message stay.
  const picture = giftPictureUrl(notice);
  return (
    <div className="qxw-gift-hint" data-testid="gift-hint-dialog">
      <CenterPopup visible getContainer={null} closeOnMaskClick={false}>
        <div className="qxw-gift-hint-card">
          <img
            className="qxw-gift-hint-close"
            src="/images/ic_dialog_close.svg"
            alt="关闭"
            role="button"
            onClick={() => close(false)}
          />
          <div className="qxw-gift-hint-picture">
            {picture !== null && (
              <>
                <img src="/images/ic_gift_hint_present_container.png" alt="" />
                <img className="qxw-gift-hint-product" src={picture} alt={notice.giftType} />
              </>
            )}
          </div>
          <div className="qxw-gift-hint-title">{title}</div>
          <div className="qxw-gift-hint-message">
            您收到了赠礼：
            <span className="qxw-gift-hint-number">{`${notice.giftType} ${notice.giftNum}`}</span>
            ，请前往个人中心查看
          </div>
          <div className="qxw-gift-hint-divider" />
          <div className="qxw-gift-hint-buttons">
            <button type="button" className="qxw-gift-hint-cancel" onClick={() => close(false)}>
              {cancelText}
            </button>
            <button type="button" className="qxw-gift-hint-confirm" onClick={() => close(true)}>
              {confirmText}
            </button>
          </div>
        </div>
      </CenterPopup>
    </div>
  );
}

export const GiftHintDialogEx = {
  /** Neither Back nor a tap beside the card closes it: the user answers with one of its controls. */
  showGiftHintDialog(notice: GiftNotificationInfo): Promise<boolean | undefined> {
    return navigationService().showDialog<boolean>({
      name: GIFT_HINT_DIALOG,
      builder: () => (
        <GiftHintDialog title="赠礼发放" notice={notice} confirmText="立即查看" cancelText="取消" />
      ),
      // Refuses a pop requested by Back. The tap on the mask is handled separately by
      // closeOnMaskClick on the popup, so dropping either one opens a way out without an answer.
      willPop: () => false,
    });
  },
};

/**
 * Looks the method up on GiftHintDialogEx at call time, so a replaced method is used here too.
 */
export const showGiftHintDialog = (notice: GiftNotificationInfo) =>
  GiftHintDialogEx.showGiftHintDialog(notice);
