/*
 * Tests the article editor's promise that typed text is not lost: drafts saved while typing, a
 * local copy when the network fails, a title added last, and edits to an article already sent.
 * Saves are watched through the request journal, where each `addPost` call leaves its time, so the
 * tests can count them and measure the gap between two. Clearing the journal at the right moment
 * is therefore part of the set-up, since later counts start from there. The article list and the
 * reader's view then confirm what the server kept.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, openOwnArticles, test } from './fixtures';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
const ADD_POST = 'postApi/post/addPost';
// A small PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGD4z8DAwMDAwMDAAAANAAEAGQ7HUgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives the times in the journal's order: the length says how many saves went out, the differences
 * how far apart they were.
 */
async function addPostTimes(page: Page): Promise<number[]> {
  const journal = await hook<{ url: string; at: number }[]>(page, 'demoRequests');
  return journal.filter((entry) => entry.url.includes(ADD_POST)).map((entry) => entry.at);
}

/**
 * Needs the personal centre in front and a signed-in user; signed out, the same button leads to
 * the login screen instead.
 */
async function openEditor(page: Page): Promise<Locator> {
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '发布文章' }).click();
  const editor = page.locator('[data-route="WriteArticle"]');
  await expect(editor.getByTestId('article-editor')).toBeVisible({ timeout: 20_000 });
  return editor;
}

