import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { MapItem } from '../../map/entity/map_item';
import { ListLayers } from '../../map/service/list_layers';

/** The repository's layers that the AI wizard offers as imagery; a failed load keeps the last list. */
export class LoadLabMapItems extends ChangeNotifier {
  private static _instance?: LoadLabMapItems;

  static get instance(): LoadLabMapItems {
    return (LoadLabMapItems._instance ??= new LoadLabMapItems());
  }

  static _resetForTest(): void {
    LoadLabMapItems._instance = undefined;
  }

  mapItems: MapItem[] = [];

  private constructor() {
    super();
  }

  async loadRepositoryLayers(): Promise<void> {
    const result = await ListLayers.instance.listTrialLayers();
    if (result.isLeft) return;
    this.mapItems = result.value;
    this.notifyListeners();
  }
}
