import type { CSSProperties } from 'react';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { LayoutUtils } from '../../../tvk_mobile_library/core/utils/layout_utils';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import { FieldEntityType } from '../../fieldwork/entity/field_entity_type';
import { recordError } from '../../../core/platform/error_sink';
import type { VectorInfo } from '../custom_service/vector_info';
import {
  bottomCentre,
  MarkerLayer,
  PolygonLayer,
  PolylineLayer,
  type MapMarker,
  type MapPolyline,
} from '../../../tvk_mobile_library/map/entity/map_layer';

export const VECTOR_COLOR = '#F44336';
const VECTOR_FILL = 'rgba(244, 67, 54, 0.1)';
const LINE_WIDTH = 2;
const POLYGON_BORDER_WIDTH = 1.5;
const LABEL_FONT_SIZE = 8;
const LABEL_MAX_LENGTH = 15;
const PIN_SIZE = 16;
/** The label box sits this far above the marker's bottom edge, clear of the pin. */
const LABEL_BOTTOM = 17;

/** What a feature's tap does; features of the user's own services have none. */
export type VectorInfoTapAction = (vectorInfo: VectorInfo) => void;

/** A feature's name as its label: NUL characters gone, trimmed, at most 15 UTF-16 units. */
export function vectorLabelText(name: string): string {
  return name.replaceAll('\u0000', '').trim().slice(0, LABEL_MAX_LENGTH);
}

/** A solid map pin, its tip at the bottom centre. */
function MapPinIcon() {
  return (
    <svg
      width={PIN_SIZE}
      height={PIN_SIZE}
      viewBox="0 0 16 16"
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <circle cx="8" cy="5" r="4.5" fill={VECTOR_COLOR} />
      <path d="M6.9 8.5h2.2L8.5 15.6a.5.5 0 0 1-1 0z" fill={VECTOR_COLOR} />
    </svg>
  );
}

const tappable = (onTap: (() => void) | undefined): CSSProperties => ({
  pointerEvents: onTap ? 'auto' : 'none',
  cursor: onTap ? 'pointer' : undefined,
});

/** The labelled pin of a point feature, as a marker whose bottom centre stands on the point. */
function _generateMarkerWithText(vectorInfo: VectorInfo, onTap: (() => void) | undefined): MapMarker {
  const text = vectorLabelText(vectorInfo.name);
  const { width: textWidth, height: textHeight } = LayoutUtils.boundingTextSize(text, {
    fontSize: LABEL_FONT_SIZE,
  });
  const boxWidth = textWidth + 10;
  const boxHeight = textHeight + 5;
  // A pin without a label needs no room beside it.
  const width = text === '' ? PIN_SIZE : Math.max(PIN_SIZE, 2 * boxWidth);
  const height = boxHeight + LABEL_BOTTOM;
  return {
    key: `${vectorInfo.serviceSequence ?? ''}/${vectorInfo.sequence}`,
    point: vectorInfo.centerLocation,
    width,
    height,
    anchor: bottomCentre(width, height),
    passThrough: true,
    builder: () => (
      <div
        data-testid="custom-vector-marker"
        data-name={text}
        style={{ position: 'relative', width, height }}
      >
        <div
          role={onTap ? 'button' : undefined}
          aria-label={onTap ? `${text || '点位'}` : undefined}
          onClick={onTap}
          style={{
            position: 'absolute',
            left: width / 2 - PIN_SIZE / 2,
            bottom: 0,
            width: PIN_SIZE,
            height: PIN_SIZE,
            ...tappable(onTap),
          }}
        >
          <MapPinIcon />
        </div>
        {text !== '' && (
          <div
            onClick={onTap}
            style={{
              position: 'absolute',
              left: width / 4,
              bottom: LABEL_BOTTOM,
              width: boxWidth,
              height: boxHeight,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `0.75px solid ${VECTOR_COLOR}`,
              borderRadius: 5,
              background: '#000000',
              color: '#FFFFFF',
              fontSize: LABEL_FONT_SIZE,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              ...tappable(onTap),
            }}
          >
            {text}
          </div>
        )}
      </div>
    ),
  };
}

/** Only the first line of a (multi)line is drawn. */
function _generatePolyLine(vectorInfo: VectorInfo): MapPolyline {
  return { points: vectorInfo.lineStringPoints[0] ?? [], strokeWidth: LINE_WIDTH, color: VECTOR_COLOR };
}

