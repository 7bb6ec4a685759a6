/*
 * Positions the map's control buttons and connects them to the view model, the drawer and the
 * host's callbacks. The layer and toolbox buttons share one drawer and differ only in the type
 * they set, while the monitor button does nothing if no callback was passed.
 */
import { dp } from '../../../platform/foundation/dp';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { useCurrentLocation } from '../../../core/platform/location/current_location_context';
import type { MapViewSlotProps } from '../view/map_view';
import { DrawerType } from '../viewmodel/map_view_model';
import { MyLayerController } from './my_layer_controller';

/** The map view's own control column, 15 from the right edge and 200 above the bottom. */
export function DefaultLayerControllerSlot({
  viewModel,
  mapController,
  props,
  openDrawer,
}: MapViewSlotProps) {
  const location = useCurrentLocation();
  // The type is set before the drawer is told to open, so it is already current by then.
  const openWith = (type: DrawerType) => {
    viewModel.updateDrawerType(type);
    openDrawer();
  };
  return (
    <div style={{ position: 'absolute', right: dp(15), bottom: dp(200) }}>
      <MyLayerController
        mapController={mapController}
        zoomControlModel={viewModel.zoomControlModel}
        currentLocation={() => {
          // Until a position is known, both coordinates fall back to 0.
          const position = location?.position;
          return latLng(position?.latitude ?? 0, position?.longitude ?? 0);
        }}
        layersCallback={() => openWith(DrawerType.layerManager)}
        showToolBox={props.showToolBox ?? false}
        toolboxCallback={() => openWith(DrawerType.toolbox)}
        monitorCallback={() => props.openMonitor?.()}
      />
    </div>
  );
}
