/*
 * Answers the push registration call and keeps, in the `pushBindings` section of `demoState`, the
 * phone each registration id belongs to. The caller is found through the same `demoSessions` the
 * sign-in handlers fill. The test hooks then drive the app's own login objects: one signs a user
 * in from a fresh demo session, the others restore, report, refresh or end that login state.
 */
import { HttpResponse } from 'msw';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { LoginService } from '../../features/login/service/login_service';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { LoginUtils } from '../../features/login/utils/login_utils';
import { LogoutUtils } from '../../features/login/utils/logout_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { UserHolder } from '../../features/login/utils/user_holder';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';
import { demoSessions } from './login_basic';

/** Which user each push registration id is bound to, as the platform keeps it. */
type PushBindings = Record<string, string>;

function bindings(): PushBindings {
  return demoState.section<PushBindings>('pushBindings', () => ({}));
}

export const demoPushBindings = {
  of: (registrationId: string): string | undefined => bindings()[registrationId],
};

const path = Apis.updateRegistrationId;

export const handlers = [
  // The platform binds the id to the caller; a call without a sign-in unbinds it.
  demoEndpoint('post', path, async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    // The misspelt field name is the key that is read, so it has to stay as it is. An id of spaces
    // alone trims to an empty text and is refused with 400.
    const id = form.get('registritionId')?.trim() ?? '';
    if (!id) return HttpResponse.json({ ...envelope(null, 'registritionId不能为空', 400), success: false });
    const phone = demoSessions.phoneOf(request);
    // A later call with the same id overwrites the phone, so an id has one owner at a time, while
    // one phone may own several ids.
    if (phone) bindings()[id] = phone;
    else delete bindings()[id];
    void demoState.save();
    return jsonEnvelope(null);
  }),
];

// Browser tests sign the demo user in without the sign-in screen, the way a finished sign-in would.
exposeTestHook('signInDemo', async (phone?: string) => {
  // The token is set before the user record is requested and cleared again if that fails, so
  // `loginState` then reports no token.
  TokenHolder.token = demoSessions.open(phone);
  const result = await LoginService.instance.getLoginInfo();
  if (result.isLeft) {
    TokenHolder.token = '';
    throw new Error(result.value.messageForHint);
  }
  await LoginUtils.loginSuccess(result.value, () => undefined);
  // Opening the session started a save without waiting for it; the hook waits here before it hands
  // back the user id.
  await demoState.flushed();
  return result.value.userId;
});

exposeTestHook('retrieveLoginState', async () => {
  await retrieveLoginState();
  await AuthorizationUtils.instance.restoring;
});

exposeTestHook('loginState', async () => {
  const auth = AuthorizationUtils.instance;
  return {
    isLogin: auth.isLogin,
    authorized: auth.authorized,
    hasToken: TokenHolder.token !== '',
    userId: await UserHolder.userId,
  };
});

exposeTestHook('refreshUser', () =>
  AuthorizationUtils.instance.updateAuthorizeState({ forceGetLoginInfo: true }),
);

exposeTestHook('logout', () => LogoutUtils.logout());
