/*
 * Draws the tool box and turns a tap on one of its rows into an action on the map's view model or
 * a page change. It holds no state: the view model and the drawer's closing come from the map view
 * through the slot. The coordinate query and the measuring tools close the drawer before they
 * start, since they go on to work with the map beneath it.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { CloseIcon } from '../../../tvk_mobile_library/core/views/icons';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import type { MapViewSlotProps } from './map_view';
import { searchMapPoint, startMeasuring } from './map_tool_actions';
import './map_tool_box.css';

/**
 * The base is joined without a separator, so it must end in a slash: "/" with "ic_compass.png"
 * gives "/images/ic_compass.png".
 */
const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

function ToolBoxItem({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qxw-tool-box-item" onClick={onTap}>
      <img src={image(icon)} alt="" />
      <div>
        <div className="qxw-tool-box-item-title">{title}</div>
        <div className="qxw-tool-box-item-subtitle">{subtitle}</div>
      </div>
    </button>
  );
}

/** The tool box drawer: coordinate query, the two measuring tools and the compass. */
export function ToolBoxDrawer({ viewModel, closeDrawer }: MapViewSlotProps) {
  const openLatLngSearch = () => {
    closeDrawer();
    // The dialog is not awaited, so the report below counts openings, even those dismissed without
    // a search. The second callback only raises a flag on the view model.
    void DialogContextEx.showDarkStyleLatLngSearchDialog(
      ({ longitude, latitude }) => searchMapPoint(viewModel, longitude, latitude),
      () => (viewModel.isSelectingMapPoint = true),
    );
    reportHomeUserEvent((events) => events.labToolboxPoiSearch());
  };
  // Called while rendering, it merely binds the tool and returns the tap handler. No report is
  // made here because startMeasuring sends the click itself.
  const measure = (tool: 'distance' | 'area') => () => {
    closeDrawer();
    startMeasuring(viewModel, tool);
  };
  // Leaves the drawer's open state alone, as the compass is a page of its own.
  const openCompass = () => {
    void navigationService().navigateToCompassView();
    reportHomeUserEvent((events) => events.labToolboxCompassClick());
  };
  return (
    <div className="qxw-tool-box" data-testid="tool-box">
      <div className="qxw-tool-box-title">
        <img src={image('ic_toolbox.png')} alt="" />
        <span>工具箱</span>
        <button type="button" className="qxw-tool-box-close" aria-label="关闭" onClick={closeDrawer}>
          <CloseIcon />
        </button>
      </div>
      <ToolBoxItem
        title="经纬度查询"
        subtitle={'支持输入经纬度，\n地图选点添加标记'}
        icon="ic_latlng_search.png"
        onTap={openLatLngSearch}
      />
      <ToolBoxItem
        title="距离量测"
        subtitle="地图上确定多个点，计算直线距离"
        icon="ic_measure_distance.png"
        onTap={measure('distance')}
      />
      <ToolBoxItem
        title="面积量测"
        subtitle="地图上确定多个点，计算所围面积"
        icon="ic_measure_area.png"
        onTap={measure('area')}
      />
      <ToolBoxItem
        title="指南针"
        subtitle={'若不准，\n请拿起手机空中画8字校准'}
        icon="ic_compass.png"
        onTap={openCompass}
      />
    </div>
  );
}
