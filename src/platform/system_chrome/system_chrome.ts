import { sdkCallLog } from '../simulation/simulated_sdk';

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
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Browsers refuse the lock outside full screen; the layout is portrait anyway.
    }
  },
};
