import type { MapMarker } from '../entity/map_layer';
import { LayoutUtils } from '../../core/utils/layout_utils';
import type { LatLng } from '../entity/lat_lng';

export const MEASURE_LABEL_FONT_SIZE = 12;

/** How a label sits against its point: its bottom edge this many pixels above it, centred across. */
/** A label marker that remembers its text. */
export interface MeasureLabelMarker extends MapMarker {
  readonly text: string;
}

export interface MeasureLabelPlacement {
  readonly bottomAbovePoint: number;
}

/**
 * A measuring label: white 12-point text on a dark box with a thin blue outline. The box is at least
 * 20 wide and 16 wider than the text, so short texts keep a readable plate.
 */
export function measureLabelMarker(
  point: LatLng,
  text: string,
  placement: MeasureLabelPlacement,
  testId: string,
): MeasureLabelMarker {
  const size = LayoutUtils.boundingTextSize(text, { fontSize: MEASURE_LABEL_FONT_SIZE });
  const width = Math.max(20, Math.ceil(size.width) + 16);
  const height = Math.ceil(size.height) + 6;
  return {
    text,
    point,
    width,
    height,
    // Below the box's lower edge by the lift: the box stands that far above its point.
    anchor: { left: width / 2, top: height + (placement.bottomAbovePoint || 0) },
    passThrough: true,
    builder: () => (
      <div
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding: '2px 6px',
          borderRadius: 5,
          border: '0.5px solid #0066CC',
          background: 'rgba(0, 0, 0, 0.87)',
          color: '#FFFFFF',
          fontSize: MEASURE_LABEL_FONT_SIZE,
          lineHeight: `${Math.ceil(size.height)}px`,
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    ),
  };
}
