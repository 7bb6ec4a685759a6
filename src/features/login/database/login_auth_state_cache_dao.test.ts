/*
 * Checks that the latest cache is chosen by save time and not by insertion order. The empty check
 * must run before the inserts, since the DAO is a shared instance.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../entity/user_model';
import { LoginAuthStateCache, LoginAuthStateCacheDao } from './login_auth_state_cache_dao';

describe('LoginAuthStateCacheDao', () => {
  it('gives none while empty, then the state saved last', async () => {
    const dao = LoginAuthStateCacheDao.instance;
    expect(await dao.getLatestCache()).toBeUndefined();
    await dao.insert(new LoginAuthStateCache('u2', '139', 0, 0, 2000));
    await dao.insert(
      LoginAuthStateCache.fromUserModel(new UserModel({ userId: 'u1', phone: '138', authentication: '0' })),
    );
    // Inserted last but saved at 1000, so it must lose to u1, whose save time is the current
    // clock.
    await dao.insert(new LoginAuthStateCache('u3', '137', 0, 0, 1000));
    expect((await dao.getLatestCache())?.toJson()).toMatchObject({
      userId: 'u1',
      username: '138',
      loginState: 0,
      authorizeState: 1,
    });
  });
});
