import { AppError } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import { PersonalCenterService } from '../service/personal_center_service';

export const EMPTY_FEEDBACK_MESSAGE = '请输入反馈内容';
export const FEEDBACK_PROGRESS_TEXT = '正在上传反馈信息…';
export const FEEDBACK_SUCCESS_TEXT = '上传成功';

/** The one call of the personal-centre service this page makes. */
export type FeedbackService = Pick<PersonalCenterService, 'addFeedback'>;

/**
 * The feedback form. Only the message is edited on screen; the name and contact inputs exist for the
 * request's fields and stay empty.
 */
export class FeedbackViewModel extends MyBaseViewModel {
  private _feedbackCtrl?: TextEditingController;
  private _nameCtrl?: TextEditingController;
  private _contactCtrl?: TextEditingController;
  private _personalCenterService?: FeedbackService;

  constructor(service?: FeedbackService) {
    super();
    this._personalCenterService = service;
  }

  get feedbackCtrl(): TextEditingController {
    return (this._feedbackCtrl ??= new TextEditingController());
  }

  get nameCtrl(): TextEditingController {
    return (this._nameCtrl ??= new TextEditingController());
  }

  get contactCtrl(): TextEditingController {
    return (this._contactCtrl ??= new TextEditingController());
  }

  get personalCenterService(): FeedbackService {
    return (this._personalCenterService ??= new PersonalCenterService());
  }

  /** Sends the message; a success is confirmed in a hint dialog, after which the page closes. */
  async addFeedback(): Promise<void> {
    const checked = this._checkInputValid();
    const result = checked.isLeft ? checked : await this._uploadFeedback();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    await MyDialogsEx.showMyHintDialog(FEEDBACK_SUCCESS_TEXT);
    navigationService().pop();
  }

  /** Only an empty message is refused: blanks are the user's to send. */
  _checkInputValid(): Either<AppError, null> {
    return this.feedbackCtrl.text === '' ? left(AppError.leakField(EMPTY_FEEDBACK_MESSAGE)) : right(null);
  }

  async _uploadFeedback(): Promise<Either<AppError, unknown>> {
    this.showProgress(FEEDBACK_PROGRESS_TEXT);
    const result = await this.personalCenterService.addFeedback({
      name: this.nameCtrl.text,
      phone: this.contactCtrl.text,
      content: this.feedbackCtrl.text,
    });
    this.hideProgress();
    return result;
  }

  override dispose(): void {
    this._feedbackCtrl?.dispose();
    this._nameCtrl?.dispose();
    this._contactCtrl?.dispose();
    super.dispose();
  }
}
