import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { MediaFile } from '../../../core/view/camera/media_file';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { setDatabaseDriver } from '../../../platform/database';
import { deleteMemoryDatabases, memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import type { GeoPosition } from '../../../platform/location/location';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { AddPictureParams } from '../entity/add_picture_params';
import { FinishState } from '../entity/finish_state';
import type { EditTargetPointRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import { PictureCache } from '../entity/picture_cache';
import { PictureInfo } from '../entity/picture_info';
import { TargetPoint } from '../entity/target_point';
import { PictureCacheDao } from '../repository/picture_cache_dao';
import { PendingPhotoUploads } from '../utils/pending_photo_uploads';
import { UserModel } from '../../login/entity/user_model';
import { UserHolder } from '../../login/utils/user_holder';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ReportDao } from '../repository/report_dao';
import {
  POINT_NUMBER_EXISTS,
  TargetPointDetailViewModel,
  uploadedPictureOf,
  type TargetPointDetailDependencies,
} from './target_point_detail_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

class FakeLocation extends CurrentLocation {
  constructor(private readonly _position: GeoPosition | null) {
    super();
  }
  get position() {
    return this._position;
  }
  hasPermission = async () => true;
  permissionDeniedForever = async () => false;
  requestPermission = async () => true;
  executeAfterRequestPermission = async () => undefined;
  requestPermissionAndLocationIfNoPermission = async () => undefined;
  restart() {}
  stop = async () => undefined;
  _requestCurrentLocation = async () => undefined;
}

const serverPoint = (fields: Partial<ConstructorParameters<typeof TargetPoint>[0]> = {}) =>
  new TargetPoint({
    pointId: 'p1',
    taskId: 't1',
    taskName: '故宫',
    number: '1',
    latitude: 39.9,
    longitude: 116.4,
    address: '北京',
    shape: 'POINT (116.4 39.9)',
    ...fields,
  });
const localPoint = (reportSequence?: string) =>
  new TargetPoint({
    taskName: '轨迹记录',
    number: '2',
    latitude: 39.9,
    longitude: 116.4,
    address: '北京',
    shape: 'POINT (116.4 39.9)',
    trackSequence: 's1',
    reportSequence,
    createTime: '2024-05-01 09:00:00',
  });
const photo = (path: string, longitude = 116.5, latitude = 39.8) =>
  new MediaFile(new AppFile(path), 90, longitude, latitude);
const refusal = (hint: string) => left(AppError.of({ key: ErrorKey.badResponse, hint }));

let calls: string[];
let uploads: AddPictureParams[];
let updates: EditTargetPointRequestParams[];
let toasts: string[];
let hints: string[];
let pops: unknown[];
let serverPhotos: PictureInfo[];
let existingNumbers: string[];
let uploadAnswers: Either<AppError, unknown>[];
let deleteAnswers: Either<AppError, unknown>[];
let photoLoad: Promise<void>;
let releasePhotos: () => void;

function deps(): TargetPointDetailDependencies {
  return {
    labService: { queryAddress: () => Promise.resolve(right({ address: '查到的地址' }) as never) },
    outsideService: {
      getPointNumberIsExist: async (taskId, number) => {
        calls.push(`exist ${taskId} ${number}`);
        return right(existingNumbers.includes(number));
      },
      updateTargetPoint: async (params) => {
        calls.push(`update ${params.status}`);
        updates.push(params);
        return right(null);
      },
      deleteTargetPoint: async (params) => {
        calls.push(`deletePoint ${params.pointId}`);
        return right(null);
      },
    },
    pictureService: {
      queryPicturesById: async (id, flag) => {
        calls.push(`query ${id} ${flag}`);
        await photoLoad;
        return right(serverPhotos);
      },
      addPicture: async (params) => {
        // Uploads read the app's own copy of a photo: the name tells which one.
        calls.push(`upload ${FileUtils.getNameFromUrl(params.images[0]!.path)}`);
        uploads.push(params);
        return (
          uploadAnswers.shift() ?? right([{ id: `s${uploads.length}`, url: `https://f/${uploads.length}` }])
        );
      },
      deletePicture: async (id) => {
        calls.push(`deletePicture ${id}`);
        return deleteAnswers.shift() ?? right(null);
      },
    },
  };
}

function open(point: TargetPoint, type = OutsideTaskType.targetPoint): TargetPointDetailViewModel {
  const vm = new TargetPointDetailViewModel(deps());
  vm.initialise(point, type);
  return vm;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  setupLocator();
  calls = [];
  uploads = [];
  updates = [];
  toasts = [];
  hints = [];
  pops = [];
  serverPhotos = [];
  existingNumbers = ['3'];
  uploadAnswers = [];
  deleteAnswers = [];
  photoLoad = Promise.resolve();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(async (text) => void hints.push(text));
  // The progress dialog leaves the stack on its own; only the page's close carries a result.
  vi.spyOn(navigationService(), 'pop').mockImplementation((result) => {
    if (result !== undefined) pops.push(result);
    return true;
  });
  CurrentLocation.resetForTest();
  deleteMemoryDatabases();
  setDatabaseDriver(memoryDatabaseDriver);
  setFilesPort(createMemoryFiles());
  for (const name of ['a', 'b', 'c']) await filesPort().writeFile(`/cache/${name}.jpg`, new Uint8Array([1]));
});
afterEach(() => vi.restoreAllMocks());

