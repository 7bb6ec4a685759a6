import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  asJsonMap,
  optBool,
  optInt,
  optText,
  orNull,
  reqInt,
  reqText,
  JsonRecord,
  type JsonMap,
} from './json_fields';

// The records the lab home reads while it starts (the areas on the map, the unread counts, the day's
// tile calls, the map review numbers and the usage record); the records of later screens are in
// server_results, which loads on first use. Readers are strict (see json_fields); writers emit every
// member under its key, in the platform's order, empty ones as null.
export type FocusAreaFields = {
  id: string;
  geom: string;
  regionName: string;
  focusSource?: string;
  needVipStatus?: boolean;
  imagejRecordId?: string;
};

export function readFocusAreaBase(json: JsonMap, withRecordId: boolean): FocusAreaFields {
  return {
    id: reqText(json, 'id'),
    geom: reqText(json, 'geom'),
    regionName: reqText(json, 'regionName'),
    focusSource: optText(json, 'focusSource'),
    needVipStatus: optBool(json, 'needVipStatus'),
    imagejRecordId: withRecordId ? optText(json, 'imagejRecordId') : undefined,
  };
}

/** An area on the map: one of the user's focus areas or a publication area of the image journal. */
export class FocusArea extends JsonRecord {
  declare readonly id: string;
  /** WKT "POLYGON" or "MULTIPOLYGON", longitude before latitude. */
  declare readonly geom: string;
  declare readonly regionName: string;
  /** "自定义" for an area the user drew; anything else came from the image journal. */
  declare readonly focusSource?: string;
  declare readonly needVipStatus?: boolean;
  /** Where present, this and not `id` is the area's key. */
  declare readonly imagejRecordId?: string;
  private _polygonPoints?: LatLng[][];

  constructor(fields: FocusAreaFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FocusArea {
    return new FocusArea(readFocusAreaBase(asJsonMap(value), true));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      geom: this.geom,
      regionName: this.regionName,
      focusSource: orNull(this.focusSource),
      needVipStatus: orNull(this.needVipStatus),
      imagejRecordId: orNull(this.imagejRecordId),
    };
  }

  /** Every ring of every part, parsed once. */
  get polygonPoints(): LatLng[][] {
    return (this._polygonPoints ??= this.getPolygonPoints());
  }

  getPolygonPoints(): LatLng[][] {
    return WktUtils.parsePolygonOrMultiPolygon(this.geom).map((ring) => ring.map(([x, y]) => latLng(y!, x!)));
  }

  get pointsForPolygon(): LatLng[] {
    return this.polygonPoints[0] ?? [];
  }

  /** The middle of the first ring's bounding box (not its centroid). */
  get center(): LatLng {
    const ring = this.pointsForPolygon;
    const lats = ring.map((p) => p.latitude);
    const lngs = ring.map((p) => p.longitude);
    return latLng((Math.max(...lats) + Math.min(...lats)) / 2, (Math.max(...lngs) + Math.min(...lngs)) / 2);
  }

  /** The anchor of the area's name marker: largest latitude and largest longitude of the first ring. */
  get topRightPoint(): LatLng {
    const ring = this.pointsForPolygon;
    return latLng(Math.max(...ring.map((p) => p.latitude)), Math.max(...ring.map((p) => p.longitude)));
  }
}

type FocusAreaWithLocationFields = FocusAreaFields & { province?: string; city?: string; con?: string };

/** A publication area with its place. */
export class FocusAreaWithLocation extends FocusArea {
  declare readonly province?: string;
  declare readonly city?: string;
  declare readonly con?: string;

  constructor(fields: FocusAreaWithLocationFields) {
    super(fields);
  }

  static override fromJson(value: unknown): FocusAreaWithLocation {
    const json = asJsonMap(value);
    return new FocusAreaWithLocation({
      ...readFocusAreaBase(json, false),
      province: optText(json, 'province'),
      city: optText(json, 'city'),
      con: optText(json, 'con'),
    });
  }

  override toJson(): JsonMap {
    const { imagejRecordId: _notWritten, ...base } = super.toJson();
    return { ...base, province: orNull(this.province), city: orNull(this.city), con: orNull(this.con) };
  }

  get address(): string {
    return (this.province ?? '') + (this.city ?? '') + (this.con ?? '');
  }
}

/** Areas with dates the user has not viewed. */
export class FocusAreaUnReadCountInfo extends JsonRecord {
  constructor(
    readonly subscribeRegion: number,
    readonly imageJournal: number,
  ) {
    super();
  }

  static fromJson(value: unknown): FocusAreaUnReadCountInfo {
    const json = asJsonMap(value);
    return new FocusAreaUnReadCountInfo(reqInt(json, 'subscribeRegion'), reqInt(json, 'imageJournal'));
  }

  toJson(): JsonMap {
    return { subscribeRegion: this.subscribeRegion, imageJournal: this.imageJournal };
  }
}

/** The day's tile calls: used = `flowSum` − `todayRemainFlow`. */
export class TodayFlowInfo extends JsonRecord {
  constructor(
    readonly todayRemainFlow: number,
    /** The day's limit. */
    readonly flowSum: number,
  ) {
    super();
  }

