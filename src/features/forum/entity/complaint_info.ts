/** A complaint about an article, a comment or a reply. */
export interface ComplaintInfo {
  readonly complaintId: string;
  readonly targetUserNickName: string;
  readonly content: string;
  readonly reason: string | null;
}
