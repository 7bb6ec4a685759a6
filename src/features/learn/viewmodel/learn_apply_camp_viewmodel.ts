import { navigationService } from '../../../core/app/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LearnApplyStep } from '../entity/learn_apply_step';
import type { TrainCamp } from '../entity/train_camp';
import { ApplyInputHelper, firstFailure, type InputCheck } from '../helper/apply_input_helper';
import { GetCampListHelper } from '../helper/get_camp_list_helper';
import { LearnService } from '../service/learn_service';

/** The training-camp registration and its entry: the camps of the year and the applicant's fields. */
export class LearnApplyCampViewModel extends ApplyInputHelper(GetCampListHelper(MyBaseViewModel)) {
  private _learnService?: LearnService;
  step: LearnApplyStep = LearnApplyStep.entry;
  /** The camp whose details the introduction shows. */
  trainCampForDetail?: TrainCamp;
  /** The camp being applied for. */
  applyCamp?: TrainCamp;
  /** The camp the screen was opened for. */
  trainCamp?: TrainCamp;

  get learnService(): LearnService {
    return (this._learnService ??= new LearnService());
  }

  /**
   * The view's mount runs the mixins' set-up (no arguments); the screen then hands in its camp, or an
   * empty record where it has none, which starts the loads.
   */
  override initialise(args?: { trainCamp?: TrainCamp | null }): void {
    if (args === undefined) {
      super.initialise();
      return;
    }
    const trainCamp = args.trainCamp ?? undefined;
    if (trainCamp === undefined) void this.initGetCampListHelper();
    else {
      this.trainCamp = trainCamp;
      this.gotoInfoInput(trainCamp);
    }
    void this.initApplyInputHelper();
  }

  /** The form of one camp; a camp already applied for shows its result. */
  gotoInfoInput(trainCamp: TrainCamp): void {
    this.applyCamp = trainCamp;
    this.step = LearnApplyStep.onlineInfoInput;
    this.notifyListeners();
    if (trainCamp.applied) this.gotoApplySuccess();
  }

  /** The camp form's checks; it has no sex to choose. */
  _assumeCanApply(): InputCheck {
    return firstFailure([
      () => this.assumeHasName(),
      () => this.assumeHasAge(),
      () => this.assumeHasEducationCareer(),
      () => this.assumeHasCompany(),
      () => this.assumeHasOccupation(),
      () => this.assumeHasEmail(),
      () => this.assumeHasProfessional(),
    ]);
  }

  gotoApplySuccess(): void {
    this.step = LearnApplyStep.onlineApplySuccess;
    this.notifyListeners();
  }

  /** The entry button: the latest camp of the year, when it still takes registrations. */
  async performEntryApply(): Promise<void> {
    const camp = this.campApplyInfo?.trainCampList.at(-1);
    if (!camp?.enableApply) return;
    await AuthorizationUtils.instance.executeOrAuthorization(() =>
      navigationService().navigateToLearnApplyCamp({ trainCamp: camp }),
    );
    await this.initGetCampListHelper();
  }
}
