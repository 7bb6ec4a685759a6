import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { TargetPoint } from '../entity/target_point';
import './target_point_map_wrapper.css';

const PIN_SIZE = 18;
const LABEL_HEIGHT = 14;
const MARKER_WIDTH = 40;

function CruisePin() {
  return (
    <svg width={PIN_SIZE} height={PIN_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 00-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 00-7-7z" fill="#F44336" />
      <circle cx="12" cy="9" r="2.6" fill="#FFFFFF" />
    </svg>
  );
}

/** Map markers of target points. */
export const TargetPointMapWrapper = {
  /** A check-in point of a cruise: a red pin under a label with its number; its point is the pin's tip. */
  generateCruiseMarkerWithText(point: TargetPoint, onTap?: () => void): MapMarker {
    return {
      point: point.centerLocation,
      width: MARKER_WIDTH,
      height: LABEL_HEIGHT + PIN_SIZE,
      anchor: { left: MARKER_WIDTH / 2, top: LABEL_HEIGHT + PIN_SIZE },
      key: `cruise-${point.reportSequence ?? point.number ?? ''}`,
      builder: () => (
        <button
          type="button"
          className="qxw-cruise-marker"
          data-testid="cruise-point-marker"
          aria-label={`打卡点${point.number ?? ''}`}
          onClick={onTap}
        >
          <span className="qxw-cruise-marker-label">{point.number}</span>
          <CruisePin />
        </button>
      ),
    };
  },
};
