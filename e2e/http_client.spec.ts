/*
 * Sends requests from a test page inside the app and reads back from the demo journal which
 * headers left with them. The same addresses are asked with a token set and again after a refused
 * login request, so the two journals show the effect of the sign-out.
 */
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string; headers: Record<string, string> };
type Outcome = { url: string; ok: boolean; text: string };

const apiHost = 'https://api.qxw.example/demo/echo';
const webRoot = 'https://www.qxw.example/e2e/probe';
const otherHost = 'https://catalog.qxw.example/e2e/probe';

test('the token and the device header go to the platform hosts only; the re-login signal signs out', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=http_client');
  const unsafeHeaders: string[] = [];
  // The listener is attached once the app is open, so it gathers messages from the requests below.
  page.on('console', (message) => {
    if (/unsafe header/i.test(message.text())) unsafeHeaders.push(message.text());
  });
  // Returns the first entry with exactly this address. The journal therefore has to be cleared
  // before an address is asked again, or the older headers would be found.
  const headersOf = async (url: string) => {
    const seen = await hook<JournalEntry[]>(page, 'demoRequests');
    return seen.find((entry) => entry.url === url)?.headers;
  };

  await hook(page, 'httpSetToken', 'e2e-token');
  await hook(page, 'clearDemoRequests');
  const answered = await hook<Outcome>(page, 'httpRequest', apiHost);
  expect(answered.ok).toBe(true);
  await hook(page, 'httpRequest', webRoot);
  await hook(page, 'httpRequest', otherHost);

  const api = await headersOf(apiHost);
  expect(api?.authorization).toBe('Bearer e2e-token');
  // The fallback to an empty object turns a missing header into a failed expectation instead of a
  // parse error.
  expect(Object.keys(JSON.parse(api?.['x-device-info'] ?? '{}') as object)).toContain('deviceId');
  expect((await headersOf(webRoot))?.authorization).toBe('Bearer e2e-token');
  const other = await headersOf(otherHost);
  // Without this check, a request that was never recorded would also satisfy the two undefined
  // checks that follow.
  expect(other).toBeDefined();
  expect(other?.authorization).toBeUndefined();
  expect(other?.['x-device-info']).toBeUndefined();

  // With `times: 1` the fault answers a single request.
  await hook(page, 'setFault', 'loginapi/getLoginInfo', {
    envelope: { code: 500, message: '未登录' },
    times: 1,
  });
  const refused = await hook<Outcome>(page, 'httpRequest', 'loginapi/getLoginInfo');
  expect(refused.ok).toBe(false);
  // The server's own message, never the client's error text.
  expect(refused.text).toBe('测试请求失败（未登录）');
  expect(await hook<number>(page, 'httpLogoutCount')).toBe(1);

  await hook(page, 'clearDemoRequests');
  await hook(page, 'httpRequest', apiHost);
  await hook(page, 'httpRequest', webRoot);
  expect((await headersOf(apiHost))?.authorization).toBeUndefined();
  expect((await headersOf(webRoot))?.authorization).toBeUndefined();

  await expect(page.getByText('退出登录次数')).toBeVisible();
  await expect(page.getByText('测试请求失败').first()).toBeVisible();
  expect(unsafeHeaders).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('http_client.png') });
});
