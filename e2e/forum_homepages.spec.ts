/*
 * Walks a signed-in user through the personal forum page: filtering, editing and deleting own
 * articles, then following a fan and moving between other users' pages. One test carries it all,
 * and later steps rely on earlier ones, such as the article count after the deletion or the follow
 * made on the other page. Route stacks show which pages were pushed or replaced, and the demo's
 * request journal shows whether a list was really loaded again.
 */
import type { Page } from '@playwright/test';
import { expect, hook, openOwnArticles, test } from './fixtures';

type JournalEntry = { url: string };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * Counts the requests whose address contains the fragment anywhere. The journal keeps growing, so
 * compare a count with an earlier one to prove that something new was sent.
 */
const sentTo = async (page: Page, path: string) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) => entry.url.includes(path)).length;

test('own forum page: filter, edit, delete, follows and another user page', async ({ openApp }, testInfo) => {
  // The whole walk runs as one test and needs more time than a short one.
  test.setTimeout(120_000);
  const page = await openApp();
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: '个人中心' }).click();
  const articles = await openOwnArticles(page);
  const own = page.locator('[data-route="ForumPersonalHomepage"]');
  await expect(articles.getByTestId('article-item')).toHaveCount(3, { timeout: 20_000 });
  await expect(own.getByRole('tab', { name: '我的文章' })).toHaveAttribute('aria-selected', 'true');

  // Without `exact` a tab name matches as a substring, so a longer label containing these
  // characters would match too.
  await own.getByRole('tab', { name: '草稿', exact: true }).click();
  await expect(articles.getByTestId('article-item')).toHaveCount(1);
  await expect(articles).toContainText('还没写完的外业记录');
  await page.screenshot({ path: testInfo.outputPath('drafts.png') });
  await own.getByRole('tab', { name: '全部' }).click();
  await expect(articles.getByTestId('article-item')).toHaveCount(3);

  // 编辑 opens the editor; back reads the list again.
  const first = articles.getByTestId('article-item').filter({ hasText: '我的第一篇遥感笔记' });
  await first.getByTestId('my-article-status').click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
  await expect.poll(() => routes(page)).toContain('WriteArticle');
  // Taken while the editor is on top, so a higher count after going back means that the list was
  // loaded again and not merely shown from memory.
  const loads = await sentTo(page, 'getUserPostInfo');
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumPersonalHomepage']);
  await expect.poll(() => sentTo(page, 'getUserPostInfo')).toBeGreaterThan(loads);

  const rejected = articles.getByTestId('article-item').filter({ hasText: '待修改的影像对比' });
  await rejected.getByTestId('my-article-status').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The locator is evaluated afresh at each try, so a count of zero is reached when the row leaves
  // the list; the three articles then become two.
  await expect(rejected).toHaveCount(0);
  await expect(articles.getByTestId('article-item')).toHaveCount(2);

  // A fan not followed back: a failed follow puts the button back with the hint.
  await own.getByRole('tab', { name: '我的粉丝' }).click();
  const fans = own.getByTestId('focus-users');
  const fan = fans.getByTestId('focus-list-item').filter({ hasText: '测绘老王' });
  // The exact name matters here: 已关注 contains 关注, so a loose match would accept the followed state
  // as well.
  await expect(fan.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // The fault answers with an error envelope whose message the toast must repeat.
  await hook(page, 'setFault', 'postApi/forumUser/focusUser', {
    envelope: { code: 500, status: 500, message: '操作太频繁' },
  });
  await fan.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toContainText('操作太频繁');
  await expect(fan.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('follow-failed.png') });
  // The follow button on the other user's page comes next and must not run into the same fault.
  await hook(page, 'clearFaults');

  await fan.click();
  const other = page.locator('[data-route="OtherHomepage"]');
  await expect(other.getByTestId('other-nickname')).toHaveText('测绘老王');
  const button = other.getByTestId('other-focus-button');
  await expect(button).toHaveAttribute('data-focused', 'false');
  await button.click();
  // One click must give one pulse; the counter on the element makes a short animation checkable
  // after it has passed.
  await expect(button).toHaveAttribute('data-pulses', '1');
  await expect(button).toHaveAttribute('data-focused', 'true');
  await expect.poll(() => sentTo(page, 'forumUser/focusUser')).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('other-followed.png') });

  // The 粉丝 column shows the fan list: the demo account itself, without a button.
  await other.locator('[data-activity="粉丝"]').click();
  await expect(other.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  const users = other.getByTestId('focus-users');
  await expect(users.getByTestId('focus-list-item')).toHaveCount(1);
  // The pattern covers both 关注 and 已关注, so neither state of the button may be present.
  await expect(users.getByRole('button', { name: /关注/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('other-fans.png') });

  // A row of the follow list replaces the page; back skips it.
  await other.getByRole('tab', { name: '关注', exact: true }).last().click();
  await users.getByTestId('focus-list-item').filter({ hasText: '遥感小白' }).click();
  await expect(page.locator('[data-route="OtherHomepage"]').getByTestId('other-nickname')).toHaveText(
    '遥感小白',
  );
  // Two users were visited but `OtherHomepage` stands in the stack once, so the second page took
  // the place of the first. A push would have given five entries.
  expect(await routes(page)).toEqual([
    'HomeView',
    'PersonalCenter',
    'ForumPersonalHomepage',
    'OtherHomepage',
  ]);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumPersonalHomepage']);
  // Back home the follow shows in the fan list.
  await expect(fan.getByRole('button', { name: '已关注' })).toBeVisible();
});
