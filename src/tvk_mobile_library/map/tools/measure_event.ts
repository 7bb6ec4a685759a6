/** The commands of the measure bar and of the map's tool box, in this order. */
export enum MeasureEvent {
  start = 'start',
  undo = 'undo',
  redo = 'redo',
  clear = 'clear',
  stop = 'stop',
}
