/*
 * Pairs the users of one page with a total that is read separately and not derived from the list's
 * length.
 */
import { ForumUserInfo } from './forum_user_info';
import { asObject, requiredInt, requiredList, type JsonObject } from './json_reader';

/** A page of forum users. */
export class ForumFocusInfo {
  constructor(
    readonly list: ForumUserInfo[],
    readonly totalItems: number,
  ) {}

  /**
   * Both members are required, and one user that cannot be read fails the whole page.
   */
  static fromJson(this: void, value: unknown): ForumFocusInfo {
    const json = asObject(value, 'a user page');
    return new ForumFocusInfo(
      requiredList(json, 'list', ForumUserInfo.fromJson),
      requiredInt(json, 'totalItems'),
    );
  }

  toJson(): JsonObject {
    return { list: this.list.map((user) => user.toJson()), totalItems: this.totalItems };
  }
}
