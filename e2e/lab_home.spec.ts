/*
 * Exercises the lab home as a user meets it: its buttons and captions, the year switcher, the Back
 * key and the screenshot page. State comes from window hooks and data attributes, while pixels are
 * read where the drawing itself is in question, after waiting for the map to finish. Tests that
 * need other demo data or a fault set it first, wait for the flush and reload, so that the home
 * starts with it. The two Back tests differ in what the tab's history holds before the app.
 */
import type { Page } from '@playwright/test';
import { expect, hook, openToolBox, test, waitForApp, waitForHome } from './fixtures';

type MapState = { center: { latitude: number; longitude: number }; zoom: number; markers: number };

const REVIEW_NUMBERS = 'tilesapi/tiles/mk/getMapReviewNumberList';

/**
 * Reads the hook without waiting for it, so the app must be up. Wrap it in a poll when a tap has
 * just started a movement.
 */
async function mapState(page: Page): Promise<MapState> {
  return page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState }).state());
}

/**
 * The hook's promise is awaited and asked again while it gives false, so this returns once the map
 * reports that it is drawn.
 */
async function mapRendered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

const showingItems = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { showingItems: () => string[] }).showingItems());

const buttonsOf = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button');

/**
 * The centre's caption as drawn: its text, how many pixels show white letters and black outline, and
 * a digest of the drawing.
 */
const drawnLocationCaption = (page: Page) =>
  page
    .getByTestId('lab-location-text')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let white = 0;
      let black = 0;
      let digest = 0;
      for (let i = 0; i < data.length; i += 4) {
        // A view of one pixel's four bytes; the zeros satisfy the type checker, since i stays
        // within the data.
        const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
        // The thresholds leave out the half-transparent and grey edge pixels between letter and
        // outline.
        if (a > 200 && r > 200 && g > 200 && b > 200) white++;
        if (a > 200 && r < 60 && g < 60 && b < 60) black++;
        // A rolling hash over red and alpha that depends on the order of the pixels, so the same
        // number of white and black pixels in other places gives another value. From 5, a pixel
        // with red and alpha 255 leads to 5 * 31 + 510 = 665. The bitwise or keeps it a 32-bit
        // integer; otherwise it would grow past exact numbers.
        digest = (digest * 31 + r + a) | 0;
      }
      return { text: canvas.getAttribute('aria-label'), white, black, digest };
    });

/** A tap on the map away from every control. */
async function tapEmptyMap(page: Page) {
  // The tests count on this spot being free; a control placed here would take the tap instead.
  await page.mouse.click(150, 520);
}

