/** Text that does not have the expected form; `source` is the offending text. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.source === undefined
      ? `${this.name}: ${this.message}`
      : `${this.name}: ${this.message}\n${this.source}`;
  }
}

/** An index outside a list or text: the reader expected a piece that is not there. */
export class IndexError extends RangeError {
  override readonly name = 'IndexError';

  constructor(
    readonly index: number,
    readonly length: number,
  ) {
    super(`Index out of range: index should be less than ${length}: ${index}`);
  }
}
