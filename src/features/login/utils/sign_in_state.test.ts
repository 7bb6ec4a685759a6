/*
 * Runs sign-in, restore, sign-out, refreshes, push binding and the access gates against the demo
 * server, with preferences and secrets kept in memory. Requests are recorded in `seen` and bus
 * events through `collect`, and the tests compare both with what the holders contain. The holders
 * are shared by the whole module, so `beforeEach` installs new stores and resets the holders
 * before each test. Much of the tested work is started without being awaited, which is why tests
 * call `waitForQuiet` before they assert its effects.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoState } from '../../../mock/demo_state';
import { demoServer } from '../../../mock/node';
import { openDatabase } from '../../../platform/database';
import { setPreferencesStore } from '../../../platform/preferences';
import { TypedPreferences } from '../../../platform/preferences/preferences';
import { setPushPort, type PushPort } from '../../../platform/push/push';
import { setSecureStore } from '../../../platform/secure_store';
import { createMemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import { recordError } from '../../../core/platform/error_sink';
import { MainDao } from '../../global/database/main_dao';
import { LoginAuthStateCache, LoginAuthStateCacheDao } from '../database/login_auth_state_cache_dao';
import { onUserModelDbCreate, USER_MODEL_DB, USER_MODEL_DB_VERSION, UserDao } from '../database/user_dao';
import { UserModel } from '../entity/user_model';
import { LoginEvent } from '../event/login_event';
import { LogoutEvent } from '../event/logout_event';
import { JPushService } from '../service/jpush_service';
import { AuthorizationUtils, IS_LOGIN_KEY } from './authorization_utils';
import { LoginEventHelper } from './login_event_helper';
import { LoginUtils } from './login_utils';
import { LogoutUtils } from './logout_utils';
import { TOKEN_ENTRY, TokenHolder } from './token_holder';
import { USER_JSON_KEY, UserHolder } from './user_holder';

// Vitest hoists this call above the imports, so the modules under test receive the mocked sink
// too. Expected failures then stay out of the real sink, and calls to `recordError` can be
// counted.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const api = AppConfig.serverUrl;
const DEMO_PHONE = '13800000000';
const REGISTRATION_ID = 'reg-42';

/**
 * `body` starts empty and is filled in later, once the cloned request has been read; wait before
 * asserting on it.
 */
type Seen = { path: string; authorization: string | null; body: string };
let seen: Seen[] = [];
let prefTexts: Map<string, string>;
let secrets: ReturnType<typeof createMemorySecureStore>;
let nav: NavigatorStateExtension;
let subscriptions: EventSubscription[] = [];
let pushId = '';

const auth = () => AuthorizationUtils.instance;
const requests = (path: string) => seen.filter((s) => s.path === path);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one call lets
 * a chain of resolved promises advance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const routeNames = () => nav.routes.map((route) => route.name);

/**
 * `pushId` is read at each call, not when the port is made, so a test can let the id appear later
 * simply by assigning it.
 */
function fakePush(): PushPort {
  return {
    addEventHandler() {},
    async setup() {},
    async applyPushAuthority() {},
    getRegistrationID: () => Promise.resolve(pushId),
    async setBadge() {},
  };
}

/** Records each event of a type as it is delivered, together with what the holders said then. */
function collect<T extends object>(type: new () => T, snapshot: () => string = () => '') {
  const delivered: string[] = [];
  // `snapshot` runs at delivery, not at subscription, which lets a test prove what was already set
  // when the event arrived. The subscription goes into the shared list so that `afterEach` can
  // cancel it.
  subscriptions.push(EventbusUtils.on(type).listen(() => delivered.push(snapshot())));
  return delivered;
}

