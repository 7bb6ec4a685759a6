import { ChangeNotifier } from '../../../../platform/foundation/change_notifier';
import { LoginEventHelper } from '../../../login/utils/login_event_helper';
import type { MapItem } from '../../entity/map_item';
import { MyCollectMapHelper } from '../../service/collected_map_service';
import { CustomVectorMapHelper } from '../custom_tab/custom_vector_map_helper';
import { CustomMapHelper } from './custom_map_helper';
import { ImageServiceListHelper } from './image_service_list_helper';
import { mapTypes, type MapType } from './map_type';

/** How long the drawer gets to lay out its list before it is scrolled back to where it was. */
export const RESTORE_SCROLL_DELAY_MS = 100;

/** The one scroll view of the layer drawer; hand `attach` to its `ref`. */
export class DrawerScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<(offset: number) => void>();
  private readonly _onScroll = () => {
    for (const listener of this._listeners) listener(this.offset);
  };

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  addListener(listener: (offset: number) => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: (offset: number) => void): void {
    this._listeners.delete(listener);
  }

  /** Fails while no scroll view is attached. */
  jumpTo(offset: number): void {
    const element = this._element;
    if (!element) throw new Error('no scroll view attached');
    element.scrollTop = offset;
  }
}

/**
 * The state of the layer manager drawer of one map: the layer tree it lists, the map type shown, its
 * scroll position, and the user's own services.
 */
export class LayerManagerController extends MyCollectMapHelper(
  CustomVectorMapHelper(CustomMapHelper(LoginEventHelper(ImageServiceListHelper(ChangeNotifier)))),
) {
  /** Absent until the map view model has its layers. */
  mapItems?: readonly MapItem[];
  /** The last load of the layers failed; without layers to list, the drawer offers a retry. */
  loadMapItemsFailed = false;
  /** Loads the layers again; the map view model sets it. */
  retryLoadMapItemsCallback?: () => void;
  readonly layerManagerScrollController = new DrawerScrollController();
  lastScrollOffset = 0;
  private _currentMapType: MapType = mapTypes[0]!;
  private _restoreTimer?: ReturnType<typeof setTimeout>;
  private readonly _onScroll = (offset: number) => {
    this.lastScrollOffset = offset;
  };

  get currentMapType(): MapType {
    return this._currentMapType;
  }

  initialiseLayerManagerController(): void {
    this.layerManagerScrollController.addListener(this._onScroll);
    this.initialiseMyCollectMap();
    this.initialiseCustomMap();
  }

  setMapItems(items: readonly MapItem[]): void {
    this.mapItems = items;
    this.loadMapItemsFailed = false;
    this.notifyListeners();
  }

  setLoadMapItemsFailed(failed: boolean): void {
    if (this.loadMapItemsFailed === failed) return;
    this.loadMapItemsFailed = failed;
    this.notifyListeners();
  }

  /** The user asked for the layers again: the drawer waits for them once more. */
  retryLoadMapItems(): void {
    this.setLoadMapItemsFailed(false);
    this.retryLoadMapItemsCallback?.();
  }

  updateCurrentMapType(type: MapType): void {
    this._currentMapType = type;
    this.notifyListeners();
  }

  /** Scrolls the drawer back to where it was left; without a scroll view nothing happens. */
  restoreLayerDrawerScrollState(): void {
    if (this._restoreTimer !== undefined) clearTimeout(this._restoreTimer);
    this._restoreTimer = setTimeout(() => {
      this._restoreTimer = undefined;
      try {
        this.layerManagerScrollController.jumpTo(this.lastScrollOffset);
      } catch {
        // The drawer is not shown: there is nothing to scroll.
      }
    }, RESTORE_SCROLL_DELAY_MS);
  }

  override dispose(): void {
    if (this._restoreTimer !== undefined) clearTimeout(this._restoreTimer);
    this.layerManagerScrollController.removeListener(this._onScroll);
    this.layerManagerScrollController.attach(null);
    super.dispose();
  }
}
