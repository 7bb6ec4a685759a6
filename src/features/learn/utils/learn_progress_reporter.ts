import { isPlatformHost } from '../../../core/platform/app_config';
import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { preferences, type PreferencesStore } from '../../../platform/preferences';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { Apis } from '../../global/apis';
import { DEVICE_INFO_HEADER, headerSafe } from '../../global/http/interceptors';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { currentLoginSession } from '../../login/utils/login_session';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserAgentInfoHolder } from '../../login/utils/user_agent_info_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { LearnRecordParams } from '../entity/learn_params';
import { LearnService } from '../service/learn_service';

import { PENDING_PROGRESS_REPORTS_KEY } from './learn_progress_key';

export { PENDING_PROGRESS_REPORTS_KEY };

/** Waits before the next try after the first, second, third failure; every later one waits the last. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000, 300_000];

/** A report the server refused this often is given up (and recorded). */
export const MAX_REFUSALS = 5;

/** One lesson's newest unconfirmed position of one user. */
export interface PendingProgressReport {
  readonly userId: string;
  readonly videoId: string;
  readonly learnRate: string;
  /** Once a report said finished, every later one of the lesson says so too. */
  readonly finished: boolean;
  readonly refusals: number;
}

export interface LearnProgressReporterDeps {
  readonly store: () => PreferencesStore;
  readonly send: (params: LearnRecordParams) => Promise<Either<AppError, unknown>>;
  /** The signed-in user's id; none while nobody is signed in. */
  readonly currentUserId: () => Promise<string | undefined>;
  /** A last try that outlives the page (it is closing); its answer is never read. */
  readonly sendOnUnload: (params: LearnRecordParams) => void;
}

const keyOf = (userId: string, videoId: string) => `${userId}\u0000${videoId}`;

/**
 * An answer that came back and said no (an error envelope or an HTTP status), as opposed to a request
 * that never reached the server, which is tried again without counting.
 */
function isRefusal(error: AppError): boolean {
  if (error.key === ErrorKey.badResponse || error.key === ErrorKey.responseJsonParsing) return true;
  return error.key === ErrorKey.badRequest && error.otherInfo !== undefined;
}

function readEntries(text: string | undefined): PendingProgressReport[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (e): e is PendingProgressReport =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as PendingProgressReport).userId === 'string' &&
        typeof (e as PendingProgressReport).videoId === 'string' &&
        typeof (e as PendingProgressReport).learnRate === 'string' &&
        typeof (e as PendingProgressReport).finished === 'boolean' &&
        typeof (e as PendingProgressReport).refusals === 'number',
    );
  } catch {
    return [];
  }
}

function keepaliveSend(params: LearnRecordParams): void {
  const url = new URL(Apis.sendVideoLastLearnInfo, Apis.serverUrl).href;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (TokenHolder.token !== '' && isPlatformHost(url))
    headers['Authorization'] = `Bearer ${TokenHolder.token}`;
  headers[DEVICE_INFO_HEADER] = headerSafe(UserAgentInfoHolder.userAgent);
  try {
    void fetch(url, {
      method: 'POST',
      keepalive: true,
      headers,
      body: JSON.stringify(params.generateArgs()),
    }).catch(() => undefined);
  } catch {
    // The page is going away; the stored report goes out at the next start.
  }
}

const defaultDeps: LearnProgressReporterDeps = {
  store: preferences,
  send: (params) => new LearnService().sendVideoLastLearnInfo(params),
  currentUserId: async () => {
    if (!currentLoginSession().isLogin) return undefined;
    const user = await UserHolder.safeUser;
    return user.userId || user.phone || undefined;
  },
  sendOnUnload: keepaliveSend,
};

/**
 * Gets lesson positions to the server without losing one: each report is stored first and leaves the
 * store only when the server has confirmed it. A lesson has at most one request under way; reports
 * made meanwhile merge into the stored one and follow it. Failed sends are tried again later, when the
 * network returns and when the same user is signed in again, never under another user's sign-in.
 */
export class LearnProgressReporter {
  private static _instance?: LearnProgressReporter;

  static get instance(): LearnProgressReporter {
    return (LearnProgressReporter._instance ??= new LearnProgressReporter(defaultDeps));
  }

  private _entries: PendingProgressReport[] | undefined;
  private _loading: Promise<PendingProgressReport[]> | undefined;
  private readonly _inFlight = new Set<string>();
  private readonly _failures = new Map<string, number>();
  private readonly _timers = new Map<string, ReturnType<typeof setTimeout>>();
  private _userId: string | undefined;
  private _subscriptions: (() => void)[] = [];

  constructor(private readonly _deps: LearnProgressReporterDeps) {}

  /** Starts following sign-ins and the network, and sends what an earlier run left unsent. */
  start(): Promise<void> {
    this._subscribe();
    return this._refreshUserAndFlush();
  }

  private _subscribe(): void {
    if (this._subscriptions.length === 0) {
      const login: EventSubscription = EventbusUtils.on(LoginEvent).listen(
        () => void this._refreshUserAndFlush(),
      );
      const logout: EventSubscription = EventbusUtils.on(LogoutEvent).listen(() => this._onSignedOut());
      this._subscriptions = [
        () => login.cancel(),
        () => logout.cancel(),
        connectivity.listen((online) => online && void this.flush()),
      ];
    }
  }

