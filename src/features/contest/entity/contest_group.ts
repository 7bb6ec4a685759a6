import { int, learnRecord, recordList, required, text } from '../../learn/entity/learn_json';

/** One member of a team; "gourpId" and "membeRole" are spelt as the server spells them. */
export class GroupUser extends learnRecord({
  id: text,
  gourpId: text,
  userId: text,
  matchId: text,
  membeRole: int,
  userName: text,
  userHeadPath: text,
}) {}

/** One team registered for a question. */
export class ContestGroup extends learnRecord({
  id: text,
  groupName: text,
  groupDes: text,
  questionId: text,
  matchId: text,
  firstGrade: text,
  firstUploadFlag: text,
  firstCheckFlag: text,
  finalGrade: text,
  finalUploadFlag: text,
  finalCheckFlag: text,
  groupStatus: required(int),
  groupHeadPath: text,
  backReason: text,
  membeRole: text,
  groupUsers: recordList((value) => GroupUser.fromJson(value)),
  question: text,
}) {
  /** "队员（3/5）": the members out of the five a team may have. */
  get memberCountText(): string {
    return `队员（${this.groupUsers?.length ?? 0}/5）`;
  }
}

/** One page of a question's teams, searched by name. */
export class ListGroupParam {
  constructor(
    readonly questionId: string,
    readonly groupName: string,
    readonly pageNum: number,
    readonly pageSize: number,
  ) {}

  generateUrlArgs(): Record<string, number> {
    return { pageNum: this.pageNum, pageSize: this.pageSize };
  }

  generatePostArgs(): Record<string, string> {
    return { questionId: this.questionId, groupName: this.groupName };
  }
}
