/*
 * Checks body encryption by a round trip: the service encrypts with the demo public key and
 * `decrypt` opens the result with the demo private key, so each assertion is made on the recovered
 * JSON text. Failures are read from the left side of the result, since the service reports them
 * there instead of throwing.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { ErrorKey } from '../../../core/platform/app_error';
import { getLeft, getRight } from '../../../core/platform/either';
import { DEMO_RSA_PRIVATE_KEY_PEM, DEMO_RSA_PUBLIC_KEY_PEM } from '../../../mock/demo_rsa_key';
import { RSA_TOO_LONG_MESSAGE, RsaEncryptService, RsaSettings } from './rsa_encrypt_service';

const privateKey = forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY_PEM);
const decrypt = (base64: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

/**
 * Gives a separate instance, so a test key never replaces the one held by the shared
 * `RsaEncryptService.instance`.
 */
function serviceWith(pem: string): RsaEncryptService {
  const service = new RsaEncryptService();
  service.publicKeyPem = pem;
  return service;
}

describe('RsaEncryptService', () => {
  it('uses the demo key in the demo build', () => {
    expect(RsaSettings.publicKeyPem).toBe(DEMO_RSA_PUBLIC_KEY_PEM);
    expect(RsaEncryptService.instance.publicKeyPem).toBe(DEMO_RSA_PUBLIC_KEY_PEM);
  });

  it('encrypts compact JSON in member order with fresh padding each time', async () => {
    const map = { uuid: 'u-1', code: 'AB3x', phone: '13800000000', password: '密码Pw1' };
    const first = getRight(await RsaEncryptService.instance.encryptJson(map));
    const second = getRight(await RsaEncryptService.instance.encryptJson(map));
    // One 2048-bit block is 256 bytes, that is 85 groups of three and one byte over: 85 * 4 + 2 =
    // 342 characters, then `==`.
    expect(first).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(first).not.toBe(second);
    const json = '{"uuid":"u-1","code":"AB3x","phone":"13800000000","password":"密码Pw1"}';
    expect(decrypt(first)).toBe(json);
    expect(decrypt(second)).toBe(json);
  });

  it('reads a PEM text with indented lines and without its closing line', async () => {
    const lines = DEMO_RSA_PUBLIC_KEY_PEM.split('\n').slice(0, -1);
    // The added spaces, tabs and CRLF endings all have to be removed by `pemBody` before the
    // base64 is decoded.
    const service = serviceWith(lines.map((line) => `   ${line}\t`).join('\r\n'));
    expect(decrypt(getRight(await service.encryptJson({ a: 1 })))).toBe('{"a":1}');
  });

  // {"p":"…"} is 8 bytes around the value; one block holds 245.
  it.each([
    ['237 ASCII bytes', 'x'.repeat(237), true],
    ['238 ASCII bytes', 'x'.repeat(238), false],
    ['79 three-byte characters', '码'.repeat(79), true],
    ['80 three-byte characters', '码'.repeat(80), false],
  ])('%s in the value: fits one block = %s', async (_, value, fits) => {
    // 237 + 8 = 245 bytes just fits. The limit counts UTF-8 bytes, not characters: 79 * 3 + 8 is
    // also 245, while 80 * 3 + 8 = 248 is refused.
    const result = await RsaEncryptService.instance.encryptJson({ p: value });
    if (fits) {
      expect(decrypt(getRight(result))).toBe(JSON.stringify({ p: value }));
    } else {
      const error = getLeft(result);
      expect(error.key).toBe(ErrorKey.leakField);
      expect(error.messageForHint).toBe(RSA_TOO_LONG_MESSAGE);
    }
  });

  it.each([
    ['no key', ''],
    ['a broken key', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----'],
  ])('gives an error, not a throw, for %s', async (_, pem) => {
    // An empty text stops at the empty-body check; the broken key fails while it is parsed, and
    // the catch there turns the exception into the same kind of error.
    const error = getLeft(await serviceWith(pem).encryptJson({ a: 1 }));
    expect(error.key).toBe(ErrorKey.unknown);
    expect(error.messageForHint).toBe('数据加密失败');
  });
});
