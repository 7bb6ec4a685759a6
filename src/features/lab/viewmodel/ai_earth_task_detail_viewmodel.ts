/*
 * Gathers what the result map of one AI job draws. `initialise` takes the job, starts the load of
 * the repository's layer tree and listens for the map's loaded event; the two may come in either
 * order, and each sets its own flag and notifies. Imagery is built from the job's own keys when
 * these and a tile token are there, else found by name in the tree. The getters derive the rest
 * from those fields: whether the map may show, whether two periods can be compared, and which
 * layers lie on top.
 */
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { PolylineLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { MkInfo } from '../../map/entity/mk_info';
import { MapLoadedEvent } from '../../map/event/map_loaded_event';
import type { MapLayer } from '../../map/layer/map_layer';
import { ListLayers } from '../../map/service/list_layers';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import { TileLayerUtils } from '../../map/tile/tile_layer_utils';
import type { AiJobInfo } from '../entity/ai_job_info';
import { LabVectorLayerHelper } from '../helper/lab_vector_layer_helper';
import { AiEarthLayerNameUtils } from '../utils/ai_earth_layer_name_utils';
import { LoadLabUseData } from '../utils/load_lab_use_data';

const OUTLINE_COLOUR = '#FA6400';

/** The named layer of the repository for a job's imagery key, with the held tile token. */
function jobLayerItem(name: string, quarter: string | undefined, mk: string, token: string): MapLayerItem {
  // An undefined or empty quarter leaves the name alone, with no trailing line break.
  const label = quarter ? `${name}\n${quarter}` : name;
  return TileLayerUtils.createTmsMapLayerItem(label, MkInfo.getLayerUrl(mk, token));
}

/** The job's imagery in the layer tree, when the job has no imagery key: by the names of group and quarters. */
export function findJobMapLayerItems(job: AiJobInfo, tree: readonly MapItem[]): MapLayerItem[] {
  // Looks through the top level of the tree only, and the first match wins. A matching layer is
  // itself the imagery; a matching group is searched for quarters among its direct children.
  const found = tree.find((item) =>
    AiEarthLayerNameUtils.mapNameEquivalentToMapItemGroupName(item.name, job.mapName),
  );
  if (found instanceof MapLayerItem) return [found];
  if (!(found instanceof MapGroupItem)) return [];
  const quarter = (name: string) =>
    found.subItems.find(
      (item): item is MapLayerItem =>
        item instanceof MapLayerItem &&
        AiEarthLayerNameUtils.quarterNameEquivalentToMapItemLayerName(item.name, name),
    );
  const first = quarter(job.quarterSrc);
  const second = quarter(job.quarterDec ?? '');
  // A second quarter counts only beside a first one: with only the second found the result is
  // empty, so a single item is the source quarter's.
  if (first && second) return [first, second];
  return first ? [first] : [];
}

/** The result map of one AI job: its imagery, its outline, its styled result and the legend. */
export class AiEarthTaskDetailViewModel extends LabVectorLayerHelper(MyBaseViewModel) {
  jobMapLayerItems: MapLayerItem[] = [];
  /** The layer load has answered; without imagery the map shows the result on black. */
  jobMapLayersLoaded = false;
  mapLoaded = false;
  private _mapLoadedSubscription?: EventSubscription;
  /**
   * Number of the latest layer load; an answer that carries a lower number is dropped.
   */
  private _layerRequest = 0;

  override initialise(job?: AiJobInfo): void {
    super.initialise();
    // Without a job nothing loads, so `jobMapLayersLoaded` stays false and `showResultMap` with
    // it.
    if (!job) return;
    this.updateCurrentJob(job);
    void this._loadRepositoryLayers();
    this._mapLoadedSubscription = EventbusUtils.on(MapLoadedEvent).listen(() => {
      this.mapLoaded = true;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this._mapLoadedSubscription?.cancel();
    super.dispose();
  }

  /** A finished job waits for its legend, or for its failure, before the map shows. */
  get showResultMap(): boolean {
    if (!this.jobMapLayersLoaded) return false;
    return this.csvAndSldInfoLoaded || this.csvAndSldInfoFailed || !this.currentJob?.isFinished;
  }

  /**
   * False while the load is pending, so that the empty starting list is not taken for a job
   * without imagery.
   */
  get noJobImagery(): boolean {
    return this.jobMapLayersLoaded && this.jobMapLayerItems.length === 0;
  }

  get shutterMapItems(): MapLayerItem[] {
    return this.jobMapLayerItems.length === 2 ? this.jobMapLayerItems : [];
  }

  /**
   * Kept with the polygon it was built from, so that repeated reads of `customLayers` hand out the
   * same layer object until `jobPolygon` is another array.
   */
  private _outlineLayer?: { points: unknown; layer: PolylineLayer };

  /** The dotted outline under the result; the result only once the map's own layers are in. */
  get customLayers(): MapLayer[] {
    const points = this.jobPolygon;
    let outline = this._outlineLayer;
    if (!outline || outline.points !== points) {
      const colour = LoadLabUseData.instance.labUseData?.vectorColor || OUTLINE_COLOUR;
      const first = points?.[0];
      // Repeats the first point to close the line: A, B, C is drawn as A, B, C, A. No polygon, or
      // an empty one, gives an empty line.
      const ring = points && first ? [...points, first] : [];
      outline = {
        points,
        layer: new PolylineLayer([{ points: ring, strokeWidth: 4, color: colour, isDotted: true }]),
      };
      this._outlineLayer = outline;
    }
    return [outline.layer, ...(this.mapLoaded ? this.layerWidgets : [])];
  }

  handleOpacityChangeEnd(opacity: number): void {
    reportUserBehavior(UserEvents.labAiResultTransparencyOperation(this.currentJob?.id ?? '', opacity));
  }

  async _loadRepositoryLayers(): Promise<void> {
    const request = ++this._layerRequest;
    const result = await ListLayers.instance.listTrialLayers();
    // The await may outlast a newer load or the screen itself; such an answer must neither write
    // fields nor notify.
    if (request !== this._layerRequest || this.disposed) return;
    // A failed load counts as an empty tree: imagery built from the job's keys still appears, and
    // the loaded flag is still set, so the map does not wait for ever.
    const tree = result.isLeft ? [] : result.value;
    this.jobMapLayerItems = this._getCurrentJobMapLayerItems(tree).map((item) =>
      item.copyWith({ isVisible: true }),
    );
    this.jobMapLayersLoaded = true;
    this.notifyListeners();
  }

  _getCurrentJobMapLayerItems(tree: readonly MapItem[]): MapLayerItem[] {
    const job = this.currentJob;
    if (!job) return [];
    const token = TkRepositoryIdHolder.instance.tileToken;
    // Both the key and the token are needed for the tile address; if either is absent the lookup
    // by name takes over. The second key is looked at only here, beside a first.
    if (job.mkSrc && token) {
      const items = [jobLayerItem(job.mapName, job.quarterSrc, job.mkSrc, token)];
      if (job.mkDec) items.push(jobLayerItem(job.mapNameDec ?? '', job.quarterDec, job.mkDec, token));
      return items;
    }
    return findJobMapLayerItems(job, tree);
  }
}
