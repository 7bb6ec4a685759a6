/** The kind of a shape: target points and the custom vector services' features both use it. */
export enum FieldEntityType {
  point = 'point',
  polygon = 'polygon',
  lineString = 'lineString',
  unknown = 'unknown',
}
