/** Keeps the screen on while something long runs in front of the user (the update download). */
export interface WakeLockPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

/**
 * The Screen Wake Lock API where the browser has it. A browser may refuse (no user activation, a
 * hidden page, no support): the screen then simply may turn off, which harms nothing.
 */
export function createWebWakeLock(api: WakeLockApi | undefined = browserWakeLock()): WakeLockPort {
  let sentinel: Sentinel | null = null;
  return {
    async enable() {
      if (!api || sentinel) return;
      try {
        sentinel = await api.request('screen');
      } catch {
        sentinel = null;
      }
    },
    async disable() {
      const held = sentinel;
      sentinel = null;
      try {
        await held?.release();
      } catch {
        // already released by the browser (the page went hidden)
      }
    },
  };
}

function browserWakeLock(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

let _port: WakeLockPort | undefined;

export function wakeLockPort(): WakeLockPort {
  return (_port ??= createWebWakeLock());
}

export function setWakeLockPort(port: WakeLockPort | undefined): void {
  _port = port;
}
