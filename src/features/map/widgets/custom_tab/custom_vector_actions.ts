import { EventbusUtils } from '../../../../tvk_mobile_library/core/utils/eventbus_utils';
import type { CustomVectorServiceInfo } from '../../custom_service/custom_vector_service_info';
import { MapZoomEvent } from '../../event/map_zoom_event';

/** What the vector list asks of the layer manager controller. */
export interface CustomVectorListHost {
  readonly customVectorServiceInfos: readonly CustomVectorServiceInfo[];
  setVectorServiceInfoVisibleState(service: CustomVectorServiceInfo, visible: boolean): Promise<void>;
  reloadCustomService(): Promise<void>;
}

/** Opens the add or edit dialog; completes with the saved service, or nothing when it closed otherwise. */
export type VectorServiceDialogOpener = (
  service?: CustomVectorServiceInfo,
) => Promise<CustomVectorServiceInfo | undefined>;

// The dialog brings the KML, KMZ and shapefile parsers with it: load it when it is first opened, not
// with the home's map.
const openVectorServiceDialog: VectorServiceDialogOpener = async (service) => {
  const { showAddCustomVectorServiceDialog } =
    await import('../../custom_service/add_custom_vector_service_view');
  return showAddCustomVectorServiceDialog(service ? { inputServiceInfo: service } : {});
};

/** A tap on a row's check box or name flips the service's tick. */
export function toggleCustomVectorService(
  host: CustomVectorListHost,
  service: CustomVectorServiceInfo,
): Promise<void> {
  return host.setVectorServiceInfoVisibleState(service, !service.isVisible);
}

/**
 * A long press on a name: a ticked service with features brings the map onto them first, then its edit
 * dialog opens; however the dialog closes, the lists reload (it may have renamed or deleted the service).
 */
export async function editCustomVectorService(
  host: CustomVectorListHost,
  service: CustomVectorServiceInfo,
  openDialog: VectorServiceDialogOpener = openVectorServiceDialog,
): Promise<void> {
  const bounds = service.bounds;
  if (service.isVisible && bounds) EventbusUtils.fire(MapZoomEvent.fromBounds(bounds));
  await openDialog(service);
  await host.reloadCustomService();
}

/** The add button: only a saved service reloads the lists. */
export async function addCustomVectorService(
  host: CustomVectorListHost,
  openDialog: VectorServiceDialogOpener = openVectorServiceDialog,
): Promise<void> {
  if (await openDialog()) await host.reloadCustomService();
}
