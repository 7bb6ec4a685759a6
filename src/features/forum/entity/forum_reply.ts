/*
 * Carries a reply between the forum's JSON and the screens. fromJson checks each member with the
 * json_reader helpers and calls itself for nested replies, and toJson walks the same tree back to
 * plain objects. The like state sits in the LikeStateHelper mixin, which the constructor fills
 * from the received amount and flag. The getters derive the title, the author row and the like key
 * from the stored members.
 */
import { LikeStateHelper } from '../../global/helper/like_state_helper';
import { ForumUserInfo } from './forum_user_info';
import { asObject, requiredInt, requiredList, requiredText, requiredBool } from './json_reader';

/** One reply under a comment, possibly answering another reply. */
export class ForumReply extends LikeStateHelper(class {}) {
  /**
   * isLike is a plain parameter without readonly, so the constructor declares no field for it; the
   * flag that toJson writes is the one the mixin holds.
   */
  constructor(
    readonly address: string,
    readonly aimId: string,
    readonly avatar: string,
    readonly commentId: string,
    readonly complainAmount: string,
    readonly complainUid: string,
    readonly content: string,
    readonly dateTime: string,
    readonly fromUid: string,
    readonly fromUserName: string,
    isLike: boolean,
    readonly isRead: number,
    readonly likeAmount: string,
    readonly likeUid: string,
    readonly replyId: string,
    readonly replyList: ForumReply[],
    readonly replyType: number,
    readonly source: string,
    readonly status: string,
    readonly toUid: string,
    readonly toUserName: string,
  ) {
    // super() must come first, since a derived class has no usable this before it; the like state
    // can be set only after that.
    super();
    this.initForForum(likeAmount, isLike);
  }

  /**
   * The this: void type lets the bare function be handed to requiredList as its reader. The
   * recursion ends at an empty replyList; an absent or null one throws a TypeError, as does a bad
   * member at any depth, so a tree is read whole or not at all.
   */
  static fromJson(this: void, value: unknown): ForumReply {
    const json = asObject(value, 'a reply');
    return new ForumReply(
      requiredText(json, 'address'),
      requiredText(json, 'aimId'),
      requiredText(json, 'avatar'),
      requiredText(json, 'commentId'),
      requiredText(json, 'complainAmount'),
      requiredText(json, 'complainUid'),
      requiredText(json, 'content'),
      requiredText(json, 'dateTime'),
      requiredText(json, 'fromUid'),
      requiredText(json, 'fromUserName'),
      requiredBool(json, 'isLike'),
      requiredInt(json, 'isRead'),
      requiredText(json, 'likeAmount'),
      requiredText(json, 'likeUid'),
      requiredText(json, 'replyId'),
      requiredList(json, 'replyList', ForumReply.fromJson),
      requiredInt(json, 'replyType'),
      requiredText(json, 'source'),
      requiredText(json, 'status'),
      requiredText(json, 'toUid'),
      requiredText(json, 'toUserName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      aimId: this.aimId,
      avatar: this.avatar,
      commentId: this.commentId,
      complainAmount: this.complainAmount,
      complainUid: this.complainUid,
      content: this.content,
      dateTime: this.dateTime,
      fromUid: this.fromUid,
      fromUserName: this.fromUserName,
      isLike: this.isLike,
      isRead: this.isRead,
      likeAmount: this.likeAmount,
      likeUid: this.likeUid,
      replyId: this.replyId,
      replyList: this.replyList.map((reply) => reply.toJson()),
      replyType: this.replyType,
      source: this.source,
      status: this.status,
      toUid: this.toUid,
      toUserName: this.toUserName,
    };
  }

  /** The reply's title: "A 回复 B：" when it answers someone by name, else its author alone. */
  get fromAndToUser(): string {
    return this.toUserName !== '' ? `${this.fromUserName} 回复 ${this.toUserName}：` : this.fromUserName;
  }

  /**
   * Built from the id alone, so two ForumReply objects for the same reply share one key: replyId
   * "r1" gives "reply-like:r1". The prefix keeps it apart from keys of other kinds with an equal
   * id.
   */
  override get likeSyncKey(): unknown {
    return `reply-like:${this.replyId}`;
  }

  /** The author as a user row: id, nickname and avatar; nothing else is known. */
  get fromUser(): ForumUserInfo {
    // Each read builds a new record, so a change to its status is not kept on the reply. That
    // status starts as "", which focusType reads as not followed.
    return ForumUserInfo.fromJson({ userId: this.fromUid, nickName: this.fromUserName, avatar: this.avatar });
  }
}