test('writing an article: drafts while typing, pictures by address, nothing lost, then published', async ({
  openApp,
}, testInfo) => {
  // The single waits below run up to 20 seconds each and add up over this long path.
  test.setTimeout(120_000);
  const page = await openApp();
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await centre.getByRole('button', { name: '发布文章' }).click();
  await expect.poll(() => routes(page)).toContain('LoginView');
  await hook(page, 'signInDemo');
  // The sign-in may have closed the login screen by itself. Going back without looking would then
  // leave the personal centre instead.
  if ((await routes(page)).includes('LoginView')) await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  // The gate does not carry the tap on: the user taps again.
  await hook(page, 'clearDemoRequests');
  const editor = await openEditor(page);
  await expect(editor.getByText('原创')).toBeVisible();
  await expect(editor.getByPlaceholder('请输入标题（最多60字）')).toHaveValue('');

  // The editing area itself, apart from the toolbar and the title around it; the checks on text
  // and pictures look in here.
  const body = editor.getByTestId('article-editor');
  await body.click();
  // Switched on before typing, so it applies to the text that follows; the second press below ends
  // it.
  await editor.getByRole('button', { name: '粗体' }).click();
  await page.keyboard.type('加粗的开头');
  await expect(body.locator('strong')).toHaveText('加粗的开头');
  // The first save has to be out before more is typed, or both pieces would go out together and
  // there would be no second one to time.
  await expect.poll(() => addPostTimes(page).then((times) => times.length), { timeout: 10_000 }).toBe(1);
  await editor.getByRole('button', { name: '粗体' }).click();
  await page.keyboard.type('，后面是普通的正文文字。');
  await expect.poll(() => addPostTimes(page).then((times) => times.length), { timeout: 15_000 }).toBe(2);
  const [first, second] = await addPostTimes(page);
  // Typed while the first was answered: the change waited for the next 5 s tick.
  expect(second! - first!).toBeGreaterThan(1000);

  // A picture from the device goes up and comes in by its address.
  await editor.getByRole('button', { name: '插入图片' }).click();
  const pictureDialog = page.getByRole('dialog', { name: '插入/编辑图片' });
  // Confirmed with nothing chosen, then with a wrong scheme: each refusal keeps the dialog open,
  // so the next try goes on in it.
  await pictureDialog.getByRole('button', { name: '确认' }).click();
  await expect(pictureDialog.getByText('请录入本地图片或者输入图片地址!').first()).toBeVisible();
  await pictureDialog.getByPlaceholder('地址').fill('ftp://file.qxw.example/a.png');
  await pictureDialog.getByRole('button', { name: '确认' }).click();
  await expect(pictureDialog.getByText('图片地址需以http://或https://开头').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('picture-dialog.png') });
  // The address is emptied again so that the local file is the dialog's one source.
  await pictureDialog.getByPlaceholder('地址').fill('');
  const chooser = page.waitForEvent('filechooser');
  await pictureDialog.getByRole('button', { name: '浏览图像' }).click();
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: PICTURE });
  // The file's name in the field shows that the choice was taken in before it is confirmed.
  await expect(pictureDialog.getByLabel('本地图片')).toHaveValue(/field/);
  await pictureDialog.getByRole('button', { name: '确认' }).click();
  // The upload takes time, so the check waits for an address on the file host rather than for any
  // picture.
  await expect(body.locator('img')).toHaveAttribute('src', /^https:\/\/file\.qxw\.example\//, {
    timeout: 15_000,
  });
  // No picture may stay in the text as embedded data, which would travel with each draft.
  await expect(body.locator('img[src^="data:"]')).toHaveCount(0);

  await editor.getByRole('button', { name: '插入链接' }).click();
  const linkDialog = page.getByRole('dialog', { name: '插入/编辑链接' });
  await linkDialog.getByRole('button', { name: '确认' }).click();
  await expect(linkDialog.getByText('请输入URL地址！')).toBeVisible();
  // An address that would run a script when tapped; the check on the scheme refuses it with the
  // same rule as any other that is not http or https.
  await linkDialog.getByPlaceholder('地址').fill('javascript:alert(1)');
  await linkDialog.getByRole('button', { name: '确认' }).click();
  await expect(linkDialog.getByText('链接地址需以http://或https://开头')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('link-dialog.png') });
  await linkDialog.getByPlaceholder('文字').fill('平台首页');
  await linkDialog.getByPlaceholder('地址').fill('https://www.qxw.example/');
  await linkDialog.getByRole('button', { name: '确认' }).click();
  await expect(body.getByRole('link', { name: '平台首页' })).toHaveAttribute(
    'href',
    'https://www.qxw.example/',
  );
  await page.screenshot({ path: testInfo.outputPath('editor.png') });

  // The network fails: the text waits on the device, survives a reload and goes out once it can.
  await hook(page, 'setFault', ADD_POST, { network: true });
  // Focus instead of a click, because a click lands in the middle of the body and could select the
  // picture. The key press then puts the caret after the last text.
  await body.focus();
  await page.keyboard.press('Control+End');
  await page.keyboard.type('断网时写的最后一句。');
  // A first sign that something was stored at all; the next check looks for the sentence itself.
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  // Searches the values under any key, so the test does not depend on how the app names its entry.
  // It has to pass before the reload, which drops whatever was held in memory only.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Object.keys(localStorage).some((key) =>
            (localStorage.getItem(key) ?? '').includes('断网时写的最后一句'),
          ),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.reload();
  await page.waitForFunction(() => window.__qxw?.ready === true);
  // The restart begins at the home: the editor does not reopen by itself, and the text must come
  // back when the user opens it.
  await expect.poll(() => routes(page), { timeout: 20_000 }).toEqual(['HomeView']);
  await hook(page, 'clearFaults');
  // Cleared before the editor opens, so the count below starts at 0 and holds nothing from before
  // the reload.
  await hook(page, 'clearDemoRequests');
  await page.getByRole('button', { name: '个人中心' }).click();
  const reopened = await openEditor(page);
  const restored = reopened.getByTestId('article-editor');
  // The picture comes back with its address on the file host, so the restored text needs no second
  // upload.
  await expect(restored.locator('img')).toHaveAttribute('src', /^https:\/\/file\.qxw\.example\//, {
    timeout: 15_000,
  });
  await expect(restored).toContainText('断网时写的最后一句。', {
    timeout: 15_000,
  });
  // Nothing has been typed since the reload, so this one save is the restored text going out by
  // itself.
  await expect.poll(() => addPostTimes(page).then((times) => times.length), { timeout: 15_000 }).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('restored.png') });

  // No title was ever entered. The refusal must keep the editor open with its text, for the same
  // editor is filled and sent next.
  await reopened.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('标题不能为空')).toBeVisible();
  await reopened.getByPlaceholder('请输入标题（最多60字）').fill('示例：田间调查随笔');
  await reopened.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('published.png') });
  await page.getByRole('button', { name: '确定' }).click();
  // After the confirmation the editor is gone from the stack, so the user is back where the
  // writing began.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
});

