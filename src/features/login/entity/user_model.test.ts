/*
 * Pins down how `UserModel` is read from and written to its server and table forms, and what it
 * derives or hides. The server reader rejects texts and counts of a wrong type but lets odd flags
 * fall back to defaults, while the table reader accepts NULL columns. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { USER_MODEL_FIELDS, UserModel } from './user_model';

describe('UserModel', () => {
  it('reads the empty map as the empty user', () => {
    const user = UserModel.fromJson({});
    expect(user.userId).toBe('');
    expect([user.recommendStatus, user.labVipStatus, user.subscribeCard, user.unlockCoupon]).toEqual([
      true,
      false,
      0,
      0,
    ]);
  });

  // Where the two expectations differ, the value was not usable as a flag and each field took its
  // own default: true for recommend, false for lab VIP. So 1.5 and the text "1" do not count as
  // set.
  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    [1, true, true],
    [true, true, true],
    [false, false, false],
    ['1', true, false],
    [null, true, false],
    [1.5, true, false],
  ])('flag value %j reads as recommend %s, lab VIP %s', (value, recommend, labVip) => {
    const user = UserModel.fromJson({ recommendStatus: value, labVipStatus: value });
    expect([user.recommendStatus, user.labVipStatus]).toEqual([recommend, labVip]);
  });

  // Truncation goes toward zero, so -1.2 gives -1 and not -2.
  it('truncates counts, reads "mainPuprose", and fails on a text field of another type', () => {
    const user = UserModel.fromJson({ subscribeCard: 2.7, unlockCoupon: -1.2, mainPuprose: '科研' });
    expect([user.subscribeCard, user.unlockCoupon, user.mainPurpose]).toEqual([2, -1, '科研']);
    expect(() => UserModel.fromJson({ phone: 13800000000 })).toThrow();
    expect(() => UserModel.fromJson({ subscribeCard: '3' })).toThrow();
  });

  it('writes both forms with 39 keys: the server spells "mainPuprose", the table stores flags as 1/0', () => {
    const user = new UserModel({ mainPurpose: '教学', labVipStatus: true, recommendStatus: false });
    const server = user.toJson();
    const local = user.toLocalJson();
    expect(Object.keys(server)).toHaveLength(39);
    expect(Object.keys(local)).toEqual([...USER_MODEL_FIELDS]);
    expect([server.mainPuprose, server.mainPurpose, server.labVipStatus]).toEqual(['教学', undefined, true]);
    expect([local.mainPurpose, local.labVipStatus, local.recommendStatus]).toEqual(['教学', 1, 0]);
    // Each form needs its own reader. `fromJson` on the table form would lose `mainPurpose`
    // because of the key's spelling, and `fromLocalJson` on the server form would replace the
    // boolean flags by defaults.
    expect(UserModel.fromJson(server)).toEqual(user);
    expect(UserModel.fromLocalJson(local)).toEqual(user);
  });

  it('reads table flags above 0 as true and NULL columns of older rows as defaults', () => {
    const user = UserModel.fromLocalJson({ labVipStatus: 2, recommendStatus: null, nickName: null });
    expect([user.labVipStatus, user.recommendStatus, user.nickName, user.subscribeCard]).toEqual([
      true,
      true,
      '',
      0,
    ]);
    expect(UserModel.fromLocalJson({ labVipStatus: 0 }).labVipStatus).toBe(false);
  });

  // The comparison is exact and untrimmed, so an empty or padded text counts as not verified.
  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [' 0 ', false],
  ])('authentication %j → authorized %s', (authentication, authorized) => {
    expect(new UserModel({ authentication }).authorized).toBe(authorized);
  });

  it('derives the display name and completeness', () => {
    // The fallback is `nimboAccount`; `userId` plays no part despite the getter's name.
    expect(new UserModel({ nickName: '', nimboAccount: 'qx001' }).nickNameOrUserId).toBe('qx001');
    expect(new UserModel({ nickName: '星', nimboAccount: 'qx001' }).nickNameOrUserId).toBe('星');
    const complete = { nickName: 'n', phone: 'p', email: 'e', industry: 'i', mainPurpose: 'm' };
    expect(new UserModel(complete).isInfoCompleted).toBe(true);
    expect(new UserModel({ ...complete, email: '' }).isInfoCompleted).toBe(false);
  });

  it('copies with the given fields only, and never prints its secrets', () => {
    const user = new UserModel({ userId: 'u1', key: 'tok', password: 'pw', phone: '1' });
    // An undefined change is dropped before the merge. Otherwise it would overwrite "pw" and the
    // constructor would turn it into an empty text.
    const copy = user.copyWith({ phone: '2', password: undefined });
    expect([copy.phone, copy.password, copy.key]).toEqual(['2', 'pw', 'tok']);
    // `JSON.stringify` goes through `toJSON`, which blanks both secrets; a direct `toJson()` call
    // keeps them.
    expect(JSON.stringify(user)).not.toMatch(/tok|pw/);
    expect(String(user)).not.toMatch(/tok|pw/);
    expect(user.withoutSecrets().toJson()).toMatchObject({ key: '', password: '', userId: 'u1' });
  });
});
