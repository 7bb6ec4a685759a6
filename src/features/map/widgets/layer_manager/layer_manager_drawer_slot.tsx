import type { ReactNode } from 'react';
import type { MapViewSlotProps } from '../../view/map_view';
import { handleDrawerItemLongPress, handleDrawerItemTap } from './layer_item_actions';
import { LayerManagerDrawer } from './layer_manager_drawer';

/** The map view's layer manager drawer: its items move the map view's own camera. */
export function layerManagerDrawerSlot({
  viewModel,
  mapController,
  closeDrawer,
}: MapViewSlotProps): ReactNode {
  return (
    <LayerManagerDrawer
      controller={viewModel.layerManagerController}
      onClose={closeDrawer}
      onItemTap={(item) => handleDrawerItemTap(viewModel, mapController, item)}
      onItemLongPress={(item) => handleDrawerItemLongPress(viewModel, mapController, item)}
    />
  );
}
