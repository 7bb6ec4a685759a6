/*
 * Drives the local fieldwork database and the demo fieldwork services through test hooks, and
 * displays what comes back. On mount the hooks are installed first, then the sign-in is restored,
 * the local rows are read and a ready hook is exposed. Local data is one track, one report point
 * on it and one photo of that point, linked by fixed sequences. Results and status texts share one
 * state object, so each hook replaces only its own fields.
 */
import { ConfigProvider, List, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useCallback, useEffect, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { generateSequence } from '../../platform/foundation/sequence_utils';
import { AppFile, filesPort } from '../../platform/files';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { UserHolder } from '../../features/login/utils/user_holder';
import { AddPictureParams } from '../../features/fieldwork/entity/add_picture_params';
import { OutsidePagingListRequestParams } from '../../features/fieldwork/entity/outside_request_params';
import { CruiseTask } from '../../features/fieldwork/entity/outside_task';
import { OutsideTaskType } from '../../features/fieldwork/entity/outside_task_type';
import { PictureCache } from '../../features/fieldwork/entity/picture_cache';
import { ReportInfo } from '../../features/fieldwork/entity/report_info';
import { TargetPoint } from '../../features/fieldwork/entity/target_point';
import { TrackRecord } from '../../features/fieldwork/entity/track_record';
import { OutsideService } from '../../features/fieldwork/repository/outside_service';
import { PictureCacheDao } from '../../features/fieldwork/repository/picture_cache_dao';
import { PictureService } from '../../features/fieldwork/repository/picture_service';
import { ReportDao } from '../../features/fieldwork/repository/report_dao';
import { TrackDao } from '../../features/fieldwork/repository/track_dao';
import { FillPointIdsUtils } from '../../features/fieldwork/utils/fill_point_ids_utils';

// Until the fieldwork screens exist this page drives the fieldwork stores and the demo fieldwork server
// the way they will: through the app's own DAOs and services.

const PHOTO_PATH = '/documents/images/IMG_1.jpg';
/**
 * Links the report to its track. The insert and the later query must use the same value, or the
 * report is not found.
 */
const TRACK_SEQUENCE = 'e2e-track';
/**
 * Links the photo row to the report in the same way, as its entity sequence.
 */
const REPORT_SEQUENCE = 'e2e-point';

type Shown = {
  tracks: TrackRecord[];
  points: ReportInfo[];
  photos: PictureCache[];
  tasks: string[];
  /** Pictures of the cruise tasks: the drawn route when a task has no picture of its own. */
  thumbnails: string[];
  /** Photos on the demo file service. */
  serverPhotos: string[];
  status: string;
};

/**
 * Inserts a track, a report on that track and a picture of that report, one after another, so
 * parents exist before the rows that refer to them. The track and report sequences are the same at
 * each call, while the picture gets a newly generated one.
 */
async function writeLocalRows(userId: string): Promise<void> {
  await TrackDao.getInstance().insertTrackRecord(
    new TrackRecord({
      trackSequence: TRACK_SEQUENCE,
      name: '2024-05-01 09:00:00 轨迹记录',
      userId,
      realName: '',
      distance: 1834.6,
      date: '2024-05-01 09:00:00',
      startTime: '2024-05-01 08:00:00',
      stopTime: '2024-05-01 09:00:00',
      workTime: 3600,
      locus: 'MULTILINESTRING((116.39100000 39.92100000,116.39600000 39.92400000))',
      serverId: '',
      tracking: true,
    }),
  );
  // No server ids are set, so the report hangs on its track through the local trackSequence alone.
  await ReportDao.getInstance().insertReport(
    new ReportInfo({
      serverId: '',
      number: '1',
      username: await UserHolder.username,
      realName: '',
      createTime: '2024-05-01 08:10:00',
      longitude: 116.393,
      latitude: 39.923,
      locationDescription: '北京市东城区',
      remark: '打卡点',
      serverTrackId: '',
      departmentName: '',
      reportSequence: REPORT_SEQUENCE,
      trackSequence: TRACK_SEQUENCE,
    }),
  );
  // Stores only the path of the photo and its position. The image bytes are not written here;
  // writePhoto puts them at that path when a photo is uploaded.
  await PictureCacheDao.getInstance().insertPictureCache(
    new PictureCache({
      pictureSequence: generateSequence(),
      entitySequence: REPORT_SEQUENCE,
      pictureFlag: '',
      filePath: PHOTO_PATH,
      longitude: 116.393,
      latitude: 39.923,
      angle: 45,
      type: '',
    }),
  );
}

/** A small JPEG drawn here, stored where the camera would put its copy. */
async function writePhoto(): Promise<AppFile> {
  const canvas = new OffscreenCanvas(64, 64);
  // The canvas is new and has no other context yet, which is why a null result is not handled.
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0066CC';
  context.fillRect(0, 0, 64, 64);
  // The canvas encodes to a blob, while the file port is given raw bytes, hence the way through an
  // array buffer.
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
  // The folder is created before the write, so the photo does not depend on an earlier run having
  // made it.
  await filesPort().createDirectory('/documents/images');
  await filesPort().writeFile(PHOTO_PATH, bytes);
  return new AppFile(PHOTO_PATH);
}

function FieldworkStores() {
  // One object holds all sections. Updates must spread the previous value, or the other lists are
  // lost.
  const [shown, setShown] = useState<Shown>({
    tracks: [],
    points: [],
    photos: [],
    tasks: [],
    thumbnails: [],
    serverPhotos: [],
    status: '',
  });

  // Reads the three stores from the top down using the fixed sequences, shows the rows and returns
  // them as JSON forms instead of class instances. The empty dependency list keeps the function
  // identical between renders; the effect below depends on it and would otherwise install its
  // hooks and read again after every state change.
  const readLocalRows = useCallback(async () => {
    const tracks = await TrackDao.getInstance().getTrackRecordsByIncludeTracking(true);
    const points = await ReportDao.getInstance().getReportsByTrackSequence(TRACK_SEQUENCE);
    const photos = await PictureCacheDao.getInstance().selectPicturesByEntitySequence(REPORT_SEQUENCE);
    // Merges into the latest state, because a service hook may have set its own fields while the
    // three reads were awaited.
    setShown((old) => ({ ...old, tracks, points, photos }));
    return {
      tracks: tracks.map((t) => t.toLocalJson()),
      points: points.map((p) => p.toLocalJson()),
      photos: photos.map((p) => p.toJson()),
    };
  }, []);

  useEffect(() => {
    const service = new OutsideService();
    // Changes the status alone. It returns undefined, and the hooks that return its result on
    // failure rely on that.
    const say = (status: string) => setShown((old) => ({ ...old, status }));
    exposeTestHook('fieldworkStores', {
      // The user id is read when the hook is called, not when it is installed, so the track gets
      // the user signed in at that moment.
      write: async () => writeLocalRows(await UserHolder.userId),
      read: readLocalRows,
      listTasks: async () => {
        const result = await service.getOutsideTaskList(
          new OutsidePagingListRequestParams(OutsideTaskType.all, 1, 20, ''),
        );
        // A failure resolves to the hint text instead of an array, so a caller has to tell the two
        // apart. The tasks listed before stay on the page.
        if (result.isLeft) {
          say(result.value.messageForHint);
          return result.value.messageForHint;
        }
        const names = result.value.map((task) => task.name);
        // Only cruise tasks contribute a picture, so this list can be shorter than the names:
        // three tasks with one cruise give three names and one thumbnail.
        const thumbnails = result.value
          .filter((task) => task instanceof CruiseTask)
          .map((task) => task.pictureUrl);
        setShown((old) => ({ ...old, tasks: names, thumbnails, status: `任务${names.length}个` }));
        return result.value.map((task) => ({
          taskId: task.taskId,
          name: task.name,
          plotCount: task.plotCount,
        }));
      },
      listPoints: async (taskId: string) => {
        const result = await service.getTargetPointList(taskId);
        // Unlike listTasks, a failure gives the caller undefined; the hint text appears only in
        // the status.
        if (result.isLeft) return say(result.value.messageForHint);
        say(`点位${result.value.length}个`);
        return result.value.map((point) => ({ pointId: point.pointId, shape: point.shape }));
      },
      // Creates count points without an id, all at the same position, and has the utility fill the
      // ids. A count of 3 gives three separate TargetPoint objects, because the factory runs once
      // per element.
      allocateIds: async (count: number) => {
        const points = Array.from(
          { length: count },
          () => new TargetPoint({ latitude: 39.9, longitude: 116.4, shape: 'POINT(116.4 39.9)' }),
        );
        const result = await FillPointIdsUtils.fillPointIds(points, OutsideTaskType.targetPoint);
        // A failure gives an empty list. A point that still has no id contributes an empty string,
        // so the result keeps one entry for each returned point.
        const ids = result.isLeft ? [] : result.value.map((point) => point.pointId ?? '');
        say(result.isLeft ? result.value.messageForHint : `点位id：${ids.join('、')}`);
        return ids;
      },
      // Writes the sample photo, uploads it, then asks the service for the pictures of the same
      // business id and type. The addresses shown come from that query and not from the upload, so
      // they prove the picture can be found again. Either failure ends the hook with undefined and
      // a status text.
      uploadPhoto: async (businessId: string) => {
        const pictures = new PictureService();
        const uploaded = await pictures.addPicture(
          new AddPictureParams(businessId, 'TARGET', 116.393, 39.923, 0, '', [await writePhoto()]),
        );
        if (uploaded.isLeft) return say(uploaded.value.messageForHint);
        const listed = await pictures.queryPicturesById(businessId, 'TARGET');
        if (listed.isLeft) return say(listed.value.messageForHint);
        const urls = listed.value.map((picture) => picture.url);
        setShown((old) => ({ ...old, serverPhotos: urls, status: `照片${urls.length}张` }));
        return urls;
      },
    });
    // The rows belong to the signed-in user: the sign-in of the last run comes back first, as at start.
    void (async () => {
      // The hooks above can already be called while this runs. A caller should wait for
      // fieldworkStoresReady, which is exposed only after the sign-in is back and the first read
      // is done.
      await retrieveLoginState();
      await AuthorizationUtils.instance.restoring;
      await readLocalRows();
      exposeTestHook('fieldworkStoresReady', true);
    })();
  }, [readLocalRows]);

  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>户外助手数据</NavBar>
      <div data-testid="fieldwork-status" style={{ padding: 12, color: '#0066CC' }}>
        {shown.status}
      </div>
      <List header="本地轨迹" data-testid="fieldwork-tracks">
        {shown.tracks.map((track) => (
          <List.Item key={track.trackSequence} extra={track.distanceText} description={track.workTimeText}>
            {track.name}
          </List.Item>
        ))}
      </List>
      <List header="打卡点" data-testid="fieldwork-points">
        {shown.points.map((point) => (
          <List.Item key={point.reportSequence} description={point.shape}>
            {`${point.number} ${point.locationDescription}`}
          </List.Item>
        ))}
      </List>
      <List header="照片" data-testid="fieldwork-photos">
        {shown.photos.map((photo) => (
          <List.Item key={photo.pictureSequence}>{photo.filePath}</List.Item>
        ))}
      </List>
      <List header="户外任务" data-testid="fieldwork-tasks">
        {shown.tasks.map((name) => (
          <List.Item key={name}>{name}</List.Item>
        ))}
      </List>
      <div style={{ display: 'flex', gap: 8, padding: 12, flexWrap: 'wrap' }}>
        {shown.thumbnails.map((url) => (
          <img key={url} src={url} alt="巡游轨迹" data-testid="cruise-thumbnail" width={128} height={128} />
        ))}
        {shown.serverPhotos.map((url) => (
          <img key={url} src={url} alt="点位照片" data-testid="server-photo" width={64} height={64} />
        ))}
      </div>
    </ConfigProvider>
  );
}

export default FieldworkStores;
