/*
 * Drives the view models of the request form, the request list, the history and the preview
 * against the mock server, with files and sharing kept in memory where a test needs them. The
 * tests are linked by one demo order: submitting the form turns it into an application,
 * settleDemoInvoice issues it, and only then can the history open it. Outcomes are read from the
 * route stack, the captured toasts and the request bodies. The demo state is reset before each
 * test, and models made through track are disposed after it.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import type { InvoiceDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoInvoiceUrl, settleDemoInvoice } from '../../../mock/handlers/vip';
import { demoServer } from '../../../mock/node';
import { createMemoryFiles, setFilesPort } from '../../../platform/files';
import { createMemorySystemShare, setSystemSharePort } from '../../../platform/system_share/system_share';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { TokenHolder } from '../../login/utils/token_holder';
import { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { checkedInvoiceUrl } from '../utils/invoice_address';
import { HistoryInvoiceListViewModel } from './history_invoice_list_viewmodel';
import { InvoiceDetailViewModel } from './invoice_detail_viewmodel';
import { InvoiceRequestListViewModel } from './invoice_request_list_viewmodel';
import { InvoiceRequestViewModel } from './invoice_request_viewmodel';

// The failures provoked below are reported to these stubs instead of the real sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
/** The newer of the demo account's two sample orders. */
const ORDER = 'LO202409150001';

let nav: NavigatorStateExtension;
let models: { dispose(): void }[];
let hints: string[];

/**
 * Twenty timer turns, enough for chains such as a submit, a pop and the reload that follows.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const routeNames = () => nav.routes.map((route) => route.name);

/**
 * The model is registered before initialise runs, so afterEach disposes it even if initialise
 * throws.
 */
function track<T extends { dispose(): void; initialise(): void }>(model: T): T {
  models.push(model);
  model.initialise();
  return model;
}

/**
 * Without an id by default, like an order whose invoice has not been issued.
 */
const row = (invoiceStatus: string, invoiceId: string | null = null) =>
  new OrderInvoiceInfo(ORDER, '2', '解锁券', '2024-09-15 10:21:07', '99.5', invoiceStatus, invoiceId);

/** The form over the order row, its own route on the stack; red toasts and the success toast noted. */
function openForm() {
  void nav.navigateToInvoiceRequestPage({ orderInvoiceInfo: row('未申请') });
  const form = track(new InvoiceRequestViewModel());
  // Read after the push, while the form is on top; otherwise the form would be tied to a different
  // route.
  form.pageRoute = nav.topRoute;
  const red: string[] = [];
  const success: string[] = [];
  // These two spies catch messages the form shows itself; hints that go through ToastUtils land in
  // the hints array.
  vi.spyOn(form, 'showError').mockImplementation((message) => void red.push(message));
  vi.spyOn(form, 'showSuccessToast').mockImplementation((message) => void success.push(message));
  return { form, red, success };
}

/**
 * Tab 0 is the enterprise form and tab 1 the personal one. The text fields are filled for either
 * tab, so a personal case can hold leftover enterprise input.
 */
function fill(form: InvoiceRequestViewModel, tab: number, title: string, taxNumber: string): void {
  form.updateActiveTabIndex(tab);
  form.titleController.text = title;
  form.taxNumberController.text = taxNumber;
}

/** The bodies of the invoice requests the app sent. */
function sentBodies(): unknown[] {
  // The array is returned empty and fills as requests start, so the function has to be called
  // before the action and the result compared after settling.
  const bodies: unknown[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    // The body is read from a clone because it can be consumed only once and the handler still
    // needs it.
    if (request.url.endsWith(Apis.createLabOrderInvoice))
      void request
        .clone()
        .json()
        .then((body) => bodies.push(body));
  });
  return bodies;
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  // Emptied before installNavigation, so each test gets a new navigator whose stack holds just
  // '/'.
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  models = [];
  hints = [];
  // Listeners added by sentBodies or by a counting test stay on the server; without this they
  // would go on recording during later tests.
  demoServer.events.removeAllListeners();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void hints.push(text));
  setFilesPort(createMemoryFiles());
  TokenHolder.token = demoSessions.open(PHONE);
});

