import type { AppError } from '../../../core/platform/app_error';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { TrainCampApplyInfo } from '../entity/train_camp';
import { LearnService } from '../service/learn_service';

type CampListHost = ChangeNotifier & { handleErrorRequireHint: (error: AppError) => void };

/** This year's training camps and the user's registrations. */
export function GetCampListHelper<TBase extends Constructor<CampListHost>>(Base: TBase) {
  return class GetCampListHelper extends Base {
    private _campListService?: LearnService;
    campApplyInfo?: TrainCampApplyInfo;

    private get _campService(): LearnService {
      return (this._campListService ??= new LearnService());
    }

    /** (Re)loads the list; a failure keeps the old one and is told, since nothing here works without it. */
    async initGetCampListHelper(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const result = await this._campService.getCampList();
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      this.campApplyInfo = result.value;
      this.notifyListeners();
    }
  };
}
