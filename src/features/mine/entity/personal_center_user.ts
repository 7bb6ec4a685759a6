/** The members of a profile, in the order the platform lists them; "mainPuprose" is spelled as it sends it. */
export const PERSONAL_CENTER_USER_FIELDS = [
  'account',
  'avatar',
  'birthday',
  'company',
  'createTime',
  'createUser',
  'deliveryAddress',
  'deliveryName',
  'deliveryPhone',
  'deptId',
  'description',
  'email',
  'endTime',
  'focusArea',
  'focusField',
  'industry',
  'lastLoginTime',
  'learnChannel',
  'location',
  'mainPuprose',
  'manageAvatar',
  'manageEmail',
  'manageId',
  'manageName',
  'managePhone',
  'name',
  'password',
  'phone',
  'position',
  'preferColor',
  'prefix',
  'remainArchive',
  'remainProgram',
  'remainTrial',
  'roleId',
  'sentence',
  'sex',
  'startTime',
  'status',
  'token',
  'totalArchive',
  'totalProgram',
  'totalTrial',
  'useDegree',
  'userId',
  'vipActivityStatus',
  'vipLevel',
  'vipPoint',
  'vipType',
  'nickName',
  'nimboAccount',
] as const;

export type PersonalCenterUserField = (typeof PERSONAL_CENTER_USER_FIELDS)[number];
export type PersonalCenterUserFields = Partial<Record<PersonalCenterUserField, string>>;

/** Members the app never hands back to the server nor prints. */
const SECRET_FIELDS: ReadonlySet<PersonalCenterUserField> = new Set(['password', 'token']);

/**
 * The full profile of the signed-in user as the personal data page shows it. Every member may be
 * absent; a value of another type than text makes the reading fail.
 */
export class PersonalCenterUser {
  private readonly _fields: PersonalCenterUserFields;

  constructor(fields: PersonalCenterUserFields = {}) {
    this._fields = Object.freeze({ ...fields });
  }

  static fromJson(json: unknown): PersonalCenterUser {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the profile is no object');
    }
    const source = json as Record<string, unknown>;
    const fields: PersonalCenterUserFields = {};
    for (const key of PERSONAL_CENTER_USER_FIELDS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
      fields[key] = value;
    }
    return new PersonalCenterUser(fields);
  }

  get(field: PersonalCenterUserField): string | undefined {
    return this._fields[field];
  }

  get avatar(): string | undefined {
    return this._fields.avatar;
  }
  get company(): string | undefined {
    return this._fields.company;
  }
  get email(): string | undefined {
    return this._fields.email;
  }
  get industry(): string | undefined {
    return this._fields.industry;
  }
  get mainPuprose(): string | undefined {
    return this._fields.mainPuprose;
  }
  get nickName(): string | undefined {
    return this._fields.nickName;
  }
  get nimboAccount(): string | undefined {
    return this._fields.nimboAccount;
  }
  get phone(): string | undefined {
    return this._fields.phone;
  }
  get userId(): string | undefined {
    return this._fields.userId;
  }

  /** The nickname when there is one, else the account name, else nothing. */
  get nickNameOrUserId(): string {
    const nickName = this._fields.nickName;
    if (nickName !== undefined && nickName !== '') return nickName;
    return this._fields.nimboAccount ?? '';
  }

  /** The record the profile page saves: the five editable members replaced, everything else kept. */
  copyWith(changes: {
    company?: string;
    email?: string;
    industry?: string;
    mainPuprose?: string;
    nickName?: string;
  }): PersonalCenterUser {
    const fields: PersonalCenterUserFields = { ...this._fields };
    for (const [key, value] of Object.entries(changes) as [PersonalCenterUserField, string | undefined][]) {
      if (value !== undefined) fields[key] = value;
    }
    return new PersonalCenterUser(fields);
  }

  /** Every member, an absent one as null. */
  toJson(): Record<PersonalCenterUserField, string | null> {
    const json = {} as Record<PersonalCenterUserField, string | null>;
    for (const key of PERSONAL_CENTER_USER_FIELDS) json[key] = this._fields[key] ?? null;
    return json;
  }

  /**
   * The form a save sends: every member but the password and the token, which are left out entirely.
   * The platform keeps them on its side; sending them back (even as null, which a server may take as
   * "clear it") would only put them into request logs.
   */
  toSaveJson(): Partial<Record<PersonalCenterUserField, string | null>> {
    const json: Partial<Record<PersonalCenterUserField, string | null>> = this.toJson();
    for (const key of SECRET_FIELDS) delete json[key];
    return json;
  }

  /** Never shows the password or the token, whoever prints the profile. */
  toString(): string {
    return `PersonalCenterUser(userId: ${this._fields.userId ?? ''}, phone: ${this._fields.phone ?? ''})`;
  }

  toJSON(): Partial<Record<PersonalCenterUserField, string | null>> {
    return this.toSaveJson();
  }
}
