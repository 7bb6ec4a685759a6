// The bench's floor page: OpenLayers alone (no React, no app, no demo platform), with the bare page's
// view and layers. The layers' addresses come in the address's hash; the bench answers the tiles.
/* global window, document, location */
import 'ol/ol.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import TileLayer from 'ol/layer/Tile';
import { fromLonLat } from 'ol/proj';
import ImageTile from 'ol/source/ImageTile';
import TileWMS from 'ol/source/TileWMS';
import { createXYZ } from 'ol/tilegrid';

const shownAt = performance.now();
const layers = JSON.parse(decodeURIComponent(location.hash.slice(1)));
const records = [];
const map = new OlMap({
  target: document.getElementById('map'),
  controls: [],
  interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
  layers: [
    new TileLayer({
      source: new ImageTile({
        url: layers.imagery.url,
        tileGrid: createXYZ({ maxZoom: layers.imagery.maxZoom }),
      }),
      maxZoom: layers.imagery.layerMaxZoom,
    }),
    new TileLayer({
      source: new TileWMS({ url: layers.boundary.url, params: layers.boundary.params }),
      maxZoom: layers.boundary.layerMaxZoom,
    }),
    new TileLayer({
      source: new ImageTile({
        url: layers.labels.url,
        tileGrid: createXYZ({ maxZoom: layers.labels.maxZoom }),
      }),
      maxZoom: layers.labels.layerMaxZoom,
    }),
  ],
  view: new View({
    center: fromLonLat([116.391349, 39.907375]),
    zoom: 14,
    minZoom: 1,
    maxZoom: 20,
    enableRotation: false,
  }),
});
map.on('rendercomplete', () => records.push({ at: performance.now(), map: 0, tileLayers: 3 }));

// The same hooks the bench reads on the app's pages.
window.__qxw = {
  ready: true,
  benchRender: {
    records: () => [...records],
    shownAt: () => shownAt,
    view: () => ({ center: map.getView().getCenter(), zoom: map.getView().getZoom() }),
  },
};
