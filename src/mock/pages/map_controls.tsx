import { useEffect, useMemo, useState } from 'react';
import { CurrentLocation, CurrentLocationGeoLocator } from '../../core/platform/location/current_location';
import {
  CurrentLocationContext,
  useCurrentLocation,
} from '../../core/platform/location/current_location_context';
import type { MapMarker } from '../../tvk_mobile_library/map/entity/map_layer';
import { MapView } from '../../features/map/view/map_view';
import { OlMapCameraController } from '../../features/map/view/ol_map_camera_controller';
import { OpacityControllerSlider } from '../../features/map/widgets/controller_slider';
import { ShapeLegend, type ShapeLegendItem } from '../../features/map/widgets/shape_legend';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';

const POINTS = [
  { name: '未抵达', color: '#FF4040', at: [latLng(39.912, 116.385), latLng(39.903, 116.398)] },
  { name: '已抵达', color: '#22C55E', at: [latLng(39.91, 116.402), latLng(39.901, 116.381)] },
];

/**
 * Demo page: the map with its default controls and captions, a shape legend that switches two kinds
 * of target point on and off, and an opacity slider whose value is written beside it. With "plain" in
 * the query it is the bare map as an embedder without settings of its own gets it: the default column
 * without the tool box, opening at the device's position when there is one.
 */
export default function MapControlsTestPage() {
  const [plain] = useState(() => new URLSearchParams(window.location.search).has('plain'));
  return plain ? <PlainMapWithLocation /> : <MapControlsWithLegend />;
}

/** The app-wide location, as the app root provides it to its screens. */
function PlainMapWithLocation() {
  const [location, setLocation] = useState<CurrentLocation | null>(null);
  useEffect(() => {
    CurrentLocation.creator = () => CurrentLocationGeoLocator.createInstance(false, { requestOnce: true });
    void CurrentLocation.getInstance().then(setLocation);
  }, []);
  return (
    <CurrentLocationContext.Provider value={location}>
      <PlainMap />
    </CurrentLocationContext.Provider>
  );
}

/** Like the home, the map opens once the device's position had its chance: known, or not allowed. */
function PlainMap() {
  const [controller] = useState(() => new OlMapCameraController());
  const location = useCurrentLocation();
  const known = location?.position != null;
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    void location?.hasPermission().then((granted) => setRefused(!granted));
  }, [location]);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      {(known || refused) && <MapView mapController={controller} />}
    </div>
  );
}

function MapControlsWithLegend() {
  const [controller] = useState(() => new OlMapCameraController());
  const [items, setItems] = useState<ShapeLegendItem[]>(() =>
    POINTS.map(({ name, color }) => ({ name, color, checked: true })),
  );
  const [legendShown, setLegendShown] = useState(true);
  const [opacity, setOpacity] = useState(37.6);

  const markers = useMemo<MapMarker[]>(
    () =>
      POINTS.filter((kind) => items.find((item) => item.name === kind.name)?.checked).flatMap((kind) =>
        kind.at.map((point, i) => ({
          key: `${kind.name}${i}`,
          point,
          width: 14,
          height: 14,
          builder: () => (
            <div
              data-kind={kind.name}
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                background: kind.color,
                border: '2px solid #fff',
              }}
            />
          ),
        })),
      ),
    [items],
  );

  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <MapView
        mapController={controller}
        initialCenter={latLng(39.9075, 116.39)}
        initialZoom={14}
        showToolBox
        showMarkers={markers}
        child={
          <>
            <div style={{ position: 'absolute', left: 10, top: 60 }}>
              {legendShown && (
                <ShapeLegend
                  items={items}
                  onItemChanged={(item, checked) =>
                    setItems((held) => held.map((h) => (h.name === item.name ? { ...h, checked } : h)))
                  }
                  onClose={() => setLegendShown(false)}
                />
              )}
            </div>
            <div
              style={{ position: 'absolute', left: 10, top: 200, width: 24, height: 160 }}
              data-testid="opacity-slider"
            >
              <OpacityControllerSlider
                value={opacity}
                min={0}
                max={100}
                onChange={setOpacity}
                onChangeEnd={() => undefined}
              />
            </div>
            <div
              data-testid="opacity-value"
              style={{ position: 'absolute', left: 40, top: 270, color: '#fff', fontSize: 12 }}
            >
              {opacity.toFixed(1)}
            </div>
          </>
        }
      />
    </div>
  );
}
