/*
 * Checks what surrounds the lab home: the layer sheet, the use guide, a preset of map points and a
 * promotion shown at start. The tests work the visible controls, then compare the screen with
 * state read from `window.__qxw`, such as the visible areas, the map's zoom and the route stack.
 * Faults, presets and hints are set through hooks before the step that depends on them. The
 * promotion test also reloads, since hints are shown when the app starts.
 */
import type { Page } from '@playwright/test';
import { closeDrawer, openCustomTab } from './custom_tab_helpers';
import { expect, hook, queryPoint, test, waitForApp } from './fixtures';

type Point = { latitude: number; longitude: number };
/**
 * visibleAreas holds values of `key` from publicationAreas, which is how a test tells whether a
 * given area is on the map.
 */
type LabState = { publicationAreas: { key: string; center: Point }[]; visibleAreas: string[] };

/**
 * Ends with a slash, so paths are joined to it without a leading one.
 */
const FILE_HOST = 'https://file.qxw.example/';
/**
 * Goes into a quoted attribute selector and must match data-name to the character; the promotion's
 * text writes the title with a different mark in the middle.
 */
const PRESET_NAME = '《黑神话：悟空》山西取景地';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function labState(page: Page): Promise<LabState> {
  // labHome may appear some time after the app has started. The state comes back as a serialised
  // copy, so callers that wait for a change must call this again on each poll.
  await page.waitForFunction(() => window.__qxw?.labHome !== undefined);
  return page.evaluate(() => (window.__qxw!.labHome as { state: () => LabState }).state());
}

const mapZoom = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom);

/** The guide's picture of the step is on screen (decoded and revealed). */
async function guidePictureShown(page: Page, step: number): Promise<void> {
  // The predicate runs in the browser and can't see the test's variables, so the file name is
  // passed in as an argument.
  await page.waitForFunction(
    (name) => {
      // The src property is percent-encoded, hence the decoding before the Chinese name is
      // compared. `complete` is also true after a failed load, so naturalWidth above 0 is what
      // tells that there is a picture.
      const picture = document.querySelector<HTMLImageElement>('[data-testid="use-guide-picture"]');
      return (
        !!picture &&
        decodeURIComponent(picture.src).includes(name) &&
        picture.complete &&
        picture.naturalWidth > 0 &&
        picture.style.visibility === 'visible'
      );
    },
    `新手指引${step}_1207new.jpg`,
    { timeout: 15_000 },
  );
}

/**
 * Leaves PersonalCenter on the stack beneath the guide, which is why finishing or skipping the
 * guide ends there.
 */
async function openGuideFromPersonalCentre(page: Page) {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('操作指引').click();
  const guide = page.getByTestId('use-guide');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  return guide;
}

test('the layer sheet switches the journal areas off and asks a signed-out user to join for 2024', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await expect
    .poll(async () => (await labState(page)).publicationAreas.length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The poll above has seen at least one area, so index 0 exists. Its key must turn up in
  // visibleAreas first, or its absence after the switch-off would prove nothing.
  const area = (await labState(page)).publicationAreas[0]!;
  await queryPoint(page, area.center);
  await expect.poll(async () => (await labState(page)).visibleAreas, { timeout: 15_000 }).toContain(area.key);

  await page.getByRole('button', { name: '图层', exact: true }).click();
  const sheet = page.getByTestId('layer-manager-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading')).toHaveText(['叠加层', '区域影像', '卫星地图']);
  await expect(sheet.getByRole('button', { name: '2022年' })).toHaveAttribute('aria-pressed', 'true');
  // The previews come from the file host and are drawn.
  await expect
    .poll(() =>
      sheet
        .locator('[data-testid="layer-item"] img:first-child')
        .evaluateAll((pictures) =>
          pictures.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('layer_sheet.png') });

  // Exact, so that a button whose name merely contains this word isn't matched too.
  const journal = sheet.getByRole('button', { name: '影刊', exact: true });
  await expect(journal).toHaveAttribute('aria-pressed', 'true');
  await journal.click();
  await expect(journal).toHaveAttribute('aria-pressed', 'false');
  // The button's state changes on the sheet; this confirms that the map followed.
  await expect.poll(async () => (await labState(page)).visibleAreas).not.toContain(area.key);
  await expect(sheet).toBeVisible();

  const year2024 = sheet.getByRole('button', { name: '2024年' });
  // Read beforehand instead of assumed: the tap must open the dialog and leave the button as it
  // was, whichever state that is.
  const before = await year2024.getAttribute('aria-pressed');
  await year2024.click();
  const dialog = page.locator('.qxw-my-dialog').filter({ hasText: '该卫星地图为VIP专属影像' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('是否开通VIP会员？');
  await page.screenshot({ path: testInfo.outputPath('vip_dialog.png') });
  await expect(year2024).toHaveAttribute('aria-pressed', before!);
  await dialog.getByRole('button', { name: '立即开通' }).click();
  await expect.poll(() => routes(page)).toContain('VipBenefitsPage');
  await expect(page.locator('[data-route="VipBenefitsPage"]')).toBeVisible();
});

test('the use guide from the personal centre goes through its five steps', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  const guide = await openGuideFromPersonalCentre(page);
  const counter = guide.getByTestId('use-guide-counter');
  await expect(counter).toHaveText('1 of 5');
  await expect(guide.getByRole('button', { name: '上一步' })).toHaveCount(0);
  await guidePictureShown(page, 1);
  // Step 1 is checked above, so four clicks lead from 2 to 5. The first step has no back button
  // and the last no next button.
  for (let step = 2; step <= 5; step++) {
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(counter).toHaveText(`${step} of 5`);
    await guidePictureShown(page, step);
    if (step === 3) await page.screenshot({ path: testInfo.outputPath('guide_step3.png') });
  }
  await expect(guide.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await guide.getByRole('button', { name: '完成指引' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
});

test('a guide picture that fails leaves the one before on screen; the buttons go on', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  // Must be in place before the guide asks for picture 2. It names one whole address, so pictures
  // 1 and 3 still load.
  await hook(page, 'setFault', `${FILE_HOST}app/nimbomart_app/新手指引2_1207new.jpg`, { status: 404 });
  const guide = await openGuideFromPersonalCentre(page);
  await guidePictureShown(page, 1);
  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide.getByTestId('use-guide-counter')).toHaveText('2 of 5');
  // Waits for the failed load to end, which also sets `complete`. guidePictureShown would time out
  // here, as it wants a decoded, revealed picture.
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('[data-testid="use-guide-picture"]');
    return !!picture && decodeURIComponent(picture.src).includes('新手指引2') && picture.complete;
  });
  // The guide keeps two layers: this lower one still holds picture 1, while the upper one has
  // picture 2's address and stays hidden.
  const under = guide.getByTestId('use-guide-under');
  expect(decodeURIComponent((await under.getAttribute('src'))!)).toContain('新手指引1_1207new.jpg');
  await expect(under).toBeVisible();
  await expect(guide.getByTestId('use-guide-picture')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('guide_failed_picture.png') });

  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide.getByTestId('use-guide-counter')).toHaveText('3 of 5');
  await guidePictureShown(page, 3);
  // Going back to the failed step checks the counter alone, as picture 2 still has its fault.
  await guide.getByRole('button', { name: '上一步' }).click();
  await expect(guide.getByTestId('use-guide-counter')).toHaveText('2 of 5');
  await guide.getByRole('button', { name: '跳过指引' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
});

