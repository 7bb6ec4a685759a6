/*
 * Drives the app through test hooks and checks the notices that come up over the home view, mostly
 * by their text and by the stack of route names. Notices for a signed-in user are looked for at
 * start, so those tests seed them first and then reload the page. The signed-out test fires the
 * tile limit event by hand and goes on to a long press on the map. The last test opens the
 * agreement directly by its route name.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

/**
 * Used both as the target of the fault and as the path ending counted among the requests, so the
 * two stay in step.
 */
const READ_GIFT = 'tilesapi/management/giftNotice/readGiftNotification';

type Seed = {
  gifts?: { giftType: string; giftNum: number }[];
  rejects?: { regionId: string; regionName: string; subscribeTime?: string }[];
};

/** Signed in with the demo account, the platform's notices waiting, the app started again. */
async function restartSignedInWith(page: Page, seed: Seed): Promise<void> {
  await hook(page, 'signInDemo');
  await hook(page, 'seedDemoVipNotices', seed);
  // Awaited before the reload, because the reload drops the page's memory and the new page has to
  // find the sign-in and the seed again.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
}

async function mapRendered(page: Page): Promise<void> {
  // The predicate returns a promise, which Playwright awaits before testing the value. The `!`
  // checks nothing at run time, so mapView must already be set.
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/**
 * Names run from the bottom of the stack to the top, so HomeView comes first.
 */
const routes = (page: Page) => hook<string[]>(page, 'routes');

test('signed in, the start shows each gift, then the refused subscription', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  await restartSignedInWith(page, {
    gifts: [
      { giftType: '订阅卡', giftNum: 2 },
      { giftType: '解锁券', giftNum: 3 },
    ],
    rejects: [{ regionId: 'r-demo', regionName: '西湖', subscribeTime: '2024-05-01 10:00:00' }],
  });
  // A locator is looked up anew at each use, so this one also finds the dialog of the second gift.
  const gift = page.getByTestId('gift-hint-dialog');
  await expect(gift).toContainText('赠礼发放', { timeout: 20_000 });
  await expect(gift).toContainText('您收到了赠礼：订阅卡 2，请前往个人中心查看');
  await expect(gift.locator('img.qxw-gift-hint-product')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: testInfo.outputPath('gift_hint.png') });
  // Back leaves the notice where it is.
  await page.goBack();
  await expect(gift).toBeVisible();
  expect(await routes(page)).toEqual(['HomeView', 'GiftHintDialog']);

  // Viewing puts PersonalCenter in the dialog's place; the second gift waits until the user comes
  // back from there.
  await gift.getByRole('button', { name: '立即查看' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await page.goBack();
  await expect(gift).toContainText('您收到了赠礼：解锁券 3，请前往个人中心查看');
  await gift.getByRole('button', { name: '取消' }).click();

  const reject = page.locator('[data-route="MyConfirmDialog"]');
  await expect(reject).toContainText(
    '您于2024-05-01 10:00:00订阅的区域西湖为违规区域，已将订阅卡退还，请重新选择订阅区域',
  );
  await page.screenshot({ path: testInfo.outputPath('reject_notice.png') });
  // Confirming the refusal leads on to the focus sheet, where another region can be chosen.
  await reject.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('focus-sheet')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'FocusSheet']);
});

test('a gift notice that cannot be marked read shows once', async ({ openApp }) => {
  const page = await openApp('/');
  // Set before the restart, yet it has to hold in the reloaded page, where the gift is answered.
  await hook(page, 'setFault', READ_GIFT, { status: 500 });
  await restartSignedInWith(page, { gifts: [{ giftType: 'VIP', giftNum: 1 }] });
  const gift = page.getByTestId('gift-hint-dialog');
  await expect(gift).toContainText('您收到了赠礼：VIP 1', { timeout: 20_000 });
  await gift.getByRole('button', { name: '取消' }).click();
  type Request = { url: string };
  // Compares the end of the pathname, so host and query string play no part; with no match the
  // count is 0.
  const asked = async (path: string) =>
    (await hook<Request[]>(page, 'demoRequests')).filter((r) => new URL(r.url).pathname.endsWith(path))
      .length;
  await expect.poll(() => asked(READ_GIFT)).toBe(1);
  // The loop went on to the refused subscriptions instead of asking for the gifts again.
  await expect.poll(() => asked('region/record/rejectSubscribeList')).toBe(1);
  // By now the refused subscriptions were asked for, so the gift step is over and a single look at
  // the count is enough.
  expect(await asked('management/giftNotice/getGiftNotification')).toBe(1);
  await expect(gift).toHaveCount(0);
  expect(await routes(page)).toEqual(['HomeView']);
});

