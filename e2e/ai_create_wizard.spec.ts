/*
 * Drives the AI job wizard in a browser from the brand page to a listed job, checking its steps,
 * its layout and its behaviour when a request fails. Each test opens its own page through
 * `openApp`, then `openWizard` signs in and returns the wizard's locator, from which the step
 * locators are derived. Where SenseEarth is in play, `continueNotice` has to run before the steps
 * can be used, because the first-use notice lies over the wizard. `hook` reaches into the running
 * page for sign-in, faults, recorded requests and open routes, while `outsideTheScreen` measures
 * the layout between steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

/**
 * Matched as a substring of recorded request URLs in one test and given to `setFault` as the path
 * to fail in another, so both tests depend on the same spelling.
 */
const AUTH_SENSE_USER = 'tilesapi/lab/aiJobUser/authSenseUser';

/**
 * Open routes from the bottom of the stack to the top. The tests poll this instead of reading it
 * once, since a route can still be opening or closing when an action returns.
 */
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Signed in on the home, through "AI解译" and the job type to the brand page, then the chosen brand. */
async function openWizard(page: Page, brand: 'Sense' | 'NIMBOAI', jobType = '目标提取'): Promise<Locator> {
  // Sign-in goes through the hook, so no login form is involved, and it has to come before "AI解译"
  // is pressed.
  await hook(page, 'signInDemo');
  await page.getByRole('button', { name: 'AI解译' }).click();
  const entry = page.locator('[data-route="AiEarthEntry"]');
  await entry.getByRole('button', { name: jobType }).click();
  const list = page.locator('[data-route="AiEarthTaskList"]');
  // The list title stands for a loaded list; the create button is pressed only after it shows. The
  // longer timeout leaves room for the first load.
  await expect(list.getByTestId('ai-tasks-title')).toBeVisible({ timeout: 20_000 });
  await list.getByRole('button', { name: `创建${jobType}任务` }).click();
  const brands = page.locator('[data-route="SelectAiBrandPage"]');
  await brands.getByRole('button', { name: brand }).click();
  const wizard = page.locator('[data-route="AiEarthTaskCreate"]');
  // Waiting for the heading means callers receive a wizard that is already on screen. The locator
  // itself is lazy, so it can later be used to assert that the wizard has gone.
  await expect(wizard.getByText(`创建${jobType}任务`)).toBeVisible({ timeout: 20_000 });
  return wizard;
}

/** The notice waits five seconds before "继续" can be pressed. */
async function continueNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('sense-first-use-dialog');
  // `exact` matters: during the countdown the button reads "继续 (5s)", which a loose match on "继续"
  // would also accept. The 15 seconds cover the five-second wait with a margin for a slow machine.
  await expect(notice.getByRole('button', { name: '继续', exact: true })).toBeEnabled({ timeout: 15_000 });
  await notice.getByRole('button', { name: '继续', exact: true }).click();
  // The dialog must have left the page before the caller goes on, or its barrier could take the
  // next click meant for the wizard.
  await expect(notice).toHaveCount(0);
}

/**
 * Everything of the wizard and its dialogs that reaches past the screen's edges. What the region map
 * draws is laid out in map units and clipped by the map, which itself has to fit (the 3 km square is
 * wider than a phone at the map's largest zoom).
 */
async function outsideTheScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scope = '[data-route="AiEarthTaskCreate"], [data-route="SenseFirstUseDialogView"]';
    // Each root is measured along with its descendants. The map filter starts from the parent
    // element, so the `map-view` element itself is still checked while everything inside it is
    // skipped.
    return [...document.querySelectorAll(scope)]
      .flatMap((root) => [root, ...root.querySelectorAll('*')])
      .filter((element) => !element.parentElement?.closest('[data-testid="map-view"]'))
      .flatMap((element) => {
        const box = element.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout. On a 390 wide screen a box ending at
        // 390.4 passes and one ending at 390.6 is reported. Zero-width boxes are dropped because
        // they paint no width that could overflow.
        if (box.width === 0 || (box.left >= -0.5 && box.right <= width + 0.5)) return [];
        // The label only makes a failure readable: each result names the tag, a short label and
        // the rounded left and right edges, so the comparison with an empty array prints the
        // offending elements.
        const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 12) ?? '';
        return [`${element.tagName} ${label} ${Math.round(box.left)}..${Math.round(box.right)}`];
      });
  });
}

