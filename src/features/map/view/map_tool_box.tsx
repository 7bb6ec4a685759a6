import { navigationService } from '../../../core/app/locator';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { CloseIcon } from '../../../tvk_mobile_library/core/views/icons';
import { dp } from '../../../platform/foundation/dp';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import { MeasureView } from '../../../tvk_mobile_library/map/tools/measure_view';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { HomeUserEvents as UserEvents } from '../../global/analytics/home_user_events';
import type { MapViewModel } from '../viewmodel/map_view_model';
import type { MapViewSlotProps } from './map_view';
import './map_tool_box.css';

const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** Where the tool box's coordinate query puts the camera. */
export const SEARCHED_POINT_ZOOM = 16;

/** The coordinate query found a point: it becomes a map point and the camera goes there. */
export function searchMapPoint(viewModel: MapViewModel, longitude: number, latitude: number): void {
  const point = latLng(latitude, longitude);
  viewModel.addMapPoint(point);
  try {
    viewModel.mapController?.move(point, SEARCHED_POINT_ZOOM);
  } catch {
    // A map that is not ready yet keeps its camera; the point is saved all the same.
  }
  reportUserBehavior(UserEvents.labToolboxPoiSearchClick(longitude, latitude));
}

/** Starting one measuring tool from the tool box stops the other. */
export function startMeasuring(viewModel: MapViewModel, tool: 'distance' | 'area'): void {
  if (tool === 'distance') {
    viewModel.handleMeasureAreaEvent(MeasureEvent.stop);
    viewModel.handleMeasureDistanceEvent(MeasureEvent.start);
    reportUserBehavior(UserEvents.labToolboxDistanceMeasurementClick());
  } else {
    viewModel.handleMeasureDistanceEvent(MeasureEvent.stop);
    viewModel.handleMeasureAreaEvent(MeasureEvent.start);
    reportUserBehavior(UserEvents.labToolboxAreaMeasurementClick());
  }
}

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
    void DialogContextEx.showDarkStyleLatLngSearchDialog(
      ({ longitude, latitude }) => searchMapPoint(viewModel, longitude, latitude),
      () => (viewModel.isSelectingMapPoint = true),
    );
    reportUserBehavior(UserEvents.labToolboxPoiSearch());
  };
  const measure = (tool: 'distance' | 'area') => () => {
    closeDrawer();
    startMeasuring(viewModel, tool);
  };
  const openCompass = () => {
    void navigationService().navigateToCompassView();
    reportUserBehavior(UserEvents.labToolboxCompassClick());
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

/** The measure bar of the tool whose mode is on, centred 80 above the embedder's bottom padding. */
export function MeasureBars({ viewModel, props }: MapViewSlotProps) {
  const bottom = dp(80 + (props.measureViewBottomPadding ?? 0));
  return (
    <>
      {viewModel.isMeasuringDistance && (
        <div className="qxw-measure-bars" style={{ bottom }}>
          <MeasureView
            testId="measure-distance-bar"
            onEvent={(e) => viewModel.handleMeasureDistanceEvent(e)}
          />
        </div>
      )}
      {viewModel.isMeasuringArea && (
        <div className="qxw-measure-bars" style={{ bottom }}>
          <MeasureView testId="measure-area-bar" onEvent={(e) => viewModel.handleMeasureAreaEvent(e)} />
        </div>
      )}
    </>
  );
}
