/*
 * Signs in through the app's demo hooks, then checks the page text, the recorded requests and the
 * stored state across a reload. The first test follows one bearer token from the request after
 * sign-in to a request made after the reload. The second answers the user request with code 500
 * and checks that neither a reload nor an explicit retrieval brings the login back.
 */
import { expect, hook, test, waitForApp } from './fixtures';

type JournalEntry = { method: string; url: string; headers: Record<string, string> };
type LoginState = { isLogin: boolean; authorized: boolean; hasToken: boolean; userId: string };

const PAGE = '/?test-page=login_state';

/** The bearer token the app sent with its last request for the user. */
async function sentToken(page: import('@playwright/test').Page): Promise<string | undefined> {
  const seen = await hook<JournalEntry[]>(page, 'demoRequests');
  // The newest matching request decides; with none recorded the result is undefined.
  const last = seen.filter((entry) => entry.url.endsWith('loginapi/getLoginInfo')).at(-1);
  return last?.headers.authorization?.replace(/^Bearer /, '');
}

test('a demo sign-in survives a reload, and nothing in plain storage holds its token', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  const state = page.getByTestId('login-state');
  await expect(state).toHaveText('未登录');

  expect(await hook(page, 'signInDemo')).toBe('1000001');
  await expect(state).toHaveText('已登录');
  const token = await sentToken(page);
  // Without this check a missing token would make the later comparison pass as undefined against
  // undefined.
  expect(token).toBeTruthy();

  await page.reload();
  await waitForApp(page);
  await expect(state).toHaveText('已登录');
  await expect(page.getByTestId('login-phone')).toHaveText('13800000000');
  await page.screenshot({ path: testInfo.outputPath('signed-in-after-reload.png') });

  // The journal is emptied before the click, so the poll below can only be satisfied by a request
  // sent afterwards.
  await hook(page, 'clearDemoRequests');
  await page.getByRole('button', { name: '刷新用户信息' }).click();
  await expect.poll(() => sentToken(page)).toBe(token);

  // Keys and values become one string, so the token would be found under whichever key held it.
  // Finding userJson first proves the storage isn't simply empty.
  const plain = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(plain).toContain('userJson');
  expect(plain).not.toContain(token!);
});

test('the answer {code: 500, message: "未登录"} returns the app to signed-out for good', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  await hook(page, 'signInDemo');
  const state = page.getByTestId('login-state');
  await expect(state).toHaveText('已登录');

  await hook(page, 'setFault', 'loginapi/getLoginInfo', { envelope: { code: 500, message: '未登录' } });
  await page.getByRole('button', { name: '刷新用户信息' }).click();
  await expect(state).toHaveText('未登录');
  await expect(page.getByRole('button', { name: '刷新用户信息' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: false, hasToken: false });

  // The fault goes before the reload, so a signed-out state afterwards comes from what the app
  // kept and not from the injected answer.
  await hook(page, 'clearFaults');
  await page.reload();
  await waitForApp(page);
  await hook(page, 'retrieveLoginState');
  await expect(state).toHaveText('未登录');
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: false, hasToken: false });
});
