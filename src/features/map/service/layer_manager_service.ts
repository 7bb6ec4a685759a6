import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { reportHomeUserEvent, type HomeUserEventMaker } from '../../global/analytics/home_user_event_report';
import type { MapItem } from '../entity/map_item';
import { MapLayerItem } from '../entity/map_layer_item';
import { LayerLoadGuard, type LayerLoad } from './layer_load';

/** What the service reads of a focus area of the lab. */
export interface FocusAreaKeyFields {
  readonly id: string;
  readonly imagejRecordId?: string;
}

export type SelectedYearItemCallback = (item: MapLayerItem) => void;

const YEAR_2024 = 2024;

const yearOf = (item: MapLayerItem) => item.mapYear ?? 0;

/** A focus area is known by its image-journal record when it has one: the key the lab compares areas by. */
export function focusAreaKey(area: FocusAreaKeyFields): string {
  return area.imagejRecordId || area.id;
}

/**
 * The layer state that the map and the lab share for the whole run: the overlay switches, the yearly
 * mosaics of the year switcher and the one the map shows, and the focus areas taken off by hand.
 */
export class LayerManagerService extends ChangeNotifier {
  private static _instance?: LayerManagerService;

  static get instance(): LayerManagerService {
    return (LayerManagerService._instance ??= new LayerManagerService());
  }

  /** The yearly national and global mosaics of the current layer tree, ascending by year. */
  yearLayers: MapLayerItem[] = [];
  /** The mosaics the user switched on in the year switcher. */
  selectedYearPool: MapLayerItem[] = [];
  selectedYearLayerItem?: MapLayerItem;
  private readonly _areasRemovedByHand = new Set<string>();

  /** Tianditu place names. */
  showMapMark = true;
  /** Tianditu roads. */
  showMapVector = false;
  showCustomVector = true;
  showFocusLayer = true;
  showImagePublicationLayer = true;
  showCustomImage = true;

  private _selectedYearCallbacks: SelectedYearItemCallback[] = [];
  private readonly _yearLoadGuard = new LayerLoadGuard();

  // ---- overlay switches ----

  updateShowMapMark(value: boolean): void {
    if (value !== this.showMapMark) {
      this.showMapMark = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_sky_map_annotation(value));
  }

  updateShowMapVector(value: boolean): void {
    if (value !== this.showMapVector) {
      this.showMapVector = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_sky_map_vector(value));
  }

  updateShowCustomVector(value: boolean): void {
    if (value !== this.showCustomVector) {
      this.showCustomVector = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_custom_vector(value));
  }

  updateShowFocusLayer(value: boolean): void {
    if (value !== this.showFocusLayer) {
      this.showFocusLayer = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_my_focus(value));
  }

  updateShowImagePublicationLayer(value: boolean): void {
    if (value !== this.showImagePublicationLayer) {
      this.showImagePublicationLayer = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_image_region(value));
  }

  updateShowCustomImage(value: boolean): void {
    if (value !== this.showCustomImage) {
      this.showCustomImage = value;
      this.notifyListeners();
    }
    reportHomeUserEvent((events) => events.event_lab_layer_custom_region(value));
  }

  // ---- year switcher ----

  get show2022(): boolean {
    return this._poolHoldsYear(2022);
  }

  get show2023(): boolean {
    return this._poolHoldsYear(2023);
  }

  get show2024(): boolean {
    return this._poolHoldsYear(YEAR_2024);
  }

  updateShow2022(value: boolean): void {
    this._updateYear(2022, value, (events) => events.event_lab_layer_2022_region_map(value));
  }

  updateShow2023(value: boolean): void {
    this._updateYear(2023, value, (events) => events.event_lab_layer_2023_region_map(value));
  }

  /** False when the layer tree has no 2024 mosaic to switch on: the lab then asks the maps to reload. */
  updateShow2024(value: boolean): boolean {
    return this._updateYear(YEAR_2024, value, (events) => events.event_lab_layer_2024_region_map(value));
  }

  /** The mosaic the map shows: the selected one, else the pool's first. */
  get selectedYearMapLayerItem(): MapLayerItem | undefined {
    return this.selectedYearLayerItem ?? this.selectedYearPool[0];
  }

  /** Tells every registered map of the new selection; listeners are not notified. */
  updateSelectedYearLayerItem(item: MapLayerItem): void {
    this.selectedYearLayerItem = item;
    // Run over a snapshot: a map disposed by a callback must not shift the ones after it.
    for (const callback of [...this._selectedYearCallbacks]) callback(item);
  }

  addUpdateSelectedYearItemCallback(callback: SelectedYearItemCallback): void {
    this._selectedYearCallbacks.push(callback);
  }

  removeUpdateSelectedYearItemCallback(callback: SelectedYearItemCallback): void {
    this._selectedYearCallbacks = this._selectedYearCallbacks.filter((held) => held !== callback);
  }

