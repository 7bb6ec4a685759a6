/**
 * The process-wide GPS track recorder. Until the recorder lands there is no track that could have been
 * interrupted, so resuming finds nothing to do.
 */
export class TrackManager {
  private static _instance?: TrackManager;

  static get instance(): TrackManager {
    return (TrackManager._instance ??= new TrackManager());
  }

  private constructor() {}

  /** Resumes the signed-in user's unfinished track, when there is one. */
  resumeTrackingRecord(): void {}
}
