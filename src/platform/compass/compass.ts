/** A compass reading: degrees clockwise from north, or none when the sensor gave no heading. */
export type HeadingListener = (heading: number | null) => void;

/** An accelerometer reading in m/s², gravity included, in the device's axes. */
export type AccelerometerListener = (x: number, y: number, z: number) => void;

export interface CompassPort {
  /**
   * Subscribes to the heading stream; null when the device offers none. A sensor that fails reports
   * through `onError`.
   */
  listenHeading(listener: HeadingListener, onError?: (error: unknown) => void): (() => void) | null;
  /** Subscribes to the accelerometer; null (or absent) when the device has none. */
  listenAccelerometer?(listener: AccelerometerListener): (() => void) | null;
}

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };

/** The browser's absolute device orientation (Android) or the compass heading of iOS browsers. */
export const webCompass: CompassPort = {
  listenHeading(listener) {
    if (typeof window === 'undefined') return null;
    const absolute = 'ondeviceorientationabsolute' in window;
    if (!absolute && !('DeviceOrientationEvent' in window)) return null;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const onEvent = (event: Event) => {
      const e = event as OrientationEvent;
      if (typeof e.webkitCompassHeading === 'number') listener(e.webkitCompassHeading);
      else if (e.alpha === null || !(absolute || e.absolute)) listener(null);
      else listener((360 - e.alpha) % 360);
    };
    window.addEventListener(type, onEvent);
    return () => window.removeEventListener(type, onEvent);
  },

  listenAccelerometer(listener) {
    if (typeof window === 'undefined' || !('DeviceMotionEvent' in window)) return null;
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null) return;
      listener(a.x, a.y, a.z ?? 0);
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};

let _port: CompassPort | undefined;

export function compassPort(): CompassPort {
  return (_port ??= webCompass);
}

export function setCompassPort(port: CompassPort | undefined): void {
  _port = port;
}
