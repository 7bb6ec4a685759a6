import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import type { JsonMap } from './fieldwork_json';
import { localReal, localText } from './local_json';

type ReportInfoFields = {
  serverId: string;
  number: string;
  username: string;
  realName: string;
  createTime: string;
  longitude: number;
  latitude: number;
  locationDescription: string;
  remark: string;
  serverTrackId: string;
  departmentName: string;
  reportSequence: string;
  trackSequence: string;
};

/** A check-in point of a track, kept on the phone until the track is uploaded. */
export class ReportInfo {
  /** The server's id of the point; "" until upload. */
  readonly serverId: string;
  /** The point's number or name, shown on its marker. */
  readonly number: string;
  /** The signed-in user's phone number. */
  readonly username: string;
  readonly realName: string;
  readonly createTime: string;
  readonly longitude: number;
  readonly latitude: number;
  /** Address text of the position. */
  readonly locationDescription: string;
  readonly remark: string;
  /** The server cruise task's id; "" locally. */
  readonly serverTrackId: string;
  readonly departmentName: string;
  /** Local key of the point. */
  readonly reportSequence: string;
  /** The track the point belongs to. */
  readonly trackSequence: string;

  constructor(fields: ReportInfoFields) {
    this.serverId = fields.serverId;
    this.number = fields.number;
    this.username = fields.username;
    this.realName = fields.realName;
    this.createTime = fields.createTime;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.locationDescription = fields.locationDescription;
    this.remark = fields.remark;
    this.serverTrackId = fields.serverTrackId;
    this.departmentName = fields.departmentName;
    this.reportSequence = fields.reportSequence;
    this.trackSequence = fields.trackSequence;
  }

  /** The WKT point of the position, eight decimals, longitude first. */
  get shape(): string {
    return WktUtils.generatePointWKTString(this.latitude, this.longitude);
  }

  toLocalJson(): JsonMap {
    return {
      number: this.number,
      serverId: this.serverId,
      username: this.username,
      realName: this.realName,
      createTime: this.createTime,
      longitude: this.longitude,
      latitude: this.latitude,
      locationDescription: this.locationDescription,
      remark: this.remark,
      serverTrackId: this.serverTrackId,
      departmentName: this.departmentName,
      reportSequence: this.reportSequence,
      trackSequence: this.trackSequence,
    };
  }

  static fromLocalJson(row: JsonMap): ReportInfo {
    return new ReportInfo({
      number: localText(row, 'number'),
      serverId: localText(row, 'serverId'),
      username: localText(row, 'username'),
      realName: localText(row, 'realName'),
      createTime: localText(row, 'createTime'),
      longitude: localReal(row, 'longitude'),
      latitude: localReal(row, 'latitude'),
      locationDescription: localText(row, 'locationDescription'),
      remark: localText(row, 'remark'),
      serverTrackId: localText(row, 'serverTrackId'),
      departmentName: localText(row, 'departmentName'),
      reportSequence: localText(row, 'reportSequence'),
      trackSequence: localText(row, 'trackSequence'),
    });
  }
}
