/*
 * Follows errors from recordError, reportError and the window handlers to the analytics history
 * and checks what is dropped, masked or filled in on the way. The sink and the history keep state
 * in their modules, so each test loads them afresh and installs the upload before it reports
 * anything. The tests then read the result through errorEvents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey, OtherInfo } from './app_error';

/**
 * The type import is erased at run time, so the sink is first loaded by the dynamic import in
 * beforeEach.
 */
let sink: typeof import('./error_sink');
let errorEvents: () => Array<{ message: string; stackTrace: string; requestInfo: string; key: string }>;

beforeEach(async () => {
  // Must precede the imports below: it empties the module cache, and those imports then share one
  // new set of instances. Without it the last error of one test could swallow the first of the
  // next.
  vi.resetModules();
  // Keeps stack traces out of the test output and lets a test inspect what was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  sink = await import('./error_sink');
  (await import('../../features/global/analytics/error_upload')).installErrorUpload();
  const { AppEventsAnalyseService } =
    await import('../../features/global/analytics/app_events_analyse_service');
  // Reads the history on each call and checks the shape of every event it returns, so the order of
  // values can be relied on to match the three keys.
  errorEvents = () =>
    AppEventsAnalyseService.instance.history
      .filter((e) => e.eventId === 'error_upload')
      .map((e) => {
        expect(e.eventType).toBe('error');
        expect(e.keys).toEqual(['message', 'stackTrace', 'requestInfo']);
        const [message, stackTrace, requestInfo] = e.values!;
        return { message: message!, stackTrace: stackTrace!, requestInfo: requestInfo!, key: e.key };
      });
});
afterEach(() => vi.restoreAllMocks());

const STACK = 'Error: boom\n    at load (https://www.qxw.example/assets/index.js:1:2)';
/**
 * Errors built with the same message share one stack by default, which makes them twins to the
 * sink. Without a request text there is no OtherInfo at all.
 */
const error = (message?: string, requestInfo?: string, stack = STACK) =>
  new AppError(
    ErrorKey.badResponse,
    message,
    stack,
    requestInfo ? new OtherInfo('m', 500, requestInfo) : undefined,
  );

