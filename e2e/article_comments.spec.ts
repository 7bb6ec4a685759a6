/*
 * Drives one forum article through its comments and through the tables in its body. Both tests
 * arrive by openArticle, which walks the app from the home and leaves a stack of four routes that
 * later steps compare against. The comment test signs in before that walk, and its steps build on
 * each other: the reply sent from the sheet raises the count on the discussion, then an own
 * comment is deleted, then a report is tried empty, against a set fault and with the fault
 * cleared. The table test only reads grid placement and scrolls.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * The whole stack from bottom to top. Comparisons are exact, so a page left open or pushed twice
 * fails them.
 */
const ARTICLE_ROUTES = ['HomeView', 'PersonalCenter', 'ForumEntry', 'ArticleDetail'];

async function openArticle(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '澜屿社区' }).click();
  const forum = page.locator('[data-route="ForumEntry"]');
  await forum.getByRole('tab', { name: '最新' }).click();
  const latest = forum.getByRole('tabpanel', { name: '最新' });
  // The full-width parentheses are plain characters in the pattern, not a group, so "（1）" has to
  // appear in the title itself.
  await latest
    .getByTestId('article-item')
    .filter({ hasText: /用卫星影像看春耕进度（1）/ })
    .first()
    .click();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(ARTICLE_ROUTES);
  const article = page.locator('[data-route="ArticleDetail"]');
  await expect(article.getByTestId('article-detail')).toBeVisible({ timeout: 15_000 });
  return article;
}

/** Opens an item's menu by touching its "more" mark and returns the menu. */
async function openMenu(page: Page, item: Locator): Promise<Locator> {
  // A comment card can hold replies as well, so first() takes the earliest mark in the item and
  // keeps the locator from matching several buttons.
  await item.getByRole('button', { name: '更多' }).first().tap();
  // The menu is looked up on the page, not inside the item, so an earlier menu must be gone before
  // the next one opens.
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('comments: the replies sheet, a reply to a reply, an own comment deleted, a comment reported', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const article = await openArticle(page);
  await article.getByRole('tab', { name: /^评论/ }).click();
  const discussion = article.getByTestId('article-comment').filter({ hasText: '春耕的影像对比很直观' });
  // The card previews two replies, while the sheet opened below lists all three.
  await expect(discussion.getByTestId('comment-reply')).toHaveCount(2);
  await discussion.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('comments.png') });

  // All replies in the sheet; the one answering a reply names both users.
  await discussion.getByText('查看全部3条回复').click();
  const sheet = page.getByTestId('comment-detail-sheet');
  await expect(sheet.getByText('全部回复 3')).toBeVisible();
  await expect(sheet.getByTestId('comment-reply')).toHaveCount(3);
  const answer = sheet.getByTestId('comment-reply').filter({ hasText: '北区的数据哪里能下载' });
  await expect(answer).toContainText('云端看地球 回复 测绘老王：');
  await page.screenshot({ path: testInfo.outputPath('replies-sheet.png') });

  // "回复" on a reply in the sheet: the sheet closes and the editor answers that reply's author.
  const menu = await openMenu(page, answer);
  await expect(menu.getByRole('menuitem')).toHaveText(['回复', '举报']);
  await menu.getByRole('menuitem', { name: '回复' }).tap();
  // Waits until the sheet has left the DOM; the editor used next belongs to the article, not to
  // the sheet.
  await expect(sheet).toHaveCount(0);
  const editor = article.getByTestId('comment-editor');
  // The placeholder carries the name of the user being answered, so finding the field by it also
  // proves that the reply has the right target.
  await editor.getByPlaceholder('正在回复 云端看地球').fill('示例回复：在平台的数据页可以下载');
  await editor.getByRole('button', { name: '发布' }).click();
  // Three replies plus the new one make four. The locator is evaluated afresh on each try, so it
  // sees the card after its update.
  await expect(discussion.getByText('查看全部4条回复')).toBeVisible({ timeout: 15_000 });
  // The sheet and the editor open over the article without adding a route.
  expect(await routes(page)).toEqual(ARTICLE_ROUTES);

  // The reader's own comment offers "删除" instead of "举报".
  const own = article.getByTestId('article-comment').filter({ hasText: '我自己的一条评论' });
  const ownMenu = await openMenu(page, own);
  await expect(ownMenu.getByRole('menuitem')).toHaveText(['回复', '删除']);
  await ownMenu.getByRole('menuitem', { name: '删除' }).tap();
  await expect(page.getByText('确定要删除吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(own).toHaveCount(0, { timeout: 15_000 });

  // Another user's comment is reported.
  const reportMenu = await openMenu(page, discussion.getByTestId('comment-main'));
  await reportMenu.getByRole('menuitem', { name: '举报' }).tap();
  const report = page.locator('[data-route="InformAgainstArticle"]');
  await expect(report.getByText('举报文章')).toBeVisible({ timeout: 15_000 });
  await expect(report).toContainText('星图观察员');
  await expect(report).toContainText('我要举报星图观察员发的评论：');
  await report.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('请输入举报理由')).toBeVisible();

  // The fault answers the complaint request with an error envelope, so the next submit reaches the
  // service and is refused there, unlike the empty one above.
  await hook(page, 'setFault', 'postApi/complaint/addComplaint', {
    envelope: { status: 500, message: '举报服务繁忙' },
  });
  const reason = report.getByPlaceholder('请输入');
  await reason.fill('内容与文章无关');
  await report.getByRole('button', { name: '提交申请' }).click();
  await expect(page.locator('.adm-toast-main')).toContainText('举报服务繁忙');
  // The typed reason has to survive the failure, because the retry below submits again without
  // filling the field.
  await expect(reason).toHaveValue('内容与文章无关');
  await page.screenshot({ path: testInfo.outputPath('report-failed.png') });
  // Neither the empty attempt nor the refused one may leave a record.
  expect(await hook(page, 'demoComplaints')).toEqual([]);

  await hook(page, 'clearFaults');
  await report.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('提交成功！我们会尽快处理您的举报')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('report-sent.png') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routes(page)).toEqual(ARTICLE_ROUTES);
  // The list must hold exactly one complaint, the retried one; objectContaining leaves its other
  // fields open.
  expect(await hook(page, 'demoComplaints')).toEqual([
    expect.objectContaining({ complaintId: 'c31', type: '评论', reason: '内容与文章无关' }),
  ]);
});