test('signed out, the lab home offers its tools, captions and scale bar around the map', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await mapRendered(page);
  // A locator is looked up again at each use, so this one still works after the row has been
  // removed and brought back.
  const topRow = buttonsOf(page, 'lab-top-row');
  await expect(topRow).toHaveText(['搜索', '图源', '关注', '影刊']);
  await expect(buttonsOf(page, 'lab-right-column')).toHaveText(['图层', 'AI解译', '户外', '截屏', '工具箱']);
  // The last button is matched by its ending, as the rest of its text is not fixed here.
  await expect(buttonsOf(page, 'lab-bottom-column')).toHaveText(['放大', '缩小', '定位', /切换$/]);
  await expect(page.getByTestId('year-switcher')).toHaveAttribute('data-year', '2023');
  const avatar = page.getByRole('button', { name: '个人中心' });
  await expect(avatar).toBeVisible();
  // Nobody signed in: no map control of the map's own column.
  await expect(page.getByTestId('layer-controller')).toHaveCount(0);

  await expect(page.getByTestId('lab-day-use')).toHaveAttribute('data-text', '当前调用次数：');
  await expect(page.getByTestId('lab-shoot-time')).toHaveAttribute('data-text', /^拍摄时间：\d{4}/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('lab-review-number')).toHaveAttribute('data-text', '审图号：GS(2023)2101号');
  await expect(page.getByTestId('lab-data-credit')).toHaveAttribute(
    'data-text',
    '数据来自曜衡卫星技术股份有限公司',
  );
  await expect(page.getByTestId('lab-location-text')).toHaveAttribute('data-text', '经纬度：116.39, 39.91');
  // The centre's caption is drawn, not laid out: white letters over a black outline.
  const caption = await drawnLocationCaption(page);
  expect(caption.text).toBe('经纬度：116.39, 39.91');
  // A label alone would pass with an empty canvas; these counts show that both letters and outline
  // were painted.
  expect(caption.white).toBeGreaterThan(100);
  expect(caption.black).toBeGreaterThan(100);
  const scale = page.getByTestId('lab-scale-bar');
  await expect(scale).toHaveAttribute('data-distance', '500 m');
  await expect(scale).toHaveAttribute('data-level', '层级14');
  await page.screenshot({ path: testInfo.outputPath('lab_home.png') });

  // One tap on empty map hides the groups, the captions and the avatar; the next brings them back.
  await tapEmptyMap(page);
  // A count of 0 means that the groups are taken out of the page, not just made invisible.
  await expect(page.getByTestId('lab-layer-controller')).toHaveCount(0);
  await expect(page.getByTestId('lab-captions')).toHaveCount(0);
  await expect(avatar).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lab_home_hidden.png') });
  await tapEmptyMap(page);
  await expect(topRow).toHaveCount(4);
  await expect(avatar).toBeVisible();

  // The search box takes the top row's place; with no text, a tap on the map closes it.
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('poi-search')).toBeVisible();
  await expect(page.getByRole('searchbox', { name: '搜索地点或经纬度' })).toBeFocused();
  await expect(topRow).toHaveCount(0);
  await tapEmptyMap(page);
  await expect(page.getByTestId('poi-search')).toHaveCount(0);
  await expect(topRow).toHaveCount(4);
  await expect(avatar).toBeVisible();

  // "放大" goes to the next whole level.
  await page.getByRole('button', { name: '放大' }).click();
  // Zooming takes time, so the level is polled; it started at 14.
  await expect.poll(async () => (await mapState(page)).zoom).toBe(15);
  await expect(scale).toHaveAttribute('data-level', '层级15');

  // The coordinate query of the tool box puts a map point there and goes to it at level 16.
  await openToolBox(page);
  await expect(page.getByTestId('lab-tools-panel').getByRole('button')).toHaveText([
    '面积量测',
    '距离量测',
    '指南针',
    '经纬度查询',
  ]);
  await page.screenshot({ path: testInfo.outputPath('lab_toolbox.png') });
  // Taken before the query, so that exactly one new marker can be expected without knowing how
  // many there were.
  const markersBefore = (await mapState(page)).markers;
  await page.getByRole('button', { name: '经纬度查询' }).click();
  const dialog = page.getByTestId('latlng-dialog');
  await dialog.getByPlaceholder('请输入经度').fill('116.5');
  await dialog.getByPlaceholder('请输入纬度').fill('39.95');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await mapState(page)).zoom).toBe(16);
  // Read after level 16 is reached, when the movement to the point is over.
  const searched = await mapState(page);
  expect(searched.center.longitude).toBeCloseTo(116.5, 6);
  expect(searched.center.latitude).toBeCloseTo(39.95, 6);
  await expect.poll(async () => (await mapState(page)).markers).toBe(markersBefore + 1);
  await expect(page.getByTestId('lab-location-text')).toHaveAttribute('data-text', '经纬度：116.50, 39.95');
  const moved = await drawnLocationCaption(page);
  expect(moved.text).toBe('经纬度：116.50, 39.95');
  // The label could change while the canvas still showed the old coordinates; a different digest
  // shows that it was drawn again.
  expect(moved.digest).not.toBe(caption.digest);
  // The panel stays open until "工具箱" is tapped again.
  await expect(page.getByTestId('lab-tools-panel')).toHaveAttribute('data-expanded', 'true');
  await page.getByRole('button', { name: '工具箱' }).click();
  await expect(page.getByTestId('lab-tools-panel')).toHaveAttribute('data-expanded', 'false');

  // "图源" opens the map's layer drawer; the avatar steps aside while it is open.
  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  await expect(drawer).toBeVisible();
  await expect(avatar).toHaveCount(0);
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(avatar).toBeVisible();

  // Gates: the focus list and the AI tasks ask for sign-in, the field tool as well (no real name yet).
  for (const name of ['关注', 'AI解译', '户外']) {
    // Exact matching keeps a short name from also finding a button whose label merely contains it.
    await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView', 'LoginView']);
    // Each round has to end back on the home, or the next button would lie beneath the login page.
    await hook(page, 'pop');
    await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView']);
  }

  // The journal sheet opens over the home, and Back closes it without the exit hint.
  await page.getByRole('button', { name: '影刊' }).click();
  const journal = page.getByTestId('image-journal-sheet');
  await expect(journal).toBeVisible();
  await page.goBack();
  await expect(journal).toBeHidden();
  // Back is spent on the sheet, so it must not also count as the first of the two that leave the
  // app.
  await expect(page.getByText('再滑一次退出程序')).toHaveCount(0);
  expect(await hook<string[]>(page, 'routes')).toEqual(['HomeView']);
});

