import { ComplaintType, complaintTypeWord } from './complaint_type';

/** A complaint about an article, a comment or a reply. */
export class ComplaintInfo {
  constructor(
    readonly complaintType: ComplaintType,
    readonly targetUserNickName: string,
    readonly complaintId: string,
    /** The reported text; an article's title, empty without one. */
    readonly content: string,
    readonly reason: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      complaintType: this.complaintType,
      targetUserNickName: this.targetUserNickName,
      complaintId: this.complaintId,
      content: this.content,
      reason: this.reason,
    };
  }

  /** The body of the complaint request. */
  generateArgs(): Record<string, string | null> {
    return {
      complaintId: this.complaintId,
      type: complaintTypeWord(this.complaintType),
      content: this.content,
      reason: this.reason,
    };
  }

  get reportContentTitle(): string {
    return `我要举报${this.targetUserNickName}发的${complaintTypeWord(this.complaintType)}`;
  }

  copyWith({ reason }: { reason?: string | null }): ComplaintInfo {
    return new ComplaintInfo(
      this.complaintType,
      this.targetUserNickName,
      this.complaintId,
      this.content,
      reason === undefined ? this.reason : reason,
    );
  }
}
