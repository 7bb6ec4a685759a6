/*
 * Checks the signing of tile addresses against signatures computed independently with Node's own
 * MD5. Most cases give a complete URL to one service built for a fixed host and compare the whole
 * result, so the order of the query parts is checked too; the last case reads the shared instance
 * and its settings.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SkEncryptService } from './sk_encrypt_service';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const HOST = 'https://api.qxw.example';
/**
 * The signature uses the key carried in each URL, not the one given here; of these arguments only
 * the host affects solveMapTileUrl.
 */
const service = new SkEncryptService('T', 'KEY', HOST);

describe('SkEncryptService.solveMapTileUrl', () => {
  it.each([
    [
      'a trial tile',
      `${HOST}/getMap/15/27000/20100?mk=M&tk=T&vf=3&sk=KEY`,
      `/getMap/15/27000/20100?mk=M&tk=T`,
    ],
    [
      'a tile without "&vf=3" before the key',
      `${HOST}/getMap/1/0/0?mk=M&tk=T&sk=KEY`,
      `/getMap/1/0/0?mk=M&tk=T`,
    ],
    [
      'a scenic tile',
      `${HOST}/getMap/12/3400/1500?mk=M&tk=T&pro=P&vf=3&sk=KEY`,
      `/getMap/12/3400/1500?mk=M&tk=T&pro=P`,
    ],
  ])('signs %s: md5 of path and query without vf, then the key', (_name, url, signedPart) => {
    // The "&vf=3" is cut off before hashing and put back after the signature, so a URL with it and
    // one without it end in the same form.
    expect(service.solveMapTileUrl(url)).toBe(`${HOST}${signedPart}&sign=${md5(signedPart + 'KEY')}&vf=3`);
  });

  it('signs the UTF-8 bytes of the text', () => {
    // Characters outside ASCII take several bytes in UTF-8, so hashing UTF-16 units instead would
    // give another digest here.
    const signed = service.solveMapTileUrl(`${HOST}/getMap/1/0/0?mk=影像&tk=T&vf=3&sk=KEY`);
    expect(signed).toContain(`&sign=${md5('/getMap/1/0/0?mk=影像&tk=TKEY')}&vf=3`);
  });

  it('takes the key up to the end of the URL', () => {
    const signed = service.solveMapTileUrl(`${HOST}/getMap/1/0/0?mk=M&tk=T&vf=3&sk=K&extra`);
    // Everything after "&sk=" is the key, here "K&extra". It goes into the hash whole, and no part
    // of it remains in the address.
    expect(signed).toBe(`${HOST}/getMap/1/0/0?mk=M&tk=T&sign=${md5('/getMap/1/0/0?mk=M&tk=TK&extra')}&vf=3`);
  });

  it('leaves a URL without a signing key alone', () => {
    const url = `${HOST}/getMap/1/0/0?mk=M&tk=REPO&vf=3`;
    expect(service.solveMapTileUrl(url)).toBe(url);
  });

  // The host prefix must match from the scheme on and be followed by a slash, which each of these
  // addresses fails in its own way. The result is then the text before "&sk=", with "&vf=3" left
  // in place.
  it.each([
    ['another host', 'https://tiles.other.example/getMap/1/0/0?mk=M&tk=T&vf=3&sk=KEY'],
    ['a host that only begins like the tile host', `${HOST}.evil.example/getMap/1/0/0?mk=M&tk=T&vf=3&sk=KEY`],
    ['plain http', 'http://api.qxw.example/getMap/1/0/0?mk=M&tk=T&vf=3&sk=KEY'],
  ])('never signs for %s and never lets the key out', (_name, url) => {
    const solved = service.solveMapTileUrl(url);
    expect(solved).toBe(url.slice(0, url.indexOf('&sk=')));
    expect(solved).not.toContain('sk=');
    expect(solved).not.toContain('sign=');
  });

  it('changes the signature with the token, the layer key and each of z, x and y', () => {
    const sign = (z: number, x: number, y: number, mk = 'M', tk = 'T') =>
      /sign=(\w+)/.exec(
        service.solveMapTileUrl(`${HOST}/getMap/${z}/${x}/${y}?mk=${mk}&tk=${tk}&vf=3&sk=KEY`),
      )![1];
    // The first entry is the base and each later one changes a single value, so six distinct
    // signatures show that every one of these values enters the hash.
    const signatures = [
      sign(5, 6, 7),
      sign(6, 6, 7),
      sign(5, 7, 7),
      sign(5, 6, 8),
      sign(5, 6, 7, 'N'),
      sign(5, 6, 7, 'M', 'U'),
    ];
    expect(new Set(signatures).size).toBe(signatures.length);
  });

  it('holds the trial token and the signing key of the settings', () => {
    expect(SkEncryptService.instance.trialTileToken).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f90');
    // Only the form of the key is checked, 32 lowercase hexadecimal digits, so another key of that
    // form passes as well.
    expect(SkEncryptService.instance.signingKey).toMatch(/^[0-9a-f]{32}$/);
  });
});