test('"切换" selects the next year of the pool; signed in through the avatar, the avatar is the user\'s', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await mapRendered(page);
  const switcher = page.getByTestId('year-switcher');
  // The first layer has to be showing before the tap, so the change seen later comes from the
  // switch.
  await expect.poll(() => showingItems(page), { timeout: 15_000 }).toEqual(['2023年全国高质量一张图']);
  // The switcher announces the year it will go to; read it before the tap, because afterwards it
  // names the following one.
  const next = (await switcher.locator('[data-role="next"]').textContent())!;
  expect(next).toMatch(/^\d{4}$/);
  expect(next).not.toBe('2023');
  await switcher.click();
  await expect(switcher).toHaveAttribute('data-year', next);
  // The demo's year after 2023 in the pool is the global mosaic's.
  await expect.poll(() => showingItems(page)).toEqual(['全球一张图']);
  await page.screenshot({ path: testInfo.outputPath('year_switched.png') });

  const avatar = page.getByRole('button', { name: '个人中心' });
  await expect(avatar).not.toHaveClass(/qxw-lab-home-avatar-signed-in/);
  await avatar.click();
  await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView', 'PersonalCenter']);
  // Signing in happens while the personal centre is on top, so the avatar has to pick up the
  // change when the home returns.
  await hook(page, 'signInDemo');
  await hook(page, 'pop');
  await expect(avatar).toHaveClass(/qxw-lab-home-avatar-signed-in/);
  await page.screenshot({ path: testInfo.outputPath('signed_in.png') });
});

test('signed in, "切换" steps through every year of the pool and back to the first', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  // A lab VIP's repository lists the 2022, 2023 and 2024 mosaics, and two of 2023 (national and global).
  await hook(page, 'setDemoProfile', { labVipStatus: true });
  await hook(page, 'signInDemo');
  // Waited for because the reload drops whatever the page holds in memory alone.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await mapRendered(page);
  const switcher = page.getByTestId('year-switcher');
  await expect(switcher).toHaveAttribute('data-years', '2022,2023,2024', { timeout: 15_000 });
  const shootTime = page.getByTestId('lab-shoot-time');
  // The starting year is read and not assumed; the test just needs the round to come back to it.
  const start = (await switcher.getAttribute('data-year'))!;
  await expect(shootTime).toHaveAttribute('data-text', new RegExp(`^拍摄时间：${start}/`), {
    timeout: 15_000,
  });
  // The middle of the map, clear of every control.
  const mapPixels = async () => {
    // Waits for the map on each call, so two clips can be compared without half-loaded tiles.
    await mapRendered(page);
    return (await page.screenshot({ clip: { x: 20, y: 300, width: 280, height: 300 } })).toString('base64');
  };
  let pixels = await mapPixels();
  const seen = [start];
  // Three years need three taps to come round, which makes four entries, for example 2023, 2024,
  // 2022, 2023.
  for (let tap = 1; tap <= 3; tap++) {
    const before = seen.at(-1)!;
    await switcher.click();
    // Reading the year straight after the tap could still give the old one, so wait for it to
    // change first.
    await expect(switcher).not.toHaveAttribute('data-year', before);
    const year = (await switcher.getAttribute('data-year'))!;
    seen.push(year);
    await expect(shootTime).toHaveAttribute('data-text', new RegExp(`^拍摄时间：${year}/`));
    // The caption can change before the imagery does, so the pixels are polled too. They are then
    // taken again, to make the finished picture the baseline for the next tap.
    await expect.poll(mapPixels).not.toBe(pixels);
    pixels = await mapPixels();
    await page.screenshot({ path: testInfo.outputPath(`year_${tap}_${year}.png`) });
  }
  // Three different years and then the first again: none is skipped or repeated. A switcher going
  // back and forth between two would fail here.
  expect(new Set(seen.slice(0, 3)).size).toBe(3);
  expect(seen[3]).toBe(start);
});

