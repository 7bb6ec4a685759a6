/*
 * Runs the track upload against the demo server, with the database and the files in memory, and
 * checks the order of requests, the rows left behind and the toasts. A listener on the server
 * fills `seen` and a replaced `showShort` fills `toasts`; both start empty in each test.
 * `storePoint` writes through `setFile`, which `beforeEach` assigns, so it can only be called from
 * inside a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { setDatabaseDriver } from '../../../platform/database';
import { deleteMemoryDatabases, memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { createMemoryFiles, setFilesPort } from '../../../platform/files';
import { LifecycleObject } from '../../../platform/foundation/change_notifier';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { TokenHolder } from '../../login/utils/token_holder';
import { PictureCache } from '../entity/picture_cache';
import { ReportInfo } from '../entity/report_info';
import { TrackRecord } from '../entity/track_record';
import { OutsideService } from '../repository/outside_service';
import { PictureCacheDao } from '../repository/picture_cache_dao';
import { PictureService } from '../repository/picture_service';
import { ReportDao } from '../repository/report_dao';
import { AddTrackHelper } from './add_track_helper';

// The helper passes errors caught around a point's photos to `reportError`; the mock keeps them
// out of the real sink. Vitest hoists this call above the imports.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * AddTrackHelper is a mixin, so it needs a concrete base class before a test can construct it.
 */
class Uploader extends AddTrackHelper(LifecycleObject) {}

const api = AppConfig.serverUrl;
let seen: { method: string; path: string; body?: string }[] = [];
let toasts: string[] = [];

/**
 * Its key `t1` is the one `checkIn` gives its points. The work time is in seconds: 3600 here has
 * to reach the server as 3,600,000 milliseconds.
 */
const record = new TrackRecord({
  trackSequence: 't1',
  name: '2024-05-01 09:00:00 轨迹记录',
  userId: '',
  realName: '',
  distance: 1834.5,
  date: '2024-05-01 09:00:00',
  startTime: '2024-05-01 08:00:00',
  stopTime: '2024-05-01 09:00:00',
  workTime: 3600,
  locus: 'MULTILINESTRING((116.39100000 39.92100000,116.39600000 39.92400000))',
  serverId: '',
  tracking: false,
});

/**
 * The number is spliced into the minutes, so it must be a single digit: '1' gives 08:11:00 and the
 * key `r1`. The server id starts empty, so a test can tell when it has been filled in.
 */
const checkIn = (number: string) =>
  new ReportInfo({
    serverId: '',
    number,
    username: '13800000000',
    realName: '',
    createTime: `2024-05-01 08:1${number}:00`,
    longitude: 116.393,
    latitude: 39.923,
    locationDescription: '北京市东城区',
    remark: '',
    serverTrackId: '',
    departmentName: '',
    reportSequence: `r${number}`,
    trackSequence: 't1',
  });

/** Stores the point and `photos` photo rows with their files, as the point page leaves them. */
async function storePoint(number: string, photos: number): Promise<ReportInfo> {
  const info = checkIn(number);
  await ReportDao.getInstance().insertReport(info);
  for (let i = 1; i <= photos; i++) {
    const path = `/documents/images/p${number}_${i}.jpg`;
    await setFile(path);
    // The photo row hangs on its point through `entitySequence`, the key by which the helper
    // selects the photos and later deletes them.
    await PictureCacheDao.getInstance().insertPictureCache(
      new PictureCache({
        pictureSequence: `${number}-${i}`,
        entitySequence: info.reportSequence,
        pictureFlag: '',
        filePath: path,
        longitude: 116.393,
        latitude: 39.923,
        angle: 30 * i,
        type: '',
      }),
    );
  }
  return info;
}

let setFile: (path: string) => Promise<void>;
/**
 * Taken at load time, before any spy replaces the prototype's method. Calling through the
 * prototype inside the mock would call the mock again without end.
 */
const originalAddPicture = PictureService.prototype.addPicture.bind(new PictureService());

/** Fails the photo upload that comes after `okCount` good ones, once. */
function failUploadAfter(okCount: number): void {
  let calls = 0;
  vi.spyOn(PictureService.prototype, 'addPicture').mockImplementation((params) => {
    // The count goes up on every call, but the fault is set on one only. With `okCount` 1, call 0
    // passes, call 1 sets the fault and then runs into it, and `times: 1` lets later uploads
    // succeed.
    if (calls++ === okCount)
      demoFaults.set(Apis.insertFieldPointPicture, {
        envelope: { code: 500, message: '存储已满' },
        times: 1,
      });
    return originalAddPicture(params);
  });
}

