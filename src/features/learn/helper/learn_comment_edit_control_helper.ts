import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { CommentType } from '../entity/comment_type';
import type { CourseComment, CourseReply } from '../entity/course_comment';

/** The course comment editor's state: whether it is open and what it answers. */
export function LearnCommentEditControlHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class LearnCommentEditControlHelper extends Base {
    editing = false;
    _commentType?: CommentType;
    /** The comment being answered. */
    commentInfo?: CourseComment;
    /** The reply being answered. */
    replyInfo?: CourseReply;

    get commentType(): CommentType | undefined {
      return this._commentType;
    }

    startEditComment(type: CommentType, commentInfo?: CourseComment, replyInfo?: CourseReply): void {
      this._commentType = type;
      this.commentInfo = commentInfo;
      this.replyInfo = replyInfo;
      this.editing = true;
      this.notifyListeners();
    }

    stopEditComment(): void {
      this.editing = false;
      this.notifyListeners();
    }
  };
}
