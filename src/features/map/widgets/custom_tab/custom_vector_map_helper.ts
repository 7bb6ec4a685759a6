import type { ChangeNotifier, Constructor } from '../../../../platform/foundation/change_notifier';
import { loadOnce } from '../../../../platform/foundation/load_once';
import type { TappablePolygon } from '../../../../tvk_mobile_library/map/entity/tappable_polygon';
import { reportError } from '../../../../core/platform/error_sink';
import { AuthorizationUtils } from '../../../login/utils/authorization_utils';
import { UserHolder } from '../../../login/utils/user_holder';
import type { CustomVectorServiceInfo } from '../../custom_service/custom_vector_service_info';
import {
  showZivozoShanxiPoint,
  ZIVOZO_SHANXI_POINTS_SEQUENCE,
} from '../../custom_service/zivozo_shanxi_preset';
import type * as VectorDrawing from '../../layer/custom_vector_layer';
import type { VectorInfoWrapper } from '../../layer/custom_vector_layer';
import {
  MarkerLayer,
  PolygonLayer,
  PolylineLayer,
  type MapMarker,
  type MapPolyline,
} from '../../../../tvk_mobile_library/map/entity/map_layer';
import type { MapLayer } from '../../layer/map_layer';

/**
 * What the vector half of the custom services needs of its host: the image half (`CustomMapHelper`),
 * whose reload it follows, and the sign-out subscription of `LoginEventHelper`.
 */
type CustomMapHost = ChangeNotifier & {
  subscribeLogoutEvent(action: () => void): void;
  initialiseCustomMap(): void;
  reloadCustomService(): Promise<void>;
  customMapChangedCallback?: () => void;
};

/** Same services as far as the list can tell: sequence, visibility and name; order and features aside. */
export function isCustomVectorServiceSame(
  current: readonly CustomVectorServiceInfo[],
  next: readonly CustomVectorServiceInfo[],
): boolean {
  if (current.length !== next.length) return false;
  return current.every((held) =>
    next.some(
      (info) =>
        info.sequence === held.sequence && info.isVisible === held.isVisible && info.name === held.name,
    ),
  );
}

interface _VectorDrawing {
  readonly wrappers: VectorInfoWrapper[];
  readonly layers: ReturnType<typeof VectorDrawing.customVectorLayers>;
}

// How features become pins, lines and polygons: it loads with the first services to draw, so a home
// without any (every signed-out one) never fetches it.
let _drawingCode: typeof VectorDrawing | undefined;
const _loadDrawingCode = loadOnce(() =>
  import('../../layer/custom_vector_layer').then((module) => (_drawingCode = module)),
);

const _nothingToDraw = (): _VectorDrawing => ({
  wrappers: [],
  layers: { polygons: new PolygonLayer([]), polylines: new PolylineLayer([]), markers: new MarkerLayer([]) },
});

/**
 * The user's custom vector services on the layer manager controller (the preset included): loaded with
 * every reload of the custom services, their ticks stored, their features drawn while ticked.
 */
