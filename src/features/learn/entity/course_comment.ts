import { LikeStateHelper } from '../../global/helper/like_state_helper';
import { int, learnRecord, recordList, required, text, type Values } from './learn_json';

const REPLY = {
  commentId: text,
  content: text,
  createTime: text,
  fromAvatar: text,
  fromName: text,
  /** The author's user id. */
  fromUid: text,
  id: text,
  likeCount: required(int),
  /** "1" when the user likes it. */
  likeStatus: text,
  status: text,
  /** "1" for a teacher. */
  teacherStatus: text,
  toName: text,
  toUid: text,
  type: text,
};

/** A reply to a course comment; the like state is set from "likeCount" and "likeStatus". */
export class CourseReply extends LikeStateHelper(learnRecord(REPLY)) {
  constructor(fields: Values<typeof REPLY>) {
    super(fields);
    this.initForLearn(this.likeCount, this.likeStatus === '1');
  }

  override get likeSyncKey(): unknown {
    return `course-reply:${this.id ?? ''}`;
  }

  get isTeacher(): boolean {
    return this.teacherStatus === '1';
  }
}

const COMMENT = {
  content: text,
  courseId: text,
  createTime: text,
  id: text,
  likeCount: required(int),
  likeStatus: text,
  replyList: recordList((value) => CourseReply.fromJson(value)),
  status: text,
  teacherStatus: text,
  userAvatar: text,
  userId: text,
  userName: text,
};

/** A comment on a course with its replies; the like state is set from "likeCount" and "likeStatus". */
export class CourseComment extends LikeStateHelper(learnRecord(COMMENT)) {
  constructor(fields: Values<typeof COMMENT>) {
    super(fields);
    this.initForLearn(this.likeCount, this.likeStatus === '1');
  }

  override get likeSyncKey(): unknown {
    return `course-comment:${this.id ?? ''}`;
  }

  get replyAmount(): number {
    return this.replyList?.length ?? 0;
  }

  get replyListOrEmpty(): readonly CourseReply[] {
    return this.replyList ?? [];
  }

  get isTeacher(): boolean {
    return this.teacherStatus === '1';
  }
}
