import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import type { RepositoryInfo } from '../../map/entity/repository_info';
import { TileCallLimitExceedEvent } from '../entity/lab_events';
import type { TodayFlowInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';

/** How often the due-check runs, and how long the map must rest before the day's figures are asked. */
export const MONITOR_TICK_MS = 500;
export const MONITOR_QUIET_MS = 500;

/**
 * The day's tile calls of the current user, for the lab's caption. A rested map marks the figures due;
 * a periodic check asks once the map has stayed quiet for a moment, so a pan asks once, not per frame.
 */
export class LabUseMonitorService extends ErrorHandleHelper(ChangeNotifier) {
  private static _instance?: LabUseMonitorService;

  static get instance(): LabUseMonitorService {
    return (LabUseMonitorService._instance ??= new LabUseMonitorService());
  }

  /** The instance when one was made; sign-out need not start the monitor only to clear it. */
  static get existing(): LabUseMonitorService | undefined {
    return LabUseMonitorService._instance;
  }

  /** Only for tests: a fresh process. */
  static _resetForTest(): void {
    LabUseMonitorService._instance?.dispose();
    LabUseMonitorService._instance = undefined;
  }

  private _labService?: LabService;
  timer?: ReturnType<typeof setInterval>;
  requestTime?: number;
  argsSetTime?: number;
  lastRequestTime?: number;
  repositoryInfo?: RepositoryInfo;
  todayFlowInfo?: TodayFlowInfo;
  /** The user of the last sign-in; another one must not see this one's figures. */
  private _userId?: string;
  /** Only the answer of the newest request counts; an older one arriving late is dropped. */
  private _flowRequestId = 0;
  private _repositoryRequestId = 0;
  private _subscriptions: EventSubscription[] = [];

  constructor() {
    super();
    this.initialise();
  }

  private get labService(): LabService {
    return (this._labService ??= new LabService());
  }

  override initialise(): void {
    super.initialise();
    this.timer = setInterval(() => this._checkDue(), MONITOR_TICK_MS);
    // One user's figures never show for the next: a sign-out or another user forgets them.
    this._subscriptions = [
      EventbusUtils.on(LogoutEvent).listen(() => this._onLogout()),
      EventbusUtils.on(LoginEvent).listen(() => void this._onLogin()),
    ];
    // Signed out there is no repository to ask for; the server would only refuse.
    if (AuthorizationUtils.instance.isLogin) void this._loadRepositoryInfo();
  }

  updateRequestArgs(): void {
    const now = Date.now();
    this.requestTime = now;
    this.argsSetTime = now;
  }

  get selectedDayUseText(): string {
    const info = this.todayFlowInfo;
    if (!info) return '';
    return `${Math.trunc(info.flowSum - info.todayRemainFlow)}/${Math.trunc(info.flowSum)}`;
  }

  clearRepositoryInfo(): void {
    this.repositoryInfo = undefined;
    // A repository load still running belongs to the session that is ending.
    this._repositoryRequestId++;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    super.dispose();
  }

  private _checkDue(): void {
    if (this.lastRequestTime === this.requestTime) return;
    if (this.argsSetTime !== undefined && this.argsSetTime + MONITOR_QUIET_MS > Date.now()) return;
    if (this.requestTime === undefined) return;
    this.lastRequestTime = this.requestTime;
    void this._loadTodayFlow();
  }

  private async _loadRepositoryInfo(): Promise<void> {
    const id = ++this._repositoryRequestId;
    const session = AuthorizationUtils.instance.session;
    const result = await this.labService.queryLabRepositoryInfo();
    if (id !== this._repositoryRequestId || session !== AuthorizationUtils.instance.session) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.repositoryInfo = result.value;
  }

  private async _loadTodayFlow(): Promise<void> {
    const id = ++this._flowRequestId;
    const session = AuthorizationUtils.instance.session;
    let repositoryId = '';
    if (AuthorizationUtils.instance.isLogin) {
      if (!this.repositoryInfo) await this._loadRepositoryInfo();
      if (session !== AuthorizationUtils.instance.session) return;
      if (!this.repositoryInfo) return;
      repositoryId = this.repositoryInfo.repositoryId;
    }
    const result = await this.labService.queryTodayRemainFlow(repositoryId);
    // Figures asked for another session, or overtaken by a newer request, no longer describe the map.
    if (id !== this._flowRequestId || session !== AuthorizationUtils.instance.session || this.disposed) {
      return;
    }
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.todayFlowInfo = result.value;
    this.notifyListeners();
    if (result.value.todayRemainFlow < 1) EventbusUtils.fire(new TileCallLimitExceedEvent());
  }

  private _onLogout(): void {
    this._userId = undefined;
    this._forgetUser();
  }

  private _forgetUser(): void {
    this.clearRepositoryInfo();
    this.todayFlowInfo = undefined;
    this._flowRequestId++;
    this.notifyListeners();
    this.updateRequestArgs();
  }

  // The user is read only once a sign-in has made it current: a read during the start-up restore
  // could cache the user before the restore has loaded it.
  private async _onLogin(): Promise<void> {
    const session = AuthorizationUtils.instance.session;
    const user = await UserHolder.safeUser;
    if (session !== AuthorizationUtils.instance.session || user.userId === this._userId) return;
    this._userId = user.userId;
    this._forgetUser();
  }
}
