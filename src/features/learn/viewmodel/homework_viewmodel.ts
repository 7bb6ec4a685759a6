import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { CourseHomework, HomeworkQA } from '../entity/course_homework';
import { SubmitHomeworkParams } from '../entity/learn_params';
import { LearnService } from '../service/learn_service';

const PRACTICE_CODE = '3';
const FALLBACK_HINT = '服务器异常，请稍候重试';

/** The two homework dialogs; tests hand in their own. */
export interface HomeworkDialogs {
  /** Completes when the dialog has closed; `onConfirm` is "作业回访". */
  showSubmitSuccess(name: string, onConfirm: () => void): Promise<void>;
  /** Completes when the dialog has closed; `onApply` is "申请证书". */
  showSubmitAll(onApply: () => void): Promise<void>;
}

const lazyDialogs: HomeworkDialogs = {
  async showSubmitSuccess(name, onConfirm) {
    const { showSubmitHomeworkSuccessView } =
      await import('../view/learn_dialogs/submit_homework_success_view');
    await showSubmitHomeworkSuccessView(name, onConfirm);
  },
  async showSubmitAll(onApply) {
    const { showSubmitAllHomeworkView } = await import('../view/learn_dialogs/submit_all_homework_view');
    await showSubmitAllHomeworkView(onApply);
  },
};

/** A lesson's homework: its questions, the user's answers and the place in the list. */
export class HomeworkViewModel extends MyBaseViewModel {
  private _service?: LearnService;
  courseHomework?: CourseHomework;
  currentIndex = 0;
  /** One answer per question, in question order. */
  answers: string[] = [];
  showApplyCertification = false;
  dialogs: HomeworkDialogs = lazyDialogs;
  private _submitting = false;
  private _performing = false;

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

  get questions(): readonly HomeworkQA[] {
    return this.courseHomework?.qAList ?? [];
  }

  get questionCount(): number {
    return this.questions.length;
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
    void this.showApplyCertificationDialog();
  }

  /** The certificate offer, once per page. */
  async showApplyCertificationDialog(): Promise<void> {
    if (!this.showApplyCertification) return;
    this.showApplyCertification = false;
    await this.dialogs.showSubmitAll(() => {
      navigationService().pop();
      void navigationService().navigateToCertificationApply();
    });
  }

  /** Review mode: the homework carries the submitted answers. */
  get finishedHomework(): boolean {
    return this.courseHomework?.answer != null;
  }

  get currentQA(): HomeworkQA | undefined {
    return this.questions[this.currentIndex];
  }

  get currentAnswer(): string {
    return this.answers[this.currentIndex] ?? '';
  }

  get isFirstQuestion(): boolean {
    return this.currentIndex <= 0;
  }

  get isLastQuestion(): boolean {
    return this.currentIndex >= this.questionCount - 1;
  }

  updateCurrentAnswer(text: string): void {
    if (this.currentIndex >= this.answers.length) return;
    this.answers = this.answers.map((answer, index) => (index === this.currentIndex ? text : answer));
    this.notifyListeners();
  }

  nextQuestion(): void {
    if (this.isLastQuestion) return;
    this.currentIndex += 1;
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.isFirstQuestion) return;
    this.currentIndex -= 1;
    this.notifyListeners();
  }

  /** Every question but the practice ones needs an answer. */
  _assumeCanSubmitHomework(): Either<AppError, string[]> {
    const index = this.answers.findIndex(
      (answer, i) => answer === '' && this.questions[i]?.type !== PRACTICE_CODE,
    );
    if (index !== -1) return left(AppError.leakField(`请填写第${index + 1}题的答案`));
    return right(this.answers);
  }

  get enableSubmitHomework(): boolean {
    return !this._assumeCanSubmitHomework().isLeft;
  }

  /** Whether the answers went in; a tap while a submission runs does nothing. */
  async submitHomework(): Promise<boolean> {
    if (this._submitting) return false;
    const check = this._assumeCanSubmitHomework();
    if (check.isLeft) {
      recordError(check.value);
      this.showError(check.value.message || FALLBACK_HINT);
      return false;
    }
    this._submitting = true;
    try {
      this.showProgress('正在提交作业');
      const params = new SubmitHomeworkParams(this.courseHomework?.id ?? '', check.value);
      const result = await this.learnService.submitUserHomework(params);
      this.hideProgress();
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return false;
      }
      return true;
    } finally {
      this._submitting = false;
    }
  }

  /** The server says after a submission whether the certificate may now be applied for. */
  async canApplyCertification(): Promise<boolean> {
    const result = await this.learnService.loadFirstLearnStatus();
    return !result.isLeft && result.value.totalLearnStatus === '2';
  }

  /** "交作业": submit, then the success dialog, whose "作业回访" reopens the page in review mode. */
  async performSubmit(): Promise<void> {
    KeyBoardUtils.hideKeyboard();
    if (this._performing) return;
    this._performing = true;
    try {
      const submitted = this.answers;
      if (!(await this.submitHomework())) return;
      const offer = await this.canApplyCertification();
      const homework = this.courseHomework!;
      await this.dialogs.showSubmitSuccess(homework.name ?? '', () => {
        const navigation = navigationService();
        navigation.pop();
        navigation.pop();
        void navigation.navigateToHomeworkView({
          courseHomework: homework.copyWith({ answer: [...submitted] }),
          showApplyCertification: offer,
        });
      });
    } finally {
      this._performing = false;
    }
  }
}

/** The given answers, or an empty one per question. */
function answersOf(homework: CourseHomework): string[] {
  const count = homework.qAList?.length ?? 0;
  const given = homework.answer ?? [];
  return Array.from({ length: count }, (_, index) => given[index] ?? '');
}

/**
 * The row marks of a reviewed choice: the row of the right option's text is right; the row of the
 * learner's option text is wrong when the learner's number differs. Numbers outside the options mark
 * nothing.
 */
export function reviewMarks(options: readonly string[], answer: string, trueAnswer: string | undefined) {
  const numberIn = (text: string | undefined) => {
    const value = Number(text);
    return text && Number.isInteger(value) && value >= 1 && value <= options.length ? value : undefined;
  };
  const chosen = numberIn(answer);
  const right = numberIn(trueAnswer);
  const rightText = right === undefined ? undefined : options[right - 1];
  const chosenText = chosen === undefined ? undefined : options[chosen - 1];
  return options.map((option): 'right' | 'wrong' | undefined => {
    if (rightText !== undefined && option === rightText) return 'right';
    if (chosenText !== undefined && option === chosenText && chosen !== right) return 'wrong';
    return undefined;
  });
}
