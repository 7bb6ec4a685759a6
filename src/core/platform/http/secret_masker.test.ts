/*
 * Checks that secret values vanish from objects, addresses and loose text while the members around
 * them stay readable. Tables with exact expected outputs pin both halves of that rule for small
 * inputs. A second group plants a marker string as the secret, builds the product of names,
 * nestings and print forms, and asserts only that the marker is gone, both from the full text and
 * from texts cut off inside or after it. The last group derives the scope from an address and
 * feeds it to `maskSecrets`, so address matching and masking are tested together.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskAddress, maskSecrets, maskText, scopeOfAddress, type MaskScope } from './secret_masker';

/**
 * The two sign-in scopes differ only in `request`: `key` is secret under both, `code` only when
 * `request` is true, so a status such as 200 stays legible in an answer.
 */
const loginRequest: MaskScope = { loginApi: true, request: true };
const loginAnswer: MaskScope = { loginApi: true, request: false };

describe('maskSecrets', () => {
  // A row holds title, input, scope and expected result. Whole results are compared, so a row
  // fails when a secret survives and also when a harmless member such as `phone` is altered.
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
  // No scope is passed, yet `sk` is masked, because `maskAddress` switches `query` on itself.
  // Empty values come back untouched, and text without `=` is returned before the pattern runs.
  it.each([
    ['p?phone=1&password=abc&sk=k', `p?phone=1&password=${MASK}&sk=${MASK}`],
    ['p?tk=&sign=', 'p?tk=&sign='],
    ['no query at all', 'no query at all'],
  ])('address %s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });

  // In the log-line row `[POST]` is itself read as a list with one bare word and copied through;
  // then the object is read, and the trailing `x` goes through the plain patterns.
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

describe('marker planted in every secret member', () => {
  // Must not occur in the member names, the wrapper texts or the mask, since the tests search the
  // whole output for it. Its first three characters, `Mk7`, have to be just as distinctive for the
  // cut-off test.
  const MARKER = 'Mk7q2Zx9';
  // The masker's list: names containing password/pwd/token, the exact code and identity names, and
  // the members that are secrets in sign-in traffic only.
  const everywhere = [
    'password',
    'newPassword',
    'PWD',
    'userPwd',
    'token',
    'accessToken',
    'verifyCode',
    'smsCode',
    'userIdCard',
    'idCard',
    'idNum',
    'loginToken',
    'senseToken',
  ].map((name): [string, MaskScope] => [name, {}]);
  // `key` and `code` need a sign-in scope to count as secrets; with the empty scope of the other
  // names they would pass through unmasked and their cases would fail.
  const names: Array<[string, MaskScope]> = [...everywhere, ['key', loginAnswer], ['code', loginRequest]];

  // The last two builders put JSON inside a string, so the scanner must decode the string, mask
  // the inner text one depth further down and encode it again.
  const nestings: Array<[string, (name: string, value: string) => unknown]> = [
    ['at the top', (name, value) => ({ [name]: value })],
    ['in the payload', (name, value) => ({ code: 200, data: { [name]: value } })],
    ['deep in a list', (name, value) => ({ data: { list: [{ user: { [name]: value } }] } })],
    ['in JSON held as text', (name, value) => ({ data: JSON.stringify({ user: { [name]: value } }) })],
    [
      'in JSON held as text twice',
      (name, value) => ({ data: JSON.stringify({ a: JSON.stringify({ [name]: value }) }) }),
    ],
  ];

  /** The printed-map form of a value, as some logs write objects. */
  const mapForm = (value: unknown): string =>
    value !== null && typeof value === 'object'
      ? `{${Object.entries(value)
          .map(([k, v]) => `${k}: ${mapForm(v)}`)
          .join(', ')}}`
      : String(value);

  // The escaped form drops the outer quotes with `slice(1, -1)`, leaving names wrapped in `\"`.
  // The printed map has no quotes of its own, so there the scanner must find names by colons and
  // commas alone.
  const forms: Array<[string, (document: unknown) => string]> = [
    ['JSON', (document) => JSON.stringify(document)],
    ['pretty JSON', (document) => JSON.stringify(document, null, 2)],
    ['JSON quoted as one text', (document) => JSON.stringify(JSON.stringify(document))],
    [
      'JSON in a log line',
      (document) => `[POST] 200 https://a/loginapi/x body: ${JSON.stringify(document)} end`,
    ],
    [
      'JSON escaped in a message',
      (document) => `解析json失败，data is ${JSON.stringify(JSON.stringify(document)).slice(1, -1)}`,
    ],
    ['a printed map', (document) => mapForm(document)],
  ];

  // 15 names, 5 nestings and 6 forms give 450 texts, each used by both tests below. A new name,
  // nesting or form is combined with the others automatically.
  const cases = names.flatMap(([name, scope]) =>
    nestings.flatMap(([nesting, build]) =>
      forms.map(
        ([form, print]) => [`${name} ${nesting} as ${form}`, print(build(name, MARKER)), scope] as const,
      ),
    ),
  );

  it.each(cases)('%s', (_, text, scope) => {
    expect(maskText(text, scope)).not.toContain(MARKER);
  });

  it.each(cases)('%s, cut off anywhere in the value', (_, text, scope) => {
    // The first cut ends right after `Mk7`; shorter cuts could not contain the three characters
    // searched for. The full marker would be useless here, as a cut inside it removes it without
    // any masking.
    const at = text.indexOf(MARKER.slice(0, 3));
    for (let end = at + 3; end <= text.length; end++) {
      expect(maskText(text.slice(0, end), scope)).not.toContain(MARKER.slice(0, 3));
    }
  });

  it('masks numbers and whole structures too, and leaves the other members as they stand', () => {
    // `key` holds an object, which is replaced whole by one quoted mask, so its inner `a` is gone
    // as well. `code` keeps 200 because the scope is an answer's.
    const text = '{"code":200,"data":{"key":{"a":"Mk7"},"phone":"138","list":[1,2]},"message":"ok"}';
    expect(maskText(text, loginAnswer)).toBe(
      `{"code":200,"data":{"key":"${MASK}","phone":"138","list":[1,2]},"message":"ok"}`,
    );
    // The number 987654 turns into a quoted string, which keeps the masked text parseable as JSON.
    expect(maskText('{"phone":"138","code":987654}', loginRequest)).toBe(`{"phone":"138","code":"${MASK}"}`);
  });

  // In the nesting row the scanner copies 200 opening brackets, reaches its limit and replaces the
  // remaining text with a single mask, adding no closing brackets. In the last row the bare word
  // `x` must end before `"token"`, or the name would be swallowed as part of the value.
  it.each([
    ['text without JSON', 'plain text, nothing to mask', 'plain text, nothing to mask'],
    ['a template with braces', 'https://t/{z}/{x}/{-y}.png?tk=abc', `https://t/{z}/{x}/{-y}.png?tk=${MASK}`],
    ['a quoted pair outside JSON', 'got "password": "abc" back', `got "password": "${MASK}" back`],
    ['a structure nested beyond reason', '['.repeat(5000) + '"token":"abc"', '['.repeat(200) + MASK],
    ['a quoted pair after an open bracket', '[x "token": "abc", "n": 1', `[x "token": "${MASK}", "n": 1`],
  ])('%s', (_, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});

describe('scopeOfAddress', () => {
  // `phone` is null to show that members outside the invoice names are left alone; the same object
  // serves as the expected result where nothing should be masked.
  const invoice = { invoiceData: { companyName: '某某科技有限公司', number: '91110108ABC', phone: null } };
  it.each([
    [
      'accessapi/lab/order/labOrderInvoice',
      { invoiceData: { companyName: MASK, number: MASK, phone: null } },
    ],
    [
      'https://api.qxw.example/accessapi/lab/order/labOrderInvoice?x=1',
      { invoiceData: { companyName: MASK, number: MASK, phone: null } },
    ],
    ['https://api.qxw.example/accessapi/lab/order/labOrderInvoiceList', invoice],
    ['https://api.qxw.example/accessapi/lab/order/downloadInvoice', invoice],
  ])('an invoice body sent to %s', (address, expected) => {
    // The path must end, or go on with `?` or `#`, right after `labOrderInvoice`, so
    // `labOrderInvoiceList` gets no invoice scope although it starts with the same text.
    expect(maskSecrets(invoice, scopeOfAddress(address, true))).toEqual(expected);
  });
});
