import { bottomCentre, type MapMarker } from './map_layer';
import { DoubleExt } from '../../core/extensions/common_ex';
import { LayoutUtils } from '../../core/utils/layout_utils';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { StrokeText } from '../../core/views/stroke_text';
import { latLng, type LatLng } from './lat_lng';

const LABEL_FONT_SIZE = 12;
const PIN_SIZE = 30;

/** The stored form of a map point: one row of the table "MapPoint". */
export interface MapPointJson {
  sequence: string;
  longitude: number;
  latitude: number;
}

/** A red location pin, its tip at the bottom centre. */
function LocationPin() {
  return (
    <svg
      width={PIN_SIZE}
      height={PIN_SIZE}
      viewBox="0 0 24 24"
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <path
        d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z"
        fill="#F03C3C"
      />
    </svg>
  );
}

/** A place the user pinned on the map by its coordinates. */
export class MapPoint {
  constructor(
    readonly sequence: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  /** A new point with a fresh identifier. */
  static create(longitude: number, latitude: number): MapPoint {
    return new MapPoint(generateSequence(), longitude, latitude);
  }

  /** A stored row; a missing identifier reads as the empty text and a missing coordinate as 0. */
  static fromJson(json: Record<string, unknown>): MapPoint {
    const real = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
    const sequence = typeof json.sequence === 'string' ? json.sequence : '';
    return new MapPoint(sequence, real(json.longitude), real(json.latitude));
  }

  toJson(): MapPointJson {
    return { sequence: this.sequence, longitude: this.longitude, latitude: this.latitude };
  }

  get point(): LatLng {
    return latLng(this.latitude, this.longitude);
  }

  /** "116.391, 39.907": longitude first, each cut (not rounded) to at most three decimals. */
  get _locationText(): string {
    return `${DoubleExt.toStringNotMoreThanDecimal(this.longitude, 3)}, ${DoubleExt.toStringNotMoreThanDecimal(this.latitude, 3)}`;
  }

  /**
   * The pin with the coordinates above it. The marker is twice as wide as the label so that its
   * bottom centre, where the pin's tip is, stays on the point.
   */
  _getMarkerWithText(onTap: () => void): MapMarker {
    const text = this._locationText;
    const size = LayoutUtils.boundingTextSize(text, { fontSize: LABEL_FONT_SIZE });
    const labelWidth = Math.ceil(size.width) + 16;
    const labelHeight = Math.ceil(size.height) + 8;
    const width = Math.max(PIN_SIZE, 2 * labelWidth);
    const height = labelHeight + PIN_SIZE;
    return {
      key: this.sequence,
      point: this.point,
      width,
      height,
      anchor: bottomCentre(width, height),
      passThrough: true,
      builder: () => (
        <div data-testid="map-point-marker" style={{ position: 'relative', width, height }}>
          <button
            type="button"
            aria-label={text}
            onClick={onTap}
            style={{
              position: 'absolute',
              left: (width - labelWidth) / 2,
              bottom: PIN_SIZE,
              width: labelWidth,
              height: labelHeight,
              boxSizing: 'border-box',
              padding: 0,
              border: '0.5px solid #F03C3C',
              borderRadius: 5,
              background: 'rgba(0, 0, 0, 0.4)',
              pointerEvents: 'auto',
              whiteSpace: 'nowrap',
              lineHeight: 1,
            }}
          >
            <StrokeText
              text={text}
              fontSize={LABEL_FONT_SIZE}
              textColor="#FFFFFF"
              strokeColor="#000000"
              strokeWidth={0.2}
            />
          </button>
          <button
            type="button"
            aria-label="点位"
            onClick={onTap}
            style={{
              position: 'absolute',
              left: (width - PIN_SIZE) / 2,
              bottom: 0,
              width: PIN_SIZE,
              height: PIN_SIZE,
              padding: 0,
              border: 'none',
              background: 'transparent',
              pointerEvents: 'auto',
            }}
          >
            <LocationPin />
          </button>
        </div>
      ),
    };
  }
}
