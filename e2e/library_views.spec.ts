/*
 * Exercises the dialogs, image viewer, PDF viewer and small widgets on a showcase page. Each test
 * opens that page through `openShowcase`, and the dialogs and menu report their outcome as text in
 * one results element that `results` locates. Gestures are sent as raw touch events over a Chrome
 * DevTools session, with `swipe` and `pinch` built on `touches`. They work in page pixels, so
 * their coordinates depend on the viewport in use.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, hook, stillOnScreen, test } from './fixtures';

type Point = { x: number; y: number };

/**
 * The array index serves as the touch id, so a finger must keep its position in the list from one
 * event to the next. An empty list on `touchEnd` means that no finger is left on the screen.
 */
async function touches(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** One finger from `from` to `to` in small steps, as a real swipe arrives. */
async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8) {
  // The points lie evenly on the line and the last one is exactly `to`. From x 320 to 80 in 8
  // steps the finger moves 30 pixels at a time: 290, 260 and so on down to 80.
  await touches(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touches(cdp, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  await touches(cdp, 'touchEnd', []);
}

/** Two fingers moving apart around `centre` from `startGap` to `endGap` pixels. */
async function pinch(cdp: CDPSession, centre: Point, startGap: number, endGap: number, steps = 10) {
  // Places both fingers on a horizontal line, half the gap to each side. Around x 195 a gap of 80
  // gives 155 and 235, and a gap of 300 gives 45 and 345.
  const at = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await touches(cdp, 'touchStart', at(startGap));
  for (let i = 1; i <= steps; i++)
    await touches(cdp, 'touchMove', at(startGap + ((endGap - startGap) * i) / steps));
  await touches(cdp, 'touchEnd', []);
}

/**
 * Waits for the showcase heading, so the buttons can be used as soon as the page is returned.
 */
async function openShowcase(openApp: (path?: string) => Promise<Page>) {
  const page = await openApp('/?test-page=library_views');
  await expect(page.getByText('库视图')).toBeVisible();
  return page;
}

const results = (page: Page) => page.getByTestId('dialog-results');

test('coordinate query filters what is typed, refuses bad input and searches good input', async ({
  openApp,
}, testInfo) => {
  const page = await openShowcase(openApp);
  await page.getByRole('button', { name: '经纬度查询' }).click();
  const dialog = page.getByTestId('latlng-dialog');
  await expect(dialog.getByText('经纬度查询')).toBeVisible();
  const longitude = page.getByPlaceholder('请输入经度');
  const latitude = page.getByPlaceholder('请输入纬度');

  // Types key by key, so the field's filter sees each character. The minus sign and the letter are
  // dropped, leaving 116.4.
  await longitude.pressSequentially('-116.4a');
  await expect(longitude).toHaveValue('116.4');
  await dialog.getByText('确定').click();
  // Longitude alone is not enough; the dialog asks for the values and stays open for the next
  // step.
  await expect(page.getByText('请输入经纬度')).toBeVisible();

  // Digits and points are all characters a coordinate can contain, so this case is about the check
  // made on confirming rather than the typing filter.
  await latitude.pressSequentially('1.2.3');
  await dialog.getByText('确定').click();
  await expect(page.getByText('输入的经纬度不合法')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('latlng_invalid.png') });

  // Cleared first because `pressSequentially` adds to whatever the field already holds.
  await latitude.fill('');
  await latitude.pressSequentially('39.9');
  await dialog.getByText('确定').click();
  await expect(dialog).toBeHidden();
  // Longitude comes first in the reported pair, latitude second.
  await expect(results(page)).toHaveText('search:116.4,39.9');
});

test('single select keeps a free "其他…" answer; the modal dialog ignores Back', async ({
  openApp,
}, testInfo) => {
  const page = await openShowcase(openApp);
  await page.getByRole('button', { name: '单选' }).click();
  await expect(page.getByText('请选择')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('single_select.png') });
  // Confirmed without picking anything, so the result is the selection the dialog opened with,
  // including its free text.
  await page.getByText('确定').click();
  await expect(results(page)).toHaveText('select:其他：展会');

  await page.getByRole('button', { name: '模态对话框' }).click();
  await expect(page.getByText('只有内容能关闭这个对话框。')).toBeVisible();
  // Back must not close this dialog. Both the text and the route stack are checked, so it has to
  // be on screen and still registered as open.
  await page.goBack();
  await expect(page.getByText('只有内容能关闭这个对话框。')).toBeVisible();
  expect(await hook<(string | null)[]>(page, 'routes')).toContain('LibModalDialog');
  await page.screenshot({ path: testInfo.outputPath('modal.png') });
  await page.getByRole('button', { name: '确认' }).click();
  // Results add up, joined by a bar, so each later expectation repeats the earlier outcomes.
  await expect(results(page)).toHaveText('select:其他：展会 | modal:已确认');

  await page.getByRole('button', { name: '拍照选择' }).click();
  await expect(page.getByText('拍照上传')).toBeVisible();
  await stillOnScreen(page.getByText('拍照上传'));
  await page.screenshot({ path: testInfo.outputPath('take_photo.png') });
  await page.getByText('本地上传').click();
  await expect(results(page)).toHaveText('select:其他：展会 | modal:已确认 | local');
});

