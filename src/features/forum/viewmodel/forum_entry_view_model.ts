import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { currentForumUser, ForumService } from '../service/forum_service';

/** The community's front page: it keeps the signed-in user's forum profile at hand for the forum screens. */
export class ForumEntryViewModel extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  override initialise(): void {
    super.initialise();
    void this.updateForumUserInfo();
  }

  /** A profile that does not load leaves the one there was; the forum works without it. */
  async updateForumUserInfo(): Promise<void> {
    const result = await this._forumService.getForumMyUser();
    if (result.isLeft) return;
    currentForumUser.value = result.value;
    this.notifyListeners();
  }
}
