import { navigationService } from '../../platform/navigation/locator';
import { reportError } from '../../platform/error_sink';
import { runCaching } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { socialSharePort, WechatScene } from '../../../platform/social_share/social_share';
import { ShareBottomSheet, ShareSheetPanel, SHARE_ICONS, type ShareItem } from './share_sheet';
import {
  browserThumbnailCodec,
  getThumbData,
  type ThumbnailCodec,
  type ThumbnailImage,
} from './share_thumbnail';

/** The target handed to the share callback. */
export enum ShareType {
  /** A WeChat friend. */
  wechat = 'wechat',
  /** WeChat Moments. */
  pyq = 'pyq',
  weibo = 'weibo',
}

export interface ShareWebPageOptions {
  pictureUrl?: string;
  /** The caller's report action; without it the sheet has no "举报". */
  onInformAgainstClick?: () => void;
  /** Called when a share item is tapped, before anything is shared. */
  shareCallback?: (type: ShareType) => void;
}

/** A link to a web page with title, description and thumbnail, shared to WeChat or Weibo. */
export class ShareWebPage {
  /** The codec that makes thumbnails (tests give a fake one). */
  static thumbnailCodec: ThumbnailCodec<ThumbnailImage> = browserThumbnailCodec;

  readonly description: string;
  readonly pictureUrl?: string;
  readonly onInformAgainstClick?: () => void;
  readonly shareCallback?: (type: ShareType) => void;

  constructor(
    description: string,
    readonly title: string,
    readonly pageUrl: string,
    { pictureUrl, onInformAgainstClick, shareCallback }: ShareWebPageOptions = {},
  ) {
    this.description = description.slice(0, 200);
    this.pictureUrl = pictureUrl;
    this.onInformAgainstClick = onInformAgainstClick;
    this.shareCallback = shareCallback;
  }

  /** Shows the sheet as a modal bottom sheet; completes when it closes. */
  async showShareDialog(): Promise<void> {
    await navigationService().showDialog({ builder: () => <ShareWebPageSheet share={this} /> });
  }

  _getThumbData(): Promise<Uint8Array | undefined> {
    return getThumbData(this.pictureUrl, ShareWebPage.thumbnailCodec);
  }

  /** A friend's chat or Moments; the sheet stays open. */
  async shareToWechat(type: ShareType.wechat | ShareType.pyq): Promise<void> {
    this.shareCallback?.(type);
    try {
      const thumbnail = await this._getThumbData();
      await socialSharePort().shareWechatWebPage({
        scene: type === ShareType.wechat ? WechatScene.session : WechatScene.timeline,
        webpageUrl: this.pageUrl,
        title: this.title,
        description: this.description,
        thumbnail,
      });
    } catch (e) {
      reportError(e);
    }
  }

  async shareToWeibo(): Promise<void> {
    this.shareCallback?.(ShareType.weibo);
    let thumbnail: Uint8Array | undefined;
    try {
      thumbnail = await this._getThumbData();
    } catch (e) {
      reportError(e);
      return;
    }
    // Whatever the Weibo SDK throws is of no concern to the sheet.
    void runCaching(() =>
      socialSharePort().shareWeiboWebPage({
        title: this.title,
        description: this.description,
        thumbnail: thumbnail ?? new Uint8Array(0),
        webpageUrl: this.pageUrl,
      }),
    )?.catch(() => undefined);
  }

  /** Puts the page address on the clipboard; true when it is there. */
  async copyLink(): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(this.pageUrl);
    } catch (e) {
      reportError(e);
      ToastUtils.showShort('复制链接失败');
      return false;
    }
    ToastUtils.showShort('复制链接成功');
    return true;
  }
}

function ShareWebPageSheet({ share }: { share: ShareWebPage }) {
  const close = useCloseDialog();
  const items: ShareItem[] = [
    {
      label: '微信好友',
      icon: SHARE_ICONS.wechatSession,
      onTap: () => void share.shareToWechat(ShareType.wechat),
    },
    { label: '朋友圈', icon: SHARE_ICONS.wechatPyq, onTap: () => void share.shareToWechat(ShareType.pyq) },
    { label: '微博', icon: SHARE_ICONS.weibo, onTap: () => void share.shareToWeibo() },
  ];
  const operations: ShareItem[] = [
    {
      label: '复制链接',
      icon: SHARE_ICONS.link,
      onTap: () => void share.copyLink().then((copied) => copied && close()),
    },
  ];
  const inform = share.onInformAgainstClick;
  if (inform) {
    operations.push({
      label: '举报',
      icon: SHARE_ICONS.informAgainst,
      onTap: () => {
        close();
        inform();
      },
    });
  }
  return (
    <ShareBottomSheet>
      <ShareSheetPanel items={items} operations={operations} />
    </ShareBottomSheet>
  );
}
