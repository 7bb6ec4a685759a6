/*
 * Lets the user pick a location or draw a polygon on a map and confirm the result. Map taps,
 * search hits and the undo, redo and clear buttons feed one view model, which answers through
 * targetPoint: once that is set, the result panel appears, and its confirm button hands control
 * back to the view model. The draw type from the route arguments decides the title and whether the
 * drawing buttons are shown.
 */
import { useRef } from 'react';
import type { DrawGeometryPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import { GeoUnit } from '../../../tvk_mobile_library/map/utils/geo_unit';
import { NavigationUtils } from '../../../tvk_mobile_library/map/utils/navigation_utils';
import { PoiSearch } from '../../lab/helper/poi_search_helper';
import { MapView } from '../../map/view/map_view';
import { DrawType } from '../entity/draw_type';
import { DrawGeometryViewModel } from '../viewmodel/draw_geometry_viewmodel';
import './draw_geometry_page.css';

/**
 * One formatter for the module, built at load and not on each render of the panel.
 */
const geoUnit = new GeoUnit();

/**
 * The order here is the order of the buttons on screen. The event doubles as the React key, so it
 * may appear once only.
 */
const CONTROLS = [
  { event: MeasureEvent.undo, label: '撤回', icon: 'ic_undo.png' },
  { event: MeasureEvent.redo, label: '恢复', icon: 'ic_redo.png' },
  { event: MeasureEvent.clear, label: '清除', icon: 'ic_clear.png' },
] as const;

function PolygonControls({ viewModel }: { viewModel: DrawGeometryViewModel }) {
  // A target point means that ResultPanel is on screen below, so the buttons take the extra class
  // that goes with the panel.
  const className = viewModel.targetPoint
    ? 'qxw-draw-controls qxw-draw-controls-above-panel'
    : 'qxw-draw-controls';
  return (
    <div className={className} data-testid="draw-polygon-controls">
      {CONTROLS.map(({ event, label, icon }) => (
        <button
          key={event}
          type="button"
          className="qxw-draw-control"
          onClick={() => viewModel.handleMeasureAreaEvent(event)}
        >
          <img src={`/images/${icon}`} alt="" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A polygon adds the area line and is confirmed with 确定; a single location has no area line and
 * reads 确定选点.
 */
function ResultPanel({ viewModel }: { viewModel: DrawGeometryViewModel }) {
  // The assertion rests on the page, which mounts this panel only while targetPoint is set.
  // Mounted without that test, the panel would throw on the first field it reads.
  const point = viewModel.targetPoint!;
  // The page makes the same choice from args.drawType. The title and this panel agree as long as
  // the view model keeps the type it was given in initialise.
  const polygon = viewModel.drawType === DrawType.polygon;
  return (
    <div className="qxw-draw-panel" data-testid="draw-result-panel">
      <div className="qxw-draw-card">
        <div className="qxw-draw-card-text">
          <div className="qxw-draw-address" data-testid="draw-address">
            {point.address ?? ''}
          </div>
          <div>经纬度：{point.locationDescriptionBL}</div>
          {polygon && <div>面积：{geoUnit.getAreaText(point.area)}</div>}
        </div>
        <button
          type="button"
          className="qxw-draw-navigate"
          aria-label="导航"
          onClick={() => void NavigationUtils.navigateTo(point.longitude, point.latitude)}
        >
          <img src="/images/ic_navigate.svg" alt="" />
        </button>
      </div>
      <button type="button" className="qxw-draw-confirm" onClick={() => void viewModel.confirmTargetPoint()}>
        <img src="/images/ic_person_run.svg" alt="" />
        <span>{polygon ? '确定' : '确定选点'}</span>
      </button>
    </div>
  );
}

/** The route "DrawGeometryPage": one location or one polygon picked on the map. */
export default function DrawGeometryPage({ args }: { args: DrawGeometryPageArguments }) {
  const viewModel = useViewModel(() => new DrawGeometryViewModel(), {
    // The constructor takes no arguments, so the draw type and the current-location flag reach the
    // view model through this call.
    onViewModelReady: (model) => model.initialise(args.drawType, args.selectCurrentLocation),
  });
  // Read from the arguments and not from the view model, so the title is right whether or not
  // initialise has run.
  const polygon = args.drawType === DrawType.polygon;
  // Marks the search box for the pointer handler on the root, which passes the pressed element
  // along with this one so that a press inside the box can be told from one elsewhere. It is null
  // until the box is mounted.
  const search = useRef<HTMLDivElement>(null);
  return (
    <div
      className="qxw-draw-geometry"
      data-testid="draw-geometry"
      onPointerDown={(event) => KeyBoardUtils.hideKeyboardOutside(event.target, search.current)}
    >
      {StandardItems.normalAppbar({ title: polygon ? '绘制多边形' : '选点' })}
      <div className="qxw-draw-geometry-map">
        <MapView
          mapController={viewModel.mapController}
          showToolBox
          showLayerController={false}
          imageTimeTopPadding={50}
          showMarkers={viewModel.poiMarkers}
          customLayers={viewModel.drawPolygonLayers}
          tapCallback={(_position, point) => viewModel.handleMapTapEvent(point)}
        />
        <div ref={search} className="qxw-draw-search">
          <PoiSearch
            height={35}
            focusNode={viewModel.poiSearchFocusNode}
            textController={viewModel.poiSearchTextController}
            boxBackground="rgba(0, 0, 0, 0.6)"
            onSelected={(poi) => void viewModel.updatePoi(poi)}
          />
        </div>
        <div className="qxw-draw-bottom">
          {polygon && <PolygonControls viewModel={viewModel} />}
          {viewModel.targetPoint && <ResultPanel viewModel={viewModel} />}
        </div>
      </div>
    </div>
  );
}