test('a SenseEarth ship search on the 2023 national mosaic: every step fits the screen and the job is listed', async ({
  openApp,
}, testInfo) => {
  // The notice countdown, the map and several long waits add up in this one test, so it gets three
  // minutes.
  test.setTimeout(180_000);
  const page = await openApp('/');
  const wizard = await openWizard(page, 'Sense');
  const list = page.locator('[data-route="AiEarthTaskList"]');
  const jobs = list.getByTestId('ai-job-card').filter({ hasText: '示例目标提取任务' });
  // The baseline must be zero for the final count of one to prove that this run created the job.
  // `jobs` is evaluated afresh at each assertion, so the same locator serves before and after.
  await expect(jobs).toHaveCount(0);

  // The notice takes the screen's width less 30 on each side, its title on one line.
  const notice = page.getByTestId('sense-first-use-dialog');
  const title = notice.getByText('商汤SenseEarth AI库使用须知');
  await expect(title).toBeVisible({ timeout: 20_000 });
  // The phone viewport is 390 wide, so the expected width is 390 - 60 = 330. Rounding hides
  // subpixel differences.
  expect(Math.round((await notice.boundingBox())!.width)).toBe(390 - 2 * 30);
  // A range over the title's contents yields a client rectangle per line fragment. Counting
  // distinct rounded tops gives the number of lines: two fragments at top 120 count as one line,
  // while tops of 120 and 144 count as two.
  const titleLines = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(titleLines).toBe(1);
  expect(await outsideTheScreen(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('notice.png') });
  await continueNotice(page);

  const feature = wizard.getByTestId('SenseSelectFeature');
  await feature.getByRole('button', { name: '舰船' }).click();
  // The target and the agreement tick are both needed before "下一步" acts, so this click cannot be
  // dropped from the path.
  await wizard.getByTestId('sense-contract-box').locator('.adm-checkbox').click();
  expect(await outsideTheScreen(page)).toEqual([]);
  await wizard.getByRole('button', { name: '下一步' }).click();

  const imageStep = wizard.getByTestId('SelectImage');
  // The national quarterly groups keep names of their own once shortened: a pick selects one of them.
  await imageStep.getByRole('button', { name: '全国高质量一张图分季度' }).click();
  // The pattern is anchored at the end only, so the year in front may vary. The array assertion
  // below then fixes both the number of matches and their order.
  const quarterly = imageStep.getByRole('radio', { name: /全国一张图每季度$/ });
  await expect(quarterly).toHaveText(['2024全国一张图每季度', '2023全国一张图每季度']);
  await quarterly.first().click();
  // Passing an array to `toHaveText` also requires exactly one checked radio, so a pick that
  // marked both quarterly groups would fail here.
  await expect(imageStep.getByRole('radio', { checked: true })).toHaveText(['2024全国一张图每季度']);
  // Picking another image replaces the quarterly choice; the region step below is expected to show
  // this later one.
  await imageStep.getByRole('radio', { name: '2023年全国高质量一张图' }).click();
  await expect(imageStep.getByRole('radio', { name: '2023年全国高质量一张图' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await outsideTheScreen(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('image_step.png') });
  await wizard.getByRole('button', { name: '下一步' }).click();

  const region = wizard.getByTestId('SelectRegion');
  // The chosen image's name on the region step shows that the choice was carried over from the
  // step before.
  await expect(region.getByText('2023年全国高质量一张图')).toBeVisible({ timeout: 15_000 });
  await region.getByRole('button', { name: /点击绘制按钮/ }).click();
  // The box must be drawn before "创建任务" is pressed, because the job needs a region.
  await expect(region.getByTestId('ai-region-box')).toBeVisible({ timeout: 15_000 });
  expect(await outsideTheScreen(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('region_step.png') });
  await wizard.getByRole('button', { name: '创建任务' }).click();
  // The wizard closing is the sign of a successful create. The out-of-range message is checked
  // afterwards, when the attempt has already ended.
  await expect(wizard).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('您所选的区域不在影像范围内，请重新选择！')).toHaveCount(0);
  await expect(jobs).toHaveCount(1, { timeout: 20_000 });
  await expect(jobs).toHaveAttribute('data-status', '排队中');
  await page.screenshot({ path: testInfo.outputPath('job_listed.png') });
});

test('the change catalogues of both libraries, wide cards included, fit the screen', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  // This path starts on the own library, which shows no first-use notice, so `continueNotice` is
  // called only after the switch to SenseEarth.
  const wizard = await openWizard(page, 'NIMBOAI', '变化检测');
  const own = wizard.getByTestId('NimboaiSelectFeature');
  await expect(own.getByTestId('ai-feature-card')).toHaveText([
    '林地变化',
    '建筑物变化',
    '耕地变化',
    '全要素变化',
  ]);
  expect(await outsideTheScreen(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('own_change_catalogue.png') });
  await wizard.getByRole('button', { name: '切换AI库' }).click();
  await continueNotice(page);
  const sense = wizard.getByTestId('SenseSelectFeature');
  await expect(sense.getByTestId('ai-feature-card')).toHaveText([
    '通用变化',
    '执法变化',
    '林地变化',
    '建筑变化',
  ]);
  expect(await outsideTheScreen(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('sense_change_catalogue.png') });
});

