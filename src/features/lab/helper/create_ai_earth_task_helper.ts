/*
 * Gives a view model the task wizard's current step and a region map view model that is created on
 * first use, relays its changes and is disposed with its owner.
 */
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { JobCreateStep } from '../entity/job_status';
import { SelectRegionViewModel } from '../viewmodel/select_region_viewmodel';

/** The wizard's step and the region map's view model, whose every change redraws the wizard. */
export function CreateAiEarthTaskHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CreateAiEarthTaskHelper extends Base {
    jobCreateStep: JobCreateStep = JobCreateStep.selectFeature;
    _selectRegionViewModel?: SelectRegionViewModel;
    /**
     * An arrow function keeps `this` bound when the region view model calls it as a listener.
     */
    readonly _relayRegionChange = () => this.notifyListeners();

    get selectRegionViewModel(): SelectRegionViewModel {
      if (!this._selectRegionViewModel) {
        this._selectRegionViewModel = new SelectRegionViewModel();
        this._selectRegionViewModel.addListener(this._relayRegionChange);
      }
      return this._selectRegionViewModel;
    }

    override dispose(): void {
      // Goes through the field, not the getter, so a region map that was never opened is not
      // created just to be disposed.
      this._selectRegionViewModel?.dispose();
      super.dispose();
    }
  };
}
