import type { ChangeNotifier } from '../../../../platform/foundation/change_notifier';
import { useListenable } from '../../../../core/view/text_editing';
import type { MapLayerItem } from '../../entity/map_layer_item';
import type { ImageServiceListHelperHost } from '../layer_manager/image_service_list_helper';
import { ImageServiceList } from '../layer_manager/image_service_list';

/** What the collected services' view asks of the layer manager controller. */
export interface MyCollectMapHost extends ImageServiceListHelperHost, ChangeNotifier {
  readonly myCollectMapItems: readonly MapLayerItem[];
}

/**
 * The collected map services as a layer list: a tap switches one on or off, a long press switches it on.
 * There is nothing to add or edit here; services are collected in the publishing channel.
 */
export function MyCollectMapView({ controller }: { controller: MyCollectMapHost }) {
  useListenable(controller);
  return (
    <div data-testid="my-collect-map">
      <ImageServiceList
        mapItems={controller.myCollectMapItems}
        controller={controller}
        radioOnly={false}
        longPressSelects
      />
    </div>
  );
}
