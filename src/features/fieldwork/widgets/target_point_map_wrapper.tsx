/*
 * Turns a target point into what the map draws for it: a marker, and for a polygon also a filled
 * shape that can be tapped. `fromTargetPoint` picks the layers by the point's entity type and
 * stores them on the wrapper. The check-in pin of a track skips the wrapper and returns its marker
 * directly, through the same pin builder with a fixed colour scheme. Sizes are computed up front
 * from measured text, since the map needs the box and its anchor along with the builder that fills
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LayoutUtils } from '../../../tvk_mobile_library/core/utils/layout_utils';
import { bottomCentre, type MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import { FieldEntityType } from '../entity/field_entity_type';
import type { TargetPoint } from '../entity/target_point';

export type TargetPointTap = (point: TargetPoint) => void;

export const CRUISE_MARKER_COLOR = '#F4606C';

/**
 * A field left out falls back to the ordinary pin's look, where the border and the pin take the
 * point's own colour.
 */
interface MarkerScheme {
  fontSize?: number;
  markerColor?: string;
  markerSize?: number;
  textBackgroundColor?: string;
  textBorderColor?: string;
  textColor?: string;
}

/** The label's box around its measured text. */
function labelSize(text: string, fontSize: number): { width: number; height: number } {
  // The padding is 10 across and 5 down in total, so an empty text still has a box 10 wide.
  const { width, height } = LayoutUtils.boundingTextSize(text, { fontSize });
  return { width: width + 10, height: height + 5 };
}

function MapPin({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }} aria-hidden="true">
      <path
        d="M12 1C7.6 1 4 4.6 4 9c0 6 8 14 8 14s8-8 8-14c0-4.4-3.6-8-8-8zm0 11a3 3 0 110-6 3 3 0 010 6z"
        fill={color}
      />
    </svg>
  );
}

