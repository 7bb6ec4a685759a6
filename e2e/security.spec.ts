/*
 * Checks that the app runs under its content security policy without a reported violation, and
 * that a damaged sign-in answer leaves neither token nor password in what the app records. Both
 * tests reach the form through `openSignInFromHome`. The first gathers violation events from the
 * start of the page and looks at the list only at the very end, after the map, drawer, sign-in and
 * embedded page have run. The second takes the token from the raw response and then searches the
 * analytics batches, console lines, request URLs and browser storage for it. In both, the
 * listeners must be attached before `openApp`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const PHONE = '13800000000';

type Violation = { directive: string; blocked: string; source: string };

/**
 * The imports make this file a module, so extending `Window` needs `declare global`. The field is
 * optional because only the first test creates it.
 */
declare global {
  interface Window {
    __cspViolations?: Violation[];
  }
}

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function openSignInFromHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByTestId('pc-identity').click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
  const login = page.locator('[data-route="LoginView"]');
  // The loading marker of the one-click sign-in must be gone before callers switch tabs or type.
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  return login;
}

test('the content security policy lets the home, sign-in, drawer and a web page run without a violation', async ({
  page,
  openApp,
}, testInfo) => {
  // The listener has to exist before the page's own scripts run, or violations during loading
  // would go unseen. Each newly loaded document starts with an empty list, so a reload in the
  // middle of the test would lose what was collected.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations!.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
      });
    });
  });
  await openApp();
  // Without this check the test could pass for the wrong reason: a page with no policy reports no
  // violations either.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  // Waits until the map has really drawn fills, so that its loading and rendering have taken place
  // under the policy.
  await expect
    .poll(() => page.evaluate(() => (window.__qxw!.mapView as { fillCount: () => number }).fillCount()))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  await expect(drawer.getByText('卫星图')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();

  const login = await openSignInFromHome(page);
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByText('《服务协议》').click();
  await expect(
    page.locator('[data-route="ServiceContract"]').getByText('一、服务条款的确认及接受'),
  ).toBeVisible();
  // Leaves the agreement text by the browser's Back, which returns to the same sign-in screen with
  // the password tab still chosen.
  await page.goBack();
  await login.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await login.getByPlaceholder('密码', { exact: true }).fill('Demo1234');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  const captcha = page.locator('[data-route="CaptchaDialogView"]');
  await expect(captcha.getByAltText('图片验证码')).toBeVisible();
  await expect
    .poll(() => captcha.getByAltText('图片验证码').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);

  // Building the address from the current origin keeps the embedded page on the app's own host and
  // port, wherever the test server runs.
  const origin = new URL(page.url()).origin;
  await hook(page, 'open', 'WebViewPage', { title: '活动', url: `${origin}/activity/homepage_popup.html` });
  const frame = page.frameLocator('[data-route="WebViewPage"] iframe');
  await expect(frame.locator('#activity-title')).toHaveText('穹星网影像季');
  await page.screenshot({ path: testInfo.outputPath('web_page.png') });

  expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
});

/** Everything the app keeps in the browser's storage, as one text (the demo platform's own store aside). */
async function storageText(page: Page): Promise<string> {
  // The whole function runs inside the page, where the storage objects exist, and only the joined
  // text comes back.
  return page.evaluate(async () => {
    // `document.cookie` lists the cookies that scripts can read; `HttpOnly` ones do not appear in
    // it.
    const parts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name || info.name === 'qxw-demo-platform') continue;
      // Opening without a version number takes the database as it stands, so no upgrade is
      // triggered. The callbacks are wrapped in a promise because IndexedDB requests are
      // event-based.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        parts.push(JSON.stringify(values));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });
}

type Batch = { events: { eventId: string; values?: string[] }[] };

test('a sign-in answer cut off in transit leaves its token and the password in no record', async ({
  page,
  openApp,
}, testInfo) => {
  // The page must start on the controlled clock, so that the wait for the next analytics batch can
  // be skipped further down.
  await page.clock.install();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  let cutAnswer = '';
  // The body is read in the background and the handler does not wait for it. That is why the test
  // polls `cutAnswer` before using it.
  page.on('response', (response) => {
    if (response.url().includes('loginapi/loginVerify'))
      void response.text().then((text) => (cutAnswer = text));
  });
  await openApp();
  // An unusual string, so that a hit in the records can only come from this sign-in.
  const password = 'Pw-Marker-4412';
  await hook(page, 'demoSetPassword', PHONE, password);
  // The answer loses its last characters: the token in it is complete, the JSON is not.
  await hook(page, 'setFault', 'loginapi/loginVerify', { cutBodyAt: -12 });

  const login = await openSignInFromHome(page);
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await login.getByPlaceholder('密码', { exact: true }).fill(password);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  const captcha = page.locator('[data-route="CaptchaDialogView"]');
  // The answer exists once the picture has come.
  await expect
    .poll(() => captcha.getByAltText('图片验证码').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('账号密码登录失败', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cut_answer.png') });

  await expect.poll(() => cutAnswer).toContain('"key"');
  // The group captures what stands between the quotes: `"key":"abc123"` gives `abc123`. A regex is
  // used because the cut text no longer parses as JSON.
  const token = /"key":"([^"]+)"/.exec(cutAnswer)![1]!;
  // A very short token could turn up in the records by chance and make the searches below
  // meaningless.
  expect(token.length).toBeGreaterThan(8);
  expect(await hook<{ isLogin: boolean }>(page, 'loginState')).toMatchObject({ isLogin: false });

  // The error record goes out with the next batch.
  await page.clock.runFor(61_000);
  // Sending goes on after the clock has been moved, so the batches are polled until one holds an
  // `error_upload` event.
  await expect
    .poll(async () =>
      (await hook<Batch[]>(page, 'analyticsBatches'))
        .flatMap((b) => b.events)
        .filter((e) => e.eventId === 'error_upload'),
    )
    .not.toHaveLength(0);
  const batches = JSON.stringify(await hook<Batch[]>(page, 'analyticsBatches'));
  // Proves that the parse failure was reported at all. Only then does the absence of the token and
  // password from the batches say anything.
  expect(batches).toContain('账号密码登录解析json失败');
  // Only the addresses of the requests are searched here, which would reveal a token or password
  // placed in a query string.
  const journal = JSON.stringify((await hook<{ url: string }[]>(page, 'demoRequests')).map((r) => r.url));
  const records = [batches, consoleLines.join('\n'), journal, await storageText(page)];
  for (const record of records) {
    expect(record).not.toContain(token);
    expect(record).not.toContain(password);
  }
});
