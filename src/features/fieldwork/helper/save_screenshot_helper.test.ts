/*
 * Runs both report calls of SaveScreenshotHelper on a page built from the mixins, with requests
 * going to the demo server, files kept in memory and toasts collected in a list. Before each test
 * the server state, session, cruise task, navigator and page are made anew, so a test starts with
 * "/" as the only route and empty logs. Outcomes are judged from outside: the route names show
 * whether the progress dialog is open, and the captured form data shows what was sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { PROGRESS_DIALOG_ROUTE } from '../../../core/platform/view_model/progress_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppFile, createMemoryFiles, setFilesPort } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { CaptureHelper } from '../../global/helper/capture_helper';
import { TokenHolder } from '../../login/utils/token_holder';
import { OutsideReportDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { CreateOutsideTaskRequestParams } from '../entity/outside_request_params';
import type { OutsideReport } from '../entity/outside_report';
import { ReportInfo } from '../entity/report_info';
import { OutsideService } from '../repository/outside_service';
import {
  GENERATING_REPORT,
  GENERATING_REPORT_WITH_ELLIPSIS,
  NO_CRUISE_TASK_ID_HINT,
  REPORT_FAILED_HINT,
  SaveScreenshotHelper,
} from './save_screenshot_helper';

// Vitest hoists this above the imports, so the modules under test already get the stubbed sink
// when they load.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * CaptureHelper has to sit beneath SaveScreenshotHelper, whose base must already offer the
 * screenshot methods and isSaving.
 */
class TrackPage extends SaveScreenshotHelper(CaptureHelper(MyBaseViewModel)) {}

const api = AppConfig.serverUrl;
const SCREENSHOT = new AppFile('/cache/capture_snapshot_track.png');
let nav: NavigatorStateExtension;
let page: TrackPage;
let taskId: string;
let toasts: string[];
let reportRequests: FormData[];
/** The routes' names each time the page notified, with its saving flag. */
let frames: string[];

const names = () => nav.routes.map((route) => route.name);
/**
 * Reads the dialog's text by building the route's element without rendering it; undefined when no
 * progress dialog is open.
 */
const progressText = () =>
  (
    nav.routes.find((route) => route.name === PROGRESS_DIALOG_ROUTE)?.builder() as {
      props: { text?: string };
    }
  )?.props.text;

const point = (serverId: string) =>
  ReportInfo.fromLocalJson({
    serverId,
    number: serverId,
    reportSequence: `r${serverId}`,
    trackSequence: 't1',
  });

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // A request body can be read only once, so a clone is parsed and the handler still gets the
  // original. The listener is registered once, but it looks up reportRequests when it pushes, so
  // each form lands in the running test's list.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url === api + Apis.generateOutsideReport)
      void request
        .clone()
        .formData()
        .then((form) => reportRequests.push(form));
  });
});
beforeEach(async () => {
  await demoState.reset();
  const files = createMemoryFiles();
  // The in-memory files must be in place before the directory and the screenshot are written.
  setFilesPort(files);
  await files.createDirectory('/cache');
  await files.writeFile(SCREENSHOT.path, new Uint8Array([137, 80, 78, 71]));
  TokenHolder.token = demoSessions.open('13800000000');
  const created = await new OutsideService().addCruiseTask(
    new CreateOutsideTaskRequestParams({ startTime: '2024-05-01 08:00:00', taskName: '巡游', pointList: [] }),
  );
  // A failed creation leaves an empty id, which the helper refuses with its missing-id hint, so
  // the report tests would fail without sending anything.
  taskId = created.isRight ? created.value : '';
  // Emptied before navigation is installed again, so routes opened by the previous test don't show
  // up in this one.
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  page = new TrackPage();
  // Replaces only the taking of the picture; the capture flow around it still runs, including the
  // switching of isSaving that the frames record.
  page.captureWidgetImage = () => page.saveImageToFile(new Uint8Array([137, 80, 78, 71]));
  frames = [];
  page.addListener(() => frames.push(`${page.isSaving ? 'saving' : 'shown'} ${names().at(-1)}`));
  toasts = [];
  reportRequests = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text: string) => void toasts.push(text));
});
// Faults, token and files port live outside the page, so they would carry over into the next test
// if they weren't reset here.
afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
  TokenHolder.token = '';
  setFilesPort(undefined);
});
afterAll(() => demoServer.close());

