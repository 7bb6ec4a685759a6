/*
 * Covers the personal data form, the avatar upload, the recommendation switch and the homepage
 * headers. The tests sign in through a hook, open the page directly and check results on the
 * screen and, where sending matters, in the request journal. Failures are produced by faults set
 * just before the step they should hit. After a reload the app restores the sign-in by itself, so
 * the first test waits for that before opening the form again.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

type JournalEntry = { method: string; url: string; headers: Record<string, string> };
type LoginState = { isLogin: boolean };

const personalData = (page: Page) => page.locator('[data-route="PersonalData"]');

/** Waits until the start-up after a reload has restored the sign-in. */
async function signedIn(page: Page): Promise<void> {
  await waitForApp(page);
  // The app can be up before its first route is; the home must be at the bottom of the stack
  // before a page is opened over it.
  await expect.poll(async () => (await hook<string[]>(page, 'routes'))[0]).toBe('HomeView');
  await expect.poll(async () => (await hook<LoginState>(page, 'loginState')).isLogin).toBe(true);
}

async function openPersonalData(page: Page) {
  await hook(page, 'open', 'PersonalData');
  const route = personalData(page);
  // An empty nickname means that the user's data has not arrived yet. Without this wait a test
  // could read or edit a form that is filled in afterwards.
  await expect(route.getByLabel('昵称')).not.toHaveValue('');
  return route;
}

test('signed in, the nickname and the industry are edited, saved and still there after a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const route = await openPersonalData(page);
  await expect(route.getByLabel('昵称')).toHaveValue('穹星用户');
  await expect(route.getByLabel('手机*')).toHaveValue('13800000000');
  // The form opens for reading; "修改资料" must be clicked before the nickname accepts text.
  await expect(route.getByLabel('昵称')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('reading.png') });

  await route.getByRole('button', { name: '修改资料' }).click();
  await route.getByLabel('昵称').fill('星河观测员');
  await route.getByRole('button', { name: '关注行业' }).click();
  await page.getByRole('menuitem', { name: '森林火灾' }).click();
  await expect(route.getByRole('button', { name: '关注行业' })).toHaveText('森林火灾');
  await page.screenshot({ path: testInfo.outputPath('editing.png') });
  await route.getByRole('button', { name: '保存资料' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving does not take the save button away.
  await expect(route.getByRole('button', { name: '保存资料' })).toBeVisible();

  // The reload throws away what the page holds in memory, so the values found afterwards must have
  // been stored by the save.
  await page.reload();
  await signedIn(page);
  const again = await openPersonalData(page);
  await expect(again.getByLabel('昵称')).toHaveValue('星河观测员');
  await expect(again.getByRole('button', { name: '关注行业' })).toHaveText('森林火灾');
  await page.screenshot({ path: testInfo.outputPath('after-reload.png') });
});

test('the avatar is changed from a picked file', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const route = await openPersonalData(page);
  // Before the upload there is no image element at all, so its later presence is a result of the
  // change.
  await expect(route.getByTestId('avatar-image')).toHaveCount(0);

  // The listener is in place before the click; the file chooser opens at once and its event would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await route.getByRole('button', { name: '更换头像' }).click();
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles('public/images/app_icon_192.png');
  await expect(page.getByText('修改头像成功')).toBeVisible();

  const avatar = route.getByTestId('avatar-image');
  await expect(avatar).toHaveAttribute('src', /demo\/avatar\/1000001\?v=1$/);
  // The right address does not prove a picture; a naturalWidth above 0 shows that it was served
  // and decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const uploads = (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) =>
    entry.url.endsWith('loginapi/addAvatarForUser'),
  );
  expect(uploads).toHaveLength(1);
  // The pattern is open at the end because the boundary string follows the type.
  expect(uploads[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
  await page.screenshot({ path: testInfo.outputPath('new-avatar.png') });
});

test('a failed avatar upload says so', async ({ openApp }) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const route = await openPersonalData(page);
  // This fault sets a status, while the one for the switch below sets an envelope with a code and
  // a message.
  await hook(page, 'setFault', 'loginapi/addAvatarForUser', { status: 500 });
  const chooser = page.waitForEvent('filechooser');
  await route.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles('public/images/app_icon_192.png');
  await expect(page.getByText(/修改头像失败/)).toBeVisible();
  // Read after the failure message, so it shows that the picked file was not put up in place of
  // the old picture.
  await expect(route.getByTestId('avatar-image')).toHaveCount(0);
});

test('the recommendation switch: off is sent, a failure puts it back, "详细了解" explains', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  await hook(page, 'open', 'PersonalityPage');
  const route = page.locator('[data-route="PersonalityPage"]');
  const toggle = route.getByRole('switch', { name: '开启个性化推荐' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('personality.png') });

  // Emptying the journal leaves the request of the next click as the single one to be counted.
  await hook(page, 'clearDemoRequests');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const sent = (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) =>
    entry.url.endsWith('loginapi/user/updateUserRecommendStatus'),
  );
  expect(sent).toHaveLength(1);

  // Set after the switch has gone off successfully, so the failing click is the one that tries to
  // turn it on again.
  await hook(page, 'setFault', 'loginapi/user/updateUserRecommendStatus', {
    envelope: { code: 500, message: '服务繁忙' },
  });
  await toggle.click();
  await expect(page.getByText(/更新个性化推荐状态失败/)).toBeVisible();
  // The switch was off before the click too. Waiting for the message first makes this a check that
  // the failed change was taken back.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await route.getByRole('link', { name: '详细了解' }).click();
  const intro = page.locator('[data-route="PersonalityIntroduction"]');
  await expect(intro.getByText('5.如何提交问题和咨询？')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('introduction.png') });
  await intro.getByLabel('返回').click();
  // Polled because the route may leave the stack a moment after the click.
  await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView', 'PersonalityPage']);
});

test('the homepage header of the forum and the learning area', async ({ openApp }, testInfo) => {
  const page = await openApp('/?test-page=homepage_top_part');
  await hook(page, 'signInDemo');
  // Two headers with tabs share this test page, so lookups go through a header's test id to keep
  // them apart.
  const forum = page.getByTestId('forum-header');
  await expect(forum.getByTestId('homepage-nickname')).toHaveText('穹星用户');
  await expect(forum.getByRole('tab', { name: '我的文章' })).toHaveAttribute('aria-selected', 'true');
  await forum.getByRole('tab', { name: '我的收藏' }).click();
  await expect(forum.getByRole('tab', { name: '我的收藏' })).toHaveAttribute('aria-selected', 'true');
  await expect(forum.getByRole('tab', { name: '我的文章' })).toHaveAttribute('aria-selected', 'false');
  // Looked at after the forum's tab was changed: the learning header still has its own first
  // choice selected.
  await expect(page.getByTestId('learn-header').getByRole('tab', { name: '我的报名' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('headers.png') });
});
