import { Checkbox, Radio } from 'antd-mobile';
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useListenable } from '../../../../core/view/text_editing';
import { MapGroupItem } from '../../entity/map_group_item';
import type { MapItem } from '../../entity/map_item';
import { MapLayerItem } from '../../entity/map_layer_item';
import {
  solveMapItemClick,
  solveMapItemLongPress,
  type ImageServiceListHelperHost,
  type ImageServiceListOptions,
} from './image_service_list_helper';
import { ArrowIcon, FolderIcon, ImageIcon } from './layer_icons';
import './image_service_list.css';

const LONG_PRESS_MS = 500;
/** A press that wanders further than this is a scroll of the list, not a long press. */
const LONG_PRESS_SLOP = 8;

export interface ImageServiceListProps extends Partial<Omit<ImageServiceListOptions, 'mapItems'>> {
  mapItems: readonly MapItem[];
  controller: ImageServiceListHelperHost;
}

/** Tap and long press of one row; the tap that ends a long press is swallowed. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<[number, number] | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      cancel();
      fired.current = false;
      start.current = [event.clientX, event.clientY];
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from[0], event.clientY - from[1]) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}

/** The control in front of a row; its own taps do not reach the row. */
function Control({ children }: { children?: ReactNode }) {
  return (
    <div
      className="qxw-image-service-control"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

function LayerRow({
  layer,
  topLevel,
  props,
  options,
}: {
  layer: MapLayerItem;
  topLevel: boolean;
  props: ImageServiceListProps;
  options: ImageServiceListOptions;
}) {
  const tap = () => solveMapItemClick(props.controller, layer, options);
  const press = usePress(tap, () => solveMapItemLongPress(props.controller, layer, options));
  const radio = layer.isRadio || options.radioOnly;
  return (
    <div
      className="qxw-image-service-row"
      data-testid="image-service-layer"
      data-name={layer.name}
      data-visible={layer.isVisible}
      {...press}
    >
      <Control>
        {radio ? (
          <Radio checked={layer.isVisible} onChange={tap} aria-label={layer.name} />
        ) : (
          <Checkbox checked={layer.isVisible} onChange={tap} aria-label={layer.name} />
        )}
      </Control>
      <div className="qxw-image-service-tap">
        {topLevel && <ImageIcon size={18} />}
        <span className="qxw-image-service-name">{layer.name}</span>
      </div>
    </div>
  );
}

function GroupRow({ group, props }: { group: MapGroupItem; props: ImageServiceListProps }) {
  const press = usePress(
    () => props.controller.changeGroupMapItemExpandState(group),
    () => undefined,
  );
  return (
    <div
      className="qxw-image-service-row"
      data-testid="image-service-group"
      data-name={group.name}
      {...press}
    >
      <Control />
      <div className="qxw-image-service-tap">
        <ArrowIcon size={18} down={group.expanded} />
        <FolderIcon size={18} open={group.expanded} />
        <span className="qxw-image-service-name">{group.name}</span>
      </div>
    </div>
  );
}

function Items({
  items,
  topLevel,
  props,
  options,
}: {
  items: readonly MapItem[];
  topLevel: boolean;
  props: ImageServiceListProps;
  options: ImageServiceListOptions;
}) {
  return (
    <>
      {items.map((item, index) => {
        if (item instanceof MapGroupItem) {
          return (
            <div key={`${index}:${item.name}`}>
              <GroupRow group={item} props={props} />
              {item.expanded && (
                <div className="qxw-image-service-children">
                  <Items items={item.subItems} topLevel={false} props={props} options={options} />
                </div>
              )}
            </div>
          );
        }
        if (item instanceof MapLayerItem) {
          return (
            <LayerRow
              key={`${index}:${item.name}`}
              layer={item}
              topLevel={topLevel}
              props={props}
              options={options}
            />
          );
        }
        return null;
      })}
    </>
  );
}

/** The rows of a layer tree, rebuilt whenever its controller notifies. */
export function ImageServiceList(props: ImageServiceListProps) {
  useListenable(props.controller);
  const options: ImageServiceListOptions = {
    mapItems: props.mapItems,
    radioOnly: props.radioOnly ?? false,
    longPressSelects: props.longPressSelects ?? false,
    onItemTap: props.onItemTap,
    onItemLongPress: props.onItemLongPress,
  };
  return (
    <div className="qxw-image-service-list" data-testid="image-service-list">
      <Items items={props.mapItems} topLevel props={props} options={options} />
    </div>
  );
}
