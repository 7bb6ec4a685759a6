import {
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  type KmlBase,
  type KmlProperty,
  type Coordinate,
} from '../../../kml_utils/kml_property';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { VectorInfo } from '../../map/custom_service/vector_info';

const pairs = (coordinates: readonly Coordinate[]): number[][] =>
  coordinates.map((c) => [c.longitude, c.latitude]);

/** The WKT text of an item's geometry; "" for an item without one (a polygon without ring, an empty line). */
export function geometryTextOf(item: KmlBase): string {
  if (item instanceof KmlPoint)
    return WktUtils.generatePointWKTString(item.point.latitude, item.point.longitude);
  if (item instanceof KmlPolygon) return WktUtils.generatePolygonWKTString(pairs(item.coordinates ?? []));
  // A track is a line as well; a line without positions has no geometry to draw.
  if (item instanceof KmlLineString && item.coordinates.length > 0) {
    return WktUtils.generateLineStringWKTString([pairs(item.coordinates)]);
  }
  return '';
}

/** Turns read documents into the app's own records. */
export class KmlPropertyConverter {
  /** One feature of a custom vector service per item that has a geometry, in item order. */
  kmlPropertyToTargetVectorInfos(property: KmlProperty): VectorInfo[] {
    const infos: VectorInfo[] = [];
    for (const item of property.items) {
      const shape = geometryTextOf(item);
      if (shape === '') continue;
      infos.push(new VectorInfo({ sequence: generateSequence(), name: item.name, shape }));
    }
    return infos;
  }
}
