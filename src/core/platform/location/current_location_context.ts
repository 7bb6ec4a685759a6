import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { CurrentLocation } from './current_location';

/** The app root provides the shared location object here; none until it exists. */
export const CurrentLocationContext = createContext<CurrentLocation | null>(null);

/** The current location of the nearest provider; the calling view rebuilds when it changes. */
export function useCurrentLocation(): CurrentLocation | null {
  const location = useContext(CurrentLocationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      location?.addListener(onChange);
      return () => location?.removeListener(onChange);
    },
    [location],
  );
  useSyncExternalStore(subscribe, () => location?.version ?? 0);
  return location;
}
