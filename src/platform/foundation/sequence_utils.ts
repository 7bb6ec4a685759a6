/** Random version-4 UUID texts, the identifiers of locally created records. */
export class SequenceUtils {
  private static _instance?: SequenceUtils;
  private _generator?: () => string;

  static get instance(): SequenceUtils {
    return (SequenceUtils._instance ??= new SequenceUtils());
  }

  /** A new random version-4 UUID, 36 characters. */
  static generateSequence(): string {
    return SequenceUtils.instance.generateSequence();
  }

  generateSequence(): string {
    this._generator ??= uuidV4Generator();
    return this._generator();
  }
}

export function generateSequence(): string {
  return SequenceUtils.instance.generateSequence();
}

function uuidV4Generator(): () => string {
  // crypto.randomUUID exists only in secure contexts; getRandomValues works everywhere.
  return () => {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  };
}