test('the filming-site preset switched on in the drawer draws its points; a tapped point zooms to 14', async ({
  openApp,
}) => {
  test.setTimeout(90_000);
  const page = await openApp('/');
  await hook(page, 'insertZivozoPreset');
  await hook(page, 'signInDemo');
  const drawer = await openCustomTab(page);
  const row = drawer.locator(`[data-testid="custom-vector-service"][data-name="${PRESET_NAME}"]`);
  await expect(row).toHaveAttribute('data-visible', 'false');
  // The click goes to the checkbox inside, but the result is read from the row's data-visible.
  await row.locator('.adm-checkbox').click();
  await expect(row).toHaveAttribute('data-visible', 'true');
  await closeDrawer(drawer);
  const point = page.locator('[data-testid="custom-vector-marker"][data-name="应县木塔"]');
  // Counts elements in the page, whether or not the map is looking at the place; visibility is
  // asked for after the move.
  await expect(point).toHaveCount(1);
  // Arguments are latitude, longitude and zoom. Starting from 9 makes the later zoom to 14 a real
  // change.
  await page.evaluate(() =>
    (window.__qxw!.labHome as { move: (a: number, b: number, z: number) => void }).move(
      39.56928729,
      113.18272117,
      9,
    ),
  );
  await expect(point).toBeVisible();
  await point.click();
  // One decimal digit allows a difference below 0.05: 13.96 passes, 13.9 doesn't. Polling gives
  // the map time to get there.
  await expect.poll(() => mapZoom(page), { timeout: 10_000 }).toBeCloseTo(14, 1);
});

test.describe('promotion', () => {
  // Applies to this describe block alone; the tests above run without setting it.
  test.use({ homeHints: true });

  test('while the activity runs the home shows the promotion once; its button opens the article', async ({
    page,
    openApp,
  }, testInfo) => {
    test.setTimeout(90_000);
    // Registered before openApp because it runs ahead of the page's own scripts, on each load.
    // Both keys are therefore in storage at the first start and after both reloads.
    await page.addInitScript(() => {
      localStorage.setItem('qxw.lab_use_guide_key', 'true');
      localStorage.setItem('qxw.request_location', 'true');
    });
    await openApp('/');
    await hook(page, 'setAppHint', 'homepagePopupActivity', null);
    await hook(page, 'setAppHint', 'trainCampHint', null);
    // The one hint of the three given a text; the other two are set to null, so the promotion is
    // what the start has to show.
    await hook(page, 'setAppHint', 'zivozoActivity', '悟空活动进行中（示例）');
    await hook(page, 'demoFlushed');
    await page.reload();
    await waitForApp(page);

    const dialog = page.getByTestId('zivozo-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('跟着穹星网APP打卡《黑神话·悟空》山西取景地');
    await page.screenshot({ path: testInfo.outputPath('promotion.png') });
    await dialog.getByRole('button', { name: '查看全文' }).click();
    await expect.poll(() => routes(page)).toEqual(['HomeView', 'NimboPublishArticleDetailPage']);

    // After a restart the chain passes the promotion and asks for the next hint.
    await page.reload();
    await waitForApp(page);
    await expect
      .poll(
        async () =>
          (await hook<{ url: string }[]>(page, 'demoRequests')).some((r) =>
            r.url.includes('title=trainCampHint'),
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    // Checked after the trainCampHint request, which shows that the promotion's turn has passed;
    // any earlier, the dialog could simply not have come up yet.
    await expect(dialog).toHaveCount(0);
  });
});
