/*
 * Exercises the shared component gallery in a browser: sizes, dialog answers, input states and the
 * press effect of a tile. Each test opens the gallery through one helper, which returns once the
 * first section is on screen. Dialogs are judged by what they leave behind, a result text on the
 * gallery page, together with the dialog's route element disappearing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const openComponents = async (openApp: (path?: string) => Promise<Page>) => {
  const page = await openApp('/?test-page=components');
  await expect(page.getByTestId('appbars')).toBeVisible();
  return page;
};

test('the shared components as a screen shows them', async ({ openApp }, testInfo) => {
  const page = await openComponents(openApp);
  await expect(page.getByText('我的任务')).toBeVisible();
  await expect(page.getByText('未完成课程')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('top.png') });
  for (const id of ['appbars', 'dialogs', 'search', 'dark', 'buttons', 'inputs', 'dialog-items', 'lists']) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: testInfo.outputPath(`${id}.png`) });
  }
  await expect(page.getByText('空空如也')).toBeVisible();
  await expect(page.getByText('没有更多了')).toBeVisible();

  // The design's 390 px are 39 rem: a 56 px app bar is 56 CSS pixels on this phone.
  const bar = await page.locator('.qxw-normal-appbar').first().boundingBox();
  // Rounding absorbs the fractions that rem sizes can produce; the width is 360, which is 30 less
  // than the phone's 390.
  expect(Math.round(bar!.height)).toBe(56);
  expect(Math.round(bar!.width)).toBe(390 - 30);

  // A disabled job button takes no tap; the whole gesture area does.
  await page.getByText('创建任务').nth(1).click();
  // No dialog has run yet in this test, so a text that is still empty shows that the tap on the
  // disabled button started nothing.
  await expect(page.getByTestId('dialog-result')).toHaveText('');
  // The tap lands one pixel from the corner instead of in the centre, so it counts only if the
  // area reacts right up to its edge.
  await page.getByTestId('gesture-count').click({ position: { x: 1, y: 1 } });
  await expect(page.getByTestId('gesture-count')).toHaveText('点击 1 次');

  // The keyboard's search key runs the search.
  const search = page.getByPlaceholder('请输入任务名称');
  await search.fill('巡查');
  await search.press('Enter');
  await expect(page.getByTestId('search-count')).toHaveText('搜索 1 次');

  await page.getByText('联系商务经理获取更多权限').click();
  const hint = page.locator('[data-route="MyHintDialog"]');
  await expect(hint.getByText('( 非节假日 08:30 ~ 17:30 )', { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contact_manager.png') });
});

test('confirm answers true, false or nothing; a hint that is not cancelable waits for its button', async ({
  openApp,
}, testInfo) => {
  const page = await openComponents(openApp);
  const result = page.getByTestId('dialog-result');
  const dialog = page.locator('[data-route="MyConfirmDialog"]');

  await page.getByText('确认框', { exact: true }).click();
  await expect(dialog.getByText('确定删除该轨迹吗？删除后无法恢复。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm.png') });
  // The match must be exact, because the question in the same dialog also begins with these two
  // characters.
  await dialog.getByText('确定', { exact: true }).click();
  await expect(result).toHaveText('确认框结果：true');
  await expect(dialog).toHaveCount(0);

  await page.getByText('三按钮').click();
  await expect(dialog.getByText('查看会员权益')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm_third_close.png') });
  // The close image answers false. The third button and the back key both give undefined, so a
  // caller can tell a refusal from no answer.
  await dialog.getByAltText('关闭').click();
  await expect(result).toHaveText('确认框结果：false');

  await page.getByText('三按钮').click();
  // The third button closes the dialog with undefined and also runs its own action, which is why a
  // second text is checked below.
  await dialog.getByText('查看会员权益').click();
  await expect(result).toHaveText('确认框结果：undefined');
  await expect(page.getByTestId('third-result')).toHaveText('第三按钮已执行');
  await expect(dialog).toHaveCount(0);

  await page.getByText('无内容').click();
  await expect(dialog.getByText('确定退出登录吗？')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm_no_content.png') });
  await page.goBack();
  await expect(result).toHaveText('确认框结果：undefined');
  await expect(dialog).toHaveCount(0);

  const hint = page.locator('[data-route="MyHintDialog"]');
  await page.getByText('不可取消').click();
  await expect(hint.getByText('请先阅读并同意用户协议。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hint.png') });
  // A tap near the lower left corner and then the back key are tried in turn; the hint has to
  // outlast both and close only through its button.
  await page.mouse.click(20, 880);
  await page.goBack();
  await expect(hint).toHaveCount(1);
  await hint.getByText('我知道了').click();
  await expect(result).toHaveText('提示框已关闭');
  await expect(hint).toHaveCount(0);
});

test('inputs show their state in their line, clear their text and hide passwords', async ({
  openApp,
}, testInfo) => {
  const page = await openComponents(openApp);
  const inputs = page.getByTestId('inputs');
  await inputs.scrollIntoViewIfNeeded();
  const phone = page.getByLabel('手机号');
  const line = inputs.locator('.qxw-input-underline').first();
  // A locator is looked up again at each use, so this one follows the buttons as focus moves. The
  // visibility check below also needs exactly one match, as Playwright refuses an ambiguous
  // locator.
  const clear = inputs.getByRole('button', { name: '清除' });

  await phone.click();
  // Blue marks the focused field and red, below, an invalid one. The check retries, so a colour
  // transition has time to finish.
  await expect(line).toHaveCSS('background-color', 'rgb(0, 102, 204)');
  await phone.fill('1380');
  await expect(page.getByTestId('phone-error')).toHaveText('手机号格式不正确');
  await expect(line).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(clear).toBeVisible();
  await page.getByPlaceholder('密码').fill('Demo1234');
  await inputs.screenshot({ path: testInfo.outputPath('inputs_error.png') });
  // Without the focus the phone's clear button leaves, though the text stays.
  await expect(inputs.getByRole('button', { name: '清除' })).toHaveCount(1);

  await phone.click();
  // The phone field comes before the password field, so the first match is its button even if the
  // other one is still on the page.
  await inputs.getByRole('button', { name: '清除' }).first().click();
  await expect(phone).toHaveValue('');
  // Clearing must leave the focus in the field, so that typing can go on at once.
  await expect(phone).toBeFocused();

  const password = page.getByPlaceholder('密码');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  // Showing the password works by switching the input's type, with the same element staying in
  // place.
  await expect(password).toHaveAttribute('type', 'text');
  await inputs.screenshot({ path: testInfo.outputPath('inputs_shown.png') });
});

test('a dark tile keeps its gradient while pressed and drops it 200 ms after release', async ({
  openApp,
}, testInfo) => {
  const page = await openComponents(openApp);
  const tile = page.getByTestId('ink-tile');
  await tile.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the mouse works in viewport coordinates and an earlier box
  // would point to the wrong place.
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The button is held for 400 ms, twice the fade time, so a highlight that ran out on its own
  // while pressed would be noticed.
  await page.waitForTimeout(400);
  await expect(tile.locator('.qxw-ink-highlight')).toHaveCount(1);
  await page.getByTestId('dark').screenshot({ path: testInfo.outputPath('ink_pressed.png') });
  await page.mouse.up();
  // The limit of 1000 ms leaves slack above the 200 ms fade, yet still fails if the highlight
  // stays.
  await expect(tile.locator('.qxw-ink-highlight')).toHaveCount(0, { timeout: 1000 });
});
