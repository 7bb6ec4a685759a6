import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { LearnApplyStep } from '../entity/learn_apply_step';
import type { OnlineLearnMode } from '../entity/online_learn_mode';
import { ApplyInputHelper, firstFailure, type InputCheck } from '../helper/apply_input_helper';
import { LearnService } from '../service/learn_service';

/** The online class registration: the learning mode and the applicant's fields. */
export class LearnApplyViewModel extends ApplyInputHelper(ToastViewModelMixin(MyBaseViewModel)) {
  private _learnService?: LearnService;
  step: LearnApplyStep = LearnApplyStep.entry;
  learnMode?: OnlineLearnMode;

  get learnService(): LearnService {
    return (this._learnService ??= new LearnService());
  }

  override initialise(): void {
    super.initialise();
    void this.initApplyInputHelper();
  }

  /** The online form's checks; the name is the verified one and is not checked here. */
  _assumeCanApply(): InputCheck {
    return firstFailure([
      () => this.assumeHasCompany(),
      () => this.assumeHasAge(),
      () => this.assumeHasSex(),
      () => this.assumeHasEducationCareer(),
      () => this.assumeHasProfessional(),
      () => this.assumeHasEmail(),
    ]);
  }
}
