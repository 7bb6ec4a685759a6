/*
 * Shows one map with several kinds of overlay and writes what happens on it into a short log. Taps
 * and long presses go through one helper that appends to the log state, which is drawn over the
 * map and exposed to browser tests. The overlays are built once and kept, so the renders caused by
 * logging hand the map the same objects.
 */
import { useEffect, useMemo, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { latLng, LatLngBounds } from '../../tvk_mobile_library/map/entity/lat_lng';
import type { TappablePolygon } from '../../tvk_mobile_library/map/entity/tappable_polygon';
import type { MapMarker } from '../../tvk_mobile_library/map/entity/map_layer';
import { MyPolygonLabelPlacement } from '../../features/map/layer/my_label';
import { MyPolygon, MyPolygonLayer, type PolygonPicture } from '../../features/map/layer/my_polygon_layer';
import type { MapEvent } from '../../features/map/view/map_event';
import { MapView } from '../../features/map/view/map_view';
import { OlMapCameraController } from '../../features/map/view/ol_map_camera_controller';

// Two squares around Tiananmen: the west one is tappable, the east one carries a picture and labels.
const WEST = [latLng(39.9, 116.37), latLng(39.9, 116.385), latLng(39.915, 116.385), latLng(39.915, 116.37)];
/**
 * The east square is as high as the west one and starts 0.01 degrees of longitude beyond it,
 * leaving a gap where a tap meets neither polygon.
 */
const EAST = [latLng(39.9, 116.395), latLng(39.9, 116.41), latLng(39.915, 116.41), latLng(39.915, 116.395)];

/** A striped picture drawn here, so the clipped area is easy to tell in a screenshot. */
function stripes(): PolygonPicture {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d')!;
  // Eight stripes of 8 pixels fill the 64 pixel width. Odd ones are pink, so i = 3 paints x from
  // 24 up to 32 in pink.
  for (let i = 0; i < 8; i++) {
    context.fillStyle = i % 2 ? '#FF3366' : '#FFCC00';
    context.fillRect(i * 8, 0, 8, 64);
  }
  return canvas;
}

/**
 * Demo page: a full-screen map view with every kind of overlay — a tappable polygon, a picture clipped
 * to a labelled polygon, a marker and a polyline — and a line telling the last tap, long press and
 * move. "?bounds=1" opens the map on bounds instead of a centre.
 */
export default function MapViewTestPage() {
  const [controller] = useState(() => new OlMapCameraController());
  const [log, setLog] = useState<string[]>([]);
  const query = new URLSearchParams(location.search);
  const withBounds = query.get('bounds') === '1';
  // Keeps the last five lines and adds one, so the log never exceeds six. The updater form works
  // on the current log, even when called from a closure made in an earlier render.
  const add = (line: string) => setLog((held) => [...held.slice(-5), line]);

  const polygons = useMemo<TappablePolygon[]>(
    () => [
      {
        polygon: {
          points: WEST,
          color: 'rgba(0, 102, 204, 0.35)',
          isFilled: true,
          borderStrokeWidth: 2,
          borderColor: '#0066CC',
        },
        // This closure stays the one from the first render, which is fine because add reads no
        // rendered state.
        onTap: () => add('polygon'),
      },
    ],
    [],
  );
  // The empty dependency list also means that the striped canvas is drawn once instead of on every
  // log line.
  const customLayers = useMemo(
    () => [
      new MyPolygonLayer({
        minZoom: 0,
        polygons: [
          new MyPolygon({
            points: EAST,
            picturePoints: EAST,
            picture: stripes(),
            showPicture: true,
            borderStrokeWidth: 2,
            borderColor: '#FFFFFF',
            label: '关注区',
            labelPlacement: MyPolygonLabelPlacement.top,
          }),
        ],
      }),
    ],
    [],
  );
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'demo',
        point: latLng(39.92, 116.39),
        width: 16,
        height: 16,
        builder: () => <div style={{ width: 16, height: 16, borderRadius: 8, background: '#FF4040' }} />,
      },
    ],
    [],
  );

  useEffect(() => {
    // The log function captures the array of its own render, so the hook is exposed again whenever
    // the log changes; otherwise tests would keep reading the first, empty one.
    exposeTestHook('mapViewPage', {
      log: () => log,
      move: (lat: number, lng: number, zoom: number) => controller.move(latLng(lat, lng), zoom),
    });
  }, [log, controller]);

  // Exactly one of centre and bounds is given. The bounds run from the west square's south-west
  // corner to the east square's north-east corner, so they enclose both.
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <MapView
        mapController={controller}
        initialCenter={withBounds ? undefined : latLng(39.9075, 116.39)}
        initialBounds={
          withBounds ? new LatLngBounds(latLng(39.9, 116.37), latLng(39.915, 116.41)) : undefined
        }
        initialZoom={14}
        tappableShowPolygons={polygons}
        customLayers={customLayers}
        showMarkers={markers}
        showPolyLines={[
          { points: [latLng(39.92, 116.37), latLng(39.92, 116.41)], strokeWidth: 3, color: '#00CC66' },
        ]}
        tapCallback={(_, point) => add(`tap ${point.latitude.toFixed(4)},${point.longitude.toFixed(4)}`)}
        mapEventCallback={(event: MapEvent) => {
          // Other event types add no line here; taps are logged by the callback above.
          if (event.type === 'longPress') add(`longPress ${event.point?.latitude.toFixed(4)}`);
        }}
        child={
          <div
            data-testid="map-view-log"
            style={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              padding: '4px 8px',
              background: 'rgba(0,0,0,0.55)',
              color: '#fff',
              fontSize: 12,
              pointerEvents: 'none',
            }}
          >
            {log.join(' · ') || '—'}
          </div>
        }
      />
    </div>
  );
}
