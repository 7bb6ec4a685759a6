/*
 * Tests the URL checks and the save, edit and delete paths of the custom image dialog's view
 * model, without rendering it. The model writes to a real DAO over a test database, while the demo
 * server answers network calls. Each test starts signed in as u7 with an empty table; the sign-in
 * state is global, so it is set before and cleared after each test. Tests that edit a service must
 * wait for the lookup begun by initialise before they read its result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { demoServer } from '../../../mock/node';
import { DEMO_XYZ_WARM_URL } from '../../../mock/handlers/custom_image';
import { openDatabase } from '../../../platform/database';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import {
  AddCustomImageViewModel,
  INSECURE_URL_HINT,
  urlValid,
  urlWmsValid,
  urlXyzValid,
} from './add_custom_image_view_model';
import { CustomImageServiceInfo } from './custom_image_service_info';
import {
  CUSTOM_IMAGE_SERVICE_DB,
  CUSTOM_IMAGE_SERVICE_DB_VERSION,
  CustomImageServiceInfoDao,
  onCustomImageServiceDbCreate,
} from './custom_image_service_info_dao';

// A request that no handler covers is an error here, so an unexpected network call does not pass
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

let dao: CustomImageServiceInfoDao;

beforeEach(async () => {
  const db = await openDatabase(CUSTOM_IMAGE_SERVICE_DB, {
    version: CUSTOM_IMAGE_SERVICE_DB_VERSION,
    onCreate: onCustomImageServiceDbCreate,
  });
  // The table is emptied because rows written by one test would otherwise show up in the next
  // one's queries.
  await db.execute('DELETE FROM CustomServiceInfo');
  dao = new CustomImageServiceInfoDao();
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId: 'u7' }));
});

afterEach(() => {
  AuthorizationUtils.instance.isLogin = false;
});

/**
 * Gives the boundary lookup time to finish: initialise starts it without returning a promise, so
 * there is nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * With an input the model opens for editing and starts the lookup; without one it opens empty for
 * adding.
 */
function dialog(input?: CustomImageServiceInfo) {
  const model = new AddCustomImageViewModel({ dao });
  model.initialise({ inputServiceInfo: input });
  return model;
}

describe('URL checks', () => {
  it.each([
    ['https://t.example/{z}/{x}/{y}.png', true, false],
    ['http://t.example/{z}/{x}/{-y}', true, false],
    ['ftp://t.example/{z}/{x}/{y}', false, false],
    ['https://t.example/{x}/{y}/{z}', false, false],
    ['HTTPS://t.example/{z}/{x}/{y}', false, false],
    ['http://ows.example/geoserver/wms?layers=a', false, true],
    ['https://ows.example/geoserver/WMS?layers=a', false, false],
    ['httpx://t.example/{z}/{x}/{y}', false, false],
    ['http:javascript:alert(1)/{z}/{x}/{y}', false, false],
    ['javascript:alert(1)//{z}/{x}/{y}', false, false],
    ['file:///tiles/{z}/{x}/{y}.png', false, false],
    ['data:image/png;base64,{z}/{x}/{y}', false, false],
    ['http:///{z}/{x}/{y}', false, false],
    ['https://', false, false],
    ['https://{a-c}.t.example/{z}/{x}/{-y}.png', true, false],
  ])('%s: tiles %s, WMS %s', (url, xyz, wms) => {
    expect([urlXyzValid(url), urlWmsValid(url), urlValid(url)]).toEqual([xyz, wms, xyz || wms]);
  });
});

