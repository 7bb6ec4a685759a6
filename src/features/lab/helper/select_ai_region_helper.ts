import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { QueryMkShape } from '../../map/caption/query_mk_shape';
import type { SelectImageInfo } from '../entity/select_image_info';

/** How far outside the outline a whole-China image still serves a region, in metres (exclusive). */
const WHOLE_CHINA_REACH = 4_000_000;

interface ImageChoiceHost extends ChangeNotifier {
  selectImageInfo?: SelectImageInfo;
}

/** The region a new AI job is created with: its WKT and its extent. */
export function SelectAiRegionHelper<TBase extends Constructor<ImageChoiceHost>>(Base: TBase) {
  return class SelectAiRegionHelper extends Base {
    selectPolygonWkt?: string;
    _selectPolygonExtent?: number[];

    /** South-west longitude, south-west latitude, north-east longitude, north-east latitude; empty while none. */
    get selectPolygonExtent(): number[] {
      return this._selectPolygonExtent ?? [];
    }

    /**
     * Whether the chosen image covers the region, judged at the region's centre (the mean of its distinct
     * corners) against the first outline ring of the image's layer.
     */
    async regionContainedInSelectedImage(wkt: string): Promise<boolean> {
      const layer = this.selectImageInfo?.mapLayerItems[0];
      if (!layer) return false;
      let point;
      try {
        point = PolygonUtils.getCenter(WktUtils.parsePolygonOrMultiPolygonToPoints(wkt));
      } catch {
        return false;
      }
      if (!point || !layer.mk) return false;
      const fetched = await QueryMkShape.instance.getBoundaryByMk(layer.mk);
      const ring = (fetched.length > 0 ? fetched : (layer.boundaryPointsList ?? []))[0];
      let distance: number;
      if (layer.isWholeWorld) distance = 0;
      else if (!ring?.length) return false;
      else distance = PolygonUtils.distanceToPolygon(point, ring);
      return layer.isWholeChina ? distance < WHOLE_CHINA_REACH : distance === 0;
    }

    /** Takes the region and the extent over all of its points (every ring of every polygon). */
    updateSelectPolygonWkt(wkt: string): void {
      this.selectPolygonWkt = wkt;
      const numbers = (wkt.match(/[-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g) ?? []).map(Number);
      const lngs = numbers.filter((_, i) => i % 2 === 0);
      const lats = numbers.filter((_, i) => i % 2 === 1);
      this._selectPolygonExtent =
        lats.length > 0
          ? [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)]
          : undefined;
      this.notifyListeners();
    }
  };
}
