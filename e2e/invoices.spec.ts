/*
 * Takes an order through the invoice screens: request, history under review, issue, preview and
 * download, plus a run where the invoice address is refused. Both tests begin with
 * `signInVerified` and move the demo invoice to its issued state through `hook`, standing in for
 * the review that happens outside the app. Assertions combine what the screens show with the
 * recorded requests and the route stack, which reveal calls or screens a tap should not have
 * caused.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string; at: number };

/**
 * This order heads the request list and is the one invoiced; the other has to be left in the list
 * afterwards.
 */
const ORDER = 'LO202409150001';
const OTHER_ORDER = 'LO202406010001';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * Compares the end of the URL path, so host, leading path segments and query string play no part
 * in the match.
 */
const requestsTo = async (page: Page, path: string) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((r) => new URL(r.url).pathname.endsWith(path));

/** A finger dragged straight down from (x, y) by `distance`, in small steps as a person pulls. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch has to carry no points, so `at` is ignored for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  // Twenty equal moves: a pull of 300 pixels advances 15 at a time.
  for (let step = 1; step <= 20; step++) await touch('touchMove', y + (distance * step) / 20);
  await touch('touchEnd', y + distance);
}

/** Signed in and verified, so the real-name gate lets the account through to the invoices. */
async function signInVerified(page: Page): Promise<void> {
  // The profile is put in place before the sign-in, so the account is already verified when it is
  // first used.
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  await hook(page, 'signInDemo');
}

test('an enterprise invoice from the personal centre: request, review, issue, preview and download', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await signInVerified(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-nickname')).toHaveText('穹星用户');
  await centre.getByRole('button', { name: '申请发票' }).click();

  const list = page.locator('[data-route="InvoiceRequestListPage"]');
  const rows = list.getByTestId('order-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(`订单编号： ${ORDER}`);
  await expect(rows.first()).toContainText('￥99.5');
  await expect(list.getByText('暂时没有更多了')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invoice-request-list.png') });
  await rows.first().click();

  const form = page.locator('[data-route="InvoiceRequestPage"]');
  await expect(form.getByText('普通发票（电子）')).toBeVisible();
  await expect(form.getByTestId('invoice-amount')).toHaveText('¥ 99.5');
  const submit = form.getByRole('button', { name: '申请开票' });
  // The half opacity marks the form as incomplete; it turns to 1 below once both fields hold
  // acceptable text.
  await expect(submit).toHaveCSS('opacity', '0.5');
  const title = form.getByPlaceholder('请输入企业名称或开票代码');
  const taxNumber = form.getByPlaceholder('请输入6-20位企业税号');
  await expect(taxNumber).toHaveAttribute('inputmode', 'email');
  // The limits hold while typing: the 33rd and the 21st character do not go in.
  await title.pressSequentially('某'.repeat(33));
  await expect(title).toHaveValue('某'.repeat(32));
  await title.fill('示例科技有限公司');
  // Typed key by key so that the limit acts during input: 22 characters go in and the first 20
  // stay.
  await taxNumber.pressSequentially('91110108abc12345XXXXXX');
  await expect(taxNumber).toHaveValue('91110108abc12345XXXX');
  // Replaces the full-length text with 16 characters, inside the 6 to 20 that the placeholder asks
  // for.
  await taxNumber.fill('91110108abc12345');
  await expect(submit).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('invoice-form.png') });

  // The personal tab has no fields; the typed texts come back on the enterprise tab.
  await form.getByRole('tab', { name: '个人/其他' }).click();
  await expect(title).toHaveCount(0);
  await form.getByRole('tab', { name: '企业单位' }).click();
  await expect(title).toHaveValue('示例科技有限公司');

  await submit.click();
  await expect(page.getByTestId('vip-toast')).toHaveText('开票申请已提交');
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(OTHER_ORDER);
  // Exactly one recorded request shows that a single tap did not submit the order twice.
  expect(await requestsTo(page, 'lab/order/labOrderInvoice')).toHaveLength(1);

  await list.getByRole('button', { name: '开票历史' }).click();
  const history = page.locator('[data-route="HistoryInvoiceListPage"]');
  const card = history.getByTestId('invoice-history-row');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`发票金额：￥99.5`);
  const chip = card.getByTestId('invoice-chip');
  await expect(chip).toHaveText('审核中');
  await expect(chip).toHaveCSS('color', 'rgb(0, 102, 204)');
  await page.screenshot({ path: testInfo.outputPath('invoice-history-review.png') });
  // Under review: a tap asks for nothing and opens nothing.
  await card.click();
  expect(await requestsTo(page, 'lab/order/downloadInvoice')).toHaveLength(0);
  expect(await routes(page)).toEqual([
    'HomeView',
    'PersonalCenter',
    'InvoiceRequestListPage',
    'HistoryInvoiceListPage',
  ]);

  // Issued meanwhile; the short list is pulled to refresh.
  expect(await hook(page, 'settleDemoInvoice', ORDER, 'issue')).toBe(true);
  // The box is asserted to exist, as the one history row is already on show. Its coordinates let
  // the pull begin at mid-width, 40 pixels below the top of the list.
  const box = (await history.getByTestId('invoice-history-list').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 40, 300);
  // The chip locator is looked up again on each retry, so it follows the row through the refresh.
  await expect(chip).toHaveText('已开票');
  await expect(chip).toHaveCSS('color', 'rgb(98, 62, 20)');
  await page.screenshot({ path: testInfo.outputPath('invoice-history-issued.png') });

  await card.click();
  const detail = page.locator('[data-route="InvoiceDetailPage"]');
  // The viewer's own title bar is hidden: only the page's bar with the download icon.
  await expect(detail.getByTestId('pdf-page-number')).toHaveCount(0);
  // Waits for a page marked as drawn, not merely present, since drawing the PDF takes time; the
  // count also fixes the invoice at one page.
  await expect(detail.locator('.qxw-pdf-page[data-drawn="true"]')).toHaveCount(1, { timeout: 20_000 });
  // The pages fade in; the screenshot waits for them to stand.
  await detail
    .locator('.qxw-pdf-pages')
    .evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  await page.screenshot({ path: testInfo.outputPath('invoice-preview.png') });

  // Without Web Share (desktop Chromium) the file comes as a download named after its address.
  const download = page.waitForEvent('download');
  // The download is awaited from before this click, so one that starts immediately is not missed.
  await detail.getByRole('button', { name: '下载发票' }).click();
  const file = await download;
  // At least one digit must follow the order number: INVLO2024091500017.pdf passes, while
  // INVLO202409150001.pdf does not.
  expect(file.suggestedFilename()).toMatch(new RegExp(`^INV${ORDER}\\d+\\.pdf$`));
});

