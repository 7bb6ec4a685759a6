import type { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import { left, right, type Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import type { TkInfo } from '../../map/entity/tk_info';
import type { LayerLoad } from '../../map/service/layer_load';
import { MapService } from '../../map/service/map_service';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import { SkEncryptService } from '../../map/tile/sk_encrypt_service';
import { MapReviewInfo } from '../entity/server_results';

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

/** The lab's REST client. */
export class LabService extends BaseService {
  private _mapService?: MapService;

  get mapService(): MapService {
    return (this._mapService ??= new MapService());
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

  /** The map review numbers of the platform's layers; one unreadable record fails the list. */
  async getMapReviewNumberList(): Promise<Either<AppError, MapReviewInfo[]>> {
    const result = await this.safeRequest(DioUtils.get(Apis.getMapReviewNumberList), {
      requestDescription: '获取审图号列表',
    });
    return this.transformResult(result, (data) => {
      if (!Array.isArray(data)) throw new Error('data is no list');
      return (data as unknown[]).map((record) => MapReviewInfo.fromJson(record));
    });
  }
}
