/** Reads an optional text member: absent or null is none, any other type fails the reading. */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** Reads the members of an app hint; a payload that is no object fails the reading. */
export function readHintDescription(json: unknown): string | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`an app hint is not an object: ${JSON.stringify(json)}`);
  }
  const map = json as Record<string, unknown>;
  // The id is checked like the server's schema says, but nothing of the app needs it.
  optionalText(map, 'id');
  return optionalText(map, 'description');
}

/** One app hint of the server ("zivozoActivity", "trainCampHint", …). */
export class HintResult {
  constructor(readonly description?: string) {}

  static fromJson(json: unknown): HintResult {
    return new HintResult(readHintDescription(json));
  }

  get hasHint(): boolean {
    return this.description !== undefined && this.description !== '';
  }
}
