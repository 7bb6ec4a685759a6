import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { ErrorToastHelper } from '../../../core/platform/view_model/error_toast_helper';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserHolder } from '../../login/utils/user_holder';
import type { LabUseData } from '../entity/server_results';
import { LabService } from '../repository/lab_service';

/**
 * The signed-in user's lab and AI usage for the whole process. It holds one user's record at most: a
 * sign-out or another user's sign-in empties it, and an answer to a request started before the last
 * sign-in or sign-out is dropped, so a late answer cannot bring back the previous user's record.
 * Without a signed-in user there is no record to ask for: a load asked then (the map starts before the
 * last run's sign-in is restored) waits for the next sign-in.
 */
export class LoadLabUseData extends ErrorHandleHelper(ErrorToastHelper(LoginEventHelper(ChangeNotifier))) {
  private static _instance?: LoadLabUseData;

  static get instance(): LoadLabUseData {
    return (LoadLabUseData._instance ??= new LoadLabUseData());
  }

  static _resetForTest(): void {
    LoadLabUseData._instance?.dispose();
    LoadLabUseData._instance = undefined;
  }

  labUseData?: LabUseData;
  private _askedWhileSignedOut = false;

  private constructor() {
    super();
    this.subscribeLogoutEvent(() => this._clear());
    this.subscribeLoginEvent(() => void this._onLogin());
  }

  async queryUserUsedData(): Promise<void> {
    const auth = AuthorizationUtils.instance;
    if (!auth.isLogin) {
      this._askedWhileSignedOut = true;
      return;
    }
    const session = auth.session;
    // The apply state is asked first; its answer does not matter here.
    await new LabService().queryLabApplyState();
    if (auth.session !== session) return;
    const result = await new LabService().queryUserUsedArea();
    if (auth.session !== session) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.labUseData = result.value;
    this.notifyListeners();
  }

  private _clear(): void {
    if (this.labUseData === undefined) return;
    this.labUseData = undefined;
    this.notifyListeners();
  }

  private async _onLogin(): Promise<void> {
    const held = this.labUseData?.userId;
    if (held !== undefined && (await UserHolder.userId) !== held) this._clear();
    if (!this._askedWhileSignedOut) return;
    this._askedWhileSignedOut = false;
    await this.queryUserUsedData();
  }
}
