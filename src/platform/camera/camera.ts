import { AppFile, filesPort, joinPath } from '../files';
import { generateSequence } from '../foundation/sequence_utils';
import type { CameraDescription } from './camera_list';
import { drawWatermark } from './watermark_painter';

/** The camera permission as a phone reports it; a browser knows only granted, denied and "not asked yet". */
export type CameraPermissionStatus = 'denied' | 'granted' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A failure of the camera: a short code and, where the platform gives one, a description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description === null ? code : `${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** What a controller reports about its camera. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly previewSize: { readonly width: number; readonly height: number } | null;
  readonly errorDescription: string | null;
}

/** The text form the loading diagnostics print. */
export function cameraValueText(value: CameraValue | null | undefined): string {
  if (!value) return 'null';
  const size = value.previewSize ? `Size(${value.previewSize.width}, ${value.previewSize.height})` : 'null';
  return (
    `CameraValue(isInitialized: ${value.isInitialized}, errorDescription: ${value.errorDescription}, ` +
    `previewSize: ${size}, isTakingPicture: ${value.isTakingPicture})`
  );
}

export interface CameraController {
  readonly description: CameraDescription;
  /** After disposal the value stays what it was, as the camera plugin's does. */
  readonly value: CameraValue;
  readonly isDisposed: boolean;
  /** The live picture for the preview; none until initialised. */
  readonly previewStream: MediaStream | null;
  /**
   * The part of the picture the preview shows, as a magnification of its middle: above 1 where the
   * camera has no zoom of its own and the controller zooms by cropping.
   */
  readonly previewMagnification: number;
  initialize(): Promise<void>;
  getMaxZoomLevel(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  /** A point in fractions of the preview's width and height. */
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  /**
   * The watermark: the camera keeps the last text it was given and draws it into every photo taken
   * afterwards ("\n" separates the lines). Does nothing unless initialised and not disposed.
   */
  setDrawText(text: string): Promise<void>;
  /** Takes a photo with the watermark drawn into its pixels; the file lies in the cache folder. */
  takePicture(): Promise<AppFile>;
  dispose(): Promise<void>;
}

export interface CameraPort {
  checkPermission(): Promise<CameraPermissionStatus>;
  /** A controller at the highest resolution, without sound. Nothing is opened before `initialize`. */
  createController(description: CameraDescription): CameraController;
}

/** The folder of the cache the photos are written to. */
export const CAMERA_FOLDER = 'camera';

/** Where a camera without zoom of its own stops cropping. */
export const DIGITAL_MAX_ZOOM = 4;

const JPEG_QUALITY = 0.92;

async function writePhoto(bytes: Uint8Array): Promise<AppFile> {
  const files = filesPort();
  const folder = joinPath(files.cacheDirectory, CAMERA_FOLDER);
  await files.createDirectory(folder);
  const path = joinPath(folder, `CAP_${generateSequence()}.jpg`);
  await files.writeFile(path, bytes);
  return new AppFile(path);
}

function domExceptionCode(e: unknown): string {
  if (e instanceof DOMException) {
    if (e.name === 'NotAllowedError' || e.name === 'SecurityError') return 'CameraAccessDenied';
    if (e.name === 'NotFoundError' || e.name === 'OverconstrainedError') return 'CameraNotFound';
    if (e.name === 'NotReadableError') return 'CameraNotReadable';
  }
  return 'CameraError';
}

function describe(e: unknown): string | null {
  if (e instanceof Error) return e.message || e.name;
  if (e === undefined || e === null) return null;
  return typeof e === 'string' ? e : JSON.stringify(e);
}

type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min: number; max: number } };
type PointsConstraint = MediaTrackConstraintSet & { pointsOfInterest?: { x: number; y: number }[] };

const notInitialized: CameraValue = {
  isInitialized: false,
  isTakingPicture: false,
  previewSize: null,
  errorDescription: null,
};

/** A camera of the browser: getUserMedia for the picture, a canvas for the photo and its watermark. */
class WebCameraController implements CameraController {
  value: CameraValue = notInitialized;
  isDisposed = false;
  previewStream: MediaStream | null = null;
  previewMagnification = 1;
  private _video: HTMLVideoElement | null = null;
  private _hardwareZoom: { min: number; max: number } | null = null;
  private _drawText = '';

  constructor(readonly description: CameraDescription) {}

  private get _track(): MediaStreamTrack | undefined {
    return this.previewStream?.getVideoTracks()[0];
  }

  async initialize(): Promise<void> {
    if (this.isDisposed)
      throw new CameraException(
        'Disposed CameraController',
        'initialize was called on a disposed CameraController',
      );
    const mediaDevices = globalThis.navigator?.mediaDevices;
    if (!mediaDevices?.getUserMedia)
      throw new CameraException('CameraNotFound', 'This browser offers no camera.');
    // Before the user allowed the camera a browser lists it without an id; then any camera will do,
    // the back one preferred as on a phone.
    const video: MediaTrackConstraints = { width: { ideal: 4096 }, height: { ideal: 3072 } };
    if (this.description.id) video.deviceId = { exact: this.description.id };
    else video.facingMode = { ideal: 'environment' };
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({ video, audio: false });
    } catch (e) {
      throw new CameraException(domExceptionCode(e), describe(e));
    }
    if (this.isDisposed) {
      // Closed while the browser was still asking: nobody will use this picture.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.previewStream = stream;
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.srcObject = stream;
    this._video = element;
    try {
      await element.play();
      if (!element.videoWidth) {
        await new Promise<void>((resolve) =>
          element.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
    } catch (e) {
      throw new CameraException('CameraError', describe(e));
    }
    const capabilities: ZoomCapabilities | undefined = this._track?.getCapabilities?.();
    const zoom = capabilities?.zoom;
    this._hardwareZoom = zoom && zoom.max > zoom.min ? { min: zoom.min, max: zoom.max } : null;
    this.value = {
      ...this.value,
      isInitialized: true,
      previewSize: { width: element.videoWidth, height: element.videoHeight },
    };
  }

  async getMaxZoomLevel(): Promise<number> {
    this._requireInitialized('getMaxZoomLevel');
    return this._hardwareZoom?.max ?? DIGITAL_MAX_ZOOM;
  }

  async getMinZoomLevel(): Promise<number> {
    this._requireInitialized('getMinZoomLevel');
    return this._hardwareZoom?.min ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this._requireInitialized('setZoomLevel');
    if (this._hardwareZoom) {
      await this._track?.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
    } else {
      this.previewMagnification = Math.min(DIGITAL_MAX_ZOOM, Math.max(1, zoom));
    }
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    await this._pointOfInterest(point);
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    await this._pointOfInterest(point);
  }

  async setDrawText(text: string): Promise<void> {
    if (!this.value.isInitialized || this.isDisposed) return;
    this._drawText = text;
  }

  async takePicture(): Promise<AppFile> {
    this._requireInitialized('takePicture');
    const video = this._video!;
    if (this.value.isTakingPicture)
      throw new CameraException('captureAlreadyActive', 'Picture is currently already being captured');
    this.value = { ...this.value, isTakingPicture: true };
    try {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context || !width || !height)
        throw new CameraException('CameraError', 'No picture from the camera.');
      // Cropping zooms a camera that has no zoom of its own, as the preview shows it.
      const m = this.previewMagnification;
      const sw = width / m;
      const sh = height / m;
      context.drawImage(video, (width - sw) / 2, (height - sh) / 2, sw, sh, 0, 0, width, height);
      drawWatermark(context, this._drawText, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!blob) throw new CameraException('CameraError', 'The photo could not be encoded.');
      return await writePhoto(new Uint8Array(await blob.arrayBuffer()));
    } catch (e) {
      if (e instanceof CameraException) throw e;
      throw new CameraException('CameraError', describe(e));
    } finally {
      this.value = { ...this.value, isTakingPicture: false };
    }
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const track of this.previewStream?.getTracks() ?? []) track.stop();
    if (this._video) this._video.srcObject = null;
    this._video = null;
  }

  private async _pointOfInterest(point: { x: number; y: number }): Promise<void> {
    this._requireInitialized('setPointOfInterest');
    const track = this._track;
    const capabilities = track?.getCapabilities?.() as Record<string, unknown> | undefined;
    // Only cameras that expose points of interest take them; elsewhere the browser focuses by itself.
    if (!track || !capabilities || !('pointsOfInterest' in capabilities)) return;
    const constraint: PointsConstraint = { pointsOfInterest: [point] };
    await track.applyConstraints({ advanced: [constraint] }).catch(() => undefined);
  }

  private _requireInitialized(method: string): void {
    if (!this.value.isInitialized || this.isDisposed || !this._video) {
      throw new CameraException(
        'Uninitialized CameraController',
        `${method}() was called on an uninitialized CameraController.`,
      );
    }
  }
}

export const webCamera: CameraPort = {
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      if (status.state === 'granted') return 'granted';
      // A browser that was told no never asks again.
      return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },
  createController(description) {
    return new WebCameraController(description);
  },
};

/** A camera in memory for tests: every photo is a small file holding the watermark text it was taken with. */
export function createMemoryCamera(
  options: {
    permission?: CameraPermissionStatus;
    minZoom?: number;
    maxZoom?: number;
    initError?: CameraException;
    zoomError?: CameraException;
  } = {},
) {
  const camera = {
    permission: options.permission ?? 'granted',
    initError: options.initError,
    zoomError: options.zoomError,
    captureError: undefined as CameraException | undefined,
    controllers: [] as MemoryCameraController[],
    async checkPermission() {
      return camera.permission;
    },
    createController(description: CameraDescription) {
      const controller = new MemoryCameraController(
        description,
        camera,
        options.minZoom ?? 1,
        options.maxZoom ?? 8,
      );
      camera.controllers.push(controller);
      return controller;
    },
  };
  return camera;
}

export class MemoryCameraController implements CameraController {
  value: CameraValue = notInitialized;
  isDisposed = false;
  previewStream: MediaStream | null = null;
  previewMagnification = 1;
  drawText = '';
  readonly drawTexts: string[] = [];
  readonly zoomLevels: number[] = [];
  readonly focusPoints: { x: number; y: number }[] = [];

  constructor(
    readonly description: CameraDescription,
    private readonly _camera: {
      initError?: CameraException;
      zoomError?: CameraException;
      captureError?: CameraException;
    },
    private readonly _minZoom: number,
    private readonly _maxZoom: number,
  ) {}

  async initialize(): Promise<void> {
    if (this._camera.initError) throw this._camera.initError;
    this.value = { ...this.value, isInitialized: true, previewSize: { width: 480, height: 640 } };
  }
  async getMaxZoomLevel() {
    if (this._camera.zoomError) throw this._camera.zoomError;
    return this._maxZoom;
  }
  async getMinZoomLevel() {
    if (this._camera.zoomError) throw this._camera.zoomError;
    return this._minZoom;
  }
  async setZoomLevel(zoom: number) {
    this.zoomLevels.push(zoom);
  }
  async setExposurePoint() {}
  async setFocusPoint(point: { x: number; y: number }) {
    this.focusPoints.push(point);
  }
  async setDrawText(text: string) {
    if (!this.value.isInitialized || this.isDisposed) return;
    this.drawText = text;
    this.drawTexts.push(text);
  }
  async takePicture(): Promise<AppFile> {
    if (this._camera.captureError) throw this._camera.captureError;
    return writePhoto(new TextEncoder().encode(this.drawText));
  }
  async dispose() {
    this.isDisposed = true;
  }
}

let _port: CameraPort | undefined;

export function cameraPort(): CameraPort {
  return (_port ??= webCamera);
}

export function setCameraPort(port: CameraPort | undefined): void {
  _port = port;
}
