import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { dp } from '../../../platform/foundation/dp';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import type { Poi } from '../entity/poi';

/** Where the map goes for a chosen place. */
export const POI_ZOOM = 15;

function PoiMarkerPin() {
  return (
    <svg width="24" height="32" viewBox="0 0 24 32" data-testid="poi-marker" style={{ display: 'block' }}>
      <path
        d="M12 0C5.4 0 0 5.2 0 11.7 0 20.5 12 32 12 32s12-11.5 12-20.3C24 5.2 18.6 0 12 0z"
        fill="#E53935"
      />
      <circle cx="12" cy="11.5" r="4.5" fill="#FFFFFF" />
    </svg>
  );
}

/** The chosen place of a map screen: its marker, the camera move to it and the search box's state. */
export function PoiSearchHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class PoiSearchHelper extends Base {
    poiMarker?: MapMarker;
    /** The map the helper moves; none until the host hands its own over. */
    poiMapController?: MapCameraController;
    isShowPoiSearch = false;
    readonly poiSearchFocusNode = new FocusNode();
    readonly poiSearchTextController = new TextEditingController();

    get poiMarkers(): readonly MapMarker[] {
      return this.poiMarker ? [this.poiMarker] : [];
    }

    /** Places come in GCJ-02; the marker and the camera use the map's WGS-84. */
    async updatePoi(poi: Poi): Promise<void> {
      // The datum conversion is only needed once a place is chosen, so it stays out of the start.
      const { LocationConverterGcj02 } =
        await import('../../../tvk_mobile_library/map/utils/location_converter');
      const point = new LocationConverterGcj02().reverseConvert(poi.location.lng, poi.location.lat);
      this.poiMarker = {
        key: 'poi',
        point,
        width: 24,
        height: 32,
        anchor: { left: 12, top: 32 },
        builder: () => <PoiMarkerPin />,
      };
      try {
        this.poiMapController?.move(point, POI_ZOOM);
      } catch {
        // A map that is not ready keeps its camera; the marker shows once it is.
      }
      this.notifyListeners();
    }

    updatePoiSearchState(shown: boolean): void {
      this.isShowPoiSearch = shown;
      if (!shown) this.poiMarker = undefined;
      this.notifyListeners();
    }
  };
}

export interface PoiSearchProps {
  onSelected: (poi: Poi) => void;
  height?: number;
  focusNode?: FocusNode;
  textController?: TextEditingController;
  boxBackground?: string;
  onClear?: () => void;
  /** Takes the keyboard focus when it appears (a host that opens the box for typing). */
  autoFocus?: boolean;
}

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/** The search line of a map screen: a text field and its clear icon. */
export function PoiSearch({
  height = 56,
  focusNode,
  textController,
  boxBackground = 'rgba(0, 0, 0, 0.87)',
  onClear,
  autoFocus = false,
}: PoiSearchProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = textController ?? ownController;
  const text = useText(controller);
  useEffect(() => {
    if (autoFocus) focusNode?.requestFocus();
  }, [autoFocus, focusNode]);
  return (
    <div
      data-testid="poi-search"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(height),
        padding: `${dp(5)} ${dp(10)}`,
        boxSizing: 'border-box',
        borderRadius: dp(20),
        background: boxBackground,
      }}
    >
      <input
        ref={focusNode?.attach}
        type="search"
        aria-label="搜索地点或经纬度"
        placeholder="搜索地点或经纬度"
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: dp(14),
        }}
      />
      <button
        type="button"
        aria-label="关闭搜索"
        onClick={() => {
          controller.clear();
          onClear?.();
        }}
        style={{ border: 'none', background: 'none', color: '#FFFFFF', fontSize: dp(16), padding: 0 }}
      >
        ×
      </button>
    </div>
  );
}
