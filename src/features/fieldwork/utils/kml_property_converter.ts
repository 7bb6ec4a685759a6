import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  type KmlBase,
} from '../../../kml_utils/kml_property';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { VectorInfo } from '../../map/custom_service/vector_info';
import { FieldEntityType } from '../entity/field_entity_type';
import type { CruiseTask, OutsideTask } from '../entity/outside_task';
import { TargetPoint } from '../entity/target_point';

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

/** The placemark of a target point; none for a polygon without ring or a shape of no known kind. */
function targetPointItem(point: TargetPoint): KmlBase | undefined {
  switch (point.entityType) {
    case FieldEntityType.point:
      return new KmlPoint(new Coordinate(point.longitude, point.latitude, 0.0));
    case FieldEntityType.polygon: {
      const ring = point.polygonPoints[0];
      if (!ring || ring.length === 0) return undefined;
      return new KmlPolygon(ring.map((p) => new Coordinate(p.longitude, p.latitude, 0.0)));
    }
    default:
      return undefined;
  }
}

/** Turns the app's records into documents for export, and read documents into the app's records. */
export class KmlPropertyConverter {
  /** The points in the given order; `isShape` takes the attribute names of a shapefile export. */
  async targetPointsToKmlProperty(
    task: OutsideTask,
    points: readonly TargetPoint[],
    { isShape = false }: { isShape?: boolean } = {},
  ): Promise<KmlProperty> {
    const property = new KmlProperty();
    property.name = task.name;
    for (const point of points) {
      const item = targetPointItem(point);
      if (!item) continue;
      item.name = point.number ?? '';
      item.description = point.description ?? '';
      item.extendedData = isShape ? point.getShapeExtendedData(task) : point.getExtendedData(task);
      property.addItem(item);
    }
    return property;
  }

  /**
   * One line per line of the route that has two positions or more, named by its place among all of
   * them: a segment of one fix (the track was paused right after a fix) is no line to any reader.
   */
  async cruiseTaskToKmlProperty(task: CruiseTask): Promise<KmlProperty> {
    const property = new KmlProperty();
    property.name = task.name;
    WktUtils.parseLineStringObject(task.shape).forEach((line, index) => {
      if (line.length < 2) return;
      const item = new KmlLineString(line.map(([x, y]) => new Coordinate(x!, y!, 0.0)));
      item.name = `line ${index + 1}`;
      item.description = `开始时间：${task.startTime}，结束时间：${task.endTime}`;
      item.extendedData.set('number', item.name);
      property.addItem(item);
    });
    return property;
  }

  /** A target point per point or polygon item (a polygon at its centre, with its area); lines are dropped. */
  kmlPropertyToTargetPoints(property: KmlProperty): TargetPoint[] {
    const points: TargetPoint[] = [];
    for (const item of property.items) {
      const shape = geometryTextOf(item);
      let position;
      let area = 0;
      if (WktUtils.isPolygon(shape)) {
        const ring = WktUtils.parsePolygonOrMultiPolygonToPoints(shape);
        position = PolygonUtils.getCenter(ring);
        area = PolygonUtils.computePolygonArea(ring);
      } else {
        position = WktUtils.parsePointOrMultiPointObject(shape);
      }
      if (!position) continue;
      points.push(
        new TargetPoint({
          number: item.name === '' ? undefined : item.name,
          latitude: position.latitude,
          longitude: position.longitude,
          shape,
          area,
          pictureUrlList: [],
        }),
      );
    }
    return points;
  }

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
