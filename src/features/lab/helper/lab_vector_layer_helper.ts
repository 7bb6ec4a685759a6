/*
 * Turns the result of the current AI job into legend rows and a map layer. A new job sets off the
 * legend request, the opacity and the camera move. The answer, once mapped to one row type,
 * rebuilds the legend switches, the change groups and then the shared layer settings. Later switch
 * changes skip the request and only filter the rows again. State lives in the helper itself, and
 * listeners are told after it changes, so views read it through the getters.
 */
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { LatLngBounds, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import type { VectorTileLayer, VectorTileLoader } from '../../map/layer/vector_tile_layer';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { ChangeDetectionItem, type ChangeDetectionItemEntry } from '../entity/ai_features';
import type { AiJobInfo, CsvAndSldInfo } from '../entity/ai_job_info';
import { ModelType } from '../entity/model_type';
import { LabService } from '../repository/lab_service';
import { LabVectorLayerUtils } from '../utils/lab_vector_layer_utils';

/** Own-library tiles come from the platform's host, with the session like every platform request. */
const platformTileLoader: VectorTileLoader = async (url, signal) => {
  // The tile is binary, so the body is asked for as an array buffer, not text. The signal lets the
  // caller abort a tile it no longer needs.
  const response = await DioUtils.dio.get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal });
  return response.data;
};

