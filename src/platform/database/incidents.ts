/**
 * What the storage layer mended on its own (a file moved aside, a lost table made again) goes to the
 * app's error record; the record lives above this floor, so start-up hands its writer down.
 */
let _recorder: ((message: string) => void) | undefined;
const _waiting: string[] = [];

export function setDatabaseIncidentRecorder(recorder: (message: string) => void): void {
  _recorder = recorder;
  for (const message of _waiting.splice(0)) recorder(message);
}

export function recordDatabaseIncident(message: string): void {
  if (_recorder) _recorder(message);
  else if (_waiting.length < 20) _waiting.push(message);
}