test('signed out, used-up tile calls are told once; a long press offers to follow the place', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await mapRendered(page);
  await hook(page, 'fireLabEvent', 'TileCallLimitExceedEvent');
  const limit = page.getByTestId('TileCallLimitSheet');
  await expect(limit).toContainText('调用次数已达上限');
  await expect(limit).toContainText('查看地图消耗调用次数，登录后可由1000次/天升级至40000次/天');
  // boundingBox gives null for an invisible element; the text checks above have waited for the
  // sheet. Rounding lets a width such as 279.6 pass as 280.
  const box = (await limit.locator('.qxw-my-dialog-frame').boundingBox())!;
  expect(Math.round(box.width)).toBe(280);
  await page.screenshot({ path: testInfo.outputPath('tile_call_limit.png') });
  // The map under the sheet keeps taking gestures: the controls still answer.
  await page.getByRole('button', { name: '放大' }).click();
  await expect(page.getByTestId('lab-scale-bar')).toHaveAttribute('data-level', '层级15');
  await limit.getByRole('button', { name: '取消' }).click();
  await expect(limit).toHaveCount(0);

  await hook(page, 'fireLabEvent', 'TileCallLimitExceedEvent');
  // The event is handled within a few tasks (the sheet's module is loaded by now): two frames later
  // the answered hint has not come back.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // A check for absence passes at its first look, so it means something only after the two frames
  // above.
  await expect(limit).toHaveCount(0);
  expect(await routes(page)).toEqual(['HomeView']);
  // A long press on the map: the interest sheet comes, the limit sheet does not come back.
  await page.mouse.move(150, 520);
  // The button stays down until the sheet's question appears, so the press lasts as long as the
  // app needs, with no fixed delay. The checks after the release show that letting go doesn't
  // close the sheet.
  await page.mouse.down();
  const interest = page.getByTestId('InterestRegionSheet');
  await expect(interest).toContainText('对此区域感兴趣？');
  await page.mouse.up();
  await expect(interest).toContainText('添加关注获取最新与历史卫星影像');
  await expect(interest.getByRole('button', { name: '添加关注区域' })).toBeVisible();
  expect(await routes(page)).toEqual(['HomeView', 'InterestRegionSheet']);
  await page.screenshot({ path: testInfo.outputPath('interest_region.png') });
  // Signed out, following a place asks for sign-in first.
  await interest.getByRole('button', { name: '添加关注区域' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'LoginView']);
});

test('"LabUseContract" shows the lab agreement under its eight headings', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'open', 'LabUseContract');
  // Exact, so that longer texts containing this phrase don't match as well and make the locator
  // ambiguous.
  await expect(page.getByText('用户使用协议', { exact: true })).toBeVisible();
  const contract = page.getByTestId('lab-use-contract');
  // With an array, toHaveText asks for the same number of elements in the same order, so an added
  // or swapped heading fails.
  await expect(contract.locator('p.title')).toHaveText([
    '特别提示',
    '一、使用许可',
    '二、用户信息保护',
    '三、用户行为规范',
    '四、违约责任',
    '五、用户账号',
    '六、免责声明',
    '七、其他',
  ]);
  await expect(contract).toContainText('穹星');
  await expect(contract).toContainText('曜衡');
  await expect(contract.locator('p.title').first()).toHaveCSS('font-size', '18px');
  await expect(contract.locator('p:not(.title)').first()).toHaveCSS('font-size', '14px');
  await page.screenshot({ path: testInfo.outputPath('lab_use_contract.png') });
});