describe('what the page shows', () => {
  it.each([
    ['故宫', '故宫'],
    ['轨迹记录', '打点上报'],
    ['', '打点上报'],
    [undefined, '打点上报'],
  ])('a point of task %j is titled %j', (taskName, title) => {
    expect(open(serverPoint({ taskName })).appBarTitle).toBe(title);
  });

  it.each([
    [undefined, FinishState.unFinish],
    ['未抵达', FinishState.unFinish],
    ['到了', FinishState.unFinish],
    ['已抵达', FinishState.finish],
  ])('status %j opens as %s', (status, state) => {
    expect(open(serverPoint({ status })).selectedState).toBe(state);
  });

  it.each([
    [OutsideTaskType.targetPoint, { latitude: 39.9, longitude: 116.41 }, '任务名称：故宫\n拍照距离：'],
    [OutsideTaskType.cruise, { latitude: 39.9, longitude: 116.41 }, ''],
  ])('the %s watermark', async (type, position, head) => {
    CurrentLocation.creator = async () => new FakeLocation({ ...position, accuracy: 5 });
    const text = await open(serverPoint(), type).getDrawText();
    const tail = '{t}\n{r}\n详细位置：116.41, 39.9';
    if (head === '') expect(text).toBe(tail);
    else
      expect(text).toMatch(/^任务名称：故宫\n拍照距离：85\d\.\d\dm\n\{t\}\n\{r\}\n详细位置：116\.41, 39\.9$/);
  });

  it('measures the watermark distance from 0, 0 without a fix', async () => {
    CurrentLocation.creator = async () => new FakeLocation(null);
    const text = await open(serverPoint()).getDrawText();
    expect(text).toMatch(/^任务名称：故宫\n拍照距离：\d{4,5}\.\d\dkm\n\{t\}\n\{r\}\n详细位置：0\.0, 0\.0$/);
  });

  it.each([
    [[{ id: 7, url: 'https://f/7' }], new PictureInfo('7', 'https://f/7')],
    [{ id: 'a', url: 'https://f/a' }, new PictureInfo('a', 'https://f/a')],
    [[{ id: 'a' }], undefined],
    [null, undefined],
  ])('the upload answer %j names %o', (answer, picture) => {
    expect(uploadedPictureOf(answer)).toEqual(picture);
  });
});