test('the wizard: the SenseEarth notice, agreement, features, steps, brand switch and the back icon', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  const wizard = await openWizard(page, 'Sense');

  // The demo account has no SenseEarth account yet: the notice, which neither Back nor Escape nor a
  // tap beside it closes.
  const notice = page.getByTestId('sense-first-use-dialog');
  await expect(notice.getByText('商汤SenseEarth AI库使用须知')).toBeVisible({ timeout: 20_000 });
  // The count is still at its start here, so this assertion has to come straight after the notice
  // appears.
  await expect(notice.getByRole('button', { name: '继续 (5s)' })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('wizard_notice.png') });
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(5, 5);
  // A count of 1 to 4 shows that the same countdown kept running through the three attempts to
  // close it. Those attempts have to fit within the five seconds, since afterwards the label has
  // no number to match.
  await expect(notice.getByRole('button', { name: /^继续 \([1-4]s\)$/ })).toBeDisabled();
  // Comparing the whole stack shows that Back removed neither the dialog nor the wizard below it.
  await expect
    .poll(() => routes(page))
    .toEqual([
      'HomeView',
      'AiEarthEntry',
      'AiEarthTaskList',
      'SelectAiBrandPage',
      'AiEarthTaskCreate',
      'SenseFirstUseDialogView',
    ]);
  await continueNotice(page);

  // The account was created: a later look finds it.
  await expect
    .poll(async () =>
      (await hook<{ url: string }[]>(page, 'demoRequests')).some((r) => r.url.includes(AUTH_SENSE_USER)),
    )
    .toBe(true);

  // SenseEarth's two targets; "下一步" needs a target and the tick.
  const feature = wizard.getByTestId('SenseSelectFeature');
  await expect(feature.getByTestId('ai-feature-card')).toHaveText(['舰船', '风力发电机']);
  // The daily count is kept per library: 1/5 for SenseEarth here, and 0/5 after the switch to the
  // own library further down. The anchors keep other digits from slipping in, such as 11/5.
  await expect(wizard.getByText(/^当日已创建解译任务数：1\/5$/)).toBeVisible();
  const next = wizard.getByRole('button', { name: '下一步' });
  await feature.getByRole('button', { name: '舰船' }).click();
  await expect(feature.getByRole('button', { name: '舰船' })).toHaveAttribute('aria-pressed', 'true');
  // The button's blocked state is read from its class. A chosen target alone must leave it inert;
  // only the tick that follows releases it.
  await expect(next).toHaveClass(/qxw-box-button-inert/);
  await wizard.getByTestId('sense-contract-box').locator('.adm-checkbox').click();
  await expect(wizard.getByTestId('sense-contract-box')).toHaveAttribute('data-checked', 'true');
  await expect(next).not.toHaveClass(/qxw-box-button-inert/);
  await page.screenshot({ path: testInfo.outputPath('wizard_sense_extraction.png') });

  // The image step and back: the indicator follows.
  await next.click();
  await expect(wizard.getByTestId('SelectImage')).toBeVisible();
  // One mark is active per step reached: two on the image step, and one again after going back.
  await expect(wizard.locator('[data-active="true"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('wizard_indicator_image_step.png') });
  await wizard.getByRole('button', { name: '上一步' }).click();
  await expect(feature.getByRole('button', { name: '舰船' })).toHaveAttribute('aria-pressed', 'true');
  await expect(wizard.locator('[data-active="true"]')).toHaveCount(1);

  // The own library: its 16 targets, nothing chosen, and no agreement.
  await wizard.getByRole('button', { name: '切换AI库' }).click();
  const own = wizard.getByTestId('NimboaiSelectFeature');
  // Switching libraries starts from an empty choice, so "下一步" is inert again although a SenseEarth
  // target and the tick were set before.
  await expect(own.getByTestId('ai-feature-card')).toHaveCount(16);
  await expect(own.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect(wizard.getByTestId('sense-contract-box')).toHaveCount(0);
  await expect(wizard.getByText(/^当日已创建解译任务数：0\/5$/)).toBeVisible();
  await expect(next).toHaveClass(/qxw-box-button-inert/);
  await page.screenshot({ path: testInfo.outputPath('wizard_own_catalogue.png') });

  // The back icon closes the wizard with false: the brand page closes with it.
  await wizard.getByLabel('返回').click();
  // Two routes disappear at one press, the wizard and the brand page, leaving the task list on
  // top.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'AiEarthEntry', 'AiEarthTaskList']);
});

test('a failed SenseEarth sign-up shows its hint and the wizard goes on; wide catalogues', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  // The fault is set before the wizard opens so that it is in place when the sign-up request goes
  // out. The envelope's `msg` returns in brackets in the hint asserted below.
  await hook(page, 'setFault', AUTH_SENSE_USER, { envelope: { code: 500, msg: '服务繁忙' } });
  const wizard = await openWizard(page, 'Sense');
  await continueNotice(page);
  await expect(page.getByText('创建商汤用户失败(服务繁忙)')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wizard_sign_up_failed.png') });

  const feature = wizard.getByTestId('SenseSelectFeature');
  // The failed sign-up does not block the steps: a target, the tick and "下一步" work as they do
  // after a successful one.
  await feature.getByRole('button', { name: '风力发电机' }).click();
  await wizard.getByTestId('sense-contract-box').locator('.adm-checkbox').click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('SelectImage')).toBeVisible();
  await wizard.getByRole('button', { name: '上一步' }).click();
  // The check ran once: going back and forth brings no second notice.
  await expect(page.getByTestId('sense-first-use-dialog')).toHaveCount(0);

  // Widening the viewport re-lays out the open wizard without reloading it; the card counts must
  // hold at 1000 as they do on the phone.
  await page.setViewportSize({ width: 1000, height: 900 });
  await expect(feature.getByTestId('ai-feature-card')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('wizard_sense_wide.png') });
  await wizard.getByRole('button', { name: '切换AI库' }).click();
  await expect(wizard.getByTestId('NimboaiSelectFeature').getByTestId('ai-feature-card')).toHaveCount(16);
  await page.screenshot({ path: testInfo.outputPath('wizard_own_wide.png') });
});

