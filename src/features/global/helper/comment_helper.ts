import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { TextEditingController } from '../../../core/view/text_editing';

/** The comment input of a page with comments, and whether the sheet of one comment's replies is open. */
export function CommentHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CommentHelper extends Base {
    /** Set while the sheet of a comment's replies is open. */
    showCommentDetail = false;
    private _commentCtrl?: TextEditingController;
    /** The input's hint; the host sets it (for example "正在回复 " and the name answered). */
    commentHint = '';

    get commentCtrl(): TextEditingController {
      return (this._commentCtrl ??= new TextEditingController());
    }

    notifyShowCommentDetail(): void {
      this.showCommentDetail = true;
    }

    notifyHideCommentDetail(): void {
      this.showCommentDetail = false;
    }

    override dispose(): void {
      this._commentCtrl?.dispose();
      super.dispose();
    }
  };
}