const uploads = () => seen.filter((request) => request.path === Apis.insertFieldPointPicture);

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Cuts the server address and the query off, so that a path compares directly with the `Apis`
  // constants.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, path: url.href.slice(api.length).split('?')[0]! });
  });
});
beforeEach(async () => {
  await demoState.reset();
  deleteMemoryDatabases();
  setDatabaseDriver(memoryDatabaseDriver);
  const files = createMemoryFiles();
  setFilesPort(files);
  await files.createDirectory('/documents/images');
  // Rebuilt for each test, because it has to write to the file store just installed and not to the
  // one of the previous test.
  setFile = (path) => files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  TokenHolder.token = demoSessions.open('13800000000');
  // Replacing the array is enough: the listener, registered once, reads the variable at each
  // request.
  seen = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  // A fault set without `times`, like the 502 below, would otherwise reach into the next test.
  demoFaults.clear();
  vi.restoreAllMocks();
  TokenHolder.token = '';
  setFilesPort(undefined);
});
afterAll(() => demoServer.close());

describe('uploading a track as a cruise task', () => {
  it('a track without check-in points asks for no ids and creates the task with an empty point list', async () => {
    // A spy without an implementation still calls the real method, so the request goes out and its
    // parameters can be read afterwards.
    const create = vi.spyOn(OutsideService.prototype, 'addCruiseTask');
    const created = await new Uploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, []);
    // For a failed upload the expression is `false`, which is no text and fails the match.
    expect(created.isRight && created.value).toMatch(/^\d+$/);
    expect(seen.map((request) => request.path)).toEqual([Apis.addCruiseTask]);
    expect(create.mock.calls[0]![0].generateArgs()).toMatchObject({
      startTime: '2024-05-01 08:00:00',
      taskName: '2024-05-01 09:00:00 轨迹记录',
      pointList: [],
      shape: record.locus,
      pathLength: 1834.5,
      endTime: '2024-05-01 09:00:00',
      duration: 3_600_000,
    });
    expect(toasts).toEqual([]);
  });

  it('ids, then the task, then photos point by point; uploaded points leave the phone', async () => {
    // One photo and two photos make the three uploads expected below.
    const points = [await storePoint('1', 1), await storePoint('2', 2)];
    const created = await new Uploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, points);
    expect(created.isRight).toBe(true);
    expect(seen.map((request) => request.path)).toEqual([
      Apis.getPointListNextId,
      Apis.addCruiseTask,
      Apis.insertFieldPointPicture,
      Apis.insertFieldPointPicture,
      Apis.insertFieldPointPicture,
    ]);
    // The page's list learnt the server ids.
    expect(points.every((point) => point.serverId !== '')).toBe(true);
    // A point's row is deleted only after all its photos succeeded, so an empty result means both
    // points completed.
    expect(await ReportDao.getInstance().getReportsByTrackSequence('t1')).toEqual([]);
    expect(await PictureCacheDao.getInstance().selectPicturesByEntitySequence('r2')).toEqual([]);
  });

  it('a point whose second of three photos fails keeps its rows, sends no third, and is named in the toast', async () => {
    const points = [await storePoint('1', 3), await storePoint('2', 1)];
    // The second upload overall is also the second photo of point 1, since points and photos go up
    // strictly in order.
    failUploadAfter(1);
    const created = await new Uploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, points);
    // A photo failure doesn't turn the result into a left: by then the task exists, and the caller
    // still gets its id.
    expect(created.isRight).toBe(true);
    // Point 1: the first and the failed second; point 2: its one photo.
    expect(uploads()).toHaveLength(3);
    expect(toasts).toEqual(['点位1 图片上传失败']);
    expect((await ReportDao.getInstance().getReportsByTrackSequence('t1')).map((p) => p.number)).toEqual([
      '1',
    ]);
    // The first photo did reach the server, but its row stays too: rows are removed for a whole
    // point, not photo by photo.
    expect(await PictureCacheDao.getInstance().selectPicturesByEntitySequence('r1')).toHaveLength(3);
  });

  it('two failed points make one toast of two lines', async () => {
    const points = [await storePoint('1', 1), await storePoint('2', 1)];
    // No `times` here, so the fault holds for the uploads of both points.
    demoFaults.set(Apis.insertFieldPointPicture, { status: 502 });
    await new Uploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, points);
    expect(toasts).toEqual(['点位1 图片上传失败\r\n点位2 图片上传失败']);
  });

  // The two requests that come before the photos; a failure of either makes the helper return
  // early.
  it.each<[string, string]>([
    ['the ids', Apis.getPointListNextId],
    ['the task', Apis.addCruiseTask],
  ])('a failure of %s comes back, and no photo is sent and nothing local changes', async (_name, path) => {
    const points = [await storePoint('1', 1)];
    demoFaults.set(path, { envelope: { code: 500, message: '服务繁忙' } });
    const created = await new Uploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, points);
    expect(created.isLeft && created.value.messageForHint).toContain('服务繁忙');
    expect(uploads()).toEqual([]);
    // Only the photo step deletes rows, and neither failure gets that far.
    expect(await ReportDao.getInstance().getReportsByTrackSequence('t1')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
