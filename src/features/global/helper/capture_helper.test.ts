/*
 * Runs the screenshot helper against in-memory files and fake timers, so neither a device nor a
 * drawn page is needed. A shot is only scheduled by the call that asks for it; moving the clock by
 * 0 ms lets it run, which is what makes the steps before and after it observable. The tests check
 * the file names and bytes, the order of the saving flag and the callback, and the path taken when
 * the shot throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, filesPort, setFilesPort, type AppFile } from '../../../platform/files';
import * as errorSink from '../../../core/platform/error_sink';
import { CaptureHelperInstance } from './capture_helper';

/**
 * The fixed 4 and the [89ab] after it are the version and variant digits of a random (version 4)
 * UUID, so a plain random hex string would not pass.
 */
const SNAPSHOT =
  /^\/cache\/capture_snapshot_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

beforeEach(() => {
  setFilesPort(createMemoryFiles());
  vi.useFakeTimers();
});

afterEach(() => {
  setFilesPort(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('screenshot helper', () => {
  it('writes each shot to a new "capture_snapshot_<uuid>.png" in the cache', async () => {
    const helper = new CaptureHelperInstance();
    const first = await helper.saveImageToFile(new Uint8Array([137, 80, 78, 71]));
    const second = await helper.saveImageToFile(new Uint8Array([1]));
    expect(first.path).toMatch(SNAPSHOT);
    expect(second.path).toMatch(SNAPSHOT);
    expect(second.path).not.toBe(first.path);
    expect([...(await filesPort().readFile(first.path))]).toEqual([137, 80, 78, 71]);
  });

  it('hides the overlays for the next frame, then shoots, clears the flag and calls back', async () => {
    const helper = new CaptureHelperInstance();
    const flags: boolean[] = [];
    helper.addListener(() => flags.push(helper.isSaving));
    // Replacing the drawing step on the instance avoids the DOM, while the file is still written
    // by the real `saveImageToFile`.
    helper.captureWidgetImage = () => helper.saveImageToFile(new Uint8Array([1, 2]));
    const files: AppFile[] = [];
    await helper.takeScreenShotWithCallback((file) => files.push(file));
    // The awaited call has only scheduled the shot and set the flag. That gap is what leaves a
    // frame to be drawn without the overlays.
    expect(helper.isSaving).toBe(true);
    expect(files).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(flags).toEqual([true, false]);
    expect(files[0]!.path).toMatch(SNAPSHOT);
  });

  it('a failed shot clears the flag and calls the failure back instead', async () => {
    vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
    const helper = new CaptureHelperInstance();
    const callback = vi.fn();
    // Checked inside the callback, because the flag must be cleared before the failure is handed
    // on, not merely some time later.
    const onFailure = vi.fn(() => expect(helper.isSaving).toBe(false));
    // No element was ever put on `captureGlobalKey`, so the real `captureWidgetImage` throws
    // before it loads the renderer.
    await helper.takeScreenShotWithCallback(callback, onFailure);
    await vi.advanceTimersByTimeAsync(0);
    expect(helper.isSaving).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(errorSink.reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No region to capture: it is not on screen.' }),
    );
  });
});
