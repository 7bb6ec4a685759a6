/** A map service offered by a publishing article, as its card and its preview page take it. */
export class MapServiceCollectInfo {
  /** A spare label; the article leaves it empty. */
  readonly tag?: string;
  /** The card's title. */
  readonly buttonText?: string;
  /** The preview page's title, and the layer's name once collected. */
  readonly detailPageTitle?: string;
  /** The tile address template; its key is the query argument "mk". */
  readonly mapSrc: string;
  /** "lat,lng,lat,lng,…"; empty for the whole world. */
  readonly mapBoundPoints: string;
  /** The card's thumbnail. */
  readonly buttonAvatarUrl?: string;
  /** A JSON list of the named points shown on the preview map. */
  readonly detailPointsJson?: string;

  constructor(fields: {
    tag?: string;
    buttonText?: string;
    detailPageTitle?: string;
    mapSrc: string;
    mapBoundPoints?: string;
    buttonAvatarUrl?: string;
    detailPointsJson?: string;
  }) {
    this.tag = fields.tag;
    this.buttonText = fields.buttonText;
    this.detailPageTitle = fields.detailPageTitle;
    this.mapSrc = fields.mapSrc;
    this.mapBoundPoints = fields.mapBoundPoints ?? '';
    this.buttonAvatarUrl = fields.buttonAvatarUrl;
    this.detailPointsJson = fields.detailPointsJson;
  }

  toJson(): Record<string, string | null> {
    return {
      tag: this.tag ?? null,
      buttonText: this.buttonText ?? null,
      detailPageTitle: this.detailPageTitle ?? null,
      mapSrc: this.mapSrc,
      mapBoundPoints: this.mapBoundPoints,
      buttonAvatarUrl: this.buttonAvatarUrl ?? null,
      detailPointsJson: this.detailPointsJson ?? null,
    };
  }
}
