/*
 * Shows the customer-service card and offers three actions on it: send it to a WeChat chat, post
 * it to the WeChat timeline, or save it to the gallery. The component only lays out the buttons;
 * CustomerServiceActions does the work, loading the card's bytes anew for each action and passing
 * them to the platform ports. Its methods catch their own errors, which is why the buttons can
 * start them and drop the promise.
 */
import { StandardItems } from '../../../core/view/standard_items';
import { galleryPort } from '../../../platform/gallery/gallery';
import { filesPort, joinPath } from '../../../platform/files';
import { socialSharePort, WechatScene } from '../../../platform/social_share/social_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { dp } from '../../../platform/foundation/dp';
import { reportError } from '../../../core/platform/error_sink';
import './about_us.css';

export const CUSTOMER_SERVICE_CARD = '/images/image_customer_service_card.jpg';
/**
 * Names both the temporary file used for sharing and the picture saved to the gallery.
 */
const CARD_NAME = 'image_customer_service_card.jpg';
export const SHARE_TITLE = '添加客服';
export const SHARE_DESCRIPTION = '扫描二维码，添加客服微信进入用户群';

/** The card picture's bytes, as the app ships it. */
async function loadCardBytes(): Promise<Uint8Array> {
  const response = await fetch(CUSTOMER_SERVICE_CARD);
  // fetch() resolves even for an HTTP error status. Without this check a 404 response's body would
  // be shared or saved as if it were the picture.
  if (!response.ok) throw new Error(`card picture not loaded: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The card's two ways out: to WeChat, or into the gallery. Failures are recorded, never shown. */
export class CustomerServiceActions {
  /**
   * The loader can be replaced, which lets the actions run on given bytes without a network
   * request.
   */
  constructor(private readonly _loadBytes: () => Promise<Uint8Array> = loadCardBytes) {}

  async shareToWechat(scene: WechatScene): Promise<void> {
    try {
      const bytes = await this._loadBytes();
      // WeChat takes an image file: the card is put into the temporary folder first.
      const files = filesPort();
      // The folder has to exist before the file is written into it, and the file must be complete
      // before its path goes to the share port, hence the awaits in this order.
      await files.createDirectory(files.temporaryDirectory);
      // The name is fixed, so repeated shares use the same path instead of adding a new file each
      // time.
      const imagePath = joinPath(files.temporaryDirectory, CARD_NAME);
      await files.writeFile(imagePath, bytes);
      await socialSharePort().shareWechatImage({
        scene,
        imagePath,
        title: SHARE_TITLE,
        description: SHARE_DESCRIPTION,
      });
    } catch (error) {
      // The error ends here and the promise still resolves, so a caller cannot tell a failed share
      // from a finished one.
      reportError(error);
    }
  }

  /** "保存成功" follows only a save the gallery took. */
  async saveToGallery(): Promise<boolean> {
    try {
      // The bytes are awaited before saveImage() is called, so a failed load never reaches the
      // gallery and goes to the catch below.
      const saved = await galleryPort().saveImage({ bytes: await this._loadBytes(), name: CARD_NAME });
      if (saved) ToastUtils.showShort('保存成功');
      return saved;
    } catch (error) {
      reportError(error);
      // False covers both a gallery that declined and an error on the way; only the error is
      // reported.
      return false;
    }
  }
}

/** "添加客服": the customer-service card with the WeChat group's QR code, to forward or save. */
export function CustomerService({
  actions = new CustomerServiceActions(),
}: {
  actions?: CustomerServiceActions;
}) {
  // Labels serve as React keys and must stay distinct. The inset is set for the save icon alone
  // and becomes padding of dp(3); the other two icons get no inline style.
  const items = [
    {
      label: '转发到聊天',
      icon: '/images/share_wechat_session.svg',
      onTap: () => void actions.shareToWechat(WechatScene.session),
    },
    {
      label: '分享到朋友圈',
      icon: '/images/share_wechat_pyq.svg',
      onTap: () => void actions.shareToWechat(WechatScene.timeline),
    },
    {
      label: '保存到相册',
      icon: '/images/share_save_to_album.svg',
      inset: 3,
      onTap: () => void actions.saveToGallery(),
    },
  ];
  return (
    <div className="qxw-customer-page">
      {StandardItems.normalAppbar({ title: '添加客服' })}
      <div className="qxw-customer-scroll">
        <div className="qxw-customer-content">
          <img className="qxw-customer-card" src={CUSTOMER_SERVICE_CARD} alt="客服名片" />
          <div className="qxw-customer-hint">扫描二维码，添加客服进入微信群</div>
          <div className="qxw-customer-actions">
            {items.map((item) => (
              <button key={item.label} type="button" className="qxw-customer-action" onClick={item.onTap}>
                <img src={item.icon} alt="" style={item.inset ? { padding: dp(item.inset) } : undefined} />
                <span>{item.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export default function CustomerServiceRoute() {
  return <CustomerService />;
}
