/*
 * Runs CameraViewModel and CameraHolder against in-memory ports for camera, compass and files,
 * with fake timers and a fixed clock. Before each test the ports are replaced and the camera list
 * is filled; a test then opens a view model, advances the timers so that pending promises settle,
 * and checks the view model, the controllers the memory camera created and the results passed to
 * close. The tests share these through module variables. They dispose the view model at their end,
 * which stops its interval and timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import {
  CameraException,
  createMemoryCamera,
  setCameraPort,
  type MemoryCameraController,
} from '../../../platform/camera/camera';
import { setCameraListPort } from '../../../platform/camera/camera_list';
import { setCompassPort, type HeadingListener } from '../../../platform/compass/compass';
import { createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { CameraHolder } from './camera_holder';
import { CameraViewModel } from './camera_view_model';
import type { MediaFile } from './media_file';

/**
 * Months count from 0, so this is 2 January 2024, 03:04:05 local time, as the watermark texts
 * below spell it. Advancing the fake timers doesn't move it.
 */
const now = new Date(2024, 0, 2, 3, 4, 5);
let camera: ReturnType<typeof createMemoryCamera>;
let emitHeading: HeadingListener;
let closed: (MediaFile | undefined)[];

/**
 * Replaces the camera list and reads it again. A test can call it a second time to override the
 * list from beforeEach, as long as it does so before open().
 */
async function setUp(cameras = [{ id: 'back', label: 'camera2 0, facing back' }]) {
  setCameraListPort({ availableCameras: async () => cameras });
  await CameraHolder.initAvailableCameras();
}

/**
 * The camera list must be filled first, because initialise() takes CameraHolder.cameras[0] at once
 * and doesn't look again. The camera itself opens asynchronously, so callers advance the timers
 * before they expect a preview.
 */
function open(template = '任务：演示'): CameraViewModel {
  const viewModel = new CameraViewModel(template, {
    close: (result) => closed.push(result),
    screenHeight: 844,
    now: () => now,
  });
  viewModel.initialise();
  return viewModel;
}

/**
 * The controller created last. After a retake or a return from the background this is the new one,
 * so look up the old one before that if it is needed.
 */
const latest = () => camera.controllers[camera.controllers.length - 1] as MemoryCameraController;
const text = new TextDecoder();

beforeEach(async () => {
  // Fake timers have to be in place before a view model starts its interval and timeouts, or those
  // would run in real time.
  vi.useFakeTimers();
  setFilesPort(createMemoryFiles());
  camera = createMemoryCamera({ minZoom: 1, maxZoom: 4 });
  setCameraPort(camera);
  emitHeading = () => undefined;
  setCompassPort({
    listenHeading(listener) {
      emitHeading = listener;
      // Unsubscribing puts the do-nothing listener back, so a heading emitted after dispose no
      // longer reaches the view model.
      return () => (emitHeading = () => undefined);
    },
  });
  closed = [];
  await setUp();
});

afterEach(() => {
  vi.useRealTimers();
  setCameraPort(undefined);
  setCompassPort(undefined);
  setFilesPort(undefined);
  appLifecycle.setHidden(undefined);
});

