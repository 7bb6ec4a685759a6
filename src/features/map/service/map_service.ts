import { AppConfig } from '../../../core/platform/app_config';
import { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import { left, right, type Either } from '../../../core/platform/either';
import { HomeApis as Apis } from '../../global/home_apis';
import { DioUtils } from '../../global/http/dio_utils';
import type { QueryImageTimeRequestArgs } from '../caption/query_image_time_request_args';
import { BoundaryData } from '../entity/boundary_data';
import { MkFolder } from '../entity/mk_folder';
import { TkInfo } from '../entity/tk_info';
import { ChinaBoundaryUtils } from '../utils/china_boundary_utils';
import { LayerKeySettings } from './layer_key_settings';

const JINGYUE_SHOOT_DATE = '2024/4/27';
const PRODUCT_SERVICE_DETAIL_PATH = 'highmanage/seniorProductMgr/getProductServiceDetailById';

/** The catalogue's product id in a custom service URL: the last path segment before "/{z}". */
export function productIdOfServiceUrl(url: string): string {
  const mark = url.indexOf('/{z}');
  const base = mark < 0 ? url : url.slice(0, mark);
  return base.split('/').pop() ?? '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The map's REST client. */
export class MapService extends BaseService {
  /** The temporary token of the signed-in user's repository; a missing record reads as an empty one. */
  async queryTempRepositoryTk(): Promise<Either<AppError, TkInfo>> {
    const result = await this.safeRequest(DioUtils.get(Apis.queryTempRepositoryTk));
    return this.transformResult(result, (data) => {
      if (data === null || data === undefined) return new TkInfo();
      if (!isRecord(data)) throw new Error('data is no object');
      return TkInfo.fromJson(data);
    });
  }

  /**
   * The layer folders of a repository; without a repository id the server answers the trial folders.
   * (The "keep-alive" the platform asks for is the HTTP client's business: browsers refuse the header.)
   */
  async getMkFoldersFromRepositoryId(repositoryId?: string): Promise<Either<AppError, MkFolder[]>> {
    const result = await this.safeRequest(
      DioUtils.postForm(Apis.queryRepositoryMkDir, { repositoryId: repositoryId ?? '' }),
      { requestDescription: '获取套件mkdirs' },
    );
    return this.transformResult(result, (data) => {
      if (!Array.isArray(data)) throw new Error('data is no list');
      return (data as unknown[]).filter(isRecord).map((folder) => MkFolder.fromJson(folder));
    });
  }

  /**
   * The outline of a layer as GeoJSON text. The server puts it under "data", or, in older answers,
   * under "msg" with the message under "message".
   */
  async queryMkShape(mk: string, repositoryId: string): Promise<Either<AppError, string>> {
    const description = '查询MK对应的shape信息';
    const body = await this.safeRequestResponseData(
      DioUtils.get(Apis.queryMkShape, { queryParameters: { mk, repositoryId } }),
      description,
    );
    if (body.isLeft) return body;
    let payload = await this.solveResponseData(body.value, CheckParams.msg, description);
    if (payload.isRight && (payload.value === null || payload.value === undefined)) {
      payload = await this.solveResponseData(body.value, CheckParams.dataInMsg, description);
    }
    if (payload.isLeft) return payload;
    const shape = payload.value;
    return right(typeof shape === 'string' ? shape : shape == null ? '' : JSON.stringify(shape));
  }

  /** The catalogue's detail of a custom image service, found by the product id in its URL. */
  async queryImageServiceBoundary(url: string): Promise<Either<AppError, BoundaryData>> {
    const productId = productIdOfServiceUrl(url);
    if (productId === '') return left(AppError.leakField('获取url id 失败'));
    const address = `${AppConfig.catalogHost.replace(/\/+$/, '')}/${PRODUCT_SERVICE_DETAIL_PATH}`;
    const result = await this.safeRequest(DioUtils.get(address, { queryParameters: { productId } }), {
      checkParams: CheckParams.statusMsg,
      requestDescription: '请求自定义服务信息',
    });
    return this.transformResult(result, (data) => {
      if (!isRecord(data)) throw new Error('data is no object');
      return BoundaryData.fromJson(data);
    });
  }

  /**
   * The shoot date of the imagery under a point. Outside China a global mosaic is asked for as the
   * abroad mosaic, which is what the map draws there; the 净月潭 scenic layer has one known date.
   */
  async queryImageShootTime(args: QueryImageTimeRequestArgs): Promise<Either<AppError, string>> {
    const { center, mk, tk } = args;
    const isGlobalMosaic =
      mk === LayerKeySettings.firstGlobalMosaicKey || mk === LayerKeySettings.secondGlobalMosaicKey;
    const key =
      isGlobalMosaic && !ChinaBoundaryUtils.isPointInChina(center)
        ? LayerKeySettings.abroadGlobalMosaicKey
        : mk;
    if (args.isJingyue20240427) return right(JINGYUE_SHOOT_DATE);
    const address = `${Apis.queryImageShootTime}/${args.zoom}/${center.longitude}/${center.latitude}`;
    const result = await this.safeRequest(DioUtils.get(address, { queryParameters: { tk, mk: key } }));
    return this.transformResult(result, (data) =>
      typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data),
    );
  }

  /** The Tianditu keys the platform hands out. */
  async queryAppMapKeyList(): Promise<Either<AppError, string[]>> {
    const result = await this.safeRequest(DioUtils.get(Apis.queryAppMapKeyList), {
      requestDescription: '获取天地图mapKey列表',
    });
    return this.transformResult(result, (data) => {
      if (!Array.isArray(data)) throw new Error('data is no list');
      return data.filter((key): key is string => typeof key === 'string');
    });
  }

  /** Tells the platform that a key no longer works. */
  async removeAppMapKey(mapKey: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.removeAppMapKey, { mapKey }));
  }
}
