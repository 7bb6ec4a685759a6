/** A map view model finished its first layer fill. */
export class MapLoadedEvent {}
