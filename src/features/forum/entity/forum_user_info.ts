/** A forum user's profile. */
export interface ForumUserInfo {
  readonly userId: string;
  readonly nickName: string;
}
