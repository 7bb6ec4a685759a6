/** The map review number under which the imagery of one layer may be published, as the server lists it. */
export class MapReviewInfo {
  constructor(
    /** The layer key. */
    readonly mkIv: string,
    readonly mapReviewNumber: string,
    /** The number for places outside China, when the layer has one. */
    readonly mapReviewNumberAbroad?: string,
  ) {}

  /** A record without its key or its number is unreadable: it throws, and the whole list fails. */
  static fromJson(json: unknown): MapReviewInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new Error('record is no object');
    const record = json as Record<string, unknown>;
    const { mkIv, mapReviewNumber, mapReviewNumberAbroad } = record;
    if (typeof mkIv !== 'string') throw new Error('mkIv is no text');
    if (typeof mapReviewNumber !== 'string') throw new Error('mapReviewNumber is no text');
    if (
      mapReviewNumberAbroad !== undefined &&
      mapReviewNumberAbroad !== null &&
      typeof mapReviewNumberAbroad !== 'string'
    ) {
      throw new Error('mapReviewNumberAbroad is no text');
    }
    return new MapReviewInfo(mkIv, mapReviewNumber, mapReviewNumberAbroad ?? undefined);
  }
}
