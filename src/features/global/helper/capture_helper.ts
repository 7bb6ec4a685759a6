import type { RefObject } from 'react';
import { ChangeNotifier, type Constructor } from '../../../platform/foundation/change_notifier';
import { AppFile, filesPort, joinPath } from '../../../platform/files';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { reportError } from '../../../core/platform/error_sink';

/** The file name of a screenshot: "capture_snapshot_", a new UUID and ".png". */
export function captureSnapshotName(): string {
  return `capture_snapshot_${generateSequence()}.png`;
}

/** Runs the action once the next frame has been drawn (two animation frames: the one drawn, then ours). */
export function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(action));
}

/** A rectangle of a captured region, in its CSS pixels from its top-left corner. */
export interface CaptureRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Takes a screenshot of one region of a screen and writes it as a PNG file to the cache. The screen puts
 * `captureGlobalKey` on the region and hides its overlays while the saving flag is set.
 */
export function CaptureHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CaptureHelper extends Base {
    _captureGlobalKey?: RefObject<HTMLElement | null>;
    isSaving = false;
    /**
     * Waited for after the frame without the overlays is drawn and before the shot: a map's screen
     * waits for its tiles here.
     */
    captureReady?: () => Promise<void>;

    get captureGlobalKey(): RefObject<HTMLElement | null> {
      return (this._captureGlobalKey ??= { current: null });
    }

    updateSavingState(saving: boolean): void {
      this.isSaving = saving;
      this.notifyListeners();
    }

    /**
     * Sets the saving flag, so the next frame is drawn without the overlays, and after that frame takes
     * the shot and calls back with its file. A failed shot calls `onFailure` instead (when given), and the
     * flag is cleared all the same so the overlays come back.
     */
    async takeScreenShotWithCallback(
      callback: (file: AppFile) => void,
      onFailure?: (error: unknown) => void,
    ): Promise<void> {
      afterNextFrame(() => {
        void (async () => {
          let file: AppFile | undefined;
          let failure: unknown;
          try {
            await this.captureReady?.();
            file = await this.captureWidgetImage();
          } catch (e) {
            failure = e;
            reportError(e);
          } finally {
            this.updateSavingState(false);
          }
          if (file) callback(file);
          else onFailure?.(failure);
        })();
      });
      this.updateSavingState(true);
    }

    /** Draws the region under `captureGlobalKey` at the device pixel ratio and writes it. */
    async captureWidgetImage(): Promise<AppFile> {
      const element = this.captureGlobalKey.current;
      if (!element || !element.isConnected) throw new Error('No region to capture: it is not on screen.');
      const pixelRatio = element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
      const { renderToPng } = await import('./capture_render');
      return this.saveImageToFile(await renderToPng(element, pixelRatio));
    }

    /** Cuts a rectangle out of the region under `captureGlobalKey`, one image pixel per CSS pixel. */
    async captureWidgetPart(rect: CaptureRect): Promise<AppFile> {
      const element = this.captureGlobalKey.current;
      if (!element || !element.isConnected) throw new Error('No region to capture: it is not on screen.');
      const { renderPartToPng } = await import('./capture_render');
      return this.saveImageToFile(await renderPartToPng(element, rect));
    }

    /** Writes PNG bytes to a new file in the cache; the files stay until the cache is cleared. */
    async saveImageToFile(bytes: Uint8Array): Promise<AppFile> {
      const files = filesPort();
      await files.createDirectory(files.cacheDirectory);
      const path = joinPath(files.cacheDirectory, captureSnapshotName());
      await files.writeFile(path, bytes);
      return new AppFile(path);
    }
  };
}

/** The screenshot helper on a notifier of its own, for a view model that needs a second one. */
export class CaptureHelperInstance extends CaptureHelper(ChangeNotifier) {}
