import { useSyncExternalStore } from 'react';
import { dp } from '../../../platform/foundation/dp';
import { ScaleLayerWidget } from '../../../tvk_mobile_library/map/views/scale_bar_view';
import type { MapViewSlotProps } from '../view/map_view';
import type { ImageShootTimUtils } from './image_shoot_tim_utils';

/** Rebuilds the calling view on every change of the captions. */
export function useImageShootTimUtils(utils: ImageShootTimUtils): ImageShootTimUtils {
  useSyncExternalStore(
    (onChange) => {
      utils.addListener(onChange);
      return () => utils.removeListener(onChange);
    },
    () => utils.version,
  );
  return utils;
}

/** An empty caption still takes its line, so the lines below stay where they are. */
const line = (text: string | undefined) => (text ? text : '\u00a0');

/** The shoot date and, under it, the review number of the imagery under the map's centre. */
export function MapCaptions({ utils, topPadding = 0 }: { utils: ImageShootTimUtils; topPadding?: number }) {
  const { imageTimeText, mapReviewNumberText } = useImageShootTimUtils(utils);
  return (
    <div
      data-testid="map-captions"
      style={{
        position: 'absolute',
        top: dp(topPadding),
        left: 0,
        right: 0,
        textAlign: 'center',
        color: '#FFFFFF',
        pointerEvents: 'none',
      }}
    >
      <div data-testid="map-shoot-time" style={{ height: dp(20), lineHeight: dp(20), fontSize: dp(14) }}>
        {line(imageTimeText)}
      </div>
      <div data-testid="map-review-number" style={{ fontSize: dp(8) }}>
        {line(mapReviewNumberText)}
      </div>
    </div>
  );
}

/** The map view's own captions and scale bar, for embedders that bring none of their own. */
export function MapInfoSlot({ viewModel, mapController, props }: MapViewSlotProps) {
  return (
    <>
      <MapCaptions utils={viewModel.imageShootTimeUtils} topPadding={props.imageTimeTopPadding} />
      <div
        style={{
          position: 'absolute',
          left: dp(16),
          bottom: dp(35 + (props.scaleBottomPadding ?? 0)),
          pointerEvents: 'none',
        }}
      >
        <ScaleLayerWidget map={mapController.map} />
      </div>
    </>
  );
}