  /** Remembers who is signed in, so a report made while the page closes needs no waiting. */
  async prepare(): Promise<void> {
    this._subscribe();
    this._userId = await this._deps.currentUserId();
    await this._load();
  }

  /**
   * Stores the position (newest wins, finished stays) and sends it. With `unloading` the page is
   * closing: the write and a last request happen before this returns.
   */
  async report(
    params: LearnRecordParams,
    { unloading = false }: { unloading?: boolean } = {},
  ): Promise<void> {
    const userId = this._userId ?? (this._userId = await this._deps.currentUserId());
    if (userId === undefined) return;
    const entries = this._entries ?? (await this._load());
    const key = keyOf(userId, params.videoId);
    const index = entries.findIndex((e) => keyOf(e.userId, e.videoId) === key);
    const previous = index >= 0 ? entries[index] : undefined;
    const merged: PendingProgressReport = {
      userId,
      videoId: params.videoId,
      learnRate: params.learnRate,
      finished: params.finished || (previous?.finished ?? false),
      refusals: previous?.refusals ?? 0,
    };
    if (index >= 0) entries[index] = merged;
    else entries.push(merged);
    this._save();
    if (unloading) this._deps.sendOnUnload(this._paramsOf(merged));
    else this._send(key);
  }

  /** Sends every stored report of the signed-in user that is not under way. */
  async flush(): Promise<void> {
    const userId = this._userId;
    if (userId === undefined) return;
    const entries = this._entries ?? (await this._load());
    for (const entry of entries) {
      if (entry.userId === userId) this._send(keyOf(entry.userId, entry.videoId));
    }
  }

  /** The stored reports, for tests and checks. */
  get pending(): readonly PendingProgressReport[] {
    return this._entries ?? [];
  }

  dispose(): void {
    for (const cancel of this._subscriptions) cancel();
    this._subscriptions = [];
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
  }

  private async _refreshUserAndFlush(): Promise<void> {
    this._userId = await this._deps.currentUserId();
    await this.flush();
  }

  private _onSignedOut(): void {
    this._userId = undefined;
    // The signed-out user's reports wait for that user's next sign-in.
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    this._failures.clear();
  }

  private _load(): Promise<PendingProgressReport[]> {
    if (this._entries) return Promise.resolve(this._entries);
    this._loading ??= this._deps
      .store()
      .getString(PENDING_PROGRESS_REPORTS_KEY)
      .then((text) => {
        // A report made while the store was read is kept before the stored ones.
        this._entries ??= readEntries(text);
        return this._entries;
      });
    return this._loading;
  }

  private _save(): void {
    const entries = this._entries ?? [];
    const store = this._deps.store();
    void (entries.length === 0
      ? store.remove(PENDING_PROGRESS_REPORTS_KEY)
      : store.setString(PENDING_PROGRESS_REPORTS_KEY, JSON.stringify(entries)));
  }

  private _find(key: string): PendingProgressReport | undefined {
    return this._entries?.find((e) => keyOf(e.userId, e.videoId) === key);
  }

  private _paramsOf(entry: PendingProgressReport): LearnRecordParams {
    return new LearnRecordParams(entry.finished, entry.learnRate, entry.videoId);
  }

  private _send(key: string): void {
    const entry = this._find(key);
    if (!entry || this._inFlight.has(key) || entry.userId !== this._userId) return;
    const timer = this._timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(key);
    this._inFlight.add(key);
    void this._deps.send(this._paramsOf(entry)).then((result) => {
      this._inFlight.delete(key);
      const now = this._find(key);
      if (!now) return;
      if (result.isRight) {
        this._failures.delete(key);
        if (now.learnRate === entry.learnRate && now.finished === entry.finished) {
          this._entries = this._entries?.filter((e) => e !== now);
          this._save();
        } else this._send(key);
        return;
      }
      this._onFailure(key, now, result.value);
    });
  }

  private _onFailure(key: string, entry: PendingProgressReport, error: AppError): void {
    if (isRefusal(error)) {
      const refusals = entry.refusals + 1;
      if (refusals >= MAX_REFUSALS) {
        recordError(
          AppError.of({
            key: error.key,
            message: `学习进度上报被拒绝${refusals}次，已放弃：${error.message ?? ''}`,
            otherInfo: error.otherInfo ?? new OtherInfo(),
          }),
        );
        this._entries = this._entries?.filter((e) => e !== entry);
        this._failures.delete(key);
        this._save();
        return;
      }
      this._entries = this._entries?.map((e) => (e === entry ? { ...e, refusals } : e));
      this._save();
    }
    if (entry.userId !== this._userId) return;
    const failures = (this._failures.get(key) ?? 0) + 1;
    this._failures.set(key, failures);
    const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length) - 1] ?? 300_000;
    this._timers.set(
      key,
      setTimeout(() => {
        this._timers.delete(key);
        this._send(key);
      }, delay),
    );
  }
}
