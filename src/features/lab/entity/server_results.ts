import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  asJsonMap,
  optBool,
  optInt,
  optRecord,
  optReal,
  optText,
  orNull,
  readList,
  reqBool,
  reqInt,
  reqList,
  reqText,
  JsonRecord,
  type JsonMap,
} from './json_fields';
import { FocusArea, readFocusAreaBase, type FocusAreaFields } from './home_records';

export {
  FocusArea,
  FocusAreaUnReadCountInfo,
  FocusAreaWithLocation,
  LabUseData,
  MapReviewInfo,
  TodayFlowInfo,
} from './home_records';

// The records in which the platform's lab answers reach the app. Readers are strict (see json_fields);
// writers emit every member under its key, in the platform's order, empty ones as null.

type Fields<T> = { -readonly [K in keyof T]: T[K] };

type TimeAxisFields = {
  id: string;
  imageDate?: string;
  openPermission: boolean;
  mk?: string;
  hasNewAdd?: boolean;
  isHighDefinition?: boolean;
};

/** One imaging date of an area; two dates are the same date when their ids are. */
export class TimeAxis extends JsonRecord {
  declare readonly id: string;
  /** YYYY-MM-DD. */
  declare readonly imageDate?: string;
  /** False: the date is locked for this user. */
  declare readonly openPermission: boolean;
  /** Layer key of that date's imagery. */
  declare readonly mk?: string;
  declare readonly hasNewAdd?: boolean;
  declare readonly isHighDefinition?: boolean;
  /** The area the date belongs to, when dates of several areas are collected. */
  focusArea?: FocusArea;

