import { ListMapKey } from '../tile/list_map_key';
import { ListLayers } from './list_layers';

/**
 * The home's map asks the server for its layer list and its Tianditu keys as soon as it is made.
 * Asked while the splash hands over, both answers are on their way before the home has drawn, and
 * the map's first fill takes them instead of asking again. (Asked before the splash draws, their
 * handling held the splash back more than it saved.)
 */
export function loadHomeMapDataAhead(): void {
  ListLayers.instance.listTrialLayersAhead();
  ListMapKey.instance.loadMapKeyAhead();
}
