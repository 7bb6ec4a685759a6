import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { PhaseType } from '../entity/job_status';
import { quarterTextOf, SelectImageInfo, shortImageName } from '../entity/select_image_info';

const isGroup = (item: MapItem | undefined): item is MapGroupItem => item instanceof MapGroupItem;
const layersOf = (item: MapItem | undefined): MapLayerItem[] =>
  isGroup(item) ? item.subItems.filter((sub): sub is MapLayerItem => sub instanceof MapLayerItem) : [];

/** One period's choice: the item, and its quarter when the item is a group. */
function chosenLayer(item: MapItem | undefined, quarter: MapLayerItem | undefined): MapLayerItem | undefined {
  if (item instanceof MapLayerItem) return item;
  return isGroup(item) ? quarter : undefined;
}

/** The chosen layer under the short name the region step shows, unless it is the single layer itself. */
function displayed(layer: MapLayerItem, mapName: string): MapLayerItem {
  return layer.name === mapName ? layer : layer.copyWith({ name: shortImageName(mapName, layer.name) });
}

/**
 * The imagery step's choice in the AI wizard; it survives moving between the steps. "First" and "second"
 * follow the order of the user's picks; the phase picked in first owns the first slot.
 */
export function SelectImageHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectImageHelper extends Base {
    /** The complete choice; none while it is incomplete or invalid. */
    selectImageInfo?: SelectImageInfo;
    regionExpand = false;
    globalExpand = false;
    /** The user's first pick was made in the later period's list. */
    selectDecFirst = false;
    firstItemPhaseType?: PhaseType;
    firstItem?: MapItem;
    firstQuarterItem?: MapLayerItem;
    secondItem?: MapItem;
    secondQuarterItem?: MapLayerItem;

    updateSelectImageInfo(info?: SelectImageInfo): void {
      this.selectImageInfo = info;
      this.notifyListeners();
    }

    get firstSubItems(): MapLayerItem[] {
      return layersOf(this.firstItem);
    }

    get secondSubItems(): MapLayerItem[] {
      return layersOf(this.secondItem);
    }

    isPhaseTypeFirst(phase: PhaseType): boolean {
      return this.firstItemPhaseType === undefined || this.firstItemPhaseType === phase;
    }

    updateFirstItemPhaseType(phase: PhaseType): void {
      this.firstItemPhaseType = phase;
      if (phase === PhaseType.subsequentPhase) this.selectDecFirst = true;
      this.notifyListeners();
    }

    switchRegionExpandState(): void {
      this.regionExpand = !this.regionExpand;
      this.notifyListeners();
    }

    switchGlobalExpandState(): void {
      this.globalExpand = !this.globalExpand;
      this.notifyListeners();
    }

    /**
     * What the second slot may take: everything until a first pick; then national and global imagery, and
     * the first pick itself when it is a group (two quarters of it).
     */
    secondMapItems(all: readonly MapItem[]): MapItem[] {
      const first = this.firstItem;
      if (!first) return [...all];
      return all.filter((item) =>
        item === first ? !(first instanceof MapLayerItem) : item.isWholeChina || item.isWholeWorld,
      );
    }

    /** A region tile of the phase's list was tapped. */
    updateImageRegion(item: MapItem, phase: PhaseType, isChange: boolean, all: readonly MapItem[]): void {
      const first = this.isPhaseTypeFirst(phase);
      if (this.firstItemPhaseType === undefined) this.updateFirstItemPhaseType(phase);
      if (!first) {
        this.secondItem = item;
      } else {
        this.firstItem = item;
        if (isChange) {
          const second = this.secondItem;
          const candidates = this.secondMapItems(all);
          if (item instanceof MapLayerItem || (second && (second.isWholeChina || second.isWholeWorld))) {
            if (second && !candidates.includes(second)) this.secondItem = undefined;
          } else {
            this.secondItem = item;
          }
        }
      }
      this.retrieveImageQuarter(isChange);
      this._updateSelectImageInfo(isChange);
    }

    /** A quarter tile of the phase's list was tapped. */
    updateImageQuarter(layer: MapLayerItem, phase: PhaseType, isChange: boolean): void {
      if (this.isPhaseTypeFirst(phase)) this.firstQuarterItem = layer;
      else this.secondQuarterItem = layer;
      this._updateSelectImageInfo(isChange);
    }

    /** The chosen quarters looked up again in the slots' groups by their quarter text. */
    retrieveImageQuarter(isChange: boolean): void {
      const find = (item: MapItem | undefined, chosen: MapLayerItem | undefined) => {
        if (!isGroup(item) || !chosen) return undefined;
        const quarter = quarterTextOf(chosen.name);
        return layersOf(item).find((layer) => quarterTextOf(layer.name) === quarter);
      };
      if (isGroup(this.firstItem)) this.firstQuarterItem = find(this.firstItem, this.firstQuarterItem);
      if (isChange && isGroup(this.secondItem)) {
        this.secondQuarterItem = find(this.secondItem, this.secondQuarterItem);
      }
    }

    /** Both periods name the same image: the same single layer, or the same quarter of one group. */
    twoImageTimeSame(isChange: boolean): boolean {
      const [first, second] = [this.firstItem, this.secondItem];
      if (!isChange || !first || !second || first.name !== second.name) return false;
      if (first instanceof MapLayerItem && second instanceof MapLayerItem) return true;
      return this.firstQuarterItem?.name === this.secondQuarterItem?.name;
    }

    /** Picks the stored choice again by its names, as the layer list may have been loaded anew. */
    retrieveMapItemFromSelectImageInfo(
      all: readonly MapItem[],
      secondCandidates: readonly MapItem[],
      isChange: boolean,
    ): void {
      const info = this.selectImageInfo;
      if (!info) return;
      this.firstItem = all.find((item) => item.name === info.firstMapName);
      if (isChange) {
        this.secondItem = secondCandidates.find((item) => item.name === info.secondMapName);
        this.selectDecFirst = info.selectDecFirst;
      }
      this.retrieveImageQuarter(isChange);
    }

    _updateSelectImageInfo(isChange: boolean): void {
      const first = chosenLayer(this.firstItem, this.firstQuarterItem);
      const firstName = this.firstItem?.name ?? '';
      if (!first) {
        this.updateSelectImageInfo(undefined);
        return;
      }
      const firstQuarter = this.firstItem instanceof MapLayerItem ? '' : quarterTextOf(first.name);
      if (!isChange) {
        this.updateSelectImageInfo(
          new SelectImageInfo({
            firstMapName: firstName,
            firstQuarter,
            firstMapKey: mapKeyFromLayerItem(first),
            mapLayerItems: [displayed(first, firstName)],
          }),
        );
        return;
      }
      const second = chosenLayer(this.secondItem, this.secondQuarterItem);
      const secondName = this.secondItem?.name ?? '';
      if (!second || this.twoImageTimeSame(isChange)) {
        this.updateSelectImageInfo(undefined);
        return;
      }
      this.updateSelectImageInfo(
        new SelectImageInfo({
          firstMapName: firstName,
          firstQuarter,
          firstMapKey: mapKeyFromLayerItem(first),
          secondMapName: secondName,
          quarterDec: this.secondItem instanceof MapLayerItem ? '' : quarterTextOf(second.name),
          secondMapKey: mapKeyFromLayerItem(second),
          selectDecFirst: this.selectDecFirst,
          mapLayerItems: [displayed(first, firstName), displayed(second, secondName)],
        }),
      );
    }
  };
}

/**
 * The map key a job names its imagery by: the layer's full tile template (with the user's token, so it is
 * never logged) in the y-down form, without the retina slot and the trailing format flag.
 */
export function mapKeyFromLayerItem(item: MapLayerItem): string {
  const template = (item.tileLayer.urlTemplate ?? '').replaceAll('{y}', '{-y}').replaceAll('{r}', '');
  return template.endsWith('&vf=3') ? template.slice(0, -'&vf=3'.length) : template;
}
