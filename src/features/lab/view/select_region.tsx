/*
 * Lets the user place a fixed-size square on a map of the chosen imagery and sends the map's
 * centre on as the region of a new AI task. While the region view model has no centre, a veil lies
 * over the map with a draw button or a hint, and a press on the button or a tap on the map runs
 * the same placing call. After that the square is drawn instead of the veil, and the user moves
 * the map under it to pick the region. The map controller in the view model links the parts: the
 * map uses it, the square takes its size from it, and the create button reads its camera.
 */
import { useMemo, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useCurrentLocation } from '../../../core/platform/location/current_location_context';
import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { MapView } from '../../map/view/map_view';
import { PoiSearch } from '../helper/poi_search_helper';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { AI_REGION_HALF_SIDE, type SelectRegionViewModel } from '../viewmodel/select_region_viewmodel';
import { AiTaskOperateArea } from '../widgets/ai_task_operate_area';
import { labImage } from '../widgets/lab_tool_button';
import { useBoxSize } from '../widgets/select_area_center_box';
import './select_region.css';

const DEFAULT_BOX_COLOUR = '#CE60D3';
const REGION_MAX_ZOOM = 14;

/** The 3 km square at the map's centre; only a border, touches go through to the map. */
function _CenterBox({ viewModel, colour }: { viewModel: SelectRegionViewModel; colour: string }) {
  // The constant is half a side, so it is doubled to get the full side. The hook turns that length
  // into a size on screen for this map; until it has one, no square is drawn.
  const size = useBoxSize(viewModel.mapController.map, AI_REGION_HALF_SIDE * 2);
  if (!size) return null;
  return (
    <div
      className="qxw-ai-region-box"
      data-testid="ai-region-box"
      data-box-width={size.width.toFixed(1)}
      data-box-height={size.height.toFixed(1)}
      style={{ width: size.width, height: size.height, borderColor: colour }}
    />
  );
}

/** The chosen imagery with the veil and draw card until the user places the square. It redraws with the
 * wizard, which hears every change of the region map. */
function SelectRegionView({
  layers,
  colour,
  viewModel,
}: {
  layers: readonly MapLayerItem[];
  colour: string;
  viewModel: SelectRegionViewModel;
}) {
  const location = useCurrentLocation();
  // Each chosen layer as a radio layer; only the first is shown.
  const items = useMemo(
    () => layers.map((layer, i) => layer.copyWith({ isRadio: true, isVisible: i === 0 })),
    [layers],
  );
  // The state value is not used. The lazy initialiser serves as a call on first render, so the
  // view model gets its image layer before MapView is rendered; a later change of the layers does
  // not repeat it. With no layers, items[0] is undefined and is passed on as that.
  useState(() => {
    viewModel.initialiseImageLayer(items[0]);
    return true;
  });
  const place = () => viewModel.hideHintButtonAndAutoSetCenter(location?.position);
  const children = [];
  if (!viewModel.center) {
    children.push(
      <div key="veil" className="qxw-ai-region-veil">
        {viewModel.showHintButton ? (
          <button type="button" className="qxw-ai-region-draw" onClick={place}>
            <img src={labImage('lab_draw_region.png')} alt="" />
            <span>点击绘制按钮</span>
            <span>快速绘制面积9km²区域</span>
          </button>
        ) : (
          <div className="qxw-ai-region-hint">点击地图确定初始区域</div>
        )}
      </div>,
    );
  } else {
    children.push(<_CenterBox key="box" viewModel={viewModel} colour={colour} />);
  }
  // Added whether or not the square is placed, so a search is possible in both states.
  children.push(
    <div key="search" className="qxw-ai-region-search">
      <PoiSearch
        height={35}
        opacity={0.75}
        focusNode={viewModel.poiSearchFocusNode}
        textController={viewModel.poiSearchTextController}
        onSelected={(poi) => void viewModel.updatePoi(poi)}
      />
    </div>,
  );
  return (
    <div className="qxw-ai-region-map" data-testid="ai-region-map">
      <MapView
        mapController={viewModel.mapController}
        customMapItems={items}
        initialBounds={items[0]?.bounds}
        imageTimeTopPadding={50}
        showLayerController={false}
        showMarkers={viewModel.poiMarkers}
        backgroundColor="#000000"
        maxZoom={REGION_MAX_ZOOM}
        childrenInMap={children}
        tapCallback={() => {
          // Before there is a centre, a tap does the same as the draw button. Afterwards it just
          // takes the focus away from the search field.
          if (!viewModel.center) place();
          else viewModel.poiSearchFocusNode.unfocus();
        }}
      />
    </div>
  );
}

/** The region step: the 3 km square on the chosen imagery, and "创建任务". */
export function SelectRegion({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  const { route } = useRoute();
  const info = viewModel.selectImageInfo;
  const [colour] = useState(() => viewModel.labUseData?.vectorColor || DEFAULT_BOX_COLOUR);
  const region = viewModel.selectRegionViewModel;
  // The camera is read when the button is pressed, not when the step renders, so the region
  // follows the last move of the map. The callback removes the route captured here by identity
  // instead of popping whatever is on top.
  const create = () =>
    void viewModel.confirmChooseRegion(region.mapController.camera.center, () =>
      navigationService().removeRoute(route, true),
    );
  return (
    <div className="qxw-ai-step" data-testid="SelectRegion">
      <div className="qxw-ai-region-panel">
        <div className="qxw-ai-region-text">{info?.showText}</div>
        <SelectRegionView layers={info?.mapLayerItems ?? []} colour={colour} viewModel={region} />
      </div>
      <AiTaskOperateArea viewModel={viewModel} text="创建任务" onTap={create} previous />
    </div>
  );
}
