import { useCallback } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';

/** Closes the dialog route the calling component is shown in, with an optional result. */
export function useCloseDialog<T = unknown>(): (value?: T) => void {
  const { route } = useRoute();
  return useCallback((value?: T) => void navigationService().removeRoute(route, value), [route]);
}
