import type { ClientResponse } from '../../../core/platform/http/http_client';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import { left, right, type Either } from '../../../core/platform/either';
import type { AppFile } from '../../../platform/files';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { HomeApis as Apis } from '../../global/home_apis';
import { DioUtils } from '../../global/http/dio_utils';
import { textOf } from '../../../core/platform/http/text_of';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import type { RepositoryInfo } from '../../map/entity/repository_info';
import type { TkInfo } from '../../map/entity/tk_info';
import type { LayerLoad } from '../../map/service/layer_load';
import { MapService } from '../../map/service/map_service';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import { SkEncryptService } from '../../map/tile/sk_encrypt_service';
import type { AiJob, NimboaiCsvAndSldInfo, SenseResultStatistics, ShieldRegion } from '../entity/ai_job_info';
import type { CreateNimboaiJobArgs, CreateSenseJobArgs } from '../entity/create_job_args';
import type { JobType } from '../entity/job_type';
import { asJsonMap, readList } from '../entity/json_fields';
import type { AddressData, Poi } from '../entity/poi';
import {
  FocusArea,
  FocusAreaUnReadCountInfo,
  FocusAreaWithLocation,
  LabUseData,
  MapReviewInfo,
  TodayFlowInfo,
} from '../entity/home_records';
import type {
  FocusAreaDetail,
  FocusAreaImageJournalListInfo,
  LabDayUseMkInfo,
  LabMonthUseInfo,
  MapPicture,
} from '../entity/server_results';

// The AI records and the place records load with the first call that needs them: the home's first
// frame asks this client for the usage record only.
const aiRecords = () => import('../entity/ai_job_info');
// So do the records of the area details, the journal lists and the monthly usage: the home's start
// reads only the records of home_records.
const laterRecords = () => import('../entity/server_results');
const placeRecords = () => import('../entity/poi');
const gcj02 = async () =>
  new (await import('../../../tvk_mobile_library/map/utils/location_converter')).LocationConverterGcj02();

/** The body of a new custom focus area. */
export class FocusRegionArgs {
  readonly regionName: string;
  /** Province, city and county from reverse geocoding. */
  readonly province?: string;
  readonly city?: string;
  readonly con?: string;
  /** WKT polygon of the chosen square. */
  readonly geom: string;
  /** URL of the uploaded thumbnail. */
  readonly regionThumb: string;
  /** Whether the square's centre lies in China. */
  readonly inChina: boolean;

  constructor(fields: {
    regionName: string;
    province?: string;
    city?: string;
    con?: string;
    geom: string;
    regionThumb: string;
    inChina: boolean;
  }) {
    this.regionName = fields.regionName;
    this.province = fields.province;
    this.city = fields.city;
    this.con = fields.con;
    this.geom = fields.geom;
    this.regionThumb = fields.regionThumb;
    this.inChina = fields.inChina;
  }

  generateArgs(): Record<string, unknown> {
    return {
      regionName: this.regionName,
      province: this.province ?? null,
      city: this.city ?? null,
      con: this.con ?? null,
      geom: this.geom,
      regionThumb: this.regionThumb,
      inChina: this.inChina,
    };
  }
}

/** The query of the tile-call statistics of a month, or of one day when `day` is set. */
export class QueryLabUseInfoArgs {
  readonly repositoryId?: string;
  readonly userId: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day?: number;

  constructor(fields: { repositoryId?: string; userId: string; year: number; month: number; day?: number }) {
    this.repositoryId = fields.repositoryId;
    this.userId = fields.userId;
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
  }

  generateArgs(): Record<string, unknown> {
    return {
      repositoryId: this.repositoryId,
      userId: this.userId,
      year: this.year,
      month: this.month,
      day: this.day,
    };
  }

  /** Multipart fields; an empty member goes as an empty field. */
  toFormData(): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(this.generateArgs())) form.append(key, textOf(value));
    return form;
  }
}