export function CustomVectorMapHelper<TBase extends Constructor<CustomMapHost>>(Base: TBase) {
  return class CustomVectorMapHelper extends Base {
    customVectorServiceInfos: CustomVectorServiceInfo[] = [];
    /** Bumped at sign-out: a reload begun before it must not put the former user's services back. */
    private _vectorGeneration = 0;
    private _vectorDrawing?: _VectorDrawing;
    private _awaitingDrawingCode = false;

    /**
     * This controller's own instance; it shares the file's one connection with every other. Loaded on
     * first use: a signed-out home never reads the store. A failed load is tried again next time.
     */
    readonly _customVectorServiceInfoDao = loadOnce(() =>
      import('../../custom_service/custom_vector_service_info_dao').then(
        (module) => new module.CustomVectorServiceInfoDao(),
      ),
    );

    override initialiseCustomMap(): void {
      // The former user's vectors leave the list and the map with the sign-out.
      this.subscribeLogoutEvent(() => {
        this._vectorGeneration++;
        if (this.customVectorServiceInfos.length > 0) this._replaceVectorServices([]);
      });
      super.initialiseCustomMap();
    }

    /** The image services first, then the vector services of the same user. */
    override async reloadCustomService(): Promise<void> {
      await super.reloadCustomService();
      if (this.disposed || !AuthorizationUtils.instance.isLogin) return;
      const generation = this._vectorGeneration;
      let services: CustomVectorServiceInfo[];
      try {
        const userId = (await UserHolder.safeUser).userId ?? '';
        await this._adoptVectorServicesWithoutUser(userId);
        services = await (await this._customVectorServiceInfoDao()).queryByUserId(userId);
      } catch (error) {
        reportError(error);
        return;
      }
      if (services.length > 0) {
        try {
          await _loadDrawingCode();
        } catch (error) {
          reportError(error);
          return;
        }
      }
      if (this.disposed || generation !== this._vectorGeneration) return;
      if (!isCustomVectorServiceSame(this.customVectorServiceInfos, services)) {
        this._replaceVectorServices(services);
      }
    }

    /** A failed hand-over must not keep the user's own services from loading. */
    private async _adoptVectorServicesWithoutUser(userId: string): Promise<void> {
      try {
        await (await this._customVectorServiceInfoDao()).adoptServicesWithoutUser(userId);
      } catch (error) {
        reportError(error);
      }
    }

    private _replaceVectorServices(services: CustomVectorServiceInfo[]): void {
      this.customVectorServiceInfos = services;
      this._vectorDrawing = undefined;
      this.notifyListeners();
      this.customMapChangedCallback?.();
    }

    /** Stores the tick, then reloads; a tick the store refused shows as it was after the reload. */
    async setVectorServiceInfoVisibleState(
      service: CustomVectorServiceInfo,
      visible: boolean,
    ): Promise<void> {
      try {
        await (await this._customVectorServiceInfoDao()).updateVisibleState(service.sequence, visible);
      } catch (error) {
        reportError(error);
      }
      await this.reloadCustomService();
    }

    /**
     * One wrapper per drawable feature of every ticked service, in list order; only the preset's points move the
     * map when tapped. Built once per list, since the map reads it on every rebuild and the label
     * measuring and marker elements need not be redone while nothing changed.
     */
    private get _vectorDrawingOfList(): _VectorDrawing {
      if (this._vectorDrawing) return this._vectorDrawing;
      const shown = this.customVectorServiceInfos.filter((service) => service.isVisible);
      if (shown.length === 0) return (this._vectorDrawing = _nothingToDraw());
      const drawing = _drawingCode;
      // A list handed over without a reload: it is drawn once the drawing code is there.
      if (!drawing) {
        if (!this._awaitingDrawingCode) {
          this._awaitingDrawingCode = true;
          void _loadDrawingCode().then(
            () => this._redrawVectors(),
            (error: unknown) => {
              // The next read tries again.
              this._awaitingDrawingCode = false;
              reportError(error);
            },
          );
        }
        return _nothingToDraw();
      }
      const wrappers = shown.flatMap((service) => {
        const action = service.sequence === ZIVOZO_SHANXI_POINTS_SEQUENCE ? showZivozoShanxiPoint : undefined;
        return drawing.drawableVectorInfoWrappers(service.vectorInfos, action);
      });
      return (this._vectorDrawing = { wrappers, layers: drawing.customVectorLayers(wrappers) });
    }

    private _redrawVectors(): void {
      this._awaitingDrawingCode = false;
      if (this.disposed) return;
      this._vectorDrawing = undefined;
      this.notifyListeners();
      this.customMapChangedCallback?.();
    }

    get _entityMapWrappers(): readonly VectorInfoWrapper[] {
      return this._vectorDrawingOfList.wrappers;
    }

    get vectorMarkers(): readonly MapMarker[] {
      return this._vectorDrawingOfList.layers.markers.markers;
    }

    get vectorPolyLines(): readonly MapPolyline[] {
      return this._vectorDrawingOfList.layers.polylines.polylines;
    }

    get vectorPolygons(): readonly TappablePolygon[] {
      return this._entityMapWrappers.flatMap((wrapper) => wrapper.tappablePolygon ?? []);
    }

    /** The overlay layers of the map, bottom to top: polygons, lines, then the labelled pins. */
    get customVectorLayers(): readonly MapLayer[] {
      const { polygons, polylines, markers } = this._vectorDrawingOfList.layers;
      return [polygons, polylines, markers];
    }
  };
}
