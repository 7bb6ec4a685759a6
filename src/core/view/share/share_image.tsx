import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { navigationService } from '../../platform/navigation/locator';
import { LifecycleObject } from '../../../platform/foundation/change_notifier';
import { ProgressHelper } from '../../platform/view_model/progress_helper';
import { reportError } from '../../platform/error_sink';
import { AppFile, filesPort } from '../../../platform/files';
import { socialSharePort, WechatScene } from '../../../platform/social_share/social_share';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ShareBottomSheet, ShareSheetPanel, SHARE_ICONS, type ShareItem } from './share_sheet';

/** Yields, later, the image file to share, or none. */
export type ImageProducer = () => Promise<AppFile | null>;

export const SHARE_DIALOG_WITH_IMAGE = 'ShareDialogWithImage';
export const SHARE_IMAGE_DIALOG_AT_BOTTOM = 'ShareImageDialogAtBottom';

/**
 * An image file shared to WeChat or Weibo, or saved to the gallery. The producer is asked anew for the
 * preview and for every action, so a producer that downloads does so each time.
 */
export class ShareImage extends ProgressHelper(LifecycleObject) {
  constructor(private readonly _producer: ImageProducer) {
    super();
  }

  /** A sheet for a file the caller already has. */
  static fromFile(file: AppFile): ShareImage {
    return new ShareImage(async () => file);
  }

  /** The dialog with a preview of the image above the sheet. */
  async showShareDialogWithImage(): Promise<void> {
    await navigationService().showDialog({
      name: SHARE_DIALOG_WITH_IMAGE,
      builder: () => <ShareImageDialog share={this} />,
    });
  }

  /** The bottom sheet without preview. */
  async showShareDialogAtBottom(): Promise<void> {
    await navigationService().showDialog({
      name: SHARE_IMAGE_DIALOG_AT_BOTTOM,
      builder: () => (
        <ShareBottomSheet>
          <ShareImagePanel share={this} />
        </ShareBottomSheet>
      ),
    });
  }

  /** The producer's file, while the progress dialog shows. */
  async _obtainFile(): Promise<AppFile | null> {
    this.showProgress('加载中…');
    try {
      return await this._producer();
    } catch (e) {
      reportError(e);
      return null;
    } finally {
      this.hideProgress();
    }
  }

  /** For the preview: the producer's file, without a progress dialog over it. */
  async _previewFile(): Promise<AppFile | null> {
    try {
      return await this._producer();
    } catch (e) {
      reportError(e);
      return null;
    }
  }

  async shareToWechat(scene: WechatScene): Promise<void> {
    const file = await this._obtainFile();
    if (!file) return;
    try {
      await socialSharePort().shareWechatImage({ scene, imagePath: file.path });
    } catch (e) {
      reportError(e);
    }
  }

  async shareToWeibo(): Promise<void> {
    const file = await this._obtainFile();
    if (!file) return;
    try {
      await socialSharePort().shareWeiboImage({ imageUri: file.uri });
    } catch (e) {
      reportError(e);
    }
  }

  /**
   * Saves the file to the gallery; true when the gallery took it. A refusal says so instead of
   * "保存成功"; an error goes to the error sink.
   */
  async saveImage(): Promise<boolean> {
    const file = await this._obtainFile();
    if (!file) return false;
    let saved: boolean;
    try {
      saved = await FileUtils.saveMediaFileToGalleryForResult(file.path);
    } catch (e) {
      reportError(e);
      return false;
    }
    ToastUtils.showShort(saved ? '保存成功' : '保存失败');
    return saved;
  }
}

/**
 * The long-press action of the image viewer: the bottom sheet for a web picture, which is downloaded
 * into the temporary directory when the user picks a target. Only web addresses are taken, and a failed
 * download shares nothing: a local path must never come from a page's content.
 */
export function shareImageAtAddress(address: string): Promise<void> {
  const producer: ImageProducer = async () => {
    if (!/^https?:\/\//.test(address)) return null;
    return FileUtils.saveNetworkFile(address, { directory: filesPort().temporaryDirectory });
  };
  return new ShareImage(producer).showShareDialogAtBottom();
}

function ShareImagePanel({ share }: { share: ShareImage }) {
  const close = useCloseDialog();
  const items: ShareItem[] = [
    {
      label: '微信好友',
      icon: SHARE_ICONS.wechatSession,
      onTap: () => void share.shareToWechat(WechatScene.session),
    },
    {
      label: '朋友圈',
      icon: SHARE_ICONS.wechatPyq,
      onTap: () => void share.shareToWechat(WechatScene.timeline),
    },
    { label: '微博', icon: SHARE_ICONS.weibo, onTap: () => void share.shareToWeibo() },
    {
      label: '保存图片',
      icon: SHARE_ICONS.saveImage,
      onTap: () => void share.saveImage().then((saved) => saved && close()),
    },
  ];
  return <ShareSheetPanel items={items} />;
}

function ImagePreview({ share }: { share: ShareImage }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void (async () => {
      const file = await share._previewFile();
      if (!file) return;
      try {
        const blob = await file.readAsBlob();
        if (!live) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      } catch (e) {
        reportError(e);
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [share]);
  return <div className="qxw-share-preview">{src && <img src={src} alt="分享图片" />}</div>;
}

function ShareImageDialog({ share }: { share: ShareImage }) {
  const close = useCloseDialog();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{ height: '100%', background: 'transparent' }}
    >
      <div className="qxw-share-preview-screen">
        <ImagePreview share={share} />
        <ShareImagePanel share={share} />
      </div>
    </Popup>
  );
}