/** A count text that is not a whole number counts nothing. */
function countOf(text: string): number {
  // The pattern is checked first because parseInt alone would read "3.5" as 3 and "12abc" as 12;
  // here both give 0, while " 12 " gives 12.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Counts "3", "x" and "4" add up to "7"; no rows give "0".
 */
const sumOf = (rows: readonly CsvAndSldInfo[]) =>
  String(rows.reduce((sum, row) => sum + countOf(row.count), 0));

/**
 * The legend and the result layer of an AI job: the legend rows, which categories show, the groups of
 * a multiclass change result, the job's outline and the vector tile layer built from them.
 */
export function LabVectorLayerHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class LabVectorLayerHelper extends Base {
    currentJob?: AiJobInfo;
    csvAndSldInfos: CsvAndSldInfo[] = [];
    csvAndSldInfoLoaded = false;
    /** The last legend request failed; the legend offers to ask again. */
    csvAndSldInfoFailed = false;
    /**
     * Row id to whether it shows. An id that is missing here counts as hidden, both for the legend
     * and for the layer.
     */
    legendMap = new Map<string, boolean>();
    variationGroup = new Map<ChangeDetectionItemEntry, CsvAndSldInfo[]>();
    variationGroupExpanded = new Map<ChangeDetectionItemEntry, boolean>();
    jobPolygon?: LatLng[];
    _mapController?: OlMapCameraController;
    _labVectorLayerUtils = new LabVectorLayerUtils(1.0);
    labService = new LabService();
    /** Only the answer of the latest legend request counts. */
    private _legendRequest = 0;

    /**
     * Created on first read and kept, so each later read gets the same controller.
     */
    get mapController(): OlMapCameraController {
      return (this._mapController ??= new OlMapCameraController());
    }

    /**
     * The job is stored first because the steps after it read it from the field. The legend
     * request runs up to its first await at once, so the old rows are already gone when the
     * opacity change notifies.
     */
    updateCurrentJob(job: AiJobInfo | undefined): void {
      this.currentJob = job;
      void this._updateCsvAndSldInfo();
      this.updateOpacity(job?.type === '地物分类' ? 1.0 : 0.4);
      this._zoomAndShowPolygon();
    }

    /** Asks for the legend again after it failed. */
    retryCsvAndSldInfo(): void {
      void this._updateCsvAndSldInfo();
    }

    async _updateCsvAndSldInfo(): Promise<void> {
      this.csvAndSldInfos = [];
      const job = this.currentJob;
      // Counted up before the return below, so changing to a job without a result name also
      // outdates an answer still on its way.
      const request = ++this._legendRequest;
      if (!job?.resultName) return;
      let result: Either<AppError, CsvAndSldInfo[]> | undefined;
      switch (ModelType.fromModelName(job.model)) {
        case ModelType.sense:
          // Without a sense job id nothing is asked, and the method ends below with no result and
          // no failure.
          if (job.senseJobId) {
            const answer = await this.labService.senseResultStatistics(job.senseJobId);
            // A failure passes through unchanged; a success keeps its wrapper and only has its
            // rows converted.
            result = answer.isLeft
              ? answer
              : { ...answer, value: answer.value.map((row) => row.toCsvAndSldInfo()) };
          }
          break;
        case ModelType.nimboai: {
          const answer = await this.labService.getNimboaiCsvAndSld(job.resultName);
          result = answer.isLeft
            ? answer
            : { ...answer, value: answer.value.map((row) => row.toCsvAndSldInfo()) };
          break;
        }
        default:
          break;
      }
      // If job A asked as request 1 and job B as request 2, A's late answer finds 2 in the field
      // and is dropped, whether it succeeded or failed.
      if (!result || request !== this._legendRequest || this.disposed) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        this.csvAndSldInfoFailed = true;
        this.notifyListeners();
        return;
      }
      // Cleared before the rows are handed on, because that call notifies and views must not see
      // the old failure beside new rows.
      this.csvAndSldInfoFailed = false;
      this.updateCsvAndSldInfos(result.value);
    }

    updateCsvAndSldInfos(rows: CsvAndSldInfo[]): void {
      this.csvAndSldInfoLoaded = true;
      this.csvAndSldInfos = rows;
      // Must run before the layer update, which keeps just the rows switched on in this map; with
      // the old map, new ids would be left out.
      this._updateLegendMap();
      this._updateVariationGroup();
      this._updateLayerInfo(rows);
      this.notifyListeners();
    }

    private _updateLegendMap(): void {
      this.legendMap.clear();
      // Each new legend starts with everything shown; rows sharing an id share one switch.
      for (const row of this.csvAndSldInfos) this.legendMap.set(row.id, true);
    }

    private _updateVariationGroup(): void {
      if (this.currentJob?.app !== 'multiclass') return;
      this.variationGroup.clear();
      for (const row of this.csvAndSldInfos) {
        // The part before the first dash names the group: "a-b-c" gives "a", and an id without a
        // dash is used whole.
        const changeClass = row.id.split('-')[0] ?? '';
        const group = ChangeDetectionItem.values.find((item) => item.title === changeClass);
        // A row whose class matches no known title joins no group but stays in the full legend and
        // its total.
        if (!group) continue;
        const rows = this.variationGroup.get(group) ?? [];
        rows.push(row);
        this.variationGroup.set(group, rows);
        this.variationGroupExpanded.set(group, true);
      }
    }

    /**
     * Writes into the one shared settings object the layer is built from. It reads the switches,
     * so they must be up to date before the call.
     */
    _updateLayerInfo(rows: readonly CsvAndSldInfo[]): void {
      const job = this.currentJob;
      if (!job?.resultName) return;
      const utils = this._labVectorLayerUtils;
      if (ModelType.fromModelName(job.model) === ModelType.sense) {
        const url = job.outDataUrl ?? '';
        utils.source = job.senseJobId ?? '';
        // SenseEarth's tiles go to its own host without the session; only a secure address is asked.
        utils.url = url.startsWith('https://') ? url : '';
        utils.sourceLayer = 'layer0';
        utils.propertyName = 'class_zh';
        // Removes the platform loader a nimboai job may have left, which would otherwise fetch
        // these tiles too.
        utils.tileLoader = undefined;
      } else if (ModelType.fromModelName(job.model) === ModelType.nimboai) {
        const name = job.resultName;
        utils.source = name;
        utils.sourceLayer = name;
        // The braces around z, x and y are literal placeholders for the tile address, not template
        // values. The name is encoded so that characters such as "&" cannot break the query.
        utils.url = `${Apis.serverUrl}koa_back/getVectorTiles/{z}/{x}/{y}?tn=${encodeURIComponent(name)}&pro=value&pre=true`;
        utils.propertyName = 'value';
        utils.tileLoader = platformTileLoader;
      }
      utils.visibleInfos = rows.filter((row) => this.legendMap.get(row.id) === true);
    }

    updateOpacity(opacity: number): void {
      this._labVectorLayerUtils.opacity = opacity;
      this.notifyListeners();
    }

    get opacity(): number {
      return this._labVectorLayerUtils.opacity;
    }

    categoryVisible(id: string): boolean {
      return this.legendMap.get(id) ?? false;
    }

    updateCategoryVisibility(id: string, visible: boolean): void {
      this.legendMap.set(id, visible);
      // The layer holds a filtered list, not the map, so a switch has no effect there until the
      // list is filtered again.
      this._updateLayerInfo(this.csvAndSldInfos);
      this.notifyListeners();
    }

    get allVisible(): boolean {
      // An empty legend counts as all visible, since there is no row that is off.
      return [...this.legendMap.values()].every(Boolean);
    }

    updateAllVisibility(visible: boolean): void {
      // Only existing keys are written, so the loop adds no entries while it walks the map.
      for (const id of this.legendMap.keys()) this.legendMap.set(id, visible);
      this._updateLayerInfo(this.csvAndSldInfos);
      this.notifyListeners();
    }

    get allCategoryCount(): string {
      // Hidden categories count too; the total does not follow the switches.
      return sumOf(this.csvAndSldInfos);
    }

    groupCategoryCount(group: ChangeDetectionItemEntry): string {
      return sumOf(this.variationGroup.get(group) ?? []);
    }

    variationGroupExpand(group: ChangeDetectionItemEntry): boolean {
      return this.variationGroupExpanded.get(group) ?? false;
    }

    updateVariationGroupExpand(group: ChangeDetectionItemEntry, expanded: boolean): void {
      this.variationGroupExpanded.set(group, expanded);
      this.notifyListeners();
    }

    get singleCsvAndSldInfo(): CsvAndSldInfo | undefined {
      return this.csvAndSldInfos[0];
    }

    get polygons(): LatLng[][] {
      return this.jobPolygon ? [this.jobPolygon] : [];
    }

    get layerWidgets(): VectorTileLayer[] {
      const layer = this._labVectorLayerUtils.vectorLayer;
      return layer ? [layer] : [];
    }

    _zoomAndShowPolygon(): void {
      const job = this.currentJob;
      if (!job) return;
      let points: LatLng[];
      try {
        // Reading the outline may throw; it is then treated as having no points, and the camera
        // stays where it is.
        points = job.points;
      } catch {
        points = [];
      }
      this.jobPolygon = points;
      const bounds = boundsOf(points);
      if (!bounds) return;
      try {
        // The zoom limit keeps a very small outline from zooming in past 18.
        this.mapController.fitCamera(bounds, { padding: 0, maxZoom: 18 });
        const camera = this.mapController.camera;
        // Moves to the same centre with a barely changed zoom: a fit that ends at 15 becomes
        // 15.00001.
        this.mapController.move(camera.center, camera.zoom + 0.00001);
      } catch {
        // The map is not there yet: it starts at the same bounds by itself.
      }
    }
  };
}

/** The box around the points; none without points. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | undefined {
  // Without this, Math.min and Math.max of nothing would give infinite corners.
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  // Points (30, 120) and (31, 119) give the corners (30, 119) and (31, 120), neither of which
  // needs to be one of the points.
  return new LatLngBounds(
    { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  );
}