describe('camera page', () => {
  it('starts the first camera with its zoom range and keeps the text current every second and on each heading', async () => {
    const viewModel = open('任务：演示');
    // Advancing by 0 ms fires no timer of a second or more but lets the promise chain of opening
    // the camera and reading its zoom range finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.mainContent).toBe('preview');
    expect([viewModel.minZoom, viewModel.maxZoom]).toEqual([1, 4]);
    const controller = latest();
    expect(controller.drawTexts.at(-1)).toBe('任务：演示\n拍摄时间：2024-01-02 03:04:05\n拍摄方向：北');

    const sent = controller.drawTexts.length;
    await vi.advanceTimersByTimeAsync(3000);
    // One text per 1000 ms tick, so three in 3000 ms, even though the fixed clock leaves the text
    // the same.
    expect(controller.drawTexts.length).toBe(sent + 3);

    emitHeading(90);
    // No time has passed since the heading of 90, so this text was sent by the compass listener
    // itself and not by the interval.
    expect(controller.drawTexts.at(-1)).toMatch(/拍摄方向：东$/);
    emitHeading(null);
    await vi.advanceTimersByTimeAsync(1000);
    // A null heading is dropped and the last one kept, so the next tick still says east.
    expect(controller.drawTexts.at(-1)).toMatch(/拍摄方向：东$/);
    viewModel.dispose();
  });

  it('takes a marked photo, shows it with the camera closed, and submits direction and position', async () => {
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    emitHeading(-10);
    await viewModel.onTakePictureButtonPressed();
    expect(viewModel.mainContent).toBe('photo');
    // -10 is brought into the range from 0 up to 360 as 350 when the photo is taken. The watermark
    // text names the same heading north.
    expect(viewModel.photoDirection).toBe(350);
    expect(latest().isDisposed).toBe(true);
    const bytes = await filesPort().readFile(viewModel.photo!.path);
    // The memory camera writes the current watermark text as the content of the photo, which makes
    // the mark readable here without decoding a picture.
    expect(text.decode(bytes)).toMatch(/^任务：演示\n拍摄时间：2024-01-02 03:04:05\n拍摄方向：北$/);

    viewModel.submit({ longitude: 116.4, latitude: 39.9 });
    expect(closed).toHaveLength(1);
    expect(closed[0]).toMatchObject({ direction: 350, longitude: 116.4, latitude: 39.9 });
    expect(closed[0]!.file.path).toBe(viewModel.photo!.path);
    viewModel.dispose();
  });

  it('submits 0 and 0 before any position fix', async () => {
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    await viewModel.onTakePictureButtonPressed();
    viewModel.submit(null);
    // The direction is 0 as well because no heading was emitted and the view model starts at 0.
    expect(closed[0]).toMatchObject({ direction: 0, longitude: 0, latitude: 0 });
    viewModel.dispose();
  });

  it('retake deletes the photo and returns to the preview on a new camera', async () => {
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    await viewModel.onTakePictureButtonPressed();
    const photo = viewModel.photo!;
    await viewModel.retakePicture();
    expect(await photo.exists()).toBe(false);
    expect(viewModel.photo).toBeNull();
    // Taking the photo disposed the first controller. It still counts as initialised, which is the
    // condition for _recreateController to open the second.
    expect(camera.controllers).toHaveLength(2);
    expect(viewModel.mainContent).toBe('preview');
    viewModel.dispose();
  });

  it('without a camera the shutter says so, and after 5 s the diagnostics show', async () => {
    await setUp([]);
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(await viewModel.takePicture()).toBeNull();
    expect(viewModel.snackBarMessage).toBe('Error: select a camera first.');
    expect(viewModel.mainContent).toBe('black');
    // The snack bar is cleared after 4 s and the diagnostics appear after 5 s, counted from
    // opening the page.
    await vi.advanceTimersByTimeAsync(5000);
    expect(viewModel.mainContent).toBe('diagnostics');
    expect(viewModel.loadingDiagnostics).toBe(
      'loading camera\n\ncameraValue : null\n\ncamera permission: PermissionStatus.granted',
    );
    viewModel.dispose();
  });

  it('shows a camera failure in the snack bar and never restarts a camera that was not ready', async () => {
    camera.initError = new CameraException('CameraAccessDenied', null);
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.snackBarMessage).toBe('Error: CameraAccessDenied\nnull');
    // A controller that fails to initialise is still stored. Its isInitialized stays false, and
    // that keeps the return from the background below from opening another one.
    expect(viewModel.controller?.value.isInitialized).toBe(false);
    appLifecycle.setHidden(true);
    appLifecycle.setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.controllers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(viewModel.snackBarMessage).toBeNull();
    viewModel.dispose();
  });

  it('closes the camera in the background and opens a new one on return', async () => {
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    appLifecycle.setHidden(true);
    // Checked without advancing the timers: the paused state calls dispose on the controller
    // synchronously.
    expect(latest().isDisposed).toBe(true);
    appLifecycle.setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.controllers).toHaveLength(2);
    expect(latest().isDisposed).toBe(false);
    viewModel.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest().isDisposed).toBe(true);
  });

  it('zooms only with exactly two fingers, within the camera’s range, from the scale at pinch start', async () => {
    const viewModel = open();
    await vi.advanceTimersByTimeAsync(0);
    viewModel.pointerDown();
    viewModel.handleScaleStart();
    await viewModel.handleScaleUpdate(2);
    // With one finger down the update returns before it touches the scale, so the next pinch still
    // starts from 1.
    expect(latest().zoomLevels).toEqual([]);

    viewModel.pointerDown();
    viewModel.handleScaleStart();
    await viewModel.handleScaleUpdate(2);
    await viewModel.handleScaleUpdate(9);
    viewModel.pointerUp();
    viewModel.pointerUp();
    viewModel.pointerDown();
    viewModel.pointerDown();
    viewModel.handleScaleStart();
    await viewModel.handleScaleUpdate(0.1);
    // The first pinch starts from 1: 1 × 2 = 2, then 1 × 9 = 9 is cut to the maximum 4. The second
    // starts from 4: 4 × 0.1 = 0.4 is raised to the minimum 1.
    expect(latest().zoomLevels).toEqual([2, 4, 1]);

    viewModel.onViewFinderTap(195, 100, 390, 400);
    // The tap is sent as a fraction of the preview: 195 / 390 = 0.5 and 100 / 400 = 0.25.
    expect(latest().focusPoints).toEqual([{ x: 0.5, y: 0.25 }]);
    viewModel.dispose();
  });

  // The last two rows sit on the limit: 844 - 794 = 50 is not more than 50, so the buttons lie
  // over the preview, while 844 - 793 = 51 gives them a bar.
  it.each([
    [520, true],
    [800, false],
    [794, false],
    [793, true],
  ])('on an 844-high screen a preview %s high puts the buttons in a bar: %s', async (height, inBar) => {
    const viewModel = open();
    // Before a report the preview counts as 80 % of the screen: 0.8 × 844 = 675.2 leaves 168.8,
    // enough for a bar.
    expect(viewModel.buttonsInBar()).toBe(true);
    viewModel.onPreviewLaidOut(height);
    // The reported height is applied in a timeout of 0 ms, so it doesn't show until the timers
    // advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.cameraViewHeight).toBe(height);
    expect(viewModel.buttonsInBar(844)).toBe(inBar);
    viewModel.dispose();
  });
});

describe('camera list', () => {
  it('puts back cameras first', async () => {
    await setUp([
      { id: 'f', label: 'Front Camera' },
      { id: 'b', label: 'Back Camera' },
      { id: 'x', label: '' },
    ]);
    // The order within each group is kept, and a camera with an empty label counts as not a back
    // camera, so 'x' stays behind 'f'.
    expect(CameraHolder.cameras.map((c) => c.id)).toEqual(['b', 'f', 'x']);
  });
});
