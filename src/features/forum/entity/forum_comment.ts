/*
 * Models a comment together with its replies, and takes its like state from a mixin shared through
 * the helper. Reading is strict: each member must be present with the right type, so a damaged
 * comment makes the enclosing article fail too. The mixin is set up once in the constructor, and
 * writing takes the like flag back from it.
 */
import { LikeStateHelper } from '../../global/helper/like_state_helper';
import { ForumReply } from './forum_reply';
import { ForumUserInfo } from './forum_user_info';
import { asObject, requiredBool, requiredInt, requiredList, requiredText } from './json_reader';

/** One comment of an article. */
export class ForumComment extends LikeStateHelper(class {}) {
  /**
   * isLike is the one parameter without readonly, so it does not become a field here; its value
   * goes to the mixin, which provides the property.
   */
  constructor(
    readonly address: string,
    readonly avatar: string,
    readonly commentId: string,
    readonly complainAmount: string,
    readonly complainUid: string,
    readonly content: string,
    readonly dateTime: string,
    readonly fromId: string,
    readonly fromType: number,
    readonly fromUid: string,
    readonly fromUserName: string,
    isLike: boolean,
    readonly isRead: number,
    readonly likeAmount: string,
    readonly likeUid: string,
    readonly replyAmount: number,
    readonly replyList: ForumReply[],
  ) {
    super();
    // Must follow super(), which builds the mixin's part. The own like is kept apart from the
    // others: likeAmount "5" with isLike true gives 4 others, and an unreadable amount such as
    // "abc" gives 0.
    this.initForForum(likeAmount, isLike);
  }

  /**
   * The constructor takes its values by position and many neighbours are strings, so a swapped
   * pair would compile; keep this order equal to the parameter list.
   */
  static fromJson(this: void, value: unknown): ForumComment {
    const json = asObject(value, 'a comment');
    return new ForumComment(
      requiredText(json, 'address'),
      requiredText(json, 'avatar'),
      requiredText(json, 'commentId'),
      requiredText(json, 'complainAmount'),
      requiredText(json, 'complainUid'),
      requiredText(json, 'content'),
      requiredText(json, 'dateTime'),
      requiredText(json, 'fromId'),
      requiredInt(json, 'fromType'),
      requiredText(json, 'fromUid'),
      requiredText(json, 'fromUserName'),
      requiredBool(json, 'isLike'),
      requiredInt(json, 'isRead'),
      requiredText(json, 'likeAmount'),
      requiredText(json, 'likeUid'),
      requiredInt(json, 'replyAmount'),
      requiredList(json, 'replyList', ForumReply.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      avatar: this.avatar,
      commentId: this.commentId,
      complainAmount: this.complainAmount,
      complainUid: this.complainUid,
      content: this.content,
      dateTime: this.dateTime,
      fromId: this.fromId,
      fromType: this.fromType,
      fromUid: this.fromUid,
      fromUserName: this.fromUserName,
      isLike: this.isLike,
      isRead: this.isRead,
      likeAmount: this.likeAmount,
      likeUid: this.likeUid,
      replyAmount: this.replyAmount,
      replyList: this.replyList.map((reply) => reply.toJson()),
    };
  }

  /**
   * Built from the comment id, so two objects read for the same comment give an equal key; the
   * prefix keeps it apart from bare ids.
   */
  override get likeSyncKey(): unknown {
    return `comment-like:${this.commentId}`;
  }

  /** The author as a user row: id, nickname and avatar; nothing else is known. */
  get fromUser(): ForumUserInfo {
    // Goes through the JSON reader because that fills absent members with empty texts and zeros,
    // which saves listing them here.
    return ForumUserInfo.fromJson({ userId: this.fromUid, nickName: this.fromUserName, avatar: this.avatar });
  }
}
