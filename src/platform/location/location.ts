/** The location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One position fix, WGS-84 degrees and metres. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<GeoPosition | null>;
  getCurrentPosition(): Promise<GeoPosition>;
  /** Opens the system's location settings; false when there are none to open. */
  openLocationSettings(): Promise<boolean>;
  /** Follows the position continuously; the answer stops following. */
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    options: { highAccuracy: boolean },
  ): () => void;
}

function toPosition(position: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

function locate(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      options,
    );
  });
}

/**
 * The browser's geolocation. A browser asks the user only when a position is requested, and once the
 * user said no it never asks again, so "denied" there is "denied forever" here.
 */
export const webLocation: LocationPort = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      await locate({ maximumAge: Infinity, timeout: 30_000 });
    } catch {
      // The answer is read below.
    }
    return webLocation.checkPermission();
  },
  async getLastKnownPosition() {
    try {
      return await locate({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  },
  getCurrentPosition() {
    return locate({});
  },
  // A browser has no settings page it could open for the user.
  async openLocationSettings() {
    return false;
  },
  watchPosition(onPosition, onError, { highAccuracy }) {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(new Error(error.message || `geolocation error ${error.code}`)),
      { enableHighAccuracy: highAccuracy, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

/** An in-memory location service for tests. */
export function createMemoryLocation(
  options: { permission?: LocationPermission; position?: GeoPosition; enabled?: boolean } = {},
) {
  const watchers = new Set<(position: GeoPosition) => void>();
  const port = {
    enabled: options.enabled ?? true,
    permission: options.permission ?? 'denied',
    /** What a permission request is answered with. */
    answer: 'whileInUse' as LocationPermission,
    position: options.position ?? { latitude: 39.9, longitude: 116.4, accuracy: 10 },
    /** Set to make one-shot requests fail, as with the location service off. */
    failure: undefined as Error | undefined,
    /** What opening the location settings answers. */
    settingsOpen: true,
    currentPositionRequests: 0,
    permissionRequests: 0,
    settingsOpened: 0,
    get watchCount() {
      return watchers.size;
    },
    /** A fix for every follower of the position. */
    emit(position: GeoPosition) {
      for (const watcher of [...watchers]) watcher(position);
    },
    async isLocationServiceEnabled() {
      return port.enabled;
    },
    async checkPermission() {
      return port.permission;
    },
    async requestPermission() {
      port.permissionRequests++;
      if (port.permission === 'denied') port.permission = port.answer;
      return port.permission;
    },
    async getLastKnownPosition() {
      return null;
    },
    async getCurrentPosition() {
      port.currentPositionRequests++;
      if (port.failure) throw port.failure;
      return port.position;
    },
    async openLocationSettings() {
      port.settingsOpened++;
      return port.settingsOpen;
    },
    watchPosition(onPosition: (position: GeoPosition) => void) {
      watchers.add(onPosition);
      return () => watchers.delete(onPosition);
    },
  };
  return port satisfies LocationPort;
}

let _port: LocationPort | undefined;

export function locationPort(): LocationPort {
  return (_port ??= webLocation);
}

export function setLocationPort(port: LocationPort | undefined): void {
  _port = port;
}
