import { pushPort, type PushPort } from '../../../platform/push/push';
import { currentLoginSession } from '../utils/login_session';

/** Loaded on first use: the start binds nothing before a user has signed in. */
const loginService = () => import('./login_service').then((module) => module.LoginService.instance);

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The JiGuang app key (shared with the one-click sign-in SDK); a build setting, a sample by default. */
export const JPUSH_APP_KEY = setting(
  import.meta.env.VITE_JPUSH_APP_KEY as string | undefined,
  '0a1b2c3d4e5f60718293a4b5',
);
export const JPUSH_CHANNEL = 'theChannel';
/** How long sign-out waits for the push-id removal before it goes on without the answer. */
export const CLEAR_REGISTRATION_TIMEOUT_MS = 3000;

function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV || __DEMO__) console.debug('[jpush]', ...parts);
}

/** Push registration of this device: its registration id and whether it is bound to the signed-in user. */
export class JPushService {
  private static _instance?: JPushService;

  static get instance(): JPushService {
    return (JPushService._instance ??= new JPushService());
  }

  /** Only for tests: a fresh run. */
  static _resetForTest(): void {
    JPushService._instance = undefined;
  }

  private _jpush?: PushPort;
  /** Known once the push SDK reports it. */
  registrationId?: string;
  /** The id has been bound to the signed-in user in this run. */
  uploaded = false;
  private _uploading?: Promise<void>;

  private get _client(): PushPort {
    return (this._jpush ??= pushPort());
  }

  async initJPush(): Promise<void> {
    try {
      this._client.addEventHandler({
        onReceiveNotification: (message) => debugLog('notification received', message),
        onOpenNotification: (message) => debugLog('notification opened', message),
        onReceiveMessage: (message) => debugLog('message received', message),
        onNotificationPermissionChanged: (granted) => debugLog('notification permission', granted),
      });
    } catch (error) {
      debugLog('handlers not registered', error);
    }
    try {
      await this._client.setup({
        appKey: JPUSH_APP_KEY,
        channel: JPUSH_CHANNEL,
        production: true,
        debug: false,
      });
      await this._client.applyPushAuthority();
    } catch (error) {
      debugLog('set-up failed', error);
    }
    try {
      const id = await this._client.getRegistrationID();
      if (id) {
        this.registrationId = id;
        // An id that comes after the first refresh of a sign-in is bound now, not only after the next one.
        if (currentLoginSession().isLogin) void this.updateUserForRegistrationId();
      }
    } catch (error) {
      debugLog('no registration id', error);
    }
    await this.clearBadge();
  }

  /**
   * Binds the id to the signed-in user once per run. The flag is set only after the server accepted it,
   * so an id not yet known, or a failed post, is bound on a later try.
   */
  updateUserForRegistrationId(): Promise<void> {
    if (this.uploaded) return Promise.resolve();
    const id = this.registrationId;
    if (!id) return Promise.resolve();
    this._uploading ??= (async () => {
      const session = currentLoginSession().session;
      // A service that could not be loaded counts as a failed post.
      const result = await loginService().then(
        (service) => service.updateUserForRegistrationId(id),
        () => undefined,
      );
      // A sign-out meanwhile unbound the id again; that answer must not mark it bound.
      if (result?.isRight && session === currentLoginSession().session) this.uploaded = true;
    })().finally(() => (this._uploading = undefined));
    return this._uploading;
  }

  /**
   * Unbinds the id at sign-out. It is sent while the old token is still set, so the server knows whose
   * binding goes; sign-out waits for it only a short time, and a failure is ignored.
   */
  async clearRegistrationId(): Promise<void> {
    this.uploaded = false;
    const id = this.registrationId;
    if (!id) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, CLEAR_REGISTRATION_TIMEOUT_MS)),
    );
    const removal = loginService()
      .then((service) => service.deleteRegistrationId(id))
      .then(
        () => undefined,
        () => undefined,
      );
    await Promise.race([removal, timeout]);
    clearTimeout(timer);
  }

  async clearBadge(): Promise<void> {
    try {
      await this._client.setBadge(0);
    } catch (error) {
      debugLog('badge not cleared', error);
    }
  }
}