/** Signs the demo user in the way a sign-in screen does, and waits for the background steps. */
async function signIn(fields: { password?: string; phone?: string } = {}): Promise<UserModel> {
  const phone = fields.phone ?? DEMO_PHONE;
  // The token is opened at the demo server first, so the requests that follow the sign-in carry
  // one from a session it knows.
  const token = demoSessions.open(phone);
  // Another phone gives another user id: 13900000000 becomes `u13900000000`, which the stale
  // refresh test needs to tell two people apart.
  const user = new UserModel({ userId: phone === DEMO_PHONE ? '1000001' : `u${phone}`, phone, key: token });
  // Only the copy passed on carries the password; the returned user has the token in `key` and no
  // password. Awaiting this covers the stored copies, but not the refresh that `markAsLogin`
  // starts, hence the wait after it.
  await LoginUtils.loginSuccess(user.copyWith({ password: fields.password ?? '' }), () => undefined);
  await waitForQuiet();
  return user;
}

function userDb() {
  return openDatabase(USER_MODEL_DB, { version: USER_MODEL_DB_VERSION, onCreate: onUserModelDbCreate });
}

/**
 * Empties the record of last runs inside the throttle. Without this, the refresh made by a sign-in
 * would count against the next `getLoginInfo` call, which would get an earlier answer or the
 * stored user instead of sending a request.
 */
function clearThrottle() {
  (LifecycleControlUtils.instance as unknown as { _lastRun: Map<string, number> })._lastRun.clear();
}

/** Lets started-but-not-awaited steps (refreshes, bindings) finish. */
async function waitForQuiet() {
  // One finished step may start another, such as a refresh followed by a push binding, so several
  // rounds are needed. The number is fixed: work held back by a longer timer must be awaited by
  // the test itself.
  for (let i = 0; i < 5; i++) await settle();
}

beforeAll(() => {
  // A request that no handler covers becomes an error instead of going out to the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    // A body can be read only once, so the clone is read here and the original is left for the
    // handler.
    const clone = request.clone();
    const entry: Seen = {
      path: new URL(request.url).pathname.slice(1),
      authorization: request.headers.get('Authorization'),
      body: '',
    };
    // Pushed before the body is read, so `seen` keeps the order in which requests started.
    seen.push(entry);
    void clone.text().then((text) => (entry.body = text));
  });
});

beforeEach(async () => {
  seen = [];
  prefTexts = new Map();
  // Backs the typed preferences with a plain map of texts that tests can inspect or damage
  // directly; writing null removes the entry.
  setPreferencesStore(
    new TypedPreferences(
      (key) => prefTexts.get(key) ?? null,
      (key, text) => (text === null ? prefTexts.delete(key) : prefTexts.set(key, text)),
    ),
  );
  secrets = createMemorySecureStore();
  setSecureStore(secrets);
  pushId = '';
  setPushPort(fakePush());
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  JPushService._resetForTest();
  TokenHolder.token = '';
  TkRepositoryIdHolder.instance.clear();
  clearThrottle();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  demoFaults.clear();
  // Rows in the two tables would outlast a test, so they are deleted here while the tables
  // themselves stay.
  await (await userDb()).execute('DELETE FROM UserModel');
  await (await MainDao.openDatabase()).execute('DELETE FROM login_auth_state_cache');
  // Clears the call count, on which the test for a refresh failing twice relies.
  vi.mocked(recordError).mockClear();
});

afterEach(async () => {
  for (const subscription of subscriptions) subscription.cancel();
  subscriptions = [];
  // Drops the handlers added with `demoServer.use`, so the next test meets the initial ones again.
  demoServer.resetHandlers();
  vi.useRealTimers();
  // Background steps of this test finish here, before the next `beforeEach` replaces the stores
  // they might still write to.
  await waitForQuiet();
});

afterAll(() => demoServer.close());

