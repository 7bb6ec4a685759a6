import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { applyAvailable, CampApplyState } from '../entity/camp_apply_state';
import { RegisterOfflineCourseParams } from '../entity/learn_params';
import { LearnApplyStep } from '../entity/learn_apply_step';
import type { RegisterSituation, TrainCamp } from '../entity/train_camp';
import { ApplyInputHelper, firstFailure, type InputCheck } from '../helper/apply_input_helper';
import { GetCampListHelper } from '../helper/get_camp_list_helper';
import { LearnApplyFormHelper } from '../helper/learn_apply_form_helper';

/** The yearly limit's notice: the count and the year of the registrations made. */
export function campLimitText(situation: RegisterSituation): string {
  return (
    `      尊敬的用户，您已成功报名 ${situation.count} 项 ${situation.year}年度穹星遥感开发者培训班线下培训，` +
    '为了凝结更多遥感地信开发者用户共建产业生态，我们不再接受您报名线下培训，如您需要继续学习，可前往线上课堂。'
  );
}

/** The training-camp registration and its entry: the camps of the year and the applicant's fields. */
export class LearnApplyCampViewModel extends LearnApplyFormHelper(
  ApplyInputHelper(GetCampListHelper(MyBaseViewModel)),
) {
  /** The camp whose details the introduction shows. */
  trainCampForDetail?: TrainCamp;
  /** The camp being applied for. */
  applyCamp?: TrainCamp;
  /** The camp the screen was opened for. */
  trainCamp?: TrainCamp;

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

  /** The camp whose detail replaces the plan table; none shows the table again. */
  updateTrainCampForDetail(trainCamp?: TrainCamp): void {
    this.trainCampForDetail = trainCamp;
    this.notifyListeners();
  }

  /** The plan table's year: the first camp's, else this year. */
  get planYear(): string {
    const year = this.campApplyInfo?.trainCampList[0]?.campYear;
    return year ? year : String(new Date().getFullYear());
  }

  /** Under the result's title: a camp opened with a registration of its own shows that state. */
  get applyStatusLine(): string {
    const camp = this.trainCamp;
    if (camp && applyAvailable(camp.campApplyState)) return '请等待审核结果';
    return camp?.signInStatus ?? '请等待审核结果';
  }

  /**
   * A camp of the list: its form, unless this year's registrations are used up. Only a hint: the
   * platform refuses a registration beyond the limit itself.
   */
  async tapCamp(camp: TrainCamp): Promise<void> {
    if (!applyAvailable(camp.campApplyState)) return;
    const situation = this.campApplyInfo?.registerSituation;
    if (!situation || situation.status) {
      this.gotoInfoInput(camp);
      return;
    }
    const confirmed = await MyDialogsEx.showMyConfirmDialog(campLimitText(situation), {
      title: '线下培训报名次数超限',
      confirmText: '去线上课堂',
      cancelText: '我知道了',
    });
    if (confirmed === true) navigationService().popUntil((route) => route === navigationService().routes[0]);
  }

  performOfflineApply(): Promise<void> {
    return this._submitApply(
      '正在提交',
      () =>
        this.learnService.registerOfflineCourse(
          new RegisterOfflineCourseParams({
            ...this._applicantFields,
            qs: this.applyCamp?.qs ?? 0,
            occupation: this.occupationCtrl.text,
          }),
        ),
      () => this.gotoApplySuccess(),
    );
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

/** The detail's training time: both ends when the platform gave both, else the planned date. */
export function campTimeText(camp: TrainCamp): string {
  return camp.startTime && camp.endTime ? `${camp.startTime} - ${camp.endTime}` : camp.date;
}

const RED = '#FF0000';
const APPLY_TEXT_COLORS: Readonly<Record<CampApplyState, string>> = {
  [CampApplyState.registrationClosed]: '#A0A0A0',
  [CampApplyState.unApply]: '#C49760',
  [CampApplyState.hotApply]: RED,
  [CampApplyState.reviewing]: '#000000',
  [CampApplyState.applied]: '#000000',
  [CampApplyState.reject]: '#A0A0A0',
};

/** How a camp's row in the list reads: its registration text and its state tag. */
export function campRowLook(camp: TrainCamp): {
  applyText: string;
  applyColor: string;
  tagColor: string;
  tagBackground: string;
} {
  const state = camp.campApplyState;
  const [tagColor, tagBackground] =
    camp.trainStatus === '火热报名中'
      ? [RED, 'rgba(255, 0, 0, 0.2)']
      : camp.enableApply
        ? ['#0066CC', 'rgba(0, 145, 255, 0.2)']
        : ['#5C5C5C', '#C0C0C0'];
  return {
    applyText: applyAvailable(state) ? '立即报名' : camp.signInStatus,
    applyColor: APPLY_TEXT_COLORS[state],
    tagColor,
    tagBackground,
  };
}