test('without review numbers the caption stays empty and the credit is left out', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'setFault', REVIEW_NUMBERS, { status: 500 });
  // As before, the fault has to be stored before the reload, since the home asks for the review
  // numbers when it starts.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await mapRendered(page);
  // The shooting time serves as a sign that the captions have been filled, so the empty review
  // number below is not merely one still loading.
  await expect(page.getByTestId('lab-shoot-time')).toHaveAttribute('data-text', /^拍摄时间：\d{4}/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('lab-review-number')).toHaveAttribute('data-text', '审图号：');
  // The two captions behave differently: the review number keeps its label with nothing after it,
  // while the credit is removed.
  await expect(page.getByTestId('lab-data-credit')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('no_review_number.png') });
});

test('Back on the home warns first; a second Back within two seconds returns to the page the app was opened from', async ({
  page,
  openApp,
}, testInfo) => {
  // Gives the tab a page before the app, so that there is somewhere for the second Back to go.
  await page.goto('data:text/html;charset=utf-8,<title>来处</title><h1>来处页面</h1>');
  await openApp('/');
  await mapRendered(page);
  await page.goBack();
  await expect(page.getByText('再滑一次退出程序')).toBeVisible();
  await expect(page.getByTestId('lab-home')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('exit_hint.png') });
  // Has to follow the first Back within two seconds, so keep slow steps out from between them.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '来处页面' })).toBeVisible();
  expect(page.url()).toMatch(/^data:/);
});

test('opened as the first page of a tab, a double Back leaves the home shown and answering taps', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  // A link that opens the app in a tab of its own: the app is that tab's first page.
  await page.setContent(`<a href="${baseURL}/" target="_blank">穹星网</a>`);
  // The wait for the new tab starts together with the tap; started afterwards, it could miss the
  // tab.
  const [app] = await Promise.all([context.waitForEvent('page'), page.getByRole('link').tap()]);
  await page.close();
  // This tab was not opened through openApp, so the waits for the app and its home are made by
  // hand.
  await waitForApp(app);
  await waitForHome(app);
  await mapRendered(app);
  // Nothing before the app: its own entry and the one that catches Back.
  await expect.poll(() => app.evaluate(() => history.length)).toBe(2);
  await app.goBack();
  await expect(app.getByText('再滑一次退出程序')).toBeVisible();
  await app.goBack();
  // With no earlier page to return to, the second Back must neither show an end screen nor leave a
  // dead page; the search button is tapped to prove that the home still reacts.
  await expect(app.getByTestId('app-ended')).toHaveCount(0);
  await expect(app.getByTestId('lab-home')).toBeVisible();
  await app.getByRole('button', { name: '搜索' }).click();
  await expect(app.getByTestId('poi-search')).toBeVisible();
  expect(app.url()).toBe(`${baseURL}/`);
  await app.screenshot({ path: testInfo.outputPath('after_double_back.png') });
});

