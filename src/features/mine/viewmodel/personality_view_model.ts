import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import type { UserModel } from '../../login/entity/user_model';
import { RecommendStatusChangeEvent } from '../../login/event/recommend_status_change_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { PersonalCenterService } from '../service/personal_center_service';

/** The one call of the personal-centre service this page makes. */
export type PersonalityService = Pick<PersonalCenterService, 'updateUserRecommendStatus'>;

export interface PersonalityViewModelOptions {
  service?: PersonalityService;
  /** The unthrottled refresh of the signed-in user (none when it failed or nobody is signed in). */
  refreshUser?: () => Promise<UserModel | undefined>;
}

/**
 * The personalised-recommendation switch. It shows the stored value, then the server's; a change goes
 * to the server at once and is announced when the server took it.
 */
export class PersonalityViewModel extends MyBaseViewModel {
  /** What the switch shows; none until known (the switch is then off). */
  recommendStatus: boolean | null = null;
  private _service?: PersonalityService;
  private readonly _refreshUser: () => Promise<UserModel | undefined>;
  /** Counts toggles, so a late refresh does not move the switch the user has set since. */
  private _changes = 0;

  constructor({ service, refreshUser }: PersonalityViewModelOptions = {}) {
    super();
    this._service = service;
    this._refreshUser =
      refreshUser ?? (() => AuthorizationUtils.instance.getLoginInfo({ executeDirectly: true }));
  }

  get personalCenterService(): PersonalityService {
    return (this._service ??= new PersonalCenterService());
  }

  override initialise(): void {
    super.initialise();
    void this._queryRecommendStatus();
  }

  async _queryRecommendStatus(): Promise<void> {
    const changes = this._changes;
    this.recommendStatus = await UserHolder.enableRecommend;
    this.notifyListeners();
    const user = await this._refreshUser();
    if (changes !== this._changes) return;
    // A failed refresh brings no user: the stored value stays rather than a guessed one.
    if (user) this.recommendStatus = user.recommendStatus;
    this.notifyListeners();
  }

  async updateRecommendStatus(value: boolean): Promise<void> {
    const previous = this.recommendStatus;
    this._changes++;
    const change = this._changes;
    this.recommendStatus = value;
    const result: Either<AppError, unknown> =
      await this.personalCenterService.updateUserRecommendStatus(value);
    if (result.isLeft) {
      // The server kept the old setting, so the switch goes back to it (unless another toggle followed).
      if (change === this._changes) this.recommendStatus = previous;
      this.handleErrorRequireHint(result.value);
    } else {
      EventbusUtils.fire(new RecommendStatusChangeEvent());
    }
    this.notifyListeners();
  }
}
