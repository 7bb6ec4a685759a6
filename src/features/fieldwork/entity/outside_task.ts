import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { asJsonMap, intOr, optInt, realOf, textOr, type JsonMap } from './fieldwork_json';
import { TrackRecord } from './track_record';

type OutsideTaskFields = {
  taskId: string;
  name: string;
  startTime: string;
  plotCount: number;
  pictureUrl: string;
};

function taskFields(json: JsonMap): OutsideTaskFields {
  return {
    taskId: textOr(json, 'taskId'),
    name: textOr(json, 'name'),
    startTime: textOr(json, 'startTime'),
    plotCount: intOr(json, 'plotCount'),
    pictureUrl: textOr(json, 'pictureUrl'),
  };
}

/** Milliseconds from start to end; 0 when either time cannot be read. */
export function millisBetween(startTime: string | undefined, endTime: string | undefined): number {
  if (startTime === undefined || endTime === undefined) return 0;
  try {
    return (
      TimeUtils.parseStandardDateTime(endTime).getTime() -
      TimeUtils.parseStandardDateTime(startTime).getTime()
    );
  } catch {
    return 0;
  }
}

/** A fieldwork task on the server. */
export abstract class OutsideTask {
  readonly taskId: string;
  readonly name: string;
  readonly startTime: string;
  /** Target points of a target-point task, check-in points of a cruise task. */
  readonly plotCount: number;
  protected readonly _pictureUrl: string;

  protected constructor(fields: OutsideTaskFields) {
    this.taskId = fields.taskId;
    this.name = fields.name;
    this.startTime = fields.startTime;
    this.plotCount = fields.plotCount;
    this._pictureUrl = fields.pictureUrl;
  }

  /** The address of the task's picture. */
  get pictureUrl(): string {
    return this._pictureUrl;
  }

  /** A record with an "endTime" (even an empty one) is a cruise task; any other a target-point task. */
  static fromJson(value: unknown): OutsideTask {
    const json = asJsonMap(value, 'task');
    return json.endTime !== undefined && json.endTime !== null
      ? CruiseTask.fromJson(json)
      : TargetPointTask.fromJson(json);
  }
}

/** A task of target points. */
export class TargetPointTask extends OutsideTask {
  constructor(fields: OutsideTaskFields) {
    super(fields);
  }

  static override fromJson(value: unknown): TargetPointTask {
    return new TargetPointTask(taskFields(asJsonMap(value, 'task')));
  }

  copyWith(plotCount: number): TargetPointTask {
    return new TargetPointTask({
      taskId: this.taskId,
      name: this.name,
      startTime: this.startTime,
      plotCount,
      pictureUrl: this._pictureUrl,
    });
  }
}

type CruiseTaskFields = OutsideTaskFields & {
  pathLength: number;
  endTime: string;
  shape: string;
  duration?: number;
};

/** An uploaded GPS track with its check-in points. */
export class CruiseTask extends OutsideTask {
  /** Metres. */
  readonly pathLength: number;
  readonly endTime: string;
  /** WKT of the recorded track. */
  readonly shape: string;
  /** Working milliseconds, when the server knows them. */
  readonly duration?: number;

  constructor(fields: CruiseTaskFields) {
    super(fields);
    this.pathLength = fields.pathLength;
    this.endTime = fields.endTime;
    this.shape = fields.shape;
    this.duration = fields.duration;
  }

  static override fromJson(value: unknown): CruiseTask {
    const json = asJsonMap(value, 'task');
    return new CruiseTask({
      ...taskFields(json),
      pathLength: realOf(json, 'pathLength'),
      endTime: textOr(json, 'endTime'),
      shape: textOr(json, 'shape'),
      duration: optInt(json, 'duration'),
    });
  }

  /** The stored picture, or the thumbnail of the route when there is none. */
  override get pictureUrl(): string {
    return this._pictureUrl !== '' ? this._pictureUrl : this.thumbnailUrl;
  }

  get workTimeMillis(): number {
    return this.duration ?? millisBetween(this.startTime, this.endTime);
  }

  get pathLengthText(): string {
    return `${DoubleExt.toStringNotMoreThanDecimal(this.pathLength / 1000, 2)}公里`;
  }

  get durationText(): string {
    return TimeUtils.getTimeDescriptionFromDuration(this.workTimeMillis);
  }

  toTrackRecord(): TrackRecord {
    return new TrackRecord({
      name: this.name,
      serverId: this.taskId,
      distance: this.pathLength,
      startTime: this.startTime,
      stopTime: this.endTime,
      workTime: Math.trunc(this.workTimeMillis / 1000),
      locus: this.shape,
      trackSequence: '',
      userId: '',
      realName: '',
      date: '',
      tracking: false,
    });
  }

  get thumbnailUrl(): string {
    return this.toTrackRecord().thumbnailUrl;
  }
}
