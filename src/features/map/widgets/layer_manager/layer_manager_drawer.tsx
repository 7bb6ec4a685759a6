/*
 * Draws the drawer from the controller's state: a title row, a row of map type buttons and, below
 * them, the body that fits the current type. A tap on a type button only reports to the
 * controller, and the body changes once `currentMapType` does. The custom and collection bodies
 * get the controller alone, so `onItemTap` and `onItemLongPress` reach just the repository list.
 */
import { SpinLoading } from 'antd-mobile';
import { useListenable } from '../../../../core/view/text_editing';
import type { MapLayerItem } from '../../entity/map_layer_item';
import { MyCollectMapView } from '../custom_tab/my_collect_map_view';
import { CustomMapItemsView } from './custom_map_items_view';
import { ImageServiceList } from './image_service_list';
import { CloseIcon, LayerGroupIcon } from './layer_icons';
import type { LayerManagerController } from './layer_manager_controller';
import { MAP_TYPE_CAPTIONS, MAP_TYPE_PICTURES, MapType, mapTypes } from './map_type';
import './layer_manager_drawer.css';

export interface LayerManagerDrawerProps {
  controller: LayerManagerController;
  onClose: () => void;
  onItemTap?: (layer: MapLayerItem) => void;
  onItemLongPress?: (layer: MapLayerItem) => void;
}

function RepositoryLayers({ controller, onItemTap, onItemLongPress }: LayerManagerDrawerProps) {
  const items = controller.mapItems;
  // Failure counts only while there are no items: a list that is already there stays on screen
  // even if the failed flag is set.
  if (!items && controller.loadMapItemsFailed) {
    return (
      <button type="button" className="qxw-layer-drawer-retry" onClick={() => controller.retryLoadMapItems()}>
        加载失败，点击重试
      </button>
    );
  }
  // No items and no failure means still loading. An empty array is truthy, so it goes on to the
  // list instead of spinning forever.
  if (!items) {
    return (
      <div className="qxw-layer-drawer-loading" data-testid="layer-drawer-loading">
        <SpinLoading color="white" />
      </div>
    );
  }
  return (
    <ImageServiceList
      mapItems={items}
      controller={controller}
      radioOnly
      longPressSelects
      onItemTap={onItemTap}
      onItemLongPress={onItemLongPress}
    />
  );
}

/** "图源": the imagery of the map to choose from, by map type, in one scroll view. */
export function LayerManagerDrawer(props: LayerManagerDrawerProps) {
  const { controller, onClose } = props;
  // This also serves `RepositoryLayers`, which reads `mapItems` and `loadMapItemsFailed` from the
  // same controller without listening itself.
  useListenable(controller);
  // Read once per render, so the pressed button and the body below always agree.
  const current = controller.currentMapType;
  return (
    <div
      ref={controller.layerManagerScrollController.attach}
      className="qxw-layer-drawer"
      data-testid="layer-manager-drawer"
    >
      <div className="qxw-layer-drawer-status-bar" />
      <div className="qxw-layer-drawer-title">
        <LayerGroupIcon size={25} />
        <span className="qxw-layer-drawer-title-text">图源</span>
        <button type="button" className="qxw-layer-drawer-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="qxw-layer-drawer-types">
        {mapTypes.map((type) => (
          <button
            key={type}
            type="button"
            className={`qxw-layer-drawer-type${type === current ? ' qxw-layer-drawer-type-current' : ''}`}
            aria-pressed={type === current}
            onClick={() => controller.updateCurrentMapType(type)}
          >
            <img src={MAP_TYPE_PICTURES[type]} alt="" />
            {MAP_TYPE_CAPTIONS[type]}
          </button>
        ))}
      </div>
      <div className="qxw-layer-drawer-divider" />
      {current === MapType.custom ? (
        <CustomMapItemsView controller={controller} />
      ) : current === MapType.myCollect ? (
        <MyCollectMapView controller={controller} />
      ) : (
        <RepositoryLayers {...props} />
      )}
      <div className="qxw-layer-drawer-end" />
    </div>
  );
}
