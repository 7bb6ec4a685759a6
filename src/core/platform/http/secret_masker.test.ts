import { describe, expect, it } from 'vitest';
import { MASK, maskAddress, maskSecrets, maskText, type MaskScope } from './secret_masker';

const loginRequest: MaskScope = { loginApi: true, request: true };
const loginAnswer: MaskScope = { loginApi: true, request: false };

describe('maskSecrets', () => {
  it.each<[string, unknown, MaskScope, unknown]>([
    [
      'names containing password, pwd or token in any case',
      { oldPassword: 'a', NEWPWD: 'b', accessToken: 'c', phone: '138' },
      {},
      { oldPassword: MASK, NEWPWD: MASK, accessToken: MASK, phone: '138' },
    ],
    [
      'the exact code and identity names',
      {
        verifyCode: '1',
        smsCode: '2',
        userIdCard: '3',
        idCard: '4',
        idNum: '5',
        loginToken: '6',
        senseToken: '7',
      },
      {},
      {
        verifyCode: MASK,
        smsCode: MASK,
        userIdCard: MASK,
        idCard: MASK,
        idNum: MASK,
        loginToken: MASK,
        senseToken: MASK,
      },
    ],
    ['"key" and "code" outside sign-in traffic', { key: 'k', code: 200 }, {}, { key: 'k', code: 200 }],
    [
      '"key" and the SMS "code" of a sign-in request',
      { key: 'k', code: '123456' },
      loginRequest,
      { key: MASK, code: MASK },
    ],
    [
      'a sign-in answer keeps its envelope code',
      { code: 200, data: { key: 'tok' } },
      loginAnswer,
      { code: 200, data: { key: MASK } },
    ],
    [
      'nested members and lists',
      { list: [{ password: 'x' }], deep: { deeper: { token: 'y' } } },
      {},
      { list: [{ password: MASK }], deep: { deeper: { token: MASK } } },
    ],
    [
      'JSON sent as the text of one field',
      { userInfo: JSON.stringify({ nickName: 'n', password: 'p', token: 't' }) },
      {},
      { userInfo: JSON.stringify({ nickName: 'n', password: MASK, token: MASK }) },
    ],
    ['empty values stay empty', { password: '', token: null }, {}, { password: '', token: null }],
    [
      'tile tokens and signatures inside addresses',
      { url: 'https://a/getMap/1/2/3?mk=m&tk=secret&sign=s1&vf=3' },
      {},
      { url: `https://a/getMap/1/2/3?mk=m&tk=${MASK}&sign=${MASK}&vf=3` },
    ],
  ])('%s', (_, value, scope, expected) => {
    expect(maskSecrets(value, scope)).toEqual(expected);
  });

  it('does not change its input', () => {
    const input = { password: 'p' };
    maskSecrets(input);
    expect(input.password).toBe('p');
  });
});

describe('maskAddress and maskText', () => {
  it.each([
    ['p?phone=1&password=abc&sk=k', `p?phone=1&password=${MASK}&sk=${MASK}`],
    ['p?tk=&sign=', 'p?tk=&sign='],
    ['no query at all', 'no query at all'],
  ])('address %s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });

  it.each([
    ['a JSON document', '{"oldPassword":"a","b":1}', `{"oldPassword":"${MASK}","b":1}`],
    [
      'JSON pairs inside a line',
      '[POST] p {"token": "abc", "n": 2}x',
      `[POST] p {"token": "${MASK}", "n": 2}x`,
    ],
    ['form text', 'phone=1&verifyCode=123456', `phone=1&verifyCode=${MASK}`],
  ])('%s', (_, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});
