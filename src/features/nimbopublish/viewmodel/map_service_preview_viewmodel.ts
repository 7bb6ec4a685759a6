import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MapServiceCollectHelper } from '../helper/map_service_collect_helper';

/** The preview of one offered map service: its collected state, collect and share. */
export class MapServicePreviewViewmodel extends MapServiceCollectHelper(MyBaseViewModel) {
  override initialise(): void {
    super.initialise();
    void this.initMapServiceCollectHelper();
  }
}
