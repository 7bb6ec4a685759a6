import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DrawerType } from '../viewmodel/map_view_model';
import { layerManagerDrawerSlot } from '../widgets/layer_manager/layer_manager_drawer_slot';
import type { MapViewSlotProps } from './map_view';
import { ToolBoxDrawer } from './map_tool_box';

const DRAWERS: Record<DrawerType, (slot: MapViewSlotProps) => ReactNode> = {
  [DrawerType.toolbox]: ToolBoxDrawer,
  [DrawerType.layerManager]: layerManagerDrawerSlot,
};

/**
 * The map view's start-side drawer: the tool box or the layer manager. It is loaded on the first open,
 * with the popup's animation and gestures, so the home starts without them.
 */
export function MapDrawer({
  slot,
  visible,
  drawerType,
}: {
  slot: MapViewSlotProps;
  visible: boolean;
  drawerType: DrawerType | undefined;
}) {
  return (
    <Popup
      visible={visible}
      position="left"
      getContainer={null}
      onMaskClick={slot.closeDrawer}
      bodyStyle={{ background: 'transparent', boxShadow: 'none', height: '100%' }}
    >
      {(drawerType && DRAWERS[drawerType](slot)) ?? <div />}
    </Popup>
  );
}