test('a title typed after the body is saved with the draft', { tag: '@npm-start' }, async ({ openApp }) => {
  test.setTimeout(90_000);
  const page = await openApp();
  // Signed in before the button is tapped, so the editor opens at the first tap.
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: '个人中心' }).click();
  // Leaves the journal empty, so the first save counted below belongs to this article.
  await hook(page, 'clearDemoRequests');
  const editor = await openEditor(page);
  await editor.getByTestId('article-editor').click();
  await page.keyboard.type('先写的正文，标题最后再定。');
  // The draft exists with its body alone before the title is touched. The title is then the one
  // change left to save.
  await expect.poll(() => addPostTimes(page).then((times) => times.length), { timeout: 10_000 }).toBe(1);
  await editor.getByPlaceholder('请输入标题（最多60字）').fill('最后写的标题');
  // Leaves right after the title is typed, without waiting for another save: going back must not
  // drop the pending change.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);

  const articles = await openOwnArticles(page);
  await page
    .locator('[data-route="ForumPersonalHomepage"]')
    .getByRole('tab', { name: '草稿', exact: true })
    .click();
  // One match means that the title reached the server's draft and did not end up in a second one.
  // The wait allows for a save still under way when the list opens.
  await expect(articles.getByTestId('article-item').filter({ hasText: '最后写的标题' })).toHaveCount(1, {
    timeout: 15_000,
  });
});

test(
  'a sent article edited and left stays sent and open to readers',
  { tag: '@npm-start' },
  async ({ openApp }, testInfo) => {
    test.setTimeout(90_000);
    const page = await openApp();
    await hook(page, 'signInDemo');
    await page.getByRole('button', { name: '个人中心' }).click();
    const articles = await openOwnArticles(page);
    // Found by its title text and looked up anew at each use, so it still fits after the editor
    // was opened and left.
    const sent = articles.getByTestId('article-item').filter({ hasText: '我的第一篇遥感笔记' });
    // The starting state has to be certain, or the same status at the end would prove nothing.
    await expect(sent.getByTestId('my-article-status')).toHaveText('已发送', { timeout: 20_000 });

    await hook(page, 'clearDemoRequests');
    await sent.getByTestId('my-article-status').click();
    await page.getByRole('menuitem', { name: '编辑' }).click();
    const editor = page.locator('[data-route="WriteArticle"]');
    // Waits until the stored article has been loaded into the editor; typing earlier could be
    // overwritten by it or save an incomplete text.
    await expect(editor.getByPlaceholder('请输入标题（最多60字）')).toHaveValue(/我的第一篇遥感笔记/, {
      timeout: 20_000,
    });
    const body = editor.getByTestId('article-editor');
    await body.click();
    // Puts the caret behind the existing text, so the new character is added and replaces nothing.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('补');
    // The edit has gone out to the server before the editor is left, so the status checked below
    // is that of an article saved again after it was sent.
    await expect.poll(() => addPostTimes(page).then((times) => times.length), { timeout: 10_000 }).toBe(1);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForumPersonalHomepage']);
    await expect(sent.getByTestId('my-article-status')).toHaveText('已发送');
    await page.screenshot({ path: testInfo.outputPath('edited-still-sent.png') });

    // Someone else follows a link to it: the edited article opens.
    await hook(page, 'logout');
    // Opened by its link after signing out, the article is read as a visitor would get it and not
    // as its owner.
    await hook(page, 'deliverLink', 'https://www.qxw.example/forum/PostDetail?postId=d1');
    const detail = page.locator('[data-route="ArticleDetail"]');
    await expect(detail.getByText(/我的第一篇遥感笔记/).first()).toBeVisible({ timeout: 20_000 });
    // The added character tells the edited text from the earlier one: readers get the change, not
    // just the article.
    await expect(detail).toContainText('补');
    await page.screenshot({ path: testInfo.outputPath('edited-read.png') });
  },
);
