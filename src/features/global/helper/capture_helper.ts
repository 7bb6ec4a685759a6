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

/** Renders a region of the page, its canvases included, to PNG bytes. */
async function renderToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  // The app's texts use the system's fonts; fetching web fonts would only slow the shot down.
  const blob = await toBlob(element, { pixelRatio, skipFonts: true, cacheBust: false });
  if (!blob) throw new Error('The region could not be drawn.');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A rectangle of a captured region, in its CSS pixels from its top-left corner. */
export interface CaptureRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Draws the region at one image pixel per CSS pixel and cuts the rectangle out of it as PNG bytes. */
async function renderPartToPng(element: HTMLElement, rect: CaptureRect): Promise<Uint8Array> {
  const { toCanvas } = await import('html-to-image');
  const whole = await toCanvas(element, { pixelRatio: 1, skipFonts: true, cacheBust: false });
  const width = Math.floor(rect.width);
  const height = Math.floor(rect.height);
  if (width <= 0 || height <= 0) throw new Error('The part to capture is empty.');
  const part = element.ownerDocument.createElement('canvas');
  part.width = width;
  part.height = height;
  const context = part.getContext('2d');
  if (!context) throw new Error('No canvas to cut the part into.');
  context.drawImage(whole, rect.left, rect.top, width, height, 0, 0, width, height);
  // A canvas holding pixels it may not read throws here.
  const blob = await new Promise<Blob | null>((resolve) => part.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The part could not be encoded.');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Takes a screenshot of one region of a screen and writes it as a PNG file to the cache. The screen puts
 * `captureGlobalKey` on the region and hides its overlays while the saving flag is set.
 */
export function CaptureHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CaptureHelper extends Base {
    _captureGlobalKey?: RefObject<HTMLElement | null>;
    isSaving = false;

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
      return this.saveImageToFile(await renderToPng(element, pixelRatio));
    }

    /** Cuts a rectangle out of the region under `captureGlobalKey`, one image pixel per CSS pixel. */
    async captureWidgetPart(rect: CaptureRect): Promise<AppFile> {
      const element = this.captureGlobalKey.current;
      if (!element || !element.isConnected) throw new Error('No region to capture: it is not on screen.');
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
