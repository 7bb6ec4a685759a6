/*
 * Shows one map service on its own OpenLayers map, with labelled pins, a scale bar and a bar for
 * sharing and collecting. The map is built imperatively in an effect once its element exists:
 * tiles first, then a pin overlay for each readable point, then a fit to the service's bounds. The
 * finished map goes into state, which is how the scale bar gets it. Sharing and collecting go
 * through the view model, while the collect button keeps a flag of its own so that it answers a
 * tap at once.
 */
import 'ol/ol.css';
import OlMap from 'ol/Map';
import Overlay from 'ol/Overlay';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import TileLayer from 'ol/layer/Tile';
import { fromLonLat, transformExtent } from 'ol/proj';
import XYZ from 'ol/source/XYZ';
import { createXYZ } from 'ol/tilegrid';
import { useEffect, useRef, useState } from 'react';
import type { MapServicePreviewPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import { exposeTestHook } from '../../../platform/foundation/test_hooks';
import { LayoutUtils } from '../../../tvk_mobile_library/core/utils/layout_utils';
import { DEFAULT_SCALE_OPTION } from '../../../tvk_mobile_library/map/views/scale_bar';
import { ScaleLayerWidget } from '../../../tvk_mobile_library/map/views/scale_bar_view';
import type { HotScenicPoint } from '../entity/hot_scenic_task';
import type { MapServiceCollectInfo } from '../entity/map_service_collect_info';
import { MapServicePreviewViewmodel } from '../viewmodel/map_service_preview_viewmodel';
import { collectIcon } from '../widgets/map_service_share_item';
import './map_service_preview_page.css';

/** The platform counts every service's rows TMS-wise, however its template names the row. */
export function previewTileTemplate(mapSrc: string): string {
  // Both spellings end up as {-y}, which OpenLayers fills with the row counted from the bottom of
  // the grid: '{z}/{x}/{y}.png' becomes '{z}/{x}/{-y}.png', and at level 2, with four rows, row 0
  // is requested as 3.
  return mapSrc.replaceAll('{-y}', '{y}').replaceAll('{y}', '{-y}');
}

/** A pin's label box and the marker around it, for a name measured w × h at size 8 (design pixels). */
export function markerGeometry(textWidth: number, textHeight: number) {
  const labelWidth = textWidth + 10;
  const labelHeight = textHeight + 5;
  // The marker is twice as wide as its label, so a left offset of a quarter centres the label over
  // the pin. A name of 30 × 11 gives a label of 40 × 16 in a marker of 80 × 33: the label spans 20
  // to 60 and the pin starts at 32, both centred on 40, with 17 left below the label for the pin.
  const width = Math.max(16, 2 * labelWidth);
  return {
    labelWidth,
    labelHeight,
    width,
    height: textHeight + 5 + 17,
    labelLeft: width / 4,
    pinLeft: width / 2 - 8,
  };
}

/**
 * Builds the pin as plain DOM because an overlay takes an element, not a React node. The name is
 * measured first since the box gets explicit sizes, and it is set as text, so markup in a name is
 * shown and not parsed.
 */
function markerElement(point: HotScenicPoint): HTMLElement {
  const size = LayoutUtils.boundingTextSize(point.name, { fontSize: 8 });
  const g = markerGeometry(size.width, size.height);
  const marker = document.createElement('div');
  marker.className = 'qxw-map-marker';
  marker.dataset.testid = 'map-preview-marker';
  marker.style.width = dp(g.width);
  marker.style.height = dp(g.height);
  const label = document.createElement('div');
  label.className = 'qxw-map-marker-label';
  label.textContent = point.name;
  Object.assign(label.style, {
    left: dp(g.labelLeft),
    bottom: dp(17),
    width: dp(g.labelWidth),
    height: dp(g.labelHeight),
  });
  const pin = document.createElement('img');
  pin.className = 'qxw-map-marker-pin';
  pin.src = '/images/ic_map_pin_red.svg';
  pin.alt = '';
  pin.style.left = dp(g.pinLeft);
  marker.append(label, pin);
  return marker;
}

/** The points of the service; a list that cannot be read shows no markers. */
function pointsOf(info: MapServiceCollectInfo): HotScenicPoint[] {
  // Without this catch a throw would end the map effect before the view is fitted and the map is
  // stored, leaving no usable preview.
  try {
    return info.points;
  } catch {
    return [];
  }
}

function usePreviewMap(info: MapServiceCollectInfo) {
  const target = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<OlMap>();
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    // The grid ends at level 18 while the layer stays visible to 20, so the last two levels
    // enlarge level 18 tiles instead of requesting deeper ones. A transition of 0 turns off the
    // fade-in.
    const tiles = new TileLayer({
      source: new XYZ({
        url: previewTileTemplate(info.mapSrc),
        tileGrid: createXYZ({ maxZoom: 18 }),
        transition: 0,
      }),
      maxZoom: 20,
    });
    const view = new View({ minZoom: 1, maxZoom: 20, enableRotation: false });
    const olMap = new OlMap({
      target: element,
      layers: [tiles],
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      view,
    });
    // The bottom centre of the marker sits on the coordinate, which is why the pin is centred in
    // it. Coordinates go in longitude first, and stopEvent false lets a drag that begins on a
    // marker still move the map.
    for (const point of pointsOf(info)) {
      olMap.addOverlay(
        new Overlay({
          element: markerElement(point),
          position: fromLonLat([point.longitude, point.latitude]),
          positioning: 'bottom-center',
          stopEvent: false,
        }),
      );
    }
    const bounds = info.latLngBounds;
    const extent = transformExtent(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      'EPSG:4326',
      'EPSG:3857',
    );
    // This gives the view its first centre and zoom, as it was created with neither. The element's
    // own size stands in while the map has not measured itself, and the limit of 17 keeps very
    // small bounds from zooming in further.
    view.fit(extent, {
      size: olMap.getSize() ?? [element.clientWidth, element.clientHeight],
      padding: [0, 0, 0, 0],
      maxZoom: 17,
    });
    exposeTestHook('mapServicePreviewView', () => ({
      zoom: view.getZoom(),
      rotation: view.getRotation(),
      center: view.getCenter(),
    }));
    setMap(olMap);
    // A new info runs the effect again on the same element, so the old map must be detached first
    // or two maps would share it. Clearing the state takes the old map away from the scale bar.
    return () => {
      olMap.setTarget(undefined);
      setMap(undefined);
    };
  }, [info]);
  return { target, map };
}

