/** A track's state; a manager that never started one has none. */
export enum TrackStatus {
  track = 'track',
  pause = 'pause',
  stop = 'stop',
}

/** Running or paused: what the other screens count as a track being recorded. */
export function isTracking(status: TrackStatus | undefined): boolean {
  return status === TrackStatus.track || status === TrackStatus.pause;
}
