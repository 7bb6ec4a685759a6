import {
  VectorTileLayer,
  type VectorStyleDocument,
  type VectorTileLoader,
} from '../../map/layer/vector_tile_layer';
import type { CsvAndSldInfo } from '../entity/ai_job_info';

/** The licence of the public style whose frame the result style keeps. */
const STYLE_LICENCE = 'https://github.com/maputnik/osm-liberty/blob/gh-pages/LICENSE.md';

/**
 * The result layer of an AI job: where its tiles are, which rows of the legend show, and the style
 * document that draws each visible category in its colour.
 */
export class LabVectorLayerUtils {
  source?: string;
  sourceLayer?: string;
  propertyName?: string;
  url?: string;
  /** How the tiles are read; a plain request without credentials when absent. */
  tileLoader?: VectorTileLoader;
  visibleInfos: CsvAndSldInfo[];
  private _opacity: number;
  private _layer?: VectorTileLayer;

  constructor(opacity: number, visibleInfos: CsvAndSldInfo[] = []) {
    this._opacity = opacity;
    this.visibleInfos = visibleInfos;
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    this._opacity = value;
    if (this._layer) this._layer.opacity = value;
  }

  /** Changes exactly when the source or the set of visible rows changes. */
  get layerKey(): string {
    return (this.source ?? '') + this.visibleInfos.map((info) => JSON.stringify(info.toJson())).join('');
  }

  get lightThemeData(): VectorStyleDocument {
    const source = this.source ?? '';
    return {
      version: 8,
      name: 'OSM Liberty',
      metadata: {
        'maputnik:license': STYLE_LICENCE,
        'maputnik:renderer': 'mbgljs',
        'openmaptiles:version': '3.x',
        version: '2021-08-22',
      },
      sources: { [source]: { type: 'vector', url: this.url ?? '' } },
      id: 'osm-liberty',
      layers: this.visibleInfos.map((info) => ({
        id: info.id,
        type: 'fill',
        source,
        'source-layer': this.sourceLayer ?? '',
        filter: ['all', ['==', this.propertyName ?? '', info.id]],
        paint: { 'fill-color': info.fillColor, 'fill-opacity': 1 },
      })),
    };
  }

  /** None until the tiles' address and at least one visible row are known; a new one per layer key. */
  get vectorLayer(): VectorTileLayer | undefined {
    if (
      !this.source ||
      !this.sourceLayer ||
      !this.propertyName ||
      !this.url ||
      this.visibleInfos.length === 0
    ) {
      this._layer = undefined;
      return undefined;
    }
    const key = this.layerKey;
    if (this._layer?.layerKey !== key || this._layer.urlTemplate !== this.url) {
      this._layer = new VectorTileLayer(
        key,
        this.source,
        this.url,
        this.lightThemeData,
        this._opacity,
        this.tileLoader,
      );
    }
    return this._layer;
  }
}
