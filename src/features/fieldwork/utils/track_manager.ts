/** Where the recorder stands: recording, paused, or stopped. */
export enum TrackStatus {
  track = 'track',
  pause = 'pause',
  stop = 'stop',
}

/**
 * The process-wide GPS track recorder. Until the recorder lands there is no track that could have been
 * interrupted, so resuming finds nothing to do.
 */
export class TrackManager {
  private static _instance?: TrackManager;

  static get instance(): TrackManager {
    return (TrackManager._instance ??= new TrackManager());
  }

  /** None before the first start. */
  trackStatus?: TrackStatus;

  private constructor() {}

  /** A track is being recorded (running or paused). */
  get isTracking(): boolean {
    return this.trackStatus === TrackStatus.track || this.trackStatus === TrackStatus.pause;
  }

  /** Resumes the signed-in user's unfinished track, when there is one. */
  resumeTrackingRecord(): void {}
}
