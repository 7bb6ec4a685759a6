/*
 * Puts buttons and a summary on top of the one shared TrackManager. The manager owns the status,
 * route, time and distance; the component reads them afresh at each render and keeps only the id
 * of the uploaded task itself. Control goes from a button to the manager, and the manager's change
 * notice brings the new values back through a re-render. At mount an effect runs the start-up
 * steps strictly one after another, because the track is resumed only after a location notice and
 * the sign-in.
 */
import { Button, ConfigProvider, List, NavBar, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CurrentLocation } from '../../core/platform/location/current_location';
import { LifecycleObject } from '../../platform/foundation/change_notifier';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { sprintf } from '../../tvk_mobile_library/core/utils/number_format';
import { TimeUtils } from '../../tvk_mobile_library/core/utils/time_utils';
import { ToastUtils } from '../../tvk_mobile_library/core/utils/toast_utils';
import { AddTrackHelper } from '../../features/fieldwork/helper/add_track_helper';
import { ReportDao } from '../../features/fieldwork/repository/report_dao';
import { TrackManager, TrackStatus } from '../../features/fieldwork/utils/track_manager';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';

// Until the recording page exists this page drives the track engine the way it will: start, pause,
// continue, upload as a cruise task and stop after a successful upload.

class TrackUploader extends AddTrackHelper(LifecycleObject) {}

/**
 * Typed as a Record over the enum, so adding a status without a text here fails to compile.
 */
const STATUS_TEXT: Record<TrackStatus, string> = {
  [TrackStatus.track]: '记录中',
  [TrackStatus.pause]: '已暂停',
  [TrackStatus.stop]: '已结束',
};

function useTrackManager(): TrackManager {
  const manager = TrackManager.instance;
  // The manager is one mutable object, so its reference never shows React a change. The version
  // number serves as the snapshot instead: React re-renders when a notice arrives and the number
  // differs from the last one seen. The hook's own result is not needed.
  useSyncExternalStore(
    (listener) => {
      // This subscribe function is new at each render, so React removes the old listener and adds
      // the new one every time. Removal must therefore name the very listener that was added.
      manager.addListener(listener);
      return () => manager.removeListener(listener);
    },
    () => manager.version,
  );
  return manager;
}

/** Uploads the running track with its check-in points; it stops only once the task exists. */
async function upload(manager: TrackManager): Promise<string> {
  const record = await manager.generateTrackRecord();
  // The check-in points are found by the sequence of the record, so the record has to be generated
  // first.
  const points = await ReportDao.getInstance().getReportsByTrackSequence(record.trackSequence);
  const result = await new TrackUploader().uploadTrackRecordAndFillServerIdToTrackPoints(record, points);
  // A left result is a failure: its hint is shown and the function returns before stopTrack.
  if (result.isLeft) {
    ToastUtils.showShort(result.value.messageForHint);
    return '';
  }
  manager.stopTrack();
  return result.value;
}

function TrackRecording() {
  const manager = useTrackManager();
  const [taskId, setTaskId] = useState('');
  const status = manager.trackStatus;
  // A list of segments, each a list of fixes. The summary leaves empty segments out of the segment
  // count: lengths 2, 0 and 1 show as 2 segments and 3 fixes.
  const route = manager.trackRoute;

  useEffect(() => {
    // As the home does at start: the location is followed, the sign-in of the last run comes back,
    // then an interrupted track.
    void (async () => {
      const location = await CurrentLocation.getInstance();
      // A position may be known already, in which case no notice needs to come and waiting for one
      // could hang the start.
      if (!location.position) {
        await new Promise<void>((resolve) => {
          // Takes itself off the location before resolving, so later notices no longer reach it.
          const heard = () => {
            location.removeListener(heard);
            resolve();
          };
          location.addListener(heard);
        });
      }
      await retrieveLoginState();
      await AuthorizationUtils.instance.restoring;
      await TrackManager.instance.resumeTrackingRecord();
      // Set after the whole chain, so a test that sees it knows the resume call has finished. If
      // an earlier step rejects, it is never set.
      exposeTestHook('trackRecordingReady', true);
    })();
  }, []);

  // A paused track still counts as running: it can be uploaded without continuing it, and the
  // start button stays hidden so that no second track begins over it.
  const running = status === TrackStatus.track || status === TrackStatus.pause;
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>轨迹记录</NavBar>
      <List header="当前轨迹" data-testid="track-summary">
        <List.Item extra={status ? STATUS_TEXT[status] : '未开始'}>状态</List.Item>
        <List.Item extra={TimeUtils.getTimeDescriptionFromDuration(manager.trackTimeMillis)}>时长</List.Item>
        <List.Item extra={sprintf('%.2f m', manager.trackDistanceMeters)}>距离</List.Item>
        <List.Item extra={`${route.filter((segment) => segment.length > 0).length}段`}>轨迹段</List.Item>
        <List.Item
          extra={`${route.reduce((sum, segment) => sum + segment.length, 0)}个`}
          data-testid="track-fixes"
        >
          定位点
        </List.Item>
        {taskId && <List.Item extra={taskId}>巡游任务</List.Item>}
      </List>
      <Space wrap style={{ padding: 12 }}>
        {!running && (
          <Button color="primary" onClick={() => manager.startTrack()}>
            开始巡游
          </Button>
        )}
        {status === TrackStatus.track && <Button onClick={() => manager.pauseTrack()}>暂停</Button>}
        {status === TrackStatus.pause && <Button onClick={() => manager.continueTrack()}>继续</Button>}
        {running && (
          <Button color="primary" onClick={() => void upload(manager).then(setTaskId)}>
            结束并上传
          </Button>
        )}
      </Space>
    </ConfigProvider>
  );
}

export default TrackRecording;
