/**
 * Keeps the screen on while something long runs (the update download, a track being recorded). Each
 * holder names itself: the lock stays while any holder holds it, so one that ends cannot release it
 * under another.
 */
export interface WakeLockPort {
  enable(holder?: string): Promise<void>;
  disable(holder?: string): Promise<void>;
}

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

const DEFAULT_HOLDER = 'default';

/**
 * The Screen Wake Lock API where the browser has it. A browser may refuse (no user activation, a
 * hidden page, no support): the screen then simply may turn off, which harms nothing.
 */
export function createWebWakeLock(api: WakeLockApi | undefined = browserWakeLock()): WakeLockPort {
  const holders = new Set<string>();
  let sentinel: Sentinel | null = null;
  let requesting: Promise<void> | null = null;

  const request = async () => {
    try {
      const granted = await api!.request('screen');
      // Everyone let go while the browser answered.
      if (holders.size === 0) await granted.release().catch(() => undefined);
      else sentinel = granted;
    } catch {
      sentinel = null;
    }
  };

  return {
    async enable(holder = DEFAULT_HOLDER) {
      holders.add(holder);
      if (!api || sentinel) return;
      requesting ??= request().finally(() => (requesting = null));
      await requesting;
    },
    async disable(holder = DEFAULT_HOLDER) {
      holders.delete(holder);
      if (holders.size > 0) return;
      await requesting;
      if (holders.size > 0) return;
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