describe('saving', () => {
  // The first row has both fields wrong and expects the name message, which fixes the order of the
  // checks: name first, then address.
  it.each([
    ['', 'ftp://x', '请输入影像名称'],
    ['影像', 'ftp://x', '请输入正确的url'],
    ['影像', 'https://t.example/{x}/{y}/{z}', '请输入正确的url'],
    ['影像', 'httpx://t.example/{z}/{x}/{y}', '请输入正确的url'],
    ['影像', 'http:javascript:alert(1)/{z}/{x}/{y}', '请输入正确的url'],
  ])('name %j and address %j report %s and store nothing', async (name, url, message) => {
    const model = dialog();
    model.nameCtrl.text = name;
    model.urlCtrl.text = url;
    const result = await model.saveCustomServiceInfo();
    expect(result.isLeft && result.value.message).toBe(message);
    expect(await dao.queryByUserId('u7')).toEqual([]);
  });

  it('adds a visible service of the signed-in user without outline and without asking the catalogue', async () => {
    const model = dialog();
    model.nameCtrl.text = '样例';
    model.urlCtrl.text = 'https://t.example/{z}/{x}/{y}';
    const result = await model.saveCustomServiceInfo();
    if (result.isLeft || !result.value) throw new Error('not saved');
    // Setting the address text starts no lookup; for a new service the outline therefore stays
    // undefined and is stored as empty text.
    expect(model.boundaryData).toBeUndefined();
    const [stored] = await dao.queryByUserId('u7');
    expect([stored?.sequence, stored?.name, stored?.boundaryPoints, stored?.isVisible]).toEqual([
      result.value.sequence,
      '样例',
      '',
      true,
    ]);
  });

  it('signed out, saving opens the sign-in page and stores the service for whoever signed in', async () => {
    AuthorizationUtils.instance.isLogin = false;
    setupLocator();
    const model = dialog();
    model.nameCtrl.text = '登录前';
    model.urlCtrl.text = 'https://t.example/{z}/{x}/{y}';
    const login = vi.spyOn(navigationService(), 'navigateToLoginView').mockImplementation(async () => {
      await UserHolder.storeUser(UserModel.fromJson({ userId: 'u9' }));
      AuthorizationUtils.instance.isLogin = true;
    });
    const result = await model.saveCustomServiceInfo();
    login.mockRestore();
    expect(result.value).toMatchObject({ name: '登录前', userId: 'u9' });
    expect((await dao.queryByUserId('u9')).map((s) => s.name)).toEqual(['登录前']);
  });

  it('edits a service: sequence, visibility and creation time stay, the outline and name come from the catalogue', async () => {
    // The values differ from what a new service would get, such as isVisible false against the
    // default true, so a lost field shows up in the stored row.
    const input = new CustomImageServiceInfo({
      sequence: 'kept',
      name: '旧名',
      description: '说明',
      url: DEMO_XYZ_WARM_URL,
      boundaryPoints: '',
      userId: 'u7',
      isVisible: false,
      columnCreateTimeStamp: 42,
    });
    const model = dialog(input);
    // Without this wait the recommended name would still be empty, and fillRecommendName would
    // blank the name field.
    await settle();
    expect([model.isEditing, model.recommendName, model.errorMessage]).toEqual([
      true,
      '海淀区2024年正射影像',
      '',
    ]);
    model.fillRecommendName();
    const result = await model.saveCustomServiceInfo();
    if (result.isLeft) throw new Error(result.value.message);
    const [stored] = await dao.queryByUserId('u7');
    expect([stored?.sequence, stored?.name, stored?.description, stored?.isVisible]).toEqual([
      'kept',
      '海淀区2024年正射影像',
      '说明',
      false,
    ]);
    expect(stored?.columnCreateTimeStamp).toBe(42);
    // The input had no outline, so these points can come only from the lookup. The outline is
    // rebuilt from the lookup at each save and not copied from the input.
    expect(stored?.boundaryPoints.startsWith('39.88,116.03,')).toBe(true);
  });

  it('keeps the failed check of the stored address when the edit dialog opened', async () => {
    const input = new CustomImageServiceInfo({
      name: '坏地址',
      description: '',
      url: 'https://t.example/tiles',
      boundaryPoints: '',
      userId: 'u7',
      isVisible: true,
    });
    const model = dialog(input);
    await settle();
    expect([model.errorMessage, model.recommendName]).toEqual(['URL格式有误', '']);
    // The new address is valid by itself, but changing the text does not run the opening check
    // again. Its error stays in urlError, and saving returns it after the name and address checks
    // have passed.
    model.urlCtrl.text = 'https://t.example/{z}/{x}/{y}';
    const result = await model.saveCustomServiceInfo();
    expect(result.isLeft && result.value.message).toBe('URL格式有误');
  });

  it('a storage failure shows a plain text; the database message goes only to the record', async () => {
    // Just insert is needed, since a model opened without an input adds a new row.
    const failing = {
      insert: () => Promise.reject(new Error('SQLITE_CONSTRAINT_TRIGGER: refused')),
    } as unknown as CustomImageServiceInfoDao;
    const model = new AddCustomImageViewModel({ dao: failing });
    model.initialise({});
    model.nameCtrl.text = '影像';
    model.urlCtrl.text = 'https://t.example/{z}/{x}/{y}';
    const result = await model.saveCustomServiceInfo();
    // The error carries two texts: messageForHint is meant for the user, while message keeps the
    // database detail.
    expect(result.isLeft && result.value.messageForHint).toBe('保存自定义影像失败：存储失败');
    expect(result.isLeft && result.value.message).toContain('SQLITE_CONSTRAINT_TRIGGER');
  });

  it('deletes the edited service', async () => {
    const input = new CustomImageServiceInfo({
      name: 'x',
      description: '',
      url: 'https://t.example/{z}/{x}/{y}',
      boundaryPoints: '',
      userId: 'u7',
      isVisible: true,
    });
    // The row is inserted first, so the empty result at the end proves a deletion.
    await dao.insert(input);
    const model = dialog(input);
    await settle();
    expect((await model.deleteCustomServiceInfo()).isRight).toBe(true);
    expect(await dao.queryByUserId('u7')).toEqual([]);
  });

  it('warns while the address is plain http', () => {
    const model = dialog();
    model.urlCtrl.text = 'http://t.example/{z}/{x}/{y}';
    expect(model.urlHint).toBe(INSECURE_URL_HINT);
    model.urlCtrl.text = 'https://t.example/{z}/{x}/{y}';
    expect(model.urlHint).toBe('');
  });
});
