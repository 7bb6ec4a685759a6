import { reportError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ShareImage } from '../../../core/view/share/share_image';
import type { AppFile } from '../../../platform/files/app_file';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';

export const SAVE_SUCCEEDED_HINT = '保存成功';
export const SAVE_FAILED_HINT = '保存失败';

/** The screenshot page's two actions; it keeps no state. */
export class SaveScreenshotViewModel extends MyBaseViewModel {
  /** Says "保存成功" only after the gallery took the picture; a refusal or an error says it failed. */
  async saveToGallery(file: AppFile): Promise<void> {
    let saved = false;
    try {
      saved = await FileUtils.saveMediaFileToGalleryForResult(file.path);
    } catch (error) {
      reportError(error);
    }
    ToastUtils.showShort(saved ? SAVE_SUCCEEDED_HINT : SAVE_FAILED_HINT);
  }

  share(file: AppFile): Promise<void> {
    return ShareImage.fromFile(file).showShareDialogAtBottom();
  }
}
