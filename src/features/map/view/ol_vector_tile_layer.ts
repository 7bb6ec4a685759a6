import { applyStyle } from 'ol-mapbox-style';
import MVT from 'ol/format/MVT';
import OlVectorTileLayer from 'ol/layer/VectorTile';
import VectorTileSource from 'ol/source/VectorTile';
import TileState from 'ol/TileState';
import type VectorTile from 'ol/VectorTile';
import { createXYZ } from 'ol/tilegrid';
import type { FrameState } from 'ol/Map';
import type RenderFeature from 'ol/render/Feature';
import { reportError } from '../../../core/platform/error_sink';
import type { VectorTileLayer } from '../layer/vector_tile_layer';

/** A layer of the map component for a vector-tile description; it follows the description's opacity. */
class StyledVectorTileLayer extends OlVectorTileLayer<VectorTileSource<RenderFeature>> {
  private readonly followOpacity = () => this.setOpacity(this.description.opacity);
  /** An element OpenLayers can neither draw into nor reuse. */
  private readonly noTarget = document.createElement('div');

  constructor(readonly description: VectorTileLayer) {
    super({ opacity: description.opacity, renderMode: 'hybrid' });
    description.addListener(this.followOpacity);
  }

  /**
   * Always on a canvas of its own. Handed the canvas of the layer below, OpenLayers would draw into it;
   * our overlay canvas keeps its pixels while its own drawing is unchanged, so a result replaced by
   * another (a category switched off) would stay on screen.
   */
  override render(frameState: FrameState | null, _target: HTMLElement): HTMLElement | null {
    return super.render(frameState, this.noTarget);
  }

  protected override disposeInternal(): void {
    this.description.removeListener(this.followOpacity);
    super.disposeInternal();
  }
}

function tileSourceOf(description: VectorTileLayer): VectorTileSource<RenderFeature> {
  const source = new VectorTileSource({
    format: new MVT(),
    url: description.urlTemplate,
    tileGrid: createXYZ({ minZoom: description.minZoom, maxZoom: description.maxZoom, tileSize: 512 }),
  });
  const loadTile = description.loadTile;
  if (loadTile) {
    source.setTileLoadFunction((tile, url) => {
      const vectorTile = tile as VectorTile<RenderFeature>;
      vectorTile.setLoader((extent, _resolution, projection) => {
        loadTile(url, new AbortController().signal).then(
          (bytes) => {
            const format = vectorTile.getFormat();
            vectorTile.setFeatures(format.readFeatures(bytes, { extent, featureProjection: projection }));
          },
          () => vectorTile.setState(TileState.ERROR),
        );
      });
    });
  }
  return source;
}

/**
 * The description's tiles on a source built here, styled by its style document. The document's source
 * "url" is a tile template, not an address to read a tile description from: the source is not replaced.
 */
export function createOlVectorTileLayer(
  description: VectorTileLayer,
): OlVectorTileLayer<VectorTileSource<RenderFeature>> {
  const layer = new StyledVectorTileLayer(description);
  layer.setSource(tileSourceOf(description));
  applyStyle(layer, description.styleDocument, { source: description.sourceName, updateSource: false }).catch(
    (error: unknown) => reportError(error),
  );
  return layer;
}
