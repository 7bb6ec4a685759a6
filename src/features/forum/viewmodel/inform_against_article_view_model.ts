import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import type { ComplaintInfo } from '../entity/complaint_info';
import { ForumService } from '../service/forum_service';

/** The report of an article, a comment or a reply: the reader's reason goes to the platform. */
export class InformAgainstArticleViewModel extends MyBaseViewModel {
  private _reportReasonCtrl?: TextEditingController;
  private _forumServiceInstance?: ForumService;

  get reportReasonCtrl(): TextEditingController {
    return (this._reportReasonCtrl ??= new TextEditingController());
  }

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  /** "提交申请": the reason is sent as typed (spaces too); the screen closes only after success. */
  async addComplaint(complaint: ComplaintInfo): Promise<void> {
    if ((complaint.reason ?? '') === '') {
      this.showError('请输入举报理由');
      return;
    }
    this.showProgress('正在提交');
    const result = await this._forumService.addComplaint(complaint);
    this.hideProgress();
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    await MyDialogsEx.showMyHintDialog('提交成功！我们会尽快处理您的举报');
    if (!this.disposed) navigationService().pop();
  }

  override dispose(): void {
    this._reportReasonCtrl?.dispose();
    super.dispose();
  }
}