/** A part of the marker that answers taps only when there is something to run. */
function TapTarget({
  onTap,
  style,
  label,
  children,
}: {
  /**
   * Left out, the part has no role or name and lets taps fall through to what lies under it.
   */
  onTap?: () => void;
  style: CSSProperties;
  label: string;
  children: ReactNode;
}) {
  // `pointerEvents` is set to `auto` explicitly because the marker's outer box switches it off,
  // and children would inherit that. The caller's style comes last and may override these
  // defaults.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        pointerEvents: onTap ? 'auto' : 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The measured size is set as the fixed width and height, so the drawn label matches the box the
 * marker was computed from. `nowrap` keeps the text on the one line that was measured.
 */
function labelStyle(
  size: { width: number; height: number },
  colors: { background: string; border: string; text: string },
  fontSize: number,
): CSSProperties {
  return {
    width: size.width,
    height: size.height,
    background: colors.background,
    border: `0.75px solid ${colors.border}`,
    borderRadius: 5,
    color: colors.text,
    fontSize,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** What the map draws for one target point: a numbered pin, or a tappable polygon with its label. */
export class TargetPointMapWrapper {
  /**
   * Both layers stay undefined for a shape that is neither a point nor a polygon, so callers must
   * check before drawing.
   */
  marker?: MapMarker;
  tappablePolygon?: TappablePolygon;

  /**
   * Private, so a wrapper is made through `fromTargetPoint`, which fills in the layers before
   * handing it out.
   */
  private constructor(readonly targetPoint: TargetPoint) {}

  static fromTargetPoint(targetPoint: TargetPoint, { showDetail }: { showDetail?: TargetPointTap } = {}) {
    const wrapper = new TargetPointMapWrapper(targetPoint);
    wrapper._generateMapStuff(showDetail);
    return wrapper;
  }

  /** The check-in pin of a recorded track: one colour scheme whatever the status. */
  static generateCruiseMarkerWithText(point: TargetPoint, onTap?: TargetPointTap): MapMarker {
    return TargetPointMapWrapper._generateMarkerWithText(point, onTap, {
      fontSize: 9,
      markerSize: 18,
      markerColor: CRUISE_MARKER_COLOR,
      textBorderColor: CRUISE_MARKER_COLOR,
      textBackgroundColor: '#FFFFFF',
      textColor: '#000000',
    });
  }

  static _generateMarkerWithText(
    point: TargetPoint,
    onTap: TargetPointTap | undefined,
    scheme: MarkerScheme = {},
  ): MapMarker {
    const fontSize = scheme.fontSize ?? 8;
    const size = scheme.markerSize ?? 16;
    const text = point.number ?? '';
    const label = labelSize(text, fontSize);
    // The box is twice as wide as the label, which makes `width / 4` below the label's centred
    // left edge. With a text 6 wide the label is 16 and the box 32: the label runs from 8 to 24
    // and a 16-wide pin from 8 to 24 as well. Changing the factor of 2 would push the label off
    // centre.
    const width = Math.max(size, 2 * label.width);
    // From the bottom up: the pin, a gap of 1, the label. The label's `bottom` of `size + 1` below
    // has to match this sum.
    const height = size + 1 + label.height;
    const tap = onTap ? () => onTap(point) : undefined;
    const colors = {
      background: scheme.textBackgroundColor ?? '#000000',
      border: scheme.textBorderColor ?? point.color,
      text: scheme.textColor ?? '#FFFFFF',
    };
    // The anchor at the bottom centre puts the pin's lower edge on the location, whatever the
    // length of the label.
    return {
      key: markerKey('pin', point),
      point: point.centerLocation,
      width,
      height,
      anchor: bottomCentre(width, height),
      passThrough: true,
      // The outer box ignores pointers, so its empty sides beside the label do not swallow taps
      // meant for the map. Label and pin are separate tap targets that run the same callback.
      builder: () => (
        <div
          data-testid="target-point-marker"
          data-number={text}
          style={{ position: 'relative', width, height, pointerEvents: 'none' }}
        >
          <TapTarget
            onTap={tap}
            label={`点位${text}`}
            style={{ ...labelStyle(label, colors, fontSize), left: width / 4, bottom: size + 1 }}
          >
            {text}
          </TapTarget>
          <TapTarget
            onTap={tap}
            label={`点位${text}图钉`}
            style={{ left: width / 2 - size / 2, bottom: 0, width: size, height: size }}
          >
            <MapPin size={size} color={scheme.markerColor ?? point.color} />
          </TapTarget>
        </div>
      ),
    };
  }

  /**
   * The polygon's label has no pin: the box is as high as the label, and its bottom edge sits on
   * the centre location. Size and colours are fixed except for the border, which takes the point's
   * colour.
   */
  static _generatePolygonMarkerWithText(point: TargetPoint, onTap: TargetPointTap | undefined): MapMarker {
    const fontSize = 8;
    const text = point.number ?? '';
    const label = labelSize(text, fontSize);
    // The same doubling as for the pin, so `width / 4` centres this label too.
    const width = 2 * label.width;
    const height = label.height;
    const tap = onTap ? () => onTap(point) : undefined;
    const colors = { background: '#000000', border: point.color, text: '#FFFFFF' };
    return {
      key: markerKey('polygon', point),
      point: point.centerLocation,
      width,
      height,
      anchor: bottomCentre(width, height),
      passThrough: true,
      builder: () => (
        <div
          data-testid="target-polygon-label"
          data-number={text}
          style={{ position: 'relative', width, height, pointerEvents: 'none' }}
        >
          <TapTarget
            onTap={tap}
            label={`点位${text}`}
            style={{ ...labelStyle(label, colors, fontSize), left: width / 4, bottom: 0 }}
          >
            {text}
          </TapTarget>
        </div>
      ),
    };
  }

  private _generateMapStuff(onTap: TargetPointTap | undefined): void {
    // Lines and unknown shapes end in the default branch and get neither layer; the wrapper itself
    // is still returned.
    switch (this.targetPoint.entityType) {
      case FieldEntityType.point:
        this._generateTargetPointMarkerWithText(onTap);
        break;
      case FieldEntityType.polygon:
        this._generateMarkerAndTappablePolygon(onTap);
        break;
      default:
        break;
    }
  }

  private _generateTargetPointMarkerWithText(onTap: TargetPointTap | undefined): void {
    this.marker = TargetPointMapWrapper._generateMarkerWithText(this.targetPoint, onTap);
  }

  private _generateMarkerAndTappablePolygon(onTap: TargetPointTap | undefined): void {
    const point = this.targetPoint;
    const color = point.color;
    // Only the first ring is used, so holes and further polygons are not drawn. With no rings at
    // all the shape gets an empty list of points instead of undefined.
    this.tappablePolygon = {
      polygon: {
        points: point.polygonPoints[0] ?? [],
        color: hexWithAlpha(color, 0.1),
        isFilled: true,
        borderStrokeWidth: 1.5,
        borderColor: color,
      },
      onTap: onTap ? () => onTap(point) : undefined,
    };
    // The label receives the same callback as the area, so tapping either one reports the same
    // point.
    this.marker = TargetPointMapWrapper._generatePolygonMarkerWithText(point, onTap);
  }
}

/** Points without a server id (not yet saved) fall back to their place in the list. */
function markerKey(kind: string, point: TargetPoint): string | undefined {
  // The kind is part of the key, so a pin and a polygon label with the same id stay distinct.
  return point.pointId === undefined ? undefined : `${kind}/${point.pointId}`;
}

/** "#RRGGBB" at the given opacity, as the map's fill colours take it. */
function hexWithAlpha(hex: string, opacity: number): string {
  // Expects exactly six hex digits after the `#`. The short form would be misread: `#FFF` parses
  // to 4095 and would come out as 0, 15, 255.
  const value = Number.parseInt(hex.slice(1), 16);
  // Each shift brings one byte to the bottom and the mask keeps it: `#4CAF50` at 0.1 gives
  // `rgba(76, 175, 80, 0.1)`.
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