  static fromJson(value: unknown): TodayFlowInfo {
    const json = asJsonMap(value);
    return new TodayFlowInfo(reqInt(json, 'todayRemainFlow'), reqInt(json, 'flowSum'));
  }

  toJson(): JsonMap {
    return { todayRemainFlow: this.todayRemainFlow, flowSum: this.flowSum };
  }
}

/** The map review numbers of one layer key. */
export class MapReviewInfo extends JsonRecord {
  constructor(
    /** The layer key. */
    readonly mkIv: string,
    readonly mapReviewNumber: string,
    /** The number for views abroad. */
    readonly mapReviewNumberAbroad?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): MapReviewInfo {
    const json = asJsonMap(value);
    return new MapReviewInfo(
      reqText(json, 'mkIv'),
      reqText(json, 'mapReviewNumber'),
      optText(json, 'mapReviewNumberAbroad'),
    );
  }

  toJson(): JsonMap {
    return {
      mkIv: this.mkIv,
      mapReviewNumber: this.mapReviewNumber,
      mapReviewNumberAbroad: orNull(this.mapReviewNumberAbroad),
    };
  }
}

const LAB_USE_TEXT_KEYS = ['id', 'userId', 'userName', 'createTime'] as const;
const LAB_USE_COUNT_KEYS = [
  'totalNum',
  'usedNum',
  'remainingNum',
  'totalNumSense',
  'usedNumSense',
  'remainingNumSense',
  'totalNumYhst',
  'usedNumYhst',
  'remainingNumYhst',
  'totalArea',
  'usedArea',
  'remainingArea',
  'totalUsedArea',
] as const;
const LAB_USE_FLAG_KEYS = [
  'guideLab',
  'guideTarget',
  'guideClassification',
  'guideChanges',
  'areaPromptStatus',
] as const;

type LabUseDataFields = { [K in (typeof LAB_USE_TEXT_KEYS)[number]]?: string } & {
  [K in (typeof LAB_USE_COUNT_KEYS)[number] | (typeof LAB_USE_FLAG_KEYS)[number]]?: number;
} & {
  vectorColor?: string;
  applyStatus?: string;
  registerType?: string;
  aiUseStatus?: number;
  /** Present once the user has a SenseEarth account; only its presence matters. */
  senseToken?: string;
  download?: number;
  guideViewStatus?: number;
};

/** The members in the platform's order. */
const LAB_USE_KEYS = [
  ...LAB_USE_TEXT_KEYS,
  ...LAB_USE_COUNT_KEYS,
  'vectorColor',
  ...LAB_USE_FLAG_KEYS,
  'applyStatus',
  'registerType',
  'aiUseStatus',
  'senseToken',
  'download',
  'guideViewStatus',
] as const;

const LAB_USE_TEXTS = new Set<string>([
  ...LAB_USE_TEXT_KEYS,
  'vectorColor',
  'applyStatus',
  'registerType',
  'senseToken',
]);

/** The signed-in user's lab and AI usage; every member optional. */
export class LabUseData extends JsonRecord {
  declare readonly id?: string;
  declare readonly userId?: string;
  declare readonly userName?: string;
  declare readonly createTime?: string;
  declare readonly totalNum?: number;
  declare readonly usedNum?: number;
  declare readonly remainingNum?: number;
  /** SenseEarth jobs per day. */
  declare readonly totalNumSense?: number;
  declare readonly usedNumSense?: number;
  declare readonly remainingNumSense?: number;
  /** Own-library jobs per day. */
  declare readonly totalNumYhst?: number;
  declare readonly usedNumYhst?: number;
  declare readonly remainingNumYhst?: number;
  declare readonly totalArea?: number;
  declare readonly usedArea?: number;
  declare readonly remainingArea?: number;
  declare readonly totalUsedArea?: number;
  /** "#rrggbb": outline colour of AI jobs on the AI maps. */
  declare readonly vectorColor?: string;
  declare readonly guideLab?: number;
  declare readonly guideTarget?: number;
  declare readonly guideClassification?: number;
  declare readonly guideChanges?: number;
  declare readonly areaPromptStatus?: number;
  declare readonly applyStatus?: string;
  declare readonly registerType?: string;
  declare readonly aiUseStatus?: number;
  declare readonly senseToken?: string;
  declare readonly download?: number;
  /** 0 when the server leaves it out. */
  declare readonly guideViewStatus: number;

  constructor(fields: LabUseDataFields = {}) {
    super();
    Object.assign(this, fields, { guideViewStatus: fields.guideViewStatus ?? 0 });
  }

  static fromJson(value: unknown): LabUseData {
    const json = asJsonMap(value);
    const fields: Record<string, string | number | undefined> = {};
    for (const key of LAB_USE_KEYS) {
      fields[key] = LAB_USE_TEXTS.has(key) ? optText(json, key) : optInt(json, key);
    }
    return new LabUseData(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of LAB_USE_KEYS) out[key] = orNull(this[key]);
    return out;
  }

  /** The user has a SenseEarth account. */
  get hasSenseAccount(): boolean {
    return this.senseToken !== undefined;
  }
}
