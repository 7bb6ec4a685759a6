import { textOf } from '../../../core/platform/http/text_of';
import { shortestRealText, sprintf } from '../../../tvk_mobile_library/core/utils/number_format';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LocationConverterGcj02 } from '../../../tvk_mobile_library/map/utils/location_converter';
import type { JsonMap } from './fieldwork_json';
import { StaticMapSettings } from './static_map_settings';
import { localInt, localReal, localText } from './local_json';

type TrackRecordFields = {
  trackSequence: string;
  name: string;
  userId: string;
  realName: string;
  distance: number;
  date: string;
  startTime: string;
  stopTime: string;
  workTime: number;
  locus: string;
  serverId: string;
  tracking: boolean;
};

const PATH_STYLE = '5,0x00BCD4,1,,:';

/** One GPS track: the one being recorded (its row is rewritten while it runs) or a finished one. */
export class TrackRecord {
  /** Local key: a random UUID made when recording starts; empty for a server cruise task. */
  readonly trackSequence: string;
  readonly name: string;
  readonly userId: string;
  /** The recording user's identity-verified name. */
  readonly realName: string;
  /** Metres. */
  readonly distance: number;
  /** When the record was made, "yyyy-MM-dd HH:mm:ss". */
  readonly date: string;
  readonly startTime: string;
  /** The last tick of the track clock. */
  readonly stopTime: string;
  /** Tracked whole seconds, pauses excluded. */
  readonly workTime: number;
  /** The route as WKT MULTILINESTRING, one group per segment. */
  readonly locus: string;
  /** The server cruise task's id; "" for a local record. */
  readonly serverId: string;
  /** True while the track runs or is paused. */
  readonly tracking: boolean;

  constructor(fields: TrackRecordFields) {
    this.trackSequence = fields.trackSequence;
    this.name = fields.name;
    this.userId = fields.userId;
    this.realName = fields.realName;
    this.distance = fields.distance;
    this.date = fields.date;
    this.startTime = fields.startTime;
    this.stopTime = fields.stopTime;
    this.workTime = fields.workTime;
    this.locus = fields.locus;
    this.serverId = fields.serverId;
    this.tracking = fields.tracking;
  }

  copyWith(fields: Partial<TrackRecordFields>): TrackRecord {
    return new TrackRecord({ ...this._fields(), ...fields });
  }

  private _fields(): TrackRecordFields {
    return {
      trackSequence: this.trackSequence,
      name: this.name,
      userId: this.userId,
      realName: this.realName,
      distance: this.distance,
      date: this.date,
      startTime: this.startTime,
      stopTime: this.stopTime,
      workTime: this.workTime,
      locus: this.locus,
      serverId: this.serverId,
      tracking: this.tracking,
    };
  }

  /** The segments of a LINESTRING or MULTILINESTRING text; any other text has none. */
  static pointsFromLocus(locus: string): LatLng[][] {
    return WktUtils.parseLineStringObject(locus).map((line) =>
      line.map(([x, y]) => ({ latitude: y!, longitude: x! })),
    );
  }

  get points(): LatLng[][] {
    return TrackRecord.pointsFromLocus(this.locus);
  }

  get pointCount(): number {
    return this.points.reduce((sum, segment) => sum + segment.length, 0);
  }

  get distanceText(): string {
    return sprintf('%.2f m', this.distance);
  }

  get distanceInKilometer(): string {
    return sprintf('%.2f', this.distance / 1000);
  }

  get workTimeText(): string {
    return TimeUtils.getTimeDescriptionFromDuration(this.workTime * 1000);
  }

  /**
   * A 256 × 256 picture of the route from the static-map service, drawn in GCJ-02. The address carries
   * the service key: it is for a picture element only, never for logs or error records.
   */
  get thumbnailUrl(): string {
    const converter = new LocationConverterGcj02();
    const groups = this.points.map((segment) => {
      const pairs = segment.map((point) => {
        const gcj = converter.convert(point.longitude, point.latitude);
        return `${shortestRealText(gcj.longitude)},${shortestRealText(gcj.latitude)}`;
      });
      return PATH_STYLE + pairs.join(';');
    });
    const { host, key } = StaticMapSettings;
    return `${host}/v3/staticmap?size=256*256&paths=${groups.join('|')}&key=${key}`;
  }

  toLocalJson(): JsonMap {
    return {
      name: this.name,
      serverId: this.serverId,
      userId: this.userId,
      realName: this.realName,
      date: this.date,
      startTime: this.startTime,
      stopTime: this.stopTime,
      distance: this.distance,
      workTime: this.workTime,
      locus: this.locus,
      tracking: this.tracking ? 'true' : 'false',
      trackSequence: this.trackSequence,
    };
  }

  static fromLocalJson(row: JsonMap): TrackRecord {
    return new TrackRecord({
      name: localText(row, 'name'),
      serverId: localText(row, 'serverId'),
      userId: localText(row, 'userId'),
      realName: localText(row, 'realName'),
      date: localText(row, 'date'),
      startTime: localText(row, 'startTime'),
      stopTime: localText(row, 'stopTime'),
      distance: localReal(row, 'distance'),
      workTime: localInt(row, 'workTime'),
      locus: localText(row, 'locus'),
      tracking: textOf(row.tracking ?? '') === 'true',
      trackSequence: localText(row, 'trackSequence'),
    });
  }
}
