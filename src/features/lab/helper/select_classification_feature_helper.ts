import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { SenseClassificationFeature, type SenseClassificationFeatureEntry } from '../entity/ai_features';

/** Classification: the chosen classes, in the order of the taps (the job's app list keeps it). */
export function SelectClassificationFeatureHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectClassificationFeatureHelper extends Base {
    classificationFeatures: SenseClassificationFeatureEntry[] = [];

    addOrRemoveClassificationFeature(feature: SenseClassificationFeatureEntry): void {
      const at = this.classificationFeatures.indexOf(feature);
      if (at >= 0) this.classificationFeatures.splice(at, 1);
      else this.classificationFeatures.push(feature);
      this.notifyListeners();
    }

    /** All classes in catalogue order, or none when all are chosen already. */
    selectAllClassificationFeature(): void {
      const all = SenseClassificationFeature.values;
      const allChosen = all.every((feature) => this.classificationFeatures.includes(feature));
      this.classificationFeatures = allChosen ? [] : [...all];
      this.notifyListeners();
    }
  };
}
