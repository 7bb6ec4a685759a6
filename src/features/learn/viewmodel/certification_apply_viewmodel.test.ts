/*
 * Tests the certificate screen's view model in two parts: the preview's geometry, scale and text,
 * and the application with its address checks and submission. Requests go to the demo server,
 * while toasts and the system orientation and UI calls are spied on. The helpers build on each
 * other: one opens a model and waits for its first data, the next fills in a complete address.
 * Models are registered in a shared list, which the clean-up after each test disposes.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { systemChrome } from '../../../platform/system_chrome/system_chrome';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { RegionItem } from '../../login/entity/region_item';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { LearnService } from '../service/learn_service';
import { certificateTextLayer, CertificationApplyViewModel } from './certification_apply_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
/**
 * Width divided by height of the text layer, used to compute the expected sizes.
 */
const RATIO = 1.4019715224534501;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
/**
 * Collects the models a test creates, so that they are disposed even when an assertion fails
 * midway.
 */
const models: CertificationApplyViewModel[] = [];
let orientations: MockInstance<typeof systemChrome.setPreferredOrientations>;
let uiMode: MockInstance<typeof systemChrome.setEnabledSystemUIMode>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

// The order counts: the locator is emptied before navigation is installed into it, and the demo
// state is reset before a session is opened for the test user.
beforeEach(async () => {
  AuthorizationUtils._resetForTest();
  locator.reset();
  installNavigation({ bindHistory: false });
  await demoState.reset();
  TokenHolder.token = demoSessions.open(PHONE);
  AuthorizationUtils.instance.isLogin = true;
  AuthorizationUtils.instance.authorized = true;
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  orientations = vi.spyOn(systemChrome, 'setPreferredOrientations').mockResolvedValue(false);
  uiMode = vi.spyOn(systemChrome, 'setEnabledSystemUIMode').mockResolvedValue();
});

// Models are disposed while the spies are still in place, so the orientation calls made by
// `dispose` do not reach the real platform code.
afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  demoFaults.clear();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

/**
 * Sets the learner's certificate state before the model starts loading, then waits for both the
 * certificate and the provinces. Tests can therefore read `learnCertification` and search
 * `provinceData` straight away.
 */
async function opened(): Promise<CertificationApplyViewModel> {
  setDemoLearner({ certificate: { applyStatus: '1', status: '0' } });
  const model = new CertificationApplyViewModel();
  models.push(model);
  model.initialise();
  await vi.waitFor(() => expect(model.learnCertification).toBeDefined());
  await vi.waitFor(() => expect(model.provinceData.length).toBeGreaterThan(0));
  return model;
}

/**
 * Builds a region from a name alone. The id is 1 for each of them, so these regions suit tests
 * that look at names.
 */
const area = (areaName: string) => new RegionItem(1, areaName);

describe('the certificate preview', () => {
  it.each([
    // Portrait: the height follows the width; full screen: the height is the space's.
    [false, { width: 370, height: 800 }, 370 / RATIO, 10],
    [true, { width: 880, height: 370 }, 370, 30],
  ])('full screen %s: the text layer', (fullScreen, space, h, right) => {
    // In portrait, a width of 370 gives a height of about 263.9 and a layer as wide as the space.
    // In full screen, the height of 370 gives a width of about 518.7, and the 880 available are
    // not filled.
    const layer = certificateTextLayer(space, fullScreen);
    expect(layer.height).toBeCloseTo(h, 6);
    expect(layer.width).toBeCloseTo(h * RATIO, 6);
    // Left and top are checked as shares of the layer, not as pixels: in portrait, 0.3 of 370 is
    // 111. The right inset is a fixed number for each mode.
    expect([layer.left / layer.width, layer.top / layer.height, layer.right]).toEqual([
      expect.closeTo(0.3, 9),
      expect.closeTo(0.4, 9),
      right,
    ]);
  });

  it('scales 0.45 in portrait and 0.5625 in full screen, and dispose turns back to portrait', async () => {
    const model = await opened();
    expect(model.scaleFactor).toBe(0.45);
    await model.zoomToFullScreen();
    // The orientation spy resolves to false, and `orientationKept` is expected to be false along
    // with it.
    expect([model.scaleFactor, model.orientationKept]).toEqual([0.5625, false]);
    expect(orientations).toHaveBeenLastCalledWith(['landscapeLeft', 'landscapeRight']);
    model.dispose();
    // Empties the list because this test has already disposed its model; otherwise the clean-up
    // would dispose it a second time.
    models.length = 0;
    expect(orientations).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);
    expect(uiMode).toHaveBeenLastCalledWith('edgeToEdge');
  });

  it('spells the name line "学员", the underlined name between two spaces, then the sentence', async () => {
    // Never initialised, so it has no certificate. The line still consists of three spans, with
    // four underlined spaces where the name would stand.
    const empty = new CertificationApplyViewModel();
    models.push(empty);
    expect(empty.nameLineSpans).toEqual([
      { text: '学员', underlined: false },
      { text: '    ', underlined: true },
      { text: '', underlined: false },
    ]);
    const model = await opened();
    const { name, topTextAfterName } = model.learnCertification!;
    expect(model.nameLineSpans).toEqual([
      { text: '学员', underlined: false },
      { text: `  ${name}  `, underlined: true },
      { text: topTextAfterName, underlined: false },
    ]);
    // Guards the comparison above, which would also hold for an empty name and then prove little.
    expect(name).not.toBe('');
  });
});

