import type { UserModel } from '../entity/user_model';

/** What the sign-in state needs of the cached real-name state (table "login_auth_state_cache"). */
export interface AuthStateCache {
  getLatestCache(): Promise<{ userId: string; authorizeState: number } | undefined>;
  saveUser(user: UserModel): Promise<void>;
}

// The table lives in "main.db", whose members are loaded on open; going through a dynamic import keeps
// the sign-in state out of that load order.
const dao = () => import('../database/login_auth_state_cache_dao');

export const loginAuthStateCache: AuthStateCache = {
  getLatestCache: async () => (await dao()).LoginAuthStateCacheDao.instance.getLatestCache(),
  saveUser: async (user) => {
    const { LoginAuthStateCache, LoginAuthStateCacheDao } = await dao();
    await LoginAuthStateCacheDao.instance.insert(LoginAuthStateCache.fromUserModel(user));
  },
};
