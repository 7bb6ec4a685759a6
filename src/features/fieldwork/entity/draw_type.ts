/** What the drawing page picks: one location or one polygon. */
export enum DrawType {
  point = 'point',
  polygon = 'polygon',
}
