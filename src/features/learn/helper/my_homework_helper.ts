/*
 * Keeps a user's homework in one list per state and offers two of the three states for display,
 * starting with the finished one. Loading starts three independent requests under one busy key; a
 * successful answer replaces its own list and notifies listeners, while a failure is passed to the
 * host and leaves the earlier list. Changing the state picks among lists already held and sends
 * nothing.
 */
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { CourseHomework } from '../entity/course_homework';
import { HOMEWORK_STATUS_CODES, HomeworkStatus } from '../entity/homework_status';
import { LearnService } from '../service/learn_service';
import type { ListLoadHost } from './my_course_helper';

/** The user's homework by state, for a view model. */
export function MyHomeworkHelper<TBase extends Constructor<ListLoadHost>>(Base: TBase) {
  return class MyHomeworkHelper extends Base {
    homeworkLists: Record<HomeworkStatus, readonly CourseHomework[]> = {
      [HomeworkStatus.all]: [],
      [HomeworkStatus.unFinish]: [],
      [HomeworkStatus.finished]: [],
    };
    currentHomeworkStatus = HomeworkStatus.finished;
    /** Busy key of the three homework loads. */
    readonly homeworkBusyKey = {};
    private _homeworkService?: LearnService;

    /** There is no "全部" choice. */
    get allHomeworkStatus(): readonly HomeworkStatus[] {
      return [HomeworkStatus.finished, HomeworkStatus.unFinish];
    }

    get loadingHomework(): boolean {
      return this.busy(this.homeworkBusyKey);
    }

    get displayHomework(): readonly CourseHomework[] {
      return this.homeworkLists[this.currentHomeworkStatus];
    }

    loadHomework(): void {
      // Names the states itself because allHomeworkStatus leaves out `all`, whose list is loaded
      // too.
      for (const status of [HomeworkStatus.all, HomeworkStatus.unFinish, HomeworkStatus.finished]) {
        void this._loadHomeworkList(status);
      }
    }

    private async _loadHomeworkList(status: HomeworkStatus): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const service = (this._homeworkService ??= new LearnService());
      const result = await this.runBusyFuture(service.listHomeworksByStatus(HOMEWORK_STATUS_CODES[status]), {
        busyObject: this.homeworkBusyKey,
      });
      // An answer for a disposed model or an earlier session is dropped before its error is looked
      // at, so it does not reach the host's error handling either.
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleListLoadError(result.value);
        return;
      }
      // Spreads the record as it is now, not as it was at the request, so answers that came in
      // between survive.
      this.homeworkLists = { ...this.homeworkLists, [status]: result.value };
      this.notifyListeners();
    }

    updateHomeworkStatus(status: HomeworkStatus): void {
      this.currentHomeworkStatus = status;
      this.notifyListeners();
    }
  };
}
