import type OlMap from 'ol/Map';
import { useLayoutEffect, useRef } from 'react';
import type { MarkerLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import { placeMarkers } from '../layer/my_marker_layer';
import { paintFrameOf } from './ol_map_layers';

/**
 * The markers of one marker layer over the map. Their boxes are placed straight on the elements at
 * every frame the map draws, so panning never re-renders React; markers off the map are hidden.
 */
export function MarkerLayerView({ layer, map }: { layer: MarkerLayer; map: OlMap | undefined }) {
  const boxes = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    // Nothing to place: no work on every frame.
    if (!map || layer.markers.length === 0) return;
    // What each box was last given: a frame that leaves a marker where it was writes nothing.
    const written: { box?: HTMLDivElement; transform?: string; visible?: boolean }[] = [];
    const writtenTo = (index: number, box: HTMLDivElement) => {
      const last = written[index];
      if (last?.box === box) return last;
      return (written[index] = { box });
    };
    const place = (frameState: Parameters<typeof paintFrameOf>[0] | null | undefined) => {
      if (!frameState) return;
      const placed = placeMarkers(layer.markers, paintFrameOf(frameState), layer.minZoom);
      const shown = new Set<number>();
      for (const { index, left, top } of placed) {
        const box = boxes.current[index];
        if (!box) continue;
        shown.add(index);
        const last = writtenTo(index, box);
        const transform = `translate(${left}px, ${top}px)`;
        if (last.transform !== transform) box.style.transform = last.transform = transform;
        if (last.visible !== true) {
          box.style.visibility = 'visible';
          last.visible = true;
        }
      }
      boxes.current.forEach((box, index) => {
        if (!box || shown.has(index)) return;
        const last = writtenTo(index, box);
        if (last.visible !== false) {
          box.style.visibility = 'hidden';
          last.visible = false;
        }
      });
    };
    const key = map.on('postrender', (event) => place(event.frameState));
    map.render();
    return () => map.un('postrender', key.listener);
  }, [layer, map]);

  return (
    <>
      {layer.markers.map((marker, index) => (
        <div
          key={marker.key ?? index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          data-marker=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: marker.width,
            height: marker.height,
            visibility: 'hidden',
            pointerEvents: marker.passThrough ? 'none' : 'auto',
          }}
        >
          {marker.builder()}
        </div>
      ))}
    </>
  );
}
