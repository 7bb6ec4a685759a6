import { AppConfig } from '../../../core/platform/app_config';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ToggleSync } from '../../global/helper/toggle_sync';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { UpdateMyCollectServiceEvent } from '../../map/event/update_my_collect_service_event';
import { MapServiceCollectDao } from '../database/map_service_collect_dao';
import type { MapServiceCollectBean } from '../entity/map_service_collect_bean';
import type { MapServiceCollectInfo } from '../entity/map_service_collect_info';

export const MAP_SERVICE_COLLECTED_TEXT = '收藏成功，可在探索 - 我的收藏图层查看';
export const MAP_SERVICE_UNCOLLECTED_TEXT = '取消收藏成功';
const COLLECT_FAILED_TEXT = '收藏失败，请稍后重试';
const UNCOLLECT_FAILED_TEXT = '取消收藏失败，请稍后重试';

/** The link of the platform's public tile viewer centred on the service. */
export function mapServiceShareUrl(info: MapServiceCollectInfo): string {
  const url = new URL('nimbostore/nimbotiles.html', AppConfig.fileHost);
  const mk = info.mk;
  if (mk !== undefined) url.searchParams.set('mk', decodedOrRaw(mk));
  const center = info.center;
  url.searchParams.set('center', `${center.longitude},${center.latitude}`);
  return url.href;
}

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

type Host = ChangeNotifier & { readonly disposed: boolean; handleSilentError(error: AppError): void };

/**
 * The signed-in user's collected map services: whether one is collected, collecting and uncollecting
 * it (the write awaited, then the toast, the reload and the map's collection event), and sharing it.
 */
export function MapServiceCollectHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class MapServiceCollectHelper extends Base {
    collectedMapServices: MapServiceCollectBean[] = [];
    _mapServiceCollectDao: MapServiceCollectDao = MapServiceCollectDao.instance;

    initMapServiceCollectHelper(): Promise<void> {
      return this._fillCollectedMapServices();
    }

    /** A failed reload keeps the list it had. */
    async _fillCollectedMapServices(): Promise<void> {
      try {
        const userId = await UserHolder.userId;
        const list = await this._mapServiceCollectDao.queryByUserId(userId);
        if (this.disposed) return;
        this.collectedMapServices = list;
        this.notifyListeners();
      } catch (error) {
        this.handleSilentError(storageError('读取收藏的地图服务失败', error));
      }
    }

    /** Only the tile template is compared. */
    mapServiceCollected(info: MapServiceCollectInfo): boolean {
      return this.collectedMapServices.some((bean) => bean.mapSrc === info.mapSrc);
    }

    collectMapService(info: MapServiceCollectInfo): Promise<Either<AppError, void>> {
      return this._writeCollection(info, true);
    }

    unCollectMapService(info: MapServiceCollectInfo): Promise<Either<AppError, void>> {
      return this._writeCollection(info, false);
    }

    async _writeCollection(info: MapServiceCollectInfo, collect: boolean): Promise<Either<AppError, void>> {
      try {
        const bean = info.toCollectInfoBean(await UserHolder.userId);
        if (collect) await this._mapServiceCollectDao.insert(bean);
        else await this._mapServiceCollectDao.delete(bean);
      } catch (error) {
        return left(
          storageError(collect ? COLLECT_FAILED_TEXT : UNCOLLECT_FAILED_TEXT, error, `mapSrc ${info.mapSrc}`),
        );
      }
      void this._fillCollectedMapServices();
      EventbusUtils.fire(new UpdateMyCollectServiceEvent());
      return right(undefined);
    }

    /**
     * The user turned a service's collect switch to `collected`; `apply` shows a flag. Signed-in users
     * only: signed out, the sign-in opens and the old flag shows again. One write per tile template at
     * a time; the success toast follows the write, a failed write shows the old flag and its hint.
     */
    async switchMapServiceCollected(
      info: MapServiceCollectInfo,
      collected: boolean,
      apply: (collected: boolean) => void,
    ): Promise<void> {
      let ran = false;
      await AuthorizationUtils.instance.executeOrGotoLogin(() => {
        ran = true;
        return this._toggleCollection(info, collected, apply);
      });
      if (!ran) apply(!collected);
    }

    _toggleCollection(
      info: MapServiceCollectInfo,
      collected: boolean,
      apply: (collected: boolean) => void,
    ): Promise<void> {
      return ToggleSync.instance.toggle(
        `mapService:${info.mapSrc}`,
        !collected,
        collected,
        async (state) => {
          const result = state ? await this.collectMapService(info) : await this.unCollectMapService(info);
          if (result.isRight)
            ToastUtils.showShort(state ? MAP_SERVICE_COLLECTED_TEXT : MAP_SERVICE_UNCOLLECTED_TEXT);
          return result;
        },
        apply,
      );
    }

    shareMapServiceCollectInfo(info: MapServiceCollectInfo): Promise<unknown> {
      return new ShareWebPage('', info.detailPageTitle ?? '', mapServiceShareUrl(info)).showShareDialog();
    }
  };
}

function storageError(hint: string, error: unknown, subject = ''): AppError {
  return AppError.of({
    key: ErrorKey.unknown,
    message: `${hint}${subject ? `（${subject}）` : ''}：${String(error)}`,
    stackTrace: error instanceof Error ? error.stack : undefined,
    hint,
  });
}
