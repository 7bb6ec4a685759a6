/*
 * Drives the online class registration: mounting starts filling the applicant's fields, choosing
 * the camp mode opens the form, and a submission sends the mode with those fields before the
 * success step shows. The form state and `_submitApply` are inherited; this class supplies the
 * request, the checks and the step changes.
 */
import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { RegisterOnlineCourseParams } from '../entity/learn_params';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { ApplyInputHelper, firstFailure, type InputCheck } from '../helper/apply_input_helper';
import { LearnApplyFormHelper } from '../helper/learn_apply_form_helper';

/** The online class registration: the learning mode and the applicant's fields. */
export class LearnApplyViewModel extends LearnApplyFormHelper(
  ApplyInputHelper(ToastViewModelMixin(MyBaseViewModel)),
) {
  learnMode?: OnlineLearnMode;

  override initialise(): void {
    super.initialise();
    // Not awaited: the form can be shown and typed into while the fields are still being filled.
    void this.initApplyInputHelper();
  }

  gotoOnlineInfoInput(): void {
    this.learnMode = OnlineLearnMode.camp;
    this.step = LearnApplyStep.onlineInfoInput;
    this.notifyListeners();
  }

  gotoOnlineApplySuccess(): void {
    this.step = LearnApplyStep.onlineApplySuccess;
    this.notifyListeners();
  }

  performOnlineApply(): Promise<void> {
    // `learnMode` stays unset until `gotoOnlineInfoInput` runs; a submission without it counts as
    // camp mode.
    return this._submitApply(
      '在线报名',
      () =>
        this.learnService.registerOnlineCourse(
          this.learnMode ?? OnlineLearnMode.camp,
          new RegisterOnlineCourseParams(this._applicantFields),
        ),
      () => this.gotoOnlineApplySuccess(),
    );
  }

  /** The online form's checks; the name is the verified one and is not checked here. */
  _assumeCanApply(): InputCheck {
    // Unlike the camp form, this one checks the sex and leaves out the occupation, which its
    // request does not carry.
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
