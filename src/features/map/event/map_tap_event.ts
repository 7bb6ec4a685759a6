/** The map was tapped, whatever the tap did. */
export class MapTapEvent {}
