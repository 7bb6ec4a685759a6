/*
 * Keeps a single optional feature behind an accessor pair, so every assignment, even of undefined
 * or the same value, reaches the listeners.
 */
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { ExtractFeature } from '../entity/ai_features';

/** Target extraction: the one feature to find. */
export function SelectExtractFeatureHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectExtractFeatureHelper extends Base {
    _extractionFeature?: ExtractFeature;

    get extractionFeature(): ExtractFeature | undefined {
      return this._extractionFeature;
    }

    /**
     * Stores first, so a listener reading the getter sees the new value.
     */
    set extractionFeature(feature: ExtractFeature | undefined) {
      this._extractionFeature = feature;
      this.notifyListeners();
    }
  };
}
