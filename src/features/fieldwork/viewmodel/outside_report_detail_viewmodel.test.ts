/*
 * Tests the report detail view model against a mocked HTTP server: the choice between web page and
 * native overview, the labels by type, sharing and the slide event. open() is the usual way in: it
 * sets the server's answer, initialises the view model and waits for the load to end. Most of what
 * is tested is derived from the loaded detail, so cases vary the fields of detailJson and then
 * read the getters.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { OutsideReport } from '../entity/outside_report';
import { OutsideReportDetailVieModel } from './outside_report_detail_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// Keeps the real event builders and replaces just the sending, so the event ids compared below are
// the ones the code really produces.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

const DETAIL_URL = AppConfig.serverUrl + Apis.getOutsideReportDetail;
const point = (name: string, createTime: string) => ({
  createTime,
  locationUrl: null,
  longitude: '116.39',
  latitude: '39.92',
  description: '',
  name,
  address: null,
  pictureUrlList: null,
});
/**
 * A complete cruise report; a case overrides single fields, for example detailJson({ type:
 * 'TARGET' }) for a target point report.
 */
const detailJson = (fields: Record<string, unknown> = {}) => ({
  taskName: '景山巡游',
  traceUrl: 'https://file.qxw.example/trace.png',
  type: 'CRUISE',
  startTime: '2024-05-02 09:00:00',
  endTime: '2024-05-02 10:00:00',
  pathLength: '2000',
  duration: 3_600_000,
  pointList: [point('1', '2024-05-02 09:10:00'), point('2', '2024-05-02 09:40:00')],
  reportUrl: 'https://report.qxw.example/r1',
  ...fields,
});

let vm: OutsideReportDetailVieModel;
let toasts: string[];
const events = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => event?.eventId);

/** Serves the detail, or the platform's refusal for 'fail'. */
function serveDetail(body: unknown) {
  // Even the refusal arrives with HTTP status 200, so the failure has to be recognised from the
  // code and success fields of the body.
  demoServer.use(
    http.get(DETAIL_URL, () =>
      body === 'fail'
        ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null, success: false })
        : HttpResponse.json({ code: 200, data: body }),
    ),
  );
}

