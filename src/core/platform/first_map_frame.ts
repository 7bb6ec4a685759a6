/** Longest a step waits for the first map; a map that cannot finish (no network) holds nothing up long. */
export const FIRST_MAP_FRAME_MAX_WAIT_MS = 6000;

let _waiting: Promise<void> | null = null;
let _settled = false;

/**
 * The start's first map tells when it has drawn a complete frame (`drawn` resolves then). Only the first
 * map of a run counts; later maps change nothing.
 */
export function holdUntilFirstMapFrame(drawn: Promise<unknown>): void {
  if (_waiting || _settled) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_MAP_FRAME_MAX_WAIT_MS)));
  _waiting = Promise.race([drawn.then(undefined, () => undefined), limit]).then(() => {
    clearTimeout(timer);
    _settled = true;
    _waiting = null;
  });
}

/**
 * Resolves once the start's first map has drawn, at once when no map is drawing. Start-up work the first
 * map does not need (checks, announcements, resuming background work) waits for it, so that it does not
 * take the page's thread from the map's first frame.
 */
export function afterFirstMapFrame(): Promise<void> {
  return _waiting ?? Promise.resolve();
}

/** For tests: a new run of the app. */
export function resetFirstMapFrame(): void {
  _waiting = null;
  _settled = false;
}