describe('the application', () => {
  // Each row leaves something out and expects the hint for the first gap, in the order province,
  // city, county, detail. The third row lacks both county and detail, yet only the county is asked
  // for. In the last row a region is chosen but its name is empty, and that counts as no province.
  it.each([
    ['nothing chosen', [], '', '请选择 省/自治区/直辖市'],
    ['a province', ['北京市'], '', '请选择 市（区）/县'],
    ['no county, no detail', ['北京市', '北京城区'], '', '请选择 区/街道'],
    ['all areas, no detail', ['北京市', '北京城区', '朝阳区'], '', '请输入详细地址'],
    ['a province without a name', [''], '1号', '请选择 省/自治区/直辖市'],
  ])('%s: the first missing item as a toast, nothing sent', async (_, areas, detail, hint) => {
    const model = await opened();
    const send = vi.spyOn(LearnService.prototype, 'addCertification');
    // Names missing from the row become undefined: with ['北京市'], both city and county are
    // undefined, as if they had not been chosen.
    const [province, city, county] = areas.map(area);
    model.updateProvince(province);
    model.updateCity(city);
    model.updateCounty(county);
    model.detailAddressCtrl.text = detail;
    await model.performApply();
    // Comparing the full call list proves that exactly one toast appeared, not just that the right
    // one was among several.
    expect([toast.mock.calls, send.mock.calls.length]).toEqual([[[hint]], 0]);
  });

  // Chooses an area level by level as a user would. The waits are needed because each choice loads
  // the next list; without them `cityData[0]` or the county search could yield undefined.
  async function filled(): Promise<CertificationApplyViewModel> {
    const model = await opened();
    model.updateProvince(model.provinceData.find((item) => item.areaName === '北京市'));
    await vi.waitFor(() => expect(model.cityData.length).toBeGreaterThan(0));
    model.updateCity(model.cityData[0]);
    await vi.waitFor(() => expect(model.countyData.length).toBeGreaterThan(0));
    model.updateCounty(model.countyData.find((item) => item.areaName === '朝阳区'));
    model.detailAddressCtrl.text = '示例路1号';
    return model;
  }

  it('sends the areas joined by "/" and an empty phone once, then the hint closes the screen', async () => {
    const model = await filled();
    const send = vi.spyOn(LearnService.prototype, 'addCertification');
    const hint = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue();
    const page = { name: 'CertificationApply' } as AppRoute;
    model.pageRoute = page;
    const close = vi.spyOn(navigationService(), 'removeRoute');
    // Both calls start in the same turn, before the first can finish, like a double tap. The
    // assertions below then expect one submission, one hint and one closing of the page.
    await Promise.all([model.performApply(), model.performApply()]);
    expect(send.mock.calls.map(([params]) => params.generateArgs())).toEqual([
      { location: '北京市/北京城区/朝阳区', address: '示例路1号', phone: '' },
    ]);
    expect([hint.mock.calls, toast.mock.calls]).toEqual([[['申请成功']], []]);
    // Filters by identity, so the removal of some other route would not count as closing this
    // page.
    expect(close.mock.calls.filter(([route]) => route === page)).toHaveLength(1);
  });

  it('keeps the values and hints when the submission fails', async () => {
    const model = await filled();
    // The reason is placed in `msg` while `message` stays empty, and the toast is expected to
    // carry the text from `msg`.
    demoFaults.set(Apis.addUserCertificateInfo, { envelope: { code: 500, message: '', msg: '服务繁忙' } });
    const hint = vi.spyOn(MyDialogsEx, 'showMyHintDialog');
    await model.performApply();
    expect(toast).toHaveBeenCalledWith('添加用户证书信息失败(服务繁忙)');
    // No success hint was shown, and the county and the detail address are still there, so the
    // user can submit again without retyping.
    expect([hint.mock.calls.length, model.countyText, model.detailAddressCtrl.text]).toEqual([
      0,
      '朝阳区',
      '示例路1号',
    ]);
  });
});
