/*
 * Sends damaged or refused sign-in answers through the real client and service, lets a view model
 * record the resulting error, and searches everything that was written for the token and the
 * password. The captured log lines, console lines and event history grow over the whole file, so
 * records are counted as a difference. The console stays replaced until the last test has
 * finished.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEventsAnalyseService } from '../../features/global/analytics/app_events_analyse_service';
import { installErrorUpload } from '../../features/global/analytics/error_upload';
import { DioUtils } from '../../features/global/http/dio_utils';
import { demoServer } from '../../mock/node';
import { AppConfig } from './app_config';
import { MyBaseViewModel } from './view_model/my_base_view_model';
import { BaseService } from './base_service';
import { getLeft } from './either';

/**
 * Both markers are recognisable by their first six characters, which the searches below rely on.
 */
const TOKEN = 'Tk-Marker-5521';
const PASSWORD = 'Pw-Marker-7730';
const api = AppConfig.serverUrl;
const service = new BaseService();
const logLines: string[] = [];
const consoleLines: string[] = [];

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  installErrorUpload();
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Objects are written out as JSON, since "[object Object]" would hide a secret nested in
      // them.
      consoleLines.push(
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
    });
  }
  DioUtils.logSink = (line) => void logLines.push(line);
});
afterEach(() => demoServer.resetHandlers());
afterAll(() => {
  DioUtils.logSink = undefined;
  demoServer.close();
  vi.restoreAllMocks();
});

/**
 * A function, so that each call reads the history as it stands at that moment.
 */
const errorRecords = () =>
  AppEventsAnalyseService.instance.history.filter((event) => event.eventId === 'error_upload');

/**
 * The token appears under two names, so masking just one of them would not pass.
 */
const user = { userId: 'u1', phone: '13800000000', key: TOKEN, token: TOKEN, password: PASSWORD };
const answerText = JSON.stringify({ code: 200, success: true, data: user, message: '登录成功' });

describe('records of a failed sign-in answer', () => {
  // The first cut ends six characters into the first token. The second removes exactly the 20
  // characters after the password, leaving it whole but without its closing quote. The third
  // escapes every inner quote and loses the last four password characters. The fourth is valid
  // JSON and is refused by its code.
  it.each<[string, () => Response]>([
    ['cut off in the token', () => HttpResponse.text(answerText.slice(0, answerText.indexOf(TOKEN) + 6))],
    ['cut off after the token', () => HttpResponse.text(answerText.slice(0, -20))],
    ['quoted as one text', () => HttpResponse.text(JSON.stringify(answerText).slice(0, -30))],
    ['refused with the user inside', () => HttpResponse.json({ code: 500, message: '失败', data: user })],
  ])('%s: no secret in the error record, the log or the console', async (_, respond) => {
    demoServer.use(http.post(api + 'loginapi/loginVerify', respond));
    const before = errorRecords().length;
    const error = getLeft(
      await service.safeRequest(
        DioUtils.post('loginapi/loginVerify', { data: { phone: '138', password: PASSWORD } }),
        {
          requestDescription: '登录',
        },
      ),
    );
    // The view model records what the service gave it; the client records nothing of its own.
    new MyBaseViewModel().handleSilentError(error);
    expect(errorRecords().length - before).toBe(1);
    const everything = JSON.stringify([errorRecords(), error.hint, logLines, consoleLines]);
    // The first row contains only six characters of the token, so a search for the whole token
    // would miss a leak there.
    expect(everything).not.toContain(TOKEN.slice(0, 6));
    expect(everything).not.toContain(PASSWORD.slice(0, 6));
  });

  it('a body that is no JSON is described by its size and type only', async () => {
    // Fifty characters end just after the user id, which leaves JSON that cannot be parsed.
    demoServer.use(http.post(api + 'loginapi/loginVerify', () => HttpResponse.text(answerText.slice(0, 50))));
    const error = getLeft(
      await service.safeRequest(DioUtils.post('loginapi/loginVerify'), { requestDescription: '登录' }),
    );
    // The address belongs to the sign-in endpoints, so length and content type replace the masked
    // quotation other answers get.
    expect(error.message).toBe('登录解析json失败，data is (50 characters, text/plain)');
    expect(error.hint).toBe('登录失败');
  });
});
