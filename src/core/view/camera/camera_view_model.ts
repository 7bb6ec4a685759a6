import { reportError } from '../../platform/error_sink';
import { appLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import {
  CameraException,
  cameraPort,
  cameraValueText,
  type CameraController,
  type CameraPermissionStatus,
} from '../../../platform/camera/camera';
import type { CameraDescription } from '../../../platform/camera/camera_list';
import { compassPort } from '../../../platform/compass/compass';
import { filesPort, type AppFile } from '../../../platform/files';
import { MyBaseViewModel } from '../../platform/view_model/my_base_view_model';
import { CameraHolder } from './camera_holder';
import { MediaFile } from './media_file';
import { getDrawText, normaliseHeading } from './watermark_text';

/** How long a snack-bar message stays, as on the phone. */
const SNACK_BAR_MS = 4000;
const LOADING_INFO_MS = 5000;
const TEXT_RESEND_MS = 1000;

export interface CameraViewModelOptions {
  /** Closes the page, with the photo or without a result. */
  close(result?: MediaFile): void;
  /** Height of the screen in logical pixels. */
  screenHeight: number;
  now?: () => Date;
}

export type CameraMainContent = 'photo' | 'preview' | 'diagnostics' | 'black';

function describe(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  return new CameraException('CameraError', e instanceof Error ? e.message : String(e));
}

/** The watermark camera page: one camera, one photo, the text kept current in the camera. */
export class CameraViewModel extends MyBaseViewModel {
  controller: CameraController | null = null;
  photo: AppFile | null = null;
  photoDirection = 0;
  minZoom = 1;
  maxZoom = 1;
  currentScale = 1;
  baseScale = 1;
  pointers = 0;
  heading = 0;
  loadingInfo = false;
  cameraPermission: CameraPermissionStatus | null = null;
  snackBarMessage: string | null = null;

  private _cameraViewHeight?: number;
  private _textTimer?: ReturnType<typeof setInterval>;
  private _loadingInfoTimer?: ReturnType<typeof setTimeout>;
  private _snackBarTimer?: ReturnType<typeof setTimeout>;
  private _stopCompass: (() => void) | null = null;
  private _stopLifecycle?: () => void;

  constructor(
    readonly drawText: string,
    private readonly _options: CameraViewModelOptions,
  ) {
    super();
  }

  override initialise(): void {
    super.initialise();
    this._stopLifecycle = appLifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    const first = CameraHolder.cameras[0];
    if (first) void this.onNewCameraSelected(first);
    this._textTimer = setInterval(() => this._sendDrawText(), TEXT_RESEND_MS);
    this._loadingInfoTimer = setTimeout(() => {
      this.loadingInfo = true;
      this.notifyListeners();
    }, LOADING_INFO_MS);
    this._stopCompass = compassPort().listenHeading((heading) => {
      if (heading === null || !Number.isFinite(heading)) return;
      this.heading = heading;
      this._sendDrawText();
    });
    void cameraPort()
      .checkPermission()
      .then((status) => {
        this.cameraPermission = status;
        this.notifyListeners();
      })
      .catch(reportError);
  }

  override dispose(): void {
    void this.controller?.dispose();
    clearInterval(this._textTimer);
    clearTimeout(this._loadingInfoTimer);
    clearTimeout(this._snackBarTimer);
    this._stopCompass?.();
    this._stopLifecycle?.();
    super.dispose();
  }

  /** The height the preview was last laid out at; 80 % of the screen until the preview tells. */
  get cameraViewHeight(): number {
    return (this._cameraViewHeight ??= 0.8 * this._options.screenHeight);
  }

  /** With room of more than 50 pixels below the preview, the buttons get a bar of their own. */
  buttonsInBar(screenHeight = this._options.screenHeight): boolean {
    return screenHeight - this.cameraViewHeight > 50;
  }

  /** The preview reports the height it was laid out at; the layout follows on the next turn. */
  onPreviewLaidOut(height: number): void {
    if (!(height > 0) || height === this.cameraViewHeight) return;
    setTimeout(() => {
      if (this.disposed || height === this.cameraViewHeight) return;
      this._cameraViewHeight = height;
      this.notifyListeners();
    }, 0);
  }

  get mainContent(): CameraMainContent {
    if (this.photo) return 'photo';
    if (this.controller?.value.isInitialized) return 'preview';
    return this.loadingInfo ? 'diagnostics' : 'black';
  }

  get loadingDiagnostics(): string {
    let text = `loading camera\n\ncameraValue : ${cameraValueText(this.controller?.value)}`;
    if (this.cameraPermission !== null)
      text += `\n\ncamera permission: PermissionStatus.${this.cameraPermission}`;
    return text;
  }

  /** Closes the current camera, then opens the given one. */
  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) await old.dispose();
    await this._createCameraController(description);
  }

  private async _createCameraController(description: CameraDescription): Promise<void> {
    const controller = cameraPort().createController(description);
    try {
      await controller.initialize();
      const [max, min] = await Promise.all([controller.getMaxZoomLevel(), controller.getMinZoomLevel()]);
      this.maxZoom = max;
      this.minZoom = min;
    } catch (e) {
      this._showCameraException(describe(e));
    }
    if (this.disposed) {
      // The page closed while the camera opened: nobody would ever close this one.
      await controller.dispose();
      return;
    }
    this.controller = controller;
    // The camera gets its text at once, so a photo taken within the first second is marked too.
    this._sendDrawText();
    this.notifyListeners();
  }

  /** Opens a new camera in place of one that was ready; a camera that never became ready stays closed. */
  private async _recreateController(): Promise<void> {
    const controller = this.controller;
    if (controller?.value.isInitialized) await this.onNewCameraSelected(controller.description);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.controller;
    if (state === 'paused') {
      if (controller?.value.isInitialized) void controller.dispose();
    } else if (!this.photo) {
      // While a photo is shown the camera stays closed; retaking opens it again.
      void this._recreateController();
    }
  }

  /** The shutter. */
  async onTakePictureButtonPressed(): Promise<void> {
    const file = await this.takePicture();
    this.photoDirection = normaliseHeading(this.heading);
    this.photo = file;
    const controller = this.controller;
    if (file && controller?.value.isInitialized) await controller.dispose();
    this.notifyListeners();
  }

  async takePicture(): Promise<AppFile | null> {
    const controller = this.controller;
    if (!controller || !controller.value.isInitialized) {
      this.showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (controller.value.isTakingPicture) return null;
    try {
      return await controller.takePicture();
    } catch (e) {
      this._showCameraException(describe(e));
      return null;
    }
  }

  /** Drops the photo and goes back to the live preview once the camera is open again. */
  async retakePicture(): Promise<void> {
    const photo = this.photo;
    if (photo) await filesPort().delete(photo.path).catch(reportError);
    await this._recreateController();
    this.photo = null;
    this.notifyListeners();
  }

  /**
   * Closes the page with the photo, its direction and the position it was taken at. Without a fix the
   * position is 0 and 0, which the callers take as "unknown".
   */
  submit(position: { longitude: number; latitude: number } | null): void {
    const photo = this.photo;
    if (!photo) return;
    const finite = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? value : 0);
    this._options.close(
      new MediaFile(photo, this.photoDirection, finite(position?.longitude), finite(position?.latitude)),
    );
  }

  close(): void {
    this._options.close(undefined);
  }

  pointerDown(): void {
    this.pointers++;
  }

  pointerUp(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  handleScaleStart(): void {
    this.baseScale = this.currentScale;
  }

  /** Zooms only with exactly two fingers down, within what the camera can do. */
  async handleScaleUpdate(scale: number): Promise<void> {
    const controller = this.controller;
    if (!controller || this.pointers !== 2) return;
    this.currentScale = Math.min(this.maxZoom, Math.max(this.minZoom, this.baseScale * scale));
    try {
      await controller.setZoomLevel(this.currentScale);
    } catch (e) {
      reportError(e);
    }
    this.notifyListeners();
  }

  /** Focuses and meters at the tapped point of the preview. */
  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    const controller = this.controller;
    if (!controller || !(width > 0) || !(height > 0)) return;
    const point = { x: x / width, y: y / height };
    controller.setExposurePoint(point).catch(reportError);
    controller.setFocusPoint(point).catch(reportError);
  }

  showInSnackBar(message: string): void {
    this.snackBarMessage = message;
    clearTimeout(this._snackBarTimer);
    this._snackBarTimer = setTimeout(() => {
      this.snackBarMessage = null;
      this.notifyListeners();
    }, SNACK_BAR_MS);
    this.notifyListeners();
  }

  private _showCameraException(e: CameraException): void {
    console.debug(`Error: ${e.code}${e.description ? `\nError Message: ${e.description}` : ''}`);
    this.showInSnackBar(`Error: ${e.code}\n${e.description ?? 'null'}`);
  }

  private _sendDrawText(): void {
    const controller = this.controller;
    if (!controller) return;
    const text = getDrawText(this.drawText, this.heading, this._options.now?.() ?? new Date());
    // A failing camera call is not the page's to handle; it goes to the error sink.
    controller.setDrawText(text).catch(reportError);
  }
}
