/** A map service offered by a publishing article. */
export interface MapServiceCollectInfo {
  readonly mapSrc: string;
  readonly mapBoundPoints: string;
  readonly detailPageTitle?: string | null;
}
