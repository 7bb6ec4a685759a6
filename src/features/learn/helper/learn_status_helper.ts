/*
 * Adds a camp learner's status, and the banner text derived from it, to a view model. Loading
 * waits for the registration first and then, in camp mode, asks for the status; reporting the
 * start of learning brings back a status as well. Both answers go through one private method that
 * stores the status, starts the countdown and notifies listeners. The banner text is computed on
 * read from the learning mode, the stored status and the countdown, and disposing the model also
 * disposes the countdown.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import type { UserFirstLearnStatus } from '../entity/user_first_learn_status';
import { LearnService } from '../service/learn_service';
import { BannerTimeCountdownUtil } from './banner_time_countdown_util';

/** What the learning status needs of its host: the registration mixin's members. */
export interface RegisterStatusHost extends MyBaseViewModel {
  loadRegisterStatus(): Promise<void>;
  readonly learnMode: OnlineLearnMode | undefined;
  readonly inCampMode: boolean;
}

export const SELF_DIRECTED_BANNER_TEXT = '您已处于自主学习模式，可自由选择课程任意部分学习';
export const CLASS_HOURS_USED_UP_TEXT = '您的有效学时已用尽，无法申请证书，但您可以继续学习';

/** A camp learner's valid class hours, counted down on the device, and the way to the certificate. */
export function LearnStatusHelper<TBase extends Constructor<RegisterStatusHost>>(Base: TBase) {
  return class LearnStatusHelper extends Base {
    _firstLearnStatus?: UserFirstLearnStatus;
    private _bannerTimeCountdownUtil?: BannerTimeCountdownUtil;
    private _learnStatusService?: LearnService;

    get bannerTimeCountdownUtil(): BannerTimeCountdownUtil {
      return (this._bannerTimeCountdownUtil ??= new BannerTimeCountdownUtil());
    }

    get firstLearnStatus(): UserFirstLearnStatus | undefined {
      return this._firstLearnStatus;
    }

    private get _statusService(): LearnService {
      return (this._learnStatusService ??= new LearnService());
    }

    /** The registration, then, for a signed-in camp learner, the camp status (not awaited). */
    async loadFirstLearnStatus(): Promise<void> {
      // Must finish first: the camp check below reads the mode that the registration provides.
      await this.loadRegisterStatus();
      if (AuthorizationUtils.instance.isLogin && this.inCampMode) {
        void this._loadFirstLearnStatusForCampMode();
      }
    }

    _loadFirstLearnStatusForCampMode(): Promise<void> {
      return this._takeFirstLearnStatus(this._statusService.loadFirstLearnStatus());
    }

    /**
     * Tells the server that the learner starts in the camp; its answer is the new status. A screen the
     * learner is waiting on asks for the failure's hint.
     */
    sendFirstLearnEvent({ requireHint = false }: { requireHint?: boolean } = {}): Promise<void> {
      return this._takeFirstLearnStatus(this._statusService.sendFirstLearnEvent(), requireHint);
    }

    private async _takeFirstLearnStatus(
      request: Promise<Either<AppError, UserFirstLearnStatus>>,
      requireHint = false,
    ) {
      const auth = AuthorizationUtils.instance;
      // Taken before the wait and compared after it: a request started in session 3 whose answer
      // arrives in session 4 is dropped, error included, without a notification from here.
      const session = auth.session;
      const result = await this.runBusyFuture(request);
      // Somebody signed in or out meanwhile: the status is not theirs.
      if (auth.session !== session) return;
      if (result.isLeft) {
        if (requireHint) this.handleErrorRequireHint(result.value);
        else this.handleSilentError(result.value);
        return;
      }
      // Stored before the countdown starts and listeners run, so a banner redrawn by them reads
      // the new status. After a failure the earlier status stays.
      this._firstLearnStatus = result.value;
      this.bannerTimeCountdownUtil._startTimer();
      this.notifyListeners();
    }

    get learningInCamp(): boolean {
      return this._firstLearnStatus?.firstLearnStatus === '1';
    }

    get canApplyCertification(): boolean {
      return this._firstLearnStatus?.canApplyCertification === true;
    }

    /**
     * The order of the cases decides: self-directed mode wins even with no status loaded, and the
     * certificate offer comes before the notice that the content is finished.
     */
    get remainLearnTimeText(): string {
      if (this.learnMode === OnlineLearnMode.selfDirected) return SELF_DIRECTED_BANNER_TEXT;
      const status = this._firstLearnStatus;
      if (!status || !this.learningInCamp) return '';
      if (status.canApplyCertification) return '您已结业！申请结业证书  >';
      if (status.allFinishedOver90Days) return '您已完成全部学习内容';
      const remain = status.remainLearnTime;
      // Exactly four parts are needed, so [1, 2, 3] or a missing list gives no text; with [0, 5,
      // -1, 0] the next check reports the hours as used up.
      if (remain?.length !== 4) return '';
      if (remain.some((part) => part < 0)) return CLASS_HOURS_USED_UP_TEXT;
      const left = this.bannerTimeCountdownUtil._getValidRemainLearnTimeText(remain);
      return left === undefined ? CLASS_HOURS_USED_UP_TEXT : `您的有效学时：${left}`;
    }

    performBannerClick(): void {
      if (this.canApplyCertification) void navigationService().navigateToCertificationApply();
    }

    override dispose(): void {
      // Reads the field, not the getter, so a countdown that was not used is not created just to
      // be disposed.
      this._bannerTimeCountdownUtil?.dispose();
      super.dispose();
    }
  };
}