test('a refused invoice address request shows its hint and opens no preview', async ({ openApp }) => {
  const page = await openApp();
  await signInVerified(page);
  // Opens the list directly, which is why PersonalCenter is absent from the route stack checked at
  // the end.
  await hook(page, 'open', 'InvoiceRequestListPage');
  const list = page.locator('[data-route="InvoiceRequestListPage"]');
  await list.getByTestId('order-row').first().click();
  const form = page.locator('[data-route="InvoiceRequestPage"]');
  // The personal tab has no fields to fill, so the request can be submitted at once.
  await form.getByRole('tab', { name: '个人/其他' }).click();
  await form.getByRole('button', { name: '申请开票' }).click();
  await expect(form).toHaveCount(0);
  // Issued before the history is first opened, so its first load already shows the final state and
  // no pull is needed.
  await hook(page, 'settleDemoInvoice', ORDER, 'issue');

  await list.getByRole('button', { name: '开票历史' }).click();
  const history = page.locator('[data-route="HistoryInvoiceListPage"]');
  await expect(history.getByTestId('invoice-chip')).toHaveText('已开票');
  // Set after the history has loaded and limited to one use, so it meets the address request made
  // by the tap on the row.
  await hook(page, 'setFault', 'accessapi/lab/order/downloadInvoice', {
    envelope: { code: 500, status: 500, message: '发票获取失败' },
    times: 1,
  });
  await history.getByTestId('invoice-history-row').click();
  await expect(page.getByText('发票获取失败', { exact: false })).toBeVisible();
  // The stack still ends at the history list: the refusal arrived before a detail page was pushed.
  expect(await routes(page)).toEqual(['HomeView', 'InvoiceRequestListPage', 'HistoryInvoiceListPage']);
});
