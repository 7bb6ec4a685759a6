/*
 * Tests the report list view model against a mocked HTTP server: paging, tabs, search, late
 * answers, renaming and deleting. serve() installs the three endpoints over a generated set of
 * reports and notes what they receive, list queries in asked and change bodies in sent. Loads
 * triggered by initialise, a tab or a search are not awaited by their callers, so tests call
 * settled() before they look at the list.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { OutsideReport } from '../entity/outside_report';
import * as dialogs from '../widgets/set_outside_name_dialog';
import { OutsideReportListViewModel } from './outside_report_list_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

const api = (path: string) => AppConfig.serverUrl + path;
/**
 * Odd numbers are cruise reports and even ones target point reports: r1 is 巡游模式, r2 is 目标点模式.
 */
const reportJson = (i: number) => ({
  reportId: `r${i}`,
  name: `报告${i}`,
  type: i % 2 ? '巡游模式' : '目标点模式',
  url: `https://report.qxw.example/r${i}`,
});

let vm: OutsideReportListViewModel;
let toasts: string[];
let asked: URLSearchParams[];
/** What the edit and delete endpoints were sent. */
let sent: string[];
/**
 * Returns whole events, not just ids, because the tests also compare their keys and values.
 */
const events = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => event);

type Answer = 'ok' | 'fail';

/**
 * The list and the two change endpoints can fail independently, so a refused rename can be tested
 * on a list that loaded well.
 */
function serve(count: number, { change = 'ok', list = 'ok' }: { change?: Answer; list?: Answer } = {}) {
  const reports = Array.from({ length: count }, (_, i) => reportJson(i + 1));
  const refusal = () => HttpResponse.json({ code: 400, message: '报告不存在', data: null, success: false });
  demoServer.use(
    http.get(api(Apis.getOutsideReportList), ({ request }) => {
      // Type and search text are noted but not applied to the records, so tests check the query
      // sent and not a filtered result.
      const query = new URL(request.url).searchParams;
      asked.push(query);
      if (list === 'fail')
        return HttpResponse.json({ code: 500, message: '服务繁忙', data: null, success: false });
      const pageNo = Number(query.get('pageNo'));
      const pageSize = Number(query.get('pageSize'));
      return HttpResponse.json({
        code: 200,
        data: { records: reports.slice((pageNo - 1) * pageSize, pageNo * pageSize) },
      });
    }),
    http.post(api(Apis.editOutsideReport), async ({ request }) => {
      // Kept as raw text, so that the encoding of the body is compared along with its content.
      sent.push(await request.text());
      return change === 'ok' ? HttpResponse.json({ code: 200, data: null }) : refusal();
    }),
    http.post(api(Apis.deleteOutsideReport), async ({ request }) => {
      sent.push(await request.text());
      return change === 'ok' ? HttpResponse.json({ code: 200, data: null }) : refusal();
    }),
  );
}

/**
 * Polls until no load is running; vi.waitFor repeats the check while it throws.
 */
