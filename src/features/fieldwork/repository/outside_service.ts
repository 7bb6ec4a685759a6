/*
 * Turns each fieldwork action into one HTTP request and its reply into an Either, so callers meet
 * failures as values. A method starts the request and passes the pending promise on with a
 * description that ends up in the failure hint. Where the reply matters, a reader then converts
 * its data member, and a reader that throws makes the call fail as unreadable. Where the reply
 * does not matter, its data is handed on unread.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import { left, type Either } from '../../../core/platform/either';
import { textOf } from '../../../core/platform/http/text_of';
import { readList } from '../../lab/entity/json_fields';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { asJsonMap } from '../entity/fieldwork_json';
import { OutsideReport, OutsideReportDetail, OutsideShareImageLogo } from '../entity/outside_report';
import type {
  AddTargetPointRequestParams,
  CreateOutsideTaskRequestParams,
  EditTargetPointRequestParams,
  GenerateReportParams,
  OutsidePagingListRequestParams,
} from '../entity/outside_request_params';
import { CruiseTask, OutsideTask, TargetPointTask } from '../entity/outside_task';
import { OutsideTaskType } from '../entity/outside_task_type';
import { TargetPoint } from '../entity/target_point';

/** A whole cruise track, or a report with its picture, may take the server this long to answer. */
export const LONG_RECEIVE_TIMEOUT_MS = 1_800_000;

/**
 * Picks the reader once per page. A page filtered by kind is read as that kind without looking at
 * the record, so a cruise lacking its end time is still a cruise. For a mixed page
 * OutsideTask.fromJson has to decide record by record.
 */
function taskReader(type: OutsideTaskType): (record: unknown) => OutsideTask {
  if (type === OutsideTaskType.cruise) return (record) => CruiseTask.fromJson(record);
  if (type === OutsideTaskType.targetPoint) return (record) => TargetPointTask.fromJson(record);
  return (record) => OutsideTask.fromJson(record);
}

/** The new task's id: the data member as text; a task without id is no answer one can work with. */
function taskIdOf(data: unknown): string {
  // Arrays and objects are refused along with null, since turning them into text would give a
  // useless id. A number passes, so 12 becomes "12". The thrown error reaches the caller as a
  // parsing failure.
  if (data === null || data === undefined || typeof data === 'object') throw new TypeError('no task id');
  return textOf(data);
}

/** An integer member that must be there. */
function requiredInt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  // A numeric text such as "12" is refused too, as no conversion is tried. A fraction is not: 12.7
  // passes and is cut to 12.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no integer`);
  return Math.trunc(value);
}

/**
 * The fieldwork REST client: tasks, target points, point ids, reports and the share-image logo. It holds
 * no state; callers make one where they need it.
 */
export class OutsideService extends BaseService {
  /**
   * The request is already under way when it arrives here. Readers may simply throw on data they
   * cannot use, because that turns into a left with the JSON parsing key instead of a rejected
   * promise.
   */
  private _call<T>(
    request: Promise<ClientResponse>,
    requestDescription: string,
    read: (data: unknown) => T,
  ): Promise<Either<AppError, T>> {
    return this.safeRequest(request, { requestDescription }).then((result) =>
      this.transformResult(result, read),
    );
  }

  /**
   * For calls whose success is all that counts. No reader runs, so a reply with a success code and
   * no data member still succeeds.
   */
  private _send(
    request: Promise<ClientResponse>,
    requestDescription: string,
  ): Promise<Either<AppError, unknown>> {
    return this.safeRequest(request, { requestDescription });
  }

  /** A page of tasks; `updateCount` hears the server's total before the records are read. */
  getOutsideTaskList(
    params: OutsidePagingListRequestParams,
    updateCount?: (total: number) => void,
  ): Promise<Either<AppError, OutsideTask[]>> {
    const read = taskReader(params.type);
    return this._call(
      DioUtils.get(Apis.getOutsideTaskList, { queryParameters: params.generateArgs() }),
      '查询户外助手任务列表',
      (data) => {
        // Fails on missing data before the callback is reached, so the count is not touched by a
        // reply without a page.
        const page = asJsonMap(data, 'data');
        // The total is required only when somebody wants it. Because this runs before the records
        // are read, the callback may have received a count even though the call then fails on an
        // unreadable record.
        if (updateCount) updateCount(requiredInt(page, 'total'));
        return readList(page.records, read, 'records');
      },
    );
  }

  /**
   * Keeps the client's normal timeout, unlike the creation of a cruise task, and succeeds only if
   * the reply holds a usable id.
   */
  addTargetPointTask(params: CreateOutsideTaskRequestParams): Promise<Either<AppError, string>> {
    return this._call(
      DioUtils.post(Apis.addTargetPointTask, { data: params.generateArgs() }),
      '创建目标点模式任务',
      taskIdOf,
    );
  }

  addCruiseTask(params: CreateOutsideTaskRequestParams): Promise<Either<AppError, string>> {
    return this._call(
      DioUtils.post(Apis.addCruiseTask, {
        data: params.generateArgs(),
        options: { timeout: LONG_RECEIVE_TIMEOUT_MS },
      }),
      '创建巡游模式任务',
      taskIdOf,
    );
  }

  editOutsideTask(taskId: string, taskName: string): Promise<Either<AppError, unknown>> {
    return this._send(
      DioUtils.post(Apis.editOutsideTask, { data: { taskId, taskName } }),
      '编辑户外助手任务',
    );
  }

