import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { RegisterOnlineCourseFields } from '../entity/learn_params';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { LearnService } from '../service/learn_service';
import type { ApplyInputHelper, InputCheck } from './apply_input_helper';

type ApplyFormHost = MyBaseViewModel &
  InstanceType<ReturnType<typeof ApplyInputHelper<Constructor<MyBaseViewModel>>>>;

/**
 * The steps and the send of a registration form (online class or training camp) over the applicant's
 * fields; adds no lifecycle step of its own.
 */
export function LearnApplyFormHelper<TBase extends Constructor<ApplyFormHost>>(Base: TBase) {
  abstract class LearnApplyFormHelper extends Base {
    private _learnService?: LearnService;
    step: LearnApplyStep = LearnApplyStep.entry;
    /** A registration is on its way: further taps of the button do nothing. */
    private _applying = false;

    get learnService(): LearnService {
      return (this._learnService ??= new LearnService());
    }

    /** The form's checks, the first failure wins. */
    abstract _assumeCanApply(): InputCheck;

    backToEntry(): void {
      this.step = LearnApplyStep.entry;
      this.notifyListeners();
    }

    get enableOnlineApply(): boolean {
      return this._assumeCanApply().isRight;
    }

    /** The applicant's fields both registrations send. */
    protected get _applicantFields(): RegisterOnlineCourseFields {
      return {
        education: this.educationCareer ?? '',
        age: this.ageCtrl.text,
        sex: this.sexText ?? '',
        major: this.professionalCtrl.text,
        email: this.emailCtrl.text,
        company: this.companyCtrl.text,
      };
    }

    /**
     * Checks the form (its first failure shows as the red toast) and sends it under a progress text;
     * the platform's refusal shows as a hint.
     */
    protected async _submitApply(
      progressText: string,
      register: () => Promise<Either<AppError, unknown>>,
      onSuccess: () => void,
    ): Promise<void> {
      if (this._applying) return;
      const check = this._assumeCanApply();
      if (check.isLeft) {
        this.showError(check.value.message ?? '');
        return;
      }
      this._applying = true;
      this.showProgress(progressText);
      try {
        const result = await register();
        if (this.disposed) return;
        if (result.isLeft) this.handleErrorRequireHint(result.value);
        else onSuccess();
      } finally {
        this._applying = false;
        this.hideProgress();
      }
    }
  }
  return LearnApplyFormHelper;
}