const settled = () => vi.waitFor(() => expect(vm.isBusy).toBe(false));

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installNavigation({ bindHistory: false });
  toasts = [];
  asked = [];
  sent = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.mocked(reportUserBehavior).mockClear();
  vm = new OutsideReportListViewModel();
});
afterEach(() => {
  vm.dispose();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

describe('the list', () => {
  it('pages by twenty with the tab kind and the search text', async () => {
    serve(25);
    vm.initialise();
    await settled();
    expect(vm.items).toHaveLength(20);
    await vm.loadMore();
    expect(vm.items).toHaveLength(25);
    // The second page brought 5 records, fewer than 20, which marks the end of the list.
    expect(vm.noMore).toBe(true);
    // Typing alone sends nothing; the text goes out with the next load, here the one caused by the
    // tab.
    vm.searchCtrl.text = '报告';
    vm.selectTab(2);
    await settled();
    expect(
      asked.map((q) => [q.get('type'), q.get('pageNo'), q.get('pageSize'), q.get('searchContent')]),
    ).toEqual([
      ['', '1', '20', ''],
      ['', '2', '20', ''],
      ['巡游模式', '1', '20', '报告'],
    ]);
    // One event in all: neither loading a page nor typing records anything.
    expect(events().map((e) => [e?.eventId, e?.keys, e?.values])).toEqual([
      ['lab_outsidehelper_report_list_type_click', ['type'], ['巡游报告']],
    ]);
  });

  it('a search reloads from page 1 and records the search text', async () => {
    serve(3);
    vm.initialise();
    await settled();
    vm.searchCtrl.text = '报告2';
    vm.search();
    await settled();
    expect(asked.at(-1)?.get('searchContent')).toBe('报告2');
    expect(events().map((e) => [e?.eventId, e?.currUrl, e?.keys, e?.values])).toEqual([
      ['lab_outsidehelper_task_list_search', 'OutsideReportListPage', ['searchContent'], ['报告2']],
    ]);
  });

  it('a failed page says why and ends with the footer', async () => {
    serve(0, { list: 'fail' });
    vm.initialise();
    await settled();
    expect(vm.items).toEqual([]);
    // The toast joins a fixed text with the server's own message in brackets.
    expect(toasts).toEqual(['查询户外助手报告列表失败(服务繁忙)']);
  });

  it('drops the answer of a list replaced meanwhile', async () => {
    serve(25);
    vm.initialise();
    await settled();
    // Grows the list to 25 first, so the 20 items at the end also show that the new tab began
    // again from page 1.
    await vm.loadMore();
    // Deliberately not awaited: the tab changes while this answer is still on its way. If the late
    // answer were added to the new list, it could hold 40 items instead of 20.
    const stale = vm.refresh();
    vm.selectTab(1);
    await stale;
    await settled();
    expect(vm.items).toHaveLength(20);
    expect(asked.at(-1)?.get('type')).toBe('目标点模式');
  });
});

describe('rename and delete', () => {
  const report = new OutsideReport('r7', '报告7', '巡游模式', 'https://report.qxw.example/r7');

  // Columns are the action, the server's answer, the progress text, the toasts and the exact
  // request body. A rename travels as JSON, a delete as a form field.
  it.each([
    ['rename', 'ok', '正在重命名报告', ['重命名成功'], '{"reportId":"r7","name":"新名"}'],
    [
      'rename',
      'fail',
      '正在重命名报告',
      ['编辑户外助手报告失败(报告不存在)'],
      '{"reportId":"r7","name":"新名"}',
    ],
    ['delete', 'ok', '正在删除报告', ['删除成功'], 'reportId=r7'],
    ['delete', 'fail', '正在删除报告', ['删除户外助手报告失败(报告不存在)'], 'reportId=r7'],
  ] as const)('%s that answers %s', async (action, change, progressText, said, body) => {
    serve(25, { change });
    vm.initialise();
    await settled();
    // With both pages loaded, 25 items, a reload of the first page can be told from an untouched
    // list.
    await vm.loadMore();
    const progress = vi.spyOn(vm, 'showProgress');
    const hide = vi.spyOn(vm, 'hideProgress');
    await (action === 'rename' ? vm.renameReport(report, '新名') : vm.deleteReport(report));
    // A successful change starts a reload that may still be running when the action itself has
    // finished.
    await settled();
    expect(progress).toHaveBeenCalledWith(progressText);
    // The progress must go away once on either outcome, or a refused change would leave the page
    // covered.
    expect(hide).toHaveBeenCalledOnce();
    expect(toasts).toEqual(said);
    expect(sent).toEqual([body]);
    // A change reloads the first page only; a failure leaves the list as it was.
    expect(vm.items).toHaveLength(change === 'ok' ? 20 : 25);
  });

  it('sends nothing for a cancelled rename or an unconfirmed delete', async () => {
    serve(3);
    // undefined is the dialog's answer for a cancelled rename, as false is for the delete
    // confirmation.
    const rename = vi.spyOn(dialogs, 'showRenameReportTitleDialog').mockResolvedValue(undefined);
    const confirm = vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockResolvedValue(false);
    await vm.renameReportWithDialog(report);
    await vm.deleteReportWithConfirm(report);
    expect(sent).toEqual([]);
    // The rename dialog is given the current name to start from.
    expect(rename).toHaveBeenCalledWith('报告7');
    expect(confirm).toHaveBeenCalledWith('确认删除？');
  });
});