afterEach(async () => {
  models.forEach((model) => model.dispose());
  // Takes back handlers added with demoServer.use, such as the replaced invoice address.
  demoServer.resetHandlers();
  setSystemSharePort(undefined);
  vi.restoreAllMocks();
  TokenHolder.token = '';
  await settle();
});

afterAll(() => demoServer.close());

describe('the request form', () => {
  // The columns are name, tab, title, tax number and the expected message, or null for valid
  // input. The cases fix the rules: the title is checked before the tax number, and a tax number
  // has 6 to 20 letters or digits.
  it.each<[string, number, string, string, string | null]>([
    ['personal, whatever is typed', 1, '', '-', null],
    ['enterprise, empty title (before a bad tax number)', 0, '', '12', '请输入发票抬头'],
    ['a blank title counts as a title', 0, ' ', '91110108ABC12345', null],
    ['lower-case letters pass the check', 0, '某某科技有限公司', '91110108abc12345', null],
    ['6 characters', 0, '某某科技有限公司', 'ABC123', null],
    ['20 characters', 0, '某某科技有限公司', '1'.repeat(20), null],
    ['5 characters', 0, '某某科技有限公司', 'ABC12', '请输入正确的税号'],
    ['a hyphen', 0, '某某科技有限公司', '911101-08ABC', '请输入正确的税号'],
    ['a blank', 0, '某某科技有限公司', '911101 08ABC', '请输入正确的税号'],
    ['21 characters', 0, '某某科技有限公司', '1'.repeat(21), '请输入正确的税号'],
  ])('%s', async (_, tab, title, taxNumber, failure) => {
    const bodies = sentBodies();
    const { form, red } = openForm();
    fill(form, tab, title, taxNumber);
    expect(form.isInputValid).toBe(failure === null);
    // Valid input ends here; what it sends is covered by the next group.
    if (failure === null) return;
    await form.submitInvoiceRequest(row('未申请'));
    await settle();
    // A refusal means one message, no request and the form still open.
    expect([red, bodies, routeNames()]).toEqual([[failure], [], ['/', 'InvoiceRequestPage']]);
  });

  it.each<[string, number, object]>([
    [
      'enterprise: title and tax number as typed',
      0,
      { companyName: '某某科技有限公司', number: '91110108abc12345' },
    ],
    ['personal: empty, whatever the enterprise tab holds', 1, { companyName: '', number: '' }],
  ])('%s', async (_, tab, typed) => {
    const bodies = sentBodies();
    const list = track(new InvoiceRequestListViewModel());
    await settle();
    // Confirms that the order was still waiting for an invoice before the form is submitted.
    expect(list.items.map((item) => item.id)).toContain(ORDER);
    const { form, success } = openForm();
    // The enterprise fields are filled in both cases before the tab is chosen, so the personal
    // case shows that leftover input is not sent.
    fill(form, 0, '某某科技有限公司', '91110108abc12345');
    form.updateActiveTabIndex(tab);
    // Taken while the form is still the top route; once the submit starts, the progress dialog is
    // on top.
    const closed = nav.topRoute!.popped;
    // A second tap while the request runs starts nothing.
    const first = form.submitInvoiceRequest(row('未申请'));
    void form.submitInvoiceRequest(row('未申请'));
    // Checked without awaiting: the dialog is already there, and only once although submit was
    // called twice.
    expect(routeNames()).toEqual(['/', 'InvoiceRequestPage', '_ProgressDialogView']);
    await first;
    await settle();
    // A single body shows that the second tap sent nothing. The optional fields are sent as null,
    // not left out.
    expect(bodies).toEqual([
      {
        orderIdList: [ORDER],
        invoiceType: tab === 0 ? 'qy' : 'gr',
        invoiceData: { ...typed, address: null, bank: null, bankNumber: null, phone: null },
      },
    ]);
    // The form closes with true, the value by which the request list recognises a submitted
    // request.
    expect([success, await closed, routeNames()]).toEqual([['开票申请已提交'], true, ['/']]);
  });

  it('a refused request keeps the form open with its input and shows the server’s message', async () => {
    demoFaults.set(Apis.createLabOrderInvoice, {
      envelope: { code: 500, status: 500, message: '开票服务维护中' },
      times: 1,
    });
    const { form, success } = openForm();
    fill(form, 0, '某某科技有限公司', '91110108ABC12345');
    await form.submitInvoiceRequest(row('未申请'));
    expect([hints, success, routeNames()]).toEqual([
      ['实验室订单开票失败(开票服务维护中)'],
      [],
      ['/', 'InvoiceRequestPage'],
    ]);
    expect(form.titleController.text).toBe('某某科技有限公司');
  });
});