/** Only the outer ring of the first polygon is drawn, holes and further polygons are not. */
function _generateTappablePolygon(vectorInfo: VectorInfo, onTap: (() => void) | undefined): TappablePolygon {
  return {
    polygon: {
      points: vectorInfo.polygonPoints[0] ?? [],
      color: VECTOR_FILL,
      isFilled: true,
      borderStrokeWidth: POLYGON_BORDER_WIDTH,
      borderColor: VECTOR_COLOR,
    },
    onTap,
  };
}

/** One feature as the one map element that fits its shape: a marker, a line or a polygon, or nothing. */
export class VectorInfoWrapper {
  private constructor(
    readonly vectorInfo: VectorInfo,
    /** What a tap on the element does; none ignores taps. */
    readonly onTap: (() => void) | undefined,
    readonly marker?: MapMarker,
    readonly polyline?: MapPolyline,
    readonly tappablePolygon?: TappablePolygon,
  ) {}

  static fromVectorInfo(vectorInfo: VectorInfo, tapAction?: VectorInfoTapAction): VectorInfoWrapper {
    const onTap = tapAction ? () => tapAction(vectorInfo) : undefined;
    switch (VectorInfoWrapper.entityTypeFromShape(vectorInfo.shape)) {
      case FieldEntityType.point:
        return new VectorInfoWrapper(vectorInfo, onTap, _generateMarkerWithText(vectorInfo, onTap));
      case FieldEntityType.lineString:
        return new VectorInfoWrapper(vectorInfo, onTap, undefined, _generatePolyLine(vectorInfo));
      case FieldEntityType.polygon:
        return new VectorInfoWrapper(
          vectorInfo,
          onTap,
          undefined,
          undefined,
          _generateTappablePolygon(vectorInfo, onTap),
        );
      default:
        return new VectorInfoWrapper(vectorInfo, onTap);
    }
  }

  /** The kind by the shape's first word; the multi forms count as their single kind. */
  static entityTypeFromShape(shape: string): FieldEntityType {
    const text = shape.trim();
    if (text.startsWith('POINT') || text.startsWith('MULTIPOINT')) return FieldEntityType.point;
    if (text.startsWith('POLYGON') || text.startsWith('MULTIPOLYGON')) return FieldEntityType.polygon;
    if (text.startsWith('LINESTRING') || text.startsWith('MULTILINESTRING'))
      return FieldEntityType.lineString;
    return FieldEntityType.unknown;
  }
}

// Features already reported as undrawable: the map rebuilds often, the record is wanted once.
const _reportedUndrawable = new Set<string>();

/**
 * The features as map elements, leaving out those whose shape cannot be read (the reader also refuses
 * a coordinate that is not a finite number). Such a shape may come from a file an older build stored;
 * it must not take the map down with it, so it is skipped and recorded once.
 */
export function drawableVectorInfoWrappers(
  infos: readonly VectorInfo[],
  tapAction?: VectorInfoTapAction,
): VectorInfoWrapper[] {
  const wrappers: VectorInfoWrapper[] = [];
  for (const info of infos) {
    try {
      wrappers.push(VectorInfoWrapper.fromVectorInfo(info, tapAction));
    } catch (error) {
      const key = `${info.serviceSequence ?? ''}/${info.sequence}`;
      if (_reportedUndrawable.has(key)) continue;
      _reportedUndrawable.add(key);
      const stack = error instanceof Error ? error.stack : undefined;
      recordError(
        new AppError(ErrorKey.unknown, `自定义矢量无法绘制，已跳过：${key} ${String(error)}`, stack),
      );
    }
  }
  return wrappers;
}

/** The three overlay layers of the custom vectors, bottom to top: polygons, lines, then the pins. */
export function customVectorLayers(wrappers: readonly VectorInfoWrapper[]): {
  polygons: PolygonLayer;
  polylines: PolylineLayer;
  markers: MarkerLayer;
} {
  const polygons: TappablePolygon[] = [];
  const polylines: MapPolyline[] = [];
  const markers: MapMarker[] = [];
  for (const wrapper of wrappers) {
    if (wrapper.tappablePolygon) polygons.push(wrapper.tappablePolygon);
    if (wrapper.polyline) polylines.push(wrapper.polyline);
    if (wrapper.marker) markers.push(wrapper.marker);
  }
  return {
    polygons: new PolygonLayer(polygons.map((p) => p.polygon)),
    polylines: new PolylineLayer(polylines),
    markers: new MarkerLayer(markers),
  };
}