  deleteOutsideTask(taskId: string): Promise<Either<AppError, unknown>> {
    // Sent as a form, so the body reads "taskId=7" and not a JSON object as in the rename above.
    return this._send(DioUtils.postForm(Apis.deleteOutsideTask, { taskId }), '删除户外助手任务');
  }

  /** The task's points; without search text the server expects the bare name "searchContent". */
  getTargetPointList(taskId: string, searchContent?: string): Promise<Either<AppError, TargetPoint[]>> {
    // One point that cannot be read, for instance for want of a shape, fails the whole list, so a
    // caller never mistakes a partial list for the full one.
    return this._call(
      DioUtils.get(Apis.getTargetPointList, { queryParameters: { taskId, searchContent }, bareNames: true }),
      '查询点位列表',
      (data) => readList(data, (point) => TargetPoint.fromJson(point), 'data'),
    );
  }

  insertTargetPoints(params: AddTargetPointRequestParams): Promise<Either<AppError, unknown>> {
    return this._send(
      DioUtils.post(Apis.insertTargetPoints, { data: params.generateArgs() }),
      '批量插入目标点模式数据',
    );
  }

  updateTargetPoint(params: EditTargetPointRequestParams): Promise<Either<AppError, unknown>> {
    return this._send(
      DioUtils.post(Apis.updateTargetPoint, { data: params.toJson() }),
      '更新单个目标点模式数据',
    );
  }

  /**
   * The body names all members of the params, with null for those a deletion does not set, and not
   * just the two ids.
   */
  deleteTargetPoint(params: EditTargetPointRequestParams): Promise<Either<AppError, unknown>> {
    return this._send(
      DioUtils.post(Apis.deleteTargetPoint, { data: params.toJson() }),
      '删除单个目标点模式数据',
    );
  }

  /** `number` free point ids for tasks of the kind, as texts. */
  getPointListNextId(type: OutsideTaskType, number: number): Promise<Either<AppError, string[]>> {
    // Numeric ids are turned into text, so [71, 72] gives "71" and "72". The number of ids
    // received is not compared with the number asked for, which leaves that check to the caller.
    return this._call(
      DioUtils.get(Apis.getPointListNextId, { queryParameters: { type: type.filterText, number } }),
      '查询下一个点位id',
      (data) => readList(data, textOf, 'data'),
    );
  }

  /** Whether the task already has a point of that number: only a data member reading "true" says so. */
  getPointNumberIsExist(taskId: string, number: string): Promise<Either<AppError, boolean>> {
    return this._call(
      DioUtils.get(Apis.getPointNumberIsExist, { queryParameters: { taskId, number } }),
      '判断图斑编号是否存在',
      (data) => textOf(data) === 'true',
    );
  }

  /**
   * Takes the same paging params as the task list but reads the records alone, so a reply without
   * a total is accepted.
   */
  getOutsideReportList(params: OutsidePagingListRequestParams): Promise<Either<AppError, OutsideReport[]>> {
    return this._call(
      DioUtils.get(Apis.getOutsideReportList, { queryParameters: params.generateArgs() }),
      '查询户外助手报告列表',
      (data) =>
        readList(asJsonMap(data, 'data').records, (report) => OutsideReport.fromJson(report), 'records'),
    );
  }

  /** A picture that cannot be read fails the call like any other cause, before anything is sent. */
  async generateReport(params: GenerateReportParams): Promise<Either<AppError, OutsideReport>> {
    const description = '生成户外助手报告';
    // Building the form is asynchronous and can fail, so it happens ahead of the request and
    // outside the shared helper, which takes a request already started.
    let form: FormData;
    try {
      form = await params.generateArgs();
    } catch (error) {
      // Returned rather than thrown, so callers handle this like a refused request. The cause goes
      // into the message, while the hint stays short. A thrown value that is no Error has no stack
      // to pass on.
      return left(
        AppError.of({
          key: ErrorKey.unknown,
          message: `${description}失败，报告图片无法读取：${String(error)}`,
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: `${description}失败`,
        }),
      );
    }
    // Reached only with a complete form. The long limit covers the wait for the report, and the
    // description is the same one used for an unreadable picture.
    return this._call(
      DioUtils.post(Apis.generateOutsideReport, {
        data: form,
        options: { timeout: LONG_RECEIVE_TIMEOUT_MS },
      }),
      description,
      (data) => OutsideReport.fromJson(data),
    );
  }

  getOutsideReportDetail(reportId: string): Promise<Either<AppError, OutsideReportDetail>> {
    return this._call(
      DioUtils.get(Apis.getOutsideReportDetail, { queryParameters: { reportId } }),
      '查询户外助手报告详情',
      (data) => OutsideReportDetail.fromJson(data),
    );
  }

  /**
   * Sends JSON with both members, whereas deleting a report sends its id as a form.
   */
  editOutsideReport(reportId: string, name: string): Promise<Either<AppError, unknown>> {
    return this._send(
      DioUtils.post(Apis.editOutsideReport, { data: { reportId, name } }),
      '编辑户外助手报告',
    );
  }

  deleteOutsideReport(reportId: string): Promise<Either<AppError, unknown>> {
    return this._send(DioUtils.postForm(Apis.deleteOutsideReport, { reportId }), '删除户外助手报告');
  }

  queryOutsideShareImageLogo(): Promise<Either<AppError, OutsideShareImageLogo>> {
    return this._call(DioUtils.get(Apis.queryOutsideShareImageLogo), '获取户外助手活动分享logo', (data) =>
      OutsideShareImageLogo.fromJson(data),
    );
  }
}
