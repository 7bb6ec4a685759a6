import { ListMapKey } from '../tile/list_map_key';
import { ListLayers } from './list_layers';

let _asked = false;

/**
 * The home's map asks the server for its layer list and its Tianditu keys as soon as it is made.
 * Asked at the start (once per run, whoever asks first), both answers are on their way before the
 * home has drawn, and the map's first fill takes them instead of asking again.
 */
export function loadHomeMapDataAhead(): void {
  if (_asked) return;
  _asked = true;
  ListLayers.instance.listTrialLayersAhead();
  ListMapKey.instance.loadMapKeyAhead();
}
