/*
 * Shows a toolbox button that opens and closes a panel with area, distance, compass and coordinate
 * tools. Only the open state lives here: measuring and point search work on the map view model,
 * the compass goes through the lab home view model. The panel stays mounted while closed, so CSS
 * can animate both directions.
 */
import { useState } from 'react';
import { dp } from '../../../platform/foundation/dp';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { searchMapPoint, startMeasuring } from '../../map/view/map_tool_actions';
import type { MapViewModel } from '../../map/viewmodel/map_view_model';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { LabToolButton, labHomeMaskDecoration } from './lab_tool_button';
import { labToolIcons } from './lab_tool_icons';

/**
 * Height and visibility share this duration, so a closing panel stays visible until its height has
 * finished shrinking.
 */
export const TOOLS_MENU_DURATION_MS = 150;

export interface AnimatedToolsMenuProps {
  viewModel: LabHomeViewModel;
  mapViewModel: MapViewModel;
}

/** "工具箱" and the panel of tools it opens under itself; the panel stays open until tapped again. */
export function AnimatedToolsMenu({ viewModel, mapViewModel }: AnimatedToolsMenuProps) {
  const [expanded, setExpanded] = useState(false);
  // Returns the tap handler for one tool. The listener is added before measuring starts, so it is
  // in place for the first event.
  const measure = (tool: 'distance' | 'area') => () => {
    mapViewModel.addMeasureEventListener(viewModel.measureEventCallback);
    startMeasuring(mapViewModel, tool);
  };
  const openCompass = () => {
    viewModel.gotoCompass();
    reportHomeUserEvent((events) => events.event_lab_compass());
  };
  const openLatLngSearch = () =>
    void DialogContextEx.showDarkStyleLatLngSearchDialog(
      ({ longitude, latitude }) => searchMapPoint(mapViewModel, longitude, latitude),
      () => (mapViewModel.isSelectingMapPoint = true),
    );

  // CSS cannot animate a height to `auto`, so the open panel has a fixed maximum of 4 * 48 + 8 =
  // 200, and the closed one 4. The transparent background must come after the mask decoration's
  // spread to override it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LabToolButton label="工具箱" icon={labToolIcons.toolbox} onTap={() => setExpanded((held) => !held)} />
      <div
        data-testid="lab-tools-panel"
        data-expanded={expanded}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginTop: dp(4),
          overflow: 'hidden',
          maxHeight: expanded ? dp(4 * 48 + 8) : dp(4),
          visibility: expanded ? 'visible' : 'hidden',
          transition: `max-height ${TOOLS_MENU_DURATION_MS}ms ease-in-out, visibility ${TOOLS_MENU_DURATION_MS}ms`,
          ...labHomeMaskDecoration,
          ...(expanded ? {} : { background: 'transparent' }),
        }}
      >
        <LabToolButton label="面积量测" icon={labToolIcons.area} onTap={measure('area')} />
        <LabToolButton label="距离量测" icon={labToolIcons.distance} onTap={measure('distance')} />
        <LabToolButton label="指南针" icon={labToolIcons.compass} onTap={openCompass} />
        <LabToolButton label="经纬度查询" icon={labToolIcons.latLngSearch} onTap={openLatLngSearch} />
      </div>
    </div>
  );
}
