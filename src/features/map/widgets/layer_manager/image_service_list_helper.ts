import type { ChangeNotifier, Constructor } from '../../../../platform/foundation/change_notifier';
import { reportHomeUserEvent } from '../../../global/analytics/home_user_event_report';
import type { MapGroupItem } from '../../entity/map_group_item';
import type { MapItem } from '../../entity/map_item';
import type { MapLayerItem } from '../../entity/map_layer_item';
import { LayerManagerService } from '../../service/layer_manager_service';
import { showRadioMapItem } from '../../entity/map_item_utils';

/** The visibility rules of a layer list, on the notifier that the list listens to. */
export function ImageServiceListHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ImageServiceListHelper extends Base {
    /** The single-choice rule of the base imagery over every item of the list, then notify. */
    showRadioMapItem(layer: MapLayerItem, items: readonly MapItem[]): void {
      showRadioMapItem(layer, items);
      this.notifyListeners();
    }

    changMapItemVisibleState(layer: MapLayerItem, visible: boolean): void {
      layer.isShowing = visible;
      this.notifyListeners();
      const { name } = layer;
      reportHomeUserEvent((events) => events.labMapSourceDirClick(name));
    }

    changeGroupMapItemExpandState(group: MapGroupItem): void {
      group.expanded = !group.expanded;
      this.notifyListeners();
    }
  };
}

/** What a layer list needs of its notifier. */
export interface ImageServiceListHelperHost extends ChangeNotifier {
  showRadioMapItem(layer: MapLayerItem, items: readonly MapItem[]): void;
  changMapItemVisibleState(layer: MapLayerItem, visible: boolean): void;
  changeGroupMapItemExpandState(group: MapGroupItem): void;
}

/** How one layer list behaves; the drawer's list and the custom tab's list differ in these. */
export interface ImageServiceListOptions {
  /** The items listed (layers and groups). */
  mapItems: readonly MapItem[];
  /** Every layer shows a radio button; a tap on a layer that is no radio layer changes nothing. */
  radioOnly: boolean;
  /** A long press selects a radio layer as a tap would, and shows any other layer. */
  longPressSelects: boolean;
  onItemTap?: (layer: MapLayerItem) => void;
  onItemLongPress?: (layer: MapLayerItem) => void;
}

/** A tap on a layer row, its radio button or its check box. */
export function solveMapItemClick(
  controller: ImageServiceListHelperHost,
  layer: MapLayerItem,
  options: ImageServiceListOptions,
): void {
  if (layer.isRadio) {
    controller.showRadioMapItem(layer, options.mapItems);
    LayerManagerService.instance.updateSelectedMapItemToVisibleMapItem(layer);
    const key = layer.mk ?? '';
    reportHomeUserEvent((events) => events.labMapSourceClick(key));
  } else if (!options.radioOnly) {
    controller.changMapItemVisibleState(layer, !layer.isVisible);
  }
  options.onItemTap?.(layer);
}

/** A long press on a layer row; one on a group row does nothing. */
export function solveMapItemLongPress(
  controller: ImageServiceListHelperHost,
  layer: MapLayerItem,
  options: ImageServiceListOptions,
): void {
  if (options.longPressSelects) {
    if (layer.isRadio) solveMapItemClick(controller, layer, options);
    else controller.changMapItemVisibleState(layer, true);
  }
  options.onItemLongPress?.(layer);
}