test('image viewer: opens at its index, swipes, pinch-zooms and reports long presses', async ({
  openApp,
}, testInfo) => {
  const page = await openShowcase(openApp);
  const scenes = await hook<string[]>(page, 'sceneUrls');
  await page.getByRole('button', { name: '图片查看' }).click();
  const counter = page.getByTestId('image-counter');
  // The counter starts at 1 while `data-index` starts at 0, so 3/5 belongs to `shown(2)`.
  await expect(counter).toHaveText('3/5');
  const shown = (index: number) => page.locator(`.qxw-gallery-page[data-index="${index}"] img`);
  // `complete` is the image element's own property and is true once the browser has finished
  // loading it.
  await expect(shown(2)).toHaveJSProperty('complete', true);
  await stillOnScreen(shown(2));
  await page.screenshot({ path: testInfo.outputPath('viewer_opened.png') });

  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 195, y: 450 };
  // Moving the finger left goes forward, from 3 to 4. The two swipes to the right that follow go
  // back to 2.
  await swipe(cdp, { x: 320, y: 450 }, { x: 80, y: 450 });
  await expect(counter).toHaveText('4/5');
  await swipe(cdp, { x: 80, y: 450 }, { x: 320, y: 450 });
  await swipe(cdp, { x: 80, y: 450 }, { x: 320, y: 450 });
  await expect(counter).toHaveText('2/5');
  // The first page is reached by one more; a swipe past it bounces back.
  await swipe(cdp, { x: 80, y: 450 }, { x: 320, y: 450 });
  // The picture is already the first, so this swipe has nowhere to go and the counter stays at
  // 1/5.
  await swipe(cdp, { x: 80, y: 450 }, { x: 320, y: 450 });
  await expect(counter).toHaveText('1/5');

  await expect(shown(0)).toHaveAttribute('data-scale', '1.000');
  // The gap grows from 80 to 300, a ratio of 3.75. The check asks only for more than 2.5, which
  // leaves room for how the viewer turns the gesture into a scale.
  await pinch(cdp, centre, 80, 300);
  const scale = Number(await shown(0).getAttribute('data-scale'));
  expect(scale).toBeGreaterThan(2.5);
  await stillOnScreen(shown(0));
  await page.screenshot({ path: testInfo.outputPath('viewer_pinched.png') });
  // Zoomed in, one finger moves the picture instead of turning the page.
  await swipe(cdp, { x: 300, y: 450 }, { x: 150, y: 450 });
  await expect(counter).toHaveText('1/5');

  // The finger stays down until the long press is reported, as a user holds until something happens.
  await touches(cdp, 'touchStart', [centre]);
  await expect.poll(() => hook<string[]>(page, 'imageLongPresses')).toEqual([scenes[0]]);
  await touches(cdp, 'touchEnd', []);
  // Lifting the finger must not add a second report, so the list is compared again after the
  // release.
  expect(await hook<string[]>(page, 'imageLongPresses')).toEqual([scenes[0]]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('库视图')).toBeVisible();
});

test('pdf viewer renders every page of a document from the demo platform and turns pages', async ({
  openApp,
}, testInfo) => {
  const page = await openShowcase(openApp);
  await page.getByRole('button', { name: 'PDF' }).click();
  const number = page.getByTestId('pdf-page-number');
  await expect(page.getByText('示例文档')).toBeVisible();
  await expect(number).toHaveText('1/3');
  const pages = page.locator('.qxw-pdf-page');
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(0)).toHaveAttribute('data-drawn', 'true');
  // The second page is already drawn while the first is shown; the third is checked only after
  // turning to it.
  await expect(pages.nth(1)).toHaveAttribute('data-drawn', 'true');
  await stillOnScreen(pages.nth(0));
  await page.screenshot({ path: testInfo.outputPath('pdf_first.png') });

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(number).toHaveText('2/3');
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(number).toHaveText('3/3');
  await expect(pages.nth(2)).toHaveAttribute('data-drawn', 'true');
  await stillOnScreen(pages.nth(2));
  await page.screenshot({ path: testInfo.outputPath('pdf_last.png') });

  // Two fingers zoom the pages; the number keeps up.
  const before = (await pages.nth(2).boundingBox())!.width;
  const cdp = await page.context().newCDPSession(page);
  await pinch(cdp, { x: 195, y: 500 }, 80, 240);
  // The gap triples from 80 to 240, and the page has to end up more than twice as wide. Polling
  // allows the layout to catch up.
  await expect.poll(async () => (await pages.nth(2).boundingBox())!.width).toBeGreaterThan(before * 2);
  await stillOnScreen(pages.nth(2));
  await page.screenshot({ path: testInfo.outputPath('pdf_zoomed.png') });

  // The drawn page carries ink, not an empty sheet.
  const inked = await pages
    .nth(2)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Pixel data holds four bytes per pixel, red first, so a step of 4 reads one red value per
      // pixel and counts those below 128.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
      return dark;
    });
  expect(inked).toBeGreaterThan(1000);
});

test('the showcase of the small views and the GIF view', async ({ openApp }, testInfo) => {
  const page = await openShowcase(openApp);
  // The GIF view's canvas: the home's captions below the showcase have a drawn one too.
  const gif = page.locator('canvas[role="img"][data-frame]');
  // An empty `data-frame` means no frame has been drawn yet, so the first value is read only after
  // it is filled. A different value afterwards proves that the animation advances.
  await expect(gif).not.toHaveAttribute('data-frame', '');
  const first = await gif.getAttribute('data-frame');
  await expect(gif).not.toHaveAttribute('data-frame', first!);
  const box = page.getByRole('checkbox');
  await box.click();
  // The state is read from the `aria-checked` attribute, which is what assistive technology sees.
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '下拉菜单' }).click();
  await expect(page.getByTestId('drop-down-menu')).toBeVisible();
  await stillOnScreen(page.getByTestId('drop-down-menu'));
  await page.screenshot({ path: testInfo.outputPath('showcase.png') });
  await page.getByText('13900000001').click();
  await expect(results(page)).toHaveText('menu:13900000001');
});