test('"截屏" captures the map without its controls; the screenshot page saves and shares it', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await mapRendered(page);
  // Measured while the row is shown: once it is removed there is no box to measure.
  const topRow = (await page.getByTestId('lab-top-row').boundingBox())!;
  const mapBox = (await page.locator('.qxw-lab-home-map').boundingBox())!;
  // The map as the user sees it, with its controls and (after a tap on empty map) without them.
  const withControls = (await page.screenshot()).toString('base64');
  await tapEmptyMap(page);
  await expect(page.getByTestId('lab-top-row')).toHaveCount(0);
  // The tile loads a tap may start settle before the map is taken as the user sees it.
  await mapRendered(page);
  const withoutControls = (await page.screenshot()).toString('base64');
  // Brings the controls back, as the capture button is one of them.
  await tapEmptyMap(page);
  await expect(page.getByTestId('lab-top-row')).toBeVisible();

  await page.getByRole('button', { name: '截屏' }).click();
  const screenshotPage = page.locator('[data-route="SaveScreenShotPage"]');
  await expect(screenshotPage.getByText('截屏', { exact: true })).toBeVisible({ timeout: 15_000 });
  const shot = page.getByTestId('screenshot-image');
  await expect
    .poll(() => shot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  expect(await hook<string[]>(page, 'routes')).toEqual(['HomeView', 'SaveScreenShotPage']);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('screenshot_page.png') });

  // Where the top row stood, the shot matches the map without controls, not the one with them.
  const [fromBare, fromControls] = await shot.evaluate(
    async (img: HTMLImageElement, { bare, controls, row, map }) => {
      // decode resolves once the picture can be drawn; drawing earlier would leave the canvas
      // empty.
      const load = async (src: string) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return picture;
      };
      // Cuts the map's rectangle out of the picture, starting at area, then reads the part where
      // the top row stood. The row's position is measured from the page, so the map's corner is
      // subtracted: a row at y = 60 on a map starting at y = 10 is read at 50.
      const pixels = (picture: HTMLImageElement, area: { x: number; y: number }) => {
        const canvas = document.createElement('canvas');
        canvas.width = map.width;
        canvas.height = map.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, area.x, area.y, map.width, map.height, 0, 0, map.width, map.height);
        return context.getImageData(row.x - map.x, row.y - map.y, row.width, row.height).data;
      };
      const scale = (picture: HTMLImageElement, width: number) => picture.naturalWidth / width;
      // Brings a picture down to CSS size so that row and map boxes fit it: 1170 by 2532 pixels
      // for a width of 390 has a scale of 3 and becomes 390 by 844. The result passes through a
      // data URL because pixels takes an image.
      const draw = (picture: HTMLImageElement, width: number, origin: { x: number; y: number }) => {
        const s = scale(picture, width);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round(picture.naturalHeight / s);
        canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height);
        const copy = new Image();
        copy.src = canvas.toDataURL();
        return copy.decode().then(() => pixels(copy, origin));
      };
      // The captured shot holds the map alone, so it is scaled to the map's width and cut from its
      // own corner. The two page screenshots cover the window and are cut from the map's corner
      // instead.
      const captured = await draw(img, map.width, { x: 0, y: 0 });
      const page = window.innerWidth;
      const bareShot = await draw(await load(`data:image/png;base64,${bare}`), page, map);
      const controlShot = await draw(await load(`data:image/png;base64,${controls}`), page, map);
      // The mean difference per colour channel, with alpha left out. A single pixel off by 30 in
      // red alone gives 30 / 1 / 3 = 10.
      const difference = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let sum = 0;
        for (let i = 0; i < a.length; i += 4) {
          sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
        }
        return sum / (a.length / 4) / 3;
      };
      return [difference(captured, bareShot), difference(captured, controlShot)];
    },
    { bare: withoutControls, controls: withControls, row: topRow, map: mapBox },
  );
  // Scaling and re-encoding never give identical pixels, so a mean below 10 counts as the same
  // picture.
  expect(fromBare).toBeLessThan(10);
  // The second comparison shows that the first means something: if the controls hardly changed
  // this strip, a shot containing them would pass as well.
  expect(fromControls).toBeGreaterThan(fromBare + 10);

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('分享至')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('screenshot_share.png') });
  // The share panel is still open over the screenshot page, so it takes two pops to reach the
  // home.
  await hook(page, 'pop');
  await hook(page, 'pop');
  // Back on the home, the controls are there again.
  await expect(page.getByTestId('lab-top-row').getByRole('button')).toHaveCount(4);
  await expect(page.getByTestId('map-center-mark')).toBeVisible();
});