describe('LoginUtils.loginSuccess', () => {
  it('stores the user, runs the action, sets the token, marks the sign-in, then lists the user', async () => {
    const order: string[] = [];
    const dao = UserDao.getInstance();
    vi.spyOn(UserHolder, 'storeUser').mockImplementation(() => (order.push('user'), Promise.resolve()));
    // The stub sets the token itself because the `markAsLogin` stub logs the token it finds. Were
    // the two steps swapped, the entry would read `mark:` instead of `mark:k1`.
    vi.spyOn(TokenHolder, 'fillByUser').mockImplementation(
      (u) => (order.push(`token:${u.key}`), (TokenHolder.token = u.key), Promise.resolve()),
    );
    vi.spyOn(auth(), 'markAsLogin').mockImplementation(() => void order.push(`mark:${TokenHolder.token}`));
    vi.spyOn(dao, 'insertUserDontClearPassword').mockImplementation(
      () => (order.push('list'), Promise.resolve()),
    );
    await LoginUtils.loginSuccess(new UserModel({ userId: 'u1', key: 'k1' }), () => order.push('action'));
    expect(order).toEqual(['user', 'action', 'token:k1', 'mark:k1', 'list']);
    vi.restoreAllMocks();
  });

  it('signs in: flag and preference set, LoginEvent seen with the token, user listed', async () => {
    const events = collect(LoginEvent, () => TokenHolder.token);
    const user = await signIn({ password: 'Pass1234' });
    expect(auth().isLogin).toBe(true);
    expect(prefTexts.get(IS_LOGIN_KEY)).toBe('true');
    expect(events).toEqual([user.key]);
    // The list gives the password back even though the table row holds an empty one, as the next
    // test shows.
    expect((await UserDao.getInstance().users()).map((u) => [u.phone, u.password])).toEqual([
      [DEMO_PHONE, 'Pass1234'],
    ]);
    expect(await UserHolder.userId).toBe('1000001');
  });

  it('keeps the token and the password out of every preference and table row', async () => {
    const user = await signIn({ password: 'Pass1234' });
    const db = await userDb();
    const rows = JSON.stringify(await db.query('SELECT * FROM UserModel'));
    const prefs = JSON.stringify([...prefTexts.values()]);
    // Whole rows and all preference texts are searched as serialized text, so a leak into any
    // column or key fails the test, not just one into the expected places.
    for (const stored of [rows, prefs]) {
      expect(stored).not.toContain(user.key);
      expect(stored).not.toContain('Pass1234');
    }
    expect(JSON.stringify(await db.query('SELECT key, password FROM UserModel'))).toBe(
      '[{"key":"","password":""}]',
    );
    expect([...secrets.entries().values()]).toEqual(expect.arrayContaining([user.key, 'Pass1234']));
  });

  it('a failing action does not stop the sign-in', async () => {
    const user = new UserModel({ userId: 'u1', key: 'k1' });
    await LoginUtils.loginSuccess(user, () => {
      // Thrown synchronously, this reaches the catch in `loginSuccess`, which reports it and
      // continues with the token and the sign-in mark.
      throw new Error('screen gone');
    });
    expect(auth().isLogin).toBe(true);
    expect(TokenHolder.token).toBe('k1');
  });
});