describe('the request list', () => {
  it('reloads from page 1 after a submitted request, and not after Back', async () => {
    let firstPages = 0;
    // Counts each call to the list endpoint. The two sample orders fit into a page of ten, so one
    // load means one call.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(Apis.getInvoiceLabOrderList)) firstPages++;
    });
    const list = track(new InvoiceRequestListViewModel());
    await settle();
    const [newer] = list.items;

    const back = list.requestInvoice(newer!);
    // A pop without a value stands for Back, so the count below stays at 1.
    nav.pop();
    await back;
    await settle();
    expect(firstPages).toBe(1);

    const submitted = list.requestInvoice(newer!);
    // Closes with true, as the form does after a successful submit, and the list loads again.
    nav.pop(true);
    await submitted;
    await settle();
    expect(firstPages).toBe(2);
  });

  it('a failed page keeps the rows, says why and is asked again by the next scroll', async () => {
    // The history loads before the fault is set; the single network failure is therefore left for
    // the request list.
    const history = track(new HistoryInvoiceListViewModel());
    await settle();
    demoFaults.set(Apis.getInvoiceLabOrderList, { network: true, times: 1 });
    const list = track(new InvoiceRequestListViewModel());
    await settle();
    // noMore stays false after the failure, which is what leaves the list open to another
    // loadMore.
    expect([list.items, list.noMore, hints]).toEqual([
      [],
      false,
      ['分页查询实验室发票列表失败（连接失败 - 请检查网络）'],
    ]);
    await list.loadMore();
    // The fault is used up, so the same page now arrives with both orders, the newer one first.
    expect(list.items.map((item) => item.id)).toEqual([ORDER, 'LO202406010001']);
    expect(history.items).toEqual([]);
  });
});

describe('the history', () => {
  // Submits a personal request, which needs neither title nor tax number, and opens the history
  // with that application in it.
  async function applied(): Promise<HistoryInvoiceListViewModel> {
    const { form } = openForm();
    fill(form, 1, '', '');
    await form.submitInvoiceRequest(row('未申请'));
    const history = track(new HistoryInvoiceListViewModel());
    await settle();
    return history;
  }

  it('an application under review, then issued: only the issued one opens its preview', async () => {
    const history = await applied();
    expect(history.items.map((item) => [item.id, item.invoiceStatus, item.canDownload])).toEqual([
      [ORDER, '审核中', false],
    ]);
    await history.showInvoiceDetail(history.items[0]!);
    expect(routeNames()).toEqual(['/']);

    // Changes the server's data only; the row already held by the history stays as it was until
    // the refresh.
    settleDemoInvoice(ORDER, 'issue');
    await history.refresh();
    const [issued] = history.items;
    expect([issued!.invoiceStatus, issued!.canDownload]).toEqual(['已开票', true]);
    await history.showInvoiceDetail(issued!);
    expect(routeNames()).toEqual(['/', 'InvoiceDetailPage']);
    // The preview receives the address the server gave for this invoice id.
    expect((nav.topRoute!.settings.arguments as InvoiceDetailPageArguments).url).toBe(
      demoInvoiceUrl(issued!.invoiceId!),
    );
  });

  it('a refused address request shows its hint and opens nothing', async () => {
    const history = await applied();
    settleDemoInvoice(ORDER, 'issue');
    await history.refresh();
    // Set after the refresh, so the row is downloadable and only the request for its address is
    // refused.
    demoFaults.set(Apis.downloadInvoice, { envelope: { code: 500, status: 500, message: '发票获取失败' } });
    await history.showInvoiceDetail(history.items[0]!);
    expect([hints, routeNames()]).toEqual([['实验室订单开票失败(发票获取失败)'], ['/']]);
  });

  it.each([
    'http://file.qxw.example/invoice/INV1.pdf',
    '/data/user/0/app/documents/secret.pdf',
    'https://evil.example/invoice/INV1.pdf',
  ])('the address %s is not opened', async (address) => {
    const history = await applied();
    settleDemoInvoice(ORDER, 'issue');
    await history.refresh();
    // The answer reports success, so the refusal can only come from the check of the address
    // itself.
    demoServer.use(
      http.post(AppConfig.serverUrl + Apis.downloadInvoice, () =>
        HttpResponse.json({ status: 200, success: true, data: address, message: '操作成功' }),
      ),
    );
    await history.showInvoiceDetail(history.items[0]!);
    expect([hints, routeNames()]).toEqual([['发票地址无效'], ['/']]);
  });
});

