/** The text members of a user, in the order the platform lists them (both forms share these keys). */
const TEXT_FIELDS = [
  'account',
  'agentStatus',
  'authentication',
  'avatar',
  'birthday',
  'company',
  'deliveryAddress',
  'deliveryName',
  'deliveryPhone',
  'email',
  'endTime',
  'focusArea',
  'focusField',
  'industry',
  'key',
  'lastLoginTime',
  'learnChannel',
  'location',
  'mainPurpose',
  'name',
  'password',
  'phone',
  'position',
  'sex',
  'startTime',
  'status',
  'useDegree',
  'userId',
  'vipActivityStatus',
  'vipLevel',
  'vipPoint',
  'vipType',
  'nimboAccount',
  'labVipEndTime',
  'nickName',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/** Every member of a user in the platform's order. */
export const USER_MODEL_FIELDS = [
  ...TEXT_FIELDS.slice(0, 32),
  'recommendStatus',
  'nimboAccount',
  'labVipStatus',
  'labVipEndTime',
  'subscribeCard',
  'unlockCoupon',
  'nickName',
] as const;

export type UserModelFields = Record<TextField, string> & {
  recommendStatus: boolean;
  labVipStatus: boolean;
  subscribeCard: number;
  unlockCoupon: number;
};

/** The server spells this one member differently from the field. */
const SERVER_MAIN_PURPOSE = 'mainPuprose';

function serverKey(field: string): string {
  return field === 'mainPurpose' ? SERVER_MAIN_PURPOSE : field;
}

function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

function readCount(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return Math.trunc(value);
}

/** A boolean stays; an integer counts when above 0; anything else (text included) is the default. */
function readFlag(json: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value > 0;
  return fallback;
}

function localText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return value.toString();
  return '';
}

function localInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * The signed-in user as the platform describes it. Values are immutable: a change builds a new user.
 * `key` is the bearer token and `password` the remembered password; neither is ever written to a log,
 * and the stored forms leave both empty (see `withoutSecrets`).
 */
export class UserModel implements UserModelFields {
  readonly account!: string;
  readonly agentStatus!: string;
  /** Real-name verification state; "0" means verified. */
  readonly authentication!: string;
  readonly avatar!: string;
  readonly birthday!: string;
  readonly company!: string;
  readonly deliveryAddress!: string;
  readonly deliveryName!: string;
  readonly deliveryPhone!: string;
  readonly email!: string;
  readonly endTime!: string;
  readonly focusArea!: string;
  readonly focusField!: string;
  readonly industry!: string;
  /** The bearer token of the signed-in user. */
  readonly key!: string;
  readonly lastLoginTime!: string;
  readonly learnChannel!: string;
  readonly location!: string;
  readonly mainPurpose!: string;
  readonly name!: string;
  /** The remembered sign-in password, held in memory only. */
  readonly password!: string;
  readonly phone!: string;
  readonly position!: string;
  readonly sex!: string;
  readonly startTime!: string;
  readonly status!: string;
  readonly useDegree!: string;
  readonly userId!: string;
  readonly vipActivityStatus!: string;
  readonly vipLevel!: string;
  readonly vipPoint!: string;
  readonly vipType!: string;
  readonly recommendStatus!: boolean;
  readonly nimboAccount!: string;
  readonly labVipStatus!: boolean;
  readonly labVipEndTime!: string;
  readonly subscribeCard!: number;
  readonly unlockCoupon!: number;
  readonly nickName!: string;

  constructor(fields: Partial<UserModelFields> = {}) {
    const target = this as unknown as Record<string, unknown>;
    for (const field of TEXT_FIELDS) target[field] = fields[field] ?? '';
    target.recommendStatus = fields.recommendStatus ?? true;
    target.labVipStatus = fields.labVipStatus ?? false;
    target.subscribeCard = Math.trunc(fields.subscribeCard ?? 0);
    target.unlockCoupon = Math.trunc(fields.unlockCoupon ?? 0);
    Object.freeze(this);
  }

  /** The user of nobody: empty texts, no counts, recommendation on. */
  static empty(): UserModel {
    return new UserModel();
  }

  /** The server form; a member of the wrong type makes the reading fail. */
  static fromJson(json: Record<string, unknown>): UserModel {
    const fields: Partial<UserModelFields> = {};
    for (const field of TEXT_FIELDS) fields[field] = readText(json, serverKey(field));
    fields.subscribeCard = readCount(json, 'subscribeCard');
    fields.unlockCoupon = readCount(json, 'unlockCoupon');
    fields.recommendStatus = readFlag(json, 'recommendStatus', true);
    fields.labVipStatus = readFlag(json, 'labVipStatus', false);
    return new UserModel(fields);
  }

  /** The table form: flags as 1/0, a NULL column of an older row as the field's default. */
  static fromLocalJson(json: Record<string, unknown>): UserModel {
    const fields: Partial<UserModelFields> = {};
    for (const field of TEXT_FIELDS) fields[field] = localText(json[field]);
    fields.subscribeCard = localInteger(json.subscribeCard) ?? 0;
    fields.unlockCoupon = localInteger(json.unlockCoupon) ?? 0;
    const recommend = localInteger(json.recommendStatus);
    const labVip = localInteger(json.labVipStatus);
    fields.recommendStatus = recommend === undefined ? true : recommend > 0;
    fields.labVipStatus = labVip === undefined ? false : labVip > 0;
    return new UserModel(fields);
  }

  /** The server form, the 39 members in order, "mainPurpose" as the server spells it. */
  toJson(): Record<string, string | number | boolean> {
    const json: Record<string, string | number | boolean> = {};
    for (const field of USER_MODEL_FIELDS) json[serverKey(field)] = this[field];
    return json;
  }

  /** The table form: field names as keys, the two flags as 1 or 0. */
  toLocalJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const field of USER_MODEL_FIELDS) {
      const value = this[field];
      json[field] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
    }
    return json;
  }

  copyWith(
    changes: {
      password?: string;
      phone?: string;
      labVipStatus?: boolean;
      recommendStatus?: boolean;
    } = {},
  ): UserModel {
    return new UserModel({ ...this.fields(), ...definedOnly(changes) });
  }

  /** The form every store receives: no token and no password (those live in the secure store). */
  withoutSecrets(): UserModel {
    return new UserModel({ ...this.fields(), key: '', password: '' });
  }

  fields(): UserModelFields {
    return { ...(this as unknown as UserModelFields) };
  }

  /** Passed real-name verification: exactly the text "0". */
  get authorized(): boolean {
    return this.authentication === '0';
  }

  get nickNameOrUserId(): string {
    return this.nickName !== '' ? this.nickName : this.nimboAccount;
  }

  get isInfoCompleted(): boolean {
    return [this.nickName, this.phone, this.email, this.industry, this.mainPurpose].every((v) => v !== '');
  }

  /** Never shows the token or the password, whoever prints the user. */
  toString(): string {
    return `UserModel(userId: ${this.userId}, phone: ${this.phone})`;
  }

  toJSON(): Record<string, string | number | boolean> {
    return this.withoutSecrets().toJson();
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
