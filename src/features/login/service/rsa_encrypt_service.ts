import type forgeModule from 'node-forge';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';

type Forge = typeof forgeModule;
type PublicKey = forgeModule.pki.rsa.PublicKey;

/** PKCS #1 v1.5 padding takes 11 bytes of every block. */
const PADDING_BYTES = 11;

/** Shown when a body cannot fit one block: the user typed more than the platform can take. */
export const RSA_TOO_LONG_MESSAGE = '输入内容过长，请检查后重试';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/**
 * The platform's RSA public key (PEM text), a build setting. The demo build talks to the demo platform,
 * which holds its own key pair: its start-up puts the demo's public key here when none is set. A
 * release build must be given the platform's key.
 */
export const RsaSettings = {
  publicKeyPem: setting(import.meta.env.VITE_RSA_PUBLIC_KEY as string | undefined, ''),
};

let _forge: Promise<Forge> | undefined;

// The RSA library is large and only the account forms need it, so it loads with the first encryption.
function loadForge(): Promise<Forge> {
  return (_forge ??= import('node-forge').then((module) => module.default));
}

/** The base64 body of a PEM text: lines trimmed, marker lines dropped (a closing one may be missing). */
export function pemBody(pem: string): string {
  return pem
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('-----'))
    .join('');
}

/** Encrypts the captcha-carrying account bodies for the platform. */
export class RsaEncryptService {
  private static _instance?: RsaEncryptService;

  static get instance(): RsaEncryptService {
    return (RsaEncryptService._instance ??= new RsaEncryptService());
  }

  /** The key as PEM text; read again for every encryption. */
  publicKeyPem: string = RsaSettings.publicKeyPem;

  /**
   * The map as compact JSON, encrypted in one block with fresh random padding, as standard base64. A
   * text too long for one block is refused with a leakField error, never cut.
   */
  async encryptJson(map: Record<string, unknown>): Promise<Either<AppError, string>> {
    let forge: Forge;
    try {
      forge = await loadForge();
    } catch (error) {
      return left(failure(`加载加密组件失败：${String(error)}`));
    }
    const key = this._parsePublicKeyFromPemString(forge);
    if (key.isLeft) return key;
    return this._encryptJson(forge, map, key.value);
  }

  private _encryptJson(
    forge: Forge,
    map: Record<string, unknown>,
    publicKey: PublicKey,
  ): Either<AppError, string> {
    return this._encryptString(forge, JSON.stringify(map), publicKey);
  }

  private _encryptString(forge: Forge, text: string, publicKey: PublicKey): Either<AppError, string> {
    const limit = Math.ceil(publicKey.n.bitLength() / 8) - PADDING_BYTES;
    if (new TextEncoder().encode(text).length > limit) return left(AppError.leakField(RSA_TOO_LONG_MESSAGE));
    try {
      const cipher = publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
      return right(forge.util.encode64(cipher));
    } catch (error) {
      return left(failure(`RSA加密失败：${String(error)}`));
    }
  }

  private _parsePublicKeyFromPemString(forge: Forge): Either<AppError, PublicKey> {
    const body = pemBody(this.publicKeyPem);
    if (body === '') return left(failure('未配置RSA公钥'));
    try {
      const asn1 = forge.asn1.fromDer(forge.util.decode64(body));
      return right(forge.pki.publicKeyFromAsn1(asn1));
    } catch (error) {
      return left(failure(`RSA公钥无法读取：${String(error)}`));
    }
  }
}

function failure(message: string): AppError {
  return AppError.of({ key: ErrorKey.unknown, message, hint: '数据加密失败' });
}