describe('a report from a screenshot already taken', () => {
  it('sends the points in order under "正在生成报告…" and gives the report', async () => {
    // Not awaited yet: showProgress runs before the helper's first await, so the dialog can be
    // checked while the request is still under way.
    const generating = page.generateReportWithTrackInfo(SCREENSHOT, '巡游报告', taskId, [
      point('7'),
      point('8'),
    ]);
    expect(progressText()).toBe(GENERATING_REPORT_WITH_ELLIPSIS);
    const report = await generating;
    expect(report?.name).toBe('巡游报告');
    expect(names()).toEqual(['/']);
    // Each point contributes its serverId as a repeated form field, so getAll shows both the
    // values and their order.
    expect(reportRequests[0]!.getAll('pointIdList')).toEqual(['7', '8']);
  });

  it('a track without points sends an empty point list and still gets a report', async () => {
    expect(await page.generateReportWithTrackInfo(SCREENSHOT, '巡游报告', taskId, [])).toBeDefined();
    expect(reportRequests[0]!.getAll('pointIdList')).toEqual([]);
  });

  it('a failed request stays silent and gives nothing', async () => {
    // The fault makes the server answer with an error envelope. The service returns it as a left
    // value, which this call passes to the silent handler, hence no toast although the progress
    // closes.
    demoFaults.set(Apis.generateOutsideReport, { envelope: { code: 500, message: '服务繁忙' } });
    expect(await page.generateReportWithTrackInfo(SCREENSHOT, '巡游报告', taskId, [])).toBeUndefined();
    expect([toasts, names()]).toEqual([[], ['/']]);
  });
});

describe('a report with its own screenshot, then its page', () => {
  it('draws the screenshot state for one frame, shoots, sends, opens the report and then calls back', async () => {
    // Called right after the push, so the report's page is already on top.
    const generated = vi.fn((_report: OutsideReport) =>
      expect(names().at(-1)).toBe('OutsideReportDetailPage'),
    );
    // The title is undefined, so the fallback name becomes the report's name; the check on
    // args.report.name below relies on it.
    await page.generateReportWithTrackInfoAndGotoReportDetail(
      taskId,
      undefined,
      '2024-05-01 09:00:00 轨迹记录',
      [],
      generated,
    );
    // The call completes once the screenshot is scheduled, so at this point the dialog is open,
    // the page is in its saving state and nothing has been sent.
    expect(progressText()).toBe(GENERATING_REPORT);
    expect(page.isSaving).toBe(true);
    await vi.waitFor(() => expect(generated).toHaveBeenCalledTimes(1));
    // Two notifications are expected: isSaving turns on, then off again after the shot. The dialog
    // is on top both times, because it closes only when the request has been answered.
    expect(frames).toEqual([`saving ${PROGRESS_DIALOG_ROUTE}`, `shown ${PROGRESS_DIALOG_ROUTE}`]);
    expect(names()).toEqual(['/', 'OutsideReportDetailPage']);
    const args = nav.topRoute?.arguments as OutsideReportDetailPageArguments;
    expect(args.report.name).toBe('2024-05-01 09:00:00 轨迹记录');
    // The callback and the detail page receive the very same report object, not two equal ones.
    expect(generated.mock.calls[0]![0]).toBe(args.report);
  });

  it('a screenshot that cannot be taken closes the progress, resets saving and says so', async () => {
    // The rejection ends in the capture's failure callback, which closes the dialog and shows the
    // toast. The sending step is never entered, so reportRequests stays empty.
    page.captureWidgetImage = () => Promise.reject(new Error('no region'));
    await page.generateReportWithTrackInfoAndGotoReportDetail(taskId, '标题', '', []);
    await vi.waitFor(() => expect(toasts).toEqual([REPORT_FAILED_HINT]));
    expect([page.isSaving, names(), reportRequests]).toEqual([false, ['/'], []]);
  });

  it("a failed request shows the server's hint and stays on the page", async () => {
    demoFaults.set(Apis.generateOutsideReport, { envelope: { code: 500, message: '服务繁忙' } });
    await page.generateReportWithTrackInfoAndGotoReportDetail(taskId, '标题', '', []);
    // The request runs on after the awaited call has returned, so the toast has to be waited for.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // Unlike the call that takes a ready screenshot, this one hands a failed request to the
    // handler that must show a hint.
    expect(toasts[0]).toContain('服务繁忙');
    expect(names()).toEqual(['/']);
  });
});

// The helper tests the id for truthiness, so undefined and the empty string take the same early
// return, before showProgress. Both calls run in one test, which gives two toasts.
it.each<[string, string | undefined]>([
  ['absent', undefined],
  ['empty', ''],
])('with the task id %s, both say so at once, show no progress and send nothing', async (_name, id) => {
  expect(await page.generateReportWithTrackInfo(SCREENSHOT, '报告', id, [])).toBeUndefined();
  await page.generateReportWithTrackInfoAndGotoReportDetail(id, '报告', '', []);
  expect(toasts).toEqual([NO_CRUISE_TASK_ID_HINT, NO_CRUISE_TASK_ID_HINT]);
  expect([names(), page.isSaving, reportRequests]).toEqual([['/'], false, []]);
});
