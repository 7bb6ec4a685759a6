/*
 * Shows the custom vector services as rows to tick or edit, with a button below for importing
 * another. The tab listens to the controller and hands its current list down to the rows, while
 * taps go the other way, into the functions of custom_vector_actions. No component keeps tick
 * state of its own, so a row shows what the controller's list held at the last render.
 */
import { Checkbox } from 'antd-mobile';
import type { ChangeNotifier } from '../../../../platform/foundation/change_notifier';
import { useListenable } from '../../../../core/view/text_editing';
import { useRowPress } from '../use_row_press';
import type { CustomVectorServiceInfo } from '../../custom_service/custom_vector_service_info';
import {
  addCustomVectorService,
  editCustomVectorService,
  toggleCustomVectorService,
  type CustomVectorListHost,
  type VectorServiceDialogOpener,
} from './custom_vector_actions';
import '../layer_manager/image_service_list.css';
import '../layer_manager/layer_manager_drawer.css';
import './custom_vector_service_list.css';

type Host = CustomVectorListHost & ChangeNotifier;

function VectorServiceRow({
  service,
  controller,
  openDialog,
}: {
  service: CustomVectorServiceInfo;
  controller: Host;
  openDialog?: VectorServiceDialogOpener;
}) {
  // Shared by the checkbox and the row press. The checkbox's new value is dropped: the action
  // receives the service itself and works from that.
  const toggle = () => void toggleCustomVectorService(controller, service);
  // These handlers are spread on the name area only. The checkbox is its sibling, so ticking it
  // does not also run the row press.
  const press = useRowPress(toggle, () => void editCustomVectorService(controller, service, openDialog));
  return (
    <div
      className="qxw-image-service-row"
      data-testid="custom-vector-service"
      data-name={service.name}
      data-visible={service.isVisible}
    >
      <div className="qxw-image-service-control">
        <Checkbox checked={service.isVisible} onChange={toggle} aria-label={service.name} />
      </div>
      <div className="qxw-image-service-tap qxw-custom-vector-name" {...press}>
        <span className="qxw-image-service-name">{service.name}</span>
      </div>
    </div>
  );
}

/** One row per custom vector service, in list order: its tick and its name. */
export function VectorServiceList({
  services,
  controller,
  openDialog,
}: {
  services: readonly CustomVectorServiceInfo[];
  controller: Host;
  openDialog?: VectorServiceDialogOpener;
}) {
  // Keyed by sequence, so a row keeps its identity when a reload brings new objects or a changed
  // name for the same service.
  return (
    <div className="qxw-image-service-list" data-testid="custom-vector-service-list">
      {services.map((service) => (
        <VectorServiceRow
          key={service.sequence}
          service={service}
          controller={controller}
          openDialog={openDialog}
        />
      ))}
    </div>
  );
}

/** The "自定义矢量" tab of the layer drawer: the list and, below it, the button that imports a new one. */
export function CustomVectorServiceTab({
  controller,
  openDialog,
}: {
  controller: Host;
  openDialog?: VectorServiceDialogOpener;
}) {
  // The rows do not subscribe themselves; this one subscription redraws the whole tab when the
  // controller notifies.
  useListenable(controller);
  return (
    <>
      <VectorServiceList
        services={controller.customVectorServiceInfos}
        controller={controller}
        openDialog={openDialog}
      />
      <button
        type="button"
        className="qxw-custom-map-add"
        onClick={() => void addCustomVectorService(controller, openDialog)}
      >
        <img src="images/ic_add_custom_vector.svg" alt="" />
        新增自定义矢量（shp/kml）
      </button>
    </>
  );
}
