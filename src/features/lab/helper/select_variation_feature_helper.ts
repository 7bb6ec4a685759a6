/*
 * Adds one optional change-detection feature to a view model; each assignment through the setter
 * replaces it and notifies the listeners, even when the value stays the same or becomes undefined.
 */
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { ChangeDetectionFeature } from '../entity/ai_features';

/** Change detection: the one kind of change to find. */
export function SelectVariationFeatureHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectVariationFeatureHelper extends Base {
    _variationFeature?: ChangeDetectionFeature;

    get variationFeature(): ChangeDetectionFeature | undefined {
      return this._variationFeature;
    }

    set variationFeature(feature: ChangeDetectionFeature | undefined) {
      this._variationFeature = feature;
      this.notifyListeners();
    }
  };
}