describe('error sink', () => {
  it('reports an error once while its twin repeats right after it; A, B, A reports all three', () => {
    const a = error('A');
    sink.recordError(a);
    // A new object with equal message and stack counts as a repeat, so the comparison is by
    // content and not by identity.
    sink.recordError(error('A'));
    sink.recordError(error('B'));
    // Reported again although it is the very first object, because B came in between: only the
    // latest error is remembered.
    sink.recordError(a);
    expect(errorEvents().map((e) => e.message)).toEqual(['A', 'B', 'A']);
  });

  it('the same message with another stack is another error', () => {
    sink.recordError(error('A', undefined, STACK));
    // One additional frame is enough to make the two differ.
    sink.recordError(error('A', undefined, STACK + '\n    at other (https://www.qxw.example/x.js:3:4)'));
    expect(errorEvents()).toHaveLength(2);
  });

  it('writes the stack trace to the debug log and fills in the missing parts', () => {
    // Has neither message, stack nor request, so each of the three values needs its fallback.
    sink.recordError(new AppError(ErrorKey.unknown));
    const [event] = errorEvents();
    expect(event!.message).toBe('服务器异常，请稍候重试');
    expect(event!.requestInfo).toBe('');
    // Without a trace of its own the error gets the trace of the reporting call.
    expect(event!.stackTrace).toMatch(/error_sink/);
    sink.recordError(error('with stack'));
    expect(console.debug).toHaveBeenCalledWith(STACK);
  });

  it('masks the passwords of a failed password change in the request text', () => {
    const request =
      '[POST] https://api.qxw.example/loginapi/user/updatePassword  {"oldPassword":"Old12345","newPassword":"New12345","phone":"13800000000"}';
    sink.recordError(error('修改密码失败', request));
    const [event] = errorEvents();
    expect(event!.requestInfo).toBe(
      '[POST] https://api.qxw.example/loginapi/user/updatePassword  {"oldPassword":"******","newPassword":"******","phone":"13800000000"}',
    );
    // The event key travels apart from the values, so it is searched for the passwords separately.
    expect(event!.key).not.toMatch(/Old12345|New12345/);
  });

  // Each row expects only a fragment, so the rest of the request text is not pinned down. In the
  // invoice row a null address stays null instead of becoming asterisks.
  it.each([
    ['a token in the query', '[GET] https://api.qxw.example/a?token=abc&x=1  ', 'token=******&x=1'],
    [
      'a verification code',
      '[POST] https://api.qxw.example/a  {"verifyCode":"123456"}',
      '"verifyCode":"******"',
    ],
    ['a tile key in an address', '[GET] https://t0.tianditu.qxw.example/img?tk=secret  ', 'tk=******'],
    [
      'an SMS code of a sign-in request',
      '[POST] https://api.qxw.example/loginapi/loginByCode  {"code":"123456"}',
      '"code":"******"',
    ],
    [
      'the title and tax number of an invoice request',
      '[POST] https://api.qxw.example/accessapi/lab/order/labOrderInvoice  {"orderIdList":["LO1"],"invoiceType":"qy","invoiceData":{"companyName":"某某科技有限公司","number":"91110108abc12345","address":null}}',
      '"invoiceData":{"companyName":"******","number":"******","address":null}',
    ],
  ])('masks %s', (_case, request, shown) => {
    sink.recordError(error('x', request));
    const [event] = errorEvents();
    expect(event!.requestInfo).toContain(shown);
  });

  it('reportError wraps an uncaught error as unknown and records it', () => {
    const thrown = new TypeError('x is undefined');
    sink.reportError(thrown);
    // A string has no stack of its own, so the second argument supplies it.
    sink.reportError('plain text', 'custom stack');
    // Only the first stack line is compared, as the frames below it depend on where the test runs.
    expect(errorEvents().map((e) => [e.message, e.stackTrace.split('\n')[0]])).toEqual([
      ['TypeError: x is undefined', 'TypeError: x is undefined'],
      ['plain text', 'custom stack'],
    ]);
  });

  it('folds library and runtime frames into one summary line', () => {
    // Two frames from react-dom and one from node make the count of 3. The names do not follow the
    // order of the frames: react-dom occurs first but is named second.
    expect(
      sink.filterStackLines([
        'Error: boom',
        '    at ours (https://www.qxw.example/src/features/a.ts:1:1)',
        '    at commit (https://www.qxw.example/node_modules/.vite/deps/react-dom_client.js?v=1:2:2)',
        '    at run (https://www.qxw.example/node_modules/.vite/deps/react-dom_client.js?v=1:3:3)',
        '    at process (node:internal/process/task_queues:95:5)',
      ]),
    ).toEqual([
      'Error: boom',
      '    at ours (https://www.qxw.example/src/features/a.ts:1:1)',
      '(elided 3 frames from node internals and react-dom)',
    ]);
  });

  it('routes window errors and unhandled rejections until uninstalled', () => {
    // A bare EventTarget stands in for the window, so the real global handlers stay untouched.
    const target = new EventTarget() as unknown as Window;
    const uninstall = sink.installGlobalErrorHandlers(target);
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: new Error('uncaught'), message: 'uncaught' }),
    );
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new RangeError('rejected') }),
    );
    uninstall();
    // Dispatched after the uninstall, so a handler still attached would add a third message below.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after'), message: 'after' }));
    expect(errorEvents().map((e) => e.message)).toEqual(['Error: uncaught', 'RangeError: rejected']);
  });

  it('never throws into the reporting code', () => {
    // Any attempt to turn this value into text throws, which hits the sink while it builds the
    // message.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => sink.reportError(hostile)).not.toThrow();
    // Swallowing the failure is not enough: the error must still leave one record.
    expect(errorEvents()).toHaveLength(1);
  });
});