describe('invoice addresses', () => {
  // Addresses under the configured file, server and web roots pass, with or without a query. The
  // rest differ in one way each: plain http, no host, a file scheme, a foreign host, a longer host
  // that merely begins alike, and user info before the host.
  it.each<[string, boolean]>([
    [`${AppConfig.fileHost}invoice/INV1.pdf`, true],
    [`${AppConfig.serverUrl}accessapi/files/INV1.pdf`, true],
    [`${AppConfig.webRoot}invoice/INV1.pdf?v=2`, true],
    ['http://file.qxw.example/invoice/INV1.pdf', false],
    ['/data/x.pdf', false],
    ['file:///x', false],
    ['https://other.example/invoice/INV1.pdf', false],
    ['https://file.qxw.example.other.example/INV1.pdf', false],
    ['https://user:pw@file.qxw.example/INV1.pdf', false],
  ])('%s: %s', (address, accepted) => {
    // An accepted address comes back unchanged, and a refused one gives null rather than an empty
    // string.
    expect(checkedInvoiceUrl(address)).toBe(accepted ? address : null);
  });
});

describe('the preview', () => {
  const url = demoInvoiceUrl('INVLO2024091500010001');

  it('shares the downloaded file under the address’s last segment', async () => {
    const share = createMemorySystemShare();
    setSystemSharePort(share);
    const detail = track(new InvoiceDetailViewModel());
    await detail.downloadInvoice(url);
    expect(share.shared.map((s) => [s.files.map((f) => f.name), s.options])).toEqual([
      [['INVLO2024091500010001.pdf'], { text: '' }],
    ]);
    // A PDF file begins with these five characters, so this checks that the shared bytes are the
    // document and not just a file with the right name.
    expect(new TextDecoder().decode(share.shared[0]!.files[0]!.bytes.slice(0, 5))).toBe('%PDF-');
  });

  // The second column is the result the in-memory share returns, and the third lists the toasts
  // expected for it.
  it.each<[string, 'success' | 'copied', string[]]>([
    ['through the share sheet', 'success', []],
    ['to the clipboard without one', 'copied', ['链接已复制']],
  ])('a failed download shares the address text %s', async (_, result, toasts) => {
    // Any file name under the invoice path now answers 503, so no file is saved and the address is
    // shared instead.
    demoFaults.set(`${AppConfig.fileHost}invoice/:name`, { status: 503 });
    const share = createMemorySystemShare(result);
    setSystemSharePort(share);
    const detail = track(new InvoiceDetailViewModel());
    await detail.downloadInvoice(url);
    // No files and the address as text: this is the shareText path, and the failed download itself
    // raises no hint.
    expect(share.shared).toEqual([{ files: [], options: { text: url } }]);
    expect([hints, routeNames()]).toEqual([toasts, ['/']]);
  });
});