function OperationBar({ model, info }: { model: MapServicePreviewViewmodel; info: MapServiceCollectInfo }) {
  const collected = model.mapServiceCollected(info);
  const [flag, setFlag] = useState(collected);
  // Brings the local flag back in line whenever the model's answer for this service changes, for
  // example once its list has loaded.
  useEffect(() => setFlag(collected), [collected]);
  return (
    <div className="qxw-map-preview-bar" style={{ left: '20%', right: '20%' }} data-testid="map-preview-bar">
      <button
        type="button"
        className="qxw-map-preview-half"
        onClick={() => void model.shareMapServiceCollectInfo(info)}
      >
        <img className="qxw-map-preview-share-icon" src="/images/ic_share_2.svg" alt="" />
        分享
      </button>
      <span className="qxw-map-preview-divider" />
      <button
        type="button"
        className="qxw-map-preview-half"
        aria-pressed={flag}
        data-testid="map-preview-collect"
        onClick={() => {
          // The next value is computed once, so the button and the model work on the same one. The
          // model also receives the setter and can change the flag again after its own work.
          const next = !flag;
          setFlag(next);
          void model.switchMapServiceCollected(info, next, setFlag);
        }}
      >
        <img src={collectIcon(flag)} alt="" />
        收藏
      </button>
    </div>
  );
}

/** The route "MapServicePreviewPage": one map service on a map of its own. */
export default function MapServicePreviewPage({ args }: { args: MapServicePreviewPageArguments }) {
  const info = args.mapService;
  const model = useViewModel(() => new MapServicePreviewViewmodel());
  // The map is undefined on the first render because effects run after mounting; storing it causes
  // the render that hands it to the scale bar.
  const { target, map } = usePreviewMap(info);
  return (
    <div className="qxw-map-preview" data-testid="map-service-preview">
      {StandardItems.normalAppbar({ title: info.detailPageTitle })}
      <div className="qxw-map-preview-body">
        <div className="qxw-map-preview-map" ref={target} data-testid="map-preview-map" />
        <div className="qxw-map-preview-scale">
          <ScaleLayerWidget map={map} option={DEFAULT_SCALE_OPTION} />
        </div>
        <OperationBar model={model} info={info} />
      </div>
    </div>
  );
}
