import { describe, expect, it } from 'vitest';
import { MemoryCookieJar } from './cookie_jar';

const now = Date.UTC(2025, 0, 1);

describe('MemoryCookieJar', () => {
  it.each<[string, string[], string, string | undefined]>([
    ['sends a cookie back to its host', ['sid=1; Path=/'], 'https://api.qxw.example/x', 'sid=1'],
    ['keeps it from other hosts', ['sid=1; Path=/'], 'https://www.qxw.example/x', undefined],
    [
      'shares a domain cookie with sub-hosts',
      ['sid=1; Domain=qxw.example; Path=/'],
      'https://www.qxw.example/',
      'sid=1',
    ],
    [
      'refuses a domain the response does not belong to',
      ['sid=1; Domain=other.example'],
      'https://other.example/',
      undefined,
    ],
    ['honours the path', ['a=1; Path=/loginapi'], 'https://api.qxw.example/tilesapi/x', undefined],
    ['defaults the path to the answering folder', ['a=1'], 'https://api.qxw.example/loginapi/other', 'a=1'],
    [
      'drops an expired cookie',
      ['a=1; Path=/', 'a=2; Path=/; Max-Age=0'],
      'https://api.qxw.example/',
      undefined,
    ],
    ['keeps secure cookies off plain http', ['a=1; Path=/; Secure'], 'http://api.qxw.example/', undefined],
    [
      'sends longer paths first',
      ['a=1; Path=/', 'b=2; Path=/loginapi'],
      'https://api.qxw.example/loginapi/x',
      'b=2; a=1',
    ],
  ])('%s', (_, setCookies, address, header) => {
    const jar = new MemoryCookieJar();
    jar.store('https://api.qxw.example/loginapi/verify', setCookies, now);
    expect(jar.cookieHeader(address, now)).toBe(header);
  });

  it('forgets a cookie once its time is up', () => {
    const jar = new MemoryCookieJar();
    jar.store('https://api.qxw.example/', ['a=1; Path=/; Max-Age=60'], now);
    expect(jar.cookieHeader('https://api.qxw.example/', now + 59_000)).toBe('a=1');
    expect(jar.cookieHeader('https://api.qxw.example/', now + 60_000)).toBeUndefined();
  });
});
