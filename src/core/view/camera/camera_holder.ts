import { cameraListPort, type CameraDescription } from '../../../platform/camera/camera_list';

const BACK_CAMERA = /back|rear|environment|后/i;

/** The device's cameras, listed once at start-up; the camera page starts the first one. */
export class CameraHolder {
  private static _cameras: CameraDescription[] = [];

  static get cameras(): readonly CameraDescription[] {
    return CameraHolder._cameras;
  }

  /**
   * Lists the cameras, back cameras first: a phone lists its main back camera first, and a browser
   * keeps the order of the system, which often begins with the front one.
   */
  static async initAvailableCameras(): Promise<void> {
    const cameras = await cameraListPort().availableCameras();
    const isBack = (camera: CameraDescription) => BACK_CAMERA.test(camera.label);
    CameraHolder._cameras = [...cameras.filter(isBack), ...cameras.filter((camera) => !isBack(camera))];
  }
}
