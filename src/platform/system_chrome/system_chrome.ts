import { sdkCallLog } from '../simulation/simulated_sdk';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Immersive: no system bars (on the web the page goes full screen); edge to edge: the bars show. */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

const orientationApi = () => globalThis.screen?.orientation as LockableOrientation | undefined;

/** The lock type that allows exactly these orientations; none for all four (or a mix). */
function lockTypeOf(orientations: readonly DeviceOrientation[]): string | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return undefined;
  if (landscape) {
    if (set.size === 1) return set.has('landscapeLeft') ? 'landscape-secondary' : 'landscape-primary';
    return 'landscape';
  }
  if (portrait) return set.size === 1 && set.has('portraitDown') ? 'portrait-secondary' : 'portrait';
  return undefined;
}

/**
 * The system bars and the screen orientation. In a browser the status bar belongs to the browser, and
 * the orientation can be locked only where the browser allows it (an installed app in full screen).
 */
export const systemChrome = {
  async setTransparentStatusBar(): Promise<void> {
    sdkCallLog.record('systemChrome', 'setTransparentStatusBar');
  },

  async setPortraitUpOnly(): Promise<void> {
    sdkCallLog.record('systemChrome', 'setPortraitUpOnly');
    try {
      await orientationApi()?.lock?.('portrait-primary');
    } catch {
      // Browsers refuse the lock outside full screen; the layout is portrait anyway.
    }
  },

  /**
   * Allows only these orientations. Resolves whether the screen now keeps to them: a browser that
   * refuses the lock leaves the caller to turn its own view.
   */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    sdkCallLog.record('systemChrome', 'setPreferredOrientations', [...orientations]);
    const api = orientationApi();
    const type = lockTypeOf(orientations);
    if (type === undefined) {
      try {
        api?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      return true;
    }
    try {
      if (!api?.lock) return false;
      await api.lock(type);
      return true;
    } catch {
      return false;
    }
  },

  /** Shows or hides the system bars: on the web, the app's root element in or out of full screen. */
  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    sdkCallLog.record('systemChrome', 'setEnabledSystemUIMode', mode);
    if (typeof document === 'undefined') return;
    try {
      if (mode === 'immersive') {
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      } else if (document.fullscreenElement) {
        await document.exitFullscreen?.();
      }
    } catch {
      // Refused (no user gesture, or not allowed here): the view covers the page all the same.
    }
  },
};
