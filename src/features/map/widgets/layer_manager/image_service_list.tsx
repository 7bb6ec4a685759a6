/*
 * Draws a tree of map items as rows and turns presses on them into calls on the controller.
 * ImageServiceList fills in the missing options and starts Items, which calls itself for the
 * sub-items of an expanded group. A layer row passes taps and long presses to the shared solve
 * functions, while a group row toggles its own expanded state. The controller changes the items in
 * place and notifies, and that notification is what redraws the rows.
 */
import { Checkbox, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useListenable } from '../../../../core/view/text_editing';
import { useRowPress } from '../use_row_press';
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

/**
 * The behaviour options may be left out, since ImageServiceList supplies false for both flags; the
 * items and the controller are required.
 */
export interface ImageServiceListProps extends Partial<Omit<ImageServiceListOptions, 'mapItems'>> {
  mapItems: readonly MapItem[];
  controller: ImageServiceListHelperHost;
}

/** The control in front of a row; its own taps do not reach the row. */
function Control({ children }: { children?: ReactNode }) {
  // Both events are stopped because the row listens for presses itself. Otherwise one tap on a
  // check box could toggle the layer twice, from hidden to shown and back to hidden.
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
  // The row and its control share this one function, so both follow the same rules.
  const tap = () => solveMapItemClick(props.controller, layer, options);
  const press = useRowPress(tap, () => solveMapItemLongPress(props.controller, layer, options));
  // A radioOnly list draws a radio button even for a layer with isRadio false; tapping that one
  // leaves its visibility alone but still calls onItemTap.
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
  // A group has no long press action, hence the empty second handler.
  const press = useRowPress(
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
        // Sub-items of a collapsed group are not rendered but stay in the tree, so the radio rule
        // still reaches them. Nested layers get topLevel false and therefore no image icon.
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
  // Visibility and expansion change inside the same item objects, so the props alone would not
  // reveal a change.
  useListenable(props.controller);
  // These options keep the whole tree in mapItems at each depth. Choosing a radio layer inside one
  // group must also hide the one shown in another, which the sub-items alone could not do.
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
