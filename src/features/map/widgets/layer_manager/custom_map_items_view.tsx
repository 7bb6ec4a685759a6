/*
 * Shows one of two tabs, with the selected tab read from the controller on each render rather than
 * held in React state. The image tab lists the controller's custom image items; a long press there
 * looks up the service behind the item, opens the dialog filled with it and then reloads the
 * services. The vector tab hands everything to CustomVectorServiceTab.
 */
import { useListenable } from '../../../../core/view/text_editing';
import { showAddCustomImageServiceDialog } from '../../custom_service/add_custom_image_service_view';
import type { MapLayerItem } from '../../entity/map_layer_item';
import { CustomVectorServiceTab } from '../custom_tab/custom_vector_service_list';
import { CustomMapTab } from './custom_map_helper';
import { ImageServiceList } from './image_service_list';
import type { LayerManagerController } from './layer_manager_controller';

const TABS: readonly [CustomMapTab, string][] = [
  [CustomMapTab.vector, '自定义矢量'],
  [CustomMapTab.image, '自定义影像'],
];

/** The user's own services in the layer drawer: custom vectors and custom images, each with an add button. */
export function CustomMapItemsView({ controller }: { controller: LayerManagerController }) {
  useListenable(controller);
  const tab = controller.customMapTab;

  const editImageService = async (item: MapLayerItem) => {
    // The dialog edits the stored service, not the map item drawn from it, so the record is looked
    // up first. When none is found, the long press ends here without a dialog or a reload.
    const service = controller.getCustomServiceInfoByMapLayerItem(item);
    if (!service) return;
    await showAddCustomImageServiceDialog({ inputServiceInfo: service });
    // The dialog's answer is not looked at here, so closing it without a change reloads as well.
    await controller.reloadCustomService();
  };
  const addImageService = async () => {
    // Adding, unlike editing, reloads only when the dialog resolves to a truthy value.
    if (await showAddCustomImageServiceDialog()) await controller.reloadCustomService();
  };

  return (
    <div data-testid="custom-map-items">
      <div className="qxw-custom-map-tabs">
        {TABS.map(([value, caption]) => (
          <button
            key={value}
            type="button"
            className={`qxw-custom-map-tab${tab === value ? ' qxw-custom-map-tab-active' : ''}`}
            aria-pressed={tab === value}
            onClick={() => controller.updateCustomMapTab(value)}
          >
            {caption}
          </button>
        ))}
      </div>
      {tab === CustomMapTab.image ? (
        <>
          <ImageServiceList
            mapItems={controller.customImageMapItems}
            controller={controller}
            radioOnly={false}
            longPressSelects={false}
            onItemLongPress={(item) => void editImageService(item)}
          />
          <button type="button" className="qxw-custom-map-add" onClick={() => void addImageService()}>
            <img src="images/ic_add_custom_image.svg" alt="" />
            新增自定义影像
          </button>
        </>
      ) : (
        <CustomVectorServiceTab controller={controller} />
      )}
    </div>
  );
}