/** The data member's text form as a whole number; 0 when it is none. */
function wholeNumberOf(data: unknown): number {
  const text = textOf(data).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The first item of a fresh layer list shows at once: a group opens and shows its first layer. */
function preselectFirstItem(items: readonly MapItem[]): void {
  const first = items[0];
  if (first instanceof MapGroupItem) {
    first.expanded = true;
    const child = first.subItems[0];
    if (child instanceof MapLayerItem) child.isVisible = true;
  } else if (first instanceof MapLayerItem) {
    first.isVisible = true;
  }
}

/**
 * The lab's REST client, also used for the AI jobs and for addresses. It holds no state: callers make
 * one where they need it. Its answers carry the message under "msg".
 */
export class LabService extends BaseService {
  private _mapService?: MapService;

  get mapService(): MapService {
    return (this._mapService ??= new MapService());
  }

  protected override readonly defaultCheckParams = CheckParams.msg;

  private async _read<R>(
    request: Promise<ClientResponse>,
    requestDescription: string,
    read: (data: unknown) => R | Promise<R>,
    checkParams?: CheckParams,
  ): Promise<Either<AppError, R>> {
    return this.transformResult(await this.safeRequest(request, { requestDescription, checkParams }), read);
  }

  /**
   * `_read` with records whose code loads alongside the request. When that code cannot be loaded
   * (offline) the call fails as a failed request does.
   */
  private async _readLater<R>(
    request: Promise<ClientResponse>,
    requestDescription: string,
    read: (records: Awaited<ReturnType<typeof laterRecords>>, data: unknown) => R,
  ): Promise<Either<AppError, R>> {
    const records = laterRecords().then(
      (module) => right(module),
      (error: unknown) => left(AppError.ofFailedStep(requestDescription, error)),
    );
    const response = await this.safeRequest(request, { requestDescription });
    const loaded = await records;
    if (response.isLeft) return response;
    if (loaded.isLeft) return loaded;
    return this.transformResult(response, (data) => read(loaded.value, data));
  }

  // ---- areas, dates and pictures ----

  getFocusLayer(): Promise<Either<AppError, FocusArea[]>> {
    return this._read(DioUtils.get(Apis.getFocusLayer), '获取用户关注区域图层', (data) =>
      readList(data, (v) => FocusArea.fromJson(v), 'data'),
    );
  }

  getPublicationLayer(): Promise<Either<AppError, FocusArea[]>> {
    return this._read(DioUtils.get(Apis.getImagePrintLayer), '获取影刊区域图层', (data) =>
      readList<FocusArea>(data, (v) => FocusAreaWithLocation.fromJson(v), 'data'),
    );
  }

  getAllPublicationLayerForSearch(): Promise<Either<AppError, FocusArea[]>> {
    return this._read(DioUtils.get(Apis.getAllImageList), '获取所有影刊区域（影刊搜索）', (data) =>
      readList<FocusArea>(data, (v) => FocusAreaWithLocation.fromJson(v), 'data'),
    );
  }

  getRegionInfo(regionId: string): Promise<Either<AppError, FocusAreaDetail>> {
    return this._readLater(
      DioUtils.get(Apis.getRegionInfo, { queryParameters: { regionId } }),
      '获取关注区域详情',
      (records, data) => records.FocusAreaDetail.fromJson(data),
    );
  }

  getTimeAxisPicture(regionId: string, axisId: string): Promise<Either<AppError, MapPicture>> {
    return this._readLater(
      DioUtils.get(Apis.getTimeAxisPicture, { queryParameters: { regionId, axisId } }),
      '根据区域id和时间轴id获取影像',
      (records, data) => records.MapPicture.fromJson(data),
    );
  }

  getFocusAreaUnReadNum(): Promise<Either<AppError, FocusAreaUnReadCountInfo>> {
    return this._read(
      DioUtils.get(Apis.getFocusAreaUnReadNum),
      '查询用户关注/影刊区域未读时间轴数量',
      (data) => FocusAreaUnReadCountInfo.fromJson(data),
    );
  }

  /** The recommended journal areas as they came; the recommendation buffer reads them. */
  loadRecommendImageJournalList(): Promise<Either<AppError, unknown[]>> {
    return this._read(
      DioUtils.get(Apis.imageJournalList, { queryParameters: { type: 'recommend' } }),
      '获取影刊推荐列表',
      (data) => readList(data, (v) => v, 'data'),
    );
  }

  /** One page of journal areas whose name holds the text; the page total is not read. */
  loadSearchImageJournalList(
    pageNo: number,
    pageSize: number,
    regionName: string,
  ): Promise<Either<AppError, FocusAreaImageJournalListInfo[]>> {
    return this._readLater(
      DioUtils.get(Apis.imageJournalList, {
        queryParameters: { type: 'nameSearch', regionName, pageNo, pageSize },
      }),
      '获取影刊搜索列表',
      (records, data) =>
        readList(
          asJsonMap(data, 'data').records,
          (v) => records.FocusAreaImageJournalListInfo.fromJson(v),
          'records',
        ),
    );
  }

  /** The stored thumbnail's address, for the following `focusRegion`. */
  async uploadRegionPic(file: AppFile): Promise<Either<AppError, string>> {
    const description = '上传区域缩略图';
    let picture: Blob;
    try {
      picture = await file.readAsBlob('image/png');
    } catch (error) {
      return left(AppError.ofFailedStep(description, error));
    }
    const form = new FormData();
    form.append('file', picture, file.name);
    return this._read(DioUtils.post(Apis.uploadRegionPic, { data: form }), description, textOf);
  }

  focusRegion(args: FocusRegionArgs): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.focusRegion, { data: args.generateArgs() }), {
      requestDescription: '添加自定义关注区域',
    });
  }

  // ---- tile calls ----

  /** How often the user looked at level-z tiles around the tile (x, y); 0 when the answer is no number. */
  queryUserAccessTilesCount(x: number, y: number, z: number): Promise<Either<AppError, number>> {
    return this._read(
      DioUtils.postForm(Apis.queryUserAccessTilesCount, { x, y, z }),
      '根据中心点所在瓦片查询用户访问z级瓦片次数接口',
      wholeNumberOf,
    );
  }

  queryTodayRemainFlow(repositoryId: string): Promise<Either<AppError, TodayFlowInfo>> {
    // Without a repository the server expects the bare key.
    const request =
      repositoryId === ''
        ? DioUtils.getUri(`${Apis.queryTodayRemainFlow}?repositoryId`)
        : DioUtils.get(Apis.queryTodayRemainFlow, { queryParameters: { repositoryId } });
    return this._read(request, '获取当日剩余流量', (data) => TodayFlowInfo.fromJson(data));
  }

  queryMonthUseInfo(args: QueryLabUseInfoArgs): Promise<Either<AppError, LabMonthUseInfo>> {
    const month = new QueryLabUseInfoArgs({ ...args, day: undefined });
    return this._readLater(
      DioUtils.postUri(Apis.queryUserPerDayFlow, { data: month.toFormData() }),
      '按日期对用户当月流量进行分组',
      (records, data) => records.LabMonthUseInfo.fromJson(data),
    );
  }

  queryDayUseDetail(args: QueryLabUseInfoArgs): Promise<Either<AppError, LabDayUseMkInfo[]>> {
    return this._readLater(
      DioUtils.postUri(Apis.queryUserPerMkFlow, { data: args.toFormData() }),
      '按Mk对用户当天流量进行分组接口',
      (records, data) => readList(data, (v) => records.LabDayUseMkInfo.fromJson(v), 'data'),
    );
  }

  /** The user's enterprise repository, else the trial one, else none. */
  async queryLabRepositoryInfo(): Promise<Either<AppError, RepositoryInfo | undefined>> {
    const token = await new MapService().queryTempRepositoryTk();
    if (token.isLeft) return left(token.value);
    const repositories = [token.value.toRepositoryInfo()];
    return right(
      repositories.find((repository) => repository.type === '1') ??
        repositories.find((repository) => repository.type === '0'),
    );
  }

  /** The map review numbers of the platform's layers; one unreadable record fails the list. */
  getMapReviewNumberList(): Promise<Either<AppError, MapReviewInfo[]>> {
    return this._read(DioUtils.get(Apis.getMapReviewNumberList), '获取审图号列表', (data) =>
      readList(data, (v) => MapReviewInfo.fromJson(v), 'data'),
    );
  }

  // ---- usage ----

  queryUserUsedArea(): Promise<Either<AppError, LabUseData>> {
    return this._read(DioUtils.post(Apis.queryUserUseArea), '查询解译任务使用情况', (data) =>
      LabUseData.fromJson(data),
    );
  }

  /** Whether the user applied for the lab: the answer names a type. */
  queryLabApplyState(): Promise<Either<AppError, boolean>> {
    return this._read(
      DioUtils.postUri(Apis.queryLabApplyState, { data: { url: null, agent: null, agentCompany: null } }),
      '查询实验室申请状态',
      (data) =>
        data !== null &&
        typeof data === 'object' &&
        !Array.isArray(data) &&
        (data as Record<string, unknown>).type !== null &&
        (data as Record<string, unknown>).type !== undefined,
    );
  }

  // ---- places (GCJ-02 towards the services) ----

  async queryAddress(point: LatLng): Promise<Either<AppError, AddressData>> {
    const [{ AddressData }, converter] = await Promise.all([placeRecords(), gcj02()]);
    const gcj = converter.convertLatLng(point);
    return this._read(
      DioUtils.get(Apis.queryAddress, { queryParameters: { location: `${gcj.latitude},${gcj.longitude}` } }),
      '查询地址信息',
      (data) => AddressData.fromJson(data),
    );
  }

  async searchPoi(keyword: string): Promise<Either<AppError, Poi[]>> {
    const { Poi } = await placeRecords();
    return this._read(DioUtils.get(Apis.searchPoi, { queryParameters: { keyword } }), '查询poi点', (data) =>
      readList(data, (v) => Poi.fromJson(v), 'data'),
    );
  }

  // ---- AI jobs ----

  async getAiJobListForModel(type: JobType): Promise<Either<AppError, AiJob>> {
    const { AiJob } = await aiRecords();
    return this._read(
      DioUtils.get(Apis.getAiJobListForModel, { queryParameters: { type: type.title } }),
      '查询AI任务',
      (data) => AiJob.fromJson(data),
    );
  }

  updateAiJobReadState(id: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.updateAiJobReadState, { id }), {
      requestDescription: '更新AI任务已读状态',
    });
  }

  deleteAiJob(id: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.deleteAiJob, { id }), {
      requestDescription: '删除ai解译任务',
    });
  }

  /** Creates the user's SenseEarth account. */
  authSenseUser(): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.authSenseUser), { requestDescription: '创建商汤用户' });
  }

  createSenseJob(args: CreateSenseJobArgs): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.createSenseJob, { data: args.toJsonText() }), {
      requestDescription: '创建商汤解译任务',
    });
  }

  createNimboaiJob(args: CreateNimboaiJobArgs): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.createNimboaiJob, { data: args.toJsonText() }), {
      requestDescription: '创建穹星AI任务',
    });
  }

  /** The class counts of a SenseEarth result; the platform spells the member "featrueNum". */
  async senseResultStatistics(jobId: string): Promise<Either<AppError, SenseResultStatistics[]>> {
    const { SenseResultStatistics } = await aiRecords();
    return this._read(
      DioUtils.get(Apis.senseResultStatistics, { queryParameters: { jobId } }),
      '商汤解译结果图斑统计',
      (data) =>
        readList(asJsonMap(data, 'data').featrueNum, (v) => SenseResultStatistics.fromJson(v), 'featrueNum'),
    );
  }

  async getNimboaiCsvAndSld(fileName: string): Promise<Either<AppError, NimboaiCsvAndSldInfo[]>> {
    const { NimboaiCsvAndSldInfo } = await aiRecords();
    return this._read(
      DioUtils.postForm(Apis.getAiEarthCsvAndSld, { fileName }),
      '查询穹星AI任务图例',
      (data) => readList(data, (v) => NimboaiCsvAndSldInfo.fromJson(v), 'info'),
      CheckParams.info,
    );
  }

  /**
   * The region without its sensitive parts. The answer has no envelope, but only an answer that says
   * code 200 or success true tells anything: any other would read as "nothing sensitive".
   */
  async checkAndGetNotShieldRegion(wkt: string): Promise<Either<AppError, ShieldRegion>> {
    const description = '检查敏感区域';
    const { ShieldRegion } = await aiRecords();
    const body = await this.safeRequestResponseData(
      DioUtils.postForm(Apis.checkAndGetNotShieldRegion, { wkt }),
      description,
    );
    const read = await this.transformResult(body, (data) =>
      ShieldRegion.fromJson(typeof data === 'string' ? (JSON.parse(data) as unknown) : data),
    );
    if (read.isLeft || read.value.isAnswered) return read;
    return left(
      AppError.of({
        key: ErrorKey.badResponse,
        message: `${description}, code is ${read.value.code}, success is ${read.value.success}`,
        hint: `${description}失败`,
      }),
    );
  }

  /**
   * The layer tree of the user's repository, or of the trial catalogue while nobody is signed in.
   * Layers get the repository's own token when the server handed one out; otherwise the trial token,
   * and their tiles are signed.
   */
  async listTrialLayers(load?: LayerLoad): Promise<Either<AppError, MapItem[]>> {
    let tkInfo: TkInfo | undefined;
    if (AuthorizationUtils.instance.isLogin) {
      const token = await this.mapService.queryTempRepositoryTk();
      if (token.isLeft) return left(token.value);
      tkInfo = token.value;
      TkRepositoryIdHolder.instance.fill(tkInfo.repositoryId, tkInfo.tkIv, load);
    }
    const folders = await this.mapService.getMkFoldersFromRepositoryId(tkInfo?.repositoryId);
    if (folders.isLeft) return left(folders.value);
    const repositoryToken = tkInfo?.tkIv;
    const signing = SkEncryptService.instance;
    const items = folders.value.map((folder) =>
      repositoryToken
        ? folder.toMapItem(repositoryToken)
        : folder.toMapItem(signing.trialTileToken, signing.signingKey),
    );
    preselectFirstItem(items);
    return right(items);
  }
}
