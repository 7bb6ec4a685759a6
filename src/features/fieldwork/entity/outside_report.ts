/*
 * Turns report records from JSON into read-only objects and works out what a page shows of them. A
 * detail record carries its points as a nested list, and each element goes through the point's own
 * reader. Distance, working time and speed are not stored as shown: getters compute them on each
 * read from the path length, the duration and the start and end times. The task kind is likewise
 * looked up from the stored text, with a different lookup for a list entry than for a detail.
 */
import { DoubleExt, StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { optReal, readList } from '../../lab/entity/json_fields';
import { asJsonMap, optInt, optText, optTextList, orNull, textOr, type JsonMap } from './fieldwork_json';
import { millisBetween } from './outside_task';
import { OutsideTaskType } from './outside_task_type';

/** One entry of the report list, and what report generation gives back. */
export class OutsideReport {
  constructor(
    readonly reportId?: string,
    readonly name?: string,
    /** The filter text of the task kind. */
    readonly type?: string,
    /** The report's web page. */
    readonly url?: string,
  ) {}

  static fromJson(value: unknown): OutsideReport {
    const json = asJsonMap(value, 'report');
    return new OutsideReport(
      optText(json, 'reportId'),
      optText(json, 'name'),
      optText(json, 'type'),
      optText(json, 'url'),
    );
  }

  /**
   * Undefined both when the record has no type and when its text matches no known kind, so callers
   * must handle a missing kind. A type of "巡游模式" gives the cruise kind.
   */
  get taskType(): OutsideTaskType | undefined {
    return this.type === undefined ? undefined : OutsideTaskType.fromReportType(this.type);
  }
}

/** One point of a report; its position comes as texts. */
export class OutsideReportPoint {
  constructor(
    readonly createTime: string | undefined,
    readonly locationUrl: string | undefined,
    readonly longitude: string | undefined,
    readonly latitude: string | undefined,
    readonly description: string,
    readonly name: string | undefined,
    readonly address: string | undefined,
    readonly pictureUrlList: readonly string[] | undefined,
  ) {}

  static fromJson(value: unknown): OutsideReportPoint {
    const json = asJsonMap(value, 'point');
    // The description is the one member read with textOr, as it is declared a plain string; the
    // others may stay undefined.
    return new OutsideReportPoint(
      optText(json, 'createTime'),
      optText(json, 'locationUrl'),
      optText(json, 'longitude'),
      optText(json, 'latitude'),
      textOr(json, 'description'),
      optText(json, 'name'),
      optText(json, 'address'),
      optTextList(json, 'pictureUrlList'),
    );
  }

  /**
   * Members without a value keep their key and go out as null, so the set of keys is the same for
   * every point.
   */
  toJson(): JsonMap {
    return {
      createTime: orNull(this.createTime),
      locationUrl: orNull(this.locationUrl),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      description: this.description,
      name: orNull(this.name),
      address: orNull(this.address),
      pictureUrlList: orNull(this.pictureUrlList),
    };
  }
}

/** The detail of one report. */
export class OutsideReportDetail {
  constructor(
    readonly taskName: string | undefined,
    /** The overview image of the task. */
    readonly traceUrl: string | undefined,
    /** The picture flag of the task kind. */
    readonly type: string | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    /** Metres, as text. */
    readonly pathLength: string | undefined,
    readonly duration: number | undefined,
    readonly pointList: readonly OutsideReportPoint[] | undefined,
    readonly reportUrl: string | undefined,
  ) {}

  static fromJson(value: unknown): OutsideReportDetail {
    const json = asJsonMap(value, 'report');
    // A null and a missing list both become undefined, which keeps "no list" apart from a list
    // that came empty.
    const points = json.pointList;
    return new OutsideReportDetail(
      optText(json, 'taskName'),
      optText(json, 'traceUrl'),
      optText(json, 'type'),
      optText(json, 'startTime'),
      optText(json, 'endTime'),
      optText(json, 'pathLength'),
      optInt(json, 'duration'),
      points === null || points === undefined
        ? undefined
        : readList(points, (point) => OutsideReportPoint.fromJson(point), 'pointList'),
      optText(json, 'reportUrl'),
    );
  }

  /**
   * The counterpart of fromJson with the same nine keys; an undefined point list is written as
   * null, which fromJson reads back as undefined.
   */
  toJson(): JsonMap {
    return {
      taskName: orNull(this.taskName),
      traceUrl: orNull(this.traceUrl),
      type: orNull(this.type),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      pathLength: orNull(this.pathLength),
      duration: orNull(this.duration),
      pointList: this.pointList === undefined ? null : this.pointList.map((point) => point.toJson()),
      reportUrl: orNull(this.reportUrl),
    };
  }

  /**
   * Matches the picture flag, not the filter text that a list entry uses: "CRUISE" is found here,
   * while "巡游模式" gives undefined.
   */
  get taskType(): OutsideTaskType | undefined {
    return this.type === undefined ? undefined : OutsideTaskType.fromPictureFlag(this.type);
  }

  /**
   * The path length is metres held as text, so "2500" gives 2.5; distanceText and speedText both
   * build on this value.
   */
  private get _kilometres(): number {
    return StringExt.toDoubleOrZero(this.pathLength) / 1000;
  }

  get distanceText(): string {
    return `${DoubleExt.toStringNotMoreThanDecimal(this._kilometres, 2)}公里`;
  }

  /**
   * The stored duration wins, even when it is 0, because ?? falls through only on null or
   * undefined. Otherwise the span between the two times is used, which is 0 when either is missing
   * or unreadable.
   */
  get workTimeMillis(): number {
    return this.duration ?? millisBetween(this.startTime, this.endTime);
  }

  get durationText(): string {
    return TimeUtils.getTimeDescriptionFromDuration(this.workTimeMillis);
  }

  /** Kilometres an hour; a report without working time has no speed to divide out, so it shows 0. */
  get speedText(): string {
    const hours = this.workTimeMillis / 3_600_000;
    // Dividing by zero hours would give Infinity or NaN; the test also catches an end before the
    // start. With "5000" metres and 1,800,000 ms, 5 km over 0.5 hours gives 10.
    const speed = hours > 0 ? this._kilometres / hours : 0;
    return `${DoubleExt.toStringNotMoreThanDecimal(speed, 2)}公里/小时`;
  }
}

/** The settings of the logo that share images carry. */
export class OutsideShareImageLogo {
  constructor(
    readonly topPadding?: number,
    readonly imageHeight?: number,
    readonly url?: string,
  ) {}

  static fromJson(value: unknown): OutsideShareImageLogo {
    const json = asJsonMap(value, 'logo');
    return new OutsideShareImageLogo(
      optReal(json, 'topPadding'),
      optReal(json, 'imageHeight'),
      optText(json, 'url'),
    );
  }

  /**
   * Only the address decides: a logo with padding and height but a missing or empty address counts
   * as none.
   */
  get hasImageLogo(): boolean {
    return this.url !== undefined && this.url !== '';
  }
}
