/*
 * Walks the publishing channel from its entry in the personal centre to the article pages.
 * `openChannel` brings a test to the loaded list, and the tests then check filtering, article
 * layout, the picture viewer and the page-view chip. Two other ways into an article are covered as
 * well: the promotion dialog on the home, and a sample article opened by a hook. Faults and hints
 * are set through hooks before the step that has to meet them.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function openChannel(page: Page) {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '穹星发布' }).click();
  const home = page.locator('[data-route="NimboPublishHomePage"]');
  // Waiting for both articles here lets callers use the list at once. The returned locator is
  // scoped to the channel page, so pages still lying under it cannot match.
  await expect(home.getByTestId('publish-article')).toHaveCount(2, { timeout: 20_000 });
  return home;
}

test('the channel lists the two reports, filters by type and opens the 2024 report', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const home = await openChannel(page);
  await expect(home.getByTestId('publish-article').first()).toContainText('(2024年7月)');
  await expect(home.getByTestId('publish-article').nth(1)).toContainText('(2023年度)');
  await expect(home.getByTestId('publish-article').first()).toContainText(
    '新华社、中国移动、腾讯 等联合发布',
  );
  await expect(home.getByText('没有更多了')).toBeVisible();
  await expect(home.getByTestId('publish-article').first().locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  await page.screenshot({ path: testInfo.outputPath('channel_home.png') });

  const dropDown = home.getByTestId('publish-types');
  await expect(dropDown).toHaveText('所有类别');
  await dropDown.click();
  const popup = page.getByTestId('publish-type-popup');
  await expect(popup.getByRole('option')).toHaveText(['所有类别', '能源与基础设施']);
  // The menu hangs centred below the box.
  const [box, menu] = await Promise.all([
    dropDown.boundingBox(),
    page.getByTestId('drop-down-menu').boundingBox(),
  ]);
  // Compares the horizontal centres: a box from 100 to 200 and a menu from 80 to 220 both centre
  // on 150. Two pixels are allowed for rounding.
  expect(Math.abs(menu!.x + menu!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2);
  // The menu's top edge must meet the box's bottom edge, with no gap or overlap of two pixels or
  // more.
  expect(Math.abs(menu!.y - (box!.y + box!.height))).toBeLessThan(2);
  await popup.getByRole('option', { name: '能源与基础设施' }).click();
  await expect(dropDown).toHaveText('能源与基础设施');
  // Both reports belong to this type, so filtering keeps the count at two.
  await expect(home.getByTestId('publish-article')).toHaveCount(2);
  await dropDown.click();
  const chosen = page.getByTestId('publish-type-popup').getByRole('option', { name: '能源与基础设施' });
  await expect(chosen).toHaveCSS('font-weight', '700');
  await expect(page.getByTestId('publish-type-popup').getByRole('option', { name: '所有类别' })).toHaveCSS(
    'font-weight',
    '400',
  );
  await page.screenshot({ path: testInfo.outputPath('type_menu.png') });
  // Without a position Playwright would aim at the barrier's centre; this point lies near its left
  // edge.
  await page.getByTestId('drop-down-barrier').click({ position: { x: 10, y: 800 } });
  await expect(page.getByTestId('publish-type-popup')).toHaveCount(0);

  await home.getByTestId('publish-article').first().click();
  const article = page.locator('[data-route="NimboPublishArticleDetailPage"]');
  // For a string, `toHaveText` collapses whitespace on both sides, so the line break here matches
  // any run of spaces or breaks.
  await expect(article.locator('h1')).toHaveText('全国新能源汽车产业生态活跃度评价\n(2024年7月)');
  await expect(article.getByTestId('publish-breadcrumb')).toHaveText(
    '最新发布 > 能源与基础设施 > 全国新能源汽车产业生态活跃度评价(2024年7月)',
  );
  await expect(article.getByTestId('publish-words')).toHaveText('全文共3037字，通篇阅读大约需要12分钟 ');
  // Demands a positive number without leading zeros, because 0 is what the chip shows when the
  // query fails.
  await expect(article.getByTestId('publish-page-views')).toHaveText(/^[1-9]\d*$/);
  await expect(article.locator('.qxw-publish-body h3')).toHaveCount(9);
  // The body's own sheet centres its headings, and only its own.
  await expect(article.locator('.qxw-publish-body h3').first()).toHaveCSS('text-align', 'center');
  // A bare heading is placed outside the article to see whether the article's sheet leaks. The
  // computed style is live, so the alignment is read before the heading is removed, and the
  // removal leaves the page as it was.
  const outside = await page.evaluate(() => {
    const h3 = document.createElement('h3');
    h3.textContent = '外部标题';
    document.body.appendChild(h3);
    const align = getComputedStyle(h3).textAlign;
    h3.remove();
    return align;
  });
  expect(outside).not.toBe('center');
  // Tables are wider than the phone and scroll sideways.
  const scroller = article.getByTestId('html-table-scroller').first();
  await scroller.scrollIntoViewIfNeeded();
  const sizes = await scroller.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  // The browser clamps this to the widest possible scroll: with 80 pixels of overflow it becomes
  // 80. The check therefore asks only for more than 0.
  await scroller.evaluate((e) => (e.scrollLeft = 200));
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('report_table.png') });
  // Back to the top, since scrolling to the table had moved the heading out of place for the next
  // screenshot.
  await article.getByTestId('publish-article-scroll').evaluate((e) => (e.scrollTop = 0));
  await page.screenshot({ path: testInfo.outputPath('report_heading.png') });

  const pictures = article.getByTestId('publish-block-image');
  await expect(pictures).toHaveCount(12);
  await pictures.nth(2).scrollIntoViewIfNeeded();
  await pictures.nth(2).click();
  await expect.poll(() => routes(page)).toContain('ImageViewer');
  const viewer = await hook<{ images: string[]; index: number }>(page, 'topArguments');
  // The index counts from zero, so the third picture opens as 2, and the viewer receives all
  // twelve pictures and not just the one clicked.
  expect(viewer.index).toBe(2);
  expect(viewer.images).toHaveLength(12);
});

test('a failed page-view query leaves the chip at 0', async ({ openApp }, testInfo) => {
  const page = await openApp();
  // Set before the channel is opened, so the query already meets the 503 when the article asks for
  // its count.
  await hook(page, 'setFault', 'nimboreleaseapi/log/getArticlePVCount', { status: 503 });
  const home = await openChannel(page);
  await home.getByTestId('publish-article').nth(1).click();
  const article = page.locator('[data-route="NimboPublishArticleDetailPage"]');
  await expect(article.getByTestId('publish-words')).toHaveText('全文共4838字，通篇阅读大约需要19分钟 ');
  // Waits until the query has really been made. Without this, the 0 below could be read before the
  // app had asked at all. The requests are searched as JSON text, so the path may stand in any
  // field.
  await expect
    .poll(() => hook<unknown[]>(page, 'demoRequests').then((r) => JSON.stringify(r)))
    .toContain('getArticlePVCount');
  await expect(article.getByTestId('publish-page-views')).toHaveText('0');
  await expect(page.getByText(/503|Error|失败/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('page_views_failed.png') });
});

test.describe('from the home promotion', () => {
  test.use({ homeHints: true });

  test('the filming-location promotion opens the Shanxi article with seven scene cards', async ({
    page,
    openApp,
  }, testInfo) => {
    // Must be registered before `openApp`, because an init script affects only later navigations.
    // It also runs again on the reload below.
    await page.addInitScript(() => {
      localStorage.setItem('qxw.lab_use_guide_key', 'true');
      localStorage.setItem('qxw.request_location', 'true');
    });
    await openApp();
    // Two hints are cleared and one is given a text, so that the dialog wanted here is the one
    // with something to show.
    await hook(page, 'setAppHint', 'homepagePopupActivity', null);
    await hook(page, 'setAppHint', 'trainCampHint', null);
    await hook(page, 'setAppHint', 'zivozoActivity', '悟空活动进行中（示例）');
    // Awaited before the reload, because the app has to start again with the hints just set.
    await hook(page, 'demoFlushed');
    await page.reload();
    await waitForApp(page);

    const dialog = page.getByTestId('zivozo-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await dialog.getByText('查看全文').click();
    const article = page.locator('[data-route="NimboPublishArticleDetailPage"]');
    await expect(article.locator('h1')).toHaveText('跟着穹星网APP打卡\n《黑神话：悟空》山西取景地');
    const cards = article.getByTestId('zivozo-scene-card');
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toHaveText('点击查看“大同云冈石窟”\n高清卫星影像');
    // The closing card with the link to more locations counts among the seven.
    await expect(cards.last()).toHaveText('查看更多山西取景地\n高清卫星影像');
    await cards.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('shanxi_scene_card.png') });
  });
});

test('the sample article draws its scenic and map-service cards and an unknown scene as text', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'openSamplePublishArticle');
  const article = page.locator('[data-route="NimboPublishArticleDetailPage"]');
  // A regular expression is matched against the text as it stands, so here the line break must
  // really be present, unlike in the string checks.
  await expect(article.getByTestId('hot-scenic-card')).toHaveText(
    /点击解锁西湖“必打卡圣地”\n2024年最新卫星影像/,
  );
  await expect(article.getByTestId('map-service-card')).toHaveText('点击查看西湖景区高清卫星影像');
  // The scene that is not recognised must produce no card at all, while its words stay readable in
  // the body.
  await expect(article.getByTestId('zivozo-scene-card')).toHaveCount(0);
  await expect(article.getByTestId('publish-body')).toContainText('点击查看“大同云冈石窟”高清卫星影像 ');
  await article.getByTestId('map-service-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('sample_cards.png') });
  // The preview needs a verified account: signed out, the card leads to the sign-in.
  await article.getByTestId('map-service-card').click();
  await expect(page.locator('[data-route="LoginView"]')).toBeVisible();
});