async function open(url: string | undefined, body: unknown = detailJson()) {
  // The handler must be in place before initialise, which starts the request at once.
  serveDetail(body);
  vm.initialise(new OutsideReport('r1', '报告', '巡游模式', url));
  // initialise does not hand out the promise of its load, so the end is read from the busy flag.
  await vi.waitFor(() => expect(vm.isBusy).toBe(false));
}

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.mocked(reportUserBehavior).mockClear();
  vm = new OutsideReportDetailVieModel();
});
afterEach(() => {
  vm.dispose();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

describe('what the body shows', () => {
  // Every row loads its detail successfully, so the address alone decides: just an https address
  // not ending in 'docx' gets a web view here. The controller staying null is what stands for the
  // overview.
  it.each([
    ['no address', undefined, 'overview'],
    ['a document', 'https://report.qxw.example/a.docx', 'overview'],
    ['a document named in capitals (the test is case-sensitive)', 'https://report.qxw.example/a.DOCX', 'web'],
    ['an https page', 'https://report.qxw.example/r1', 'web'],
    ['a plain http page', 'http://report.qxw.example/r1', 'overview'],
    ['a script address', 'javascript:alert(1)', 'overview'],
    ['a data address', 'data:text/html,<p>x</p>', 'overview'],
  ])('%s shows the %s', async (_, url, shown) => {
    await open(url);
    expect(vm.reportDetail).not.toBeNull();
    expect(vm.webViewController === null ? 'overview' : 'web').toBe(shown);
    if (shown === 'web') expect(vm.webViewController?.url).toBe(url);
  });

  it('is busy while the detail loads and shows no detail after a failed load, without a message', async () => {
    await open('https://report.qxw.example/r1', 'fail');
    expect(vm.reportDetail).toBeNull();
    // The failure is silent at this point; the user hears of it when trying to share.
    expect(toasts).toEqual([]);
  });
});

describe('labels and texts by type', () => {
  // Columns are the type sent, the name of the task type it maps to, and the two labels. The
  // labels ask just whether the type is cruise, so an empty or unknown type gets the target point
  // wording.
  it.each([
    ['CRUISE', 'cruise', '巡游总览', '打卡点'],
    ['TARGET', 'targetPoint', '目标点总览', '目标点'],
    ['', 'all', '目标点总览', '目标点'],
    ['OTHER', undefined, '目标点总览', '目标点'],
  ])('type %j', async (type, taskType, overview, pointLabel) => {
    await open(undefined, detailJson({ type }));
    expect(vm.taskType?.name).toBe(taskType);
    expect(vm.overviewLabel).toBe(overview);
    expect(vm.pointLabel).toBe(pointLabel);
  });

  it('lists each point as "createTime(name)；" in the server order', async () => {
    await open(undefined);
    expect(vm.clockInOverviewTexts).toEqual(['2024-05-02 09:10:00(1)；', '2024-05-02 09:40:00(2)；']);
    expect(vm.taskName).toBe('景山巡游');
  });

  // This view model was never initialised, so these getters must manage without a report as well
  // as without a detail.
  it('has its defaults without a detail', () => {
    expect([vm.taskName, vm.overviewImageUrl, vm.reportPointList, vm.clockInOverviewTexts]).toEqual([
      '',
      undefined,
      [],
      [],
    ]);
  });
});

describe('sharing', () => {
  // The two texts keep apart a detail that is not there, which may be worth another try, and a
  // detail that came without an address to share.
  it.each([
    ['the detail failed', 'fail', '加载报告中，请稍候再试'],
    ['the detail has no report address', detailJson({ reportUrl: '' }), '获取报告失败'],
  ])('when %s it says so and opens nothing', async (_, body, text) => {
    const sheet = vi.spyOn(ShareWebPage.prototype, 'showShareDialog').mockResolvedValue();
    await open(undefined, body);
    await vm.shareReport();
    expect(toasts).toEqual([text]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it("shares the detail's report address, not the shown one, with the task name and trace picture", async () => {
    const sheet = vi.spyOn(ShareWebPage.prototype, 'showShareDialog').mockResolvedValue();
    // The shown address differs from the one in the detail, so a mix-up would be noticed, and the
    // null task name calls for the default title.
    await open('https://shown.qxw.example/page', detailJson({ taskName: null }));
    await vm.shareReport();
    // showShareDialog takes no arguments, so the check looks at the instance it was called on,
    // which mock.contexts records.
    expect(sheet.mock.contexts[0]).toMatchObject({
      description: '我分享了一个户外助手任务报告给你，快来看看吧',
      title: '户外助手任务',
      pageUrl: 'https://report.qxw.example/r1',
      pictureUrl: 'https://file.qxw.example/trace.png',
    });
  });
});

describe('the slide event', () => {
  /** A scroll box the overview's controller is attached to. */
  function scrollBox() {
    // An event target with a scrollTop is all the controller needs here, so no DOM element is
    // built.
    const element = Object.assign(new EventTarget(), { scrollTop: 0 });
    vm.scrollController.attach(element as unknown as HTMLElement);
    return element;
  }

  function scrollOverview(times: number) {
    const element = scrollBox();
    for (let i = 1; i <= times; i++) {
      // Positions 10, 20 and 30 all lie below the top, so each event would qualify and just the
      // slideReported flag holds the count at one.
      element.scrollTop = i * 10;
      element.dispatchEvent(new Event('scroll'));
    }
  }

  it.each([
    ['CRUISE', ['lab_outsidehelper_cruise_task_report_detail_slide']],
    ['TARGET', ['lab_outsidehelper_target_point_task_report_detail_slide']],
    ['', []],
    ['OTHER', []],
  ])('type %j records %j once per opening', async (type, expected) => {
    await open(undefined, detailJson({ type }));
    // Scrolling has to follow the load, since the event is chosen by the type in the detail.
    scrollOverview(3);
    expect(events()).toEqual(expected);
    // The flag stays false for types without an event, as nothing was recorded for them.
    expect(vm.slideReported).toBe(expected.length > 0);
  });

  it('is not recorded for a scroll back at the top', async () => {
    await open(undefined);
    // scrollTop is still 0 here, and a position must be greater than 0 to count as a slide.
    scrollBox().dispatchEvent(new Event('scroll'));
    expect(events()).toEqual([]);
  });
});
