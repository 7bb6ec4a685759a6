import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The region a new AI job is created with: its WKT and its extent. */
export function SelectAiRegionHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectAiRegionHelper extends Base {
    selectPolygonWkt?: string;
    _selectPolygonExtent?: number[];

    /** South-west longitude, south-west latitude, north-east longitude, north-east latitude; empty while none. */
    get selectPolygonExtent(): number[] {
      return this._selectPolygonExtent ?? [];
    }

    /** Takes the region and the extent over all of its points. */
    updateSelectPolygonWkt(wkt: string): void {
      this.selectPolygonWkt = wkt;
      const numbers = (wkt.match(/[-+]?\d+(?:\.\d+)?/g) ?? []).map(Number);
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
