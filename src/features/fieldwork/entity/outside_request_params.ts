import type { AppFile } from '../../../platform/files';
import { orNull, type JsonMap } from './fieldwork_json';
import type { OutsideTaskType } from './outside_task_type';
import type { TargetPoint } from './target_point';

/** A page of the task or report list. */
export class OutsidePagingListRequestParams {
  constructor(
    readonly type: OutsideTaskType,
    /** From 1. */
    readonly pageNo: number,
    readonly pageSize: number,
    readonly searchContent: string,
  ) {}

  generateArgs(): JsonMap {
    return {
      type: this.type.filterText,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      searchContent: this.searchContent,
    };
  }
}

/** A new task: a target-point task sets the first three members, a cruise upload all seven. */
export class CreateOutsideTaskRequestParams {
  readonly startTime: string;
  readonly taskName: string;
  readonly pointList: readonly TargetPoint[];
  /** WKT of the track. */
  readonly shape?: string;
  /** Metres. */
  readonly pathLength?: number;
  readonly endTime?: string;
  /** Working milliseconds. */
  readonly duration?: number;

  constructor(fields: {
    startTime: string;
    taskName: string;
    pointList: readonly TargetPoint[];
    shape?: string;
    pathLength?: number;
    endTime?: string;
    duration?: number;
  }) {
    this.startTime = fields.startTime;
    this.taskName = fields.taskName;
    this.pointList = fields.pointList;
    this.shape = fields.shape;
    this.pathLength = fields.pathLength;
    this.endTime = fields.endTime;
    this.duration = fields.duration;
  }

  generateArgs(): JsonMap {
    return {
      startTime: this.startTime,
      taskName: this.taskName,
      pointList: this.pointList.map((point) => point.toJson()),
      shape: orNull(this.shape),
      pathLength: orNull(this.pathLength),
      endTime: orNull(this.endTime),
      duration: orNull(this.duration),
    };
  }
}

/** Points added to an existing task. */
export class AddTargetPointRequestParams {
  constructor(
    readonly taskId: string,
    readonly pointList: readonly TargetPoint[],
  ) {}

  generateArgs(): JsonMap {
    return { taskId: this.taskId, pointList: this.pointList.map((point) => point.toJson()) };
  }
}

type EditTargetPointFields = {
  number?: string;
  address?: string;
  pointId?: string;
  shape?: string;
  latitude?: number;
  description?: string;
  taskId?: string;
  longitude?: number;
  status?: string;
};

/** The body of a point's update or deletion: nine keys in the server's order, absent as null. */
export class EditTargetPointRequestParams {
  readonly number?: string;
  readonly address?: string;
  readonly pointId?: string;
  readonly shape?: string;
  readonly latitude?: number;
  readonly description?: string;
  readonly taskId?: string;
  readonly longitude?: number;
  readonly status?: string;

  constructor(fields: EditTargetPointFields = {}) {
    this.number = fields.number;
    this.address = fields.address;
    this.pointId = fields.pointId;
    this.shape = fields.shape;
    this.latitude = fields.latitude;
    this.description = fields.description;
    this.taskId = fields.taskId;
    this.longitude = fields.longitude;
    this.status = fields.status;
  }

  static forUpdate(fields: {
    address?: string;
    description?: string;
    number?: string;
    pointId?: string;
    status?: string;
    taskId?: string;
  }): EditTargetPointRequestParams {
    return new EditTargetPointRequestParams(fields);
  }

  static forDelete(fields: { pointId?: string; taskId?: string }): EditTargetPointRequestParams {
    return new EditTargetPointRequestParams({ pointId: fields.pointId, taskId: fields.taskId });
  }

  toJson(): JsonMap {
    return {
      number: orNull(this.number),
      address: orNull(this.address),
      pointId: orNull(this.pointId),
      shape: orNull(this.shape),
      latitude: orNull(this.latitude),
      description: orNull(this.description),
      taskId: orNull(this.taskId),
      longitude: orNull(this.longitude),
      status: orNull(this.status),
    };
  }
}

/** The picture every uploaded file part is labelled as, whatever its encoding. */
export const UPLOAD_IMAGE_TYPE = 'image/jpg';

/** A report to generate from a task's points and an overview picture. */
export class GenerateReportParams {
  constructor(
    readonly taskId: string | undefined,
    /** The report's name. */
    readonly name: string | undefined,
    readonly pointIdList: readonly (string | undefined)[],
    /** The overview picture. */
    readonly file: AppFile,
  ) {}

  /** The multipart form; reading the picture may fail. */
  async generateArgs(): Promise<FormData> {
    const picture = await this.file.readAsBlob(UPLOAD_IMAGE_TYPE);
    const form = new FormData();
    form.append('taskId', this.taskId ?? '');
    form.append('name', this.name ?? '');
    // One field per id under the same bare name: the server reads them as a list.
    for (const id of this.pointIdList) form.append('pointIdList', id ?? '');
    form.append('file', picture, this.file.name);
    return form;
  }
}
