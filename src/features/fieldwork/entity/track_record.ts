/** One recorded GPS track. */
export interface TrackRecord {
  readonly trackSequence: string;
  readonly name?: string;
}
