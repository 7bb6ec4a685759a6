import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { RegisterOnlineCourseParams } from '../entity/learn_params';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { OnlineLearnMode } from '../entity/online_learn_mode';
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

  /** A registration is on its way: further taps of the button do nothing. */
  private _applying = false;

  gotoOnlineInfoInput(): void {
    this.learnMode = OnlineLearnMode.camp;
    this.step = LearnApplyStep.onlineInfoInput;
    this.notifyListeners();
  }

  backToEntry(): void {
    this.step = LearnApplyStep.entry;
    this.notifyListeners();
  }

  gotoOnlineApplySuccess(): void {
    this.step = LearnApplyStep.onlineApplySuccess;
    this.notifyListeners();
  }

  get enableOnlineApply(): boolean {
    return this._assumeCanApply().isRight;
  }

  async performOnlineApply(): Promise<void> {
    if (this._applying) return;
    const check = this._assumeCanApply();
    if (check.isLeft) {
      this.showError(check.value.message ?? '');
      return;
    }
    this._applying = true;
    this.showProgress('在线报名');
    try {
      const result = await this.learnService.registerOnlineCourse(
        this.learnMode ?? OnlineLearnMode.camp,
        new RegisterOnlineCourseParams({
          education: this.educationCareer ?? '',
          age: this.ageCtrl.text,
          sex: this.sexText ?? '',
          major: this.professionalCtrl.text,
          email: this.emailCtrl.text,
          company: this.companyCtrl.text,
        }),
      );
      if (this.disposed) return;
      if (result.isLeft) this.handleErrorRequireHint(result.value);
      else this.gotoOnlineApplySuccess();
    } finally {
      this._applying = false;
      this.hideProgress();
    }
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