  constructor(fields: TimeAxisFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TimeAxis {
    const json = asJsonMap(value);
    return new TimeAxis({
      id: reqText(json, 'id'),
      imageDate: optText(json, 'imageDate'),
      openPermission: reqBool(json, 'openPermission'),
      mk: optText(json, 'mk'),
      hasNewAdd: optBool(json, 'hasNewAdd'),
      isHighDefinition: optBool(json, 'isHighDefinition'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      imageDate: orNull(this.imageDate),
      openPermission: this.openPermission,
      mk: orNull(this.mk),
      hasNewAdd: orNull(this.hasNewAdd),
      isHighDefinition: orNull(this.isHighDefinition),
    };
  }

  get year(): string {
    return (this.imageDate ?? '').slice(0, 4);
  }

  get monthDay(): string {
    const date = this.imageDate ?? '';
    return date.length > 5 ? date.slice(5) : '';
  }

  equals(other: unknown): boolean {
    return other instanceof TimeAxis && other.id === this.id;
  }

  override toString(): string {
    return `TimeAxis{id: ${this.id}, imageDate: ${this.imageDate}, openPermission: ${this.openPermission}, mk: ${this.mk}, hasNewAdd: ${this.hasNewAdd}}`;
  }
}

const SUBSCRIBED = '已订阅';
const SUBSCRIBE_REJECTED = '已驳回';

type FocusAreaListInfoFields = FocusAreaFields & {
  subscribeStatus: string;
  startTime?: string;
  endTime?: string;
  isTop: boolean;
  regionThumb: string;
  period: number;
  hasNewAdd: boolean;
  timeAxisList: TimeAxis[];
};

/** One item of the user's focus list. */
export class FocusAreaListInfo extends FocusArea {
  declare readonly subscribeStatus: string;
  declare readonly startTime?: string;
  declare readonly endTime?: string;
  declare readonly isTop: boolean;
  declare readonly regionThumb: string;
  /** Number of imaging periods. */
  declare readonly period: number;
  declare readonly hasNewAdd: boolean;
  declare readonly timeAxisList: TimeAxis[];

  constructor(fields: FocusAreaListInfoFields) {
    super(fields);
  }

  static override fromJson(value: unknown): FocusAreaListInfo {
    const json = asJsonMap(value);
    return new FocusAreaListInfo({
      ...readFocusAreaBase(json, true),
      subscribeStatus: reqText(json, 'subscribeStatus'),
      startTime: optText(json, 'startTime'),
      endTime: optText(json, 'endTime'),
      isTop: reqBool(json, 'isTop'),
      regionThumb: reqText(json, 'regionThumb'),
      period: reqInt(json, 'period'),
      hasNewAdd: reqBool(json, 'hasNewAdd'),
      timeAxisList: reqList(json, 'timeAxisList', (v) => TimeAxis.fromJson(v)),
    });
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      subscribeStatus: this.subscribeStatus,
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      isTop: this.isTop,
      regionThumb: this.regionThumb,
      period: this.period,
      hasNewAdd: this.hasNewAdd,
      timeAxisList: this.timeAxisList,
    };
  }

  get isSubscribe(): boolean {
    return this.subscribeStatus === SUBSCRIBED;
  }

  get isSubscribeReject(): boolean {
    return this.subscribeStatus === SUBSCRIBE_REJECTED;
  }

  /** A copy that parses its outline again on first use. */
  copyWith({ imagejRecordId }: { imagejRecordId?: string } = {}): FocusAreaListInfo {
    const fields: Fields<FocusAreaListInfoFields> = {
      id: this.id,
      geom: this.geom,
      regionName: this.regionName,
      focusSource: this.focusSource,
      needVipStatus: this.needVipStatus,
      imagejRecordId: imagejRecordId ?? this.imagejRecordId,
      subscribeStatus: this.subscribeStatus,
      startTime: this.startTime,
      endTime: this.endTime,
      isTop: this.isTop,
      regionThumb: this.regionThumb,
      period: this.period,
      hasNewAdd: this.hasNewAdd,
      timeAxisList: this.timeAxisList,
    };
    return new FocusAreaListInfo(fields);
  }

  override toString(): string {
    return `FocusAreaListInfo{subscribeStatus: ${this.subscribeStatus}, regionName: ${this.regionName}, isTop: ${this.isTop}, timeAxisList: [${this.timeAxisList.join(', ')}]}`;
  }
}

type FocusAreaDetailFields = FocusAreaFields & {
  province: string;
  city: string;
  con: string;
  createTime: string;
  subscribeStatus?: string;
  startTime?: string;
  endTime?: string;
  regionThumb: string;
  timeAxisList: TimeAxis[];
};

/** The detail of one area; its `id` is the key it was asked with, it carries no journal record id. */
export class FocusAreaDetail extends FocusArea {
  declare readonly province: string;
  declare readonly city: string;
  /** County. */
  declare readonly con: string;
  declare readonly createTime: string;
  declare readonly subscribeStatus?: string;
  declare readonly startTime?: string;
  declare readonly endTime?: string;
  declare readonly regionThumb: string;
  /** In the server's order. */
  declare readonly timeAxisList: TimeAxis[];

  constructor(fields: FocusAreaDetailFields) {
    super(fields);
  }

  static override fromJson(value: unknown): FocusAreaDetail {
    const json = asJsonMap(value);
    return new FocusAreaDetail({
      ...readFocusAreaBase(json, false),
      province: reqText(json, 'province'),
      city: reqText(json, 'city'),
      con: reqText(json, 'con'),
      createTime: reqText(json, 'createTime'),
      subscribeStatus: optText(json, 'subscribeStatus'),
      startTime: optText(json, 'startTime'),
      endTime: optText(json, 'endTime'),
      regionThumb: reqText(json, 'regionThumb'),
      timeAxisList: reqList(json, 'timeAxisList', (v) => TimeAxis.fromJson(v)),
    });
  }

  override toJson(): JsonMap {
    const { imagejRecordId: _notWritten, ...base } = super.toJson();
    return {
      ...base,
      province: this.province,
      city: this.city,
      con: this.con,
      createTime: this.createTime,
      subscribeStatus: orNull(this.subscribeStatus),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      regionThumb: this.regionThumb,
      timeAxisList: this.timeAxisList,
    };
  }

  get isSubscribe(): boolean {
    return this.subscribeStatus === SUBSCRIBED;
  }
}

type FocusAreaImageJournalListInfoFields = FocusAreaFields & {
  location?: string;
  latestDate?: string;
  hasNewAdd?: boolean;
  periodNum?: string;
  focusNum?: number;
  useFocused?: boolean;
  regionThumb?: string;
  aspectRatio?: number;
  userFocusRegionId?: string;
  timeAxis?: TimeAxis;
};

/** One area of the image journal. */
export class FocusAreaImageJournalListInfo extends FocusArea {
  declare readonly location?: string;
  declare readonly latestDate?: string;
  declare readonly hasNewAdd?: boolean;
  declare readonly periodNum?: string;
  /** How many users follow the area. */
  declare readonly focusNum?: number;
  /** The current user follows it. */
  declare readonly useFocused?: boolean;
  declare readonly regionThumb?: string;
  /** Width / height of the thumbnail. */
  declare readonly aspectRatio?: number;
  declare readonly userFocusRegionId?: string;
  /** The featured date. */
  declare readonly timeAxis?: TimeAxis;

  constructor(fields: FocusAreaImageJournalListInfoFields) {
    super(fields);
  }

  static override fromJson(value: unknown): FocusAreaImageJournalListInfo {
    const json = asJsonMap(value);
    return new FocusAreaImageJournalListInfo({
      ...readFocusAreaBase(json, true),
      location: optText(json, 'location'),
      latestDate: optText(json, 'latestDate'),
      hasNewAdd: optBool(json, 'hasNewAdd'),
      periodNum: optText(json, 'periodNum'),
      focusNum: optInt(json, 'focusNum'),
      useFocused: optBool(json, 'useFocused'),
      regionThumb: optText(json, 'regionThumb'),
      aspectRatio: optReal(json, 'aspectRatio'),
      userFocusRegionId: optText(json, 'userFocusRegionId'),
      timeAxis: optRecord(json, 'timeAxis', (v) => TimeAxis.fromJson(v)),
    });
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      location: orNull(this.location),
      latestDate: orNull(this.latestDate),
      hasNewAdd: orNull(this.hasNewAdd),
      periodNum: orNull(this.periodNum),
      focusNum: orNull(this.focusNum),
      useFocused: orNull(this.useFocused),
      regionThumb: orNull(this.regionThumb),
      aspectRatio: orNull(this.aspectRatio),
      userFocusRegionId: orNull(this.userFocusRegionId),
      timeAxis: orNull(this.timeAxis),
    };
  }
}

/** A corner text "longitude,latitude"; a part that is no number counts as 0. */
function cornerOf(text: string | undefined): LatLng {
  const [lng, lat] = (text ?? '').split(',').map((part) => {
    const n = Number(part.trim());
    return part.trim() === '' || !Number.isFinite(n) ? 0 : n;
  });
  return latLng(lat ?? 0, lng ?? 0);
}

/** The picture of one date of one area, with two opposite corners. */
export class MapPicture extends JsonRecord {
  /** The outline the picture is clipped to; set before drawing. */
  clipPoints?: LatLng[];