  /**
   * Takes the selected year layer from what is visible. The layer manager passes the radio layer the
   * user just chose: when it is no pool layer, the pool layer of the same name is the one shown.
   */
  updateSelectedMapItemToVisibleMapItem(inputSelectedLayerItem?: MapLayerItem): void {
    if (inputSelectedLayerItem && !this.selectedYearPool.includes(inputSelectedLayerItem)) {
      for (const layer of this.selectedYearPool) {
        layer.isShowing = layer.name === inputSelectedLayerItem.name;
      }
    }
    const visibleInPool = this.selectedYearPool.find((layer) => layer.isVisible);
    if (visibleInPool) {
      this.selectedYearLayerItem = visibleInPool;
      return;
    }
    const visibleYearLayer = this.yearLayers.find((layer) => layer.isVisible);
    if (visibleYearLayer) {
      this._putIntoPool(visibleYearLayer);
      this.selectedYearLayerItem = visibleYearLayer;
    }
  }

  /**
   * Rebuilds the year state from a freshly loaded layer tree. The years already chosen stay chosen
   * (with the new layer objects, the one of the same name where the tree still has it); a first load
   * chooses every year, 2024 only for lab VIPs. A year takes one place in the pool: the tree may hold a
   * national and a global mosaic of one year, and the switcher steps through years. Only the newest
   * load of the current session writes: the answer is whether this one did.
   */
  refillYearLayers(items: readonly MapItem[], labVipStatus: boolean, load?: LayerLoad): boolean {
    if (load && !this._yearLoadGuard.admit(load)) return false;
    const yearLayers = items
      .filter((item): item is MapLayerItem => item instanceof MapLayerItem)
      .filter((item) => item.isWholeWorld || item.isWholeChina)
      .sort((a, b) => yearOf(a) - yearOf(b));
    this.yearLayers = yearLayers;
    const firstOfEachYear = yearLayers.filter(
      (layer, index) => yearLayers.findIndex((other) => yearOf(other) === yearOf(layer)) === index,
    );
    if (this.selectedYearPool.length > 0) {
      const chosen = new Map(this.selectedYearPool.map((layer) => [yearOf(layer), layer.name]));
      this.selectedYearPool = firstOfEachYear
        .filter((first) => chosen.has(yearOf(first)))
        .map(
          (first) =>
            yearLayers.find(
              (layer) => yearOf(layer) === yearOf(first) && layer.name === chosen.get(yearOf(first)),
            ) ?? first,
        );
    } else {
      this.selectedYearPool = firstOfEachYear.filter((layer) => labVipStatus || layer.mapYear !== YEAR_2024);
    }
    this.updateSelectedMapItemToVisibleMapItem();
    // The year switcher shows the pool; it changed under it.
    this.notifyListeners();
    return true;
  }

  // ---- focus areas removed by hand ----

  removeFocusAreaByHand(area: FocusAreaKeyFields): void {
    this._areasRemovedByHand.add(focusAreaKey(area));
  }

  cancelRemoveFocusArea(area: FocusAreaKeyFields): void {
    this._areasRemovedByHand.delete(focusAreaKey(area));
  }

  isFocusAreaRemoveByHand(area: FocusAreaKeyFields): boolean {
    return this._areasRemovedByHand.has(focusAreaKey(area));
  }

  /** Empties the year state at sign-out; the switches and the areas removed by hand stay. */
  clear(): void {
    this.yearLayers = [];
    this.selectedYearPool = [];
    this.selectedYearLayerItem = undefined;
  }

  /** A layer takes the place of its year's layer in the pool, or joins the pool when the year is new. */
  private _putIntoPool(item: MapLayerItem): void {
    const index = this.selectedYearPool.findIndex((layer) => yearOf(layer) === yearOf(item));
    if (index < 0) this.selectedYearPool.push(item);
    else this.selectedYearPool[index] = item;
  }

  private _poolHoldsYear(year: number): boolean {
    return this.selectedYearPool.some((layer) => layer.mapYear === year);
  }

  private _updateYear(year: number, value: boolean, event: HomeUserEventMaker): boolean {
    const answer = value !== this._poolHoldsYear(year) ? this._updateSelectYearPool(year, value) : true;
    reportHomeUserEvent(event);
    return answer;
  }

  /** Puts a year into the pool or takes it out; the last layer of the pool stays. */
  private _updateSelectYearPool(year: number, show: boolean): boolean {
    const candidate = this.yearLayers.find((layer) => layer.mapYear === year);
    if (!candidate) return false;
    if (show) {
      this.selectedYearPool.push(candidate);
    } else if (this.selectedYearPool.length >= 2) {
      this.selectedYearPool = this.selectedYearPool.filter((layer) => layer.mapYear !== year);
    }
    const selected = this.selectedYearLayerItem;
    const next =
      selected && this.selectedYearPool.includes(selected) ? this._newestInPool() : this.selectedYearPool[0];
    if (next) this.updateSelectedYearLayerItem(next);
    this.notifyListeners();
    return true;
  }

  private _newestInPool(): MapLayerItem | undefined {
    let newest: MapLayerItem | undefined;
    for (const layer of this.selectedYearPool) {
      if (!newest || yearOf(layer) > yearOf(newest)) newest = layer;
    }
    return newest;
  }
}
