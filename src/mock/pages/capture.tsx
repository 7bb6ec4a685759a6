/*
 * Captures a page region, made of a text, an OpenLayers canvas and a centre mark, and shows the
 * resulting PNG below it. The capture helper owns the key that marks the region and tells the page
 * through its listeners when to draw again. The map is built once in an effect from two fixed
 * shapes, without tiles, so its drawing needs no network. Module variables carry the last capture
 * and the map's first complete rendering to the test hooks.
 */
import 'ol/ol.css';
import { Button, NavBar } from 'antd-mobile';
import Feature from 'ol/Feature';
import OlMap from 'ol/Map';
import View from 'ol/View';
import LineString from 'ol/geom/LineString';
import Polygon from 'ol/geom/Polygon';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { CaptureHelperInstance } from '../../features/global/helper/capture_helper';

const helper = new CaptureHelperInstance();
/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make useSyncExternalStore unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  helper.addListener(listener);
  return () => helper.removeListener(listener);
};

let last: { path: string; size: number } | null = null;
/**
 * Goes from false to true once and is never set back, so it stays true even if the page is mounted
 * again.
 */
let rendered = false;
exposeTestHook('captureResult', () => last);
exposeTestHook('captureMapRendered', () => rendered);

/**
 * Converts longitude and latitude in degrees to Web Mercator metres, the default projection of an
 * OpenLayers view. Despite its name it also serves the line, since it does not close the points
 * itself; the polygon repeats [116.3, 39.85] at its end for that.
 */
const ring = (points: [number, number][]) => points.map((p) => fromLonLat(p));

/** Demo page: a region with a text and a bare vector map drawn on canvas, captured to a PNG in the cache. */
export default function CaptureTestPage() {
  // The version serves just as a change signal. The render itself reads helper.isSaving, which
  // takes the centre mark out of the tree while a capture is being saved.
  useSyncExternalStore(subscribe, () => helper.version);
  const target = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    if (!target.current) return;
    const source = new VectorSource({
      features: [
        new Feature(
          new Polygon([
            ring([
              [116.3, 39.85],
              [116.5, 39.85],
              [116.5, 39.97],
              [116.3, 39.97],
              [116.3, 39.85],
            ]),
          ]),
        ),
        new Feature(
          new LineString(
            ring([
              [116.25, 39.8],
              [116.55, 40.0],
            ]),
          ),
        ),
      ],
    });
    // With an empty controls list, the zoom buttons and attribution that OpenLayers adds by
    // default do not overlay the map.
    const map = new OlMap({
      target: target.current,
      controls: [],
      layers: [
        new VectorLayer({
          source,
          style: new Style({
            fill: new Fill({ color: '#E53935' }),
            stroke: new Stroke({ color: '#0066CC', width: 6 }),
          }),
        }),
      ],
      view: new View({ center: fromLonLat([116.4, 39.91]), zoom: 10 }),
    });
    map.once('rendercomplete', () => (rendered = true));
    // Detaches the map from its element on unmount, so that a later mount can build a new map in
    // its own element.
    return () => map.setTarget(undefined);
  }, []);

  const capture = () =>
    void helper.takeScreenShotWithCallback((file) => {
      void file.readAsBlob('image/png').then((blob) => {
        // Stored before the state update, so the hook already has the path and byte count when the
        // result image appears.
        last = { path: file.path, size: blob.size };
        setUrl(URL.createObjectURL(blob));
      });
    });

  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#FFFFFF' }}>
      <NavBar back={null}>截图</NavBar>
      <div
        ref={helper.captureGlobalKey as RefObject<HTMLDivElement>}
        data-testid="capture-region"
        style={{ background: '#F0F4F8', padding: 10 }}
      >
        <div style={{ fontSize: 16, marginBottom: 8 }}>关注区域</div>
        <div style={{ position: 'relative' }}>
          <div ref={target} style={{ height: 240, background: '#DDE6EE' }} />
          {!helper.isSaving && (
            <div
              data-testid="centre-mark"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: 20,
                height: 20,
                marginLeft: -10,
                marginTop: -10,
                borderRadius: 10,
                background: '#00C853',
              }}
            />
          )}
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <Button color="primary" onClick={capture}>
          截取区域
        </Button>
      </div>
      {url && (
        <img data-testid="capture-result" src={url} alt="" style={{ display: 'block', width: '100%' }} />
      )}
    </div>
  );
}
