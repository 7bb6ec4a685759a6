/** The text form of a JSON value; objects and lists as JSON, absent values as the empty text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value.toString();
  return JSON.stringify(value);
}

/** The value's text form read as a whole number; 0 when absent or not one ("true", "1.5", ""). */
function intFromText(value: unknown): number {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The server's description of the newest Android version. */
export class AppVersionInfo {
  constructor(
    readonly versionCode: number,
    readonly versionName: string,
    readonly isForce: boolean,
    readonly description: string,
    readonly latestForceVersionCode: number,
    readonly downloadUrl: string,
    /** Hex SHA-256 of the package, when the server gives one; the download is checked against it. */
    readonly sha256: string = '',
  ) {}

  static fromJson(json: unknown): AppVersionInfo {
    const map = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new AppVersionInfo(
      intFromText(map.versionCode),
      textOf(map.versionName),
      // A JSON true reads as "true", which is no integer: not forced.
      intFromText(map.isForce) !== 0,
      textOf(map.description),
      intFromText(map.lastForceVersionCode),
      textOf(map.downloadUrl),
      textOf(map.sha256),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      versionCode: this.versionCode,
      versionName: this.versionName,
      isForce: this.isForce ? 1 : 0,
      description: this.description,
      latestForceVersionCode: this.latestForceVersionCode,
      downloadUrl: this.downloadUrl,
    };
    if (this.sha256 !== '') json.sha256 = this.sha256;
    return json;
  }

  toString(): string {
    return (
      `versionCode ${this.versionCode}, versionName ${this.versionName}, isForce ${this.isForce}, ` +
      `description ${this.description}, latestForceVersionCode ${this.latestForceVersionCode}, ` +
      `downloadUrl ${this.downloadUrl}`
    );
  }
}
