import { HintResult, readHintDescription } from './hint_result';

/**
 * The homepage popup activity. Its description is the JSON text of an object with "pictureUrl", "title"
 * and "targetUrl"; it is parsed again on every read.
 */
export class HomepageActivityHint extends HintResult {
  static override fromJson(json: unknown): HomepageActivityHint {
    return new HomepageActivityHint(readHintDescription(json));
  }

  private get _json(): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(this.description ?? '');
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  private _text(key: string): string {
    const value = this._json[key];
    // A member that is present but not text counts as absent: the popup then simply does not show.
    return typeof value === 'string' ? value : '';
  }

  get pictureUrl(): string {
    return this._text('pictureUrl');
  }

  get pageTitle(): string {
    return this._text('title');
  }

  get targetUrl(): string {
    return this._text('targetUrl');
  }

  override get hasHint(): boolean {
    return super.hasHint && this.pictureUrl !== '' && this.targetUrl !== '';
  }
}
