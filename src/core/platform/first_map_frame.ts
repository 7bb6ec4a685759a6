/** Longest a step waits for the first map; a map that cannot finish (no network) holds nothing up long. */
export const FIRST_MAP_FRAME_MAX_WAIT_MS = 6000;

let _gate: Promise<void> | null = null;
let _release: (() => void) | null = null;
let _mapHeld = false;
let _settled = false;

function arm(): void {
  if (_gate || _settled) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  _gate = new Promise<void>((resolve) => {
    const release = () => {
      if (_release !== release) return;
      clearTimeout(timer);
      _settled = true;
      _gate = null;
      _release = null;
      resolve();
    };
    _release = release;
    timer = setTimeout(release, FIRST_MAP_FRAME_MAX_WAIT_MS);
  });
}

/**
 * The start says a map is coming: from now on work that waits for the first map waits, even while the
 * map's screen is still loading (at most {@link FIRST_MAP_FRAME_MAX_WAIT_MS}).
 */
export function expectFirstMapFrame(): void {
  arm();
}

/**
 * The start's first map tells when it has drawn a complete frame: `watch` is called for that map only
 * (later maps change nothing) and calls `drawn` then, or when the map can no longer finish.
 */
export function holdUntilFirstMapFrame(watch: (drawn: () => void) => void): void {
  if (_settled || _mapHeld) return;
  arm();
  _mapHeld = true;
  const release = _release;
  const drawn = () => release?.();
  try {
    watch(drawn);
  } catch (error) {
    drawn();
    throw error;
  }
}

/**
 * Resolves once the start's first map has drawn, at once when no map is expected. Start-up work the
 * first map does not need (checks, announcements, overlays, uploads, resuming background work) waits
 * for it, so that it does not take the page's thread from the map's first frame.
 */
export function afterFirstMapFrame(): Promise<void> {
  return _gate ?? Promise.resolve();
}

/** For tests: a new run of the app. */
export function resetFirstMapFrame(): void {
  _release?.();
  _gate = null;
  _release = null;
  _mapHeld = false;
  _settled = false;
}
