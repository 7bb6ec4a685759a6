import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { CourseRegisterStatus } from '../entity/course_register_status';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { LearnService } from '../service/learn_service';

const MODE_IMAGES: Readonly<Record<OnlineLearnMode, string>> = {
  [OnlineLearnMode.camp]: 'images/ic_learn_camp_mode.jpg',
  [OnlineLearnMode.selfDirected]: 'images/ic_learn_self_mode.jpg',
};

/** The user's registration for the open classroom and the learning mode it names, for a view model. */
export function CourseRegisterStatusHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class CourseRegisterStatusHelper extends Base {
    /** Absent until loaded and while signed out. */
    registerStatus?: CourseRegisterStatus;
    private _registerStatusService?: LearnService;

    private get _learnService(): LearnService {
      return (this._registerStatusService ??= new LearnService());
    }

    /**
     * Loads the status of the signed-in user. An answer that arrives after a sign-in or sign-out
     * belongs to somebody else's session and is dropped.
     */
    async loadRegisterStatus(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      if (!auth.isLogin) {
        this.registerStatus = undefined;
        this.notifyListeners();
        return;
      }
      const session = auth.session;
      const result = await this.runBusyFuture(this._learnService.queryCourseRegisterStatus());
      if (auth.session !== session) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        return;
      }
      this.registerStatus = result.value;
      this.notifyListeners();
    }

    get learnMode(): OnlineLearnMode | undefined {
      return this.registerStatus?.leanMode;
    }

    get inCampMode(): boolean {
      return this.learnMode === OnlineLearnMode.camp;
    }

    get inSelfDirectedMode(): boolean {
      return this.learnMode === OnlineLearnMode.selfDirected;
    }

    get onlineRegistered(): boolean {
      return this.registerStatus?.onlineRegistered === true;
    }

    /** Self-directed learning cannot switch back to the camp. */
    get enableChangeMode(): boolean {
      return this.learnMode !== OnlineLearnMode.selfDirected;
    }

    get nextLearnMode(): OnlineLearnMode | undefined {
      if (!this.enableChangeMode || this.learnMode === undefined) return undefined;
      return this.learnMode === OnlineLearnMode.camp ? OnlineLearnMode.selfDirected : OnlineLearnMode.camp;
    }

    get learnModeImageAsset(): string {
      return this.learnMode === undefined ? 'images/ic_learn_select_mode.jpg' : MODE_IMAGES[this.learnMode];
    }
  };
}
