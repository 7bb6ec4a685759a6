/*
 * Checks the captcha text helpers on plain strings, then drives CaptchaDialogViewmodel against a
 * demo server in the same process. Pictures are requested through LoginService, and the tests read
 * the outcome from the view model's getters. The request listener and the toast spy use shared
 * variables that beforeEach renews. The later tests centre on one rule: id and picture change as a
 * pair or not at all.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoCaptchas } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { CaptchaDialogViewmodel, decodeBase64, stripCaptchaPrefix } from './captcha_dialog_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const captchaUrl = AppConfig.serverUrl + Apis.captchaImage;
let toasts: ReturnType<typeof vi.spyOn>;
let types: string[];

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Registered once for all tests: the callback looks up `types` when a request starts, so it
  // fills the array beforeEach made for the current test.
  demoServer.events.on('request:start', ({ request }) => {
    types.push(new URL(request.url).searchParams.get('type') ?? '');
  });
});

beforeEach(async () => {
  await demoState.reset();
  types = [];
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
});

afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('captcha picture text', () => {
  // In the fourth row both PNG prefixes go first, leaving data:image/gif;base64,R0l, and the
  // single replace then takes the GIF one. The fifth row has no PNG prefix, so only its first
  // prefix goes.
  it.each([
    ['a PNG prefix', 'data:image/png;base64,iVBOR', 'iVBOR'],
    ['a JPEG prefix', 'data:image/jpeg;base64,/9j/4A', '/9j/4A'],
    ['no prefix', 'R0lGOD', 'R0lGOD'],
    [
      'PNG prefixes twice and one other',
      'data:image/png;base64,data:image/gif;base64,Rdata:image/png;base64,0l',
      'R0l',
    ],
    [
      'two other prefixes: only the first goes',
      'data:image/gif;base64,Adata:image/bmp;base64,B',
      'Adata:image/bmp;base64,B',
    ],
  ])('loses %s', (_, img, text) => {
    expect(stripCaptchaPrefix(img)).toBe(text);
  });

  // The = in 'AAE=' marks a last group of only two bytes. 'not base64!' loses its space and then
  // fails on the exclamation mark; empty text is refused before atob, which would accept it.
  it.each([
    ['AAEC', [0, 1, 2]],
    ['AAE=', [0, 1]],
    ['not base64!', undefined],
    ['', undefined],
  ])('decodes %j', (text, bytes) => {
    const decoded = decodeBase64(text);
    expect(decoded && [...decoded]).toEqual(bytes);
  });
});

describe('CaptchaDialogViewmodel', () => {
  async function loaded(type = 'register'): Promise<CaptchaDialogViewmodel> {
    const viewModel = new CaptchaDialogViewmodel(type);
    await viewModel.loadCaptchaImage();
    return viewModel;
  }

  it('shows the picture of its type with the id the platform gave it', async () => {
    const viewModel = await loaded();
    expect(types).toEqual(['register']);
    expect(viewModel.hasPicture).toBe(true);
    // Bytes 1 to 3 of a PNG file spell its name. The URL alone would prove little, since imageType
    // also answers image/png for bytes it does not recognise.
    expect([...viewModel.pictureBytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(viewModel.pictureUrl).toBe(`data:image/png;base64,${viewModel.pictureText}`);
    expect(demoCaptchas.answerOf(viewModel.captchaId)).toMatch(/^[2-9A-Z]{4}$/);
  });

  it('answers with the id of the picture on screen and the text as typed', async () => {
    const viewModel = await loaded();
    viewModel.captchaController.text = ' ab ';
    expect(viewModel.captchaResult.toJson()).toEqual({ uuid: viewModel.captchaId, code: ' ab ' });
  });

  it('has no id before the first picture', () => {
    const viewModel = new CaptchaDialogViewmodel('login');
    expect([viewModel.captchaId, viewModel.hasPicture, viewModel.pictureUrl]).toEqual(['', false, '']);
  });

  it('changes the id only together with a new picture', async () => {
    const viewModel = await loaded();
    const first = [viewModel.captchaId, viewModel.pictureText];
    let resolveLater!: () => void;
    demoServer.use(
      http.get(captchaUrl, async () => {
        await new Promise<void>((resolve) => (resolveLater = resolve));
        return HttpResponse.json({
          code: 200,
          data: { img: 'data:image/jpeg;base64,/9j/4A==', uuid: 'second' },
        });
      }),
    );
    const next = viewModel.loadCaptchaImage();
    // Gives the request time to reach the handler above, which is where resolveLater gets its
    // value; calling it earlier would throw.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // While the next picture loads, the one on screen still goes with its own id.
    expect([viewModel.captchaId, viewModel.pictureText]).toEqual(first);
    resolveLater();
    await next;
    // The JPEG type comes from the decoded bytes, not from the prefix: '/9j/' decodes to ff d8 ff,
    // and imageType looks for ff d8.
    expect([viewModel.captchaId, viewModel.pictureText, viewModel.pictureUrl]).toEqual([
      'second',
      '/9j/4A==',
      'data:image/jpeg;base64,/9j/4A==',
    ]);
  });

  it.each([
    [
      'a network failure',
      () => demoFaults.set(Apis.captchaImage, { network: true }),
      '（连接失败 - 请检查网络）',
    ],
    [
      'a picture that is no base64',
      () =>
        demoServer.use(
          http.get(captchaUrl, () => HttpResponse.json({ code: 200, data: { img: '%%%', uuid: 'x' } })),
        ),
      '图片验证码加载失败',
    ],
  ])('keeps the old picture and its id after %s and toasts the hint', async (_, fail, hint) => {
    const viewModel = await loaded();
    const before = [viewModel.captchaId, viewModel.pictureText];
    // Must follow the first load, so that there is an old pair to keep. The first row makes the
    // service return a failure; the second answers 200 with text that decodeBase64 refuses.
    fail();
    await viewModel.loadCaptchaImage();
    expect([viewModel.captchaId, viewModel.pictureText]).toEqual(before);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0]![0]).toContain(hint);
  });
});