  constructor(
    readonly picture: string,
    readonly leftPoint?: string,
    readonly rightPoint?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): MapPicture {
    const json = asJsonMap(value);
    return new MapPicture(reqText(json, 'picture'), optText(json, 'leftPoint'), optText(json, 'rightPoint'));
  }

  toJson(): JsonMap {
    return { picture: this.picture, leftPoint: orNull(this.leftPoint), rightPoint: orNull(this.rightPoint) };
  }

  /** The rectangle's corners: left, (right lat, left lng), right, (left lat, right lng). */
  get picturePoints(): LatLng[] {
    const left = cornerOf(this.leftPoint);
    const right = cornerOf(this.rightPoint);
    return [left, latLng(right.latitude, left.longitude), right, latLng(left.latitude, right.longitude)];
  }
}

/** Calls of one layer on one day. */
export class LabDayUseMkInfo extends JsonRecord {
  constructor(
    readonly name: string,
    readonly count: number,
  ) {
    super();
  }

  static fromJson(value: unknown): LabDayUseMkInfo {
    const json = asJsonMap(value);
    return new LabDayUseMkInfo(reqText(json, 'name'), reqInt(json, 'count'));
  }

  toJson(): JsonMap {
    return { name: this.name, count: this.count };
  }
}

const ENTERPRISE_DAY_LIMIT = 3_000_000;
const DAY_LIMIT_BY_LEVEL: Readonly<Record<number, number>> = { 1: 100_000, 2: 300_000, 3: 500_000 };
const OTHER_LEVEL_DAY_LIMIT = 40_000;

const readIntElement = (element: unknown): number => {
  if (typeof element !== 'number' || !Number.isFinite(element)) throw new TypeError('element is no number');
  return Math.trunc(element);
};

/** Calls per day of one month; element d − 1 belongs to day d. */
export class LabMonthUseInfo extends JsonRecord {
  /** Set by the monitor when the user's repository is an enterprise one. */
  isEnterpriseRepository = false;

  constructor(
    readonly userUseDayFlowList: number[],
    /** The repository level in force on each day. */
    readonly userRepDateList: number[],
  ) {
    super();
  }

  static fromJson(value: unknown): LabMonthUseInfo {
    const json = asJsonMap(value);
    return new LabMonthUseInfo(
      reqList(json, 'userUseDayFlowList', readIntElement),
      reqList(json, 'userRepDateList', readIntElement),
    );
  }

  toJson(): JsonMap {
    return { userUseDayFlowList: this.userUseDayFlowList, userRepDateList: this.userRepDateList };
  }

  getTotalAmountByDay(day: number): number {
    const level = this.userRepDateList[day - 1];
    if (level === undefined) return 0;
    if (this.isEnterpriseRepository) return ENTERPRISE_DAY_LIMIT;
    return DAY_LIMIT_BY_LEVEL[level] ?? OTHER_LEVEL_DAY_LIMIT;
  }

  /** Not capped at 1. */
  getPercentByDay(day: number): number {
    const count = this.userUseDayFlowList[day - 1] ?? 0;
    const limit = this.getTotalAmountByDay(day);
    return limit === 0 ? 0 : count / limit;
  }
}

/** A list answer whose every element is an area of one kind. */
export function readFocusAreaList<T extends FocusArea>(
  data: unknown,
  read: (value: unknown) => T,
): FocusArea[] {
  return readList(data, read, 'data');
}