describe('submitPoint', () => {
  it('checks a changed number only, untrimmed, and stops before any change when it exists', async () => {
    const unchanged = open(serverPoint({ number: undefined }));
    await unchanged.submitPoint();
    expect(calls.filter((c) => c.startsWith('exist'))).toEqual([]);

    calls = [];
    const vm = open(serverPoint());
    vm.pointNameTextCtrl.text = '3';
    vm.removeCheckImage(0);
    vm.addCheckImage(photo('/cache/a.jpg'));
    await vm.submitPoint();
    expect(calls).toEqual(['query p1 TARGET', 'exist t1 3']);
    expect(toasts).toEqual([POINT_NUMBER_EXISTS]);

    vm.pointNameTextCtrl.text = ' 3';
    await vm.submitPoint();
    expect(calls.slice(2, 3)).toEqual(['exist t1  3']);
    expect(hints).toEqual(['提交成功', '提交成功']);

    // An emptied number is asked about as it stands.
    const emptied = open(serverPoint());
    emptied.pointNameTextCtrl.text = '';
    await emptied.submitPoint();
    expect(calls.filter((c) => c.startsWith('exist')).at(-1)).toBe('exist t1 ');
  });

  it('runs the steps in order on the photos as shown, marks a first photo reached, then closes', async () => {
    const kept = new PictureInfo('k', 'https://f/k');
    const removed = new PictureInfo('r', 'https://f/r');
    serverPhotos = [kept, removed];
    const vm = open(serverPoint());
    await settle();
    vm.removeCheckImage(1);
    vm.addCheckImage(photo('/cache/a.jpg'));
    vm.addCheckImage(photo('/cache/b.jpg', 0, 0));
    await vm.submitPoint();
    expect(calls).toEqual([
      'query p1 TARGET',
      'deletePicture r',
      'update 未抵达',
      'upload a.jpg',
      'upload b.jpg',
    ]);
    // A photo without a position was taken at the point.
    expect(uploads.map((u) => [u.id, u.flag, u.longitude, u.latitude, u.angle])).toEqual([
      ['p1', 'TARGET', 116.5, 39.8, 90],
      ['p1', 'TARGET', 116.4, 39.9, 90],
    ]);
    expect(vm.checkImageUrls).toEqual(['https://f/k', 'https://f/1', 'https://f/2']);
    expect(hints).toEqual(['提交成功']);
    expect(pops).toEqual([true]);

    serverPhotos = [];
    const first = open(serverPoint({ pointId: 'p2' }), OutsideTaskType.cruise);
    first.addCheckImage(photo('/cache/c.jpg'));
    await first.submitPoint();
    expect(updates.at(-1)?.status).toBe('已抵达');
  });

  it('waits for the server photos: a submit during their load neither forces "已抵达" nor keeps them', async () => {
    serverPhotos = [new PictureInfo('k', 'https://f/k')];
    photoLoad = new Promise((resolve) => (releasePhotos = resolve));
    const vm = open(serverPoint());
    vm.addCheckImage(photo('/cache/a.jpg'));
    const submitting = vm.submitPoint();
    await settle();
    expect(calls).toEqual(['query p1 TARGET']);
    releasePhotos();
    await submitting;
    expect(calls).toEqual(['query p1 TARGET', 'update 未抵达', 'upload a.jpg']);
  });

  it('after a failed upload a retry sends only the missing photos, and a later removal deletes one', async () => {
    const vm = open(serverPoint());
    vm.addCheckImage(photo('/cache/a.jpg'));
    vm.addCheckImage(photo('/cache/b.jpg'));
    uploadAnswers = [right([{ id: 's1', url: 'https://f/1' }]), refusal('上传图片失败(服务繁忙)')];
    await vm.submitPoint();
    expect(toasts).toEqual(['上传图片失败(服务繁忙)']);
    expect(pops).toEqual([]);
    await vm.submitPoint();
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual([
      'upload a.jpg',
      'upload b.jpg',
      'upload b.jpg',
    ]);
    vm.removeCheckImage(0);
    await vm.submitPoint();
    expect(calls.filter((c) => c.startsWith('deletePicture'))).toEqual(['deletePicture s1']);
  });

  it('an answer without the stored photo still counts the photo as uploaded', async () => {
    const vm = open(serverPoint());
    vm.addCheckImage(photo('/cache/a.jpg'));
    uploadAnswers = [right(null), refusal('更新失败')];
    await vm.submitPoint();
    const again = vm.submitPoint();
    await again;
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual(['upload a.jpg']);
  });

  it('a failed photo deletion is no success: the other steps go on and its hint is shown', async () => {
    serverPhotos = [new PictureInfo('r1', 'https://f/r1'), new PictureInfo('r2', 'https://f/r2')];
    const vm = open(serverPoint());
    await settle();
    vm.removeCheckImage(0);
    vm.removeCheckImage(0);
    deleteAnswers = [refusal('删除图片失败'), right(null)];
    await vm.submitPoint();
    expect(calls.slice(1)).toEqual(['deletePicture r1', 'deletePicture r2', 'update 未抵达']);
    expect(toasts).toEqual(['删除图片失败']);
    expect(hints).toEqual([]);
    // The retry deletes only what is still on the server.
    await vm.submitPoint();
    expect(calls.slice(4)).toEqual(['deletePicture r1', 'update 未抵达']);
    expect(hints).toEqual(['提交成功']);
  });

  it('a second tap while a submit runs does nothing', async () => {
    photoLoad = new Promise((resolve) => (releasePhotos = resolve));
    const vm = open(serverPoint());
    const first = vm.submitPoint();
    await vm.submitPoint();
    releasePhotos();
    await first;
    expect(calls.filter((c) => c.startsWith('update'))).toHaveLength(1);
  });
});