describe('restore at start', () => {
  /** A new run of the app over the same stores. */
  function restart() {
    // Only what lives in memory is dropped. Preferences, secrets and tables remain, and they are
    // what the restore reads.
    AuthorizationUtils._resetForTest();
    UserHolder._resetForTest();
    JPushService._resetForTest();
    TokenHolder.token = '';
    clearThrottle();
  }

  it('restores token, user and remembered password; the token is set before LoginEvent arrives', async () => {
    const user = await signIn({ password: 'Pass1234' });
    restart();
    // Subscribed after the restart, so the event of the first sign-in is not counted.
    const events = collect(LoginEvent, () => TokenHolder.token);
    await auth().retrieveLoginState();
    expect(auth().isLogin).toBe(true);
    expect(TokenHolder.token).toBe(user.key);
    // `retrieveLoginState` has already returned with flag and token set; the user check,
    // `LoginEvent` and the refresh belong to this second part.
    await auth().restoring;
    await waitForQuiet();
    expect(events).toEqual([user.key]);
    expect(await UserHolder.password).toBe('Pass1234');
    expect(requests('loginapi/getLoginInfo').at(-1)?.authorization).toBe(`Bearer ${user.key}`);
  });

  it('the real-name flag first follows the cached state of the same user, then the server', async () => {
    await signIn();
    restart();
    await LoginAuthStateCacheDao.instance.insert(
      new LoginAuthStateCache('1000001', DEMO_PHONE, 0, 1, Date.now()),
    );
    const whileAsking: boolean[] = [];
    demoServer.use(
      http.get(api + 'loginapi/getLoginInfo', () => {
        // Runs while the refresh is still unanswered, so it captures the flag as the cache left
        // it: state 1 passes the `>= 1` check and gives true.
        whileAsking.push(auth().authorized);
        return HttpResponse.json({
          code: 200,
          data: { userId: '1000001', phone: DEMO_PHONE, authentication: '1' },
        });
      }),
    );
    await auth().retrieveLoginState();
    await auth().restoring;
    await waitForQuiet();
    expect(whileAsking).toEqual([true]);
    expect(auth().authorized).toBe(false);
    // The answer also replaces the cached state, 1 becoming 0, so a later start would begin from
    // the server's last word. That write is not awaited by the refresh, only by the wait above.
    expect((await LoginAuthStateCacheDao.instance.getLatestCache())?.authorizeState).toBe(0);
  });

  it('a cached state of another user is ignored', async () => {
    await LoginAuthStateCacheDao.instance.insert(new LoginAuthStateCache('someone', '139', 0, 1, Date.now()));
    // The cached state is 1, yet its owner is `someone`, so the id comparison leaves the flag
    // untouched.
    await auth()._retrieveAuthStateByUser(new UserModel({ userId: '1000001' }));
    expect(auth().authorized).toBe(false);
  });

  // Preference texts are JSON, and the user record is a JSON string inside that, hence the double
  // `stringify`. The broken record is valid on the outside and unreadable inside. Each case leaves
  // either the user id or the token empty, which sends the restore to `LogoutUtils.logout`.
  it.each<[string, () => void]>([
    ['no user id', () => prefTexts.set(USER_JSON_KEY, JSON.stringify(JSON.stringify({ phone: DEMO_PHONE })))],
    ['a broken record', () => prefTexts.set(USER_JSON_KEY, JSON.stringify('{not json'))],
    ['no stored token', () => void secrets.delete(TOKEN_ENTRY)],
  ])('a stored sign-in with %s ends signed out with one LogoutEvent', async (_, spoil) => {
    await signIn();
    restart();
    // Must follow the sign-in, which writes the very entries being damaged.
    spoil();
    const logouts = collect(LogoutEvent);
    const logins = collect(LoginEvent);
    await auth().retrieveLoginState();
    await auth().restoring;
    await waitForQuiet();
    expect(auth().isLogin).toBe(false);
    // The stored flag had already set `isLogin` to true, so the sign-out sees a signed-in state
    // and posts its event. `LoginEvent` belongs to the other branch and stays out.
    expect(logouts).toHaveLength(1);
    expect(logins).toHaveLength(0);
    expect(prefTexts.get(IS_LOGIN_KEY)).toBe('false');
  });

  it('without a stored flag the app runs signed out and sends nothing', async () => {
    await auth().retrieveLoginState();
    // With no stored flag `restoring` is still its initial resolved promise, so this returns at
    // once.
    await auth().restoring;
    expect(auth().isLogin).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('logout', () => {
  it('unbinds the push id with the old token, then clears token, holders and fires LogoutEvent once', async () => {
    pushId = REGISTRATION_ID;
    // The id must be known before the sign-in, whose refresh then binds it; the sign-out needs
    // that id for its removal request.
    await JPushService.instance.initJPush();
    const user = await signIn();
    TkRepositoryIdHolder.instance.fill('repo', 'tile-token');
    LayerManagerService.instance.selectedYearPool = [{} as never];
    const logouts = collect(LogoutEvent, () => TokenHolder.token);
    let notified = 0;
    // Added after the sign-in, so only the notification of the sign-out is counted.
    auth().addListener(() => notified++);
    // The bind made at sign-in used the same path as the removal, so it has to be dropped before
    // counting.
    seen = [];

    await LogoutUtils.logout();
    await waitForQuiet();

    const unbind = requests('loginapi/registrition/updateRegistritionId');
    expect(unbind).toHaveLength(1);
    // The old token in the header shows that the request left before `TokenHolder.clear` ran.
    expect(unbind[0]!.authorization).toBe(`Bearer ${user.key}`);
    expect(unbind[0]!.body).toBe(`registritionId=${REGISTRATION_ID}`);
    expect([auth().isLogin, auth().authorized, TokenHolder.token]).toEqual([false, false, '']);
    expect(await secrets.read(TOKEN_ENTRY)).toBeUndefined();
    expect(prefTexts.get(IS_LOGIN_KEY)).toBe('false');
    expect(TkRepositoryIdHolder.instance.repositoryId).toBeUndefined();
    expect(LayerManagerService.instance.selectedYearPool).toEqual([]);
    expect(JPushService.instance.uploaded).toBe(false);
    // The empty snapshot shows the opposite order for the event: listeners hear it only once the
    // token is gone.
    expect(logouts).toEqual(['']);
    expect(notified).toBe(1);
    // The stored user and the device's list stay for the sign-in page.
    expect(prefTexts.get(USER_JSON_KEY)).toContain(DEMO_PHONE);
    expect(await UserDao.getInstance().users()).toHaveLength(1);

    seen = [];
    // With the flag false and the token empty, `LogoutUtils.logout` returns before it reaches the
    // sign-in state's own `logout`.
    await LogoutUtils.logout();
    await waitForQuiet();
    expect(seen).toEqual([]);
    expect(logouts).toHaveLength(1);
  });

  it('without a push id sends nothing and still clears everything', async () => {
    await signIn();
    await waitForQuiet();
    // The requests of the sign-in must be over by now, or they would be taken for requests of the
    // sign-out.
    seen = [];
    const logouts = collect(LogoutEvent);
    await LogoutUtils.logout();
    await waitForQuiet();
    expect(seen).toEqual([]);
    expect(TokenHolder.token).toBe('');
    expect(logouts).toHaveLength(1);
  });

  it('the re-login signal of any call signs the user out', async () => {
    await signIn();
    const logouts = collect(LogoutEvent);
    demoFaults.set('loginapi/getLoginInfo', { envelope: { code: 500, message: '未登录' } });
    // The forced form bypasses the throttle that the sign-in has just used, so the faulty answer
    // is really fetched.
    await auth().updateAuthorizeState({ forceGetLoginInfo: true });
    await waitForQuiet();
    expect(auth().isLogin).toBe(false);
    expect(TokenHolder.token).toBe('');
    // Further signals add no event: a call during a running sign-out returns at once, and a later
    // one finds nobody signed in.
    expect(logouts).toHaveLength(1);
  });
});

describe('stale refresh guard', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a sign-out', () => LogoutUtils.logout()],
    ['the sign-in of another user', () => signIn({ phone: '13900000000' })],
  ])('a refresh that returns after %s changes nothing', async (_, meanwhile) => {
    await signIn();
    demoServer.use(
      http.get(api + 'loginapi/getLoginInfo', async () => {
        // Holds the answer back so that the session can change while the refresh is under way.
        await delay(30);
        return HttpResponse.json({
          code: 200,
          data: { userId: '1000001', phone: DEMO_PHONE, nickName: '旧的', authentication: '0' },
        });
      }),
    );
    // The session number is captured synchronously in this call. The sign-in made it 1 and
    // `meanwhile` raises it to 2, so the late answer for session 1 is dropped.
    const refreshing = auth().updateAuthorizeState({ forceGetLoginInfo: true });
    await meanwhile();
    // Taken after `meanwhile`, so the late answer is compared with the state the newer step left,
    // not with the one the refresh started from.
    const before = { isLogin: auth().isLogin, user: (await UserHolder.getUserFromDisk()).nickName };
    await refreshing;
    await waitForQuiet();
    expect(auth().isLogin).toBe(before.isLogin);
    expect(auth().authorized).toBe(false);
    expect((await UserHolder.getUserFromDisk()).nickName).toBe(before.user);
  });
});

describe('GetLoginInfoHelper', () => {
  it('one request for calls within a second, another after it; a direct call always asks', async () => {
    await signIn();
    clearThrottle();
    // Only `Date` is faked; real timers keep running, since the server and `settle` depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    seen = [];
    const first = await auth().getLoginInfo();
    // At 500 ms the call is inside the 1000 ms window and gets the same user object. The direct
    // call bypasses the throttle and makes the second request; at 1500 ms the window has passed,
    // giving the third.
    vi.setSystemTime(start + 500);
    const second = await auth().getLoginInfo();
    expect(requests('loginapi/getLoginInfo')).toHaveLength(1);
    expect(second).toBe(first);
    await auth().getLoginInfo({ executeDirectly: true });
    expect(requests('loginapi/getLoginInfo')).toHaveLength(2);
    vi.setSystemTime(start + 1500);
    await auth().getLoginInfo();
    expect(requests('loginapi/getLoginInfo')).toHaveLength(3);
  });

  it('signed out it asks nothing and gives none', async () => {
    // The sign-in check comes before the `executeDirectly` branch, so even a forced call sends
    // nothing.
    expect(await auth().getLoginInfo({ executeDirectly: true })).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('a refresh failing twice gives none after exactly two requests, each recorded', async () => {
    await signIn();
    seen = [];
    // The fault has no `times`, so the retry fails as well. The retry runs with `firstRequest`
    // false and therefore ends the chain at two requests.
    demoFaults.set('loginapi/getLoginInfo', { status: 502 });
    expect(await auth().getLoginInfo({ executeDirectly: true })).toBeUndefined();
    expect(requests('loginapi/getLoginInfo')).toHaveLength(2);
    expect(recordError).toHaveBeenCalledTimes(2);
  });

  it('a refreshed user keeps the remembered password the server never sends', async () => {
    await signIn({ password: 'Pass1234' });
    const user = await auth().getLoginInfo({ executeDirectly: true });
    // `_getLoginInfo` copies the remembered password into the answer before storing it; otherwise
    // each refresh would erase it.
    expect(user?.password).toBe('Pass1234');
    expect(await UserHolder.password).toBe('Pass1234');
  });
});

describe('push registration id', () => {
  const binds = () => requests('loginapi/registrition/updateRegistritionId');

  it('is bound once per run; a failed bind is tried again after the next refresh', async () => {
    pushId = REGISTRATION_ID;
    await JPushService.instance.initJPush();
    // Fails the first bind only. The next refresh tries again and succeeds, and the third finds
    // `uploaded` true, so the count goes 1, 2, 2.
    demoFaults.set('loginapi/registrition/updateRegistritionId', { status: 500, times: 1 });
    await signIn();
    expect(binds()).toHaveLength(1);
    expect(JPushService.instance.uploaded).toBe(false);
    await auth().getLoginInfo({ executeDirectly: true });
    await waitForQuiet();
    expect(binds()).toHaveLength(2);
    expect(JPushService.instance.uploaded).toBe(true);
    await auth().getLoginInfo({ executeDirectly: true });
    await waitForQuiet();
    expect(binds()).toHaveLength(2);
  });

  it('an id that arrives after the first refresh is bound when it arrives', async () => {
    await signIn();
    expect(binds()).toHaveLength(0);
    pushId = REGISTRATION_ID;
    // The refresh at sign-in had no id to bind; here the set-up itself sends the binding, without
    // another refresh.
    await JPushService.instance.initJPush();
    await waitForQuiet();
    expect(binds()).toHaveLength(1);
    expect(JPushService.instance.uploaded).toBe(true);
  });
});

describe('access gates', () => {
  it('executeOrGotoLogin runs the action when signed in, else opens LoginView without running it', async () => {
    const action = vi.fn();
    // Not awaited, because the promise follows the sign-in page, which stays open until the `pop`
    // below.
    void auth().executeOrGotoLogin(action);
    await settle();
    expect(routeNames().at(-1)).toBe('LoginView');
    await signIn();
    await settle();
    // Signing in while the page is open does not revive the action; `executeAfterLogin` is the
    // gate that does so.
    expect(action).not.toHaveBeenCalled();
    nav.pop();
    await auth().executeOrGotoLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an unverified user gets the progress dialog, a refresh, and then real-name verification', async () => {
    await signIn();
    seen = [];
    const action = vi.fn();
    const routesDuringRefresh: (string | null)[][] = [];
    demoServer.use(
      http.get(api + 'loginapi/getLoginInfo', () => {
        routesDuringRefresh.push(routeNames());
        return HttpResponse.json({
          code: 200,
          data: { userId: '1000001', phone: DEMO_PHONE, authentication: '1' },
        });
      }),
    );
    // Without this the refresh would be answered from the throttle, and the handler that records
    // the routes would not run.
    clearThrottle();
    void auth().executeOrAuthorization(action);
    await waitForQuiet();
    expect(routesDuringRefresh[0]?.at(-1)).toBe('_ProgressDialogView');
    expect(routeNames().at(-1)).toBe('RegisterView');
    // `hideProgress` runs in a `finally` before the gate navigates, so the dialog is not left
    // beneath the new page.
    expect(routeNames()).not.toContain('_ProgressDialogView');
    expect(nav.topRoute?.settings.arguments).toMatchObject({ registerType: 'authorize' });
    expect(action).not.toHaveBeenCalled();
  });

  it('a verified user runs the action without a request', async () => {
    await signIn();
    // Set by hand, as the gate looks at this flag first and skips both dialog and refresh when it
    // is true.
    auth().authorized = true;
    seen = [];
    const action = vi.fn();
    await auth().executeOrAuthorization(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});

describe('LoginEventHelper', () => {
  class Host extends LoginEventHelper(ChangeNotifier) {}

  it('registers its rebuild once, hears both events, and dispose leaves nothing behind', async () => {
    const host = new Host();
    const heard: string[] = [];
    host.subscribeLoginEvent(() => heard.push('login'));
    host.subscribeLoginEvent(() => heard.push('login2'));
    host.subscribeLogoutEvent(() => heard.push('logout'));
    let rebuilds = 0;
    host.addListener(() => rebuilds++);
    auth().notifyListeners();
    // Three subscriptions each called `watchAuthorization`, but it removes the listener before
    // adding it, so one notification causes one rebuild.
    expect(rebuilds).toBe(1);
    await signIn();
    await LogoutUtils.logout();
    await settle();
    expect(heard).toEqual(['login', 'login2', 'logout']);

    host.dispose();
    // The sign-in state outlives the host, so a listener left here would keep the disposed host
    // reachable and call it again.
    expect(auth().hasListeners).toBe(false);
    await signIn();
    await LogoutUtils.logout();
    await settle();
    // Still the three entries from before: the second sign-in and sign-out reached none of the
    // cancelled subscriptions.
    expect(heard).toHaveLength(3);
  });
});
