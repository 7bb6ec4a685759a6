import { lazy, Suspense } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { MapPoint } from '../entity/map_point';

export const MAP_POINT_DETAIL_DIALOG = 'DarkStyleMapPointDetailDialog';

export type MapPointNavigateCallback = (point: MapPoint, platform: string) => void;
export type MapPointRemoveCallback = (point: MapPoint) => void;

// The dialog's view comes with its first showing, so the map's start carries none of it.
const MapPointDetailDialogView = lazy(async () => ({
  default: (await import('./map_point_detail_dialog_view')).MapPointDetailDialogView,
}));

export const MapPointDetailExtension = {
  /** The dark detail dialog of a map point; completes when it closes (true after a removal). */
  showDarkStyleMapPointDetailDialog(
    point: MapPoint,
    onNavigate: MapPointNavigateCallback,
    onRemove: MapPointRemoveCallback,
  ): Promise<boolean | undefined> {
    return navigationService().showDialog<boolean>({
      name: MAP_POINT_DETAIL_DIALOG,
      builder: () => (
        <Suspense fallback={null}>
          <MapPointDetailDialogView point={point} onNavigate={onNavigate} onRemove={onRemove} />
        </Suspense>
      ),
    });
  },
};