describe('local check-in points', () => {
  async function write(path: string) {
    await filesPort().createDirectory('/cache');
    await filesPort().writeFile(path, new Uint8Array([1, 2, 3]));
  }

  it('saves the record and copies new photos into the images folder; a removed one loses its row only', async () => {
    await write('/cache/a.jpg');
    await write('/cache/b.jpg');
    const vm = open(localPoint(), OutsideTaskType.cruise);
    vm.remarkTextCtrl.text = '桥头';
    vm.addCheckImage(photo('/cache/a.jpg'));
    vm.addCheckImage(photo('/cache/b.jpg', 0, 0));
    await vm.saveTrackPoint();
    expect(hints).toEqual(['保存成功']);
    const [report] = await ReportDao.getInstance().getReportsByTrackSequence('s1');
    expect([report?.number, report?.remark, report?.locationDescription]).toEqual(['2', '桥头', '北京']);
    const rows = await PictureCacheDao.getInstance().selectPicturesByEntitySequence(report!.reportSequence);
    expect(rows.map((r) => [r.filePath, r.longitude, r.latitude])).toEqual([
      ['/documents/images/a.jpg', 116.5, 39.8],
      ['/documents/images/b.jpg', 116.4, 39.9],
    ]);

    const reopened = open(localPoint(report!.reportSequence), OutsideTaskType.cruise);
    await settle();
    reopened.removeCheckImage(0);
    await reopened.saveTrackPoint();
    const left = await PictureCacheDao.getInstance().selectPicturesByEntitySequence(report!.reportSequence);
    expect(left.map((r) => r.filePath)).toEqual(['/documents/images/b.jpg']);
    expect(await filesPort().stat('/documents/images/a.jpg')).not.toBeNull();
    expect(await ReportDao.getInstance().getReportsByTrackSequence('s1')).toHaveLength(1);
  });

  it('a failed save closes its progress and tells the user; the page stays', async () => {
    const vm = open(localPoint(), OutsideTaskType.cruise);
    vm.addCheckImage(photo('/cache/missing.jpg'));
    await vm.saveTrackPoint();
    expect(vm.progressShown).toBe(false);
    expect(toasts).toEqual(['保存轨迹点失败']);
    expect(pops).toEqual([]);
  });

  it('deleting keeps the photo rows; a point with nothing to delete still ends "删除成功"', async () => {
    const cache = PictureCacheDao.getInstance();
    await cache.insertPictureCache(
      new PictureCache({
        pictureSequence: 'x',
        entitySequence: 'r9',
        pictureFlag: '',
        filePath: '/documents/images/x.jpg',
        longitude: 1,
        latitude: 2,
        angle: 0,
        type: '',
      }),
    );
    await open(localPoint('r9'), OutsideTaskType.cruise).deletePoint();
    expect(await cache.selectPicturesByEntitySequence('r9')).toHaveLength(1);
    await open(new TargetPoint({ latitude: 1, longitude: 2, shape: 'POINT (2 1)' })).deletePoint();
    expect(hints).toEqual(['删除成功', '删除成功']);
    expect(pops).toEqual([true, true]);
  });
});

