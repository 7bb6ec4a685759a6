import { cameraListPort, type CameraDescription } from '../../../platform/camera/camera_list';

/** The device's cameras, listed once at start-up; the camera page starts the first one. */
export class CameraHolder {
  private static _cameras: CameraDescription[] = [];

  static get cameras(): readonly CameraDescription[] {
    return CameraHolder._cameras;
  }

  static async initAvailableCameras(): Promise<void> {
    CameraHolder._cameras = await cameraListPort().availableCameras();
  }
}
