import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { loadOnce } from '../../../platform/foundation/load_once';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { reportError } from '../../../core/platform/error_sink';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import type { MapServiceCollectBean } from '../../nimbopublish/entity/map_service_collect_bean';
import type { MapLayerItem } from '../entity/map_layer_item';
import { UpdateMyCollectServiceEvent } from '../event/update_my_collect_service_event';

/** The one list of the collected services' view. */
export enum MyCollectMapTab {
  collected = 'collected',
}

/** What the collected services need of their host: the sign-in subscriptions of `LoginEventHelper`. */
type LoginAware = ChangeNotifier & {
  subscribeLoginEvent(action: () => void): void;
  subscribeLogoutEvent(action: () => void): void;
};

/** Same services as far as the map can tell: sequence, visibility, title and tile template; order aside. */
export function isMapCollectServiceSame(
  current: readonly MapServiceCollectBean[],
  next: readonly MapServiceCollectBean[],
): boolean {
  if (current.length !== next.length) return false;
  return current.every((held) =>
    next.some(
      (bean) =>
        bean.sequence === held.sequence &&
        bean.isVisible === held.isVisible &&
        (bean.detailPageTitle ?? '') === (held.detailPageTitle ?? '') &&
        bean.mapSrc === held.mapSrc,
    ),
  );
}

interface _HeldLayer {
  readonly mapSrc: string;
  readonly mapBoundPoints?: string;
  readonly item: MapLayerItem;
}

/**
 * The map services the signed-in user collected in the publishing channel, as tile layers of the map
 * whose switching is stored in the collection table.
 */
export function MyCollectMapHelper<TBase extends Constructor<LoginAware>>(Base: TBase) {
  return class MyCollectMapHelper extends Base {
    myCollectMapTab = MyCollectMapTab.collected;
    mapServiceCollectBeans: MapServiceCollectBean[] = [];
    _myCollectSubscription?: EventSubscription;
    /** Called after the list was replaced; the map view model rebuilds its map with it. */
    myCollectMapChangedCallback?: () => void;

    private _myCollectWaitingForLogin = false;
    /** Bumped at sign-out: a reload begun before it must not put the former user's services back. */
    private _myCollectGeneration = 0;
    private _myCollectMapItems?: MapLayerItem[];
    private _myCollectHeldLayers = new Map<string, _HeldLayer>();

    /**
     * Loaded on first use: a signed-out home never reads the collection table. A failed load is tried
     * again next time.
     */
    readonly _mapServiceCollectDao = loadOnce(() =>
      import('../../nimbopublish/database/map_service_collect_dao').then(
        (module) => module.MapServiceCollectDao.instance,
      ),
    );

    initialiseMyCollectMap(): void {
      this._myCollectSubscription = EventbusUtils.on(UpdateMyCollectServiceEvent).listen(
        () => void this.reloadMyCollectService(),
      );
      // The former user's collections leave the map with the sign-out; the next sign-in loads the new ones.
      this.subscribeLogoutEvent(() => {
        this._myCollectGeneration++;
        if (this.mapServiceCollectBeans.length > 0) this._replaceCollectBeans([]);
        void this.reloadMyCollectService();
      });
      void this.reloadMyCollectService();
    }

    /** Reloads now when signed in; otherwise on every later sign-in (one waiting subscription at most). */
    async reloadMyCollectService(): Promise<void> {
      if (!AuthorizationUtils.instance.isLogin) {
        if (!this._myCollectWaitingForLogin) {
          this._myCollectWaitingForLogin = true;
          this.subscribeLoginEvent(() => void this.reloadMyCollectService());
        }
        return;
      }
      const generation = this._myCollectGeneration;
      let beans: MapServiceCollectBean[];
      try {
        const user = await UserHolder.safeUser;
        beans = await (await this._mapServiceCollectDao()).queryByUserId(user.userId ?? '');
      } catch (error) {
        reportError(error);
        return;
      }
      if (this.disposed || generation !== this._myCollectGeneration) return;
      if (!isMapCollectServiceSame(this.mapServiceCollectBeans, beans)) this._replaceCollectBeans(beans);
    }

    private _replaceCollectBeans(beans: MapServiceCollectBean[]): void {
      this.mapServiceCollectBeans = beans;
      this._myCollectMapItems = undefined;
      this.notifyListeners();
      this.myCollectMapChangedCallback?.();
    }

    /**
     * The services as map layers, switching stored and reloaded. Made anew for each new list; a service
     * whose template and outline stayed keeps its tile layer, so the map does not load its tiles again.
     */
    get myCollectMapItems(): MapLayerItem[] {
      if (this._myCollectMapItems) return this._myCollectMapItems;
      const held = new Map<string, _HeldLayer>();
      const items = this.mapServiceCollectBeans.map((bean) => {
        const before = this._myCollectHeldLayers.get(bean.sequence);
        const item =
          before && before.mapSrc === bean.mapSrc && before.mapBoundPoints === bean.mapBoundPoints
            ? before.item.copyWith({ name: bean.detailPageTitle ?? '', isVisible: bean.isVisible })
            : bean.toMapLayerItem();
        item.onShowingChanged = (visible) => void this._storeCollectVisibleState(bean.sequence, visible);
        held.set(bean.sequence, { mapSrc: bean.mapSrc, mapBoundPoints: bean.mapBoundPoints, item });
        return item;
      });
      this._myCollectHeldLayers = held;
      this._myCollectMapItems = items;
      return items;
    }

    private async _storeCollectVisibleState(sequence: string, visible: boolean): Promise<void> {
      try {
        await (await this._mapServiceCollectDao()).updateVisibleState(sequence, visible);
      } catch (error) {
        reportError(error);
        // The table kept the old state, so the reload finds nothing new: show the stored one again.
        this._myCollectMapItems = undefined;
        this.notifyListeners();
        this.myCollectMapChangedCallback?.();
      }
      await this.reloadMyCollectService();
    }

    override dispose(): void {
      this._myCollectSubscription?.cancel();
      this._myCollectSubscription = undefined;
      super.dispose();
    }
  };
}