test('article tables: spans on the grid, and wide tables scroll sideways', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const article = await openArticle(page);
  const body = article.getByTestId('article-body');
  const spanned = body.getByTestId('table-grid').filter({ hasText: '合计 445' });
  await spanned.scrollIntoViewIfNeeded();
  // Climbs from the exact text to its nearest cell, since [1] on the ancestor axis counts outwards
  // from the text, and returns the cell's inline column and row placement.
  const place = (text: string) =>
    spanned
      .getByText(text, { exact: true })
      .locator('xpath=ancestor::*[contains(@class, "qxw-table-cell")][1]')
      .evaluate((cell: HTMLElement) => [cell.style.gridColumn, cell.style.gridRow]);
  // Starts in row 1 and covers rows 1 and 2, which is why the first column is already taken in the
  // second row.
  expect(await place('地区')).toEqual(['1 / span 1', '1 / span 2']);
  expect(await place('面积（公顷）')).toEqual(['2 / span 2', '1 / span 1']);
  // The row under the rowspan starts in the second column.
  expect(await place('2025')).toEqual(['2 / span 1', '2 / span 1']);
  expect(await place('合计 445')).toEqual(['1 / span 3', '5 / span 1']);
  const total = spanned.getByText('合计 445', { exact: true });
  const grid = await spanned.boundingBox();
  // This is the box of the text, not of the cell, so its right edge lying within 20 pixels of the
  // grid's edge shows the alignment.
  const totalBox = await total.boundingBox();
  // The total spans all three columns and keeps to the right.
  expect(totalBox!.x + totalBox!.width).toBeGreaterThan(grid!.x + grid!.width - 20);
  await page.screenshot({ path: testInfo.outputPath('spanned-table.png') });

  const wide = body.getByTestId('html-table-scroller').first();
  await wide.scrollIntoViewIfNeeded();
  // Without real overflow the scroll below would stay at 0.
  expect(await wide.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
  // The browser clamps the target to the largest possible offset, so this lands at the far right
  // end.
  await wide.evaluate((box) => box.scrollTo({ left: box.scrollWidth }));
  await expect.poll(() => wide.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
  // Text clipped by the scroller does not count as in the viewport, so this holds only once the
  // column has been scrolled into sight.
  await expect(wide.getByText('2026', { exact: true })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('wide-table-scrolled.png') });
});
