/*
 * Runs the usage holder and the imagery layer holder through the real service code against the
 * mock server, with faults injected per endpoint. Each test starts from reset demo data, fresh
 * singletons and a signed-in user, and its faults and token are removed afterwards. A shared list
 * of request paths shows what was asked and in which order. Sign-ins and sign-outs go through
 * AuthorizationUtils, because the usage holder reacts to its events and compares its session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { LoadLabMapItems } from './load_lab_map_items';
import { LoadLabUseData } from './load_lab_use_data';

// Vitest hoists this call above the imports, so the holders receive the stubbed recorder when they
// load.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
/**
 * The request listener reads this variable at each request, so assigning a new array is enough to
 * start counting afresh.
 */
let seen: string[] = [];
/**
 * A zero timer fires after the promise steps already queued, which gives the login and logout
 * handlers a turn to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The token and the stored user must be in place before markAsLogin: the usage holder's login
 * handler reads the stored user id and may send a request straight away.
 */
async function signIn(phone = PHONE, userId = '1000001'): Promise<void> {
  TokenHolder.token = demoSessions.open(phone);
  await UserHolder.storeUser(new UserModel({ userId, phone }));
  AuthorizationUtils.instance.markAsLogin(new UserModel({ userId, phone }));
  await settle();
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  demoServer.events.on(
    'request:start',
    ({ request }) => void seen.push(request.url.slice(AppConfig.serverUrl.length)),
  );
});

beforeEach(async () => {
  await demoState.reset();
  seen = [];
  vi.mocked(recordError).mockClear();
  AuthorizationUtils._resetForTest();
  LoadLabUseData._resetForTest();
  LoadLabMapItems._resetForTest();
  // Comes after the resets, so no usage holder exists yet to hear this sign-in; each test creates
  // its own on first access.
  await signIn();
});

afterEach(() => {
  demoFaults.clear();
  TokenHolder.token = '';
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('LoadLabUseData', () => {
  it('asks the apply state first, then stores the usage and tells its listeners', async () => {
    const holder = LoadLabUseData.instance;
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.queryUserUsedData();
    expect(seen.filter((path) => path.startsWith('tilesapi/lab/'))).toEqual([
      Apis.queryLabApplyState,
      Apis.queryUserUseArea,
    ]);
    expect([holder.labUseData?.userId, holder.labUseData?.totalNumSense]).toEqual(['1000001', 5]);
    expect(listener).toHaveBeenCalled();
  });

  it('goes on after a failed apply state and records a failed usage load silently', async () => {
    const toast = vi.spyOn(ToastUtils, 'showShort');
    // The fault strikes once, so only the first apply-state request fails; its result is ignored
    // and the usage is still loaded.
    demoFaults.set(Apis.queryLabApplyState, { network: true, times: 1 });
    const holder = LoadLabUseData.instance;
    await holder.queryUserUsedData();
    const loaded = holder.labUseData;
    expect(loaded).toBeDefined();
    demoFaults.set(Apis.queryUserUseArea, { envelope: { code: 500, msg: '服务繁忙', message: '' } });
    await holder.queryUserUsedData();
    // Identity, not equality: the failed load must leave the very same record in place.
    expect(holder.labUseData).toBe(loaded);
    expect(vi.mocked(recordError).mock.calls.at(-1)?.[0].messageForHint).toBe(
      '查询解译任务使用情况失败(服务繁忙)',
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('empties on sign-out and drops an answer that arrives after it', async () => {
    const holder = LoadLabUseData.instance;
    await holder.queryUserUsedData();
    const listener = vi.fn();
    holder.addListener(listener);
    // The usage answer takes 60 ms and the sign-out comes after about 20 ms, so it lands while the
    // load is pending. The session captured at the start then no longer matches, and the late
    // answer is discarded.
    demoFaults.set(Apis.queryUserUseArea, { delayMs: 60 });
    const late = holder.queryUserUsedData();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await AuthorizationUtils.instance.logout();
    await settle();
    expect(holder.labUseData).toBeUndefined();
    expect(listener).toHaveBeenCalled();
    await late;
    expect(holder.labUseData).toBeUndefined();
  });

  it('asked while signed out, it loads once somebody signs in', async () => {
    await AuthorizationUtils.instance.logout();
    await settle();
    seen = [];
    const holder = LoadLabUseData.instance;
    await holder.queryUserUsedData();
    // Signed out, the query returns before any request and only remembers that it was asked.
    expect(seen).toEqual([]);
    await signIn();
    // Polled because the login handler starts the load without anyone awaiting it.
    await expect.poll(() => holder.labUseData?.userId).toBe('1000001');
    expect(seen.filter((path) => path.startsWith('tilesapi/lab/'))).toEqual([
      Apis.queryLabApplyState,
      Apis.queryUserUseArea,
    ]);
  });

  it("empties on another user's sign-in and keeps the record for the same user", async () => {
    const holder = LoadLabUseData.instance;
    await holder.queryUserUsedData();
    // The stored id still equals the record's user id, so this repeated sign-in clears nothing.
    AuthorizationUtils.instance.markAsLogin(new UserModel({ userId: '1000001', phone: PHONE }));
    await settle();
    expect(holder.labUseData?.userId).toBe('1000001');
    await signIn('13900000000', 'u13900000000');
    await settle();
    // Stays empty because the remembered request flag was never set here, so the new sign-in
    // clears the record without loading another.
    expect(holder.labUseData).toBeUndefined();
  });
});

describe('LoadLabMapItems', () => {
  it('replaces the layers on a load and keeps them when a load fails', async () => {
    const holder = LoadLabMapItems.instance;
    expect(holder.mapItems).toEqual([]);
    await holder.loadRepositoryLayers();
    const loaded = holder.mapItems;
    expect(loaded.length).toBeGreaterThan(0);
    demoFaults.set(Apis.queryRepositoryMkDir, { status: 500 });
    await holder.loadRepositoryLayers();
    // A failed load returns before assigning, so the list is still the same array, and the error
    // is not recorded either.
    expect(holder.mapItems).toBe(loaded);
    expect(recordError).not.toHaveBeenCalled();
  });
});
