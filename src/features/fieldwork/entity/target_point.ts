import { sprintf } from '../../../tvk_mobile_library/core/utils/number_format';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { FieldEntityType } from './field_entity_type';
import { asJsonMap, optText, optTextList, orNull, realOf, type JsonMap } from './fieldwork_json';
import { FinishState } from './finish_state';
import { TargetPointTask, type OutsideTask } from './outside_task';
import { ReportInfo } from './report_info';

/** The status text of a reached point. */
export const REACHED_STATUS = '已抵达';
export const NOT_REACHED_STATUS = '未抵达';

export const FINISHED_COLOR = '#4CAF50';
export const UNFINISHED_COLOR = '#F44336';

type TargetPointFields = {
  pointId?: string;
  taskId?: string;
  taskName?: string;
  number?: string;
  latitude: number;
  longitude: number;
  address?: string;
  status?: string;
  description?: string;
  shape: string;
  area?: number;
  createTime?: string;
  pointCreateTime?: string;
  trackSequence?: string;
  reportSequence?: string;
  pictureUrlList?: readonly string[];
};

/** One point or small polygon of a task, or a check-in point of a cruise track. */
export class TargetPoint {
  /** The server's id of the point. */
  readonly pointId?: string;
  readonly taskId?: string;
  readonly taskName?: string;
  /** The point's number as the user sees it ("点位编号"). */
  readonly number?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address?: string;
  /** "已抵达" or "未抵达". */
  readonly status?: string;
  /** The user's remark. */
  readonly description?: string;
  /** WKT: POINT, MULTIPOINT, POLYGON or MULTIPOLYGON. */
  readonly shape: string;
  /** Square metres; 0 for a point. */
  readonly area: number;
  readonly createTime?: string;
  /** When the point itself was made. */
  readonly pointCreateTime?: string;
  /** The local track row the point belongs to. */
  readonly trackSequence?: string;
  /** The local check-in point row. */
  readonly reportSequence?: string;
  readonly pictureUrlList: readonly string[];

  private _polygonPoints?: LatLng[][];

  constructor(fields: TargetPointFields) {
    this.pointId = fields.pointId;
    this.taskId = fields.taskId;
    this.taskName = fields.taskName;
    this.number = fields.number;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.status = fields.status;
    this.description = fields.description;
    this.shape = fields.shape;
    this.area = fields.area ?? 0;
    this.createTime = fields.createTime;
    this.pointCreateTime = fields.pointCreateTime;
    this.trackSequence = fields.trackSequence;
    this.reportSequence = fields.reportSequence;
    this.pictureUrlList = fields.pictureUrlList ?? [];
  }

  /** The server's form: the id comes as "id"; a point without "shape" cannot be read. */
  static fromJson(value: unknown): TargetPoint {
    const json = asJsonMap(value, 'point');
    const shape = optText(json, 'shape');
    if (shape === undefined) throw new TypeError('"shape" is missing');
    return new TargetPoint({
      pointId: optText(json, 'id'),
      taskId: optText(json, 'taskId'),
      taskName: optText(json, 'taskName'),
      number: optText(json, 'number'),
      latitude: realOf(json, 'latitude'),
      longitude: realOf(json, 'longitude'),
      address: optText(json, 'address'),
      status: optText(json, 'status'),
      description: optText(json, 'description'),
      shape,
      area: realOf(json, 'area'),
      createTime: optText(json, 'createTime'),
      pointCreateTime: optText(json, 'pointCreateTime'),
      pictureUrlList: optTextList(json, 'pictureUrlList') ?? [],
    });
  }

