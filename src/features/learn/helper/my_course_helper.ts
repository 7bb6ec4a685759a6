/*
 * Holds a user's courses in one list per learning state and shows the list of the selected state.
 * A load sends one request per state side by side; the answers arrive in no fixed order, and a
 * successful one fills its own list and notifies listeners. Switching the state only picks another
 * stored list, so it needs no request. Failures go to the host, which decides how to tell the
 * user.
 */
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { LearnedCourseInfo } from '../entity/learned_course_info';
import { LEARN_STATUS_CODES, LearnStatus } from '../entity/learn_status';
import { LearnService } from '../service/learn_service';

/** Hint and record a failed load; the host decides how often the user is told. */
export interface ListLoadHost extends MyBaseViewModel {
  handleListLoadError(error: Parameters<MyBaseViewModel['handleErrorRequireHint']>[0]): void;
}

/** The user's courses by learning state, for a view model. */
export function MyCourseHelper<TBase extends Constructor<ListLoadHost>>(Base: TBase) {
  return class MyCourseHelper extends Base {
    courseLists: Record<LearnStatus, readonly LearnedCourseInfo[]> = {
      [LearnStatus.all]: [],
      [LearnStatus.learning]: [],
      [LearnStatus.homeworking]: [],
      [LearnStatus.finished]: [],
    };
    currentLearnStatus = LearnStatus.all;
    /** Busy key of the four course loads: the tab's spinner ends with them only. */
    readonly courseBusyKey = {};
    private _courseService?: LearnService;

    get allLearnStatus(): readonly LearnStatus[] {
      return [LearnStatus.all, LearnStatus.learning, LearnStatus.homeworking, LearnStatus.finished];
    }

    get loadingCourses(): boolean {
      return this.busy(this.courseBusyKey);
    }

    get displayCourses(): readonly LearnedCourseInfo[] {
      return this.courseLists[this.currentLearnStatus];
    }

    /**
     * Returns at once without waiting; a failed state does not stop the other three.
     */
    loadCourse(): void {
      for (const status of this.allLearnStatus) void this._loadCourses(status);
    }

    private async _loadCourses(status: LearnStatus): Promise<void> {
      const auth = AuthorizationUtils.instance;
      // Compared again after the wait, so courses requested under one session do not land in the
      // next.
      const session = auth.session;
      const service = (this._courseService ??= new LearnService());
      const result = await this.runBusyFuture(service.listCourseByLearnStatus(LEARN_STATUS_CODES[status]), {
        busyObject: this.courseBusyKey,
      });
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleListLoadError(result.value);
        return;
      }
      // Copies the record as it is when the answer arrives, so lists filled by the other loads
      // meanwhile are kept; the failure path above leaves the old list in place.
      this.courseLists = { ...this.courseLists, [status]: result.value };
      this.notifyListeners();
    }

    /** Only switches the shown list. */
    updateLearnStatus(status: LearnStatus): void {
      this.currentLearnStatus = status;
      this.notifyListeners();
    }
  };
}
