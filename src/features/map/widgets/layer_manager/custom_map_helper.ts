import { AppError, ErrorKey } from '../../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../../platform/foundation/change_notifier';
import { loadOnce } from '../../../../platform/foundation/load_once';
import {
  EventbusUtils,
  type EventSubscription,
} from '../../../../tvk_mobile_library/core/utils/eventbus_utils';
import { recordError } from '../../../../core/platform/error_sink';
import { AuthorizationUtils } from '../../../login/utils/authorization_utils';
import { UserHolder } from '../../../login/utils/user_holder';
import type { CustomImageServiceInfo } from '../../custom_service/custom_image_service_info';
import type { MapLayerItem } from '../../entity/map_layer_item';
import { UpdateCustomServiceEvent } from '../../event/update_custom_service_event';

/** The custom tab's two lists. */
export enum CustomMapTab {
  vector = 'vector',
  image = 'image',
}

/** What the custom services need of their host: the sign-in subscriptions of `LoginEventHelper`. */
type LoginAware = ChangeNotifier & {
  subscribeLoginEvent(action: () => void): void;
  subscribeLogoutEvent(action: () => void): void;
};

/** Same services as far as the layer list and the map can tell: sequence, visibility, name and URL. */
export function isCustomImageServiceSame(
  current: readonly CustomImageServiceInfo[],
  next: readonly CustomImageServiceInfo[],
): boolean {
  if (current.length !== next.length) return false;
  return current.every((held) =>
    next.some(
      (info) =>
        info.sequence === held.sequence &&
        info.isVisible === held.isVisible &&
        info.name === held.name &&
        info.url === held.url,
    ),
  );
}

interface _HeldLayer {
  readonly url: string;
  readonly boundaryPoints: string;
  readonly item: MapLayerItem;
}

/**
 * The signed-in user's own services on the layer manager controller: loaded from their stores, turned
 * into map layers, their visibility stored as the user ticks them.
 */
export function CustomMapHelper<TBase extends Constructor<LoginAware>>(Base: TBase) {
  return class CustomMapHelper extends Base {
    customMapTab = CustomMapTab.vector;
    customImageServiceInfos: CustomImageServiceInfo[] = [];
    _customServiceSubscription?: EventSubscription;
    /** Called after a list was replaced; the map view model rebuilds its map with it. */
    customMapChangedCallback?: () => void;

    private _waitingForLogin = false;
    /** Bumped at sign-out: a reload begun before it must not put the former user's services back. */
    private _reloadGeneration = 0;
    private _imageMapItems?: MapLayerItem[];
    private _heldLayers = new Map<string, _HeldLayer>();

    /**
     * Loaded on first use: a signed-out home never reads the store. A failed load is tried again next
     * time.
     */
    readonly _customImageServiceInfoDao = loadOnce(() =>
      import('../../custom_service/custom_image_service_info_dao').then(
        (module) => new module.CustomImageServiceInfoDao(),
      ),
    );

    initialiseCustomMap(): void {
      this._customServiceSubscription = EventbusUtils.on(UpdateCustomServiceEvent).listen(
        () => void this.reloadCustomService(),
      );
      // The former user's services leave the list and the map with the sign-out.
      this.subscribeLogoutEvent(() => {
        this._reloadGeneration++;
        this._replaceImageServices([]);
        void this.reloadCustomService();
      });
      void this.reloadCustomService();
    }

    /** Reloads now when signed in; otherwise once the user signs in (one waiting reload at most). */
    async reloadCustomService(): Promise<void> {
      if (!AuthorizationUtils.instance.isLogin) {
        if (!this._waitingForLogin) {
          this._waitingForLogin = true;
          this.subscribeLoginEvent(() => void this.reloadCustomService());
        }
        return;
      }
      const generation = this._reloadGeneration;
      const user = await UserHolder.safeUser.catch(() => undefined);
      const userId = user?.userId ?? '';
      try {
        await (await this._customImageServiceInfoDao()).adoptServicesWithoutUser(userId);
      } catch (error) {
        recordError(new AppError(ErrorKey.unknown, `认领无用户的自定义影像失败：${String(error)}`));
      }
      let images: CustomImageServiceInfo[];
      try {
        images = await (await this._customImageServiceInfoDao()).queryByUserId(userId);
      } catch (error) {
        recordError(new AppError(ErrorKey.unknown, `读取自定义影像失败：${String(error)}`));
        return;
      }
      if (this.disposed || generation !== this._reloadGeneration) return;
      if (!isCustomImageServiceSame(this.customImageServiceInfos, images)) this._replaceImageServices(images);
    }

    private _replaceImageServices(images: CustomImageServiceInfo[]): void {
      this.customImageServiceInfos = images;
      this._imageMapItems = undefined;
      this.notifyListeners();
      this.customMapChangedCallback?.();
    }

    /**
     * The services as map layers, ticking stored and reloaded. Made anew for each new list; a service
     * whose address and outline stayed keeps its tile layer, so the map does not load its tiles again.
     */
    get customImageMapItems(): MapLayerItem[] {
      if (this._imageMapItems) return this._imageMapItems;
      const held = new Map<string, _HeldLayer>();
      const items = this.customImageServiceInfos.map((info) => {
        const before = this._heldLayers.get(info.sequence);
        const item =
          before && before.url === info.url && before.boundaryPoints === info.boundaryPoints
            ? before.item.copyWith({ name: info.name, isVisible: info.isVisible })
            : info.toMapLayerItem();
        item.onShowingChanged = (visible) => void this._storeVisibleState(info.sequence, visible);
        held.set(info.sequence, { url: info.url, boundaryPoints: info.boundaryPoints, item });
        return item;
      });
      this._heldLayers = held;
      this._imageMapItems = items;
      return items;
    }

    private async _storeVisibleState(sequence: string, visible: boolean): Promise<void> {
      try {
        await (await this._customImageServiceInfoDao()).updateVisibleState(sequence, visible);
      } catch (error) {
        recordError(new AppError(ErrorKey.unknown, `保存自定义影像显示状态失败：${String(error)}`));
        // The store kept the old state, so the reload finds nothing new: the list shows the stored one again.
        this._imageMapItems = undefined;
        this.notifyListeners();
        this.customMapChangedCallback?.();
      }
      await this.reloadCustomService();
    }

    getCustomServiceInfoByMapLayerItem(item: MapLayerItem): CustomImageServiceInfo | undefined {
      return this.customImageServiceInfos.find((info) => info.sequence === item.sequence);
    }

    updateCustomMapTab(tab: CustomMapTab): void {
      this.customMapTab = tab;
      this.notifyListeners();
    }

    override dispose(): void {
      this._customServiceSubscription?.cancel();
      this._customServiceSubscription = undefined;
      super.dispose();
    }
  };
}