  /** The element form of the create and insert bodies: thirteen keys in this order, absent as null. */
  toJson(): JsonMap {
    return {
      pointId: orNull(this.pointId),
      taskId: orNull(this.taskId),
      taskName: orNull(this.taskName),
      number: orNull(this.number),
      latitude: this.latitude,
      longitude: this.longitude,
      address: orNull(this.address),
      status: orNull(this.status),
      description: orNull(this.description),
      shape: this.shape,
      area: this.area,
      createTime: orNull(this.createTime),
      pointCreateTime: orNull(this.pointCreateTime),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  get centerLocation(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  get finishState(): FinishState {
    return this.status === REACHED_STATUS ? FinishState.finish : FinishState.unFinish;
  }

  /** The marker colour: green once reached, red before. */
  get color(): string {
    return this.finishState === FinishState.finish ? FINISHED_COLOR : UNFINISHED_COLOR;
  }

  /** A target point is a point or a polygon; any other shape, a line included, is unknown. */
  get entityType(): FieldEntityType {
    const text = this.shape.trim();
    if (text.startsWith('POINT') || text.startsWith('MULTIPOINT')) return FieldEntityType.point;
    if (text.startsWith('POLYGON') || text.startsWith('MULTIPOLYGON')) return FieldEntityType.polygon;
    return FieldEntityType.unknown;
  }

  /** Every ring of every part of a polygon shape; none for another shape. */
  get polygonPoints(): LatLng[][] {
    return (this._polygonPoints ??= WktUtils.parsePolygonOrMultiPolygon(this.shape).map((ring) =>
      ring.map(([x, y]) => ({ latitude: y!, longitude: x! })),
    ));
  }

  get locationDescriptionBL(): string {
    return sprintf('%.3f, %.3f', this.longitude, this.latitude);
  }

  get locationDescriptionBLForExportWgs84(): string {
    return sprintf('%.7f, %.7f', this.longitude, this.latitude);
  }

  /** The attributes of a KML or CSV export, in their order. */
  getExtendedData(task: OutsideTask): Map<string, string> {
    return this._extendedData(task, {
      number: '点位编号',
      taskName: '任务名称',
      location: '经纬度',
      address: '地址',
      state: '状态',
      createTime: '创建时间',
      remark: '备注',
      picture: '图片',
    });
  }

  /** The attributes of a shapefile export, in their order. */
  getShapeExtendedData(task: OutsideTask): Map<string, string> {
    return this._extendedData(task, {
      number: 'number',
      taskName: 'taskName',
      location: 'location',
      address: 'address',
      state: 'state',
      createTime: 'createTime',
      remark: 'remark',
      picture: 'pictureUrl',
    });
  }

  private _extendedData(task: OutsideTask, keys: Record<string, string>): Map<string, string> {
    const data = new Map<string, string>();
    const putIfNotEmpty = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== '') data.set(key, value);
    };
    putIfNotEmpty(keys.number!, this.number);
    putIfNotEmpty(keys.taskName!, this.taskName);
    data.set(keys.location!, this.locationDescriptionBLForExportWgs84);
    putIfNotEmpty(keys.address!, this.address);
    if (task instanceof TargetPointTask) {
      data.set(keys.state!, this.finishState === FinishState.finish ? REACHED_STATUS : NOT_REACHED_STATUS);
    }
    putIfNotEmpty(keys.createTime!, this.pointCreateTime ?? task.startTime);
    data.set(keys.remark!, this.description ?? '');
    // Numbered by position: an empty address leaves its number out.
    this.pictureUrlList.forEach((url, index) => putIfNotEmpty(`${keys.picture!}${index + 1}`, url));
    return data;
  }

  toTrackPoint(): ReportInfo {
    return new ReportInfo({
      serverId: this.pointId ?? '',
      serverTrackId: this.taskId ?? '',
      number: this.number ?? '',
      longitude: this.longitude,
      latitude: this.latitude,
      locationDescription: this.address ?? '',
      remark: this.description ?? '',
      createTime: this.createTime ?? '',
      reportSequence: this.reportSequence ?? '',
      trackSequence: this.trackSequence ?? '',
      username: '',
      realName: '',
      departmentName: '',
    });
  }

  static fromTrackPoint(info: ReportInfo): TargetPoint {
    return new TargetPoint({
      pointId: info.serverId,
      taskId: info.serverTrackId,
      number: info.number,
      latitude: info.latitude,
      longitude: info.longitude,
      shape: info.shape,
      area: 0,
      address: info.locationDescription,
      description: info.remark,
      createTime: info.createTime,
      pointCreateTime: info.createTime,
      trackSequence: info.trackSequence,
      reportSequence: info.reportSequence,
      pictureUrlList: [],
    });
  }

  /** A copy with the given values; a value that is not given stays (none can be cleared this way). */
  copyWith(fields: {
    address?: string;
    pointId?: string;
    pointName?: string;
    statusText?: string;
    taskId?: string;
    taskName?: string;
    trackSequence?: string;
  }): TargetPoint {
    return new TargetPoint({
      ...this._fields(),
      address: fields.address ?? this.address,
      pointId: fields.pointId ?? this.pointId,
      number: fields.pointName ?? this.number,
      status: fields.statusText ?? this.status,
      taskId: fields.taskId ?? this.taskId,
      taskName: fields.taskName ?? this.taskName,
      trackSequence: fields.trackSequence ?? this.trackSequence,
    });
  }

  private _fields(): TargetPointFields {
    return {
      pointId: this.pointId,
      taskId: this.taskId,
      taskName: this.taskName,
      number: this.number,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      status: this.status,
      description: this.description,
      shape: this.shape,
      area: this.area,
      createTime: this.createTime,
      pointCreateTime: this.pointCreateTime,
      trackSequence: this.trackSequence,
      reportSequence: this.reportSequence,
      pictureUrlList: this.pictureUrlList,
    };
  }
}
