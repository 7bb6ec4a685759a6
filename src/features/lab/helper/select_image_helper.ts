import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { MapLayerItem } from '../../map/entity/map_layer_item';
import type { SelectImageInfo } from '../entity/select_image_info';

/** The imagery step's choice in the AI wizard; it survives moving between the steps. */
export function SelectImageHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectImageHelper extends Base {
    /** The complete choice; none while it is incomplete. */
    selectImageInfo?: SelectImageInfo;
    /** The user's first pick was made in the later period's list. */
    selectDecFirst = false;

    updateSelectImageInfo(info?: SelectImageInfo): void {
      this.selectImageInfo = info;
      this.notifyListeners();
    }
  };
}

/**
 * The map key a job names its imagery by: the layer's full tile template (with the user's token, so it is
 * never logged) in the y-down form, without the retina slot and the trailing format flag.
 */
export function mapKeyFromLayerItem(item: MapLayerItem): string {
  const template = (item.tileLayer.urlTemplate ?? '').replaceAll('{y}', '{-y}').replaceAll('{r}', '');
  return template.endsWith('&vf=3') ? template.slice(0, -'&vf=3'.length) : template;
}