describe('photos of a server point on their way up', () => {
  const pendingRows = () => PictureCacheDao.getInstance().selectPendingUploads('u1');
  beforeEach(async () => {
    AuthorizationUtils.instance.isLogin = true;
    await UserHolder.storeUser(UserModel.fromJson({ userId: 'u1' }));
  });
  afterEach(() => {
    AuthorizationUtils.instance.isLogin = false;
  });

  it('each new photo has a copy and a row before the point is updated; the row goes once it is up', async () => {
    let rowsAtUpdate: PictureCache[] = [];
    const dependencies = deps();
    const update = dependencies.outsideService!.updateTargetPoint;
    dependencies.outsideService!.updateTargetPoint = async (params) => {
      rowsAtUpdate = await pendingRows();
      return update(params);
    };
    const vm = new TargetPointDetailViewModel(dependencies);
    vm.initialise(serverPoint(), OutsideTaskType.cruise);
    vm.addCheckImage(photo('/cache/a.jpg'));
    await vm.submitPoint();
    expect(rowsAtUpdate.map((r) => [r.entitySequence, r.pictureFlag, r.type, r.filePath])).toEqual([
      ['p1', 'CRUISE', 'u1', '/documents/images/a.jpg'],
    ]);
    // The upload still sends an empty type.
    expect(uploads.map((u) => [u.id, u.flag, u.type])).toEqual([['p1', 'CRUISE', '']]);
    expect(await pendingRows()).toEqual([]);
  });

  it('a photo left by a closed page shows "待上传" on the next open, which sends it', async () => {
    const vm = open(serverPoint());
    vm.addCheckImage(photo('/cache/a.jpg'));
    uploadAnswers = [refusal('上传图片失败')];
    await vm.submitPoint();
    expect(await pendingRows()).toHaveLength(1);

    uploadAnswers = [refusal('上传图片失败')];
    const stillFailing = open(serverPoint());
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(stillFailing.checkImages.map((entry) => stillFailing.isPendingUpload(entry))).toEqual([true]);

    const reopened = open(serverPoint());
    await vi.waitFor(() => expect(reopened.checkImageUrls).toEqual(['https://f/3']));
    expect(reopened.isPendingUpload(reopened.checkImages[0])).toBe(false);
    expect(await pendingRows()).toEqual([]);
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual([
      'upload a.jpg',
      'upload a.jpg',
      'upload a.jpg',
    ]);
  });

  it('the retry at start sends only the signed-in user’s photos', async () => {
    const row = (pictureSequence: string, type: string, pictureFlag = 'TARGET') =>
      new PictureCache({
        pictureSequence,
        entitySequence: 'p1',
        pictureFlag,
        filePath: `/cache/${pictureSequence}.jpg`,
        longitude: 1,
        latitude: 2,
        angle: 0,
        type,
      });
    const cache = PictureCacheDao.getInstance();
    for (const entry of [row('a', 'u1'), row('b', 'u2'), row('c', '', '')])
      await cache.insertPictureCache(entry);
    const uploader = new PendingPhotoUploads(cache, deps().pictureService);
    expect((await uploader.retryForUser('u1')).isRight).toBe(true);
    expect(calls).toEqual(['upload a.jpg']);
    expect((await cache.selectPendingUploads('u2')).map((r) => r.pictureSequence)).toEqual(['b']);
    expect(await cache.selectPicturesByEntitySequence('p1')).toHaveLength(2);
  });
});
