import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { CourseHomework } from '../entity/course_homework';
import { LearnService } from '../service/learn_service';

/** A lesson's homework: its questions, the user's answers and the place in the list. */
export class HomeworkViewModel extends MyBaseViewModel {
  private _service?: LearnService;
  courseHomework?: CourseHomework;
  currentIndex = 0;
  /** One answer per question, in question order. */
  answers: string[] = [];
  showApplyCertification = false;

  get learnService(): LearnService {
    return (this._service ??= new LearnService());
  }

  /** The view's mount runs the base set-up; the page then hands in the route's homework. */
  override initialise(courseHomework?: CourseHomework, showApplyCertification = false): void {
    if (courseHomework === undefined) {
      super.initialise();
      return;
    }
    this.courseHomework = courseHomework;
    this.showApplyCertification = showApplyCertification;
    // Sized from the route's questions first, so answering works even when the load fails.
    this.answers = answersOf(courseHomework);
    void this._loadHomework(courseHomework.id ?? '');
  }

  get questionCount(): number {
    return this.courseHomework?.qAList?.length ?? 0;
  }

  /** The homework with the user's answers; an answer from before a sign-in or sign-out is dropped. */
  async _loadHomework(id: string): Promise<void> {
    const auth = AuthorizationUtils.instance;
    const session = auth.session;
    const result = await this.runBusyFuture(this.learnService.getHomeworkInfoById(id));
    if (this.disposed || auth.session !== session) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.courseHomework = result.value;
    this.answers = answersOf(result.value);
    this.notifyListeners();
  }
}

/** The given answers, or an empty one per question. */
function answersOf(homework: CourseHomework): string[] {
  const count = homework.qAList?.length ?? 0;
  const given = homework.answer ?? [];
  return Array.from({ length: count }, (_, index) => given[index] ?? '');
}