test('SenseEarth classification: 24 classes, "全选", and the agreement document', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  const wizard = await openWizard(page, 'Sense', '地物分类');
  await continueNotice(page);
  const feature = wizard.getByTestId('SenseSelectFeature');
  await expect(feature.getByText('请选择要分类的地物要素 (至少选择1项）')).toBeVisible();
  const cards = feature.getByTestId('ai-feature-card');
  await expect(cards).toHaveCount(24);
  // "全选" is a toggle. The first press takes the selection from 0 to 24 and the second brings it
  // back to 0.
  await feature.getByRole('button', { name: '全选' }).click();
  await expect(feature.locator('[aria-pressed="true"]')).toHaveCount(24);
  await page.screenshot({ path: testInfo.outputPath('wizard_classes.png') });
  await feature.getByRole('button', { name: '全选' }).click();
  await expect(feature.locator('[aria-pressed="true"]')).toHaveCount(0);
  await feature.getByRole('button', { name: '建筑顶面' }).click();
  // A single class is chosen before the resize, so the following assertion shows that the
  // selection survives the change of layout.
  await page.setViewportSize({ width: 1000, height: 900 });
  await expect(feature.locator('[aria-pressed="true"]')).toHaveText(['建筑顶面']);
  await page.screenshot({ path: testInfo.outputPath('wizard_classes_wide.png') });
  // The phone size is restored so that the remaining checks run on the narrow layout again.
  await page.setViewportSize({ width: 390, height: 900 });

  // The brand switch keeps a classification wizard on SenseEarth.
  await wizard.getByRole('button', { name: '切换AI库' }).click();
  await expect(wizard.getByTestId('ai-brand')).toHaveAttribute('data-brand', 'Sense');

  await wizard.getByRole('link', { name: '《SenseEarth 用户服务协议及个人隐私保护政策》' }).click();
  const viewer = page.locator('[data-route="PdfViewer"]');
  await expect(viewer.getByText('SenseEarth 用户服务协议及个人隐私保护政策')).toBeVisible();
  // `data-drawn` on the first page tells a rendered document from an empty viewer, whose title
  // would already be visible.
  await expect(viewer.locator('.qxw-pdf-page').first()).toHaveAttribute('data-drawn', 'true', {
    timeout: 20_000,
  });
  await page.screenshot({ path: testInfo.outputPath('wizard_agreement_document.png') });
});
