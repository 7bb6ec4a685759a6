/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

export interface CameraListPort {
  availableCameras(): Promise<CameraDescription[]>;
}

/**
 * The browser's video inputs. Listing them asks for no permission (the labels stay empty until the
 * user allowed the camera once).
 */
export const webCameraList: CameraListPort = {
  async availableCameras() {
    const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, label: device.label }));
  },
};

let _port: CameraListPort | undefined;

export function cameraListPort(): CameraListPort {
  return (_port ??= webCameraList);
}

export function setCameraListPort(port: CameraListPort | undefined): void {
  _port = port;
}
