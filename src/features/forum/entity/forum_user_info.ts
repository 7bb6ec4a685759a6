/*
 * Holds a forum user's profile as mutable fields and maps it from and to JSON by lists of member
 * names. fromJson fills the fields from TEXT_KEYS and INT_KEYS, while toJson writes them from
 * KEYS. The focusType accessors translate the status text to and from the enum, so status stays
 * the one stored value.
 */
import { FocusType } from './focus_type';
import type { ForumFocusInfo } from './forum_focus_info';
import { asObject, optionalInt, optionalText } from './json_reader';
import type { JsonObject } from './json_reader';

/**
 * A new text member needs a field, an entry here and one in KEYS; without the entry here it is not
 * read, without the one in KEYS it is not written.
 */
const TEXT_KEYS = [
  'account',
  'age',
  'avatar',
  'birthday',
  'city',
  'college',
  'company',
  'createTime',
  'industry',
  'lastLoginTime',
  'nickName',
  'percentage',
  'phone',
  'position',
  'professionalDirection',
  'profile',
  'province',
  'sex',
  'status',
  'userId',
] as const;
const INT_KEYS = ['articleNum', 'circleNum', 'fansNum', 'postsNum', 'readNum', 'thumbsupNum'] as const;
/** The writer's order. */
const KEYS = [
  'account',
  'age',
  'articleNum',
  'avatar',
  'birthday',
  'circleNum',
  'city',
  'college',
  'company',
  'createTime',
  'fansNum',
  'industry',
  'lastLoginTime',
  'nickName',
  'percentage',
  'phone',
  'position',
  'postsNum',
  'professionalDirection',
  'profile',
  'province',
  'readNum',
  'sex',
  'status',
  'thumbsupNum',
  'userId',
] as const;

/**
 * The union of the listed names; satisfies checks the loop key in fromJson against it without
 * widening the key's type.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

/** A forum user's profile, also a row of the follow and fan lists. Absent members read as "" or 0. */
export class ForumUserInfo {
  account = '';
  age = '';
  articleNum = 0;
  avatar = '';
  birthday = '';
  circleNum = 0;
  city = '';
  college = '';
  company = '';
  createTime = '';
  fansNum = 0;
  industry = '';
  lastLoginTime = '';
  nickName = '';
  percentage = '';
  phone = '';
  position = '';
  postsNum = 0;
  professionalDirection = '';
  profile = '';
  province = '';
  readNum = 0;
  sex = '';
  /** "1" followed, "2" followed by each other, anything else not followed. */
  status = '';
  thumbsupNum = 0;
  userId = '';
  /** The users this user follows, when a profile load fetched them; never read from or written to JSON. */
  focusInfo: ForumFocusInfo | null = null;

  /**
   * Absent and null members are accepted, but a present one of the wrong type throws, for instance
   * a fansNum sent as the text "3".
   */
  static fromJson(this: void, value: unknown): ForumUserInfo {
    const json = asObject(value, 'a forum user');
    const user = new ForumUserInfo();
    for (const key of TEXT_KEYS) user[key satisfies TextKey] = optionalText(json, key) ?? '';
    for (const key of INT_KEYS) user[key satisfies IntKey] = optionalInt(json, key) ?? 0;
    return user;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Defaults are written too, so a member that was absent on reading comes back as "" or 0.
    for (const key of KEYS) json[key] = this[key];
    return json;
  }

  get focusType(): FocusType {
    if (this.status === '1') return FocusType.focused;
    if (this.status === '2') return FocusType.focusEach;
    return FocusType.unfocus;
  }

  /**
   * Not followed is stored as "0", even where the status was "" before, so reading focusType and
   * setting it again can change the text.
   */
  set focusType(type: FocusType) {
    this.status = type === FocusType.focused ? '1' : type === FocusType.focusEach ? '2' : '0';
  }
}
